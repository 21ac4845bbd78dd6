// The member's virtual orders and their verification codes: the list with its offers, cancelling an
// unpaid order, and the codes of a paid one.
import { fail, ok, type ReplyBody } from '../reply'
import { qrPicture, yuanText } from '../shop/orders'
import { storeArea } from '../shop/stores'
import { VR_STATE, vrCodeArea, vrOrderArea, vrIndate, vrReviewable, vrStateOf, type VrOrder } from '../shop/virtual'
import type { Member } from '../state'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'

const VR_PAGE_SIZE = 5
const STATE_TEXT: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待使用', 40: '已完成' }
/**
 * Unix seconds, the unit `add_time` is stored in.
 */
const now = () => Math.floor(Date.now() / 1000)
const text = (value: unknown) => String(value ?? '').trim()

/**
 * An order still marked paid can have a derived state of cancelled, and then it reads as refunded.
 * One cancelled before payment keeps the plain cancelled text.
 */
const stateText = (order: VrOrder, state: number) => (state === VR_STATE.cancelled && order.order_state === 'paid' ? '已退款' : STATE_TEXT[state])

/**
 * Builds one list entry. The unit price is worked back from the amount: 1000 cents for 3 units
 * gives 333, and a quantity of 0 gives 0 instead of a division by zero.
 */
function row(ctx: ActContext, order: VrOrder): Record<string, unknown> {
  const area = goodsDetailArea(ctx.state)
  // The goods may no longer resolve. Store and picture fields then fall back to empty text, while
  // the name still comes from the order.
  const goods = area.resolve(order.goods_id)?.goods
  const storeId = String(goods?.store_id ?? '')
  const store = storeArea(ctx.state).byId(storeId)
  // The numeric state is derived on each call and the `if_` flags rest on it, not on the stored
  // `order_state` text.
  const state = vrStateOf(ctx.state, order)
  const indate = vrIndate(ctx.state, order)
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    store_id: storeId,
    store_name: store?.store_name ?? '',
    agentid: store?.agentid ?? '',
    sobot_sysnum: store?.sobot_sysnum ?? '',
    order_state: state,
    order_state_text: stateText(order, state),
    goods_id: order.goods_id,
    goods_image_url: area.goodsInfo(order.goods_id, ctx.origin)?.goods_image_primary ?? '',
    goods_name: order.goods_name,
    goods_price: yuanText(order.quantity > 0 ? Math.round(order.amount / order.quantity) : 0),
    goods_num: order.quantity,
    vr_indate: indate,
    add_time: order.add_time,
    order_amount: yuanText(order.amount),
    if_pay: state === VR_STATE.unpaid ? 1 : 0,
    if_cancel: state === VR_STATE.unpaid ? 1 : 0,
    if_evaluation: vrReviewable(ctx.state, order) ? 1 : 0,
    if_refund: state === VR_STATE.open && indate > now() ? 1 : 0,
  }
}

/**
 * Newest first, with the higher id first within the same second. `filter` returns a new array, so
 * the sort does not reorder the shared one.
 */
function ordersOf(ctx: ActContext, member: Member): VrOrder[] {
  return vrOrderArea(ctx.state)
    .orders.filter((o) => o.member_id === member.member_id)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

function orderList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const pageText = text(ctx.fields.curpage) || '1'
  if (!/^[1-9]\d*$/.test(pageText)) return fail('页码不正确')
  const page = Number(pageText)
  const all = ordersOf(ctx, member)
  const slice = all.slice((page - 1) * VR_PAGE_SIZE, page * VR_PAGE_SIZE)
  // With 12 orders there are ceil(12 / 5) = 3 pages, and page 3 holds the last two. No orders
  // still count as one page, and a page past the end gives an empty list with `hasmore` false.
  const pageTotal = Math.max(1, Math.ceil(all.length / VR_PAGE_SIZE))
  return ok({ order_list: slice.map((o) => row(ctx, o)), paged: { hasmore: page < pageTotal, page_total: pageTotal } })
}

/**
 * Searches only the member's own orders, so someone else's id is answered like an unknown one.
 * Callers must pass the result through `refused` before using it as an order.
 */
function ownOrder(ctx: ActContext): VrOrder | ReplyBody {
  const member = ctx.member()
  const id = text(ctx.fields.order_id)
  const order = ordersOf(ctx, member).find((o) => String(o.order_id) === id)
  return order ?? fail('订单不存在')
}

/**
 * Tells the two apart by the `error_code` key alone, so VrOrder must not gain a field of that
 * name.
 */
const refused = (value: VrOrder | ReplyBody): value is ReplyBody => 'error_code' in value

function cancel(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx)
  if (refused(order)) return order
  // This test also keeps the stock right: a second cancel stops here, so the units are returned
  // only once.
  if (order.order_state !== 'unpaid') return fail('该订单不能取消')
  order.order_state = 'cancelled'
  // The units go back on sale.
  const area = goodsDetailArea(ctx.state)
  // With 3 in stock and 2 on the order, the stock is set to 5.
  area.stock.set(order.goods_id, area.storageOf(order.goods_id) + order.quantity)
  return ok({}, { message: '取消成功' })
}

async function codeList(ctx: ActContext): Promise<ReplyBody> {
  const order = ownOrder(ctx)
  if (refused(order)) return order
  // Cancelled gets its own message; any other state but paid is then reported as unpaid.
  if (order.order_state === 'cancelled') return fail('订单已取消')
  if (order.order_state !== 'paid') return fail('订单未支付')
  const codes = vrCodeArea(ctx.state).codesOf(order)
  const list = []
  // Pictures are awaited one after another, which keeps the codes in order. The spread puts
  // `qr_code` on a copy, not on the stored code.
  for (const c of codes) list.push({ ...c, qr_code: await qrPicture(ctx.state, ctx.origin, c.vr_code) })
  return ok({ vr_code_list: list })
}

export const acts: ActTable = {
  member_vr_order: { order_list: orderList, order_cancel: cancel, order_code_list: codeList },
}
