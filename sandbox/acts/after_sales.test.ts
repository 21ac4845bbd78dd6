/*
 * Drives the after-sale ops through callSandbox as a client would, then checks both the replies
 * and the order screens they should have changed. A new sandbox and two member tokens are made
 * before each test, so no test relies on records filed by another. Steps that no buyer op
 * performs, such as the merchant's decision or the platform's completion, are made by calling the
 * shop functions directly on `sb.state`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { afterSaleArea, platformCompletes, sellerDecides, sellerReceives } from '../shop/afterSales'

let sb: Sandbox
let key: string
let otherKey: string
beforeEach(() => {
  sb = createSandbox()
  // `key` acts as the member most orders below belong to; `otherKey` is a second member, used to
  // show that records stay apart. The `!` relies on both phones being among the sandbox's members.
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  otherKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

type Rec = Record<string, unknown>
/**
 * Posts as the first member unless another token is given. Field values are strings, as they are
 * in a form.
 */
const call = (act: string, op: string, fields: Record<string, string> = {}, as = key) => callSandbox(sb, act, op, fields, { method: 'POST', key: as })
const datas = (reply: Rec) => reply.datas as Rec
/**
 * Reads the line back through the order detail op, so a test sees the refund marks as the order
 * screen gets them. A rec_id that is not in the order yields undefined in spite of the `!`.
 */
const lineOf = async (orderId: number, recId: number) => {
  const reply = await callSandbox(sb, 'member_order', 'show_order', { order_id: String(orderId) }, { method: 'GET', key })
  return ((datas(reply).order_info as Rec).extend_order_goods as Rec[]).find((l) => l.rec_id === recId)!
}
// 20007 is shipped: its first line (rec 2000701, 89.00 less its 3.45 share of the order's 5.00 discount) is free.
const RETURN = { order_id: '20007', goods_id: '2000701', refund_amount: '85.55', goods_num: '1', reason_id: '2', refund_type: '2', buyer_message: '', pic_info: '' }

