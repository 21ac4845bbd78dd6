/*
 * Drives the order list through the running app against a sandbox backend, checking both what is
 * drawn and which requests went out. Each test opens the route, taps through helpers that flush
 * pending work, then reads the cards, recorded calls, toasts, modals or the current route. The
 * sandbox is made anew before each test and `open()` fills `app`, so it must run before any helper
 * that reads the screen. A scripted reply must be in place before the tap or opening that sends
 * its request.
 */
import '@/components/richText/domShim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { memberOrderArea, orderArea } from '../../../../sandbox/shop/orders'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The clock is faked before the sandbox and app are set up, so time moves when a test advances
  // it. The pre-sale window and the delayed return from the review form both depend on that.
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

/**
 * A second `open()` within one test starts a new app over the same sandbox, so orders changed in
 * between keep their new state.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  app = await openApp({ route: 'pagesB/pages/Transaction_management/AllOrder', query })
  await app.flush()
}

/**
 * Holds the fields of each list request in the order sent. Tests use its length to prove that no
 * extra request went out, and its last entry for the newest tab, page and search text.
 */
const lists = () => sandbox.callsTo('member_order', 'order_list').map((c) => ({ ...c.fields }))
const lastList = () => lists().at(-1)
const tabOn = () => app.textOf('.all-order__tab--on').trim()
/**
 * Screens lower in the stack stay in the DOM but hidden, so the selector skips any whose inline
 * style contains "none". Without it, cards of a covered list would be counted too.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .order-card')
const orderSns = () => app.wrapper.findAll('.screen:not([style*="none"]) .order-card__sn').map((s) => s.text().replace('订单号：', ''))
/**
 * Finds a store's block by its printed serial, which is the order id added to a fixed base: 20007
 * gives 6200000020007. If the order is not drawn the result is undefined and the next call on it
 * throws.
 */
const store = (orderId: number) => app.wrapper.findAll('.screen:not([style*="none"]) .order-card__store').find((b) => b.text().includes(String(6200000000000 + orderId)))!
/**
 * Takes the direct children whatever their tag, so plain labels such as "退款中" appear in the result
 * beside real buttons.
 */
const buttonsOf = (orderId: number) => store(orderId).findAll('.order-card__actions > *').map((b) => b.text())
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
async function tapTab(name: string): Promise<void> {
  await app.wrapper.findAll('.screen:not([style*="none"]) .all-order__tab').find((t) => t.text() === name)!.trigger('click')
  await app.flush()
}
/**
 * Taps the first element of the block whose text matches exactly. The word `line` is special: it
 * stands for the goods row itself, whose own text is too long to match, and picks the first row
 * when there are several. An unknown text throws with the order id, which tells more than a failed
 * click.
 */
async function tapIn(orderId: number, text: string): Promise<void> {
  const button = store(orderId).findAll('button, .goods-row__tag, .goods-row').find((b) => b.text() === text || b.classes('goods-row') && text === 'line')
  if (!button) throw new Error(`no "${text}" in order ${orderId}`)
  await button.trigger('click')
  await app.flush()
}

