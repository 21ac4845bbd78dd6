// A team leader's circle: the counters of each fan (the fans themselves are the leader area's
// followers, seeded from the same fixture) and the small heads a leader invites.
import fixture from '../fixtures/head_circle.json'
import type { SandboxState } from '../state'

export interface FanCounters {
  nickname: string
  member_avatar: string
  brower_count: number
  group_buy_count: number
  expense_count: number
  add_time: string
}

/** 1 approved, 2 pending, 3 refused. */
export type SmallHeadState = 1 | 2 | 3

export interface SmallHead {
  small_auto_id: string
  head_id: string
  member_id: string
  member_name: string
  member_avatar: string
  add_time: string
  state: SmallHeadState
}

export interface CircleArea {
  /** By head id, then by fan member id. */
  counters: Map<string, Map<string, FanCounters>>
  smallHeads: SmallHead[]
}

export function circleArea(state: SandboxState): CircleArea {
  return state.domain('head_circle', () => {
    const counters = new Map<string, Map<string, FanCounters>>()
    for (const { head_id, member_id, ...fan } of fixture.fans) {
      if (!counters.has(head_id)) counters.set(head_id, new Map())
      counters.get(head_id)!.set(member_id, { ...fan })
    }
    return { counters, smallHeads: fixture.smallHeads.map((entry) => ({ ...entry, state: entry.state as SmallHeadState })) }
  })
}
