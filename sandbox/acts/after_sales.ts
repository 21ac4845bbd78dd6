// After-sale applications over the shop orders: whole-order refunds, returns and exchanges of one
// goods line, refunds of open verification codes, with their records as merchant, platform and buyer move them on. An application is
// taken only for the member's own order, in a state that allows it, for at most what was paid, and
// never while another one for the same goods is open.
import fixture from '../fixtures/after_sales.json'
import { fail, ok, type ReplyBody } from '../reply'
import { afterSaleArea, blank, EXCHANGE, isOpen, linePaid, markLine, orderFacts, REFUND, RETURN, type AfterSale, type Kind } from '../shop/afterSales'
import { memberOrderArea, ORDER_STATE, orderArea, recIdOf, yuanText, type LineDetail, type SandboxOrder } from '../shop/orders'
import { storeName } from '../shop/stores'
import { vrCodeArea, vrOrderArea, type VrOrder } from '../shop/virtual'
import type { Member } from '../state'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'

/**
 * The upload op an evidence picture must have come through; `evidence` refuses a file sent by any
 * other.
 */
const PICTURE_UPLOAD = 'member_refund/upload_refund_pic'
const MAX_WAYBILL = 36
const reasons = fixture.reasons
const express = fixture.express
/**
 * Seconds, the unit of add_time and of the codes' vr_indate; Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * A missing field reads as empty text, so the checks below need not tell absent from blank.
 */
const text = (value: unknown) => String(value ?? '').trim()
/**
 * Only a path with a leading slash gets the origin, so a full address is not prefixed a second
 * time.
 */
const picture = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)


function expressName(id: string): string {
  return express.find((e) => e.id === id)?.e_name ?? ''
}

/**
 * An id that matches no reason gives empty text; a whole refund filed without a reason relies on
 * this.
 */
function reasonInfo(id: string): string {
  return reasons.find((r) => r.reason_id === id)?.reason_info ?? ''
}

/**
 * Shapes a stored record for both lists and views. Amounts are kept in cents and go out as yuan
 * text (8555 becomes 85.55), while the reason and the express company are stored as ids and looked
 * up here. Pictures change key or shape with the kind: pic_info for a refund, pic_list of
 * addresses for a return, pic_list of `{ imgurl }` objects for an exchange.
 */
function recordReply(ctx: ActContext, r: AfterSale): Record<string, unknown> {
  const pictures = r.pics.map((p) => picture(ctx.origin, p))
  // seller_state 2 is the merchant's consent; before it the buyer gets empty address fields
  // instead of the place to send goods to.
  const agreed = r.seller_state === 2
  return {
    refund_id: r.refund_id,
    refund_sn: r.refund_sn,
    order_id: r.order_id,
    order_sn: r.order_sn,
    store_name: r.store_name,
    add_time: r.add_time,
    goods_image: picture(ctx.origin, r.goods_image),
    goods_name: r.goods_name,
    goods_num: r.goods_num,
    refund_amount: yuanText(r.amount),
    reason_info: reasonInfo(r.reason_id),
    buyer_message: r.buyer_message,
    refund_type: r.refund_type,
    seller_state: r.seller_state,
    seller_message: r.seller_message,
    refund_state: r.refund_state,
    admin_message: r.admin_message,
    return_type: r.return_type,
    goods_state: r.goods_state,
    is_processing: r.is_processing,
    express_name: expressName(r.express_id),
    invoice_no: r.invoice_no,
    seller_goods_state: r.seller_goods_state,
    order_belong: r.order_belong,
    allow_cancel: 0,
    ...(agreed ? fixture.return_address : { return_seller_name: '', return_telphone: '', return_address: '' }),
    ...(r.refund_type === REFUND ? { pic_info: pictures } : {}),
    ...(r.refund_type === RETURN ? { pic_list: pictures } : {}),
    ...(r.refund_type === EXCHANGE ? { pic_list: pictures.map((imgurl) => ({ imgurl })) } : {}),
  }
}

// ---- applying ----

const refused = (value: unknown): value is ReplyBody => typeof value === 'object' && value !== null && 'error_code' in value

/**
 * Answers another member's order exactly like an unknown number, so the reply does not reveal that
 * it exists. Callers must test the result with `refused` before using it as an order.
 */
function ownOrder(ctx: ActContext, member: Member): SandboxOrder | ReplyBody {
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  return order
}

/**
 * The index travels with the line because order.goods, the detail's lines and the result of
 * linePaid are read by the same position.
 */
