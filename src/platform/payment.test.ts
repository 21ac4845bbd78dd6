/*
 * Drives payment requests through the driver set by usePaymentDriver. With deviceDriver(true) a
 * request opens the sandbox sheet in the document, the test presses its buttons, and the outcome
 * is checked both on the promise and on the sandbox order. With deviceDriver(false) the request
 * goes to a bridge object on window, or fails when there is none. Driver, bridge and sheet are
 * shared by the whole page, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ORDER_STATE } from '../../sandbox/shop/orders'
import { callSandbox } from '../../sandbox/testing'
import { installUiFake } from '../../tests/harness/fakes/ui'
import { addShopOrder } from '../../tests/harness/orders'
import { useSandbox } from '../../tests/harness/sandbox'
import { PaymentError, deviceDriver, request, usePaymentDriver } from './payment'
import { chargeOf } from './paymentSheet'

/**
 * The property is optional in this type because strict TypeScript allows delete only on optional
 * properties.
 */
const bridged = window as { kelvoraBridge?: unknown }

afterEach(() => {
  delete bridged.kelvoraBridge
  usePaymentDriver(undefined)
  // A sheet left open by one test would otherwise be found by the next one's document queries.
  document.querySelectorAll('.payment-sheet-host').forEach((el) => el.remove())
})

/** The sheet loads on first use. */
async function sheetShown(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.payment-sheet button')).not.toBeNull(), { timeout: 5000 })
}

