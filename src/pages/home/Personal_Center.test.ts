/*
 * Opens the member centre tab in a test app against a sandbox backend and checks what it shows and
 * where its tiles lead for guests, members and verified employees. What the tab shows comes from
 * several separate replies plus values kept in storage, such as is_qvl and headPortrait, so tests
 * seed the sandbox, script replies or preset storage before opening. Coming back from another
 * screen makes the tab load again, and many tests use that to compare a first and a later load.
 * The sandbox is renewed before each test, and the app on each open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config } from '@/config'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { memberOrderArea, orderArea } from '../../../sandbox/shop/orders'
import { memberSummaryArea } from '../../../sandbox/shop/members'

const TAB = 'pages/home/Personal_Center'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // Screens these tiles open may start timers; a fake clock keeps them inside their test.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

// The shop tab opens for real otherwise, with its location and feeds: only where the tap leads matters here.
const ShopTab = defineComponent({ setup: () => () => h('p', 'shop tab') })

/**
 * Storage is handed over together with the route, so values like is_qvl are present when the tab
 * first loads.
 */
async function open(storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: TAB, storage, screens: { 'pages/home/home_new': ShopTab } })
}

/** Leaves the tab for a screen above it and comes back: the tab shows again. */
async function showAgain(): Promise<void> {
  await navigateTo('/pagesB/pages/Transaction_management/MySet')
  await app.flush()
  await navigateBack()
  await app.flush()
}

const avatar = () => app.wrapper.find('.centre__avatar img').attributes('src')
/**
 * A missing section still gives a wrapper whose exists() is false, but searching inside it throws.
 * Use labels just for sections that are expected to be shown.
 */
const section = (title: string) => app.wrapper.find(`[data-section="${title}"]`)
const labels = (title: string) => section(title).findAll('.tiles__label').map((l) => l.text())
/** The portal page and the rest of the link the web page was opened with. */
function portalOpened(): { page: string; rest: string } {
  const route = app.route()
  expect(route?.path).toBe('pages/store/applist')
  const url = String(route?.query.url)
  const prefix = config.portalRoot + '#/?resource_url='
  expect(url.startsWith(prefix)).toBe(true)
  // The page path is encoded, so the first & ends it and the rest belongs to the link. For example
  // %2Fpages%2Fa&clickMode=0&code= gives page /pages/a and rest clickMode=0&code=.
  const [page, ...rest] = url.slice(prefix.length).split('&')
  return { page: decodeURIComponent(page), rest: rest.join('&') }
}

/**
 * Builds a successful summary reply with neutral defaults. The second argument is spread last, so
 * it overrides them: passing adv_list replaces the empty list.
 */
function summary(memberInfo: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return { reply: { error_code: 0, datas: { member_info: memberInfo, member_grade_info: {}, has_qvl_auth: false, qvl_user_info: {}, adv_list: [], ...more } } }
}