describe('tabs, search and paging', () => {
  // An empty state and a missing one both fall back to "全部订单" with type 0. The last column counts
  // payment groups, not store orders, and 10 is one full page.
  it.each([
    [{ state: '3' }, '待收货', '3', 2],
    [{ state: '' }, '全部订单', '0', 10],
    [{}, '全部订单', '0', 10],
    [{ state: '1' }, '待付款', '1', 2],
  ])('opened with %j shows "%s"', async (query, tab, type, groups) => {
    await open(query)
    expect(tabOn()).toBe(tab)
    // Comparing the whole array also proves that opening asks for the list exactly once.
    expect(lists()).toEqual([expect.objectContaining({ type, curpage: '1', goods_name: '' })])
    expect(cards()).toHaveLength(groups)
  })

  it('shows a payment of two stores as two blocks under one header', async () => {
    await open({ state: '1' })
    // One card stands for one payment. Its two stores share the header and the state text but keep
    // separate blocks with separate buttons.
    const [first] = cards()
    expect(first.findAll('.order-card__head')).toHaveLength(1)
    expect(first.findAll('.order-card__store').map((b) => b.find('.order-card__store-name').text())).toEqual(['Kelvora自营旗舰店', '园区优选店'])
    expect(first.find('.order-card__head').text()).toContain('待付款')
  })

  it('appends the next page at the bottom, then says it is the last page without asking again', async () => {
    await open()
    await app.reachBottom()
    expect(lastList()).toMatchObject({ curpage: '2' })
    // The second page adds 5 groups to the first 10. As it was the last, the next reach of the
    // bottom gives a toast and the request count stays at 2.
    expect(cards()).toHaveLength(15)
    await app.reachBottom()
    expect(lists()).toHaveLength(2)
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
  })

  it('searches from page 1 after paging, and a tab tap clears the search', async () => {
    await open()
    // Paging first moves the list to page 2, so the `curpage` of 1 below proves that a search
    // starts over instead of continuing from there.
    await app.reachBottom()
    await app.type('input[name=goods_name]', '连衣裙')
    await app.tap('.all-order__icon')
    expect(lastList()).toMatchObject({ type: '0', curpage: '1', goods_name: '连衣裙' })
    expect(orderSns()).toEqual(['6200000020304', '6200000020004', '6200000020009', '6200000020011'])
    await tapTab('待发货')
    expect(lastList()).toMatchObject({ type: '2', curpage: '1', goods_name: '' })
    // The tab tap must empty the input as well as the request field, or the screen would show a
    // search that the list does not follow.
    expect((app.wrapper.find('input[name=goods_name]').element as HTMLInputElement).value).toBe('')
    expect(tabOn()).toBe('待发货')
  })

  it('keeps the list when a load is refused or lost, and shows the empty picture when nothing is there', async () => {
    await open({ state: '3' })
    sandbox.script({ act: 'member_order', op: 'order_list' }, { errorCode: 1, message: '系统繁忙' })
    await tapTab('待付款')
    expect(cards()).toHaveLength(2)
    // A refused list load is silent: the backend's message is not shown, unlike a refused cancel
    // or receipt.
    expect(toasts()).toEqual([])
    sandbox.script({ act: 'member_order', op: 'order_list' }, { reply: { error_code: 0, datas: { order_group_list: [], paged: { hasmore: false } } } })
    await tapTab('全部订单')
    expect(cards()).toHaveLength(0)
    expect(app.wrapper.find('.empty-state img').attributes('src')).toMatch(/InfoNull\.png$/)
  })

  it('shows odd replies without crashing', async () => {
    // The string `'0'` still counts as success. The two group entries, one with null and text
    // among its orders and one a bare 5, each give a card, hence the 2 below.
    sandbox.script({ act: 'member_order', op: 'order_list' }, {
      reply: { error_code: '0', datas: { order_group_list: [{ order_state: null, order_list: [{ extend_order_goods: [null, { goods_type: '7' }] }, 'x'] }, 5], paged: {} } },
    })
    await open()
    expect(cards()).toHaveLength(2)
  })
})

