// A member's lottery prizes with their delivery address, and the red-packet giveaways. Every op works
// on the token's member only: another member's prize is refused as if it did not exist.
import fixture from '../fixtures/prizes.json'
import type { SandboxState } from '../state'

export interface Receiver {
  member_id: string
  member_name: string
  member_avatar: string
  add_datetime: string
  amount: string
}

export interface Activity {
  id: string
  title: string
  /** What an opened packet is paid into: the pre-deposit balance, or points. */
  kind: 'balance' | 'points'

  /** Packets still to give, in the order they go out. */
  amounts: string[]
  receivers: Receiver[]
}

type MyRed = (typeof fixture.myRed)['1001'][number]

export const PACKETS_GONE = 130009

function area(state: SandboxState) {
  return state.domain('prizes', () => ({
    prizes: new Map(Object.entries(fixture.prizes).map(([id, list]) => [id, list.map((p) => ({ ...p }))])),
    activities: fixture.activities.map((a) => ({ ...a, amounts: [...a.amounts], receivers: a.receivers.map((r) => ({ ...r })) })) as Activity[],
    myRed: new Map<string, MyRed[]>(Object.entries(fixture.myRed).map(([id, list]) => [id, list.map((r) => ({ ...r }))])),
  }))
}

/** The member's prizes and red packets; draws add the prize records they create here. */
export function prizesArea(state: SandboxState) {
  return area(state)
}

export const PACKET_KIND_TEXT: Record<Activity['kind'], string> = { balance: '余额红包', points: '积分红包' }