interface LineChoice {
  order: SandboxOrder
  index: number
  line: LineDetail
}

/** The member's goods line named by `goods_id` (its rec_id), open for this kind of application. */
function ownLine(ctx: ActContext, member: Member, kind: Kind): LineChoice | ReplyBody {
  const order = ownOrder(ctx, member)
  if (refused(order)) return order
  // The rec_ids of an order run on from its first line, so the difference is the position: in
  // order 20007, 2000702 - 2000701 = 1. Text that is not a number gives NaN and an id below the
  // first gives a negative index; both end in the "not found" reply.
  const index = Number(text(ctx.fields.goods_id)) - recIdOf(order, 0)
  const detail = memberOrderArea(ctx.state).detailOf(order)
  const line = Number.isInteger(index) ? detail.lines[index] : undefined
  if (!line || !order.goods[index]) return fail('订单商品不存在')
  // An exchange needs a finished order, while a return is open from shipping onwards.
  const stateOk = kind === EXCHANGE ? order.order_state === ORDER_STATE.done : order.order_state === ORDER_STATE.shipped || order.order_state === ORDER_STATE.done
  if (!stateOk || detail.lock || line.goods_type === 5) return fail(kind === EXCHANGE ? '该商品不能换货' : '该商品不能退货')
  const recId = recIdOf(order, index)
  // The mark and the records are both consulted. A mark left by a finished application still
  // blocks the line, and so does an open record on an unmarked one.
  if (line.refund_type !== 0 || afterSaleArea(ctx.state).records.some((r) => r.order_id === order.order_id && r.rec_id === recId && isOpen(r))) {
    return fail('该商品已有售后申请在处理中')
  }
  return { order, index, line }
}

/**
 * goods_price is the listed price and goods_pay_price what the line cost after its share of the
 * order's discount: 89.00 - 3.45 = 85.55 for the first line of order 20007.
 */
function goodsRecord(ctx: ActContext, choice: LineChoice) {
  const g = choice.order.goods[choice.index]
  return {
    rec_id: recIdOf(choice.order, choice.index),
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_price: yuanText(g.goods_price),
    goods_spec: choice.line.goods_spec,
    goods_num: g.goods_num,
    image_240_url: picture(ctx.origin, g.goods_image_url),
    goods_pay_price: yuanText(linePaid(choice.order)[choice.index]),
  }
}

/**
 * Copies the rows, so that changing a reply cannot alter the shared fixture.
 */
const reasonList = () => reasons.map((r) => ({ ...r }))

/** The stored names of `pic_info`: at most three, each an evidence picture this member uploaded. */
function evidence(ctx: ActContext, member: Member): string[] | ReplyBody {
  // Empty parts are dropped before counting: "a.png,,b.png," is two pictures, and a blank field is
  // none, which is allowed.
  const names = text(ctx.fields.pic_info).split(',').map((n) => n.trim()).filter(Boolean)
  if (names.length > 3) return fail('最多上传三张图片')
  for (const name of names) {
    const upload = uploadOf(ctx.state, name)
    if (!upload || upload.memberId !== member.member_id || upload.endpoint !== PICTURE_UPLOAD) return fail('凭证图片无效')
  }
  // Stored as a path without the origin, which `picture` adds when a reply is made.
  return names.map((n) => UPLOAD_PATH + n)
}

function chosenReason(ctx: ActContext): string | ReplyBody {
  const id = text(ctx.fields.reason_id)
  if (!reasons.some((r) => r.reason_id === id)) return fail('请选择原因')
  return id
}

/** Whole counts, and cents of a yuan text with at most two decimals. */
const wholeNumber = (value: string) => (/^\d{1,6}$/.test(value) ? Number(value) : NaN)
/**
 * Works on the digits as text, so no decimal fraction is ever multiplied: "85.55" is 85 * 100 + 55
 * = 8555, "3.4" is padded to "40" and gives 340, "12" gives 1200. Text such as "-1", ".5" or
 * "1.234" gives NaN, which callers must refuse.
 */
function cents(value: string): number {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(value)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN
}

const MAX_MESSAGE = 200
function buyerMessage(ctx: ActContext): string | ReplyBody {
  const message = text(ctx.fields.buyer_message)
  return message.length > MAX_MESSAGE ? fail(`描述最多${MAX_MESSAGE}字`) : message
}

