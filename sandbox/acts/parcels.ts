// Delivery traces: the parcels of a shop order and of one goods line, a points-mall order, a
// lottery prize, the new goods of an exchange, and a bare waybill. Traces come from the fixture;
// the shop-order traces follow the member's orders, the others belong to the first fixture member.
import fixture from '../fixtures/parcels.json'
import { fail, ok, type ReplyBody } from '../reply'
import { ORDER_STATE, orderArea } from '../shop/orders'
import type { Member } from '../state'
import type { ActContext, ActTable } from './types'

interface Row {
  time: string
  context: string
}
interface Trace {
  shipping_code: string
  express_name: string
  rows: Row[]
}
interface Parcel extends Trace {
  /** Positions of the order's goods lines that travel in it. */
  lines: number[]
}

/** The code the tracking screen answers by leaving: nothing to track. */
export const NO_TRACE = 4440004
const OWNER_PHONE = '13800000001'
const parcels = fixture.orders as Record<string, Parcel[]>
const text = (value: unknown) => String(value ?? '').trim()
// A goods line's record id, as the order list gives it: the order id, then the line's place from 1.
const lineIndex = (orderId: number, recId: string) => (/^\d+$/.test(recId) ? Number(recId) - orderId * 100 - 1 : -1)

function single(trace: Trace | undefined, member: Member): ReplyBody {
  if (!trace || member.phone !== OWNER_PHONE) return fail('暂无物流信息')
  return ok({ express_name: trace.express_name, shipping_code: trace.shipping_code, deliver_info: trace.rows })
}

/** The member's shipped order, or the refusal that sends the screen back. */
function shippedOrder(ctx: ActContext) {
  const member = ctx.member()
  const order = orderArea(ctx.state).byId(text(ctx.fields.order_id))
  if (!order || order.member_id !== member.member_id) return fail('订单不存在', NO_TRACE)
  if (order.order_state < ORDER_STATE.shipped) return fail('订单尚未发货', NO_TRACE)
  return order
}

function orderParcels(ctx: ActContext): ReplyBody {
  const order = shippedOrder(ctx)
  if ('error_code' in order) return order
  const list = (parcels[String(order.order_id)] ?? []).map((p) => ({ shipping_code: p.shipping_code, express_name: p.express_name, delivery_info: p.rows }))
  if (list.length === 0) return fail('暂无物流信息', NO_TRACE)
  return ok({ list })
}

function lineParcel(ctx: ActContext): ReplyBody {
  const order = shippedOrder(ctx)
  if ('error_code' in order) return fail(text(order.message))
  const index = lineIndex(order.order_id, text(ctx.fields.rec_id))
  if (index < 0 || index >= order.goods.length) return fail('商品不存在')
  const parcel = (parcels[String(order.order_id)] ?? []).find((p) => p.lines.includes(index) && p.shipping_code !== '')
  return single(parcel, ctx.member())
}

const pointsOrder = (ctx: ActContext) => single((fixture.points as Record<string, Trace>)[text(ctx.fields.order_id)], ctx.member())

function prize(ctx: ActContext): ReplyBody {
  const trace = (fixture.prizes as Record<string, Trace>)[text(ctx.fields.lid)]
  const member = ctx.member()
  if (!trace || member.phone !== OWNER_PHONE) return fail('奖品尚未发货')
  return ok({ deliver_info: trace.rows })
}

const exchange = (ctx: ActContext) => single((fixture.exchanges as Record<string, Trace>)[text(ctx.fields.refund_id)], ctx.member())

function waybill(ctx: ActContext): ReplyBody {
  ctx.member()
  const trace = (fixture.waybills as Record<string, Trace>)[`${text(ctx.fields.express_code)}|${text(ctx.fields.wb_no)}`]
  if (!trace) return fail('未查询到该运单', NO_TRACE)
  return ok({ express_name: trace.express_name, shipping_code: trace.shipping_code, deliver_info: trace.rows })
}

export const acts: ActTable = {
  member_order: { search_deliver_list: orderParcels, search_goods_deliver: lineParcel },
  member_pointorder: { deliver: pointsOrder },
  bigwheel: { logistics: prize },
  member_exchange: { search_deliver: exchange },
  tv_order: { deliver: waybill },
}