function button(text: string): HTMLButtonElement {
  // The whole trimmed label must match, so a button that merely contains the text is not pressed
  // by mistake.
  const found = [...document.querySelectorAll<HTMLButtonElement>('.payment-sheet button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no "${text}" on the sheet`)
  return found
}

/**
 * Never rejects, so a pending payment can be held while the sheet is operated. An error that is
 * not a PaymentError becomes 'other', which no test expects.
 */
const reason = (promise: Promise<void>) => promise.then(() => 'paid', (error: unknown) => (error instanceof PaymentError ? error.reason : 'other'))

describe('sandbox payment sheet', () => {
  /** A shop order of 13800000001 with an open charge, as the cashier would have it. */
  async function openCharge(code: 'app_wxpay' | 'alipay') {
    const sandbox = useSandbox()
    installUiFake()
    const { key } = sandbox.signIn()
    const order = addShopOrder(sandbox.state, 'P1', 2590)
    const reply = await callSandbox(sandbox, 'member_payment', 'newpay', { pay_sn: 'P1', gift: '0', pd: '0', payment_code: code, pay_tail: '0', password: '', wx_code: '' }, { method: 'POST', key })
    // The reply is used as it stands for alipay but is an object for app_wxpay, which has to be
    // turned into JSON text because orderInfo is a string.
    const orderInfo = code === 'alipay' ? String(reply.datas) : JSON.stringify(reply.datas)
    usePaymentDriver(deviceDriver(true))
    return { order, orderInfo }
  }

  it.each(['app_wxpay', 'alipay'] as const)('shows the amount and pays the order once the member pays (%s)', async (code) => {
    const { order, orderInfo } = await openCharge(code)
    // Not awaited yet: the promise settles only after a button is pressed further down, so waiting
    // here would hang.
    const paying = reason(request({ provider: code === 'alipay' ? 'alipay' : 'wxpay', orderInfo }))
    await sheetShown()
    expect(document.querySelector('.payment-sheet__amount')?.textContent).toBe('￥25.90')
    expect(order.order_state).toBe(ORDER_STATE.unpaid)
    button('确认付款').click()
    await expect(paying).resolves.toBe('paid')
    expect(order.order_state).toBe(ORDER_STATE.paid)
  })

  it('leaves the order unpaid on a cancel', async () => {
    const { order, orderInfo } = await openCharge('app_wxpay')
    const paying = reason(request({ provider: 'wxpay', orderInfo }))
    await sheetShown()
    button('取消').click()
    await expect(paying).resolves.toBe('cancelled')
    expect(order.order_state).toBe(ORDER_STATE.unpaid)
  })

  it('fails when the sandbox refuses the charge, as for one already paid', async () => {
    const { order, orderInfo } = await openCharge('app_wxpay')
    const first = reason(request({ provider: 'wxpay', orderInfo }))
    await sheetShown()
    button('确认付款').click()
    await first
    // The paid sheet slides out before the next one opens.
    await vi.waitFor(() => expect(document.querySelector('.payment-sheet-host')).toBeNull())
    // The same order information is sent again. The sheet still opens, and the refusal comes only
    // once the payment is confirmed.
    const again = reason(request({ provider: 'wxpay', orderInfo }))
    await sheetShown()
    button('确认付款').click()
    await expect(again).resolves.toBe('failed')
    expect(order.order_state).toBe(ORDER_STATE.paid)
  })

  // A total_fee is in hundredths, so 1205 reads as 12.05, while total_amount is kept as written. A
  // missing fee gives an empty amount, but a missing trade number or unreadable text gives no
  // charge at all, without throwing.
  it.each([
    ['alipay', 'trade_no=T1&total_amount=9.90', { trade_no: 'T1', amount: '9.90' }],
    ['wxpay', '{"prepayid":"wx1","total_fee":1205}', { trade_no: 'wx1', amount: '12.05' }],
    ['wxpay', '{"prepayid":"wx1"}', { trade_no: 'wx1', amount: '' }],
    ['wxpay', 'not json', undefined],
    ['alipay', 'total_amount=9.90', undefined],
  ] as const)('reads the charge of %s order information %s', (provider, orderInfo, charge) => {
    expect(chargeOf({ provider, orderInfo })).toEqual(charge)
  })

  it('fails at once on order information without a charge', async () => {
    usePaymentDriver(deviceDriver(true))
    // Empty JSON parses but has no prepayid, so the request fails before a sheet is opened.
    await expect(reason(request({ provider: 'wxpay', orderInfo: '{}' }))).resolves.toBe('failed')
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })
})

describe('device payment', () => {
  it('is not available in a plain browser outside the sandbox', async () => {
    usePaymentDriver(deviceDriver(false))
    // The catch hands back the error itself for inspection; had the request succeeded, this would
    // be undefined and the next check would fail.
    const error = await request({ provider: 'alipay', orderInfo: 'x' }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PaymentError)
    expect((error as PaymentError).message).toBe('not available on this device')
  })

  it.each([
    ['a payment', { status: 'paid' }, 'paid'],
    ['a cancel', { status: 'cancelled' }, 'cancelled'],
    ['a failure', { status: 'failed', message: 'denied' }, 'failed'],
    ['an odd answer', null, 'failed'],
  ])('takes the shell bridge: %s', async (_name, answer, expected) => {
    const asked: unknown[] = []
    // The comma expression records the options and then returns the prepared answer, so one fake
    // serves all four rows.
    bridged.kelvoraBridge = { payment: { request: async (options: unknown) => (asked.push(options), answer) } }
    usePaymentDriver(deviceDriver(false))
    await expect(reason(request({ provider: 'wxpay', orderInfo: '{"prepayid":"1"}' }))).resolves.toBe(expected)
    expect(asked).toEqual([{ provider: 'wxpay', orderInfo: '{"prepayid":"1"}' }])
  })

  it('turns a bridge that throws into a failure with its message', async () => {
    bridged.kelvoraBridge = { payment: { request: async () => Promise.reject(new Error('sdk missing')) } }
    usePaymentDriver(deviceDriver(false))
    const error = await request({ provider: 'alipay', orderInfo: 'x' }).catch((e: unknown) => e)
    // The bridge's own error text must survive the conversion, not be replaced by a general
    // message.
    expect(error).toMatchObject({ reason: 'failed', message: 'sdk missing' })
  })
})