function addRefund(ctx: ActContext): ReplyBody {
  const choice = ownLine(ctx, ctx.member(), RETURN)
  if (refused(choice)) return choice
  return ok({ reason_list: reasonList(), goods: goodsRecord(ctx, choice) })
}

function addExchange(ctx: ActContext): ReplyBody {
  const choice = ownLine(ctx, ctx.member(), EXCHANGE)
  if (refused(choice)) return choice
  // An exchange pays no money back, so its form gets the goods without the paid price.
  const { goods_pay_price: _paid, ...goods } = goodsRecord(ctx, choice)
  return ok({ reason_list: reasonList(), goods })
}

/**
 * Files a return or an exchange of one line. All checks come before the record is added, so a
 * refused call leaves neither a record nor a mark behind.
 */
function saveLine(ctx: ActContext, kind: typeof RETURN | typeof EXCHANGE): ReplyBody {
  const member = ctx.member()
  const choice = ownLine(ctx, member, kind)
  if (refused(choice)) return choice
  // The op decides the kind; the field only has to agree with it, "2" for a return and "3" for an
  // exchange.
  if (text(ctx.fields.refund_type) !== String(kind)) return fail('售后类型错误')
  const reason = chosenReason(ctx)
  if (refused(reason)) return reason
  const pics = evidence(ctx, member)
  if (refused(pics)) return pics
  const message = buyerMessage(ctx)
  if (refused(message)) return message
  const bought = choice.order.goods[choice.index].goods_num
  const count = wholeNumber(text(ctx.fields.goods_num))
  // Written as a negated range so that NaN fails as well: any comparison with NaN is false. The
  // amount check below uses the same form.
  if (!(count >= 1 && count <= bought)) return fail('数量不正确')
  const paid = linePaid(choice.order)[choice.index]
  let amount = 0
  if (kind === RETURN) {
    amount = cents(text(ctx.fields.refund_amount))
    if (!(amount > 0)) return fail('退款金额不正确')
    if (amount > paid) return fail('退款金额不能超过实付金额')
  }
  // Later keys override earlier ones, so blank() must come first and the checked values last. An
  // exchange records the paid sum although the buyer was not asked for an amount.
  const record = afterSaleArea(ctx.state).add({
    ...blank(),
    ...orderFacts(choice.order, choice.index),
    member_id: member.member_id,
    refund_type: kind,
    goods_num: count,
    amount: kind === RETURN ? amount : paid,
    reason_id: reason,
    buyer_message: message,
    pics,
    order_belong: choice.order.head_id ? 1 : 0,
    add_time: now(),
  })
  // Carries the application over to the order line, where the order screen and the next ownLine
  // call read it.
  markLine(ctx.state, record)
  return ok({ refund_id: record.refund_id }, { message: '提交成功' })
}

/** The whole order may be refunded while it is paid and not yet shipped. */
function refundableOrder(ctx: ActContext, member: Member): SandboxOrder | ReplyBody {
  const order = ownOrder(ctx, member)
  if (refused(order)) return order
  const detail = memberOrderArea(ctx.state).detailOf(order)
  // Tested before the order state, so a repeated application hears about the open one rather than
  // that the order cannot be refunded.
  if (detail.lock || afterSaleArea(ctx.state).records.some((r) => r.order_id === order.order_id && r.refund_type === REFUND && isOpen(r))) {
    return fail('该订单已有退款申请在处理中')
  }
  if (order.order_state !== ORDER_STATE.paid) return fail('该订单不能退款')
  // A group purchase waits until its group is complete, even though it is already paid.
  if (order.order_type === '2' && detail.spellgroup_succ === 0) return fail('需要成团之后才能退款')
  return order
}

function addRefundAll(ctx: ActContext): ReplyBody {
  const order = refundableOrder(ctx, ctx.member())
  if (refused(order)) return order
  return ok({ reason_list: reasonList(), order_amount: yuanText(order.order_amount) })
}

function saveRefundAll(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const order = refundableOrder(ctx, member)
  if (refused(order)) return order
  const pics = evidence(ctx, member)
  if (refused(pics)) return pics
  const message = buyerMessage(ctx)
  if (refused(message)) return message
  // The reason is optional here: the form may leave its reason row unchosen.
  const reasonId = text(ctx.fields.reason_id)
  // Blank and "0" both mean unchosen and are stored as blank below; any other id must be in the
  // list.
  if (reasonId !== '' && reasonId !== '0' && !reasons.some((r) => r.reason_id === reasonId)) return fail('请选择原因')
  // Without a line index orderFacts describes the order as a whole, and no amount is read from the
  // request.
  const record = afterSaleArea(ctx.state).add({
    ...blank(),
    ...orderFacts(order, undefined),
    member_id: member.member_id,
    refund_type: REFUND,
    reason_id: reasonId === '0' ? '' : reasonId,
    buyer_message: message,
    pics,
    add_time: now(),
  })
  // The lock stops more than a second whole refund: ownLine reads it too and refuses returns and
  // exchanges of this order's lines.
  memberOrderArea(ctx.state).detailOf(order).lock = true
  return ok({ refund_id: record.refund_id }, { message: '提交成功' })
}

