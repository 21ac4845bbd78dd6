/*
 * Covers the order pages beside the main shop list: virtual orders and their codes, fuel orders,
 * electronic invoices and parcel traces. Each test signs in two members on its own sandbox; the
 * second token serves mainly to show that another member's order is answered as if it did not
 * exist. Replies are checked through call, and where an op changes something the stored area is
 * read as well. Some tests edit those stored records directly to reach states that they do not
 * reach through an op.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { sentInvoiceArea } from '../shop/invoices'
import { vrCodeArea, vrOrderArea } from '../shop/virtual'
import { fuelOrderArea } from '../shop/fuelOrders'

let sb: Sandbox
let key: string
let otherKey: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  otherKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

type Rec = Record<string, unknown>
const call = (act: string, op: string, fields: Record<string, string>, as = key, method: 'GET' | 'POST' = 'GET') => callSandbox(sb, act, op, fields, { method, key: as })
const rows = (reply: Rec) => (reply.datas as { order_list: Rec[] }).order_list

describe('virtual orders', () => {
  it('pages the member\'s orders newest first with a state and the flags of that state', async () => {
    const first = await call('member_vr_order', 'order_list', { curpage: '1' })
    // The ids are out of numeric order on purpose of the check: sorting by id in either direction
    // would not give this list.
    expect(rows(first).map((r) => [r.order_id, r.order_state, r.order_state_text])).toEqual([
      [8002, 10, '待付款'],
      [8001, 20, '待使用'],
      [8003, 40, '已完成'],
      [8004, 0, '已取消'],
      [8005, 20, '待使用'],
    ])
    // Seven orders at five a page make two pages.
    expect((first.datas as Rec).paged).toEqual({ hasmore: true, page_total: 2 })
    // Lists the names of the flags that are exactly the number 1, so a flag sent as the text '1'
    // would count as unset.
    const flags = (r: Rec) => ['if_pay', 'if_cancel', 'if_evaluation', 'if_refund'].filter((f) => r[f] === 1)
    expect(rows(first).map(flags)).toEqual([['if_pay', 'if_cancel'], ['if_refund'], ['if_evaluation'], [], ['if_refund']])
    // The amount is the unit price times the units: 3 × 89.00 = 267.00.
    expect(rows(first)[1]).toMatchObject({ store_name: 'Kelvora自营旗舰店', agentid: 'A1001', sobot_sysnum: 'S-KV-01', goods_num: 3, order_amount: '267.00', goods_price: '89.00' })
    const second = await call('member_vr_order', 'order_list', { curpage: '2' })
    expect(rows(second).map((r) => r.order_id)).toEqual([8006, 8007])
    // A bad page number is an error here, whereas the member_message lists fall back to page 1.
    expect(await call('member_vr_order', 'order_list', { curpage: 'x' })).toMatchObject({ error_code: 1 })
  })

  it('gives the codes of a paid order only, with a picture each', async () => {
    const reply = await call('member_vr_order', 'order_code_list', { order_id: '8001' })
    const codes = (reply.datas as { vr_code_list: Rec[] }).vr_code_list
    expect(codes.map((c) => c.vr_state)).toEqual([0, 1, 0])
    expect(codes[0].qr_code).toMatch(/^http:\/\/sandbox\.test\/data\/upload\/sandbox\/.+\.png$/)
    expect(await call('member_vr_order', 'order_code_list', { order_id: '8002' })).toMatchObject({ error_code: 1, message: '订单未支付' })
    expect(await call('member_vr_order', 'order_code_list', { order_id: '8001' }, otherKey)).toMatchObject({ error_code: 1, message: '订单不存在' })
  })

  it('makes codes for an order paid since, one per unit', async () => {
    // Reads the orders once before the new one exists, so its codes cannot come from that first
    // read.
    await call('member_vr_order', 'order_list', {})
    // Everything not overridden comes from the first stored order, so that one must belong to the
    // signed-in member and be in a state that gives codes. The id and serial must be new, or
    // lookups would find the original.
    const order = { ...vrOrderArea(sb.state).orders[0], order_id: 9101, order_sn: 'V8800009101', quantity: 2, add_time: Math.floor(Date.now() / 1000) }
    vrOrderArea(sb.state).orders.push(order)
    const codes = (await call('member_vr_order', 'order_code_list', { order_id: '9101' })).datas as { vr_code_list: Rec[] }
    expect(codes.vr_code_list.map((c) => c.vr_state)).toEqual([0, 0])
  })

  it('closes an order whose codes were all refunded, and completes one with a redeemed code', async () => {
    await call('member_vr_order', 'order_list', {})
    // Overwrites the states of an order's live code records by position, so pass one state for
    // each code. Despite its name it sets any state: here 2 is refunded and 1 is redeemed.
    const refund = (orderId: number, states: number[]) => vrCodeArea(sb.state).codesOf(vrOrderArea(sb.state).orders.find((o) => o.order_id === orderId)!).forEach((c, i) => (c.vr_state = states[i]))
    refund(8005, [2])
    refund(8006, [1, 2])
    // Both pages are fetched after the edits and merged, because 8005 is on the first page and
    // 8006 on the second.
    const byId = new Map(rows(await call('member_vr_order', 'order_list', { curpage: '1' })).concat(rows(await call('member_vr_order', 'order_list', { curpage: '2' }))).map((r) => [r.order_id, r]))
    // A fully refunded order shares state 0 with a cancelled one; only the text tells them apart.
    expect(byId.get(8005)).toMatchObject({ order_state: 0, order_state_text: '已退款', if_evaluation: 0, if_refund: 0 })
    expect(byId.get(8006)).toMatchObject({ order_state: 40, order_state_text: '已完成', if_evaluation: 1 })
  })

  it('cancels an unpaid order of the member once', async () => {
    // The other member's attempt comes first, so the success after it also shows that the refusal
    // left the order unpaid.
    expect(await call('member_vr_order', 'order_cancel', { order_id: '8002' }, otherKey, 'POST')).toMatchObject({ error_code: 1, message: '订单不存在' })
    expect(await call('member_vr_order', 'order_cancel', { order_id: '8002' }, key, 'POST')).toMatchObject({ error_code: 0 })
    expect(await call('member_vr_order', 'order_cancel', { order_id: '8002' }, key, 'POST')).toMatchObject({ error_code: 1, message: '该订单不能取消' })
    expect(await call('member_vr_order', 'order_cancel', { order_id: '8001' }, key, 'POST')).toMatchObject({ error_code: 1 })
    // The stored state is a word, while replies carry a number, 0 for this one.
    expect(vrOrderArea(sb.state).bySn('V8800008002')?.order_state).toBe('cancelled')
  })
})

describe('fuel orders', () => {
  it('lists the member\'s orders with litres, prices and what was paid', async () => {
    const list = rows(await call('member_ejy_order', 'order_list', { curpage: '1' }))
    expect(list.map((r) => r.order_sn)).toEqual(['E7700000001', 'E7700000002'])
    // The sums agree through unrounded litres: 200.00 / 7.89 is about 25.3485, and times 7.20 that
    // is 182.51. Multiplying the rounded 25.35 would give 182.52.
    expect(list[0]).toMatchObject({ order_id: '7700000001', oilCode: '92#', oilMass: '25.35', stationPrice: '7.89', discountPrice: '7.20', orderSum: '200.00', payAmount: '182.51', if_cancel: 1, if_pay: 1, if_refund: 0 })
    expect(list[1]).toMatchObject({ order_state_desc: '已支付', if_cancel: 0, if_pay: 0, if_refund: 1 })
  })

  it('cancels an unpaid order and takes a paid one\'s refund request, each once', async () => {
    const cancel = (id: string, as = key) => call('member_ejy_order', 'order_cancel', { order_id: id }, as, 'POST')
    expect(await cancel('7700000003')).toMatchObject({ error_code: 1, message: '订单不存在' })
    expect(await cancel('7700000001')).toMatchObject({ error_code: 0 })
    expect(await cancel('7700000001')).toMatchObject({ error_code: 1, message: '订单已取消' })
    // The same op serves a paid order, but turns it into a refund request rather than cancelling
    // it.
    expect(await cancel('7700000002')).toMatchObject({ error_code: 0 })
    expect(await cancel('7700000002')).toMatchObject({ error_code: 1, message: '退款申请已提交，请勿重复申请' })
    // The third order belongs to someone else and must still be unpaid after the refused attempt.
    expect(fuelOrderArea(sb.state).orders.map((o) => o.order_state)).toEqual(['cancelled', 'refunding', 'unpaid'])
  })
})

describe('electronic invoice', () => {
  it('shows a paid order\'s invoice and sends only the own store\'s', async () => {
    const own = await call('member_invoice', 'order_invoice_info', { order_sn: '6200000020009' })
    expect((own.datas as Rec).invoice_info).toMatchObject({ inv_title_select: '个人', order_amount: '136.40', is_own_shop: 1 })
    const other = await call('member_invoice', 'order_invoice_info', { order_sn: '6200000020005' })
    expect((other.datas as Rec).invoice_info).toMatchObject({ is_own_shop: 0 })
    // This order passes the ownership and payment checks and is refused only because it has
    // neither an invoice title nor a heading.
    expect(await call('member_invoice', 'order_invoice_info', { order_sn: '6200000020007' })).toMatchObject({ error_code: 1, message: '该订单未开具发票' })
    expect(await call('member_invoice', 'order_invoice_info', { order_sn: '6200000020009' }, otherKey)).toMatchObject({ error_code: 1, message: '订单不存在' })

    const send = (sn: string, email: string) => call('member_invoice', 'dow_invoice', { order_sn: sn, email }, key, 'POST')
    // The address is well formed, so the refusal comes from the store. The next call has the right
    // store but a domain without a dot.
    expect(await send('6200000020005', 'a@b.cn')).toMatchObject({ error_code: 1, message: '请联系客服发放发票' })
    expect(await send('6200000020009', 'a@bcd')).toMatchObject({ error_code: 1, message: '邮箱格式错误' })
    expect(await send('6200000020009', 'xiaohe@example.com')).toMatchObject({ error_code: 0 })
    // A single entry shows that the two refused sends recorded nothing.
    expect(sentInvoiceArea(sb).map((s) => [s.order_sn, s.email])).toEqual([['6200000020009', 'xiaohe@example.com']])
  })
})

describe('parcel traces', () => {
  it('lists a shipped order\'s parcels and refuses what has nothing to track with the leaving code', async () => {
    const reply = await call('member_order', 'search_deliver_list', { order_id: '20007' }, key, 'POST')
    const list = (reply.datas as { list: Rec[] }).list
    expect(list.map((p) => [p.shipping_code, p.express_name, (p.delivery_info as Rec[]).length])).toEqual([
      ['SF1400012345678', '顺丰速运', 3],
      ['YT9800012345678', '圆通速递', 2],
    ])
    // These must answer with the leaving code and not the plain 1, whatever the reason there is
    // nothing to track.
    for (const [orderId, as] of [['20005', key], ['20013', key], ['99999', key]] as const) {
      expect(await call('member_order', 'search_deliver_list', { order_id: orderId }, as, 'POST')).toMatchObject({ error_code: 4440004 })
    }
  })

  it('finds the parcel of one goods line by its record id', async () => {
    // The record id is the order id times 100 plus the line's place from 1: 2000702 − 2000700 − 1
    // = 1, the second goods line.
    const second = await call('member_order', 'search_goods_deliver', { order_id: '20007', rec_id: '2000702' })
    expect(second.datas).toMatchObject({ shipping_code: 'YT9800012345678', express_name: '圆通速递' })
    // This id works out to index 8, past the order's last goods line.
    expect(await call('member_order', 'search_goods_deliver', { order_id: '20007', rec_id: '2000709' })).toMatchObject({ error_code: 1, message: '商品不存在' })
  })

  it.each([
    ['member_pointorder', 'deliver', { order_id: '7001' }, 'YD3100012345678'],
    ['member_exchange', 'search_deliver', { refund_id: '601' }, 'SF1400077777777'],
    ['tv_order', 'deliver', { express_code: 'SF', wb_no: 'SF1400012345678' }, 'SF1400012345678'],
  ])('%s %s answers one trace', async (act, op, fields, code) => {
    expect((await call(act, op, fields)).datas).toMatchObject({ shipping_code: code })
  })

  it('answers a prize\'s rows alone, and refuses unknown traces', async () => {
    // The exact comparison proves that a prize reply carries no carrier name or waybill number.
    expect((await call('bigwheel', 'logistics', { lid: '501' })).datas).toEqual({ deliver_info: [expect.objectContaining({ context: expect.any(String) })] })
    expect(await call('bigwheel', 'logistics', { lid: '502' })).toMatchObject({ error_code: 1 })
    // The trace exists, but it belongs to the first member, so the second is refused.
    expect(await call('member_pointorder', 'deliver', { order_id: '7001' }, otherKey)).toMatchObject({ error_code: 1 })
    // Carrier and number are looked up as one joined key, so a known number under the wrong
    // carrier finds nothing.
    expect(await call('tv_order', 'deliver', { express_code: 'YT', wb_no: 'SF1400012345678' })).toMatchObject({ error_code: 4440004 })
  })
})
