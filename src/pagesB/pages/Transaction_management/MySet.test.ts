import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installSystemFake } from '../../../../tests/harness/fakes/system'
import { installWebViewFake, type WebViewFake } from '../../../../tests/harness/fakes/webview'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

/**
 * Renders nothing but its own name, so navigation can be checked without loading the real target
 * page and its requests.
 */
const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const PAGES = 'pagesB/pages/Transaction_management/'
const screens = {
  'pages/home/home': named('home-tab'),
  'pages/login/login': named('login-page'),
  [PAGES + 'aboutUs']: named('about-us'),
  [PAGES + 'serve']: named('agreement'),
  [PAGES + 'feedback']: named('feedback'),
}

let sandbox: SandboxHarness
let web: WebViewFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  web = installWebViewFake()
})
// Puts the real clock back, so that the fake one does not outlast a test.
afterEach(() => vi.useRealTimers())

/** Settings over the home tab, as the member centre opens it. */
async function openSettings(storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: 'pages/home/home', screens, storage })
  await navigateTo('/' + PAGES + 'MySet')
  await app.flush()
}

const logoutCalls = () => sandbox.callsTo('logout', 'index')

describe('settings rows', () => {
  it('shows the five rows with their pictures, then the logout button', async () => {
    await openSettings()
    // One comparison covers the title, the wording and the order of the rows, with the logout
    // button last.
    expect(app.text()).toBe('设置 清除缓存 关于我们 用户服务协议 隐私协议 意见反馈 退出登录')
    expect(app.wrapper.findAll('.my-set__icon').map((img) => img.attributes('src'))).toEqual([
      '/static/images/ccIco.png',
      '/static/images/gwIco.png',
      '/static/images/serveLogo.png',
      '/pagesB/static/images/ysxy.png',
      '/pagesB/static/images/yjfk.png',
    ])
  })

  it.each([
    ['关于我们', 'aboutUs', {}],
    ['用户服务协议', 'serve', {}],
    ['隐私协议', 'serve', { type: '1' }],
    ['意见反馈', 'feedback', {}],
  ])('"%s" opens %s %j', async (row, page, query) => {
    await openSettings()
    await app.tap(row)
    expect(app.route()).toEqual({ path: PAGES + page, query })
  })

  it('"清除缓存" only announces a clearing', async () => {
    sandbox.signIn()
    await openSettings({ regimentalId: '7', is_qvl: 1 })
    const before = app.storage()
    await app.tap('清除缓存')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['正在清除缓存！', 'loading']])
    // The row changes nothing: login and other stored values stay, and the empty call list shows
    // that no request is made either.
    expect(app.storage()).toEqual(before)
    expect(sandbox.calls).toEqual([])
  })
})

describe('logout', () => {
  it('ends the login, wipes the storage, logs the portal out with the old token, and lands home 5000 ms later', async () => {
    // Has to be in place before the logout, since the platform name is sent as the client field.
    installSystemFake({ platform: 'android' })
    const { key, member } = sandbox.signIn()
    await openSettings({ is_qvl: 1, regimentalId: '7', InvitationCode: 'ABC' })
    app.store.city = '北京'
    await app.tap('退出登录')

    expect(logoutCalls().map((c) => [c.method, c.fields.username, c.fields.client, c.fields.key])).toEqual([
      ['POST', member.username, 'android', key],
    ])
    // The token is dead on the backend too, not merely forgotten on this side.
    expect(sandbox.state.memberByToken(key)).toBeUndefined()
    expect(app.storage()).toEqual({})
    // The city lives in the app's store, not in the storage, so the wipe does not reach it.
    expect(app.store.city).toBe('北京')
    expect(app.ui.loading).toEqual(['退出中...'])
    expect(app.ui.loadingOpen).toBe(false)
    expect(app.route()?.path).toBe('pages/store/applist')
    // The old token is still needed here although the storage is already empty, so it must be read
    // before the wipe. It belongs in the web view's address and must not show up in the app's own,
    // as the next line checks.
    expect(web.current()).toBe('/portal/#/Logout?code=' + key)
    expect(location.href).not.toContain(key)

    // Tests both sides of the limit: still on the store list at 4999 ms, at home at 5000 ms.
    await app.advance(4999)
    expect(app.route()?.path).toBe('pages/store/applist')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/home/home')
    expect(app.ui.toasts).toEqual([])
  })

  it('sends an empty name when none is stored', async () => {
    sandbox.signIn()
    // Signing in stores the name, so it is removed afterwards to reach the empty case; the logout
    // must still go through.
    removeStorageSync('api_member_name')
    await openSettings()
    await app.tap('退出登录')
    expect(logoutCalls()[0].fields.username).toBe('')
    expect(app.storage()).toEqual({})
  })

  // The arrangements are functions because this table is built before beforeEach has created the
  // sandbox. Each returns extra storage entries; the comma form scripts a reply and then returns
  // none.
  it.each([
    ['a refusal', () => sandbox.signIn() && { api_member_name: 'someone-else' }, ['用户信息不一致']],
    ['a refusal without a message', () => (sandbox.script({ act: 'logout' }, { errorCode: 500 }), {}), ['退出失败，请稍后重试']],
    ['a lost reply', () => (sandbox.script({ act: 'logout' }, { fail: true }), {}), ['退出失败，请稍后重试']],
    ['a reply held back', () => (sandbox.script({ act: 'logout' }, { login: '0' }), {}), ['退出失败，请稍后重试']],
  ])('keeps everything after %s and says so', async (_name, arrange, toasts) => {
    const { key } = sandbox.signIn()
    const extra = arrange()
    // The extra entries are spread last, so "someone-else" replaces the phone number in the first
    // case and causes the mismatch.
    await openSettings({ key, api_member_name: '13800000001', ...extra })
    const before = app.storage()
    await app.tap('退出登录')
    expect(app.ui.loadingOpen).toBe(false)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.storage()).toEqual(before)
    expect(app.route()?.path).toBe(PAGES + 'MySet')
    // Waits out the full 5000 ms to show that a failed logout has not scheduled the trip home.
    await app.advance(5000)
    expect(app.route()?.path).toBe(PAGES + 'MySet')
  })

  it('leaves "您暂未登录" to the request function when the token is no longer valid', async () => {
    await openSettings({ key: 'expired', api_member_name: '13800000001' })
    await app.tap('退出登录')
    // Exactly one toast: the screen must not add its own failure message to the one already shown.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您暂未登录'])
    expect(app.storage()).toMatchObject({ key: 'expired' })
  })

  it('lets go when the login page opens instead', async () => {
    sandbox.signIn()
    sandbox.script({ act: 'logout' }, { errorCode: 403, times: 1 })
    await openSettings()
    await app.tap('退出登录')
    expect(app.route()?.path).toBe('pages/login/login')
    expect(app.ui.loadingOpen).toBe(false)
    await navigateBack()
    await app.flush()
    // The second tap works only if the first attempt released its lock, even though it ended on
    // the login page. The 403 was scripted for one call, so this logout succeeds.
    await app.tap('退出登录')
    expect(logoutCalls()).toHaveLength(2)
    expect(app.storage()).toEqual({})
  })

  it('sends one logout for a double tap', async () => {
    sandbox.signIn()
    // Holds the first reply for 800 ms, so the second tap falls while the request is still open.
    sandbox.script({ act: 'logout' }, { delay: 800, times: 1 })
    await openSettings()
    await app.tap('退出登录')
    await app.tap('退出登录')
    await app.advance(800)
    expect(logoutCalls()).toHaveLength(1)
    expect(app.route()?.path).toBe('pages/store/applist')
  })
})