// ---- verification codes ----

/** A refunded code is no longer open; the code page shows it as used. */
const CODE_REFUNDED = 2

/**
 * Used for the form and again on saving, because codes may be used or expire between the two
 * calls.
 */
function refundableVrOrder(ctx: ActContext, member: Member): VrOrder | ReplyBody {
  const id = text(ctx.fields.order_id)
  const order = vrOrderArea(ctx.state).orders.find((o) => String(o.order_id) === id && o.member_id === member.member_id)
  if (!order) return fail('订单不存在')
  const open = vrCodeArea(ctx.state).codesOf(order).filter((c) => c.vr_state === 0)
  // At least one code must be open and the first open one must not have expired. The length is
  // tested first so that `open[0]` exists.
  if (order.order_state !== 'paid' || !open.length || open[0].vr_indate <= now()) return fail('该订单不能退款')
  return order
}

function addVrRefund(ctx: ActContext): ReplyBody {
  const order = refundableVrOrder(ctx, ctx.member())
  if (refused(order)) return order
  const codes = vrCodeArea(ctx.state).codesOf(order).filter((c) => c.vr_state === 0)
  return ok({ order_info: { order_id: order.order_id, order_sn: order.order_sn, goods_name: order.goods_name, code_list: codes.map((c) => ({ vr_code: c.vr_code })) } })
}

function saveVrRefund(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const order = refundableVrOrder(ctx, member)
  if (refused(order)) return order
  // The Set drops repeats, so naming one code twice neither refunds it twice nor raises the count.
  const wanted = [...new Set(text(ctx.fields.vr_codes).split(',').map((c) => c.trim()).filter(Boolean))]
  if (!wanted.length) return fail('请选择要退款的兑换码')
  const codes = vrCodeArea(ctx.state).codesOf(order)
  const chosen = wanted.map((w) => codes.find((c) => c.vr_code === w))
  // All or nothing: a single unknown or used code refuses the whole request.
  if (chosen.some((c) => !c || c.vr_state !== 0)) return fail('兑换码不存在或已使用')
  const pics = evidence(ctx, member)
  if (refused(pics)) return pics
  const message = buyerMessage(ctx)
  if (refused(message)) return message
  // Whole cents per code, rounded down: 1000 paid for 3 codes gives 333 each, so refunding all
  // three returns 999.
  const unit = order.quantity > 0 ? Math.floor(order.amount / order.quantity) : 0
  // Codes change only here, after the last check that can refuse. `if (c)` just narrows the type,
  // as missing codes were turned away above.
  for (const c of chosen) if (c) c.vr_state = CODE_REFUNDED
  const goods = goodsDetailArea(ctx.state).goodsInfo(order.goods_id, ctx.origin)
  // Built by hand from the virtual order and its goods, since orderFacts takes a shop order.
  // Fields not set here, such as the reason, keep their values from blank(). If the goods are no
  // longer found, the picture is empty.
  const record = afterSaleArea(ctx.state).add({
    ...blank(),
    member_id: member.member_id,
    refund_type: REFUND,
    order_sn: order.order_sn,
    store_name: storeName(ctx.state, goods?.store_id),
    goods_name: order.goods_name,
    goods_image: String(goods?.goods_image_primary ?? ''),
    goods_num: chosen.length,
    amount: unit * chosen.length,
    buyer_message: message,
    pics,
    add_time: now(),
  })
  return ok({ refund_id: record.refund_id }, { message: '提交成功' })
}

// ---- following ----

function listOf(kind: Kind, listKey: string, withExpress: boolean) {
  // Kind, reply key and express list are fixed when the table is built; the member and the records
  // are read anew on each call.
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const list = afterSaleArea(ctx.state).of(member.member_id, kind).map((r) => recordReply(ctx, r))
    return ok({ [listKey]: list, ...(withExpress ? { express_list: express.map((e) => ({ ...e })) } : {}) })
  }
}

