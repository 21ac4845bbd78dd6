/*
 * Tests the station list screen with a fixed position, a sandbox backend and a fake map-app
 * driver. The position comes first, because without it no station request is made; then the list
 * is paged, and a sort or search starts it again from page 1. Other cases follow a card to the
 * fuel order, claim the coupons and open a map link. Links are recorded in an array instead of
 * leaving the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMapAppsDriver } from '@/platform/mapApps'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installLocationFake } from '../../../../tests/harness/fakes/location'
import { installSystemFake } from '../../../../tests/harness/fakes/system'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { distanceLabel, mapLinks, savingText } from './stationRules'

let sandbox: SandboxHarness
let app: OpenApp
let opened: string[]
let installed: string[]

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  installLocationFake([{ longitude: 121.47, latitude: 31.23 }])
  opened = []
  installed = []
  // The arrow reads the installed variable on each call, so a test can assign a new list later.
  // The comma expression records the link and then reports success.
  useMapAppsDriver({ isInstalled: (p) => installed.includes(p), openUrl: (u) => (opened.push(u), true) })
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => useMapAppsDriver(undefined)
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesE/pages/gasstation/index' })
  await app.flush()
}

/**
 * Only these six fields are kept, so that the exact comparisons ignore whatever else a request
 * carries.
 */
const listCalls = () =>
  sandbox.callsTo('ejy_station', 'stationList').map(({ fields: f }) => ({ location: f.location, oilId: f.oilId, keyword: f.keyword, order_by: f.order_by, curpage: f.curpage, pagesize: f.pagesize }))
const names = () => app.wrapper.findAll('.screen:not([style*="none"]) .gas__name').map((n) => n.text())
const station = (n: number) => ({ stationId: `X${n}`, stationName: `站${n}`, distance: 500, discountPrice: '7.00', stationPrice: '7.50', location: '路', latitude: '31', longitude: '121', adverts: [] })
/**
 * page(11, 10, true) answers one request with stations X11 to X20; later requests fall back to the
 * sandbox's own list.
 */
const page = (from: number, count: number, hasmore: boolean) => ({ reply: { error_code: 0, datas: { list: Array.from({ length: count }, (_, i) => station(from + i)), paged: { hasmore } } }, times: 1 })

describe('station card labels', () => {
  // 1000 is still shown in metres, while 12340 becomes 12.3Km. A missing distance leaves the
  // number blank rather than showing 0.
  it.each([
    [1000, '距您1000m'],
    [12340, '距您12.3Km'],
    ['1500', '距您1.5Km'],
    [null, '距您m'],
  ])('distance %j shows %s', (d, shown) => expect(distanceLabel(d)).toBe(shown))

  // A price that is no number counts as 0, so 'x' minus 1 gives -1.00 and not NaN.
  it.each([
    ['7.89', '7.20', '0.69'],
    [8.4, 7.8, '0.60'],
    ['x', '1', '-1.00'],
  ])('saving %s - %s shows %s', (s, d, shown) => expect(savingText(s, d)).toBe(shown))

  it('encodes the address and labels in map links', () => {
    // Left unencoded, the & would end poiname early and the # would cut off the coordinates.
    const link = mapLinks.amapAndroid({ latitude: '31.2', longitude: '121.4', address: 'A&B #1' })
    expect(link).toContain('poiname=A%26B%20%231&lat=31.2&lon=121.4&dev=0')
  })
})

