// A leader's look at single chain orders: after-sale requests and the leader's decision on them,
// the order's parcels with their trace, and the order's details. Decisions are written onto the
// order records of the leader's chain orders, so the order cards show them at once.
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import { orderArea } from '../shop/orders'
import { allOrders, buyerNames, chainAfterSaleArea, headOrderArea, type RefundRecord } from '../shop/chainsOrders'
import { headArea, ownLeader, pictureAddress } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

/** One order as these ops read it, from the fixture orders or from chain checkout. */
interface LeaderOrder {
  order_id: string
  order_sn: string
  group_buy_id: string
  member_id: string
  add_time: string
  head_physical_mode: string
  order_state: number
  pickup_address: string
  goods: { goods_name: string; goods_image_url: string; goods_num: number; goods_price: string }[]
}

const text = (value: unknown) => String(value ?? '').trim()
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const cents = (price: string) => Math.round(Number(price) * 100)
const STATE_DESC: Record<number, string> = { 20: '待发货', 25: '待发货', 26: '待发货', 30: '待收货', 40: '已完成' }

function leaderOrders(ctx: ActContext): LeaderOrder[] {
  const leader = ownLeader(ctx)
  const chains = new Set(headArea(ctx.state).chainsOf(leader.head_id).map((c) => c.group_buy_id))
  // The orders the leader's order management lists, members' paid chain orders included.
  return allOrders(ctx.state)
    .filter((o) => chains.has(o.group_buy_id))
    .map((o) => ({ ...o, pickup_address: o.pickup_address ?? o.new_address }))
}

function ownOrder(ctx: ActContext, orderId: string): LeaderOrder {
  const order = leaderOrders(ctx).find((o) => o.order_id === orderId)
  if (!order) throw new Refusal(fail('订单不存在'))
  return order
}

function orderGoods(ctx: ActContext, order: LeaderOrder) {
  return order.goods.map((g) => ({ ...g, goods_image_url: pictureAddress(ctx.origin, g.goods_image_url) }))
}

function refundOrderInfo(ctx: ActContext, order: LeaderOrder, specs: Map<number, string>) {
  const extra = chainAfterSaleArea(ctx.state).extras[order.order_id]
  return {
    extend_order_goods: orderGoods(ctx, order).map((g, i) => ({ ...g, goods_spec: specs.get(i) ?? '' })),
    shipping_fee: extra?.shipping_fee ?? '0.00',
    platform_points_offset: extra?.platform_points_offset ?? '0.00',
    store_points_offset: extra?.store_points_offset ?? '0.00',
    head_price: extra?.head_price ?? '0.00',
  }
}

/** The refund's record and where its decision is kept: the goods line's refund or the whole order's. */
function refundOf(ctx: ActContext, match: (r: RefundRecord) => boolean) {
  const record = chainAfterSaleArea(ctx.state).refunds.find(match)
  // A refund outside the leader's chains is answered as unknown.
  const order = record && leaderOrders(ctx).find((o) => o.order_id === record.order_id)
  const stored = record && headOrderArea(ctx.state).orders.find((o) => o.order_id === record.order_id)
  if (!record || !order || !stored) throw new Refusal(fail('售后申请不存在'))
  const lineRefund = record.line === undefined ? undefined : stored.goods[record.line]?.refund
  if (record.line !== undefined && !lineRefund) throw new Refusal(fail('售后申请不存在'))
  return {
    record,
    order,
    refundType: lineRefund ? lineRefund.refund_type : (stored.refund_type ?? 1),
    headState: lineRefund ? lineRefund.head_state : (stored.refund_head_state ?? 1),
    decide(state: number) {
      if (lineRefund) lineRefund.head_state = state
      else stored.refund_head_state = state
    },
  }
}

function refundInfo(ctx: ActContext, found: ReturnType<typeof refundOf>) {
  const { record, refundType } = found
  return {
    refund_id: record.refund_id,
    refund_type: refundType,
    refund_sn: record.refund_sn,
    add_time: record.add_time,
    reason_info: record.reason_info,
    buyer_message: record.buyer_message,
    pic_info: record.pic_info.map((p) => pictureAddress(ctx.origin, p)),
    refund_amount: record.refund_amount,
  }
}