/**
 * A record of another member or another kind is reported as not existing. `field` names the
 * request field holding the id, because some ops send refund_id and others return_id.
 */
function ownRecord(ctx: ActContext, kind: Kind, field: string): AfterSale | ReplyBody {
  const member = ctx.member()
  const record = afterSaleArea(ctx.state).byId(ctx.fields[field])
  if (!record || record.member_id !== member.member_id || record.refund_type !== kind) return fail('售后记录不存在')
  return record
}

function view(kind: Kind, field: string) {
  return (ctx: ActContext): ReplyBody => {
    const record = ownRecord(ctx, kind, field)
    if (refused(record)) return record
    return ok({ info: recordReply(ctx, record) })
  }
}

/** The buyer's waybill for goods going back, once the merchant agreed and while they are still with the buyer. */
function ship(kind: typeof RETURN | typeof EXCHANGE) {
  return (ctx: ActContext): ReplyBody => {
    // The member's own record of the other kind: say so, rather than that it does not exist.
    const other = afterSaleArea(ctx.state).byId(ctx.fields.return_id)
    // Has to run before ownRecord, which would call a record of the other kind missing. Ownership
    // is tested as well, so another member's record still falls through to that answer.
    if (other && other.member_id === ctx.member().member_id && other.refund_type !== kind) return fail(kind === EXCHANGE ? '该售后记录不是换货申请' : '该售后记录不是退货申请')
    const record = ownRecord(ctx, kind, 'return_id')
    if (refused(record)) return record
    // Needs the merchant's consent (2) and goods not yet sent (1). A return also needs return_type
    // 2, the case in which goods go back; an exchange has no such condition.
    const goodsWithBuyer = record.seller_state === 2 && record.goods_state === 1 && (kind === EXCHANGE || record.return_type === 2)
    if (!goodsWithBuyer) return fail('当前状态不能填写物流单号')
    const expressId = text(ctx.fields.express_id)
    if (!express.some((e) => e.id === expressId)) return fail('请选择物流公司')
    const waybill = text(ctx.fields.invoice_no)
    if (waybill === '') return fail('请填写物流单号')
    if (waybill.length > MAX_WAYBILL || !/^[0-9A-Za-z-]+$/.test(waybill)) return fail('物流单号格式不正确')
    record.express_id = expressId
    record.invoice_no = waybill
    // Leaving state 1 is what makes a second waybill fail the check above.
    record.goods_state = 2
    return ok({}, { message: '提交成功' })
  }
}

/** The replacement has come: shipped by the merchant, or delivered by a team leader. */
function receiveSave(ctx: ActContext): ReplyBody {
  const record = ownRecord(ctx, EXCHANGE, 'return_id')
  if (refused(record)) return record
  // Each way of delivery has its own state: 2 where order_belong is 0, 6 where it is 1, an order
  // with a team leader.
  const arrived = (record.order_belong === 0 && record.seller_goods_state === 2) || (record.order_belong === 1 && record.seller_goods_state === 6)
  if (!arrived) return fail('换货商品尚未发出')
  // Moves the record out of both arrived states, so confirming again is refused.
  record.seller_goods_state = 4
  record.refund_state = 3
  // Runs after the record is updated, so the order line shows the finished state 3.
  markLine(ctx.state, record)
  return ok({}, { message: '收货成功' })
}

/**
 * Act and op names as the client calls them. Exchanges are looked up by return_id throughout and
 * listed under return_list, while returns are viewed by refund_id but shipped by return_id.
 */
export const acts: ActTable = {
  member_refund: {
    add_refund: addRefund,
    save_refund: (ctx) => saveLine(ctx, RETURN),
    add_refund_all: addRefundAll,
    save_refund_all: saveRefundAll,
    index: listOf(REFUND, 'refund_list', false),
    view: view(REFUND, 'refund_id'),
  },
  member_vr_refund: {
    add_refund: addVrRefund,
    add_refund_save: saveVrRefund,
  },
  member_return: {
    index: listOf(RETURN, 'return_list', true),
    view: view(RETURN, 'refund_id'),
    ship: ship(RETURN),
  },
  member_exchange: {
    add_exchange: addExchange,
    save_exchange: (ctx) => saveLine(ctx, EXCHANGE),
    index: listOf(EXCHANGE, 'return_list', true),
    view: view(EXCHANGE, 'return_id'),
    ship: ship(EXCHANGE),
    receive_save: receiveSave,
  },
}
