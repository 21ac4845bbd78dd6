// The affiliate programme: the goods a distributor may promote, the application and its review, and
// the distributor's own record (invitation code, commission, store goods) and the team. Other areas (promoted
// orders, commission, the distributor's store) reach the records through distributionArea(state).
import fixture from '../fixtures/distribution.json'
import { toCents } from '../../src/common/money'
import type { SandboxState } from '../state'
import { BULK_CLASS, goodsArea, type Goods } from './catalogue'

/** -1 no application, 0 under review, 1 distributor, 2 rejected. */
export type DistributionStage = -1 | 0 | 1 | 2

export interface DistributorRecord {
  member_id: string
  stage: DistributionStage
  /** Name and phone of the latest application. */
  name: string
  phone: string
  /** Member id of whoever invited this member; '' for none. */
  recommender: string
  wx_levels: string
  /** Commission earned in all, withdrawn so far, and withdrawable now. */
  commission_cents: number
  cash_cents: number
  has_cash_cents: number
  /** Goods ids in the distributor's store, oldest first. */
  shop_goods: string[]
}

type SeedRecord = Partial<Omit<DistributorRecord, 'member_id'>>

/** Someone in a distributor's team who is no member of the sandbox, with whoever brought them in. */
export interface TeamPerson {
  id: string
  name: string
  avatar: string
  parent: string
}

interface Area {
  byMember: Map<string, DistributorRecord>
  people: TeamPerson[]
  adverts: { adv_title: string; adv_img: string; adv_url: string }[]
}

function fresh(member_id: string, from: SeedRecord = {}): DistributorRecord {
  return {
    member_id,
    stage: from.stage ?? -1,
    name: from.name ?? '',
    phone: from.phone ?? '',
    recommender: from.recommender ?? '',
    wx_levels: from.wx_levels ?? '',
    commission_cents: from.commission_cents ?? 0,
    cash_cents: from.cash_cents ?? 0,
    has_cash_cents: from.has_cash_cents ?? 0,
    shop_goods: [...(from.shop_goods ?? [])],
  }
}

function seed(): Area {
  const byMember = new Map<string, DistributorRecord>()
  for (const [id, record] of Object.entries(fixture.members as Record<string, SeedRecord>)) byMember.set(id, fresh(id, record))
  return { byMember, people: structuredClone(fixture.people), adverts: structuredClone(fixture.adverts) }
}

export function distributionArea(state: SandboxState) {
  const area = state.domain('distribution', seed)
  const api = {
    adverts: area.adverts,
    /** The member's record, made on first use without an application. Its stage is the one the member centre shows. */
    recordOf(memberId: string): DistributorRecord {
      let record = area.byMember.get(memberId)
      if (!record) area.byMember.set(memberId, (record = fresh(memberId)))
      return record
    },
    isDistributor(memberId: string): boolean {
      return api.recordOf(memberId).stage === 1
    },
    setStage(memberId: string, stage: DistributionStage): void {
      api.recordOf(memberId).stage = stage
    },
    /** The back office's decision on an application under review; false when none is under review. */
    review(memberId: string, approved: boolean): boolean {
      const record = api.recordOf(memberId)
      if (record.stage !== 0) return false
      api.setStage(memberId, approved ? 1 : 2)
      return true
    },
    /** Who a member or team person brought in, members first: the one team record that the
     * dashboard's count and the team's levels are both counted from. */
    downline(id: string): string[] {
      const members = [...area.byMember.values()].filter((r) => r.recommender === id).map((r) => r.member_id)
      return [...members, ...area.people.filter((p) => p.parent === id).map((p) => p.id)]
    },
    person: (id: string): TeamPerson | undefined => area.people.find((p) => p.id === id),
    /** The invitation code on file for the member: the share code of whoever invited them. */
    distCode(memberId: string): string {
      const inviter = api.recordOf(memberId).recommender
      return inviter === '' ? '' : (state.memberById(inviter)?.share_code ?? '')
    },
  }
  return api
}

/** Goods worth promoting: those that pay a commission. */
export function promotable(state: SandboxState): Goods[] {
  return goodsArea(state).goods.filter((g) => toCents(g.commission) > 0 && g.gc_id !== BULK_CLASS)
}
