/*
 * Drives the home tab inside a whole app with a sandboxed backend, and judges it by the screen a
 * tap reaches, the dialogs and toasts shown, the storage left behind and the requests sent. The
 * tests start through openHome, which sets the position answers, signs a member in if asked and
 * opens the app with the target screens stood in. The sandbox and the app are shared variables:
 * beforeEach renews the first, openHome the second. A reply meant for the first load must
 * therefore be scripted before openHome. Timers are fake, so a delayed reply or reminder comes
 * when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hwkurl } from '@/common/appMembers'
import { config } from '@/config'
import { navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useUpdateDriver } from '@/platform/update'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { installLocationFake, type LocationAnswer } from '../../../tests/harness/fakes/location'
import { installSystemFake } from '../../../tests/harness/fakes/system'
import { installUpdateFake } from '../../../tests/harness/fakes/update'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

// The screens the tab opens stand in, so the tests see where a tap leads and nothing more.
const TARGETS = [
  'pages/store/applist',
  'pages/home/home_new',
  'pages/login/login',
  'pagesE/pages/newLogin/binding2',
  'pagesE/pages/people/peoplehome',
  'pagesE/pages/people/navigation',
  'pages/service/service',
  'pagesA/pages/search/searchLis',
  'pagesA/pages/messagepush/information',
  'pagesB/pages/Transaction_management/Card_management',
  'pages/home/home2',
  'pagesA/pages/shopgold/gouwujinLis',
  'pagesA/pages/shopgold/duihuanquan',
  'pages/distribution/goodsExchange',
  'pages/distribution/shopInfo',
  'pagesE/integralRW/seleCity',
]
const targetsBut = (keep: string[] = []) => standIns(TARGETS.filter((t) => !keep.includes(t)))

const LONGHUA = { longitude: 114.0455, latitude: 22.6565 }
/**
 * This point lies 0.0072 degrees of latitude north of LONGHUA; at about 111 km a degree that makes
 * roughly 800 m, the distance the park prompts below speak of.
 */
const NEAR_LONGHUA = { longitude: 114.0455, latitude: 22.6637 }
const NANSHAN = { longitude: 113.93, latitude: 22.533 }
/**
 * Signed in as this member, a gated element asks for verification; as STAFF it opens its target.
 */
const UNVERIFIED = '13800000001'
const STAFF = '13900000003'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
// The update driver is set outside the app, so it would outlive a test that installs the fake.
// Clearing it leaves the next test without an installer unless it installs one itself.
afterEach(() => {
  vi.useRealTimers()
  useUpdateDriver(undefined)
})

/**
 * With no options the tab opens logged out, with no stored values given, with a position request
 * that fails and with all the targets stood in.
 */
interface HomeOptions {
  member?: string
  storage?: Record<string, unknown>
  location?: LocationAnswer[]
  keep?: string[]
}

/**
 * The position answers and the sign-in come before openApp because the first show already uses
 * both. The app is returned and also kept in the shared variable that the helpers below read.
 */
async function openHome(options: HomeOptions = {}): Promise<OpenApp> {
  installLocationFake(options.location ?? ['fail'])
  if (options.member) sandbox.signIn(options.member)
  app = await openApp({ route: 'pages/home/home', storage: options.storage, screens: targetsBut(options.keep) })
  return app
}

/** Leaves the tab for another and comes back: one more show. */
async function showAgain(): Promise<void> {
  // The flush after each switch lets the work started by leaving or by showing the tab settle
  // before the next step.
  await switchTab('/pages/home/home_new')
  await app.flush()
  await switchTab('/pages/home/home')
  await app.flush()
}

const modalTitles = () => app.ui.modals.map((m) => m.title)
/**
 * A popup that is absent and one with display none both count as closed. The check reads the
 * popup's own style alone, so one hidden through a parent element still counts as open.
 */
const updateOpen = () => {
  const popup = document.querySelector<HTMLElement>('.home-update')
  return !!popup && popup.style.display !== 'none'
}
const opened = () => app.route()

