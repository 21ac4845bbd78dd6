/*
 * Follows a leader through single chain orders: reading after-sale requests, deciding on them, and
 * looking at parcels and order details. Two tokens are issued for each test, one for a leader and
 * one for a member who leads nothing, and requests use the leader's unless told otherwise.
 * Decisions are written to the order records, so one test goes on to the order list to see them on
 * the card. The fresh sandbox matters because a request can be decided just once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let leaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

type Rec = Record<string, unknown>
const get = async (op: string, fields: Record<string, string>, key = leaderKey) =>
  (await callSandbox(sb, 'head_order', op, fields, { method: 'GET', key })) as { error_code: number; message: string; datas: Rec }
const post = (op: string, fields: Record<string, string>, key = leaderKey) => callSandbox(sb, 'head_order', op, fields, { method: 'POST', key })

describe('after-sale requests', () => {
  it('gives a line request with its goods and a whole-order refund with the order lines', async () => {
    const line = await get('getRefundDetail', { refund_id: '7702' })
    expect(line.datas.refund_info).toMatchObject({ refund_id: '7702', refund_type: 2, goods_name: '赣南脐橙 5斤装', goods_num: 1, goods_spec: '5斤装' })
    expect((line.datas.refund_info as Rec).pic_info).toHaveLength(2)
    // Order 9105 carries both a line request (7702) and a whole-order refund (7703). Asked by
    // order id, the reply must pass over the line request.
    const whole = await get('getRefundInfo', { order_id: '9105' })
    expect(whole.datas.refund_info).toMatchObject({ refund_id: '7703', refund_type: 1, pic_info: [] })
    // The spec text is not part of the order line; it is filled in from the line's own refund
    // record, even when the whole-order refund is asked for.
    expect(whole.datas.order_info).toMatchObject({ platform_points_offset: '1.20', store_points_offset: '0.80', extend_order_goods: [expect.objectContaining({ goods_spec: '5斤装' })] })
  })

  // Whole-order and line refunds are looked up by different ops, so 7703 is unknown to
  // getRefundDetail although it exists.
  it.each([
    ['a member who is no leader', 'getRefundDetail', { refund_id: '7702' }, 'member', '您还不是小助手，请先申请'],
    ['an unknown refund', 'getRefundDetail', { refund_id: '1' }, 'leader', '售后申请不存在'],
    ['a whole-order refund asked as a line', 'getRefundDetail', { refund_id: '7703' }, 'leader', '售后申请不存在'],
    ['an order without a refund', 'getRefundInfo', { order_id: '9101' }, 'leader', '售后申请不存在'],
  ])('refuses %s', async (_, op, fields, who, message) => {
    expect(await get(op, fields, who === 'member' ? memberKey : leaderKey)).toMatchObject({ error_code: 1, message })
  })

  it('takes one decision per request and shows it on the order card', async () => {
    // The state is checked before the refund is touched, so the request is still open for the next
    // call.
    expect(await post('sendRefund', { refund_id: '7702', state: '4' })).toMatchObject({ error_code: 1, message: '参数错误' })
    expect(await post('sendRefund', { refund_id: '7702', state: '3' })).toMatchObject({ error_code: 0 })
    // A second decision is refused even when it differs from the first: once the state has left 1,
    // it is final.
    expect(await post('sendRefund', { refund_id: '7702', state: '2' })).toMatchObject({ error_code: 1, message: '该申请已处理' })
    // decided in the fixture already
    expect(await post('sendRefund', { refund_id: '7701', state: '2' })).toMatchObject({ error_code: 1, message: '该申请已处理' })
    // Deciding the line left the whole-order refund of the same order open, because each keeps its
    // own state.
    expect(await post('sendRefund', { refund_id: '7703', state: '2' })).toMatchObject({ error_code: 0 })
    const list = await get('orderList', { group_buy_id: '5001', tab_type: '50', pagesize: '5', curpage: '1' })
    const card = (list.datas.order_list as Rec[]).find((o) => o.order_id === '9105') as Rec
    // The card shows both decisions side by side: agreed (2) for the order and refused (3) for its
    // line.
    expect(card.refund_info).toEqual({ head_state: 2 })
    expect((card.extend_order_goods as Rec[])[0].extend_refund).toMatchObject({ refund_id: '7702', head_state: 3 })
  })

  it("refuses a decision from a member who is no leader, on another leader's chain, or on no refund", async () => {
    expect(await post('sendRefund', { refund_id: '7702', state: '2' }, memberKey)).toMatchObject({ error_code: 1 })
    // A refund of another leader's chain gets the same answer as an unknown id, so the reply
    // doesn't tell that it exists.
    expect(await post('sendRefund', { refund_id: '7704', state: '2' })).toMatchObject({ error_code: 1, message: '售后申请不存在' })
    expect(await post('sendRefund', { refund_id: '', state: '2' })).toMatchObject({ error_code: 1, message: '售后申请不存在' })
  })
})

describe('parcels and order details', () => {
  it('lists the parcels of an own order, and refuses an order outside the chains or none at all', async () => {
    const two = await get('search_deliver_list', { order_id: '9104' })
    expect((two.datas.list as Rec[]).map((p) => p.shipping_code)).toEqual(['ZT7000000009104', 'YT8000000009104'])
    expect((two.datas.order_info as Rec).extend_order_goods).toHaveLength(1)
    // An own order with no parcels yet is a normal answer with an empty list, unlike the refusals
    // that follow.
    expect((await get('search_deliver_list', { order_id: '9101' })).datas.list).toEqual([])
    expect(await get('search_deliver_list', { order_id: '9201' })).toMatchObject({ error_code: 1, message: '订单不存在' })
    // A missing order id becomes an empty text, which matches no order.
    expect(await get('search_deliver_list', {})).toMatchObject({ error_code: 1, message: '订单不存在' })
  })

  // Several stored states share one text: 20, 25 and 26 all read 待发货, while 30 is 待收货 and 40 is
  // 已完成.
  it.each([
    ['9101', '待发货', 'ziti'],
    ['9105', '待收货', 'ziti'],
    ['9104', '已完成', 'ziti'],
    ['9102', '待发货', 'kuaidi'],
  ])('describes order %s as %s', async (orderId, state, mode) => {
    const reply = await get('orderDetail', { order_id: orderId })
    expect(reply.datas.order_info).toMatchObject({ state_desc: state, head_physical_mode: mode })
  })

  it('names the buyer, the pick-up point, the message and the total', async () => {
    const info = (await get('orderDetail', { order_id: '9106' })).datas.order_info as Rec
    // The amount is worked out from the goods lines, price times number. Name and phone come from
    // the checkout if the order has one, and otherwise from the member's own data.
    expect(info).toMatchObject({ order_amount: '38.40', extend_order_common: { extend_address: { user_name: '周宁', user_phone: '13900000003', user_address: '园区东门便利店旁' } } })
    expect(await get('orderDetail', { order_id: '9201' })).toMatchObject({ error_code: 1, message: '订单不存在' })
  })
})
