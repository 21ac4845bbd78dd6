/*
 * Runs the member_order ops as two members against orders with fixed ids and checks the replies.
 * The owner of `key` holds most of these orders; the owner of `otherKey` plays the stranger who
 * must be refused and also the leader of one chain. Each test has its own sandbox, so cancelling
 * or receiving an order affects only that test. Where a case needs an order or payment that is not
 * there, the test writes it into the state and then reads its effect through an op.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { addShopOrder } from '../../tests/harness/orders'
import { chargeArea } from '../shop/payment'
import { orderArea } from '../shop/orders'

let sb: Sandbox
let key: string
let otherKey: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  otherKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

type Rec = Record<string, unknown>
/**
 * `as` is the token of the calling member. POST is the default; reads that should go as GET pass
 * it explicitly.
 */
const call = (op: string, fields: Record<string, string>, as = key, method: 'GET' | 'POST' = 'POST') => callSandbox(sb, 'member_order', op, fields, { method, key: as })
const list = async (fields: Record<string, string>, as = key) => {
  const reply = await call('order_list', fields, as, 'GET')
  const datas = reply.datas as { order_group_list: Rec[]; paged: { hasmore: boolean } }
  // A refused call has no groups or paging block, so these fall back to an empty list and
  // undefined, and the test looks at `reply`.
  return { reply, groups: datas.order_group_list ?? [], hasmore: datas.paged?.hasmore }
}
/**
 * Keeps the order shown, so one comparison checks both the sequence of the groups and the sequence
 * inside each.
 */
const orderIds = (groups: Rec[]) => groups.flatMap((g) => (g.order_list as Rec[]).map((o) => o.order_id))

describe('order list', () => {
  it('pages the groups of every state, newest first, and keeps a pay serial together', async () => {
    const first = await list({ type: '0', curpage: '1' })
    // Ten pay groups fill a page, however many store orders they hold; the first group alone has
    // two.
    expect(first.groups).toHaveLength(10)
    expect(first.hasmore).toBe(true)
    expect(first.groups[0]).toMatchObject({ order_state: 10, pay_sn: '8200000000001', pay_amount: '1894.00' })
    expect(orderIds(first.groups.slice(0, 1))).toEqual([20001, 20002])
    const second = await list({ type: '0', curpage: '2' })
    expect(second.hasmore).toBe(false)
    expect(orderIds(second.groups)).toEqual([20303, 20009, 20010, 20011, 20012])
    // Another member's order never shows.
    expect(orderIds([...first.groups, ...second.groups])).not.toContain(20013)
  })

  // Groups run newest first, while orders sharing a pay serial run by rising id. Tab 4 takes
  // finished orders only while a line is still unrated.
  it.each([
    ['1', [20001, 20002, 20003]],
    ['2', [20004, 20005, 20006]],
    ['3', [20007, 20008]],
    ['4', [20301, 20009]],
  ])('tab %s holds its states', async (type, ids) => {
    expect(orderIds((await list({ type, curpage: '1' })).groups)).toEqual(ids)
  })

  it('searches goods names and refuses an unknown tab or page', async () => {
    // The search runs across states under tab 0 and leaves out groups without a matching goods
    // name.
    expect(orderIds((await list({ type: '0', curpage: '1', goods_name: '连衣裙' })).groups)).toEqual([20304, 20004, 20009, 20011])
    expect((await list({ type: '7' })).reply).toMatchObject({ error_code: 1 })
    expect((await list({ type: '0', curpage: '-1' })).reply).toMatchObject({ error_code: 1 })
    // The key "0" belongs to no member, so the answer is 401 and not the ordinary refusal 1.
    expect((await list({ type: '0' }, '0')).reply).toMatchObject({ error_code: 401 })
  })

  it('offers the actions of each state through the flags', async () => {
    const byId = new Map<number, Rec>()
    // Both pages are gathered by id, so the checks below do not depend on which page an order
    // lands on.
    for (const page of ['1', '2']) for (const g of (await list({ type: '0', curpage: page })).groups) for (const o of g.order_list as Rec[]) byId.set(o.order_id as number, o)
    const flags = (id: number) => {
      const o = byId.get(id) as Rec
      // The names come out in the sequence of this array, which the expected lists must follow.
      return ['if_cancel', 'if_refund_cancel', 'if_lock', 'if_deliver', 'if_receive', 'if_complain'].filter((f) => o[f] === 1)
    }
    expect(flags(20001)).toEqual(['if_cancel'])
    expect(flags(20004)).toEqual(['if_complain']) // spell group not formed: no refund yet
    expect(flags(20005)).toEqual(['if_refund_cancel', 'if_complain'])
    // The lock takes the refund action away although the order is paid.
    expect(flags(20006)).toEqual(['if_lock', 'if_complain'])
    expect(flags(20007)).toEqual(['if_deliver', 'if_receive', 'if_complain'])
    // Shipped like 20007 but without if_deliver, which stays off for chain orders and collected
    // ones.
    expect(flags(20008)).toEqual(['if_receive', 'if_complain'])
    const lines = (byId.get(20007) as Rec).extend_order_goods as Rec[]
    // A rec_id is the order id followed by the line number, so 2000701 is the first line of 20007.
    // The second line already has a refund_type, so it offers no further refund.
    expect(lines.map((l) => [l.rec_id, l.refund, l.refund_type])).toEqual([[2000701, 1, 0], [2000702, 0, 2]])
    expect((byId.get(20006) as Rec).picktype).toBe('1')
  })

  it('carries the invoice title a checkout order was placed with, and none without one', async () => {
    // The two add_time values lie above those of the existing orders and one second apart, which
    // puts these orders first and second in the list.
    addShopOrder(sb.state, '8100000000901', 8900, { invoice_id: '52', add_time: 2_000_000_000 })
    addShopOrder(sb.state, '8100000000902', 8900, { add_time: 1_999_999_999 })
    const [withTitle, without] = (await list({ type: '0', curpage: '1' })).groups.map((g) => (g.order_list as Rec[])[0].extend_order_common)
    expect(withTitle).toEqual({ invoice_info: { 类型: '普通发票', 抬头: '深圳市柯沃拉科技有限公司' } })
    expect(without).toEqual({ invoice_info: '' })
  })
})

