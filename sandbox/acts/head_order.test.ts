/*
 * Drives the `head_order` acts through `callSandbox` and checks their replies as a client would
 * see them. Each test starts from a new sandbox and signs in with keys issued by that sandbox's
 * own state. Most tests work on fixture orders and chains by id. One places an order through
 * `member_groupbuy` first and marks it paid in the order area before listing it. Steps within a
 * test build on one another, so the calls in the state-change tests have to stay in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { ORDER_STATE, orderArea } from '../shop/orders'
import { headArea } from '../shop/leaders'

let sb: Sandbox
let leaderKey: string
let memberKey: string
// The tests change order states, so each gets its own sandbox. The keys must be issued again with
// it, since they come from that sandbox's state.
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

const post = (op: string, fields: Record<string, string>, key = leaderKey) => callSandbox(sb, 'head_order', op, fields, { method: 'POST', key })
/**
 * The caller's fields are spread last, so a test can override the chain or page size while the
 * rest keep their defaults.
 */
const list = (fields: Record<string, string>, key = leaderKey) =>
  callSandbox(sb, 'head_order', 'orderList', { group_buy_id: '5001', pagesize: '5', curpage: '1', ...fields }, { method: 'GET', key })

describe('chain orders of a leader', () => {
  it('refuses a member who is no leader and another leader\'s chain', async () => {
    expect(await list({ tab_type: '0' }, memberKey)).toMatchObject({ error_code: 1, message: '您还不是小助手，请先申请' })
    // `ownChain` gives one answer for a missing chain and for a chain of another leader, so the
    // reply does not tell them apart.
    expect(await list({ tab_type: '0', group_buy_id: '5003' })).toMatchObject({ error_code: 1, message: '接龙不存在' })
    expect(await post('headChangKu', { order_id: '9201' })).toMatchObject({ error_code: 1, message: '订单不存在' })
  })

  it("totals a chain's goods at the prices its orders were placed at, as its order amount does", async () => {
    const reply = await callSandbox(sb, 'head_order', 'getGroupBuy', { tab_type: '0', curpage: '1', head_id: '301' }, { method: 'GET', key: leaderKey })
    const fresh = (reply.datas as { group_list: Record<string, unknown>[] }).group_list.find((c) => c.group_buy_id === '5001')
    // The two amounts take separate paths: one sums whole orders, the other sums the lines matched
    // to each listed goods by name. They agree when each order line's name is found once among the
    // chain's goods.
    expect(fresh).toMatchObject({ order_price: '140.80', goods_sales_all: 11, goods_amount_all: '140.80' })
  })

  it('moves an order 25 → 26 → 30 once each and refuses an order in a refund', async () => {
    // Order 9102 starts at 25 and `headSend` asks for exactly 26, so dispatch before arrival is
    // refused.
    expect(await post('headSend', { order_id: '9102' })).toMatchObject({ error_code: 1, message: '订单状态已变更' })
    expect(await post('headChangKu', { order_id: '9102' })).toMatchObject({ error_code: 0 })
    // The order is now at 26, so a repeated confirmation no longer finds 25.
    expect(await post('headChangKu', { order_id: '9102' })).toMatchObject({ error_code: 1 })
    expect(await post('headSend', { order_id: '9102' })).toMatchObject({ error_code: 0 })
    const shipped = await list({ tab_type: '30' })
    expect((shipped.datas as { order_list: { order_id: string }[] }).order_list.map((o) => o.order_id)).toEqual(['9102', '9105', '20008'])
    // The list above shows 9105 already at 30, yet the answer is about the refund. This pins the
    // refund check ahead of the state check in `step`.
    expect(await post('headSend', { order_id: '9105' })).toMatchObject({ error_code: 1, message: '订单退款中，无法操作' })
  })

  it("marks a paid member order of the leader's own goods as such, so its line opens the buyer's purchase detail", async () => {
    const buy = (fields: Record<string, string>) =>
      callSandbox(sb, 'member_groupbuy', 'buy_step2', { head_id: '301', is_alone: '0', SpellGroup_sn: '', cart_id: '5002|2001|1|2', ...fields }, { method: 'POST', key: memberKey })
    await buy({})
    const placed = (await buy({ order_type: '7', address_id: '301', pay_name: 'online', head_physical_mode: 'ziti', ziti_mobile: '13800000002', ziti_name: '林小禾', input_pay_message: '', comm_id: '0', share_from_id: '' })) as { datas: { pay_sn: string } }
    const orders = orderArea(sb.state).byPaySn(placed.datas.pay_sn)
    expect(orders).toHaveLength(1)
    // Sets the state directly on the checkout's order, so that the leader's list takes it in as
    // paid.
    orders[0].order_state = ORDER_STATE.paid
    // 50 is the largest page `pageOf` gives; the default of 5 in `list` could cut the new order
    // off.
    const rows = ((await list({ tab_type: '0', group_buy_id: '5002', pagesize: '50' })).datas as { order_list: { order_id: string; extend_order_goods: { goods_type: number }[] }[] }).order_list
    // An order absent from the list yields undefined, so the comparisons below fail for a missing
    // order as well as for a wrong type.
    const types = (id: string) => rows.find((row) => row.order_id === id)?.extend_order_goods.map((g) => g.goods_type)
    expect(types(String(orders[0].order_id))).toEqual([2])
    // A fixture order of the same chain reads its goods source from the chain.
    expect(types('20014')).toEqual([2])
  })

  it("gives every line of a chain's orders the goods source its chain lists", async () => {
    const chain = headArea(sb.state).chainById('5001')!
    const rows = ((await list({ tab_type: '0', pagesize: '50' })).datas as { order_list: { extend_order_goods: { goods_name: string; goods_type: number }[] }[] }).order_list
    const lines = rows.flatMap((row) => row.extend_order_goods)
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(lines.length).toBeGreaterThan(5)
    // The name stands on both sides so that a failure shows which goods line differs.
    for (const line of lines) expect([line.goods_name, line.goods_type]).toEqual([line.goods_name, chain.goods.find((g) => g.goods_name === line.goods_name)?.goods_type])
  })

  it('confirms an exchange parcel 2 → 5 → 6 in order', async () => {
    // Type 6 needs `seller_goods_state` 5, and the parcel is still at 2.
    expect(await post('headExchangeChangKu', { type: '6', refund_id: '7701' })).toMatchObject({ error_code: 1 })
    expect(await post('headExchangeChangKu', { type: '5', refund_id: '7701' })).toMatchObject({ error_code: 0 })
    expect(await post('headExchangeChangKu', { type: '6', refund_id: '7701' })).toMatchObject({ error_code: 0 })
    expect(await post('headExchangeChangKu', { type: '5', refund_id: '7702' })).toMatchObject({ error_code: 1, message: '售后状态已变更' })
  })
})
