// A member's spell groups of shop goods (shop/spellGroups.ts): one group's detail and the record
// list. A member sees only the groups of their own orders.
import { fail, ok, type ReplyBody } from '../reply'
import type { Member } from '../state'
import { ORDER_STATE, orderArea, type SandboxOrder } from '../shop/orders'
import { pictureAddress } from '../shop/leaders'
import { GATHERING, SPELL_GROUP_ORDER, spellGroupArea, STATUS } from '../shop/spellGroups'
import type { ActContext, ActTable } from './types'

/**
 * A missing field becomes an empty string, so an absent serial takes the same path as an unknown
 * one.
 */
const text = (value: unknown) => String(value ?? '').trim()
/**
 * Takes whole cents: 7900 gives "79.00".
 */
const yuanText = (cents: number) => (cents / 100).toFixed(2)
/**
 * Whole seconds, the unit of group.end, so the two can be subtracted for left_time.
 */
const now = () => Math.floor(Date.now() / 1000)

/** The member's order in a group: their latest one that was paid or refunded. */
function ownOrderIn(orders: SandboxOrder[], member: Member): SandboxOrder | undefined {
  // The copy matters: reverse works in place, and the caller passes the same array on to avatarsOf
  // and needOf. Taking the last match as the latest relies on the orders arriving oldest first.
  return [...orders].reverse().find((o) => o.member_id === member.member_id && o.order_state !== ORDER_STATE.unpaid)
}

/**
 * Goods, price, buyer and address come from the member's own order, while the avatars, the need
 * and the status come from the group as a whole.
 */
function activityDetail(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = spellGroupArea(ctx.state)
  const sn = text(ctx.fields.SpellGroup_sn)
  const group = area.groupOf(sn)
  const orders = group ? area.ordersOf(sn) : []
  const order = ownOrderIn(orders, member)
  // One message covers both an unknown group and a group the member has no paid or refunded order
  // in. Past this line both group and order are defined.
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

/**
 * Gives one row for each order, not for each group, so a member with two paid orders in one group
 * gets two rows with the same serial.
 */
function activityRecordList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = spellGroupArea(ctx.state)
  // Newest first, with the higher order_id ahead when two orders share a second. The filter yields
  // a new array, so sorting does not disturb the one ordersOf returned.
  const mine = orderArea(ctx.state)
    .ordersOf(member.member_id)
    .filter((o) => o.order_type === SPELL_GROUP_ORDER && o.SpellGroup_sn !== '' && o.order_state !== ORDER_STATE.unpaid)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
  const list = []
  for (const order of mine) {
    const group = area.groupOf(order.SpellGroup_sn)
    // An order whose group cannot be found is left out, and the rest of the list still goes out.
    if (!group) continue
    // These are all the orders of the group, not just the member's, because the role depends on
    // who comes first among them.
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