/** A goods line's return or exchange, by its refund id. */
function getRefundDetail(ctx: ActContext): ReplyBody {
  const id = text(ctx.fields.refund_id)
  const found = refundOf(ctx, (r) => r.refund_id === id && r.line !== undefined)
  const line = found.order.goods[found.record.line!]
  return ok({
    refund_info: {
      ...refundInfo(ctx, found),
      goods_image: pictureAddress(ctx.origin, line.goods_image_url),
      goods_name: line.goods_name,
      goods_price: line.goods_price,
      goods_spec: found.record.goods_spec ?? '',
      goods_num: line.goods_num,
    },
    order_info: refundOrderInfo(ctx, found.order, lineSpecs(ctx, found.order.order_id)),
  })
}

/** The refund of a whole order, by the order id. */
function getRefundInfo(ctx: ActContext): ReplyBody {
  const id = text(ctx.fields.order_id)
  const found = refundOf(ctx, (r) => r.order_id === id && r.line === undefined)
  return ok({ refund_info: refundInfo(ctx, found), order_info: refundOrderInfo(ctx, found.order, lineSpecs(ctx, id)) })
}

function lineSpecs(ctx: ActContext, orderId: string) {
  const specs = new Map<number, string>()
  for (const r of chainAfterSaleArea(ctx.state).refunds) {
    if (r.order_id === orderId && r.line !== undefined && r.goods_spec) specs.set(r.line, r.goods_spec)
  }
  return specs
}

/** The leader agrees (2) or refuses (3), once, to a request still waiting for the leader. */
function sendRefund(ctx: ActContext): ReplyBody {
  const state = text(ctx.fields.state)
  if (state !== '2' && state !== '3') return fail('参数错误')
  const id = text(ctx.fields.refund_id)
  if (id === '') return fail('售后申请不存在')
  const found = refundOf(ctx, (r) => r.refund_id === id)
  if (found.headState !== 1) return fail('该申请已处理')
  found.decide(Number(state))
  return ok('1')
}

/** The order's parcels with their trace, oldest event first. */
function searchDeliverList(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx, text(ctx.fields.order_id))
  const parcels = chainAfterSaleArea(ctx.state).extras[order.order_id]?.parcels ?? []
  return ok({ list: parcels, order_info: { extend_order_goods: orderGoods(ctx, order) } })
}

function orderDetail(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx, text(ctx.fields.order_id))
  const extra = chainAfterSaleArea(ctx.state).extras[order.order_id]
  const buyer = ctx.state.members.find((m) => m.member_id === order.member_id)
  const checkout = orderArea(ctx.state).byId(order.order_id)
  const amount = order.goods.reduce((sum, g) => sum + cents(g.goods_price) * g.goods_num, 0)
  return ok({
    order_info: {
      order_id: order.order_id,
      state_desc: STATE_DESC[order.order_state] ?? '',
      order_sn: order.order_sn,
      add_time: order.add_time,
      payment_name: '在线付款',
      payment_time: extra?.payment_time ?? '',
      head_physical_mode: order.head_physical_mode,
      order_amount: yuanText(amount),
      extend_order_goods: order.goods.map((g) => ({
        goods_image: pictureAddress(ctx.origin, g.goods_image_url),
        goods_name: g.goods_name,
        goods_num: g.goods_num,
        goods_price: g.goods_price,
      })),
      extend_order_common: {
        order_message: checkout?.message ?? extra?.order_message ?? '',
        extend_address: {
          // The sandbox's members have no names of their own, only their phone as user name.
          user_name: checkout?.pickup?.name || checkout?.address?.true_name || buyerNames[order.member_id] || buyer?.username || '',
          user_phone: checkout?.pickup?.phone || checkout?.address?.mob_phone || buyer?.phone || '',
          user_address: order.pickup_address,
        },
      },
    },
  })
}

export const acts: ActTable = {
  head_order: { getRefundDetail, getRefundInfo, sendRefund, search_deliver_list: searchDeliverList, orderDetail },
}