describe('applying', () => {
  it('offers a free line with its paid price and takes one return for it, marking the line', async () => {
    const form = await call('member_refund', 'add_refund', { order_id: '20007', goods_id: '2000701' })
    expect(datas(form).goods).toMatchObject({ goods_name: '黑糖话梅', goods_price: '89.00', goods_pay_price: '85.55', goods_num: 1 })
    expect((datas(form).reason_list as Rec[]).length).toBeGreaterThan(0)
    expect(await call('member_refund', 'save_refund', RETURN)).toMatchObject({ error_code: 0 })
    // `refund` 0 with refund_type 2 means the line is taken by a return; after a refusal it reads
    // 1 and 0 again, as a later test shows.
    expect(await lineOf(20007, 2000701)).toMatchObject({ refund: 0, refund_type: 2, refund_state: 1 })
    // The very same request is now refused, because the line carries a mark and an open record.
    expect(await call('member_refund', 'save_refund', RETURN)).toMatchObject({ error_code: 1, message: '该商品已有售后申请在处理中' })
    const list = datas(await call('member_return', 'index')).return_list as Rec[]
    // The member has earlier returns, so finding the new one at index 0 also checks that the
    // newest comes first.
    expect(list[0]).toMatchObject({ goods_name: '黑糖话梅', refund_amount: '85.55', reason_info: '商品与描述不符', seller_state: 1 })
  })

  // The save_refund rows each spoil one part of the valid RETURN request, so the message shows
  // which check refused it. 85.56 is one cent above the 85.55 paid, and two pieces exceed the one
  // bought. The other rows use orders whose state or open application stands in the way.
  it.each([
    ['another member’s order', 'member_refund', 'save_refund', { ...RETURN, order_id: '20013', goods_id: '2001301' }, '订单不存在'],
    ['an unpaid order', 'member_refund', 'save_refund', { ...RETURN, order_id: '20001', goods_id: '2000101' }, '该商品不能退货'],
    ['more than was paid', 'member_refund', 'save_refund', { ...RETURN, refund_amount: '85.56' }, '退款金额不能超过实付金额'],
    ['more goods than bought', 'member_refund', 'save_refund', { ...RETURN, goods_num: '2' }, '数量不正确'],
    ['no reason', 'member_refund', 'save_refund', { ...RETURN, reason_id: '0' }, '请选择原因'],
    ['a picture never uploaded', 'member_refund', 'save_refund', { ...RETURN, pic_info: 'sbx_1_1.png' }, '凭证图片无效'],
    ['a line with an open return', 'member_refund', 'add_refund', { order_id: '20007', goods_id: '2000702' }, '该商品已有售后申请在处理中'],
    ['an exchange before the order is done', 'member_exchange', 'add_exchange', { order_id: '20007', goods_id: '2000701' }, '该商品不能换货'],
    ['a whole refund of a shipped order', 'member_refund', 'add_refund_all', { order_id: '20007' }, '该订单不能退款'],
    ['a second whole refund', 'member_refund', 'save_refund_all', { order_id: '20006' }, '该订单已有退款申请在处理中'],
    ['a whole refund before the group is made', 'member_refund', 'add_refund_all', { order_id: '20004' }, '需要成团之后才能退款'],
  ])('refuses %s', async (_name, act, op, fields, message) => {
    expect(await call(act, op, fields)).toMatchObject({ error_code: 1, message })
  })

  it('refunds a paid order whole with its reason and locks it against a second one', async () => {
    expect(await call('member_refund', 'save_refund_all', { order_id: '20005', reason_id: '1', buyer_message: '', pic_info: '' })).toMatchObject({ error_code: 0 })
    const order = datas(await callSandbox(sb, 'member_order', 'order_list', { type: '2', curpage: '1' }, { method: 'GET', key }))
    const group = (order.order_group_list as Rec[]).find((g) => (g.order_list as Rec[])[0].order_id === 20005)!
    // save_refund_all locks the order's detail, and the order list has to show that lock.
    expect((group.order_list as Rec[])[0]).toMatchObject({ if_lock: 1, if_refund_cancel: 0 })
    const list = datas(await call('member_refund', 'index')).refund_list as Rec[]
    // The request named no amount: 148.20 must come from the order itself.
    expect(list[0]).toMatchObject({ order_sn: '6200000020005', refund_amount: '148.20', reason_info: '不想要了' })
  })
})

