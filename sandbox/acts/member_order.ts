// The member's shop orders after checkout: the list by tab with paging and a goods-name search, the
// order page, cancel and confirm receipt, and the pick-up and verification codes. Every op answers
// only for the member's own orders and only in the states a real backend allows.
import { fail, ok, type ReplyBody } from '../reply'
import { invoiceArea } from '../shop/invoices'
import {
  CHAIN_ARRIVED,
  CHAIN_DISPATCHED,
  CHAIN_ORDER,
  memberOrderArea,
  ORDER_STATE,
  orderArea,
  plainLine,
  PRESALE_BALANCE_DUE,
  qrPicture,
  recIdOf,
  SPELL_GROUP_ORDER,
  yuanText,
  type LineDetail,
  type OrderDetail,
  type SandboxOrder,
} from '../shop/orders'
import { paidAt } from '../shop/payment'
import { storeContact } from '../shop/stores'
import type { Member } from '../state'
import { chainListFields, chainPurchaseFields, leadsChainOf } from '../shop/chainsOrders'
import { headArea } from '../shop/leaders'
import { releaseCancelled } from '../shop/checkout'
import type { ActContext, ActTable } from './types'

/**
 * Counts pay groups, so a page can hold more than ten store orders.
 */
const PAGE_SIZE = 10
/**
 * Turns a field into trimmed text; a missing one becomes "", so callers need to test only for the
 * empty string.
 */
const text = (value: unknown) => String(value ?? '').trim()

// ---- reading ----

const STATE_DESC: Record<number, string> = {
  [ORDER_STATE.cancelled]: '已取消',
  [ORDER_STATE.unpaid]: '<span style="color:#ed3212">待付款</span>',
  [PRESALE_BALANCE_DUE]: '<span style="color:#ed3212">待付尾款</span>',
  [ORDER_STATE.paid]: '待发货',
  [CHAIN_ARRIVED]: '已到达自提点',
  [CHAIN_DISPATCHED]: '配送中',
  [ORDER_STATE.shipped]: '待收货',
  [ORDER_STATE.done]: '交易完成',
}

/**
 * A state without an entry gives an empty text. The texts for the two states awaiting money
 * contain a span, so they are HTML and not plain words.
 */
const stateDesc = (state: number) => STATE_DESC[state] ?? ''
/**
 * Only a path starting with a slash gets the origin; a full address or an empty string stays as it
 * is.
 */
const picture = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)
const flag = (on: boolean) => (on ? 1 : 0)
/**
 * A pickup record is what marks an order as collected by the buyer; no separate flag is kept.
 */
const collected = (order: SandboxOrder) => order.pickup !== undefined

/** A line may be returned or exchanged once the goods are on their way or received, and only once. */
function lineRefundable(order: SandboxOrder, detail: OrderDetail, line: LineDetail): boolean {
  // On top of the delivery state, the order must not be locked and the line must have refund_type
  // 0, meaning no request yet. Lines with goods_type 5 are left out in any state. In a shipped
  // order with refund types 0 and 2, only the first line can be returned.
  const delivered = order.order_state === ORDER_STATE.shipped || order.order_state === ORDER_STATE.done
  return delivered && !detail.lock && line.refund_type === 0 && line.goods_type !== 5
}

/**
 * The list and the order page share these lines but expect the picture under different names, so
 * the caller picks the key through `imageField`.
 */
function goodsLines(ctx: ActContext, order: SandboxOrder, detail: OrderDetail, imageField: 'goods_image_url' | 'goods_image') {
  return order.goods.map((g, i) => {
    // Goods and their details are matched by index, and recIdOf uses the same index, so both
    // arrays must keep the same sequence. A line without details gets the plain ones.
    const line = detail.lines[i] ?? plainLine()
    return {
      rec_id: recIdOf(order, i),
      order_id: order.order_id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      [imageField]: picture(ctx.origin, g.goods_image_url),
      goods_spec: line.goods_spec,
      goods_price: yuanText(g.goods_price),
      goods_num: g.goods_num,
      goods_type: line.goods_type,
      goods_type_desc: line.goods_type_desc,
      refund: flag(lineRefundable(order, detail, line)),
      refund_type: line.refund_type,
      refund_state: line.refund_state,
      evaluation_state: line.evaluation_state,
      promotions_goods_list: line.package.map((p) => ({ ...p, goods_image_url: picture(ctx.origin, p.goods_image_url), goods_price: yuanText(p.goods_price) })),
    }
  })
}

