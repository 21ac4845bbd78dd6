// Spell groups of shop goods: a group is the spell-group orders that share one serial (checkout
// makes them; the fixture's are seeded with the member orders), plus buyers the sandbox knows only
// by picture. It closes as a success once it has as many buyers as its size, and as ended (orders
// refunded) when its time runs out first.
import fixture from '../fixtures/spell_group.json'
import type { SandboxState } from '../state'
import { memberOrderArea, orderArea, type SandboxOrder, ORDER_STATE } from './orders'
import type { GroupSeed } from './spellGroupsSeed'

export const SPELL_GROUP_ORDER = '2'
/** `group_status` while gathering; `Status` 1 while open. */
export const GATHERING = 1
export const CLOSED_WITH_RESULT = 2
export const CLOSED_BY_TIME_OR_ADMIN = 3
export const STATUS = { open: 1, cancelled: 3, adminClosed: 4, ended: 5, success: 6 } as const

export interface SpellGroup {
  SpellGroup_sn: string
  size: number
  /** Unix seconds. */
  end: number
  /** Pictures of buyers without an order here, the starter first; '' for one without a picture. */
  outsiders: string[]
  closed?: { group_status: number; Status: number }
}

const seeds = fixture.groups as Record<string, GroupSeed>
const now = () => Math.floor(Date.now() / 1000)
const KNOWN_AVATARS = new Set(['1001', '1002', '1003'])
const avatarOf = (memberId: string) => (KNOWN_AVATARS.has(memberId) ? `/data/upload/avatar/avatar_${memberId}.png` : '')

function seedArea(state: SandboxState): Map<string, SpellGroup> {
  // The groups' orders are the member orders' own, seeded with them.
  memberOrderArea(state)
  const at = now()
  const groups = new Map<string, SpellGroup>()
  for (const [sn, g] of Object.entries(seeds)) {
    groups.set(sn, { SpellGroup_sn: sn, size: g.size, end: at + g.ends_in, outsiders: [...g.outsiders], closed: g.closed ? { ...g.closed } : undefined })
  }
  return groups
}

const joined = (o: SandboxOrder) => o.order_state !== ORDER_STATE.unpaid && o.order_state !== ORDER_STATE.cancelled

export function spellGroupArea(state: SandboxState) {
  const groups = state.domain('spell_group', () => seedArea(state))
  const ordersOf = (sn: string) =>
    orderArea(state)
      .orders.filter((o) => o.order_type === SPELL_GROUP_ORDER && o.SpellGroup_sn === sn)
      .sort((a, b) => a.add_time - b.add_time || a.order_id - b.order_id)

  /** The group of a serial that has orders; one made at checkout gets the default size and time. */
  function groupOf(sn: string): SpellGroup | undefined {
    const orders = ordersOf(sn)
    if (sn === '' || orders.length === 0) return undefined
    let group = groups.get(sn)
    if (!group) {
      group = { SpellGroup_sn: sn, size: fixture.default_size, end: orders[0].add_time + fixture.default_duration_s, outsiders: [] }
      groups.set(sn, group)
    }
    settle(group, orders)
    return group
  }

  function needOf(group: SpellGroup, orders = ordersOf(group.SpellGroup_sn)): number {
    return Math.max(0, group.size - group.outsiders.length - orders.filter(joined).length)
  }

  /** Closes an open group that is full, or whose time is up (its paid orders are refunded). */
  function settle(group: SpellGroup, orders: SandboxOrder[]): void {
    if (group.closed) return
    const details = memberOrderArea(state)
    if (needOf(group, orders) === 0) {
      group.closed = { group_status: CLOSED_WITH_RESULT, Status: STATUS.success }
      for (const o of orders) details.detailOf(o).spellgroup_succ = 1
    } else if (group.end <= now()) {
      group.closed = { group_status: CLOSED_BY_TIME_OR_ADMIN, Status: STATUS.ended }
      for (const o of orders) if (o.order_state === ORDER_STATE.paid) o.order_state = ORDER_STATE.cancelled
    } else {
      for (const o of orders) details.detailOf(o).spellgroup_succ = 0
    }
  }

  /** Buyers' pictures in order of joining: outsiders first, then the orders' buyers. */
  function avatarsOf(group: SpellGroup, orders = ordersOf(group.SpellGroup_sn)): string[] {
    const seen = new Set<string>()
    const buyers: string[] = []
    for (const o of orders) {
      if (o.order_state === ORDER_STATE.unpaid || seen.has(o.member_id)) continue
      seen.add(o.member_id)
      buyers.push(avatarOf(o.member_id))
    }
    return [...group.outsiders, ...buyers]
  }

  return { groups, groupOf, ordersOf, needOf, avatarsOf }
}
