// The member's own records: goods footprints by day, the staff-system articles read, and the
// feedback members send. The points and pre-deposit logs are the ledgers of pointsArea and balanceArea.
import fixture from '../fixtures/member_logs.json'
import type { SandboxState } from '../state'

export interface Footprint {
  goods_id: string
  /** Unix seconds of the last view. */
  at: number
}

export interface Feedback {
  member_id: string
  feedback: string
  at: number
}

interface Read {
  article: number
  readDate: string
}

export interface MemberLogsArea {
  /** Newest first, one entry a goods. */
  footprintsOf(memberId: string): Footprint[]
  /** Records a view: the goods moves to the top with the new time. */
  view(memberId: string, goodsId: unknown): void
  readsOf(memberId: string): Read[]
  feedback: Feedback[]
}

const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000)

export const now = () => Math.floor(Date.now() / 1000)

function byMember<T, S>(seed: Record<string, S[]>, map: (entry: S) => T): Map<string, T[]> {
  return new Map(Object.entries(seed).map(([member, list]) => [member, list.map(map)]))
}

export function memberLogsArea(state: SandboxState): MemberLogsArea {
  return state.domain('member_logs', () => {
    const footprints = byMember(fixture.footprints, (f) => ({ goods_id: f.goods_id, at: seconds(f.at) }))
    const reads = byMember(fixture.reads, (r) => ({ ...r }))
    const listIn = <T>(map: Map<string, T[]>, member: string) => {
      let list = map.get(member)
      if (!list) map.set(member, (list = []))
      return list
    }
    const area: MemberLogsArea = {
      footprintsOf: (member) => listIn(footprints, member),
      view(member, goodsId) {
        const id = String(goodsId ?? '').trim()
        if (id === '') return
        const list = listIn(footprints, member).filter((f) => f.goods_id !== id)
        footprints.set(member, [{ goods_id: id, at: now() }, ...list])
      },
      readsOf: (member) => listIn(reads, member),
      feedback: [],
    }
    return area
  })
}
