/*
 * Runs the hall page in its two modes, which depend on the leader kept in storage. With a complete
 * leader the page draws its own hall from several head_index requests. Otherwise it shows the
 * embedded group site and searches for pick-up points around a position. Tests script the sandbox,
 * call open() with storage, query and position answers, then compare the drawn hall, the web view
 * address, the route and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, navigateBack } from '@/platform/navigation'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { installLocationFake, type LocationAnswer } from '../../../tests/harness/fakes/location'
import { installWebViewFake, type WebViewFake } from '../../../tests/harness/fakes/webview'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { topicLink } from './hallRules'

/**
 * Routes the hall can lead to, handed to openApp so that a tap can complete its navigation and be
 * read back through app.route().
 */
const TARGETS = ['pagesC/pages/details/jielong', 'pagesC/pages/search/search', 'pages/home/home2', 'pagesC/pages/Teamleader/homepage', 'pagesA/order/invoices']
const screens = standIns(TARGETS)

const HERE = { longitude: 114.0579, latitude: 22.5431 }
/**
 * Mode depends on these stored values: with an empty avatar or no site the page falls back to the
 * embedded site.
 */
const LEADER = { regimentalId: '301', regimentalImg: 'http://sandbox.test/a.png', regimentalSite: '园区东门便利店旁', regimentalName: '周小满' }
const ON = { act: 'head_index', op: 'headIndexGoods' }

let sandbox: SandboxHarness
let app: OpenApp
let web: WebViewFake

beforeEach(() => {
  // Comes first so that delayed sandbox replies run on the fake clock, which the tests move with
  // app.advance.
  vi.useFakeTimers()
  sandbox = useSandbox()
  web = installWebViewFake()
})
afterEach(() => vi.useRealTimers())

async function open(options: { storage?: Record<string, unknown>; query?: Record<string, unknown>; location?: LocationAnswer[] } = {}) {
  // Installed before the app opens, because the page may ask for the position as soon as it is
  // shown. Without an explicit list the device answers HERE.
  installLocationFake(options.location ?? [HERE])
  app = await openApp({ route: 'pages/home/homeTG', storage: options.storage, query: options.query, screens })
}

/**
 * Searches the whole document. In a comma list, the .hall prefix applies only to the first
 * selector.
 */
const all = (selector: string) => Array.from(document.querySelectorAll(`.hall ${selector}`)) as HTMLElement[]
const tiles = () => all('.hall__tile').length
const pickupCalls = () => sandbox.callsTo('head_index', 'choseHead').map((c) => [c.fields.points, c.fields.curpage, c.fields.pagesize])
/**
 * from shifts ids and names so that pages don't overlap: grid(3, 20) gives ids 820 to 822 and
 * names 货20 to 货22.
 */
const grid = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ group_buy_id: String(800 + from + i), activity_type: 2, goods_type: 1, goods_name: `货${from + i}`, goods_price: '1.00', goods_line_price: '2.00', goods_sales: '3' }))
const gridPage = (n: number, from: number, hasmore: boolean) => ({ error_code: 0, datas: { goods_list: grid(n, from), show_page: { hasmore } } })

describe('mode', () => {
  it.each([
    ['all three keys', LEADER, true],
    ['an empty avatar', { ...LEADER, regimentalImg: '' }, false],
    ['no site', { regimentalId: '301', regimentalImg: 'x.png' }, false],
  ])('with %s the hall is the leader’s: %s', async (_label, storage, chosen) => {
    await open({ storage })
    // The two modes exclude each other: the leader's head is drawn or a web view is open, and the
    // index is requested only for the former.
    expect(all('.hall__head').length > 0).toBe(chosen)
    expect(web.current() !== undefined).toBe(!chosen)
    expect(sandbox.callsTo('head_index', 'index')).toHaveLength(chosen ? 1 : 0)
  })

  it('shows the internal site with the login token, or "0" for a guest', async () => {
    await open({ storage: { key: 'tok123' } })
    expect(web.current()).toBe('/group-site/web/#/?code=tok123')
    // Opens the page a second time on top of the first. The new one must build its address with
    // the same token.
    await navigateTo('/pages/home/homeTG')
    await app.flush()
    expect(web.current()).toBe('/group-site/web/#/?code=tok123')
  })

  it('the site label removes only the pick-up point and switches to the site with a token', async () => {
    await open({ storage: { ...LEADER, key: 'tok9' } })
    await app.tap('园区东门便利店旁')
    expect(app.storage()).toMatchObject({ regimentalId: '301', regimentalImg: LEADER.regimentalImg, regimentalName: '周小满' })
    // The key itself has to be gone. Without a site the stored leader is incomplete, which is what
    // turns the page to the embedded site, while id, avatar and name stay stored.
    expect(app.storage()).not.toHaveProperty('regimentalSite')
    expect(web.current()).toBe('/group-site/web/#/?code=tok9')
  })
})

