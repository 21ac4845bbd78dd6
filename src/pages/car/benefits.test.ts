/*
 * Opens the benefits tab in the app harness, on fake timers and a sandboxed backend, and checks
 * where taps lead, which reminders appear and which goods cards are shown. Each test starts from a
 * new sandbox; openTab signs the member in and seeds storage before the page's first show. The tab
 * judges by the token and staff flag it copied at its last show, and it asks for the goods again
 * at every show. Tests that change a value or script a reply afterwards therefore need another
 * show, through showAgain or a page opened on top, before the change counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hwkurl } from '@/common/appMembers'
import { config } from '@/config'
import { navigateTo, switchTab, navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

// The screens the tab opens stand in, so the tests see where a tap leads.
const TARGETS = [
  'pages/store/applist',
  'pages/login/login',
  'pagesE/pages/newLogin/binding2',
  'pages/home/home',
  'pages/home/home2',
  'pagesB/pages/Transaction_management/CardDetails',
  'pagesE/qvlapplet/MyInvite/MyInvite',
  'pagesE/integralRW/integral',
  'pages/distribution/goodsExchange',
]
/**
 * The list also holds pages/home/home, where showAgain goes, although no expected tap here ends on
 * that page.
 */
const screens = standIns(TARGETS)

/**
 * The phone picks who is signed in. The is_qvl flag is put into storage separately, so a test can
 * pair any flag with either member.
 */
const UNVERIFIED = '13800000001'
const STAFF = '13900000003'
/**
 * These must equal the captions in staffGroups, because the tests tap a tile by its visible text.
 */
const STAFF_TILES = ['元宵节活动', 'Harnwick之约', '教育培训', 'Saldrin宝典']

let sandbox: SandboxHarness
let app: OpenApp

// The fake clock lets the slow-reply test pass its 3000 ms delay with app.advance instead of
// waiting.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * The sign-in has to come before openApp: the tab copies the token when it shows, so a later
 * sign-in counts only from the next show. A test that names no member opens the tab logged out.
 */
async function openTab(options: { member?: string; storage?: Record<string, unknown> } = {}): Promise<OpenApp> {
  if (options.member) sandbox.signIn(options.member)
  app = await openApp({ route: 'pages/car/benefits', storage: options.storage, screens })
  return app
}

/**
 * Gives the tab a second show by way of the home tab, flushing after each switch so that pending
 * work settles first. The tests on kept cards rely on the tab's state surviving this round trip.
 */
async function showAgain(): Promise<void> {
  await switchTab('/pages/home/home')
  await app.flush()
  await switchTab('/pages/car/benefits')
  await app.flush()
}

/**
 * Read from the DOM, so the order is the display order, and a card without a name gives ''.
 */
const cardNames = () => Array.from(document.querySelectorAll('.benefits-points__name')).map((el) => el.textContent)
/**
 * Wraps any value as the list of a successful reply, so malformed lists can be sent with
 * error_code 0 as well.
 */
const goodsReply = (list: unknown) => ({ reply: { error_code: 0, message: '', datas: { pointprod_list: list } } })

