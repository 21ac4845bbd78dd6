/*
 * Runs the TV_order screen in a test app against a sandbox backend and checks its list, its
 * buttons and its reload on return. A fresh sandbox is made and signed in before each test, and
 * open() then starts an app on it. The helpers read the shared `sandbox` and `app` when called, so
 * those that look at the screen need open() first. A scripted reply has to be set before the
 * request it answers. The checks then compare recorded calls, toasts, dialogs, cards and the
 * route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { noteOrdersChanged } from '@/common/orderChanges'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

// Fake timers go in before the sandbox and the app exist, so that delays started later run on the
// test's clock. Opening the app is left to each test, since some script a reply first.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

// The pages the buttons open stand in as empty screens: only where they lead is tested here.
const stub = defineComponent(() => () => h('div'))
/**
 * Maps each path to the same empty component. TV-orderdetail is not in the list, so that page is
 * not replaced here.
 */
const targets = Object.fromEntries(['pagesA/Replacement/Exchange', 'pagesB/pages/Transaction_management/Et_commodities', 'pagesA/pages/list/payment', 'pagesC/pages/service/service', 'pages/store/store'].map((p) => [p, stub]))

/**
 * A second call within a test replaces `app` but keeps the sandbox, with its scripts and recorded
 * calls.
 */
async function open(): Promise<void> {
  app = await openApp({ route: 'pagesB/pages/Transaction_management/TV_order', screens: targets })
  await app.flush()
}

/**
 * Calls come in the order made, so at(-1) is the latest request and the length counts the loads.
 */
const lists = () => sandbox.callsTo('member_vr_order', 'order_list').map((c) => ({ ...c.fields }))
/**
 * A screen under another one stays in the DOM, hidden by an inline style containing "none". The
 * :not() keeps its cards out of the result.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .tv-order__card')
/**
 * Matches the exact goods name; `nth` chooses among cards sharing it. Without a match the result
 * is undefined and the next call on it throws, which fails the test.
 */
const card = (goodsName: string, nth = 0) => cards().filter((c) => c.find('.tv-order__name').text() === goodsName)[nth]
const buttonsOf = (goodsName: string, nth = 0) => card(goodsName, nth).findAll('button').map((b) => b.text())
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
/**
 * Tries the argument as a button label first, then as a CSS selector inside the card. A label no
 * button carries is also tried as a selector, finds nothing, and the trigger then throws.
 */
async function tapIn(goodsName: string, selectorOrText: string, nth = 0): Promise<void> {
  const c = card(goodsName, nth)
  const target = c.findAll('button').find((b) => b.text() === selectorOrText) ?? c.find(selectorOrText)
  await target.trigger('click')
  await app.flush()
}