describe('staff gate', () => {
  // Entries starting with a dot are selectors, the others are words on the screen. The same list
  // runs through the logged-out and the unverified case, so a new gated element belongs here once.
  const gated = ['考勤排班', 'Saldrin宝典', '更多应用', '员工权益', '我的权益', '.home__headline', '.home__banner img', '.home__centre img']

  it.each(gated)('logged out, %s asks for a login; "继续逛逛" goes to the shop tab', async (element) => {
    await openHome()
    // The answer must be queued before the tap, since the dialog takes it on opening. False picks
    // the cancel button; with nothing queued the dialog is confirmed, as the login test below
    // relies on.
    app.ui.modalAnswers.push(false)
    await app.tap(element)
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '登录提醒！', content: '您还未登录，请前往登录！', confirmText: '前往登录', cancelText: '继续逛逛' })
    expect(opened()?.path).toBe('pages/home/home_new')
  })

  it('"前往登录" opens the login page', async () => {
    await openHome()
    await app.tap('园区签入')
    expect(opened()?.path).toBe('pages/login/login')
  })

  it.each(gated)('not verified, %s asks for verification and changes no storage', async (element) => {
    await openHome({ member: UNVERIFIED })
    // The snapshot is taken after the tab has opened, because a show writes storage itself; taken
    // earlier, it would blame the tap for those writes.
    const before = app.storage()
    app.ui.modalAnswers.push(false)
    await app.tap(element)
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '员工认证提醒！', content: '您还未通过员工认证，请前往认证！', confirmText: '前往认证', cancelText: '继续逛逛' })
    expect(opened()?.path).toBe('pages/home/home_new')
    expect(app.storage()).toEqual(before)
  })

  it('"前往认证" opens the staff verification', async () => {
    await openHome({ member: UNVERIFIED })
    await app.tap('问卷调查')
    expect(opened()?.path).toBe('pagesE/pages/newLogin/binding2')
  })

  // The counterpart of the gated list: these open even with nobody signed in. The query is
  // compared as a whole, so a stray parameter fails the row as well.
  it.each([
    ['the offers row', '餐饮美食', 'pages/home/home2', { special_id: '6' }],
    ['the offers row', '数码家电', 'pages/home/home2', { special_id: '13' }],
    ['my vouchers', '我的优惠', 'pagesB/pages/Transaction_management/Card_management', {}],
    ['the search field', '.home__search-field', 'pagesA/pages/search/searchLis', {}],
    ['the message picture', '.home__message', 'pagesA/pages/messagepush/information', {}],
    ['the newcomer picture', '.home-bar__logo', 'pagesE/pages/people/peoplehome', {}],
    ['the points header', '.home-points__more', 'pagesA/pages/shopgold/gouwujinLis', {}],
    ['the assistant bar', '.home__assistant-bar', 'pages/service/service', {}],
    ['the assistant button', '.home__assistant', 'pages/service/service', {}],
    ['the site label', '.home-bar__site', 'pagesE/integralRW/seleCity', {}],
  ])('logged out, %s opens without a gate', async (_, element, path, query) => {
    await openHome()
    await app.tap(element)
    expect(app.ui.modals).toEqual([])
    expect(opened()).toEqual({ path, query })
  })

  // Rows with an in-portal path use clickMode 0. The two that wrap a full outside address use
  // clickMode 1 and encode it whole, so its own ? and & become %3F and %26 and do not split the
  // portal link. The link ends in an empty code parameter.
  it.each([
    ['安全总处', `${hwkurl}%2Fpages%2FSecurityOffice%2FSecurityOffice&appCode=${config.portalAppCodes.securityOffice}&clickMode=0&code=`],
    ['园区签入', `${hwkurl}%2Fpages%2FCampusCheck%2FSecurityOffice&appCode=${config.portalAppCodes.securityOffice}&clickMode=0&code=`],
    [
      'Saldrin宝典',
      `${hwkurl}${encodeURIComponent(`${config.learningSite}/h5/?account=#harnwickCode&data=${config.learningToken}`)}&clickMode=1&code=`,
    ],
    ['Corvane卡', `${hwkurl}${encodeURIComponent(`${config.financeSite}/applyFastQvl?channelCode=Qvl&mobile=#harnwickPhone`)}&clickMode=1&code=`],
    ['员工权益', `${hwkurl}%2Fpages%2FSuperPayslip%2FEmployeeRights%2FEmployeeRights&clickMode=0&code=`],
    ['.home__headline', `${hwkurl}%2Fpages%2FNewsConsult%2FNewsList&appCode=${config.portalAppCodes.news}&clickMode=0&code=`],
  ])('verified, %s opens its staff-portal link in the web page', async (element, url) => {
    await openHome({ member: STAFF })
    await app.tap(element)
    expect(app.ui.modals).toEqual([])
    // Comparing the whole url shows that it comes through navigation in one piece, although it
    // holds & and percent signs that a query could cut or decode once too often.
    expect(opened()).toEqual({ path: 'pages/store/applist', query: { url } })
  })

  it.each([
    ['更多应用', 'pages/store/applist'],
    ['网站导航', 'pagesE/pages/people/navigation'],
    ['红包领券', 'pagesA/pages/shopgold/duihuanquan'],
  ])('verified, %s opens %s without query', async (tile, path) => {
    await openHome({ member: STAFF })
    await app.tap(tile)
    expect(opened()).toEqual({ path, query: {} })
  })

  it('waits for the profile reply on its way, so a verified employee who taps early passes', async () => {
    sandbox.script({ act: 'member_index', op: 'getInfo' }, { delay: 2000 })
    await openHome({ member: STAFF })
    // The tap is kept as a promise and not awaited yet: it waits for the profile reply, which
    // arrives only when the clock moves by 2000 ms. Awaiting it here would block the line that
    // moves the clock.
    const tap = app.tap('考勤排班')
    await app.advance(2000)
    await tap
    expect(app.ui.modals).toEqual([])
    expect(opened()?.path).toBe('pages/store/applist')
  })

  it('a staff status other than 0 and 1 opens nothing, but a centre advert', async () => {
    // The scripted profile overrides the member's own status. With 2, a gated tile neither opens
    // nor shows a dialog, while the centre advert goes through, so the two do not treat an unknown
    // status alike.
    sandbox.script({ act: 'member_index', op: 'getInfo' }, { reply: { error_code: 0, datas: { is_qvl: 2 } } })
    await openHome({ member: UNVERIFIED })
    await app.tap('考勤排班')
    expect(app.ui.modals).toEqual([])
    expect(opened()?.path).toBe('pages/home/home')
    await app.tap('.home__centre img')
    expect(opened()?.path).toBe('pages/store/applist')
  })
})

