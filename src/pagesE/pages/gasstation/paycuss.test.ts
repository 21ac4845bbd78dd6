import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { receiptDiscount, receiptOrderSum } from './fuelRules'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: 'pagesE/pages/gasstation/paycuss', query })
  await app.flush()
}

const values = () => app.wrapper.findAll('.screen:not([style*="none"]) .paycuss__value').map((v) => v.text())
const paid = () => app.textOf('.paycuss__paid')

describe('fuel receipt rules', () => {
  it.each([
    [5, 3, '8'],
    [1.5, 2, '3.5'],
    ['0.1', '0.2', '0.3'],
    [null, '2.50', '2.5'],
    ['abc', undefined, '0'],
  ])('discount %j + %j shows %s', (coupon, discount, shown) => {
    expect(receiptDiscount(coupon, discount)).toBe(shown)
  })

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['200.00', '200.00'],
    [88, '88'],
  ])('order sum %j shows %s', (sum, shown) => {
    expect(receiptOrderSum(sum)).toBe(shown)
  })
})

describe('fuel receipt', () => {
  it('shows the member’s paid order', async () => {
    await open({ pay_sn: 'E7700000002' })
    expect(sandbox.callsTo('member_ejy_buy', 'pay_success').map((c) => c.fields.order_sn)).toEqual(['E7700000002'])
    expect(values()).toEqual(['园区东门加油站', 'E7700000002', '5号枪95#', '150.00', '-10.71'])
    expect(paid()).toBe('实付：139.29元')
  })

  it('fills the rows from an odd reply without crashing', async () => {
    sandbox.script(
      { act: 'member_ejy_buy', op: 'pay_success' },
      { reply: { error_code: 0, datas: { order_info: { stationName: '西站', order_sn: 'E1', oilgunCode: 3, oilCode: 92, couponAmount: '1.5', discountAmount: 2, payAmount: '96.5' } } } },
    )
    await open({ pay_sn: 'E1' })
    expect(values()).toEqual(['西站', 'E1', '3号枪92#', '0', '-3.5'])
    expect(paid()).toBe('实付：96.5元')
  })

  it.each([
    ['an unpaid order', 'E7700000001', '订单未支付'],
    ['another member’s order', 'E7700000003', '订单不存在'],
  ])('leaves the values empty for %s and shows the message', async (_, sn, message) => {
    await open({ pay_sn: sn })
    expect(values()).toEqual(['', '', '', '', ''])
    expect(paid()).toBe('实付：')
    expect(app.ui.toasts.map((t) => t.title)).toEqual([message])
  })

  it('without an order number shows an empty receipt and asks nothing', async () => {
    await open({})
    expect(sandbox.callsTo('member_ejy_buy')).toEqual([])
    expect(values()).toEqual(['', '', '', '', ''])
    expect(app.text()).toContain('请出示给加油员确认')
  })
})