describe('actions of a store order', () => {
  it('pays a two-store payment once, from its last block, with the payment serial', async () => {
    await open({ state: '1' })
    // One payment covers both stores, so the pay button appears only on the last block, while each
    // store order can be cancelled by itself.
    expect(buttonsOf(20001)).toEqual(['取消订单'])
    expect(buttonsOf(20002)).toEqual(['取消订单', '去付款'])
    await tapIn(20002, '去付款')
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: '8200000000001', pay_tail: '0' } })
  })

  it('cancels only after the member confirms, then reloads the tab', async () => {
    await open({ state: '1' })
    // Queues the answer for the next modal, here a dismissal. The second tap has no queued answer
    // and its cancel goes out, so an unanswered modal counts as confirmed.
    app.ui.modalAnswers.push(false)
    await tapIn(20001, '取消订单')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '确认取消此订单？' })
    expect(sandbox.callsTo('member_order', 'order_cancel')).toEqual([])
    await tapIn(20001, '取消订单')
    expect(sandbox.callsTo('member_order', 'order_cancel')[0]).toMatchObject({ method: 'POST', fields: { order_id: '20001' } })
    expect(toasts()).toEqual([['订单已取消！', 'success']])
    expect(lastList()).toMatchObject({ type: '1', curpage: '1' })
    // The empty result also shows that the block is still drawn: were order 20001 gone, `store()`
    // would find nothing and the call would throw.
    expect(buttonsOf(20001)).toEqual([])
  })

  it('shows a refused cancel and changes nothing', async () => {
    await open({ state: '1' })
    sandbox.script({ act: 'member_order', op: 'order_cancel' }, { errorCode: 1, message: '该订单不能取消' })
    await tapIn(20001, '取消订单')
    expect(toasts()).toEqual([['该订单不能取消', 'none']])
    // Still the one request made on opening, so a refused cancel does not reload the list. A
    // refused receipt does.
    expect(lists()).toHaveLength(1)
  })

  it('a receipt confirmed far down the list keeps its toast when the shorter reload pulls the end up', async () => {
    await open()
    const el = app.wrapper.find('.screen:not([style*="none"]) .screen-scroll').element as HTMLElement
    // The test DOM has no layout, so the sizes are set by hand. At 1500 there are 3000 - 1500 -
    // 800 = 700 pixels left below, well short of the end. They are configurable so that the height
    // can be redefined after the reload.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
    await app.scrollTo(1500)
    await tapIn(20007, '确认收货')
    // The two orders of "待评价" leave a page the height of the screen, scrolled to its top.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 800 })
    // Now 800 - 0 - 800 leaves nothing below, so this scroll sits at the end of the list. The
    // "last page" toast must not follow, as it would cover the success message; the exact toast
    // list below checks that.
    await app.scrollTo(0)
    expect(tabOn()).toBe('待评价')
    expect(toasts()).toEqual([['收货成功！', 'success']])
  })

  it('after a confirmed receipt shows page 1 of "待评价", and reloads after a refusal too', async () => {
    await open({ state: '3' })
    await tapIn(20007, '确认收货')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '确认收货？' })
    expect(toasts()).toEqual([['收货成功！', 'success']])
    expect(tabOn()).toBe('待评价')
    expect(lastList()).toMatchObject({ type: '4', curpage: '1' })
    // The order just received, 20007, is now among those awaiting review, so the list was read
    // again after the receipt and not merely switched.
    expect(orderSns()).toEqual(['6200000020301', '6200000020007', '6200000020009'])

    await tapTab('待收货')
    sandbox.script({ act: 'member_order', op: 'order_receive' }, { errorCode: 1, message: '该订单不能确认收货' })
    await tapIn(20008, '确认收货')
    expect(toasts().at(-1)).toEqual(['该订单不能确认收货', 'none'])
    // After a refusal the tab stays where it was, yet page 1 is fetched again.
    expect(tabOn()).toBe('待收货')
    expect(lastList()).toMatchObject({ type: '3', curpage: '1' })
  })

  it('pays the balance of a pre-sale inside the window noted on open', async () => {
    await open({ state: '1' })
    expect(buttonsOf(20003)).toEqual(['支付尾款'])
    await tapIn(20003, '支付尾款')
    // `pay_tail` is 1 for the balance of a pre-sale and 0 for an ordinary payment; the serial here
    // is the one of the balance.
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: '8200000000902', pay_tail: '1' } })
  })

  it('offers no balance when opened before its window, not even after the window opens; a new opening does', async () => {
    const detail = memberOrderArea(sandbox.state).details.get(20003)!
    // The start time is in seconds, hence the division. The window opens 60 seconds after the
    // screen does, so advancing 120 seconds puts the clock a minute inside it. Reloading through
    // the tabs still offers nothing, because the screen compares with the time noted on opening;
    // only a new `open()` notes a later one.
    detail.tail_pay_start_time = Math.floor(Date.now() / 1000) + 60
    await open({ state: '1' })
    expect(buttonsOf(20003)).toEqual([])
    await app.advance(120_000)
    await tapTab('全部订单')
    await tapTab('待付款')
    expect(buttonsOf(20003)).toEqual([])
    await open({ state: '1' })
    expect(buttonsOf(20003)).toEqual(['支付尾款'])
  })

  it('answers the refund of an unformed spell group with a modal only', async () => {
    await open({ state: '2' })
    await tapIn(20004, '退款')
    expect(app.ui.modals).toEqual([expect.objectContaining({ title: '现在不行哦', content: '需要成团之后才能退款~~' })])
    // The unchanged route is the point: the refund page must not open behind the modal.
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')
    expect(store(20004).find('.order-card__spell').text()).toMatch(/还差2人成团\s*拼团中/)
  })

  it('opens the whole-order refund and shows a running one as a label', async () => {
    await open({ state: '2' })
    expect(buttonsOf(20006)).toEqual(['退款中', '门店提货'])
    await tapIn(20005, '退款')
    // A refund of the whole order passes the order id alone, whereas a return from a goods line
    // adds the goods id, index and state.
    expect(app.route()).toEqual({ path: 'pagesA/Replacement/Exchange', query: { order_id: '20005' } })
  })

  it('shows the verification code of a chain order in its popup', async () => {
    await open({ state: '3' })
    expect(buttonsOf(20008)).toEqual(['接龙序号:3', '团已满', '确认收货', '核销', '门店提货'])
    expect(store(20008).find('.order-card__park').text()).toBe('园区服务')
    await tapIn(20008, '核销')
    expect(sandbox.callsTo('member_order', 'getVerificationCode')[0]).toMatchObject({ method: 'GET', fields: { verification_code: '80012345' } })
    // Looked up in the document rather than in the app wrapper, so it is found wherever in the
    // page the popup is mounted.
    const popup = document.querySelector('[data-popup="verify"]')!
    // The sandbox draws the code picture asynchronously; a loaded machine needs a few more turns.
    for (let turn = 0; turn < 50 && !popup.querySelector('img'); turn++) await app.flush()
    // If the picture never comes, the bounded loop ends and this line fails on an undefined source
    // instead of the test hanging.
    expect(popup.querySelector('img')?.getAttribute('src')).toMatch(/\/data\/upload\/sandbox\/.+\.png$/)
    expect(popup.textContent).toContain('核销码：80012345')
  })

  it('opens the pick-up popup only with the code, and shows a refusal instead', async () => {
    await open({ state: '2' })
    await tapIn(20006, '门店提货')
    expect(sandbox.callsTo('member_order', 'pickQrCode')[0]).toMatchObject({ method: 'POST', fields: { physical_check_code: 'PK20006' } })
    const popup = document.querySelector('[data-popup="pickup"]')!
    expect(popup.textContent).toMatch(/提货码\s*PK20006[\s\S]*提货二维码/)

    await open()
    // `tapIn` can only reach an order that is already drawn, so the second page is loaded before
    // order 20012 is tapped.
    await app.reachBottom()
    // A cancelled pick-up order still offers the button; the backend refuses it.
    await tapIn(20012, '门店提货')
    expect(toasts().at(-1)).toEqual(['订单已取消', 'none'])
  })
})