describe('adverts', () => {
  // Three kinds of banner link: one with the portal prefix gets &clickMode=0&code= added, an
  // in-app route keeps even its empty type parameter, and another https address is passed on
  // unchanged.
  it.each([
    ['a link starting with the portal prefix gets its tail', `${hwkurl}%2Fa&appCode=x`, { path: 'pages/store/applist', query: { url: `${hwkurl}%2Fa&appCode=x&clickMode=0&code=` } }],
    ['an in-app route keeps its query', '/pages/distribution/shopInfo?goods_id=1009&type=', { path: 'pages/distribution/shopInfo', query: { goods_id: '1009', type: '' } }],
    ['another https address opens as an outside page', 'https://news.example.com/a?b=1', { path: 'pages/store/applist', query: { url: 'https://news.example.com/a?b=1' } }],
  ])('banner: %s', async (_, link, where) => {
    sandbox.script({ act: 'index_app' }, { reply: { error_code: 0, datas: { banner: [{ adv_pic: '/b.png', adv_pic_url: link }] } } })
    await openHome({ member: STAFF })
    await app.tap('.home__banner img')
    expect(opened()).toEqual(where)
  })

  it('banner: a link the link rules refuse opens nothing and says so', async () => {
    // A plain http address is refused: the tab stays where it is and one toast tells the member,
    // so the tap is not silently lost.
    sandbox.script({ act: 'index_app' }, { reply: { error_code: 0, datas: { banner: [{ adv_pic: '/b.png', adv_pic_url: 'http://plain.example.com/' }] } } })
    await openHome({ member: STAFF })
    await app.tap('.home__banner img')
    expect(opened()?.path).toBe('pages/home/home')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['暂不支持打开该链接'])
  })

  // The link splits at its last ";": the part before it is encoded as the target, the part after
  // it is appended as it stands. '/pages/a;b;&appCode=u2' gives %2Fpages%2Fa%3Bb followed by
  // &appCode=u2. Without a ";" there is no target and the whole text is the tail.
  it.each([
    ['target;tail', '/pages/Union/union;&appCode=u1', `${hwkurl}%2Fpages%2FUnion%2Funion&appCode=u1&clickMode=0&code=`],
    ['cut at the last ";"', '/pages/a;b;&appCode=u2', `${hwkurl}%2Fpages%2Fa%3Bb&appCode=u2&clickMode=0&code=`],
    ['no ";": all tail', '&appCode=u3', `${hwkurl}&appCode=u3&clickMode=0&code=`],
  ])('centre advert: %s', async (_, link, url) => {
    sandbox.script({ act: 'index_app' }, { reply: { error_code: 0, datas: { center_adv2: [{ adv_pic: '/c.png', adv_pic_url: link }] } } })
    await openHome({ member: STAFF })
    await app.tap('.home__centre img')
    expect(opened()).toEqual({ path: 'pages/store/applist', query: { url } })
  })
})