describe('order changes', () => {
  it('cancels an unpaid order of the member once', async () => {
    // The stranger is told the order does not exist, and the owner's cancel on the next line still
    // works.
    expect(await call('order_cancel', { order_id: '20001' }, otherKey)).toMatchObject({ error_code: 1, message: '订单不存在' })
    // Takes 289.00 off what the payment still owes: 1894.00 before, 1605.00 after.
    expect(await call('order_cancel', { order_id: '20001' })).toMatchObject({ error_code: 0 })
    expect(await call('order_cancel', { order_id: '20001' })).toMatchObject({ error_code: 1, message: '该订单不能取消' })
    expect(orderArea(sb.state).byId(20001)?.order_state).toBe(0)
    // The other store order of the payment is still due.
    expect((await list({ type: '1', curpage: '1' })).groups[0]).toMatchObject({ order_state: 10, pay_amount: '1605.00' })
  })

  it('confirms receipt only of a shipped order', async () => {
    // 20005 is paid but not shipped. 20013 belongs to another member, so it is answered as not
    // existing.
    expect(await call('order_receive', { order_id: '20005' })).toMatchObject({ error_code: 1, message: '该订单不能确认收货' })
    expect(await call('order_receive', { order_id: '20013' })).toMatchObject({ error_code: 1, message: '订单不存在' })
    expect(await call('order_receive', { order_id: '20007' })).toMatchObject({ error_code: 0 })
    // The received order moves into tab 4 because it still has an unrated line.
    expect(orderIds((await list({ type: '4', curpage: '1' })).groups)).toEqual([20301, 20007, 20009])
  })
})

describe('codes', () => {
  it("gives the verification code of the member's chain order awaiting receipt", async () => {
    const reply = await call('getVerificationCode', { verification_code: '80012345' }, key, 'GET')
    expect(reply).toMatchObject({ error_code: 0, datas: { verification_code: '80012345' } })
    // Fetches code_url through the sandbox itself, to show that the address in the reply really
    // serves a picture.
    const picture = await sb.transport(new Request((reply.datas as Rec).code_url as string))
    expect(picture.headers.get('content-type')).toContain('image/png')
    expect(await call('getVerificationCode', { verification_code: '80012345' }, otherKey, 'GET')).toMatchObject({ error_code: 1 })
  })

  it('gives the pick-up code of a paid collected order only', async () => {
    expect(await call('pickQrCode', { physical_check_code: 'PK20006' })).toMatchObject({ error_code: 0, datas: { physical_check_code: 'PK20006' } })
    expect(await call('pickQrCode', { physical_check_code: 'PK20006' }, otherKey)).toMatchObject({ error_code: 1, message: '提货码不存在' })
    // A cancelled order is found by its code but gets its own message, unlike a code that matches
    // nothing.
    expect(await call('pickQrCode', { physical_check_code: 'PK20012' })).toMatchObject({ error_code: 1, message: '订单已取消' })
  })
})

describe('order page', () => {
  it("shows the member's own order and refuses another member's", async () => {
    const reply = await call('show_order', { order_id: '20005', role: '' }, key, 'GET')
    // The amounts add up: 158.00 less 15.80 plus 6.00 is 148.20.
    expect((reply.datas as Rec).order_info).toMatchObject({ order_sn: '6200000020005', goods_s_price: '158.00', vip_discount_amount: '15.80', shipping_fee: '6.00', order_amount: '148.20' })
    expect(await call('show_order', { order_id: '20005', role: '' }, otherKey, 'GET')).toMatchObject({ error_code: 1, message: '订单不存在' })
  })

  it('gives a checkout order its payment time once the cashier has settled it', async () => {
    const order = addShopOrder(sb.state, '8100000000077', 1250)
    const paymentTime = async () => ((await call('show_order', { order_id: String(order.order_id) }, key, 'GET')).datas as { order_info: Rec }).order_info.payment_time
    expect(await paymentTime()).toBe(0)
    // State and paid charge are written directly, without going through the cashier. The charge
    // carries the order's pay_sn, and its paid_at is the time the page must then show.
    order.order_state = 20
    chargeArea(sb.state).charges.push({ trade_no: 'S1', member_id: '1001', kind: 'shop', pay_sn: '8100000000077', payment_code: 'alipay', amount: 1250, state: 'paid', paid_at: 1_800_000_000 })
    expect(await paymentTime()).toBe(1_800_000_000)
  })

  it("lets only the chain's own leader take the leader view", async () => {
    expect(await call('show_order', { order_id: '20008', role: '1' }, otherKey, 'GET')).toMatchObject({ error_code: 0 })
    // The buyer of 20008 may open it as an ordinary order, but not in the leader view.
    expect(await call('show_order', { order_id: '20008', role: '1' }, key, 'GET')).toMatchObject({ error_code: 1, message: '无权查看该订单' })
    expect(await call('show_order', { order_id: '20005', role: '1' }, otherKey, 'GET')).toMatchObject({ error_code: 1, message: '无权查看该订单' })
  })
})