describe('goods lines', () => {
  it('opens the order page from a line, and only their own target from its buttons and tag', async () => {
    await open({ state: '2' })
    // The tag sits inside the goods row, which has a tap of its own. If the tap also reached the
    // row, the order page would open and the route below would differ.
    await tapIn(20004, '拼团')
    expect(app.route()).toEqual({ path: 'pagesE/qvlapplet/pintuan/ptxq1', query: { SpellGroup_sn: 'SG82000003' } })
    await open({ state: '2' })
    await tapIn(20005, 'line')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/orderInfo', query: { order_id: '20005' } })
  })

  it('opens a chain spell-group order on its own page', async () => {
    const chain = orderArea(sandbox.state)
    await open({ state: '3' })
    // Changed after opening, so the screen does not know of it until the tab tap below fetches the
    // list again. With this type the line opens another page, which takes the order as `id`
    // instead of `order_id`.
    memberOrderArea(sandbox.state).detailOf(chain.byId(20008)!).sns_group_type = 1
    await tapTab('待收货')
    await tapIn(20008, 'line')
    expect(app.route()).toEqual({ path: 'pagesE/qvlapplet/MyShop/MyShop', query: { id: '20008' } })
  })

  it('shows each goods of a package with the parent line buttons, and their own tags', async () => {
    await open({ state: '2' })
    const rows = store(20005).findAll('.goods-row')
    expect(rows.map((r) => r.find('.goods-row__name').text())).toEqual(['手工芝麻酥', '果蔬脆混合装'])
    expect(rows.map((r) => r.find('.goods-row__tag').text())).toEqual(['组合套装', '赠品'])
    expect(rows.map((r) => r.findAll('.goods-row__button').map((b) => b.text()))).toEqual([['投诉'], ['投诉']])
    // The second goods is tapped, yet the complaint carries 2000501, the id of the parent line,
    // since the goods of a package share its buttons.
    await rows[1].find('.goods-row__button').trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: 'pagesB/pages/newpage/jiayitousu0', query: { goods_id: '2000501', order_id: '20005' } })
  })

  // Both buttons belong to the same line of order 20007, but each page names its number
  // differently: 2000701 goes as `goods_id` for a return and as `rec_id` for the logistics.
  it.each([
    ['退货', 20007, { path: 'pagesA/Replacement/Exchange', query: { order_id: '20007', goods_id: '2000701', index: '0', state: '0' } }],
    ['查看物流', 20007, { path: 'pagesB/pages/Transaction_management/View_Logistics', query: { order_id: '20007', rec_id: '2000701' } }],
  ])('"%s" of a shipped line opens its page', async (text, orderId, route) => {
    await open({ state: '3' })
    const row = store(orderId).findAll('.goods-row')[0]
    await row.findAll('.goods-row__button').find((b) => b.text() === text)!.trigger('click')
    await app.flush()
    expect(app.route()).toEqual(route)
  })

  it('marks the after-sale and review state of completed lines, and links the invoice', async () => {
    await open({ state: '4' })
    const rows = store(20009).findAll('.goods-row')
    // In the third line the label "已换货" takes the place of both the return and the exchange
    // button, while review and complaint stay.
    expect(rows.map((r) => r.findAll('.goods-row__buttons > *').map((b) => b.text()))).toEqual([
      ['退货', '换货', '评价', '投诉'],
      ['退货', '换货', '已评价', '投诉'],
      ['已换货', '评价', '投诉'],
    ])
    expect(rows[0].find('.goods-row__tag').text()).toBe('员工专享')
    await app.tap('发票详情')
    // The invoice page is given the order serial, not the order id the other pages take.
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/Invoice_details', query: { order_sn: '6200000020009' } })
  })
})