function storeOrderRecord(ctx: ActContext, order: SandboxOrder) {
  // Details are kept apart from the order and looked up for each record. The action flags below
  // are worked out from the current state on every call, so a cancel or receipt shows in the next
  // list without further updates.
  const detail = memberOrderArea(ctx.state).detailOf(order)
  const s = order.order_state
  // A paid order in a group that hasn't formed yet can't be refunded, so this holds back
  // if_refund_cancel.
  const spellGroupWaiting = order.order_type === SPELL_GROUP_ORDER && detail.spellgroup_succ === 0
  // Key order matters: the chain fields are spread after the general group fields and replace
  // those of the same name. if_complain compares states by size, so paid and all later states must
  // stay numerically above unpaid and cancelled.
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    store_id: order.store_id,
    store_name: order.store_name,
    order_type: order.order_type,
    order_amount: yuanText(order.order_amount),
    picktype: collected(order) ? '1' : '0',
    physical_check_code: collected(order) ? `PK${order.order_id}` : '',
    verification_code: detail.verification_code,
    if_cancel: flag(s === ORDER_STATE.unpaid),
    if_refund_cancel: flag(s === ORDER_STATE.paid && !detail.lock && !spellGroupWaiting),
    if_lock: flag(detail.lock),
    refund: 0,
    if_deliver: flag((s === ORDER_STATE.shipped || s === ORDER_STATE.done) && !collected(order) && order.order_type !== CHAIN_ORDER),
    if_receive: flag(s === ORDER_STATE.shipped),
    if_complain: flag(s >= ORDER_STATE.paid),
    if_own_goods_express: flag(detail.own_express && s === ORDER_STATE.shipped),
    spellgroup_succ: detail.spellgroup_succ,
    SpellGroup_sn: order.SpellGroup_sn,
    sns_group_type: detail.sns_group_type,
    open_avatar: picture(ctx.origin, detail.open_avatar),
    need_people: detail.need_people,
    group_status: detail.group_status,
    group_number: detail.group_number,
    ...(order.order_type === CHAIN_ORDER ? chainListFields(ctx.state, ctx.origin, order, detail) : {}),
    group_buy_info: detail.group_buy_state ? { group_buy_state: detail.group_buy_state } : '',
    tail_pay_start_time: detail.tail_pay_start_time,
    tail_pay_end_time: detail.tail_pay_end_time,
    tail_pay_sn: detail.tail_pay_sn,
    extend_order_common: { invoice_info: invoiceInfo(ctx, order, detail) },
    extend_order_goods: goodsLines(ctx, order, detail, 'goods_image_url'),
  }
}

/** The group's state: unpaid while any of its orders is, else its first order's. */
function groupState(orders: SandboxOrder[]): number {
  // Needs at least one order. With one order cancelled and the other unpaid, the group counts as
  // unpaid and stays in the tab where it can be paid. Otherwise the order with the lowest id
  // decides, as the caller has sorted them.
  return orders.some((o) => o.order_state === ORDER_STATE.unpaid) ? ORDER_STATE.unpaid : orders[0].order_state
}

/**
 * Each test gets the state of the whole group, so orders of one payment are never split between
 * tabs. Tab 4 also looks at the lines: a finished group leaves it once everything is rated, but
 * stays under tab 0.
 */
const TAB_STATES: Record<string, (state: number, orders: SandboxOrder[], ctx: ActContext) => boolean> = {
  '0': () => true,
  '1': (s) => s === ORDER_STATE.unpaid || s === PRESALE_BALANCE_DUE,
  '2': (s) => s === ORDER_STATE.paid || s === CHAIN_ARRIVED || s === CHAIN_DISPATCHED,
  '3': (s) => s === ORDER_STATE.shipped,
  '4': (s, orders, ctx) => s === ORDER_STATE.done && orders.some((o) => memberOrderArea(ctx.state).detailOf(o).lines.some((l) => l.evaluation_state === 0)),
}