describe('following', () => {
  it('lists only the member’s own records, and views none of another member', async () => {
    const mine = datas(await call('member_return', 'index')).return_list as Rec[]
    expect(mine.map((r) => r.refund_id)).not.toContain(531)
    expect(datas(await call('member_return', 'index', {}, otherKey)).return_list).toHaveLength(1)
    expect(await call('member_return', 'view', { refund_id: '531' })).toMatchObject({ error_code: 1, message: '售后记录不存在' })
    // 511 is this member's own record, but a return, so the exchange view must not find it.
    expect(await call('member_exchange', 'view', { return_id: '511' })).toMatchObject({ error_code: 1 })
  })

  it('takes the buyer’s waybill only while the agreed goods are with the buyer', async () => {
    // `fields` is spread last, so a call can spoil one field of an otherwise good waybill.
    const ship = (id: string, fields: Record<string, string> = {}) => call('member_return', 'ship', { return_id: id, express_id: '1', invoice_no: 'SF100', ...fields })
    expect(await ship('512')).toMatchObject({ message: '当前状态不能填写物流单号' })
    expect(await ship('511', { express_id: '' })).toMatchObject({ message: '请选择物流公司' })
    // 37 characters are one more than the longest waybill accepted.
    expect(await ship('511', { invoice_no: 'x'.repeat(37) })).toMatchObject({ message: '物流单号格式不正确' })
    // The refused attempts above must have left the record untouched for this one to pass.
    expect(await ship('511')).toMatchObject({ error_code: 0 })
    expect(datas(await call('member_return', 'view', { refund_id: '511' })).info).toMatchObject({ goods_state: 2, express_name: '顺丰速运', invoice_no: 'SF100' })
    // The accepted waybill moved goods_state to 2, so the goods no longer count as being with the
    // buyer.
    expect(await ship('511')).toMatchObject({ error_code: 1 })
  })

  it('walks an exchange from application to the replacement received', async () => {
    const area = afterSaleArea(sb.state)
    expect(await call('member_exchange', 'save_exchange', { order_id: '20009', goods_id: '2000901', reason_id: '2', goods_num: '1', refund_type: '3', buyer_message: '换 M 码', pic_info: '' })).toMatchObject({ error_code: 0 })
    // Takes the application just filed, which relies on new records being appended at the end.
    const record = area.records.at(-1)!
    expect(await call('member_exchange', 'receive_save', { return_id: String(record.refund_id) })).toMatchObject({ message: '换货商品尚未发出' })
    sellerDecides(sb.state, record, true)
    expect(await call('member_exchange', 'ship', { return_id: String(record.refund_id), express_id: '2', invoice_no: 'ZT1' })).toMatchObject({ error_code: 0 })
    // No separate step sends the replacement: after this call the record must already be in a
    // state that receive_save accepts.
    sellerReceives(sb.state, record)
    expect(await call('member_exchange', 'receive_save', { return_id: String(record.refund_id) })).toMatchObject({ error_code: 0, message: '收货成功' })
    // receive_save sets refund_state 3 on the record, and the order line has to follow.
    expect(await lineOf(20009, 2000901)).toMatchObject({ refund_type: 3, refund_state: 3 })
  })

  it('reopens a refused return and closes an order whose whole refund completes', async () => {
    await call('member_refund', 'save_refund', RETURN)
    const area = afterSaleArea(sb.state)
    // A refusal frees the line, so `refund` is back to 1 and a new application could be made.
    sellerDecides(sb.state, area.records.at(-1)!, false, '不支持')
    expect(await lineOf(20007, 2000701)).toMatchObject({ refund: 1, refund_type: 0 })
    // Record 501 is the whole refund already open on order 20006, which is why that order is the
    // one read back below.
    platformCompletes(sb.state, area.byId(501)!)
    const order = datas(await callSandbox(sb, 'member_order', 'show_order', { order_id: '20006' }, { method: 'GET', key })).order_info as Rec
    expect(order.order_state).toBe(0)
  })
})

describe('refunding verification codes', () => {
  it('offers the open codes of a paid order, refunds the chosen ones once and lists the refund', async () => {
    const form = datas(await call('member_vr_refund', 'add_refund', { order_id: '8001' }))
    const codes = ((form.order_info as Rec).code_list as Rec[]).map((c) => String(c.vr_code))
    expect(codes).toHaveLength(2)
    expect(await call('member_vr_refund', 'add_refund_save', { order_id: '8001', vr_codes: '', buyer_message: '', pic_info: '' })).toMatchObject({ message: '请选择要退款的兑换码' })
    expect(await call('member_vr_refund', 'add_refund_save', { order_id: '8001', vr_codes: codes[0], buyer_message: '不去了', pic_info: '' })).toMatchObject({ error_code: 0 })
    // The code refunded a moment ago is no longer open, so naming it again is refused.
    expect(await call('member_vr_refund', 'add_refund_save', { order_id: '8001', vr_codes: codes[0], buyer_message: '', pic_info: '' })).toMatchObject({ message: '兑换码不存在或已使用' })
    const left = datas(await call('member_vr_refund', 'add_refund', { order_id: '8001' }))
    expect(((left.order_info as Rec).code_list as Rec[]).map((c) => c.vr_code)).toEqual([codes[1]])
    // goods_num counts the refunded codes, here one of two. Code refunds are stored as the same
    // kind as whole-order refunds, so they appear in that list.
    expect((datas(await call('member_refund', 'index')).refund_list as Rec[])[0]).toMatchObject({ goods_num: 1, buyer_message: '不去了' })
  })

  // The form op already refuses these. Another member's order gets the plain "does not exist"
  // answer, so the reply gives away nothing about it.
  it.each([
    ['an order whose codes are all used', '8003', '该订单不能退款'],
    ['an unpaid order', '8002', '该订单不能退款'],
    ['another member’s order', '8008', '订单不存在'],
  ])('refuses %s', async (_name, order_id, message) => {
    expect(await call('member_vr_refund', 'add_refund', { order_id })).toMatchObject({ error_code: 1, message })
  })
})

