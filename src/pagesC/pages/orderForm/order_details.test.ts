import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, standIns, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const TARGETS = ['pagesC/pages/orderForm/information', 'pagesC/pages/orderForm/discuss']
const screens = standIns(TARGETS)

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(orderIds = '9105') {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/orderForm/order_details', query: { order_ids: orderIds }, screens })
}
/**
 * Reads the order information block with whitespace removed, so expected dates appear without the
 * gap between day and time.
 */
const info = () => app.textOf('[data-test="order-info"]').replace(/\s+/g, '')
/**
 * Builds a successful reply around any `order_info`, which lets a test send just the fields it is
 * about.
 */
const detail = (orderInfo: unknown) => ({ reply: { error_code: 0, datas: { order_info: orderInfo } } })

describe('order details', () => {
  it('shows an order awaiting receipt: its sample row, an empty dispatch time and 确认收货', async () => {
    await open('9105')
    expect(sandbox.callsTo('head_order', 'orderDetail')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ order_id: '9105' }) })
    const text = app.text()
    expect(text).toContain('等待收货')
    expect(text).toContain('HarnwickB1前置仓已打包，准备出发 2020-11-26 13:40')
    expect(text).toContain('自提点：园区东门便利店旁')
    expect(text).toContain('商品合计：￥12.80')
    // The dispatch label stays although it has no value, so the next label follows it directly.
    // The finished order below must leave that label out.
    expect(info()).toBe('订单信息订单编号：7000000000910501下单时间：2026-12-2913:15支付方式：在线付款支付时间：2026-12-2913:16发货时间：配送方式：自提')
    expect(app.textOf('.order-details__bottom')).toBe('确认收货')
    await app.tap('确认收货')
    // Tapping the button here neither leaves the page nor turns the order into a finished one.
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/order_details')
    expect(app.text()).not.toContain('交易成功')
  })

  it('shows a finished order whose row opens the trace and whose button opens the review', async () => {
    await open('9104')
    expect(app.text()).toContain('交易成功')
    expect(app.text()).toContain('订单已完成 2020-10-01 22:40')
    expect(info()).not.toContain('发货时间')
    await app.tap('[data-test="delivery-row"]')
    expect(app.route()).toEqual({ path: 'pagesC/pages/orderForm/information', query: {} })
    // The tap above moved to the trace page, so the order is opened afresh before its button can
    // be tried.
    await open('9104')
    await app.tap('去评价')
    expect(app.route()).toEqual({ path: 'pagesC/pages/orderForm/discuss', query: {} })
  })

  it.each([
    ['待发货', '等待发货', '', '快递免邮', 'kuaidi'],
    ['待付款', '交易成功', '去评价', '没有选择快递方式', null],
  ])('state_desc %s shows %s', async (state, header, button, mode, physical) => {
    // The price is the text 3 and the total the number 6; both must come out with two decimals, as
    // 3.00 and 6.00. A null `head_physical_mode` tests the wording for a missing delivery choice.
    sandbox.script({ op: 'orderDetail' }, detail({ state_desc: state, head_physical_mode: physical, order_amount: 6, extend_order_goods: [{ goods_name: 'A', goods_num: '2', goods_price: '3' }] }))
    await open()
    expect(app.textOf('.order-details__header')).toBe(header)
    expect(app.textOf('.order-details__bottom')).toBe(button)
    expect(info()).toContain(`配送方式：${mode}`)
    expect(app.text()).toContain('×2')
    // amounts sent as numbers or short text read as money
    expect(app.text()).toContain('￥3.00')
    expect(app.text()).toContain('商品合计：￥6.00')
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '订单不存在' }],
    ['a reply without order_info', { reply: { error_code: 0, datas: {} } }],
    ['a transport failure', { fail: true }],
  ])('shows the empty-list picture and no state after %s', async (_, outcome) => {
    sandbox.script({ op: 'orderDetail' }, outcome)
    await open()
    expect(document.querySelector('.empty-state')).not.toBeNull()
    expect(app.text()).not.toContain('交易成功')
    expect(app.text()).not.toContain('去评价')
  })

  it('shows no state before the reply', async () => {
    // Holding the reply back for 1000 ms leaves a window in which the page has no data. The fake
    // clock keeps it closed until `advance(1000)` releases it.
    sandbox.script({ op: 'orderDetail' }, { delay: 1000 })
    await open()
    expect(app.text()).not.toContain('交易成功')
    expect(app.text()).not.toContain('去评价')
    await app.advance(1000)
    expect(app.text()).toContain('等待收货')
  })

  it('counts the message and warns at 100 characters, also when the reply fills it', async () => {
    // A message of exactly 100 characters already counts as reaching the limit, and it arrives
    // with the reply rather than by typing, so the warning cannot depend on an input event.
    sandbox.script({ op: 'orderDetail' }, detail({ state_desc: '已完成', extend_order_common: { order_message: '字'.repeat(100) } }))
    await open()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您的字数已超'])
    expect(app.textOf('.order-details__counter')).toBe('100/100')
    await app.type('textarea', '短')
    expect(app.textOf('.order-details__counter')).toBe('1/100')
    // Still the single toast from loading: dropping to 1 character must not warn again.
    expect(app.ui.toasts).toHaveLength(1)
  })
})
