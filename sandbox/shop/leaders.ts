// Team leaders: their profiles (keyed by the leader's member id), the chains they publish and their
// fans, and the applications waiting for review. Chains' buyer-side records live in shop/chains.ts.
import circleFixture from '../fixtures/head_circle.json'
import seed from '../fixtures/head.json'
import { fail, Refusal } from '../reply'
import type { Member, SandboxState } from '../state'
import type { ActContext } from '../acts/types'
import { leaderOrderCount } from './chainsOrders'

export interface Leader {
  member_id: string
  head_id: string
  head_name: string
  /** Picture paths on the sandbox's origin, or full addresses. */
  head_avatar: string
  head_mobile: string
  wechat_number: string
  head_desc: string
  head_address: string
  /** Longitude and latitude joined by ",". */
  head_points: string
  /** Stored name of the WeChat QR picture (under /data/upload/head/). */
  head_wx_qrcode: string
  area_name: string
}

export interface ChainGoods {
  goods_id: string
  goods_name: string
  goods_image: string
  /** 1 platform goods, 2 the leader's own goods. */
  goods_type: number
  goods_price: string
  goods_line_price: string
  goods_store: number
}

export interface Chain {
  group_buy_id: string
  head_id: string
  group_buy_title: string
  /** 1 spell group, 2 group buy. */
  activity_type: number
  /** As the backend shows it. */
  add_time: string
  group_buy_click: number
  group_bought_people: number
  goods: ChainGoods[]
}

export interface HeadArea {
  /** By the leader's member id. */
  leaders: Map<string, Leader>
  chains: Chain[]
  /** Member ids of each leader's fans, by head id. */
  fans: Map<string, Set<string>>
}

/** Fans follow their leader from the start: the circle fixture names them with their counters. */
function seedFans(): Map<string, Set<string>> {
  const fans = new Map<string, Set<string>>()
  for (const { head_id, member_id } of circleFixture.fans) {
    if (!fans.has(head_id)) fans.set(head_id, new Set())
    fans.get(head_id)!.add(member_id)
  }
  return fans
}

function seedArea(): HeadArea {
  return {
    leaders: new Map(seed.leaders.map((leader) => [leader.member_id, { ...leader }])),
    chains: seed.chains.map((chain) => ({ ...chain, goods: chain.goods.map((goods) => ({ ...goods })) })),
    fans: seedFans(),
  }
}

/** The team-leader area; other areas (applications, pick-up points, chain publishing) read and extend it. */
export function headArea(state: SandboxState) {
  const area = state.domain('head', seedArea)
  return {
    ...area,
    leaderOf(memberId: string): Leader | undefined {
      return area.leaders.get(memberId)
    },
    leaderById(headId: string): Leader | undefined {
      for (const leader of area.leaders.values()) if (leader.head_id === headId) return leader
      return undefined
    },
    chainsOf(headId: string): Chain[] {
      return area.chains.filter((chain) => chain.head_id === headId)
    },
    chainById(groupBuyId: string): Chain | undefined {
      return area.chains.find((chain) => chain.group_buy_id === groupBuyId)
    },
    /** The orders of the leader's chains, paid checkouts included, as order management counts them. */
    orderCountOf(headId: string): number {
      return leaderOrderCount(state, headId)
    },
    fansOf(headId: string): Set<string> {
      let fans = area.fans.get(headId)
      if (!fans) area.fans.set(headId, (fans = new Set()))
      return fans
    },
  }
}

export const NOT_A_LEADER = '您还不是小助手，请先申请'

/** The member's own leader record; a member who is none is refused. */
export function ownLeader(ctx: ActContext, member: Member = ctx.member()): Leader {
  const leader = headArea(ctx.state).leaderOf(member.member_id)
  if (!leader) throw new Refusal(fail(NOT_A_LEADER))
  return leader
}

export function pictureAddress(origin: string, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : origin + path
}

export interface Application {
  member_id: string
  fields: Record<string, string>
  area_id: string
}

/** Applications to become a leader, pending review. */
export function leaderApplications(state: SandboxState): Application[] {
  return state.domain('head_apply', () => ({ list: [] as Application[] })).list
}
