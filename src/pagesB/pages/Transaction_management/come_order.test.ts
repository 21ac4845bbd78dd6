/*
 * Checks the come_order screen, a list of fuel orders, from loading and paging to paying,
 * cancelling and refunding. The shim is imported for its side effects and comes first, so it runs
 * before the other modules load. open() places the list above a payment page, which lets the tests
 * tell the screen's own back button from a plain step back. Cancelling and refunding share one
 * backend operation, so `cancels` records both and the dialog and toast tell them apart.
 */
import '@/components/richText/domShim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, liveScreens, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

const stub = (text: string) => defineComponent(() => () => h('p', text))
/**
 * Only the neighbours are replaced; come_order is not listed, so the screen under test is not
 * covered by a stub.
 */
const screens = { 'pagesA/pages/list/payment': stub('收银台'), 'pages/home/Personal_Center': stub('我的页') }

/** Opens the list over the payment page, as a paid fuel order does. */
async function open(): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/list/payment', screens })
  // Passes the pay_sn of one order, yet the list below still shows both.
  await navigateTo(buildUrl('/pagesB/pages/Transaction_management/come_order', { pay_sn: 'E7700000002' }))
  await app.flush()
}

const lists = () => sandbox.callsTo('member_ejy_order', 'order_list').map((c) => ({ ...c.fields }))
/**
 * Reduced to method and order_id, so toEqual also proves that no second call went out.
 */
const cancels = () => sandbox.callsTo('member_ejy_order', 'order_cancel').map((c) => ({ method: c.method, order_id: c.fields.order_id }))
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .come-order__card')
/**
 * Finds the card by its full number label. The "!" only quiets the type check: an unknown number
 * gives undefined, and the next call throws.
 */
const card = (sn: string) => cards().find((c) => c.find('.come-order__sn').text() === `订单编号：${sn}`)!
const buttonsOf = (sn: string) => card(sn).findAll('button').map((b) => b.text())
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
async function tapIn(sn: string, text: string): Promise<void> {
  await card(sn).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await app.flush()
}
/**
 * A minimal paid order; `fields` is spread last and so overrides the defaults. Rows that differ
 * only in order_sn share order_id "1".
 */
const row = (fields: Record<string, unknown>) => ({ order_id: '1', order_sn: 'E1', order_state_desc: '已支付', ...fields })