function orderList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const type = text(ctx.fields.type) || '0'
  const inTab = TAB_STATES[type]
  if (!inTab) return fail('订单类型错误')
  const pageText = text(ctx.fields.curpage) || '1'
  // Accepts 1 to 999999 without a leading zero, so "0", "-1" and "01" are refused, while a blank
  // has already become page 1.
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return fail('页码错误')
  const page = Number(pageText)
  const word = text(ctx.fields.goods_name)
  const groups = new Map<string, SandboxOrder[]>()
  // Sorts a copy, which leaves the stored list in its own sequence. Orders placed in the same
  // second go by higher id first.
  const mine = [...orderArea(ctx.state).ordersOf(member.member_id)].sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
  // A Map keeps the sequence in which keys were first added, so each group takes the place of its
  // newest order.
  for (const order of mine) groups.set(order.pay_sn, [...(groups.get(order.pay_sn) ?? []), order])
  const chosen = [...groups.values()].filter((orders) => {
    // Must come before groupState, which reads the first order, and it lasts: the reply below also
    // takes add_time and pay_sn from orders[0]. The arrays were built here, so the stored orders
    // are not moved.
    orders.sort((a, b) => a.order_id - b.order_id)
    if (!inTab(groupState(orders), orders, ctx)) return false
    // One matching goods name keeps the whole group, including orders that don't match, because
    // they are paid together. The match is case-sensitive.
    return word === '' || orders.some((o) => o.goods.some((g) => g.goods_name.includes(word)))
  })
  // Cut after filtering, so pages are counted within the tab and search. A page past the end gives
  // an empty list.
  const slice = chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok({
    order_group_list: slice.map((orders) => {
      const state = groupState(orders)
      // pay_amount adds only the orders still unpaid. Two unpaid orders of 289.00 and 1605.00 give
      // 1894.00; once the first is cancelled 1605.00 remains, and a fully paid group shows zero.
      return {
        add_time: orders[0].add_time,
        state_desc: stateDesc(state),
        order_state: state,
        pay_sn: orders[0].pay_sn,
        pay_amount: yuanText(orders.filter((o) => o.order_state === ORDER_STATE.unpaid).reduce((sum, o) => sum + o.order_amount, 0)),
        order_list: orders.map((o) => storeOrderRecord(ctx, o)),
      }
    }),
    paged: { hasmore: page * PAGE_SIZE < chosen.length, page_total: Math.max(1, Math.ceil(chosen.length / PAGE_SIZE)) },
  })
}

/** The order's invoice: its own record, or else the invoice title chosen at checkout. */
function invoiceInfo(ctx: ActContext, order: SandboxOrder, detail: OrderDetail): Record<string, string> | '' {
  if (Object.keys(detail.invoice_info).length) return detail.invoice_info
  const title = invoiceArea(ctx.state).invoiceOf(order.member_id, order.invoice_id)
  // The company name comes first, then the title, then 个人 when both are empty. Without a chosen
  // title the field is an empty string, not an empty object.
  return title ? { 类型: '普通发票', 抬头: title.inv_company || title.inv_title || '个人' } : ''
}

/** The member's own store order named by `order_id`, or the refusal. */
function ownOrder(ctx: ActContext, member: Member): SandboxOrder | ReplyBody {
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  // A missing order and another member's order get the same message, so the reply doesn't reveal
  // that the id exists. An id that isn't all digits is never looked up.
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  return order
}

/**
 * Tells the two apart by error_code alone, so an order must never get a field of that name.
 */
const refused = (value: SandboxOrder | ReplyBody): value is ReplyBody => 'error_code' in value

/** The chain order named by `order_id` when the member leads the chain it was bought in. */
function chainOrderLedBy(ctx: ActContext, member: Member): SandboxOrder | undefined {
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  if (!order || order.order_type !== CHAIN_ORDER) return undefined
  // The chain is identified by the group_buy_id in the order's details, and undefined covers every
  // reason for not finding a match, so the caller can keep its earlier refusal.
  return leadsChainOf(ctx.state, member, order, memberOrderArea(ctx.state).detailOf(order).group_buy_id) ? order : undefined
}

