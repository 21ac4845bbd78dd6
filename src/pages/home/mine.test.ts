/*
 * Opens the older member page against a sandbox backend and checks the requests it sends, the
 * texts and badges it shows, the stored avatar flag and where its controls lead. Sign-in and
 * scripted replies have to come before `open()`, because the page loads its data as it opens.
 * `sandbox` is renewed for each test, while `app` holds the app opened last, which the helpers
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { memberSummaryArea } from '../../../sandbox/shop/members'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also moves along with real time, so a pending timer can run out without the
  // test advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pages/home/mine' })
}

/**
 * Pairs each label with its badge text in layout order. A missing badge reads as "", the same as
 * one that is present but blank.
 */
const badges = () =>
  app.wrapper.findAll('.shortcuts__item').map((b) => [b.find('.shortcuts__label').text(), b.find('.shortcuts__badge').exists() ? b.find('.shortcuts__badge').text() : ''])

describe('older member page', () => {
  it('loads once: the five calls, the avatar from the first summary, and no reload on a later show', async () => {
    const { member } = sandbox.signIn()
    await open()
    // The list is compared in order. `fav_type` tells the two favourites calls apart, and a call
    // without that field reads as "".
    expect(sandbox.calls.map((c) => [c.act, c.op, c.fields.fav_type ?? ''])).toEqual([
      ['member_index', 'index', ''],
      ['member_goodsbrowse', 'list_new', ''],
      ['wxrp_activity', 'my_red', ''],
      ['member_favorites', 'favorites_list', 'goods'],
      ['member_favorites', 'favorites_list', 'store'],
    ])
    expect(app.wrapper.find('.centre__avatar img').attributes('src')).toMatch(/avatar_1001\.png$/)
    // Once the summary's picture is taken, the stored flag is false; the refused summary in a
    // later test leaves it true.
    expect(app.storage().headPortrait).toBe(false)
    expect(app.wrapper.find('.centre__name').text()).toBe('小禾')
    expect(app.wrapper.find('.mine__bg').attributes('src')).toMatch(/personal_bg\.png$/)
    // The name changes in the backend after the first load, so a second load would show "新名字".
    // Finding the old name afterwards, with the call count still at five, proves that coming back
    // reloads nothing.
    memberSummaryArea(sandbox.state).recordOf(member.member_id).nickname = '新名字'
    await navigateTo('/pagesA/pages/messagepush/systemInfo')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(sandbox.calls).toHaveLength(5)
    expect(app.wrapper.find('.centre__name').text()).toBe('小禾')
  })

  it('pairs the older badges as laid out: "退换/售后" counts shipped orders, "订单" refunds', async () => {
    sandbox.signIn()
    sandbox.script({ act: 'member_index' }, {
      reply: { error_code: 0, datas: { member_info: { ORDER_STATE_NEW: '0', ORDER_STATE_PAY: '', ORDER_STATE_SEND: 2, ORDER_STATE_SUCCESS: null, ORDER_REFUND_RETURN: '6' } } },
    })
    await open()
    // "0", "" and null all give no badge. The 2 from ORDER_STATE_SEND lands on the fourth shortcut
    // and the 6 from ORDER_REFUND_RETURN on the fifth.
    expect(badges()).toEqual([['待付款', ''], ['待发货', ''], ['待评价', ''], ['退换/售后', '2'], ['订单', '6']])
    await app.tap('订单')
    // The badge and the target are independent: "订单" shows the refund count but opens the order
    // list with state 0.
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/AllOrder', query: { state: '0' } })
    await navigateBack()
    await app.flush()
    await app.tap('退换/售后')
    expect(app.route()?.query).toEqual({ state: '3' })
  })

  it('names the member by nickname, account name or mobile, and leaves a blank without any', async () => {
    sandbox.signIn()
    // `times: 1` uses this blank reply up on the first open, so the script added below answers the
    // second one.
    sandbox.script({ act: 'member_index' }, { reply: { error_code: 0, datas: { member_info: { nickname: '', user_name: '', member_mobile: null } } }, times: 1 })
    await open()
    expect(app.wrapper.find('.centre__name').text()).toBe('')
    expect(app.wrapper.find('.centre__avatar img').attributes('src')).toBe('/static/images/userImg111.png')
    sandbox.script({ act: 'member_index' }, { reply: { error_code: 0, datas: { member_info: { nickname: '', user_name: 'zhou', member_mobile: '138' } } } })
    await open()
    expect(app.wrapper.find('.centre__name').text()).toBe('zhou')
  })

  // Covers both ways a call can go wrong: `errorCode` answers with a refusal, `fail` loses the
  // reply. The counters must then be blank rather than "0", since no number was received.
  it('leaves everything empty after refusals and lost replies', async () => {
    sandbox.signIn()
    sandbox.script({ act: 'member_index' }, { errorCode: 500, message: '服务繁忙' })
    sandbox.script({ act: 'member_favorites' }, { fail: true })
    sandbox.script({ act: 'member_goodsbrowse' }, { errorCode: 500, message: '服务繁忙' })
    sandbox.script({ act: 'wxrp_activity' }, { fail: true })
    await open()
    expect(app.wrapper.find('.centre__name').text()).toBe('')
    expect(app.wrapper.findAll('.centre__counter b').map((b) => b.text())).toEqual(['', '', '', ''])
    expect(app.storage().headPortrait).toBe(true)
  })

  it.each([
    ['收藏夹', 'pagesB/pages/Transaction_management/My_collection', {}],
    ['关注店铺', 'pagesB/pages/Transaction_management/My_collection', {}],
    ['红包卡劵', 'pagesA/pages/redPackets/myRedPackets', {}],
    ['我的积分', 'pagesA/pages/memberCenter/yucunkuanmx', { index: '1' }],
    ['积分中心', 'pagesA/pages/shopgold/gouwujinLis', {}],
    ['推荐好友', 'pagesE/qvlapplet/MyInvite/MyInvite', {}],
    ['[aria-label="设置"]', 'pagesA/Replacement/UserInfo', {}],
  ])('"%s" opens %s', async (control, path, query) => {
    sandbox.signIn()
    await open()
    // A control is named either by its visible text or by a CSS selector, as the settings row
    // does.
    await app.tap(control)
    expect(app.route()).toEqual({ path, query })
  })

  it('fixed texts and targetless controls stay put', async () => {
    sandbox.signIn()
    await open()
    // The taps run one after another on the same open page, so the single route check below covers
    // them all.
    for (const label of ['推广中心', '发票管理', '用户手册', '立即参与', '员工权益', '一卡通', '.centre__avatar']) await app.tap(label)
    expect(app.route()?.path).toBe('pages/home/mine')
    expect(app.text()).toContain('升级还需888成长值')
    expect(app.text()).toContain('还需要28经验达到等级4')
  })
})