describe('the list', () => {
  it('shows each order\'s station, fuel, prices, discount, payment and the buttons of its state', async () => {
    await open()
    expect(lists()).toEqual([expect.objectContaining({ curpage: '1' })])
    expect(cards()).toHaveLength(2)
    const unpaid = card('E7700000001')
    // Checks only that the state text gets some inline colour, not which one.
    expect(unpaid.find('.come-order__state span').attributes('style')).toContain('color')
    expect(unpaid.find('.come-order__state').text()).toBe('待支付')
    expect(unpaid.find('.come-order__picture').attributes('src')).toMatch(/\/data\/upload\/shop\/common\/station\.png$/)
    // The discount is total less paid: 200.00 - 182.51 = 17.49.
    expect(unpaid.find('.come-order__rows').text()).toMatch(
      /油号：92#\s*数量：25\.35L\s*单价：￥7\.20\s*原价：￥7\.89\s*总金额：￥200\.00\s*已优惠：￥17\.49\s*实付：￥182\.51\s*下单时间：\d{4}-\d\d-\d\d/,
    )
    expect(unpaid.find('.come-order__station-name').text()).toBe('园区东门加油站')
    expect(buttonsOf('E7700000001')).toEqual(['取消订单', '去付款'])
    expect(buttonsOf('E7700000002')).toEqual(['退款'])
  })

  // The discount is orderSum minus payAmount with two decimals: 300 - 285.5 gives 14.50. In
  // floating point 0.3 - 0.1 is 0.19999999999999998, which must read 0.20, and absent amounts give
  // 0.00 rather than NaN.
  it.each([
    [{ orderSum: 300, payAmount: 285.5 }, '14.50'],
    [{ orderSum: '100.00', payAmount: '100' }, '0.00'],
    [{ orderSum: '0.3', payAmount: '0.1' }, '0.20'],
    [{ orderSum: null }, '0.00'],
  ])('writes the discount of %j as %s', async (amounts, saved) => {
    sandbox.script({ act: 'member_ejy_order', op: 'order_list' }, { reply: { error_code: 0, datas: { order_list: [row(amounts)], paged: { hasmore: false } } } })
    await open()
    expect(card('E1').find('.come-order__saved').text()).toBe(`已优惠：￥${saved}`)
  })

  it('says it is the last page at the bottom, and appends a further page when there is one', async () => {
    await open()
    await app.reachBottom()
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
    // Reaching the bottom of a finished list costs no request.
    expect(lists()).toHaveLength(1)
    // hasmore: true is what lets the next arrival at the bottom ask for page 2. times: 1 uses the
    // reply up, leaving page 2 to the next script.
    sandbox.script({ act: 'member_ejy_order', op: 'order_list' }, { reply: { error_code: 0, datas: { order_list: [row({ order_sn: 'E2' })], paged: { hasmore: true } } }, times: 1 })
    await open()
    sandbox.script({ act: 'member_ejy_order', op: 'order_list' }, { reply: { error_code: 0, datas: { order_list: [row({ order_sn: 'E3' }), row({ order_sn: 'E4' })], paged: { hasmore: false } } }, times: 1 })
    await app.reachBottom()
    expect(lists().at(-1)).toMatchObject({ curpage: '2' })
    // E2 comes from page 1, E3 and E4 from page 2: new rows go below the old ones, and the shared
    // order_id does not merge them.
    expect(cards().map((c) => c.find('.come-order__sn').text())).toEqual(['订单编号：E2', '订单编号：E3', '订单编号：E4'])
  })

  it('shows a refused load, and the app\'s empty picture for no orders', async () => {
    sandbox.script({ act: 'member_ejy_order', op: 'order_list' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await open()
    expect(toasts()).toEqual([['系统繁忙', 'none']])
    expect(app.wrapper.find('.come-order__empty').exists()).toBe(false)
    // The reply has no `paged` at all, and the empty list must still show its picture.
    sandbox.script({ act: 'member_ejy_order', op: 'order_list' }, { reply: { error_code: 0, datas: { order_list: [] } } })
    await open()
    expect(app.wrapper.find('.come-order__empty img').attributes('src')).toBe('/static/images/InfoNull.png')
  })

  it('draws its own bar, whose back leads to the member tab and not to the payment page', async () => {
    await open()
    // The app's general title bar must be absent, or the page would show two.
    expect(app.wrapper.find('.screen:not([style*="none"]) .title-bar').exists()).toBe(false)
    expect(app.textOf('.come-order__title')).toBe('加油订单')
    await app.tap('.come-order__back')
    // The payment page lies directly beneath, so a plain step back would land there instead.
    expect(app.route()).toEqual({ path: 'pages/home/Personal_Center', query: {} })
  })
})

describe('buttons', () => {
  it('pays an unpaid order on one payment page, however often it is tapped', async () => {
    await open()
    // Holds on to the button, because both clicks must reach the same one before the flush lets
    // the navigation finish.
    const button = card('E7700000001').findAll('button').find((b) => b.text() === '去付款')!
    await button.trigger('click')
    await button.trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: 'E7700000001', IscomeOn: 'true' } })
    // Three live screens: the opener, the list and one new payment page. A second navigation would
    // make four.
    expect(liveScreens().map((s) => s.route.path)).toEqual(['pagesA/pages/list/payment', 'pagesB/pages/Transaction_management/come_order', 'pagesA/pages/list/payment'])
  })

  it('cancels once after the member confirms, then loads page 1 again', async () => {
    await open()
    // Declines the first dialog only; with the queue empty, later dialogs count as confirmed.
    app.ui.modalAnswers.push(false)
    await tapIn('E7700000001', '取消订单')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '您确定要取消该订单？' })
    expect(cancels()).toEqual([])

    // The delay holds the first cancel open, so the second tap falls while it is still out even
    // though tapIn flushes in between.
    sandbox.script({ act: 'member_ejy_order', op: 'order_cancel' }, { delay: 300, times: 1 })
    await tapIn('E7700000001', '取消订单')
    await tapIn('E7700000001', '取消订单')
    await app.advance(300)
    // The request carries order_id, which lacks the "E" of the number on the card.
    expect(cancels()).toEqual([{ method: 'POST', order_id: '7700000001' }])
    expect(toasts()).toEqual([['取消成功', 'none']])
    // One load from opening and one after the cancel. The reload brings the new state, and with it
    // the buttons go.
    expect(lists()).toHaveLength(2)
    expect(card('E7700000001').find('.come-order__state').text()).toBe('已取消')
    expect(buttonsOf('E7700000001')).toEqual([])
  })

  it('asks for a refund once, and keeps the card with its buttons until the list opens again', async () => {
    await open()
    await tapIn('E7700000002', '退款')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '您确定要退款吗？' })
    // A refund posts to order_cancel too, with the id of the paid order.
    expect(cancels()).toEqual([{ method: 'POST', order_id: '7700000002' }])
    expect(toasts()).toEqual([['申请成功', 'none']])
    // Unlike a cancel, a refund does not reload, so the card still offers the button.
    expect(lists()).toHaveLength(1)
    expect(buttonsOf('E7700000002')).toEqual(['退款'])

    // The button that stayed can be tapped again; this time the member is told that the request is
    // already in.
    await tapIn('E7700000002', '退款')
    expect(toasts().at(-1)).toEqual(['退款申请已提交，请勿重复申请', 'none'])
  })

  it('sends nothing when the refund is declined, and shows nothing more for a lost reply', async () => {
    await open()
    app.ui.modalAnswers.push(false)
    await tapIn('E7700000002', '退款')
    expect(cancels()).toEqual([])
    // No `times` here, so the failure covers both the refund and the cancel that follow.
    sandbox.script({ act: 'member_ejy_order', op: 'order_cancel' }, { fail: true })
    await tapIn('E7700000002', '退款')
    await tapIn('E7700000001', '取消订单')
    // Neither lost reply leaves a toast of success or failure, and the list is not loaded again.
    expect(toasts()).toEqual([])
    expect(lists()).toHaveLength(1)
  })
})
