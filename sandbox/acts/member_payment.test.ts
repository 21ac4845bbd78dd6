/*
 * Drives the cashier through its wire calls, for shop groups, pre-sale balances, virtual orders
 * and fuel orders. The usual path is pay info, then a start that opens a charge and answers
 * provider parameters, then a provider report that names the trade number found in those
 * parameters. Order state is read between the steps, because a start must leave the order unpaid
 * and the report is what settles it. Orders are placed straight into the sandbox state and later
 * read from the same objects, so a test sees changes without asking over the wire.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { fuelOrderArea } from '../shop/fuelOrders'
import { addShopOrder } from '../../tests/harness/orders'
import { memberOrderArea, ORDER_STATE, orderArea, PRESALE_BALANCE_DUE, type SandboxOrder } from '../shop/orders'
import { chargeArea } from '../shop/payment'
import { vrOrderArea, type VrOrder } from '../shop/virtual'

type Rec = Record<string, unknown>

let sb: Sandbox
/**
 * Login tokens of two different members. Calls run as `mine` unless a test passes `other` to show
 * that someone else's order or charge is out of reach.
 */
let mine: string
let other: string
beforeEach(() => {
  // A new sandbox for each test, since tests add orders and charges to its state and reuse numbers
  // such as V1 and P5.
  sb = createSandbox()
  mine = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

/**
 * Reads go as GET and starts as POST. The shop's pay info op is called plain `pay`, so it needs
 * its own test beside the `pay_info` ending; `newpay`, `vr_pay` and `ejy_pay` match neither and
 * are posted.
 */
const pay = (op: string, fields: Record<string, string>, key = mine) =>
  callSandbox(sb, 'member_payment', op, fields, { method: op.endsWith('pay_info') || op === 'pay' ? 'GET' : 'POST', key })
/**
 * The report is made under a member's key, and it is accepted only when that member started the
 * charge.
 */
const providerPays = (trade_no: string, key = mine) => callSandbox(sb, 'sandbox_provider', 'pay', { trade_no }, { method: 'POST', key })
const datas = (reply: Rec) => reply.datas as Rec

/** One unpaid store order of 13800000001 under this pay serial. */
const shopOrder = (pay_sn: string, cents: number, goods_id = '1009', change: Partial<SandboxOrder> = {}) => addShopOrder(sb.state, pay_sn, cents, { goods_id, ...change })

/**
 * A `gift` or `pd` of '0' draws on no other balance. `newpay` refuses any other non-blank value
 * before it looks for the order, so the cases below spread these fields and change one.
 */
const shopFields = (pay_sn: string, payment_code = 'app_wxpay') => ({ pay_sn, password: '', gift: '0', pd: '0', payment_code, pay_tail: '0', wx_code: '' })

describe('shop payments', () => {
  it('sums the group, opens a charge, and is paid once when the provider reports it', async () => {
    // 1250 + 3000 = 4250 cents: pay info shows this as the yuan text 42.50, while the WeChat
    // parameters keep 4250 as a number of cents.
    const [a, b] = [shopOrder('P1', 1250), shopOrder('P1', 3000)]
    const infoReply = await pay('pay', { pay_sn: 'P1', order_sn: 'P1', pay_tail: '0' })
    expect(datas(infoReply)).toMatchObject({ amount: '42.50' })
    // Goods 1009 earn no lottery, and the reply then leaves the key out instead of sending it as
    // null.
    expect(datas(infoReply)).not.toHaveProperty('activity_id')

    const started = await pay('newpay', shopFields('P1'))
    const params = datas(started)
    expect(params).toMatchObject({ package: 'Sign=WXPay', total_fee: 4250 })
    // Starting is not paying.
    expect([a.order_state, b.order_state]).toEqual([ORDER_STATE.unpaid, ORDER_STATE.unpaid])

    // For `app_wxpay` the charge's trade number travels as `prepayid`, which is what the report
    // has to name.
    expect((await providerPays(String(params.prepayid))).error_code).toBe(0)
    expect([a.order_state, b.order_state]).toEqual([ORDER_STATE.paid, ORDER_STATE.paid])
    // Three guards against paying twice: the repeated report fails on the charge's own state,
    // while the new start and the pay info fail because no order of the group is unpaid any more.
    expect(await providerPays(String(params.prepayid))).toMatchObject({ message: '该笔支付已完成' })
    expect(await pay('newpay', shopFields('P1'))).toMatchObject({ message: '订单已支付' })
    expect(await pay('pay', { pay_sn: 'P1', order_sn: 'P1', pay_tail: '0' })).toMatchObject({ message: '订单已支付' })
  })

  it('lets only the latest charge be paid, so an abandoned sheet never pays twice', async () => {
    const order = shopOrder('P2', 990)
    // Alipay parameters come as one query string, not a record, so the trade number has to be
    // parsed out. The second start voids the open charge of the same kind and serial.
    const first = new URLSearchParams(String(datas(await pay('newpay', shopFields('P2', 'alipay'))))).get('trade_no')!
    const second = new URLSearchParams(String(datas(await pay('newpay', shopFields('P2', 'alipay'))))).get('trade_no')!
    // Reporting the void charge must leave the order unpaid, so that the second charge can still
    // settle it.
    expect(await providerPays(first)).toMatchObject({ message: '支付单已失效' })
    expect(order.order_state).toBe(ORDER_STATE.unpaid)
    expect((await providerPays(second)).error_code).toBe(0)
    expect(order.order_state).toBe(ORDER_STATE.paid)
  })

  it('settles at once only a group its own discounts make free; one priced at nothing is refused', async () => {
    // A discount of 2990 takes the whole 2990, which leaves an `order_amount` of 0. P8 below also
    // stands at 0 but is given no discount, and is expected to be refused, not handed over for
    // free.
    const free = shopOrder('P3', 2990, '1009', { discount: 2990, order_amount: 0 })
    expect(await pay('newpay', shopFields('P3'))).toMatchObject({ error_code: 0, message: '支付成功' })
    expect(free.order_state).toBe(ORDER_STATE.paid)

    const unpriced = shopOrder('P8', 0)
    expect(await pay('pay', { pay_sn: 'P8', order_sn: 'P8', pay_tail: '0' })).toMatchObject({ message: '订单金额有误，请重新下单' })
    expect(await pay('newpay', shopFields('P8'))).toMatchObject({ message: '订单金额有误，请重新下单' })
    expect(unpriced.order_state).toBe(ORDER_STATE.unpaid)
    // A refused start must leave no charge behind that a later report could settle.
    expect(chargeArea(sb.state).charges.filter((c) => c.pay_sn === 'P8')).toEqual([])
  })

  it('names the lottery a purchase earns', async () => {
    shopOrder('P4', 1990, '1013')
    expect(datas(await pay('pay', { pay_sn: 'P4', order_sn: 'P4', pay_tail: '0' }))).toMatchObject({ amount: '19.90', activity_id: 31, activity_type: 2 })
  })

  // The calls are wrapped in functions because the table is built before `beforeEach` has made a
  // sandbox. Run inside the test body, they find both the tokens and the P5 order added there.
  it.each<[string, () => Promise<Rec>, string]>([
    ['pay info of another member’s group', () => pay('pay', { pay_sn: 'P5', order_sn: 'P5', pay_tail: '0' }, other), '订单不存在'],
    ['a start on another member’s group', () => pay('newpay', shopFields('P5'), other), '订单不存在'],
    ['an unknown pay serial', () => pay('newpay', shopFields('NOPE')), '订单不存在'],
    ['a cancelled group', () => (shopOrder('P6', 100, '1009', { order_state: ORDER_STATE.cancelled }), pay('newpay', shopFields('P6'))), '订单已取消'],
    ['an unknown provider', () => pay('newpay', shopFields('P5', 'cash')), '请选择支付方式'],
    ['drawing on the pre-deposit', () => pay('newpay', { ...shopFields('P5'), pd: '1' }), '预存款余额不足'],
    ['a balance where there is none', () => pay('newpay', { ...shopFields('P5'), pay_tail: '1' }), '该订单没有待支付的尾款'],
  ])('refuses %s', async (_name, call, message) => {
    // Added in every case, even those that ask for another serial, so that each refusal is also
    // shown to leave an unpaid order alone.
    const order = shopOrder('P5', 500)
    expect(await call()).toMatchObject({ message })
    expect(order.order_state).toBe(ORDER_STATE.unpaid)
  })

  it('refuses the provider’s report of another member’s charge', async () => {
    const order = shopOrder('P7', 500)
    const trade = String(datas(await pay('newpay', shopFields('P7'))).prepayid)
    // The same message answers an unknown trade number, so the reply does not tell that the charge
    // exists.
    expect(await providerPays(trade, other)).toMatchObject({ message: '支付单不存在' })
    expect(order.order_state).toBe(ORDER_STATE.unpaid)
  })
})

describe('pre-sale balances', () => {
  // The serial of the balance. The deposit has a serial of its own, 8200000000002, and a case
  // below checks that it cannot be used to pay the balance.
  const TAIL_SN = '8200000000902'
  // Looked up on each call, because `sb` is replaced before each test and a stored order would
  // belong to an old sandbox.
  const presale = () => orderArea(sb.state).byId(20003)!
  // The refusal cases write to the record this returns in order to move the payment window.
  const window = () => memberOrderArea(sb.state).detailOf(presale())
  const balanceInfo = (pay_sn = TAIL_SN, key = mine) => pay('pay', { pay_sn, order_sn: pay_sn, pay_tail: '1' }, key)

  it('charges what the order holds beyond its deposit, inside its window, and the order is then paid', async () => {
    // The order holds 20700 cents and 15700 are asked for, so the deposit accounts for the other
    // 5000.
    expect(presale()).toMatchObject({ order_state: PRESALE_BALANCE_DUE, order_amount: 20700 })
    // The reply carries the order's own number, although the request sent the balance serial as
    // `order_sn`.
    expect(datas(await balanceInfo())).toMatchObject({ amount: '157.00', order_sn: '6200000020003' })
    const params = datas(await pay('newpay', { ...shopFields(TAIL_SN), pay_tail: '1' }))
    expect(params).toMatchObject({ total_fee: 15700 })
    expect(presale().order_state).toBe(PRESALE_BALANCE_DUE)
    expect((await providerPays(String(params.prepayid))).error_code).toBe(0)
    expect(presale().order_state).toBe(ORDER_STATE.paid)
    expect(await balanceInfo()).toMatchObject({ message: '尾款已支付' })
  })

  // Each case first arranges the state, then calls. Window times are in seconds, hence the
  // division by 1000: an opening 3600 ahead has not come yet, and an end 1 second back has just
  // passed.
  it.each<[string, () => unknown, () => Promise<Rec>, string]>([
    ['before its window opens', () => (window().tail_pay_start_time = Math.floor(Date.now() / 1000) + 3600), () => balanceInfo(), '尾款支付尚未开始'],
    ['after its window closed', () => (window().tail_pay_end_time = Math.floor(Date.now() / 1000) - 1), () => pay('newpay', { ...shopFields(TAIL_SN), pay_tail: '1' }), '尾款支付已结束'],
    ['of another member', () => undefined, () => balanceInfo(TAIL_SN, other), '订单不存在'],
    ['asked as a group', () => undefined, () => pay('pay', { pay_sn: TAIL_SN, order_sn: TAIL_SN, pay_tail: '0' }), '订单不存在'],
    ['on the deposit’s serial', () => undefined, () => balanceInfo('8200000000002'), '该订单没有待支付的尾款'],
    ['before its deposit is paid', () => (presale().order_state = ORDER_STATE.unpaid), () => balanceInfo(), '请先支付定金'],
  ])('refuses a balance %s', async (_name, arrange, call, message) => {
    // `arrange` runs first and the state is read after it, because the last case changes the order
    // state itself and that changed value is what must survive the refusal.
    const before = (arrange(), presale().order_state)
    expect(await call()).toMatchObject({ error_code: 1, message })
    expect(presale().order_state).toBe(before)
    expect(chargeArea(sb.state).charges).toEqual([])
  })
})

describe('virtual and fuel payments', () => {
  // Puts a virtual order of member 1001 straight into the state. `change` is spread last so that
  // it wins over the defaults. `amount` is for the whole order: with a quantity of 2 it is still
  // charged as 53200, not doubled.
  const vrOrder = (change: Partial<VrOrder> = {}): VrOrder => {
    const order: VrOrder = {
      order_id: 1,
      order_sn: 'V1',
      member_id: '1001',
      goods_id: '1028',
      goods_name: '话费充值 50 元',
      quantity: 2,
      amount: 53200,
      buyer_phone: '13800000001',
      comm_member_id: '',
      share_time: '',
      order_state: 'unpaid',
      add_time: 0,
      ...change,
    }
    vrOrderArea(sb.state).orders.push(order)
    return order
  }
  // The start reads the provider from `payment_code` and finds the order by `order_sn`.
  const orderFields = (order_sn: string, code = 'alipay') => ({ order_sn, payment_code: code, pay_type: code, password: '', wx_code: '' })

  it('pays a virtual order by its number through the provider, with its lottery named', async () => {
    const order = vrOrder()
    expect(datas(await pay('vr_pay_info', { pay_sn: 'V1', order_sn: 'V1', pay_tail: '0' }))).toMatchObject({ amount: '532.00', activity_id: 32, activity_type: 1 })
    // The default provider here is Alipay, so the answer is query text with the total in yuan:
    // 53200 cents become 532.00.
    const info = new URLSearchParams(String(datas(await pay('vr_pay', orderFields('V1')))))
    expect(info.get('total_amount')).toBe('532.00')
    expect(order.order_state).toBe('unpaid')
    expect((await providerPays(info.get('trade_no')!)).error_code).toBe(0)
    expect(order.order_state).toBe('paid')
  })

  it('always goes through the provider, even for nothing to pay', async () => {
    // Settling at once is kept for shop groups. A virtual order of 0 still opens a charge and gets
    // provider parameters, and the empty message sets this reply apart from the shop's 支付成功.
    vrOrder({ amount: 0 })
    const reply = await pay('vr_pay', orderFields('V1', 'app_wxpay'))
    expect(reply.message).toBe('')
    expect(datas(reply)).toMatchObject({ total_fee: 0 })
  })

  it('charges a fuel order its sum less the discount, and refuses one already paid or another member’s', async () => {
    const fuel = fuelOrderArea(sb.state)
    // A fuel order's amount is worked out by the fuel area's `due`, here 18251 cents.
    expect(datas(await pay('ejy_pay_info', { pay_sn: 'E7700000001', order_sn: 'E7700000001', pay_tail: '0' }))).toMatchObject({ amount: '182.51' })
    const trade = String(datas(await pay('ejy_pay', orderFields('E7700000001', 'app_wxpay'))).prepayid)
    await providerPays(trade)
    expect(fuel.bySn('E7700000001')?.order_state).toBe('paid')
    // These two orders come with the sandbox: the first is already paid, the second belongs to
    // another member and is answered like an unknown number.
    expect(await pay('ejy_pay', orderFields('E7700000002'))).toMatchObject({ message: '订单已支付' })
    expect(await pay('ejy_pay_info', { pay_sn: 'E7700000003', order_sn: 'E7700000003', pay_tail: '0' })).toMatchObject({ message: '订单不存在' })
  })
})