describe('going back to the list', () => {
  // Gives one text per line, either "评价" or "已评价", since both contain the word searched for.
  const reviewButtons = () => store(20009).findAll('.goods-row').map((r) => r.findAll('.goods-row__buttons > *').map((b) => b.text()).find((t) => t.includes('评价')))

  it('keeps the list as it was after a look elsewhere, and reloads it after a review made above it', async () => {
    await open({ state: '4' })
    await tapIn(20009, 'line')
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/orderInfo')
    await navigateBack()
    await app.flush()
    // Coming back from the order page sends no second request, as nothing was changed there.
    expect(lists()).toHaveLength(1)

    await store(20009).findAll('.goods-row')[0].findAll('.goods-row__button').find((b) => b.text() === '评价')!.trigger('click')
    await app.flush()
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/Et_commodities')
    await app.tap('发表评论')
    // The form waits 1500 ms after a successful review before it leaves, so the clock has to pass
    // that point.
    await app.advance(1500)
    // The form replaces itself with a fresh list; the one it was opened from lies below.
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')
    await navigateBack()
    await app.flush()
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')
    // Both lists share one path, so the route cannot tell them apart. The type can: the fresh list
    // opens without a state and would ask for type 0, so type 4 comes from the older list
    // reloading itself.
    expect(lastList()).toMatchObject({ type: '4', curpage: '1' })
    expect(reviewButtons()).toEqual(['已评价', '已评价', '评价'])
  })
})