describe('home data and goods feed', () => {
  // A function and not a stored list, because the feed redraws: each call reads the cards present
  // at that moment.
  const cards = () => [...app.wrapper.element.querySelectorAll('.goods-card')]
  // Pairs of activity id and page number in the order they were requested, which shows a skipped,
  // repeated or wrongly reset page at once.
  const feedCalls = () => sandbox.callsTo('index', 'list').map((c) => [c.fields.cid, c.fields.curpage])
  const footerText = () => app.textOf('.load-more')

  it('fills banners, points and activities, then pages the first activity', async () => {
    await openHome({ member: STAFF })
    // The first load sends this pair of coordinates, while the reload after a login, tested
    // further down, sends '0'.
    expect(sandbox.callsTo('index_app', 'index')[0].fields.points).toBe('139.69,35.69')
    expect(app.wrapper.element.querySelectorAll('.home__banner img')).toHaveLength(3)
    expect(app.textOf('.home-points__balance')).toBe('已有500积分')
    expect(app.textOf('.home-feed__tab--on')).toBe('员工专享好物低价')
    expect(cards()).toHaveLength(10)
    expect(footerText()).toBe('加载中')

    // Two bottoms fetch pages 2 and 3, and the list grows from 10 to 20 to 25 cards. The footer
    // then says there is no more, and the third bottom below must send no request.
    await app.reachBottom()
    await app.reachBottom()
    expect(feedCalls()).toEqual([
      ['11', '1'],
      ['11', '2'],
      ['11', '3'],
    ])
    expect(sandbox.callsTo('index', 'list')[0].fields.pagesize).toBe('10')
    expect(cards()).toHaveLength(25)
    expect(footerText()).toBe('没有更多了')
    await app.reachBottom()
    expect(feedCalls()).toHaveLength(3)
  })

  it('an activity tap after paging another starts again at page 1 and replaces the list', async () => {
    await openHome({ member: STAFF })
    // Paging first moves the counter to 2, so the tap has to reset it. Eight cards afterwards
    // prove a replaced list; appending would give 28.
    await app.reachBottom()
    await app.tap('休闲零食')
    expect(feedCalls().at(-1)).toEqual(['12', '1'])
    expect(cards()).toHaveLength(8)
    expect(app.textOf('.home-feed__tab--on')).toBe('休闲零食满减有券')
    expect(cards()[0].textContent).toContain('券￥5.00')
  })

  it('shows a goods card as sold, priced and struck, and opens the goods', async () => {
    await openHome()
    const card = cards()[1] as HTMLElement
    // Goods 500002 is on a time-limited discount: its own price is struck.
    expect(card.textContent).toMatch(/已售31件/)
    expect(card.querySelector('.price--struck')).not.toBeNull()
    expect(card.textContent).toContain('立即抢购')
    // The tap lands on the first card, goods 500001, not on the discounted second card examined
    // above. Its empty type parameter is still part of the route.
    await app.tap('.goods-card')
    expect(opened()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '500001', type: '' } })
  })

  it.each([
    ['refused', { errorCode: 1, message: '系统繁忙', times: 1 }],
    ['lost', { fail: true, times: 1 }],
  ])('a %s next page stops the loader, and the next bottom asks for it again', async (_, outcome) => {
    await openHome()
    // Scripted after opening, so page 1 loads normally and the single failure hits page 2. The
    // page counter must not move on a failure, or the retry would ask for page 3 and leave a gap
    // of ten goods.
    sandbox.script({ act: 'index', op: 'list' }, outcome)
    await app.reachBottom()
    expect(cards()).toHaveLength(10)
    expect(app.ui.toasts).toEqual([])
    expect(footerText()).toBe('上拉加载更多')
    await app.reachBottom()
    expect(feedCalls().at(-1)).toEqual(['11', '2'])
    expect(cards()).toHaveLength(20)
    expect(footerText()).toBe('加载中')
  })

  it('after a login the next show reloads the home data and shows page 1 of the first activity once', async () => {
    await openHome()
    // Choosing another activity first makes the reset visible: 5 cards of this one must give way
    // to 10 of the first activity. Twenty cards would mean that page 1 had been added twice.
    await app.tap('手机数码')
    expect(cards()).toHaveLength(5)
    await navigateTo('/pages/login/login')
    await app.flush()
    // As the login page leaves it.
    sandbox.signIn(STAFF)
    // This flag makes the next show load the home data again. The show removes it once a reply has
    // come, so later shows do not reload for the same login.
    setStorageSync('stateData', 1)
    await navigateBack()
    await app.flush()
    expect(sandbox.callsTo('index_app', 'index')).toHaveLength(2)
    expect(sandbox.callsTo('index_app', 'index')[1].fields.points).toBe('0')
    expect(app.storage().stateData).toBeUndefined()
    expect(app.textOf('.home-feed__tab--on')).toBe('员工专享好物低价')
    expect(cards()).toHaveLength(10)
    expect(app.textOf('.home-points__balance')).toBe('已有500积分')
  })

  it('a refused home-data reply still clears the login flag; a lost one keeps it', async () => {
    // A lost request keeps the flag, so the next show tries again; a refusal counts as an answer
    // and clears it. As neither brings activities, no feed is requested into view and the footer
    // is absent.
    sandbox.script({ act: 'index_app' }, { fail: true })
    await openHome({ storage: { stateData: 1 } })
    expect(app.storage().stateData).toBe(1)
    sandbox.script({ act: 'index_app' }, { errorCode: 1, message: '系统繁忙' })
    await showAgain()
    expect(app.storage().stateData).toBeUndefined()
    expect(cards()).toHaveLength(0)
    expect(app.wrapper.element.querySelector('.load-more')).toBeNull()
    expect(app.ui.toasts).toEqual([])
  })

  it('"立即兑换" opens the points goods once', async () => {
    await openHome()
    await app.tap('.home-points__exchange')
    expect(opened()).toEqual({ path: 'pages/distribution/goodsExchange', query: { goods_id: '301' } })
    await navigateBack()
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(opened()?.path).toBe('pages/home/home')
  })

  it('stores the staff status and isOne at every show', async () => {
    await openHome({ member: STAFF })
    // A member whose status the profile reply gives as verified is stored as 1. The match covers
    // these two keys and ignores whatever else the show stores.
    expect(app.storage()).toMatchObject({ is_qvl: 1, isOne: 1 })
    expect(sandbox.callsTo('member_index', 'getInfo')[0].method).toBe('POST')
  })

  it('shows the back-to-top button once scrolled past 400 pixels', async () => {
    await openHome()
    // The limit itself does not count: 401 shows the button and 400 hides it again.
    await app.scrollTo(401)
    expect(app.text()).toContain('顶部')
    await app.scrollTo(400)
    expect(app.text()).not.toContain('顶部')
  })
})