describe('member centre tab', () => {
  it('shows a verified employee: name, label, organisation, counters from the summary and the badges that count', async () => {
    sandbox.signIn('13900000003')
    // The badges count the member's own orders: hand the employee three paid ones.
    memberOrderArea(sandbox.state)
    for (const id of [20004, 20005, 20006]) orderArea(sandbox.state).byId(id)!.member_id = '1003'
    memberSummaryArea(sandbox.state).recordOf('1003').orders.ORDER_REFUND_RETURN = 12
    await open({ is_qvl: 1 })
    const text = app.text()
    expect(text).toContain('林晓峰 Harnwick员工 Harnwick精密制造有限公司-消费电子事业群-精密模具事业处')
    expect(app.wrapper.findAll('.centre__member-item').map((m) => m.findAll('b, span, small').map((e) => e.text()))).toEqual([
      ['钻石会员', '我的会员', '升级还需0成长值'],
      ['500', '我的积分', '可直接用于消费'],
    ])
    expect(text).toContain('享受9项特权')
    // A shortcut without a badge is recorded as an empty string, which keeps "no badge" apart from
    // a badge that reads 0. The 3 beside 待发货 comes from the three orders handed over above, and
    // the 12 from the seeded refund counter.
    const badges = app.wrapper.findAll('.shortcuts__item').map((b) => [b.find('.shortcuts__label').text(), b.find('.shortcuts__badge').exists() ? b.find('.shortcuts__badge').text() : ''])
    expect(badges).toEqual([['待付款', ''], ['待发货', '3'], ['待收货', '2'], ['核销券', '1'], ['退换/售后', '12']])
    expect(section('分销服务').exists()).toBe(false)
    expect(labels('工具')).not.toContain('商家端')
    // Fixes the number and order of the calls made on opening. The two favourites requests differ
    // only in fav_type, and the empty last column shows that no page number is sent.
    expect(sandbox.calls.map((c) => [c.act, c.op, c.fields.fav_type ?? '', c.fields.curpage ?? ''])).toEqual([
      ['member_index', 'index', '', ''],
      ['member_favorites', 'favorites_list', 'store', ''],
      ['member_goodsbrowse', 'list_new', '', ''],
      ['wxrp_activity', 'my_red', '', ''],
      ['member_favorites', 'favorites_list', 'goods', ''],
    ])
  })

  it('sets each counter from its own list, and a failed one leaves the rest alone', async () => {
    sandbox.signIn()
    const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
    // Matched by act alone, so this one script answers both the goods and the store request; that
    // is why both counters read 4.
    sandbox.script({ act: 'member_favorites' }, { reply: { error_code: 0, datas: { favorites_list: list(4) } } })
    sandbox.script({ act: 'member_goodsbrowse' }, { reply: { error_code: 0, datas: { list: list(7) } } })
    sandbox.script({ act: 'wxrp_activity' }, { fail: true })
    sandbox.script({ act: 'member_index' }, { errorCode: 500, message: '服务繁忙' })
    await open()
    const counters = app.wrapper.findAll('.centre__counter').map((c) => c.text())
    // The failed voucher request leaves its label without a number, and the refused summary leaves
    // the name empty, while the three counters with good replies still show theirs.
    expect(counters).toEqual(['4收藏夹', '4关注店铺', '7足迹', '代金券'])
    expect(app.wrapper.find('.centre__name').text()).toBe('')
  })

  it('reads odd summaries without crashing: name choice, organisation kept, text counts, flags', async () => {
    sandbox.signIn()
    sandbox.script({ act: 'member_index', op: 'index' }, {
      ...summary(
        { qvl_account_name: '', nickname: null, member_mobile: '13800000001', ORDER_STATE_NEW: '2', ORDER_STATE_PAY: '0', ORDER_STATE_SEND: '', ORDER_REFUND_RETURN: 'x', info_num: '5', apply_com_state: '1', show_seller_center: 'true' },
        { has_qvl_auth: 1, qvl_user_info: { sjt: 'A', bgName: 'B', buName: 'C' }, adv_list: 'none', member_grade_info: null },
      ),
      times: 1,
    })
    await open()
    expect(app.wrapper.find('.centre__name').text()).toBe('13800000001')
    expect(app.wrapper.find('.centre__org').text()).toBe('A-B-C')
    expect(app.wrapper.findAll('.shortcuts__badge').map((b) => b.text())).toEqual(['2'])
    expect(section('其他工具').find('.tiles__badge').text()).toBe('5')
    expect(labels('分销服务')).toEqual(['我的佣金', '分销订单', '提现明细', '我的团队', '富豪榜', '小店设置', '邀请好友'])
    expect(labels('工具')).toContain('商家端')

    // The account name now wins over the nickname. The organisation lacks its third part, so the
    // earlier A-B-C stays instead of a partial X-Y. State 2 removes the distribution section that
    // state '1' had opened.
    sandbox.script({ act: 'member_index', op: 'index' }, summary({ qvl_account_name: '周静', nickname: '静', apply_com_state: 2 }, { has_qvl_auth: true, qvl_user_info: { sjt: 'X', bgName: 'Y', buName: '' } }))
    await showAgain()
    expect(app.wrapper.find('.centre__name').text()).toBe('周静')
    expect(app.wrapper.find('.centre__org').text()).toBe('A-B-C')
    expect(section('分销服务').exists()).toBe(false)
  })

  it('shows a logged-out member "未登录" without staff lines, and the staff tiles ask for a login', async () => {
    await open()
    expect(app.wrapper.find('.centre__name').text()).toBe('未登录')
    expect(app.text()).not.toMatch(/未员工认证|Harnwick员工/)
    // Queues a refusal for the next dialog, so the first staff tile shows the login reminder and
    // stays on the tab. The later tap has no such answer waiting and ends on the login screen.
    app.ui.modalAnswers.push(false)
    await app.tap('员工权益')
    expect(app.ui.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['登录提醒！', '您还未登录，请前往登录！', '继续逛逛', '前往登录']])
    expect(app.route()?.path).toBe(TAB)
    await app.tap('[aria-label="我的权益"]')
    expect(app.route()?.path).toBe('pages/login/login')
  })

  // A missing value, 0 and '0' have to behave alike: the text '0' is truthy in JavaScript, so a
  // plain truth test would treat that member differently. With 2 the staff tile shows no dialog
  // and opens nothing.
  it.each([
    // stored is_qvl, what a staff tile does, where "我的积分" leads
    [undefined, 'verify', 'pagesA/pages/shopgold/gouwujinLis'],
    [0, 'verify', 'pagesA/pages/shopgold/gouwujinLis'],
    ['0', 'verify', 'pagesA/pages/shopgold/gouwujinLis'],
    [1, 'portal', 'pages/store/applist'],
    [2, 'nothing', TAB],
  ])('with is_qvl %j a staff tile does %s and "我的积分" opens %s', async (isQvl, staffTile, points) => {
    sandbox.signIn()
    // For the undefined case the key is left out altogether, which is what a member without a
    // stored value has.
    await open(isQvl === undefined ? {} : { is_qvl: isQvl })
    await app.tap('一卡通')
    if (staffTile === 'verify') {
      expect(app.ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['员工认证提醒！', '您还未通过员工认证，请前往认证！', '前往认证']])
      expect(app.route()?.path).toBe('pagesE/pages/newLogin/binding2')
    } else if (staffTile === 'portal') {
      expect(portalOpened()).toEqual({ page: '/pages/SuperPayslip/ICCardBalance/ICCardBalance', rest: 'clickMode=0&code=' })
    } else {
      expect(app.ui.modals).toEqual([])
      expect(app.route()?.path).toBe(TAB)
    }
    // The second tap needs the tab on top. Going back is skipped when the first tile opened
    // nothing, since there is no screen above the tab to leave.
    if (app.route()?.path !== TAB) {
      await navigateBack()
      await app.flush()
    }
    await app.tap('我的积分')
    expect(app.route()?.path).toBe(points)
    if (points === 'pages/store/applist') expect(portalOpened().page).toBe('/pages/SuperPayslip/Integral/Integral')
  })

  it('opens the portal pages of a verified employee; only the payslip link carries the app code', async () => {
    sandbox.signIn('13900000003')
    await open({ is_qvl: 1 })
    await app.tap('员工权益')
    expect(portalOpened()).toEqual({ page: '/pages/SuperPayslip/EmployeeRights/EmployeeRights', rest: 'clickMode=0&code=' })
    await navigateBack()
    await app.flush()
    await app.tap('[aria-label="我的权益"]')
    // The code parameter is present but empty in both links; appCode comes first and appears just
    // for the payslip page.
    expect(portalOpened()).toEqual({ page: '/pages/SuperPayslip/SuperPayslip', rest: `appCode=${config.portalAppPayslip}&clickMode=0&code=` })
  })

  it('"我的积分" opens the points mall without a login too', async () => {
    await open()
    await app.tap('我的积分')
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/gouwujinLis')
  })

  it('takes the avatar once, keeps it across shows, and takes it again after a profile save', async () => {
    const { member } = sandbox.signIn()
    await open()
    expect(avatar()).toMatch(/avatar_1001\.png$/)
    // The flag in storage controls the avatar: taking it sets the flag to false, and while it is
    // false later shows keep the old picture even though the backend record has changed.
    expect(app.storage().headPortrait).toBe(false)
    memberSummaryArea(sandbox.state).recordOf(member.member_id).avator = '/data/upload/avatar/new.png'
    await showAgain()
    expect(avatar()).toMatch(/avatar_1001\.png$/)
    // The steps of showAgain are written out because the flag has to be set while the other screen
    // covers the tab, as a profile save would do; the return then fetches the new picture.
    await navigateTo('/pagesB/pages/Transaction_management/MySet')
    await app.flush()
    setStorageSync('headPortrait', true)
    await navigateBack()
    await app.flush()
    expect(avatar()).toMatch(/new\.png$/)
  })

  it("shows nobody the previous member's avatar or data after another member logs in", async () => {
    sandbox.signIn()
    await open()
    expect(avatar()).toMatch(/avatar_1001\.png$/)
    // Changes the member while the app is still open. The avatar flag is already false from the
    // first member, so the new picture proves that a change of member also forces a fresh one. The
    // favourites request fails on purpose, to show that one lost reply does not hold up the rest.
    sandbox.signIn('13800000002')
    sandbox.script({ act: 'member_favorites' }, { fail: true })
    await showAgain()
    expect(avatar()).toMatch(/avatar_1002\.png$/)
    expect(app.wrapper.find('.centre__name').text()).toBe('13800000002')
    expect(labels('分销服务')).toHaveLength(7)
  })

  it('keeps the last values when a later show loses its replies', async () => {
    sandbox.signIn()
    await open()
    const before = app.text()
    // An empty matcher fits any call, so every request of the next show fails. The full text is
    // compared before and after, and the failures raise no toast.
    sandbox.script({}, { fail: true })
    await showAgain()
    expect(app.text()).toBe(before)
    expect(app.ui.toasts).toEqual([])
  })

  // A registered app path is opened with its query split off, so ?from=adv arrives as { from:
  // 'adv' }. A web address, an unregistered path and a script link are all ignored without a
  // message, leaving the member on the tab.
  it.each([
    ['pagesA/pages/shopgold/gouwujinLis?from=adv', 'pagesA/pages/shopgold/gouwujinLis', { from: 'adv' }],
    ['pages/home/home_new', 'pages/home/home_new', {}],
    ['https://example.com/promo', TAB, {}],
    ['pagesX/not/registered', TAB, {}],
    ['javascript:alert(1)', TAB, {}],
  ])('the advert linking %s opens %s', async (link, path, query) => {
    sandbox.signIn()
    sandbox.script({ act: 'member_index', op: 'index' }, summary({}, { adv_list: [{ adv_img: '/data/upload/adv/member_centre_adv.png', adv_url: link }] }))
    await open()
    await app.tap('.centre__advert')
    expect(app.route()).toMatchObject({ path, query })
    expect(app.ui.toasts).toEqual([])
  })

  it('offers no advert before the summary or with an empty list', async () => {
    sandbox.signIn()
    sandbox.script({ act: 'member_index', op: 'index' }, summary({}, { adv_list: [] }))
    await open()
    expect(app.wrapper.find('.centre__advert img').exists()).toBe(false)
    // The advert area can be tapped even without a picture, so the handler has to cope with having
    // no link to open.
    await app.tap('.centre__advert')
    expect(app.route()?.path).toBe(TAB)
  })

  // Controls are given by label or, where there is no text to tap, by selector. The comparison is
  // exact, so an unexpected query key fails too. 收藏夹 and 关注店铺 share one screen and differ just in
  // types, and an empty state asks for all orders where 待收货 asks for state 3.
  it.each([
    ['收藏夹', 'pagesB/pages/Transaction_management/My_collection', { types: '1' }],
    ['关注店铺', 'pagesB/pages/Transaction_management/My_collection', { types: '2' }],
    ['代金券', 'pagesB/pages/Transaction_management/Card_management', {}],
    ['全部订单', 'pagesB/pages/Transaction_management/AllOrder', { state: '' }],
    ['待收货', 'pagesB/pages/Transaction_management/AllOrder', { state: '3' }],
    ['核销券', 'pagesB/pages/Transaction_management/TV_order', {}],
    ['退换/售后', 'pagesB/pages/refund/tuikuan', {}],
    ['未员工认证', 'pagesE/pages/newLogin/binding2', {}],
    ['我的消息', 'pagesA/pages/messagepush/information', {}],
    ['在线客服', 'pages/service/service', {}],
    ['[aria-label="设置"]', 'pagesB/pages/Transaction_management/MySet', {}],
    ['.centre__avatar', 'pagesA/Replacement/UserInfo', {}],
  ])('"%s" opens %s', async (control, path, query) => {
    sandbox.signIn()
    await open()
    await app.tap(control)
    expect(app.route()).toEqual({ path, query })
  })

  it('"发票管理" and "用户手册" do nothing; both "易加油" tiles open refuelling', async () => {
    sandbox.signIn()
    await open()
    await app.tap('发票管理')
    await app.tap('用户手册')
    expect(app.route()?.path).toBe(TAB)
    // Two tiles carry the same label, so both are picked out of their section and clicked
    // directly; a tap by label could not tell them apart.
    const gas = section('平台服务').findAll('.tiles__tile').filter((t) => t.text() === '易加油')
    expect(gas).toHaveLength(2)
    for (const tile of gas) {
      await tile.trigger('click')
      await app.flush()
      expect(app.route()?.path).toBe('pagesE/pages/gasstation/index')
      // Returns to the tab before the next round, so that the second tile is clicked there and its
      // route check is not satisfied by the screen the first one opened.
      await navigateBack()
      await app.flush()
    }
  })
})
