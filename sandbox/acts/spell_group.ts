// Spell groups of shop goods: a group is the spell-group orders that share one serial (checkout
// makes them), plus buyers the sandbox knows only by picture. It closes as a success once it has
// as many buyers as its size, and as ended (orders refunded) when its time runs out first. A
// member sees only the groups of their own orders.
import orderFixture from '../fixtures/member_order.json'
import fixture from '../fixtures/spell_group.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { pictureAddress } from './head'
import { memberOrderArea, ORDER_STATE, orderArea, type SandboxOrder } from '../shop/orders'
import type { ActContext, ActTable } from './types'

const SPELL_GROUP_ORDER = '2'
/** `group_status` while gathering; `Status` 1 while open. */
export const GATHERING = 1
export const CLOSED_WITH_RESULT = 2
export const CLOSED_BY_TIME_OR_ADMIN = 3
export const STATUS = { open: 1, cancelled: 3, adminClosed: 4, ended: 5, success: 6 } as const

interface GroupSeed {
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
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const text = (value: unknown) => String(value ?? '').trim()
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const KNOWN_AVATARS = new Set(['1001', '1002', '1003'])
const avatarOf = (memberId: string) => (KNOWN_AVATARS.has(memberId) ? `/data/upload/avatar/avatar_${memberId}.png` : '')

function seedArea(state: SandboxState): Map<string, SpellGroup> {
  // The order fixtures first, so that their spell-group order keeps its place in the lists.
  const details = memberOrderArea(state)
  const orders = orderArea(state)
  const member = state.memberByPhone('13800000001')
  const at = now()
  for (const s of fixture.orders as OrderSeed[]) {
    if (!member || orders.byId(s.order_id)) continue
    const order = orders.add({
      order_id: s.order_id,
      order_sn: String(6200000000000 + s.order_id),
      pay_sn: s.pay_sn,
      member_id: member.member_id,
      store_id: s.store_id,
      store_name: ({ '1': 'Kelvora自营旗舰店', '2': '园区优选店', '3': '数码小铺' } as Record<string, string>)[s.store_id] ?? '店铺',
      order_type: SPELL_GROUP_ORDER,
      order_state: s.order_state,
      goods: [{ goods_id: s.goods_id, goods_name: s.goods_name, goods_image_url: `/data/upload/shop/goods/${s.image}`, goods_price: s.price, goods_num: s.num }],
      goods_amount: s.price * s.num,
      shipping_fee: 0,
      discount: 0,
      order_amount: s.price * s.num,
      address: { address_id: '1', ...orderFixture.address },
      invoice_id: '',
      gid: '',
      message: '',
      notice_mobile: '',
      SpellGroup_sn: s.SpellGroup_sn,
      head_id: '',
      bargain_visit_id: '',
      comm_member_id: '',
      add_time: at - Math.round(s.days_ago * DAY),
    })
    const detail = details.detailOf(order)
    detail.lines[0] = { ...detail.lines[0], goods_type: 7, goods_type_desc: '拼团' }
  }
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

/** The member's order in a group: their latest one that was paid or refunded. */
function ownOrderIn(orders: SandboxOrder[], member: Member): SandboxOrder | undefined {
  return [...orders].reverse().find((o) => o.member_id === member.member_id && o.order_state !== ORDER_STATE.unpaid)
}

function activityDetail(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = spellGroupArea(ctx.state)
  const sn = text(ctx.fields.SpellGroup_sn)
  const group = area.groupOf(sn)
  const orders = group ? area.ordersOf(sn) : []
  const order = ownOrderIn(orders, member)
  if (!group || !order) return fail('拼团记录不存在')
  const line = order.goods[0]
  return ok({
    info: {
      SpellGroup_sn: sn,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_image: pictureAddress(ctx.origin, line.goods_image_url),
      goods_price: yuanText(line.goods_price),
      goods_num: line.goods_num,
      order_id: order.order_id,
      Order_sn: order.order_sn,
      Buyer_name: order.address?.true_name ?? member.username,
      ...(order.address ? { reciver_info: { mob_phone: order.address.mob_phone, address: `${order.address.area_info} ${order.address.address}` } } : {}),
      avatar_list: area.avatarsOf(group, orders).map((path) => ({ avatar: pictureAddress(ctx.origin, path) })),
      need_num: area.needOf(group, orders),
      left_time: group.closed ? 0 : group.end - now(),
      group_status: group.closed?.group_status ?? GATHERING,
      Status: group.closed?.Status ?? STATUS.open,
    },
  })
}

function activityRecordList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = spellGroupArea(ctx.state)
  const mine = orderArea(ctx.state)
    .ordersOf(member.member_id)
    .filter((o) => o.order_type === SPELL_GROUP_ORDER && o.SpellGroup_sn !== '' && o.order_state !== ORDER_STATE.unpaid)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
  const list = []
  for (const order of mine) {
    const group = area.groupOf(order.SpellGroup_sn)
    if (!group) continue
    const orders = area.ordersOf(order.SpellGroup_sn)
    const line = order.goods[0]
    list.push({
      SpellGroup_sn: order.SpellGroup_sn,
      avatar_list: area.avatarsOf(group, orders).map((path) => ({ avatar: pictureAddress(ctx.origin, path) })),
      store_name: order.store_name,
      // The starter is the first buyer: no outsider before them and their order the first.
      Role: group.outsiders.length === 0 && orders[0]?.member_id === member.member_id ? 1 : 2,
      goods_image: pictureAddress(ctx.origin, line.goods_image_url),
      goods_name: line.goods_name,
      goods_price: yuanText(line.goods_price),
      Addtime: order.add_time,
      Order_sn: order.order_sn,
    })
  }
  return ok({ list })
}

export const acts: ActTable = {
  spellGroup: { activity_detail: activityDetail, activity_record_list: activityRecordList },
}
