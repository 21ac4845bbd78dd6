// The member's fuel orders as their list shows them, with cancel of an unpaid order and the refund
// request of a paid one (both through order_cancel, as the station's service takes them).
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { fuelOrderArea, type FuelOrder } from '../shop/fuelOrders'
import type { ActContext, ActTable } from './types'

export const FUEL_PAGE_SIZE = 10

/**
 * Typed by the order's state union, so a new state does not compile until it has a wording here.
 * The values are HTML fragments, not plain text.
 */
const STATE_DESC: Record<FuelOrder['order_state'], string> = {
  unpaid: '<span style="color:#ed3212">待支付</span>',
  paid: '已支付',
  refunding: '<span style="color:#f08c00">退款中</span>',
  cancelled: '已取消',
}
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const text = (value: unknown) => String(value ?? '').trim()
/** Fuel orders carry no id of their own: the digits of the number serve. */
const idOf = (order: FuelOrder) => order.order_sn.replace(/\D/g, '')

/**
 * Litres are held in hundredths and money in cents, so both are divided by 100 on the way out. The
 * three flags follow from the state alone: an unpaid order can be cancelled or paid, a paid one
 * refunded, and the other states offer nothing.
 */
function row(ctx: ActContext, order: FuelOrder): Record<string, unknown> {
  // The amount due comes from the same function the receipt in ejy_buy.ts uses, so list and
  // receipt agree.
  const due = fuelOrderArea(ctx.state).due(order)
  return {
    order_id: idOf(order),
    order_sn: order.order_sn,
    order_state_desc: STATE_DESC[order.order_state],
    stationPic: `${ctx.origin}/data/upload/shop/common/station.png`,
    stationName: order.station_name,
    oilCode: order.oil_no,
    gunNo: order.gun_no,
    oilMass: (order.litres / 100).toFixed(2),
    discountPrice: yuanText(order.discount_price),
    stationPrice: yuanText(order.station_price),
    orderSum: yuanText(order.order_amount),
    payAmount: yuanText(due),
    add_time: order.add_time,
    if_cancel: order.order_state === 'unpaid' ? 1 : 0,
    if_pay: order.order_state === 'unpaid' ? 1 : 0,
    if_refund: order.order_state === 'paid' ? 1 : 0,
  }
}

/**
 * Newest first, with the order number breaking ties within one second. The filter yields a new
 * array, so sorting leaves the shared one in place, yet the order objects are the stored ones and
 * a change to them persists.
 */
function ordersOf(state: SandboxState, memberId: string): FuelOrder[] {
  return fuelOrderArea(state)
    .orders.filter((o) => o.member_id === memberId)
    .sort((a, b) => b.add_time - a.add_time || b.order_sn.localeCompare(a.order_sn))
}

function orderList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const pageText = text(ctx.fields.curpage) || '1'
  // An empty page became "1" above; "0", "-1" and "1.5" are refused here, which keeps the slice
  // start from going negative.
  if (!/^[1-9]\d*$/.test(pageText)) return fail('页码不正确')
  const page = Number(pageText)
  const all = ordersOf(ctx.state, member.member_id)
  // No orders still make one page; 21 orders make 3. A page past the end gives an empty list with
  // hasmore 0 or false in effect, not an error.
  const pageTotal = Math.max(1, Math.ceil(all.length / FUEL_PAGE_SIZE))
  const slice = all.slice((page - 1) * FUEL_PAGE_SIZE, page * FUEL_PAGE_SIZE)
  return ok({ order_list: slice.map((o) => row(ctx, o)), paged: { hasmore: page < pageTotal, page_total: pageTotal } })
}

function cancel(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const id = text(ctx.fields.order_id)
  // The id is the digits of the order number, so E7700000002 is found by 7700000002. Searching the
  // member's own orders makes another member's order look nonexistent.
  const order = ordersOf(ctx.state, member.member_id).find((o) => id !== '' && idOf(o) === id)
  if (!order) return fail('订单不存在')
  // One op moves unpaid to cancelled and paid to refunding. Both results refuse a repeat call, so
  // no order changes state twice for the same request.
  switch (order.order_state) {
    case 'unpaid':
      order.order_state = 'cancelled'
      return ok({}, { message: '取消成功' })
    case 'paid':
      order.order_state = 'refunding'
      return ok({}, { message: '退款申请已提交' })
    case 'refunding':
      return fail('退款申请已提交，请勿重复申请')
    default:
      return fail('订单已取消')
  }
}

export const acts: ActTable = {
  member_ejy_order: { order_list: orderList, order_cancel: cancel },
}