describe('staff gate', () => {
  // The token is judged before the flag: an empty or "0" key asks for a login, so the stored 1
  // changes nothing.
  it.each(STAFF_TILES)('without a token, %s asks for a login even with the staff flag 1', async (tile) => {
    await openTab({ storage: { is_qvl: 1 } })
    // A queued false answers the next modal with its cancel button, which keeps the route on the
    // tab.
    app.ui.modalAnswers.push(false)
    await app.tap(tile)
    expect(app.ui.modals).toMatchObject([{ title: '登录提醒！', content: '您还未登录，请前往登录！', cancelText: '继续逛逛', confirmText: '前往登录' }])
    expect(app.route()?.path).toBe('pages/car/benefits')
  })

  // No answer is queued here, and the reminder then counts as confirmed.
  it('"前往登录" opens the login page without query', async () => {
    await openTab()
    await app.tap('教育培训')
    expect(app.route()).toEqual({ path: 'pages/login/login', query: {} })
  })

  it.each([
    ['no flag stored', undefined],
    ['0', 0],
    ['"0"', '0'],
    ['an empty text', ''],
  ])('logged in with %s, a tile asks for verification; "前往认证" opens the form', async (_, flag) => {
    // With no flag the storage stays empty, so the case covers a missing entry and not a stored
    // undefined.
    await openTab({ member: UNVERIFIED, storage: flag === undefined ? {} : { is_qvl: flag } })
    await app.tap('Harnwick之约')
    expect(app.ui.modals).toMatchObject([{ title: '员工认证提醒！', content: '您还未通过员工认证，请前往认证！', cancelText: '继续逛逛', confirmText: '前往认证' }])
    expect(app.route()).toEqual({ path: 'pagesE/pages/newLogin/binding2', query: {} })
  })

  it('"继续逛逛" on the verification reminder only closes it', async () => {
    await openTab({ member: UNVERIFIED, storage: { is_qvl: 0 } })
    app.ui.modalAnswers.push(false)
    await app.tap('Saldrin宝典')
    expect(app.route()?.path).toBe('pages/car/benefits')
  })

  it.each([2, '2', 'yes'])('a staff flag of %j opens nothing and says nothing', async (flag) => {
    await openTab({ member: STAFF, storage: { is_qvl: flag } })
    // One opened tab serves all four taps, since none of them may leave it.
    for (const tile of STAFF_TILES) await app.tap(tile)
    expect(app.ui.modals).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.route()?.path).toBe('pages/car/benefits')
  })

  // The expected url keeps its inner link percent-encoded, as portalLink builds it:
  // "/pages/MyCredits/myCredits" appears as "%2Fpages%2FMyCredits%2FmyCredits". clickMode is
  // portalLink's second argument, 0 only for that portal page, which also carries an appCode. The
  // festival article goes in url2 as it is, without the portal prefix.
  it.each([
    ['Harnwick之约', { url: `${hwkurl}${encodeURIComponent(config.officialAccountLink)}&clickMode=1&code=` }],
    ['教育培训', { url: `${hwkurl}%2Fpages%2FMyCredits%2FmyCredits&appCode=${config.portalAppCodes.credits}&clickMode=0&code=` }],
    ['Saldrin宝典', { url: `${hwkurl}${encodeURIComponent(`${config.learningSite}/h5/?account=#harnwickCode&data=${config.learningToken}`)}&clickMode=1&code=` }],
    ['元宵节活动', { url2: config.festivalArticleLink }],
  ])('a verified employee (flag 1 or "1") opens %s in the web page', async (tile, query) => {
    // Each round opens the app anew, so the second flag is not tried from the web page the first
    // one reached.
    for (const flag of [1, '1']) {
      await openTab({ member: STAFF, storage: { is_qvl: flag } })
      await app.tap(tile)
      expect(app.ui.modals).toEqual([])
      expect(app.route()).toEqual({ path: 'pages/store/applist', query })
    }
  })

  it('judges by the token and flag of the last show: a login elsewhere counts once the tab shows again', async () => {
    await openTab({ storage: { is_qvl: 1 } })
    sandbox.signIn(STAFF)
    // Declining matters: a confirmed reminder would move to the login page, and showAgain would no
    // longer start from the tab.
    app.ui.modalAnswers.push(false)
    await app.tap('教育培训')
    expect(app.ui.modals.map((m) => m.title)).toEqual(['登录提醒！'])
    await showAgain()
    await app.tap('教育培训')
    expect(app.route()?.path).toBe('pages/store/applist')
  })
})

describe('links without a gate', () => {
  // Targets that begin with a dot are selectors, the others visible text. Query values are
  // compared as text, and goods_id 302 belongs to the second card of the sandbox's goods.
  it.each([
    ['the banner', '.benefits__banner', 'pages/home/home2', { special_id: '20' }],
    ['the voucher frame', '.benefits__frame--voucher p', 'pagesB/pages/Transaction_management/CardDetails', { voucher_id: '293', type: '1', source: 'true' }],
    ['"更多 >>" of the points goods', '.benefits-points__more--goods', 'pagesB/pages/Transaction_management/CardDetails', { voucher_id: '293', type: '1', source: 'true' }],
    ['the invitation title', '邀请有礼', 'pagesE/qvlapplet/MyInvite/MyInvite', {}],
    ['"更多 >>" of the tasks', '.benefits-points__more--tasks', 'pagesE/integralRW/integral', {}],
    ['a task row', '前往购买商品即可获得积分', 'pagesE/integralRW/integral', {}],
    ['a task button', '立刻完成', 'pagesE/integralRW/integral', {}],
    ['a points goods card', '蓝牙耳机', 'pages/distribution/goodsExchange', { goods_id: '302' }],
  ])('logged out, %s opens its screen', async (_, target, path, query) => {
    await openTab()
    await app.tap(target)
    expect(app.ui.modals).toEqual([])
    expect(app.route()).toEqual({ path, query })
  })

  // Only the title carries the link, so the caption and the picture are tapped to show that the
  // frame around it does not navigate.
  it('the invitation frame outside its title does nothing', async () => {
    await openTab()
    await app.tap('邀请同事得奖励')
    await app.tap('.benefits__frame--invite img')
    expect(app.route()?.path).toBe('pages/car/benefits')
  })

  it('shows the fixed task rows for every member', async () => {
    await openTab({ member: STAFF })
    const text = app.text()
    for (const line of ['新用户注册', '+30积分', '新用户完成注册即可获得积分', '购买商品', '评论', '完成评论即可获得积分']) expect(text).toContain(line)
    expect(document.querySelectorAll('.benefits-points__task')).toHaveLength(3)
  })
})

describe('points goods', () => {
  it('asks for page 1 and shows the first three goods of the reply with points and sales', async () => {
    await openTab()
    // Logged out, the request still carries a key, "0", the same value that staffVerdict takes for
    // no token.
    expect(sandbox.callsTo('pointprod', 'plist').map((c) => [c.method, c.fields.curpage, c.fields.key])).toEqual([['GET', '1', '0']])
    expect(cardNames()).toEqual(['园区定制保温杯', '蓝牙耳机', '零食大礼包'])
    expect(app.text()).toContain('800积分 已被售342笔')
  })

  it('an empty list leaves the header standing alone', async () => {
    // The script must be in place before openTab, because the request goes out with the first
    // show.
    sandbox.script({ op: 'plist' }, goodsReply([]))
    await openTab()
    expect(app.text()).toContain('积分换购 更多 >>')
    expect(document.querySelector('.benefits-points__goods')).toBeNull()
  })

  it.each([
    ['a refusal without a list', { errorCode: 1, message: '系统繁忙' }],
    ['a list that is no list', goodsReply('none')],
    ['a lost reply', { fail: true }],
  ])('%s keeps the cards of the last show and says nothing', async (_, outcome) => {
    await openTab()
    // The first show has filled the cards from the normal reply; only the second meets the bad
    // one. A page that cleared its list on failure would show no names below.
    sandbox.script({ op: 'plist' }, outcome)
    await showAgain()
    expect(cardNames()).toEqual(['园区定制保温杯', '蓝牙耳机', '零食大礼包'])
    expect(app.ui.toasts).toEqual([])
  })

  it('reads odd entries without breaking: numbers as text, missing fields, non-records left out', async () => {
    // Of the four entries, null and 'x' are dropped. The record with a null name stays as a card
    // with an empty name, and the missing sales figure leaves nothing between "已被售" and "笔".
    sandbox.script({ op: 'plist' }, goodsReply([null, { pgoods_id: '9', pgoods_name: '茶杯', pgoods_points: '50' }, 'x', { pgoods_name: null }]))
    await openTab()
    expect(cardNames()).toEqual(['茶杯', ''])
    expect(app.text()).toContain('50积分 已被售笔')
  })

  it('each show reloads the goods and re-reads the staff flag', async () => {
    await openTab({ member: STAFF })
    sandbox.script({ op: 'plist' }, goodsReply([{ pgoods_id: 1, pgoods_name: '新品', pgoods_points: 1 }]))
    // Set after the first show, so the tile at the end can open only if coming back from the page
    // on top reads the flag again.
    setStorageSync('is_qvl', 1)
    await navigateTo('/pages/home/home2')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(sandbox.callsTo('pointprod', 'plist')).toHaveLength(2)
    expect(cardNames()).toEqual(['新品'])
    await app.tap('教育培训')
    expect(app.route()?.path).toBe('pages/store/applist')
  })

  it('a slow reply of an earlier show does not replace a later one', async () => {
    // times: 1 keeps the delay to the first show. The second show gets the normal goods at once,
    // and the old reply arriving after 3000 ms must then be dropped.
    sandbox.script({ op: 'plist' }, { ...goodsReply([{ pgoods_name: '旧' }]), delay: 3000, times: 1 })
    await openTab()
    await showAgain()
    await app.advance(3000)
    expect(cardNames()).toEqual(['园区定制保温杯', '蓝牙耳机', '零食大礼包'])
  })
})