function showOrder(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const role = text(ctx.fields.role)
  let order: SandboxOrder | ReplyBody
  if (role === '1') {
    // The leader view: only the leader the chain order was bought from may see a buyer's order.
    const found = orderArea(ctx.state).byId(text(ctx.fields.order_id))
    const leader = headArea(ctx.state).leaderOf(member.member_id)
    // A blank head_id is ruled out before the comparison, so an order bought from no leader can't
    // match a leader whose id is blank too.
    if (!found || !leader || found.head_id === '' || found.head_id !== leader.head_id) return fail('无权查看该订单')
    order = found
  } else {
    // The buyer's own order is tried first. If that is refused, the chain lookup gets a chance,
    // and if it finds nothing either the original refusal stands.
    order = ownOrder(ctx, member)
    // The purchase detail asks by id alone, also when the leader opens a buyer's order of their own chain.
    if (refused(order)) order = chainOrderLedBy(ctx, member) ?? order
  }
  if (refused(order)) return order
  const detail = memberOrderArea(ctx.state).detailOf(order)
  const address = order.address
  // extend_address is taken out of the chain fields because it belongs inside extend_order_common,
  // while the rest go to the top level.
  const { extend_address, ...chainFields } = order.order_type === CHAIN_ORDER ? chainPurchaseFields(ctx.state, ctx.origin, order, detail) : { extend_address: undefined }
  // Here the chain fields are spread first, so the order's own values win over any of the same
  // name, the reverse of the list record. payment_time falls back to the cashier's charge when the
  // details hold 0. Without a delivery address, name and phone come from the pickup record and the
  // address stays empty.
  return ok({
    order_info: {
      ...chainFields,
      order_id: order.order_id,
      order_sn: order.order_sn,
      add_time: order.add_time,
      payment_time: detail.payment_time || paidAt(ctx.state, order),
      order_state: order.order_state,
      state_desc: stateDesc(order.order_state),
      order_type: order.order_type,
      picktype: collected(order) ? 1 : 0,
      extend_order_goods: goodsLines(ctx, order, detail, 'goods_image'),
      goods_s_price: yuanText(order.goods_amount),
      shareOffer: yuanText(detail.share_offer),
      vip_discount_amount: yuanText(detail.vip_discount),
      voucher_price: yuanText(detail.voucher_price),
      platform_points_offset_amount: yuanText(detail.points_offset),
      shipping_fee: yuanText(order.shipping_fee),
      order_amount: yuanText(order.order_amount),
      earnest_money: yuanText(detail.earnest_money),
      extend_order_common: {
        reciver_name: address?.true_name ?? order.pickup?.name ?? '',
        reciver_info: address
          ? { phone: address.mob_phone, mob_phone: address.mob_phone, address: `${address.area_info} ${address.address}` }
          : { phone: order.pickup?.phone ?? '', mob_phone: order.pickup?.phone ?? '', address: '' },
        order_message: order.message,
        ...(extend_address ? { extend_address } : {}),
      },
      phy_info: order.pickup ? { phy_name: order.pickup.phy_name, phy_phone: detail.phy_phone, phy_address: detail.phy_address } : '',
      store_name: order.store_name,
      extend_store: storeContact(ctx.state, order.store_id),
    },
  })
}

function cancel(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx, ctx.member())
  if (refused(order)) return order
  // Also stops a second cancel, so releaseCancelled runs once for an order.
  if (order.order_state !== ORDER_STATE.unpaid) return fail('该订单不能取消')
  // The state is set before the release, so releaseCancelled already sees a cancelled order.
  order.order_state = ORDER_STATE.cancelled
  releaseCancelled(ctx.state, order)
  return ok({}, { message: '订单已取消' })
}

function receive(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx, ctx.member())
  if (refused(order)) return order
  // Only a shipped order passes, so a repeated receipt is refused because the order is done by
  // then.
  if (order.order_state !== ORDER_STATE.shipped) return fail('该订单不能确认收货')
  order.order_state = ORDER_STATE.done
  return ok({}, { message: '收货成功' })
}

async function verificationCode(ctx: ActContext): Promise<ReplyBody> {
  const member = ctx.member()
  const code = text(ctx.fields.verification_code)
  // Refused before the search, as a blank would otherwise match a chain order whose stored code is
  // blank.
  if (code === '') return fail('核销码不存在')
  const area = memberOrderArea(ctx.state)
  // Searches the caller's orders only, so another member's valid code is answered like an unknown
  // one.
  const order = orderArea(ctx.state)
    .ordersOf(member.member_id)
    .find((o) => o.order_type === CHAIN_ORDER && area.detailOf(o).verification_code === code)
  if (!order) return fail('核销码不存在')
  if (order.order_state !== ORDER_STATE.shipped) return fail('该订单不在待收货状态')
  return ok({ code_url: await qrPicture(ctx.state, ctx.origin, code), verification_code: code })
}

async function pickQrCode(ctx: ActContext): Promise<ReplyBody> {
  const member = ctx.member()
  const code = text(ctx.fields.physical_check_code)
  // The code is not stored but rebuilt as PK plus the order id, so order 20006 answers to PK20006.
  // storeOrderRecord builds physical_check_code the same way, and the two must change together.
  const order = orderArea(ctx.state)
    .ordersOf(member.member_id)
    .find((o) => collected(o) && `PK${o.order_id}` === code)
  if (!order) return fail('提货码不存在')
  if (order.order_state === ORDER_STATE.unpaid) return fail('订单未支付')
  // Compares by size, so done and any higher state count as collected. Cancelled is 0 and passes
  // this test, which is why it needs the separate check that follows.
  if (order.order_state >= ORDER_STATE.done) return fail('订单已完成提货')
  if (order.order_state === ORDER_STATE.cancelled) return fail('订单已取消')
  return ok({ physical_check_code: code, pickup_code_url: await qrPicture(ctx.state, ctx.origin, code) })
}

/**
 * The outer key is the act and the inner key the op named in a call. Two handlers are async
 * because they wait for the QR picture.
 */
export const acts: ActTable = {
  member_order: {
    order_list: orderList,
    show_order: showOrder,
    order_cancel: cancel,
    order_receive: receive,
    getVerificationCode: verificationCode,
    pickQrCode,
  },
}
