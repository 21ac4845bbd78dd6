import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveScreens } from '@/platform/navigation'
import { usePaymentDriver, type PaymentOutcome } from '@/platform/payment'
import { ORDER_STATE } from '../../../../sandbox/shop/orders'
import { vrOrderArea } from '../../../../sandbox/shop/virtual'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installPaymentFake, type PaymentFake } from '../../../../tests/harness/fakes/payment'
import { addShopOrder } from '../../../../tests/harness/orders'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let provider: PaymentFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  provider = installPaymentFake()
})

afterEach(() => {
  usePaymentDriver(undefined)
})

async function open(query: Record<string, string>): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pagesA/pages/list/payment', query })
}

const calls = (op: string) => sandbox.callsTo('member_payment', op)
const fieldsOf = (op: string) => calls(op).at(-1)?.fields ?? {}
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const amountShown = () => app.wrapper.find('.payment__amount').element.textContent
const mark = (code: string) => app.wrapper.find(`[data-provider="${code}"] img`).attributes('src')

describe('a shop order', () => {
  it('shows the pay info, pays through WeChat Pay by default and lands on the order list 1500 ms later', async () => {
    addShopOrder(sandbox.state, '8100000000001', 1250)
    await open({ pay_sn: '8100000000001', moeny: '99.00', order_sn: '' })
    expect(calls('pay')).toHaveLength(1)
    expect(calls('pay')[0]).toMatchObject({ method: 'GET', fields: { pay_sn: '8100000000001', order_sn: '8100000000001', pay_tail: '0' } })
    expect(app.text()).toContain('支付编号：8100000000001')
    // The opener's amount is not read: the backend's is shown, with its three blanks.
    expect(amountShown()).toBe('￥12.50   ')
    expect(mark('app_wxpay')).toBe('/static/images/address_check_yes.png')
    expect(mark('alipay')).toBe('/static/images/address_check_no.png')

    await app.tap('.payment__submit')
    expect(calls('newpay')[0]).toMatchObject({
      method: 'POST',
      fields: { pay_sn: '8100000000001', password: '', gift: '0', pd: '0', payment_code: 'app_wxpay', pay_tail: '0', wx_code: '' },
    })
    const [handed] = provider.requests
    expect(handed.provider).toBe('wxpay')
    expect(JSON.parse(handed.orderInfo)).toMatchObject({ package: 'Sign=WXPay', total_fee: 1250 })
    expect(toasts()).toEqual([['支付成功！', 'success']])

    await app.advance(1499)
    expect(app.route()?.path).toBe('pagesA/pages/list/payment')
    // Paid: another tap starts nothing while the page waits to land.
    await app.tap('.payment__submit')
    expect(calls('newpay')).toHaveLength(1)
    await app.advance(1)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/AllOrder', query: {} })
    expect(liveScreens().map((s) => s.route.path)).not.toContain('pagesA/pages/list/payment')
  })

  it('hands Alipay the reply’s text unchanged; tapping the chosen mark keeps it chosen', async () => {
    addShopOrder(sandbox.state, 'P2', 990)
    await open({ pay_sn: 'P2', pay_tail: '0' })
    await app.tap('[data-provider="alipay"]')
    await app.tap('[data-provider="alipay"]')
    expect([mark('app_wxpay'), mark('alipay')]).toEqual(['/static/images/address_check_no.png', '/static/images/address_check_yes.png'])
    sandbox.script({ op: 'newpay' }, { reply: { error_code: 0, message: '', datas: 'app_id=1&total_amount=9.90&sign=a%2Bb' } })
    await app.tap('.payment__submit')
    expect(fieldsOf('newpay').payment_code).toBe('alipay')
    expect(provider.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&total_amount=9.90&sign=a%2Bb' }])
  })

  it('lands without a provider when the backend settled the whole sum', async () => {
    const order = addShopOrder(sandbox.state, 'P3', 2990, { discount: 2990, order_amount: 0 })
    await open({ pay_sn: 'P3' })
    await app.tap('.payment__submit')
    expect(provider.requests).toEqual([])
    expect(order.order_state).toBe(ORDER_STATE.paid)
    expect(toasts()).toEqual([['支付成功！', 'success']])
    await app.advance(1500)
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')
  })

  it('sends a balance payment with pay_tail 1', async () => {
    await open({ pay_sn: 'T1', pay_tail: '1' })
    await app.tap('.payment__submit')
    expect(fieldsOf('pay').pay_tail).toBe('1')
    expect(fieldsOf('newpay').pay_tail).toBe('1')
  })
})

describe('when it does not go through', () => {
  it.each<[string, PaymentOutcome, string]>([
    ['a cancel', { status: 'cancelled' }, '支付失败'],
    ['a provider failure', { status: 'failed', message: 'sdk error' }, '支付失败'],
    ['a device without a provider', { status: 'unavailable' }, '当前设备暂不支持支付'],
  ])('%s keeps the page ready, and a new tap starts a new payment', async (_name, outcome, message) => {
    const order = addShopOrder(sandbox.state, 'P4', 500)
    await open({ pay_sn: 'P4' })
    provider.answers.push(outcome)
    await app.tap('.payment__submit')
    expect(toasts()).toEqual([[message, 'none']])
    await app.advance(3000)
    expect(app.route()?.path).toBe('pagesA/pages/list/payment')
    expect(order.order_state).toBe(ORDER_STATE.unpaid)
    await app.tap('.payment__submit')
    expect(calls('newpay')).toHaveLength(2)
    expect(provider.requests).toHaveLength(2)
  })

  it('shows a refused pay info and still lets the member confirm', async () => {
    await open({ pay_sn: 'NOT-MINE' })
    expect(toasts()).toEqual([['订单不存在', 'none']])
    expect(amountShown()).toBe('￥   ')
    await app.tap('.payment__submit')
    expect(calls('newpay')).toHaveLength(1)
    expect(provider.requests).toEqual([])
    expect(toasts().at(-1)).toEqual(['订单不存在', 'none'])
  })

  it.each([
    ['a success without parameters', { reply: { error_code: 0, message: '' } }, [['支付失败', 'none']]],
    ['parameters that are not a record', { reply: { error_code: 0, datas: 'prepayid=1' } }, [['支付失败', 'none']]],
    ['a lost reply', { fail: true }, []],
  ])('hands nothing to the provider on %s', async (_name, outcome, shown) => {
    addShopOrder(sandbox.state, 'P5', 500)
    await open({ pay_sn: 'P5' })
    sandbox.script({ op: 'newpay' }, { ...outcome, times: 1 })
    await app.tap('.payment__submit')
    expect(provider.requests).toEqual([])
    expect(toasts()).toEqual(shown)
    // The guard let go.
    await app.tap('.payment__submit')
    expect(provider.requests).toHaveLength(1)
  })

  it('shows nothing when the pay info is lost, nor on an odd amount', async () => {
    sandbox.script({ op: 'pay' }, { fail: true, times: 1 })
    await open({ pay_sn: 'P6' })
    expect(toasts()).toEqual([])
    sandbox.script({ op: 'pay' }, { reply: { error_code: '0', datas: { amount: null, activity_id: null } } })
    await open({ pay_sn: 'P6' })
    expect(amountShown()).toBe('￥   ')
  })

  it('sends one payment for quick taps while the provider is open', async () => {
    addShopOrder(sandbox.state, 'P7', 500)
    await open({ pay_sn: 'P7' })
    provider.hold()
    await app.tap('.payment__submit')
    await app.tap('.payment__submit')
    expect(calls('newpay')).toHaveLength(1)
    provider.release()
    await app.flush()
    expect(provider.requests).toHaveLength(1)
    expect(toasts()).toEqual([['支付成功！', 'success']])
  })
})

describe('other kinds of order', () => {
  it('pays a virtual order by its number, through the provider even when settled, and lands on its draw', async () => {
    vrOrderArea(sandbox.state).orders.push({
      order_id: 1, order_sn: 'V1', member_id: '1001', goods_id: '1029', goods_name: '餐券', quantity: 1, amount: 8900,
      buyer_phone: '13800000001', comm_member_id: '', share_time: '', order_state: 'unpaid', add_time: 0,
    })
    sandbox.script({ op: 'vr_pay_info' }, { reply: { error_code: 0, datas: { amount: '89', activity_id: '31', activity_type: '2' } } })
    await open({ pay_sn: 'V1', Isfictitious: 'true' })
    expect(calls('vr_pay_info')[0].fields).toMatchObject({ pay_sn: 'V1', order_sn: 'V1', pay_tail: '0' })
    expect(amountShown()).toBe('￥89.00   ')
    sandbox.script({ op: 'vr_pay' }, { reply: { error_code: 0, message: '支付成功', datas: { prepayid: 'wx9' } } })
    await app.tap('.payment__submit')
    expect(calls('vr_pay')[0].fields).toMatchObject({ order_sn: 'V1', payment_code: 'app_wxpay', pay_type: 'app_wxpay', password: '', wx_code: '' })
    expect(provider.requests).toEqual([{ provider: 'wxpay', orderInfo: '{"prepayid":"wx9"}' }])
    await app.advance(1500)
    expect(app.route()).toEqual({ path: 'pagesA/pages/prizeDraw/nineBoxs', query: { id: '31' } })
  })

  it('opens the fuel-order list above the page after a fuel payment', async () => {
    await open({ pay_sn: 'E7700000001', IscomeOn: 'true', type: '2', SpellGroup_sn: 'SG1' })
    expect(amountShown()).toBe('￥182.51   ')
    await app.tap('.payment__submit')
    expect(calls('ejy_pay')[0].fields).toMatchObject({ order_sn: 'E7700000001', payment_code: 'app_wxpay' })
    await app.advance(1500)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/come_order', query: { pay_sn: 'E7700000001' } })
    expect(liveScreens().map((s) => s.route.path).slice(-2)).toEqual(['pagesA/pages/list/payment', 'pagesB/pages/Transaction_management/come_order'])
  })

  it('waits for a slow pay info before landing, so a draw it names is not missed', async () => {
    addShopOrder(sandbox.state, 'P8', 1990, { goods_id: '1013' })
    sandbox.script({ op: 'pay' }, { delay: 5000, times: 1 })
    await open({ pay_sn: 'P8' })
    await app.tap('.payment__submit')
    await app.advance(1500)
    expect(app.route()?.path).toBe('pagesA/pages/list/payment')
    await app.advance(3500)
    expect(app.route()).toEqual({ path: 'pagesA/pages/prizeDraw/nineBoxs', query: { id: '31' } })
  })
})