describe('fuel stations', () => {
  it('asks the first page with the first oil, empty sort and keyword, and shows the cards', async () => {
    await open()
    expect(sandbox.callsTo('ejy_station', 'stationListPage')[0].fields.location).toBe('121.47,31.23')
    expect(listCalls()).toEqual([{ location: '121.47,31.23', oilId: '1', keyword: '', order_by: '', curpage: '1', pagesize: '10' }])
    expect(names()).toEqual(['园区东门加油站距您1000m', '科技路加油站距您12.3Km'])
    expect(app.text()).toContain('已降0.69')
    expect(app.text()).toContain('指导价92#￥7.89')
    expect(app.textOf('.load-more')).toBe('没有更多了')
  })

  it('asks nothing without a position, and shows no list footer', async () => {
    installLocationFake(['fail'])
    await open()
    expect(sandbox.callsTo('ejy_station')).toEqual([])
    expect(app.wrapper.find('.screen:not([style*="none"]) .load-more').exists()).toBe(false)
  })

  it('pages on, then a sort restarts at page 1 keeping oil and keyword', async () => {
    sandbox.script({ act: 'ejy_station', op: 'stationList' }, page(1, 10, true))
    await open()
    sandbox.script({ act: 'ejy_station', op: 'stationList' }, page(11, 10, true))
    await app.reachBottom()
    expect(names()).toHaveLength(20)
    // The picker's value is a position counted from 0, so '1' selects the second oil and the
    // request below carries oilId '2'. The sort value is sent unchanged.
    await app.wrapper.find('.gas__oil').setValue('1')
    await app.flush()
    await app.type('.gas__search', '科技')
    await app.wrapper.find('.gas__search').trigger('keyup.enter')
    await app.flush()
    await app.wrapper.find('.gas__sort').setValue('2')
    await app.flush()
    expect(listCalls().at(-1)).toMatchObject({ oilId: '2', keyword: '科技', order_by: '2', curpage: '1' })
    // The 20 stations loaded before are replaced, not added to.
    expect(names()).toEqual(['科技路加油站距您12.3Km'])
    expect(app.textOf('.load-more')).toBe('没有更多了')
  })

  it('hides the footer for an empty list; after a failed page it stops spinning and the next bottom asks again', async () => {
    sandbox.script({ act: 'ejy_station', op: 'stationList' }, { reply: { error_code: 0, datas: { list: [], paged: { hasmore: false } } } })
    await open()
    expect(app.wrapper.find('.screen:not([style*="none"]) .load-more').exists()).toBe(false)
    sandbox.script({ act: 'ejy_station', op: 'stationList' }, page(1, 10, true))
    await app.wrapper.find('.gas__sort').setValue('1')
    await app.flush()
    expect(app.textOf('.load-more')).toBe('加载中')
    sandbox.script({ act: 'ejy_station', op: 'stationList' }, { errorCode: 400, message: '忙', times: 1 })
    await app.reachBottom()
    expect(app.textOf('.load-more')).toBe('上拉加载更多')
    expect(names()).toHaveLength(10)
    sandbox.script({ act: 'ejy_station', op: 'stationList' }, page(11, 10, false))
    await app.reachBottom()
    // The second '1' comes from the sort change. The failed page 2 does not move the counter, so
    // the next bottom asks for page 2 again and no stations are skipped.
    expect(listCalls().map((c) => c.curpage)).toEqual(['1', '1', '2', '2'])
    expect(names()).toHaveLength(20)
    expect(app.textOf('.load-more')).toBe('没有更多了')
  })

  it('opens the fuel order of a tapped card with the chosen oil', async () => {
    await open()
    await app.tap('科技路88号')
    // The order page gets the oil's name, 92#, and not the id used for the list.
    expect(app.route()).toEqual({ path: 'pagesE/pages/gasstation/details', query: { location: '121.47,31.23', stationId: 'S02', oilCode: '92#' } })
  })

  it('claims the coupons once, then only says they are claimed', async () => {
    await open()
    await app.tap('.gas__float')
    await app.tap('立即领取')
    expect(app.ui.toasts.at(-1)?.title).toBe('领取成功！')
    expect(app.text()).toContain('已领取')
    await app.advance(1000)
    expect(app.text()).not.toContain('领取至-我的优惠券')
    await app.tap('.gas__float')
    await app.tap('已领取')
    expect(app.ui.toasts.at(-1)?.title).toBe('您已领取过，请前往我的优惠券查看！')
    // Two taps but one request: the second is answered on the screen.
    expect(sandbox.callsTo('member_ejy_coupon', 'send').map((c) => c.fields.sourceId)).toEqual(['EJY2027'])
    await app.advance(1500)
    expect(app.text()).not.toContain('领取至-我的优惠券')
  })

  it.each([
    ['both apps: the sheet picks Amap', ['com.baidu.BaiduMap', 'com.autonavi.minimap'], [1], /^androidamap:\/\/viewMap/],
    ['only Amap opens it at once', ['com.autonavi.minimap'], [], /^androidamap:\/\//],
    ['only Baidu opens it at once', ['com.baidu.BaiduMap'], [], /^baidumap:\/\/map\/marker\?location=31.2304,121.4737&title=/],
    ['neither opens the geo link', [], [], /^geo:31.2304,121.4737\?q=/],
  ])('Android, %s', async (_, apps, answers, link) => {
    installSystemFake({ platform: 'android' })
    installed = apps
    await open()
    // An answer is the index of the chosen sheet entry, so 1 picks Amap. With one app or none
    // there is no choice to make, and nothing is queued.
    app.ui.sheetAnswers.push(...answers)
    await app.tap('.gas__nav')
    await app.flush()
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(link)
    expect(app.route()?.path).toBe('pagesE/pages/gasstation/index')
  })

  it('on iOS offers three apps and alerts when the app is missing', async () => {
    installSystemFake({ platform: 'ios' })
    // Replaces the driver from beforeEach with one whose openUrl records the link but returns
    // false, which is what brings up the alert.
    useMapAppsDriver({ isInstalled: () => false, openUrl: (u) => (opened.push(u), false) })
    await open()
    app.ui.sheetAnswers.push(2)
    await app.tap('.gas__nav')
    await app.flush()
    expect(app.ui.actionSheets.at(-1)).toEqual(['Apple地图', '百度地图', '高德地图'])
    expect(opened[0]).toMatch(/^iosamap:\/\/viewMap\?sourceApplication=/)
    expect(app.ui.modals.at(-1)?.content).toBe('本机未安装指定的地图应用')
  })

  it('back on the only screen switches to the home tab', async () => {
    // Nothing lies below this screen, so going back has to switch to the home tab instead.
    app = await openApp({ route: 'pagesE/pages/gasstation/index', screens: { 'pages/home/home': { template: '<p>首页</p>' } } })
    await app.flush()
    await app.tap('.gas__head')
    expect(app.route()?.path).toBe('pages/home/home')
  })
})