describe('update check', () => {
  // The popup appears for versions above 1.0.4 and not for 1.0.4 itself. The parts compare as
  // numbers: 1.0.10 is newer because 10 exceeds 4, whereas a text comparison would put it before
  // 1.0.4. An empty version offers nothing.
  it.each([
    ['1.0.5', true],
    ['1.0.10', true],
    ['1.0.4', false],
    ['1.0.3', false],
    ['', false],
  ])('offered %j on Android: popup %s', async (version, popup) => {
    installSystemFake({ platform: 'android' })
    installUpdateFake()
    sandbox.script({ op: 'apk_version' }, { reply: { error_code: 0, datas: { version, url: 'https://updates.sandbox.test/k.apk' } } })
    await openHome()
    // Waits for code still being loaded by dynamic imports, then lets it render. Checked too
    // early, the popup would be missing in any case, and the rows expecting false would pass
    // without proving anything.
    await vi.dynamicImportSettled()
    await app.flush()
    expect(updateOpen()).toBe(popup)
  })

  it('asks nothing on another platform, nor on a device without an installer', async () => {
    installSystemFake({ platform: 'ios' })
    installUpdateFake()
    await openHome()
    expect(sandbox.callsTo('index', 'apk_version')).toEqual([])

    // The second half keeps the same sandbox, so its call log covers both openings. Here the
    // platform is right but the driver is missing, which alone must be enough to skip the request.
    installSystemFake({ platform: 'android' })
    useUpdateDriver(undefined)
    await openHome()
    expect(sandbox.callsTo('index', 'apk_version')).toEqual([])
  })

  // The columns are the outcome, the download status, whether the installer refuses, the package
  // address and the expected toasts. A failed download and a refusing installer have different
  // messages.
  it.each([
    ['the installer takes the package', 200, false, 'https://updates.sandbox.test/k.apk', []],
    ['the download fails', 404, false, 'https://updates.sandbox.test/k.apk', ['更新失败']],
    ['the installer refuses', 200, true, 'https://updates.sandbox.test/k.apk', ['安装失败']],
    ['the package is not on the update host', 200, false, 'https://evil.example.com/k.apk', ['更新失败']],
  ])('"立即更新": %s', async (_, status, installFails, url, toasts) => {
    installSystemFake({ platform: 'android' })
    const updater = installUpdateFake()
    updater.downloadStatus = status
    updater.installFails = installFails
    sandbox.script({ op: 'apk_version' }, { reply: { error_code: 0, datas: { version: '1.0.5', url } } })
    await openHome()
    await vi.dynamicImportSettled()
    await app.tap('立即更新')
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 1500]))
    expect(updateOpen()).toBe(false)
    // A download that ends in 404 was still started and is listed. The package on another host
    // must be turned down before any download, so there the list stays empty.
    expect(updater.downloads).toEqual(url.includes('evil') ? [] : [url])
  })

  it('a popup left open hides with the tab when another screen opens over it', async () => {
    installSystemFake({ platform: 'android' })
    installUpdateFake()
    await openHome()
    await vi.dynamicImportSettled()
    await app.flush()
    // The element is fetched before the tap and checked afterwards through its parents, because
    // the tab is hidden as a whole while the popup's own display stays as it was.
    const popup = document.querySelector<HTMLElement>('.home-update')!
    await app.tap('.home__search-field')
    expect(opened()?.path).toBe('pagesA/pages/search/searchLis')
    expect(popup.closest('[style*="visibility: hidden"]')).not.toBeNull()
  })

  it('"以后再说" closes the popup, which does not come back at the next show', async () => {
    installSystemFake({ platform: 'android' })
    installUpdateFake()
    await openHome()
    await vi.dynamicImportSettled()
    await app.tap('以后再说')
    expect(updateOpen()).toBe(false)
    await showAgain()
    // One request over two shows: the version check is not repeated when the tab is shown again,
    // so a dismissed popup has nothing to reopen it.
    expect(sandbox.callsTo('index', 'apk_version')).toHaveLength(1)
  })
})

