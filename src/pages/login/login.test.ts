/* eslint-disable vue/one-component-per-file -- small stand-in screens */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { useTransport } from '@/platform/http'
import { liveScreens, navigateTo } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

/**
 * Builds a screen that renders nothing but its name and makes no calls, so it adds nothing to the
 * sandbox's record.
 */
const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
// The home tab loads plenty of its own; a stand-in keeps these tests on the login page.
const screens = { 'pages/home/home': named('home-tab') }

let sandbox: SandboxHarness
let app: OpenApp

// Timers are faked before the page is mounted, so the page's delays run on the test's clock. Tests
// that need stored data or another first screen call openApp again and replace this app.
beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  app = await openApp({ route: 'pages/login/login', screens })
})
afterEach(() => vi.useRealTimers())

/**
 * Stops right after the tap and does not advance the clock, so a caller can still look at the page
 * before the switch at 500 ms.
 */
async function logIn(account: string, password: string): Promise<void> {
  await app.type('.login__account', account)
  await app.type('.login__password', password)
  await app.tap('.login__submit')
}

const loginCalls = () => sandbox.callsTo('login', 'loginThreeWay')
const tip = () => app.textOf('.tip-line')

describe('login with a password', () => {
  it('stores the login state, tells the portal, and lands on the home tab at 500 ms', async () => {
    await logIn('13800000001', 'sandbox123')

    expect(loginCalls()).toHaveLength(1)
    // Eleven characters without code mode give isAccount. The unused vercode is sent as an empty
    // text, not left out.
    expect(loginCalls()[0].fields).toMatchObject({
      username: '13800000001',
      password: 'sandbox123',
      vercode: '',
      loginType: 'isAccount',
      login_role: '1',
      client: 'wap',
    })
    const stored = app.storage()
    // Object.keys lists text keys in the order they were added, so this pins the order of the
    // writes as well as the set of keys.
    expect(Object.keys(stored)).toEqual(['newPop', 'key', 'api_member_name', 'api_member_id', 'api_share_code', 'rank', 'messageObj', 'stateData'])
    expect(stored).toMatchObject({ newPop: true, stateData: 1, api_member_id: '1001', api_share_code: 'K1001S', rank: 0, api_member_name: '13800000001' })
    expect(sandbox.state.memberByToken(String(stored.key))?.member_id).toBe('1001')
    // The portal gets the same token that was stored, exactly once.
    expect(sandbox.state.portalNotices).toEqual([{ code: stored.key }])
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
      ['登录成功', 'none', 1500],
      ['登录成功！', 'success', 2000],
    ])

    // One millisecond short of the switch, the login page must still be showing.
    await app.advance(499)
    expect(app.route()?.path).toBe('pages/login/login')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('stores openid only when the reply has one, after the other keys', async () => {
    await logIn('13800000002', 'sandbox123')
    // The last two keys show that openid is written after stateData; the test above, with a member
    // who has none, ends its key list at stateData.
    expect(Object.keys(app.storage()).slice(-2)).toEqual(['stateData', 'openid'])
    expect(app.storage().openid).toBe('oSbx-1002')
  })

  it('switches to the home tab again at 2000 ms if the member moved on', async () => {
    await logIn('13800000001', 'sandbox123')
    // The first switch happens here at 500 ms. The member then opens another page, and 500 + 1500
    // = 2000 ms brings the second switch.
    await app.advance(500)
    await navigateTo('/pages/register/register')
    await app.flush()
    expect(app.route()?.path).toBe('pages/register/register')
    await app.advance(1500)
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('shows a refusal in the tip line for 3000 ms and keeps an earlier login', async () => {
    // Opened again with a token already stored, because a refused login must neither remove nor
    // replace it.
    app = await openApp({ route: 'pages/login/login', screens, storage: { key: 'earlier-token' } })
    await logIn('13800000001', 'wrong')
    expect(tip()).toBe('密码错误')
    expect(app.storage()).toEqual({ key: 'earlier-token' })
    // The tip is still up at 2999 ms and gone at 3000 ms.
    await app.advance(2999)
    expect(tip()).toBe('密码错误')
    await app.advance(1)
    expect(tip()).toBe('')
    // The typed account survives the refusal, so the member can correct the password alone.
    expect((app.wrapper.find('.login__account').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('sends an empty form as it stands, as a staff-number login', async () => {
    await app.tap('.login__submit')
    // An empty account has length 0, not 11, so loginMode gives isGonghao. The page does no check
    // of its own here: the request is recorded.
    expect(loginCalls()[0].fields).toMatchObject({ username: '', password: '', vercode: '', loginType: 'isGonghao' })
    expect(tip()).toBe('请输入账号')
  })

  it('logs in with a staff number in either mode', async () => {
    await logIn('HW200001', 'staff123')
    // HW200001 has 8 characters, and any length other than 11 is read as a staff number.
    expect(loginCalls()[0].fields.loginType).toBe('isGonghao')
    expect(app.storage().api_member_id).toBe('1003')
  })

  it('shows nothing and changes nothing after a transport failure', async () => {
    sandbox.script({ act: 'login', op: 'loginThreeWay' }, { fail: true })
    await logIn('13800000001', 'sandbox123')
    // 3000 ms runs past both switch times, 500 and 2000, so a switch wrongly scheduled by the
    // failed login would show in the route below.
    await app.advance(3000)
    expect(app.storage()).toEqual({})
    expect(app.ui.toasts).toEqual([])
    expect(tip()).toBe('')
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('counts the portal being unreachable as nothing', async () => {
    // Kept before the replacement below, which hands the shop requests on to it.
    const transport = sandbox.transport
    // Only the portal fails; the shop backend answers as usual.
    useTransport((request) => (new URL(request.url).pathname.startsWith('/portal/') ? Promise.reject(new TypeError('down')) : transport(request)))
    await logIn('13800000001', 'sandbox123')
    // The switch at 500 ms must not depend on the portal's answer, and the login state must be
    // stored all the same.
    await app.advance(500)
    expect(app.route()?.path).toBe('pages/home/home')
    expect(app.storage().stateData).toBe(1)
  })
})

describe('login with an SMS code', () => {
  it('asks for a code, counts down from 59 and logs in as a phone login', async () => {
    await app.type('.login__account', '13800000001')
    // Typed before the mode changes, to show below that the password still travels with a code
    // login.
    await app.type('.login__password', 'typed-before')
    await app.tap('验证码登录')
    await app.tap('获取验证码')
    expect(sandbox.callsTo('login', 'sendCode')[0].fields).toMatchObject({ mobile: '13800000001', actiontype: '2' })
    expect(app.text()).toContain('(59) 秒后可重新获取')
    await app.advance(1000)
    expect(app.text()).toContain('(58) 秒后可重新获取')
    // Tapping the running countdown must send nothing, so the count of sendCode calls stays at 1.
    await app.tap('(58) 秒后可重新获取')
    expect(sandbox.callsTo('login', 'sendCode')).toHaveLength(1)

    await app.type('.login__code', SANDBOX_CODE)
    await app.tap('.login__submit')
    // The same 11-character account that gives isAccount with a password gives isMobile in code
    // mode.
    expect(loginCalls()[0].fields).toMatchObject({ username: '13800000001', vercode: SANDBOX_CODE, loginType: 'isMobile', password: 'typed-before' })
    expect(app.storage().stateData).toBe(1)
  })

  it('gives the button back at the end; a second request counts from 59 again', async () => {
    await app.type('.login__account', '13800000001')
    await app.tap('验证码登录')
    await app.tap('获取验证码')
    // The label starts at 59 at once, so 58 seconds bring it to 1 and the 59th frees the button.
    await app.advance(58000)
    expect(app.text()).toContain('(1) 秒后可重新获取')
    await app.advance(1000)
    expect(app.text()).toContain('获取验证码')
    await app.tap('获取验证码')
    expect(app.text()).toContain('(59) 秒后可重新获取')
  })

  it('shows a refused code request in the tip line and starts no countdown', async () => {
    // Ten digits, one short of a phone number.
    await app.type('.login__account', '1370000000')
    await app.tap('验证码登录')
    await app.tap('获取验证码')
    expect(tip()).toBe('手机号格式不正确')
    expect(app.text()).toContain('获取验证码')
    expect(app.text()).not.toContain('秒后可重新获取')
  })

  it('keeps the typed texts across mode switches and limits the account to 11 characters', async () => {
    // Twelve characters go in and the first eleven stay: 138000000019 is cut to 13800000001.
    await app.type('.login__account', '138000000019')
    await app.type('.login__password', 'secret')
    await app.tap('验证码登录')
    // A number keyboard, but still a text field: a browser empties a number field holding a staff number.
    expect(app.wrapper.find('.login__account').attributes()).toMatchObject({ type: 'text', inputmode: 'numeric' })
    // Seven digits, of which six are kept. The value is read back only after a trip through
    // password mode, which shows that the cut text outlasts the switch.
    await app.type('.login__code', '1234567')
    await app.tap('密码登录')
    expect((app.wrapper.find('.login__account').element as HTMLInputElement).value).toBe('13800000001')
    expect((app.wrapper.find('.login__password').element as HTMLInputElement).value).toBe('secret')
    await app.tap('验证码登录')
    expect((app.wrapper.find('.login__code').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('links of the login page', () => {
  // A control is given either as its visible text or as a CSS selector; app.tap takes both.
  it.each([
    ['忘记密码？', 'pagesE/pages/newLogin/forgetPwd'],
    ['.login__register', 'pages/register/register'],
  ])('%s opens %s', async (control, path) => {
    await app.tap(control)
    expect(app.route()).toEqual({ path, query: {} })
  })

  it('the back arrow switches to the home tab', async () => {
    await app.tap('[data-bar-back]')
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it.each([
    ['《服务协议》', { login: 'login' }],
    ['《隐私政策》', { type: '1', login: 'login' }],
  ])('the pop-up link %s opens the agreement page', async (link, query) => {
    // The two document links sit inside the pop-up, so it has to be opened first. The query tells
    // the documents apart: type '1' is sent for the privacy policy alone.
    await app.tap('用户服务协议、隐私政策')
    expect(app.text()).toContain('服务协议和隐私政策')
    await app.tap(link)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/serve', query })
  })

  // Agreeing stores nothing, just like declining, and both leave the typed account in place.
  it.each(['暂不使用', '同意'])('%s only closes the pop-up', async (button) => {
    await app.type('.login__account', '13800000001')
    await app.tap('用户服务协议、隐私政策')
    await app.tap(button)
    expect(app.text()).not.toContain('服务协议和隐私政策')
    expect(app.storage()).toEqual({})
    expect((app.wrapper.find('.login__account').element as HTMLInputElement).value).toBe('13800000001')
  })
})

describe('a login reply without a token', () => {
  // Each reply carries an accepted error code but no usable token: datas is missing or not a plain
  // object, or key is missing, not a text, or blank. The reply's own message is shown when it has
  // one, and 登录失败 stands in when it is empty or absent.
  it.each([
    ['no datas', { error_code: 0, message: '' }, '登录失败'],
    ['datas null', { error_code: 0, datas: null }, '登录失败'],
    ['datas a list', { error_code: 0, datas: [{ key: 'tok' }] }, '登录失败'],
    ['datas a text', { error_code: '0', datas: 'tok' }, '登录失败'],
    ['no key', { error_code: 0, datas: { username: 'a' }, message: '账号异常' }, '账号异常'],
    ['key a number', { error_code: 0, datas: { key: 12345 } }, '登录失败'],
    ['key empty', { error_code: 0, datas: { key: '  ' } }, '登录失败'],
  ])('%s is a failed login', async (_name, reply, shown) => {
    sandbox.script({ act: 'login', op: 'loginThreeWay' }, { reply })
    await logIn('13800000001', 'sandbox123')
    // 2500 ms is past both switches to the home tab, at 500 and 2000 ms, yet short of the 3000 ms
    // after which the tip line would be cleared.
    await app.advance(2500)
    expect(tip()).toBe(shown)
    expect(app.storage()).toEqual({})
    expect(app.ui.toasts).toEqual([])
    // The portal must not hear of a login that produced no token.
    expect(sandbox.state.portalNotices).toEqual([])
    expect(app.route()?.path).toBe('pages/login/login')
  })
})

describe('one call per tap', () => {
  it.each([
    ['登录', 'loginThreeWay', '.login__submit'],
    ['获取验证码', 'sendCode', '获取验证码'],
  ])('a double tap on %s while the reply is out sends one call', async (_name, op, control) => {
    // The 800 ms delay keeps the first reply out while the second tap arrives; without it the
    // reply could already be in by then.
    sandbox.script({ act: 'login', op }, { delay: 800 })
    await app.type('.login__account', '13800000001')
    await app.type('.login__password', 'sandbox123')
    // The switch comes after the password is typed, and it is needed because the code button
    // belongs to code mode.
    if (op === 'sendCode') await app.tap('验证码登录')
    await app.tap(control)
    await app.tap(control)
    await app.advance(1000)
    expect(sandbox.callsTo('login', op)).toHaveLength(1)
  })

  it('a tap after the login has come back, before the page leaves, sends nothing more', async () => {
    await logIn('13800000001', 'sandbox123')
    // The reply is in but the page stays for another 500 ms, so the button has to remain locked
    // after a success, not just while the call is out.
    await app.tap('.login__submit')
    await app.advance(500)
    expect(loginCalls()).toHaveLength(1)
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('a refused login lets the button go', async () => {
    await logIn('13800000001', 'wrong')
    // A refusal is the opposite case: the lock must open again, or the member could not retry with
    // the right password.
    await app.tap('.login__submit')
    expect(loginCalls()).toHaveLength(2)
  })
})

describe('opened by calls that found the member logged out', () => {
  // A screen with two member calls at load: both answered "not logged in".
  const answered = ref<unknown[]>([])
  const memberScreen = defineComponent({
    name: 'MemberScreen',
    setup() {
      // Both calls start without waiting for each other, so two logged-out answers come back for
      // one screen. That is the case where two login pages could open.
      onLoad(() => {
        for (const op of ['getInfo', 'index']) {
          void request({ url: `/mobile/index.php?act=member_index&op=${op}`, data: {} }).then((r) => answered.value.push(r))
        }
      })
      return () => h('p', 'member-screen')
    },
  })
  const route = { path: 'pagesT/member', title: '会员' }
  const loginScreens = () => liveScreens().filter((s) => s.route.path === 'pages/login/login')

  beforeEach(() => {
    // The list is shared by the whole group, so answers left from one test would upset the counts
    // and the slice in the next.
    answered.value = []
  })

  // The last column is the wait in milliseconds before the login page is there: 1000 as soon as a
  // 401 is among the answers, 0 when both are 403.
  it.each([
    ['401 and 403', 401, 403, 1000],
    ['two 401s', 401, 401, 1000],
    ['two 403s', 403, 403, 0],
  ])('%s open one login page; after the login the member is back where the calls came from, loaded anew', async (_name, first, second, wait) => {
    // times: 1 refuses just the first load. The reload after the login then gets the sandbox's
    // normal answer instead of being sent to the login page again.
    sandbox.script({ act: 'member_index', op: 'getInfo' }, { errorCode: first, times: 1 })
    sandbox.script({ act: 'member_index', op: 'index' }, { errorCode: second, times: 1 })
    // The blank and the & in the query would be lost or split if the way back were built without
    // encoding, so they must come back unchanged.
    app = await openApp({ route: route.path, query: { from: 'a b&c' }, routes: [route], screens: { ...screens, [route.path]: memberScreen } })
    // Identifies this one mounted screen, so that a reload can be told from the old screen being
    // shown again.
    const callerId = app.wrapper.find('[data-route="pagesT/member"]').attributes('data-screen')
    await app.advance(wait)
    expect(app.route()).toEqual({ path: 'pages/login/login', query: { href: '', type: '1' } })
    expect(loginScreens()).toHaveLength(1)
    // The screen's calls have settled, so nothing of it waits for ever.
    expect(answered.value).toHaveLength(2)

    await logIn('13800000001', 'sandbox123')
    await app.advance(500)
    expect(app.route()).toEqual({ path: route.path, query: { from: 'a b&c' } })
    // A fresh screen of the same route and query, whose loads now get the member's data.
    expect(app.wrapper.find('[data-route="pagesT/member"]').attributes('data-screen')).not.toBe(callerId)
    // One refused call from the first load and one from the fresh screen.
    expect(sandbox.callsTo('member_index', 'getInfo')).toHaveLength(2)
    // The first two entries are the logged-out answers, so the slice leaves the two from the
    // reload.
    expect(answered.value.slice(2)).toEqual([expect.objectContaining({ error_code: 0 }), expect.objectContaining({ error_code: 0 })])
    // Runs past the second switch at 2000 ms, which must not pull a member who was sent back to
    // the caller over to the home tab.
    await app.advance(2000)
    expect(app.route()?.path).toBe(route.path)
    expect(loginScreens()).toHaveLength(0)
    // The fresh screen takes the place of the old one; the two must not lie on top of each other.
    expect(liveScreens().filter((s) => s.route.path === route.path)).toHaveLength(1)
    expect(app.storage().stateData).toBe(1)
  })

  it('a login page opened without a caller still lands on the home tab', async () => {
    app = await openApp({ route: route.path, routes: [route], screens: { ...screens, [route.path]: named('plain') } })
    // Opened by plain navigation, not by a refused request, so there is no screen to go back to
    // and the home tab is used.
    await navigateTo('/pages/login/login')
    await app.flush()
    await logIn('13800000001', 'sandbox123')
    await app.advance(500)
    expect(app.route()?.path).toBe('pages/home/home')
  })
})
