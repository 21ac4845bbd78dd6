/*
 * Checks how an invited member's name, phone and points are worded, then the invitation list and
 * the friend's purchase page where these texts appear. The open helper mounts the list with an
 * optional query and storage, while the friend tests navigate to their page or mount it directly.
 * Rows are read from the mounted app and page requests from the sandbox's call record, so a test
 * can tell a list left unchanged from a request never sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { useClipboardDriver } from '@/platform/clipboard'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { maskPhone, pointOf, shownName } from './inviteRules'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: 'pagesE/qvlapplet/MyInvite/MyInvite', query, storage })
}

const rows = () => app.wrapper.findAll('.invite__row')
const pages = () => sandbox.callsTo('member_index', 'invite_log').map((c) => [c.fields.curpage, c.fields.pagesize])

describe('invited member texts', () => {
  // Seven characters stay whole because the first three and last four already cover them. A phone
  // given as a number is turned into text first, so 13812345678 gives 138 and 5678 around the
  // stars.
  it.each([
    ['13700001000', '137****1000'],
    ['', '暂未设置手机号'],
    [null, '暂未设置手机号'],
    ['1234567', '1234567'],
    [13812345678, '138****5678'],
  ])('phone %s shows %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))

  it('names and points', () => {
    expect([shownName(''), shownName(undefined), shownName('林晓')]).toEqual(['暂未编辑昵称', '暂未编辑昵称', '林晓'])
    // The result is text in each case: 'abc' converts to NaN and falls back to '0', while '15'
    // passes through unchanged.
    expect([pointOf(undefined), pointOf(''), pointOf('abc'), pointOf('15'), pointOf(0)]).toEqual(['0', '0', '0', '15', '0'])
  })
})

describe('my invitations', () => {
  it('shows the total and the rows with their fallbacks, then page 2 only after a bottom event', async () => {
    await open()
    expect(app.textOf('.invite__total')).toBe('总人数：12')
    // Ten rows fill page 1 of twelve members, which leaves two for page 2.
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toContain('林晓')
    expect(rows()[0].text()).toContain('137****1000')
    expect(rows()[0].text()).toContain('2026-12-10')
    expect(rows()[0].text()).toContain('+5积分')
    expect(rows()[1].text()).toContain('暂未编辑昵称')
    expect(rows()[1].text()).toContain('+0积分')
    expect(rows()[2].text()).toContain('暂未设置手机号')
    expect(app.textOf('.load-more')).toBe('上拉加载更多')
    expect(pages()).toEqual([['1', '10']])
    await app.reachBottom()
    expect(rows()).toHaveLength(12)
    expect(app.textOf('.load-more')).toBe('没有更多了')
    // Page 2 was the last, so this event must not add a third request.
    await app.reachBottom()
    expect(pages()).toEqual([['1', '10'], ['2', '10']])
  })

  it('a second bottom event while page 2 is on its way asks for nothing', async () => {
    await open()
    // The script replaces the page 2 reply and holds it for 500 ms, which keeps the list in its
    // loading state during both bottom events.
    sandbox.script({ op: 'invite_log' }, { delay: 500, reply: { error_code: 0, datas: { member_count: 12, member_list: [], show_page: { hasmore: false } } } })
    // Deliberately not awaited: the second event has to come while this request is still pending.
    void app.reachBottom()
    await app.reachBottom()
    expect(app.textOf('.load-more')).toBe('加载中')
    // Moves past the 500 ms delay, so the check also covers the time after the reply has arrived.
    await app.advance(600)
    expect(pages().map(([page]) => page)).toEqual(['1', '2'])
  })

  it('a refusal shows its message and keeps the rows; a lost reply shows nothing', async () => {
    await open()
    sandbox.script({ op: 'invite_log' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await app.reachBottom()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['系统繁忙', 'none']])
    expect(rows()).toHaveLength(10)
    // Simulates a reply that never arrives, unlike the refusal above, which carries a message. The
    // toast count staying at 1 shows that this failure adds none.
    sandbox.script({ op: 'invite_log' }, { fail: true, times: 1 })
    await app.reachBottom()
    expect(app.ui.toasts).toHaveLength(1)
    expect(rows()).toHaveLength(10)
  })

  it('a row opens the friend page with its id and points, 0 when it has none', async () => {
    await open()
    // The second row has neither nickname nor points, so the query must carry point 0 and the
    // friend page shows its own name fallback.
    await rows()[1].trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: 'pagesE/qvlapplet/MyInvite/MyInviteFriend', query: { mid: '3002', point: '0' } })
    expect(app.text()).toContain('暂未编辑昵称')
    expect(app.textOf('.friend__point')).toBe('+0积分')
  })

  // A sharer in the link, whether number or code, replaces the stored 999; without one the stored
  // value stays.
  it.each([
    ['a member number', { api_member_id: '1002', pageFrom: 'share' }, { InvitationCode: '1002', pageFrom: 'share' }],
    ['a share code', { api_member_id: 'K1002S' }, { InvitationCode: 'K1002S' }],
    ['no sharer', {}, { InvitationCode: '999' }],
  ])('a share link with %s keeps its sharer over the stored code', async (_, query, stored) => {
    await open(query, { InvitationCode: '999' })
    expect(app.storage()).toMatchObject(stored)
  })

  it('with nobody invited shows the empty state; "+ 邀请好友" shows the share code to copy', async () => {
    const copied: string[] = []
    // Collects the copied text in an array instead of using a real clipboard.
    useClipboardDriver({ write: async (text) => void copied.push(text) })
    // Replaces the member signed in by beforeEach with one who has invited nobody.
    sandbox.signIn('13800000002')
    await open()
    expect(rows()).toHaveLength(0)
    expect(app.text()).toContain('暂无邀请的好友哟~')
    await app.tap('+ 邀请好友')
    expect(document.body.textContent).toContain('我的邀请码：K1002S')
    ;(document.querySelector('.invite__copy') as HTMLElement).click()
    await app.flush()
    expect(copied).toEqual(['K1002S'])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
    // Takes the driver out again, so that later tests do not write into this test's array.
    useClipboardDriver(undefined)
  })
})

describe("a friend's purchases", () => {
  it('shows the header with the masked phone and the purchase lines', async () => {
    // Starts on another screen and navigates by URL, so the id and points reach the friend page
    // through a parsed query string.
    app = await openApp({ route: 'pages/login/login' })
    await navigateTo('/pagesE/qvlapplet/MyInvite/MyInviteFriend?mid=3001&point=5')
    await app.flush()
    expect(sandbox.callsTo('member_index', 'invite_order').map((c) => c.fields.mid)).toEqual(['3001'])
    expect(app.textOf('.friend__head')).toContain('林晓')
    expect(app.textOf('.friend__phone')).toBe('137****1000')
    expect(app.textOf('.friend__point')).toBe('+5积分')
    const lines = app.wrapper.findAll('.friend__line')
    expect(lines).toHaveLength(2)
    expect(lines[0].text()).toContain('下单时间：2026-12-20 10:12')
    expect(lines[0].text()).toContain('￥12.80')
  })

  it('a member who is not this member’s friend, or an odd reply, leaves the header blank and the list empty', async () => {
    app = await openApp({ route: 'pagesE/qvlapplet/MyInvite/MyInviteFriend', query: { mid: '3005' } })
    expect(app.textOf('.friend__name')).toBe('孙悦')
    expect(app.text()).toContain('暂无购买记录哦~')
    // Each opening is unmounted before the next, so that just one app is mounted while its texts
    // are read.
    app.unmount()
    app = await openApp({ route: 'pagesE/qvlapplet/MyInvite/MyInviteFriend', query: { mid: '9999' } })
    expect(app.wrapper.find('.friend__name').exists()).toBe(false)
    expect(app.text()).toContain('暂无购买记录哦~')
    expect(app.ui.toasts).toEqual([])
    app.unmount()
    // Scripted before the page opens because it asks for the purchases on opening. The null name,
    // numeric phone and text in place of a goods list must each fall back, and the missing point
    // in the query reads as 0.
    sandbox.script({ op: 'invite_order' }, { reply: { error_code: 0, datas: { member_info: { member_name: null, membe_mobile: 13912345678 }, order_info: { goods_list: 'x' } } } })
    app = await openApp({ route: 'pagesE/qvlapplet/MyInvite/MyInviteFriend', query: { mid: '3001' } })
    expect(app.textOf('.friend__name')).toBe('暂未编辑昵称')
    expect(app.textOf('.friend__phone')).toBe('139****5678')
    expect(app.textOf('.friend__point')).toBe('+0积分')
  })
})
