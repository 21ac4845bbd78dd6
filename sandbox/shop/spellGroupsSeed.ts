// The fixture's spell-group orders, in the member orders' seed shape: the member's order list holds
// them from the start, and the spell-group page finds them there. Reads the fixture only, so the
// member orders can seed them without loading the spell-group rules.
import fixture from '../fixtures/spell_group.json'

export interface GroupSeed {
  goods_id: string
  size: number
  ends_in: number
  outsiders: string[]
  closed?: { group_status: number; Status: number }
}

interface OrderSeed {
  order_id: number
  pay_sn: string
  store_id: string
  order_state: number
  days_ago: number
  SpellGroup_sn: string
  goods_id: string
  goods_name: string
  image: string
  price: number
  num: number
}

const PAID = 20
const CANCELLED = 0
const joined = (state: number) => state !== 10 && state !== CANCELLED

/**
 * One seed per fixture order. A group already full counts as formed; one whose time ran out
 * before it filled starts closed, its paid orders refunded, as the spell-group rules would leave it.
 */
export function spellGroupOrderSeeds() {
  const orders = fixture.orders as OrderSeed[]
  const groups = fixture.groups as Record<string, GroupSeed>
  return orders.map((s) => {
    const group = groups[s.SpellGroup_sn]
    const buyers = (group?.outsiders.length ?? 0) + orders.filter((o) => o.SpellGroup_sn === s.SpellGroup_sn && joined(o.order_state)).length
    const full = group !== undefined && buyers >= group.size
    const expired = group !== undefined && !group.closed && !full && group.ends_in <= 0
    return {
      order_id: s.order_id,
      pay_sn: s.pay_sn,
      store_id: s.store_id,
      order_type: '2',
      order_state: expired && s.order_state === PAID ? CANCELLED : s.order_state,
      days_ago: s.days_ago,
      lines: [{ goods_id: s.goods_id, goods_name: s.goods_name, image: s.image, price: s.price, num: s.num, goods_type: 7, goods_type_desc: '拼团' }],
      shipping_fee: 0,
      discount: 0,
      SpellGroup_sn: s.SpellGroup_sn,
      // Only a group still gathering keeps its orders waiting.
      spellgroup_succ: full || expired || group?.closed ? 1 : 0,
    }
  })
}
