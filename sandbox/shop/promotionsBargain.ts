// Bargain visits: a member's bargain of a goods and the cuts he and his friends made.
import type { SandboxState } from '../state'

interface Cut {
  member_id: string
  /** Cents. */
  amount: number
  addtime: number
}

export interface BargainVisit {
  visit_id: number
  bargain_id: string
  member_id: string
  goods_id: string
  cuts: Cut[]
}

function visits(state: SandboxState): BargainVisit[] {
  return state.domain<BargainVisit[]>('bargain', () => [])
}

export function bargainArea(state: SandboxState) {
  const list = visits(state)
  return {
    visits: list,
    visitOf: (bargainId: string, memberId: string) => list.find((v) => v.bargain_id === bargainId && v.member_id === memberId),
  }
}