describe('chosen-leader hall', () => {
  it('shows the index, the running chains and spell goods of the leader, with the vouchers', async () => {
    await open({ storage: LEADER })
    expect(all('.hall__topic').map((el) => el.textContent?.trim())).toContain('生鲜果蔬')
    expect(app.text()).toContain('王**刚刚下单了')
    expect(app.text()).toContain('满50.00元可用')
    // Both lists are requested once, for the stored leader and restricted to recommended entries.
    for (const op of ['ingGroupBuy', 'groupGoods']) {
      expect(sandbox.callsTo('head_index', op).map((c) => [c.fields.head_id, c.fields.is_recommend])).toEqual([['301', '1']])
    }
    expect(sandbox.callsTo('head_index', 'headIndexGoods').map((c) => [c.fields.head_id, c.fields.pagesize, c.fields.curpage])).toEqual([['301', '10', '1']])
    expect(all('.hall__running .hall__card').length).toBeGreaterThan(0)
    // Checks only the date's form, so the sample data may change its dates.
    expect(all('.hall__end')[0].textContent).toMatch(/^结束时间：\d{4}-\d{2}-\d{2}$/)
  })

  it('claims all vouchers at once, one voucher alone, and shows a repeat’s refusal', async () => {
    sandbox.signIn()
    await open({ storage: LEADER })
    await app.tap('一键领取')
    expect(app.ui.toasts.at(-1)?.title).toBe('领取成功！')
    // Voucher 12 was already part of the joint claim, so asking for it alone is refused and the
    // server's text is shown.
    await app.tap('立即使用')
    expect(app.ui.toasts.at(-1)?.title).toBe('您已领取过该优惠券')
    // The joint claim is one request with the ids joined by commas, not one request per voucher.
    expect(sandbox.callsTo('head_index', 'getVoucher').map((c) => c.fields.voucher_t_id)).toEqual(['12,13,15', '12'])
    expect(app.text()).toContain('立即使用')
  })

  it('sends a double tap on a claim once', async () => {
    sandbox.signIn()
    await open({ storage: LEADER })
    // Only a delay is scripted, so the sandbox's usual answer still comes, 500 ms late. Both
    // clicks therefore fall within one request.
    sandbox.script({ act: 'head_index', op: 'getVoucher' }, { delay: 500 })
    all('.hall__claim-all')[0].click()
    all('.hall__claim-all')[0].click()
    await app.advance(500)
    expect(sandbox.callsTo('head_index', 'getVoucher')).toHaveLength(1)
  })

  it('opens the five first topics with their ids, nothing beyond', () => {
    // Position decides the topic: index 0 gives special_id 9 and index 3 gives 5. Indexes 5 and 6
    // give undefined. The cast only satisfies the type of concat.
    expect([0, 1, 2, 3, 4, 5, 6].map(topicLink)).toEqual(['9', '10', '12', '5', '6'].map((id) => `/pages/home/home2?special_id=${id}`).concat([undefined, undefined] as never[]))
  })

  it('tiles open the chain page with kind, chain, source and leader; banners follow only allowed links', async () => {
    sandbox.script(ON, { reply: { error_code: 0, datas: { goods_list: [{ group_buy_id: 9, activity_type: '1', goods_type: '2', goods_name: '拼货' }], show_page: { hasmore: false } } } })
    await open({ storage: LEADER })
    // The scripted goods have no sales figure, so the text stays without a number instead of
    // showing "undefined".
    expect(app.textOf('.hall__sales')).toBe('已拼件')
    await app.tap('拼货')
    // activity_type "1" becomes type "true", and the stored leader's id travels along as
    // regimentalIds.
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query: { type: 'true', group_buy_id: '9', goods_type: '2', regimentalIds: '301' } })
    await navigateBack()
    await app.flush()
    // The banner that must lead nowhere is tapped first, since the other one leaves the hall.
    all('.hall__banners .van-swipe-item')[1].click()
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/homeTG')
    all('.hall__banners .van-swipe-item')[0].click()
    await app.flush()
    expect(app.route()?.path).toBe('pagesC/pages/search/search')
  })

  it('loads a grid page once per bottom while it is on its way, and stops when no more are said', async () => {
    // Scripts for the same call are used last first, so these three stand in reverse: the bottom
    // one answers page 1 and this one page 3. Each serves a single request.
    sandbox.script(ON, { reply: gridPage(3, 20, false), times: 1 })
    sandbox.script(ON, { reply: gridPage(10, 10, true), times: 1, delay: 500 })
    sandbox.script(ON, { reply: gridPage(10, 0, true), times: 1 })
    await open({ storage: LEADER })
    expect(tiles()).toBe(10)
    await app.reachBottom()
    // Page 2 is still on its way, so this second bottom must not ask for it again.
    await app.reachBottom()
    await app.advance(500)
    expect(tiles()).toBe(20)
    await app.reachBottom()
    // Page 3 arrived at once and said there is no more, so this bottom sends nothing. The total is
    // 10 + 10 + 3 = 23.
    await app.reachBottom()
    expect(tiles()).toBe(23)
    expect(sandbox.callsTo('head_index', 'headIndexGoods').map((c) => c.fields.curpage)).toEqual(['1', '2', '3'])
  })

  it('leaves regions empty on refusals and odd replies without a message', async () => {
    // Refuses all four list requests together, so every region has to cope without data. None of
    // them may pass the server's text on as a toast.
    for (const op of ['index', 'ingGroupBuy', 'groupGoods', 'headIndexGoods']) sandbox.script({ act: 'head_index', op }, { errorCode: 400, message: '出错' })
    await open({ storage: LEADER })
    expect(all('.hall__topic, .hall__card, .hall__tile, .hall__voucher')).toHaveLength(0)
    expect(app.ui.toasts.map((t) => t.title)).toEqual([])
  })

  it('shows the go-to-top button only past 400', async () => {
    await open({ storage: LEADER })
    // Exactly 400 is still too little; the button appears from 401.
    await app.scrollTo(400)
    expect(all('.hall__top')).toHaveLength(0)
    await app.scrollTo(401)
    expect(all('.hall__top')).toHaveLength(1)
  })
})

describe('pick-up search on show', () => {
  // Order of precedence: a stored location beats the site in the query, which beats the device.
  // Points are sent as longitude, then latitude.
  it.each([
    ['the device position', {}, {}, '114.0579,22.5431'],
    ['the query place', {}, { site: '113.9,22.5' }, '113.9,22.5'],
    ['the stored place over the query', { location: '114.1,22.6' }, { site: '113.9,22.5' }, '114.1,22.6'],
  ])('searches at %s', async (_label, storage, query, points) => {
    await open({ storage, query })
    expect(pickupCalls()).toEqual([[points, '1', '10']])
  })

  it('toasts a position failure and a refused search', async () => {
    await open({ location: ['fail'] })
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['获取地址失败！'])
    // Without a position there is nothing to search around, so no request goes out.
    expect(pickupCalls()).toEqual([])
    sandbox.script({ act: 'head_index', op: 'choseHead' }, { errorCode: 400, message: 'x' })
    await open({ location: [HERE] })
    // The refusal's own message "x" is replaced by the page's fixed hint to pick a place by hand.
    expect(app.ui.toasts.map((t) => t.title)).toContain('位置获取失败，请手动获取位置~')
  })
})