describe('the list', () => {
  it('shows each order with its state, validity, codes button and the buttons its flags offer', async () => {
    await open()
    // curpage is compared as a string, the form in which the field is sent.
    expect(lists()).toEqual([expect.objectContaining({ curpage: '1' })])
    expect(cards().map((c) => c.find('.tv-order__state').text())).toEqual(['待付款', '待使用', '已完成', '已取消', '待使用'])
    const paid = card('园区食堂餐券 100 元')
    expect(paid.find('.tv-order__store').text()).toContain('Kelvora自营旗舰店')
    expect(paid.find('.tv-order__store-icon').attributes('src')).toMatch(/data\/upload\/api_image\/tv_shop\.png$/)
    expect(paid.find('.tv-order__goods').text()).toMatch(/￥89\.00\s*x3\s*有效期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s*下单时间：\d{4}-/)
    // The total is unit price times count: 89.00 x 3 = 267.00.
    expect(paid.find('.tv-order__total').text()).toBe('订单共计：￥267.00')
    expect(buttonsOf('园区食堂餐券 100 元')).toEqual(['查看核销码', '退款'])
    expect(buttonsOf('视频会员月卡')).toEqual(['去付款', '取消订单'])
    expect(buttonsOf('加油电子券 200 元')).toEqual(['查看核销码', '去评价'])
    expect(buttonsOf('话费充值 50 元')).toEqual([])
  })

  it('opens the code page with the order from the button or the goods, but not for an unpaid or cancelled order', async () => {
    await open()
    // The unpaid and the cancelled order are tapped first. If either opened the code page, the
    // path check below would fail.
    await tapIn('视频会员月卡', '.tv-order__goods')
    await tapIn('话费充值 50 元', '.tv-order__goods')
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/TV_order')
    await tapIn('园区食堂餐券 100 元', '.tv-order__goods')
    const route = app.route()!
    expect(route.path).toBe('pagesB/pages/Transaction_management/TV-orderdetail')
    // The order travels whole as JSON in the `item` parameter, so its numbers survive: order_id is
    // 8001, not "8001".
    expect(JSON.parse(route.query.item as string)).toMatchObject({ order_id: 8001, goods_num: 3, goods_name: '园区食堂餐券 100 元' })
  })

  it('appends the next page at the bottom, then says it is the last page without asking again', async () => {
    await open()
    await app.reachBottom()
    expect(lists().at(-1)).toMatchObject({ curpage: '2' })
    // Page 1 has five cards and page 2 adds two. A list that replaced its rows would show two.
    expect(cards()).toHaveLength(7)
    await app.reachBottom()
    // The second arrival at the bottom leaves the count at two requests; only the toast is new.
    expect(lists()).toHaveLength(2)
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
  })

  it('shows a refused load and the app\'s empty picture for an empty list', async () => {
    // With times: 1 the refusal answers one load only.
    sandbox.script({ act: 'member_vr_order', op: 'order_list' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await open()
    expect(toasts()).toEqual([['系统繁忙', 'none']])
    // A failed load must not look like an empty list, so the picture stays away until a reply
    // really brings no rows.
    expect(app.wrapper.find('.tv-order__empty').exists()).toBe(false)
    sandbox.script({ act: 'member_vr_order', op: 'order_list' }, { reply: { error_code: 0, datas: { order_list: [], paged: { hasmore: false } } } })
    await open()
    expect(app.wrapper.find('.tv-order__empty img').attributes('src')).toBe('/static/images/InfoNull.png')
  })

  it('shows an odd row without crashing', async () => {
    // Everything here is off the usual shape: error_code is a string, the state is null, the
    // second row is a bare number and `paged` is null.
    sandbox.script({ act: 'member_vr_order', op: 'order_list' }, { reply: { error_code: '0', datas: { order_list: [{ order_state: null, if_pay: '1' }, 7], paged: null } } })
    await open()
    expect(cards()).toHaveLength(2)
    // if_pay "1" counts as set and brings the pay button, and a null state does not hide the codes
    // button.
    expect(cards()[0].findAll('button').map((b) => b.text())).toEqual(['查看核销码', '去付款'])
  })
})

describe('buttons', () => {
  it.each([
    ['.tv-order__store-link', { path: 'pages/store/store', query: { store_id: '1' } }],
    ['.tv-order__chat', { path: 'pagesC/pages/service/service', query: { type: '1', serviceId: 'A1001', serviceKey: 'S-KV-01' } }],
    ['去付款', { path: 'pagesA/pages/list/payment', query: { pay_sn: 'V8800008002', Isfictitious: 'true' } }],
  ])('%s of an unpaid order opens its page', async (control, route) => {
    await open()
    await tapIn('视频会员月卡', control)
    // toEqual compares the whole route, so an additional query parameter would fail as well as a
    // missing one.
    expect(app.route()).toEqual(route)
  })

  // Ids in the query are strings, "8003" and "8001", unlike the numeric order_id inside the JSON
  // of the code page.
  it.each([
    ['去评价', '加油电子券 200 元', { path: 'pagesB/pages/Transaction_management/Et_commodities', query: { order_id: '8003' } }],
    ['退款', '园区食堂餐券 100 元', { path: 'pagesA/Replacement/Exchange', query: { type2: 'VRorder', order_id: '8001' } }],
  ])('"%s" opens its page', async (control, goodsName, route) => {
    await open()
    await tapIn(goodsName, control)
    expect(app.route()).toEqual(route)
  })

  it('opens the default chat channel for a store without agent or channel', async () => {
    sandbox.script({ act: 'member_vr_order', op: 'order_list' }, {
      reply: { error_code: 0, datas: { order_list: [{ order_id: 1, goods_name: '券', agentid: 'A3001', sobot_sysnum: '' }], paged: { hasmore: false } } },
    })
    await open()
    await tapIn('券', '.tv-order__chat')
    expect(app.route()).toEqual({ path: 'pagesC/pages/service/service', query: {} })
  })

  it('cancels once after the member confirms, then shows page 1 again', async () => {
    await open()
    // Loads page 2 first, giving seven cards, so that the fall back to five at the end proves the
    // list was replaced.
    await app.reachBottom()
    // Queues one "no" for the next dialog. The later dialog finds nothing queued and counts as
    // confirmed.
    app.ui.modalAnswers.push(false)
    await tapIn('视频会员月卡', '取消订单')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '您确定要取消该订单？' })
    expect(sandbox.callsTo('member_vr_order', 'order_cancel')).toEqual([])

    // The 300 ms delay keeps the first cancel under way while the second tap arrives.
    sandbox.script({ act: 'member_vr_order', op: 'order_cancel' }, { delay: 300, times: 1 })
    // Clicks directly instead of through tapIn, which would flush between the two taps.
    await card('视频会员月卡').findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await card('视频会员月卡').findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await app.advance(300)
    expect(sandbox.callsTo('member_vr_order', 'order_cancel')).toEqual([expect.objectContaining({ method: 'POST', fields: expect.objectContaining({ order_id: '8002' }) })])
    expect(toasts()).toContainEqual(['取消成功', 'none'])
    expect(lists().at(-1)).toMatchObject({ curpage: '1' })
    expect(cards()).toHaveLength(5)
    // The cancelled order keeps its place at the top; only its state changes, as the reloaded page
    // 1 reports it.
    expect(cards()[0].find('.tv-order__state').text()).toBe('已取消')
  })

  it('shows a refused cancel and keeps the list', async () => {
    await open()
    sandbox.script({ act: 'member_vr_order', op: 'order_cancel' }, { errorCode: 1, message: '该订单不能取消' })
    await tapIn('视频会员月卡', '取消订单')
    expect(toasts()).toEqual([['该订单不能取消', 'none']])
    // Still the one request from opening: a refused cancel does not reload.
    expect(lists()).toHaveLength(1)
  })
})

describe('going back to the list', () => {
  it('keeps the list after a look elsewhere, and reloads it once an order was changed above it', async () => {
    await open()
    await tapIn('加油电子券 200 元', '去评价')
    await navigateBack()
    await app.flush()
    // Coming back alone costs no request, so the count stays at one.
    expect(lists()).toHaveLength(1)
    await tapIn('加油电子券 200 元', '去评价')
    // What the review form notes when its review is in.
    noteOrdersChanged()
    // The change has to be noted before going back, because the list decides on its return whether
    // to reload.
    await navigateBack()
    await app.flush()
    expect(lists()).toHaveLength(2)
  })
})