describe('park site and weather', () => {
  const label = () => app.textOf('.home-bar__name')
  const weather = () => app.textOf('.home-bar__weather')

  // The position lies inside the park, so it is stored without a prompt. That leaves the reminder
  // as the one dialog, and 1499 ms plus 1 ms pins down its delay.
  it('first show after a login inside a park: the park at once, the staff reminder 1500 ms later', async () => {
    await openHome({ member: UNVERIFIED, storage: { newPop: true }, location: [LONGHUA] })
    expect(label()).toBe('龙华园区')
    expect(app.storage().storage_city).toBe('龙华园区')
    expect(weather()).toBe('多云天 当前气温：28°C')
    await app.advance(1499)
    expect(modalTitles()).toEqual([])
    app.ui.modalAnswers.push(false)
    await app.advance(1)
    expect(modalTitles()).toEqual(['员工认证提醒！'])
    expect(opened()?.path).toBe('pages/home/home_new')
    expect(app.storage().newPop).toBeUndefined()
    // The reminder removed newPop, so coming back and waiting twice the delay must not bring a
    // second one.
    await switchTab('/pages/home/home')
    await app.advance(3000)
    expect(modalTitles()).toHaveLength(1)
  })

  it('"前往认证" on the reminder opens the verification and removes both flags', async () => {
    // No answer is queued, so the reminder is confirmed. Confirming must clear both flags, just as
    // cancelling clears newPop in the test above.
    await openHome({ member: UNVERIFIED, storage: { newPop: true, sendDataSele: 'true' }, location: [LONGHUA] })
    await app.advance(1500)
    expect(opened()?.path).toBe('pagesE/pages/newLogin/binding2')
    expect(app.storage()).not.toHaveProperty('newPop')
    expect(app.storage()).not.toHaveProperty('sendDataSele')
  })

  it('the reminder still falls due when the member leaves the tab before its 1500 ms', async () => {
    await openHome({ member: UNVERIFIED, storage: { newPop: true }, location: [LONGHUA] })
    // The tab is left after 1000 ms and the remaining 500 ms pass on another screen, so the timer
    // must neither stop nor restart when the tab is hidden.
    await app.advance(1000)
    await app.tap('.home__message')
    expect(opened()?.path).toBe('pagesA/pages/messagepush/information')
    await app.advance(500)
    expect(modalTitles()).toEqual(['员工认证提醒！'])
  })

  it('a verified employee never sees the reminder and keeps the flags', async () => {
    await openHome({ member: STAFF, storage: { newPop: true }, location: [LONGHUA] })
    await app.advance(3000)
    expect(modalTitles()).toEqual([])
    // The flag goes when the reminder is shown, and a verified employee gets none, so it stays in
    // storage.
    expect(app.storage().newPop).toBe(true)
  })

  it('800 m from a park: "立即前往" stores it', async () => {
    await openHome({ member: UNVERIFIED, location: [NEAR_LONGHUA] })
    expect(app.ui.modals).toEqual([
      expect.objectContaining({ title: '到达园区提醒！', content: '您已到达龙华园区，是否要切换吗？', confirmText: '立即前往', cancelText: '取消' }),
    ])
    expect(label()).toBe('龙华园区')
    expect(app.storage().storage_city).toBe('龙华园区')
  })

  it('800 m from a park: cancel stores no park, labels city and district, and asks again next show', async () => {
    // The match answers late, so the test can answer its prompt.
    sandbox.script({ op: 'get_near_factory' }, { delay: 100 })
    await openHome({ member: UNVERIFIED, location: [NEAR_LONGHUA] })
    // False declines the park here. The city and district then serve as a label under cancel_city,
    // while storage_city stays unset, and that is why the next show asks again.
    app.ui.modalAnswers.push(false)
    await app.advance(100)
    expect(modalTitles()).toEqual(['到达园区提醒！'])
    expect(app.storage().storage_city).toBeUndefined()
    expect(label()).toBe('深圳市龙华区')
    expect(app.storage().cancel_city).toBe('深圳市龙华区')
    app.ui.modalAnswers.push(false)
    await showAgain()
    await app.advance(100)
    expect(modalTitles()).toEqual(['到达园区提醒！', '到达园区提醒！'])
    expect(label()).toBe('深圳市龙华区')
  })

  it('5 km away: "切换" opens the picker for the prompt, "确认" stores the matched park anyway', async () => {
    await openHome({ member: UNVERIFIED, location: [NANSHAN] })
    expect(app.ui.modals[0]).toMatchObject({ title: '园区选择提醒！', content: '根据您当前的位置，为您匹配园区：龙华园区', confirmText: '切换', cancelText: '确认' })
    expect(opened()).toEqual({ path: 'pagesE/integralRW/seleCity', query: { sendss: 'true' } })
    expect(app.storage().storage_city).toBeUndefined()

    await navigateBack()
    await app.flush()
    // In this dialog the cancel button carries "确认", so false accepts the matched park, the
    // reverse of the 800 m prompt, where false declines it.
    app.ui.modalAnswers.push(false)
    await app.flush()
    await showAgain()
    expect(label()).toBe('龙华园区')
    expect(app.storage().storage_city).toBe('龙华园区')
  })

  it('"切换", a pick, and the tab shows the site and the reminder at once to an unverified member', async () => {
    await openHome({ member: UNVERIFIED, location: [NANSHAN], keep: ['pagesE/integralRW/seleCity'] })
    expect(opened()?.path).toBe('pagesE/integralRW/seleCity')
    app.ui.modalAnswers.push(false)
    await app.tap('观澜园区')
    expect(opened()?.path).toBe('pages/home/home_new')
    await switchTab('/pages/home/home')
    await app.flush()
    expect(label()).toBe('观澜园区')
    // The clock is not advanced in this test, so the reminder after a pick comes without the 1500
    // ms wait that follows a login.
    expect(modalTitles().at(-1)).toBe('员工认证提醒！')
    expect(app.storage()).not.toHaveProperty('sendDataSele')
  })

  // The stored park wins over the fallback label, and with neither the label is empty. The weather
  // uses the stored city id, or 472 when none is stored. The position is inside a park, yet logged
  // out it leads to no prompt and no park request.
  it.each([
    ['a stored park', { storage_city: '观澜园区', cancel_city: '深圳市南山区', weather_id: '148' }, '观澜园区', '148'],
    ['the fallback label', { cancel_city: '深圳市南山区' }, '深圳市南山区', '472'],
    ['nothing', {}, '', '472'],
  ])('logged out, the label shows %s, no park prompt, and the weather its city', async (_, storage, shown, cityId) => {
    await openHome({ storage, location: [LONGHUA] })
    expect(label()).toBe(shown)
    expect(modalTitles()).toEqual([])
    expect(sandbox.callsTo('phy_shop')).toEqual([])
    expect(sandbox.callsTo('weather')[0].fields.city_id).toBe(cityId)
  })

  it('with a park stored the geocoding keeps the weather following the member, not the label', async () => {
    // The stored park stops the search for a near one, but the position is still geocoded, which
    // changes weather_id from 148 to 472. Two shows make a single geocoding request.
    await openHome({ member: UNVERIFIED, storage: { storage_city: '航空港园区', weather_id: '148' }, location: [NANSHAN] })
    await showAgain()
    expect(sandbox.callsTo('phy_shop', 'get_near_factory')).toEqual([])
    expect(sandbox.callsTo('phy_shop', 'regeo')).toHaveLength(1)
    expect(label()).toBe('航空港园区')
    expect(app.storage().weather_id).toBe('472')
  })

  it('no position fix: the label and the weather come from storage', async () => {
    // Without a position there is nothing to match or geocode, so the stored id 148 picks the
    // weather and no park request is sent.
    await openHome({ member: UNVERIFIED, storage: { cancel_city: '郑州市新郑市', weather_id: '148' }, location: ['fail'] })
    expect(label()).toBe('郑州市新郑市')
    expect(weather()).toBe('晴天 当前气温：19°C')
    expect(sandbox.callsTo('phy_shop')).toEqual([])
  })

  it('before any weather reply the line reads its fixed words alone', async () => {
    sandbox.script({ act: 'weather' }, { errorCode: 1, message: '暂无天气' })
    await openHome()
    // The weather word goes before 天 and the temperature with its unit after the colon, as in "多云天
    // 当前气温：28°C". A refused reply leaves both out, the unit included.
    expect(weather()).toBe('天 当前气温：')
  })
})
