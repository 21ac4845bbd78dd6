/*
 * Follows the gate screen from its profile request to where the member ends up: portal,
 * verification, login, home, or staying put. The sandbox decides the reply, the modal answers are
 * queued in advance, and stub screens take the place of the targets. Two storage entries are
 * watched along the way: is_qvl for the member's status, and isOne, which is still 1 when the
 * portal page has not loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { installWebViewFake, type WebViewFake } from '../../../tests/harness/fakes/webview'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const screens = {
  'pages/home/home': named('home-tab'),
  'pagesE/pages/wdn/personnel_info': named('personnel-info'),
  'pages/login/login': named('login-page'),
}

let sandbox: SandboxHarness
let web: WebViewFake
beforeEach(() => {
  // The 401 reply's login redirect runs on this clock and dies with the test.
  vi.useFakeTimers()
  sandbox = useSandbox()
  web = installWebViewFake()
})

afterEach(() => vi.useRealTimers())

const profileCalls = () => sandbox.callsTo('member_index', 'getInfo')

/** Opens the gate over the home tab, with the modal answers queued first. */
async function openGate(answers: boolean[] = []): Promise<OpenApp> {
  const app = await openApp({ route: 'pages/home/home', screens })
  app.ui.modalAnswers.push(...answers)
  await navigateTo('/pages/store/appall')
  await app.flush()
  return app
}

describe('portal gate', () => {
  it('sends a verified employee to the portal home once, and home when they come back', async () => {
    const { key } = sandbox.signIn('13900000003')
    const app = await openGate()
    expect(profileCalls().map((c) => [c.method, c.fields.key])).toEqual([['POST', key]])
    expect(app.route()?.path).toBe('pages/store/applist')
    expect(web.current()).toBe('/portal/#/?code=' + key)
    expect(app.storage()).toMatchObject({ is_qvl: 1 })
    // isOne is gone here because the portal page removes it as it loads; in the tests below, which
    // do not reach that page, it stays 1.
    expect(app.storage()).not.toHaveProperty('isOne')

    await navigateBack()
    await app.flush()
    // Coming back makes the gate ask for the profile a second time, yet it now leaves for home
    // instead of opening the portal again.
    expect(profileCalls()).toHaveLength(2)
    expect(app.route()?.path).toBe('pages/home/home')
    expect(app.ui.modals).toEqual([])
  })

  it.each([
    // answer, where the member lands
    [true, 'pagesE/pages/wdn/personnel_info'],
    [false, 'pages/home/home'],
  ])('asks an unverified member to verify; answer %s lands on %s', async (answer, lands) => {
    sandbox.signIn()
    const app = await openGate([answer])
    expect(app.ui.modals.map((m) => [m.title, m.cancelText, m.confirmText])).toEqual([['员工认证提醒！', '继续逛逛', '前往认证']])
    expect(app.storage()).toMatchObject({ is_qvl: 0, isOne: 1 })
    expect(app.route()?.path).toBe(lands)
  })

  it.each([
    [true, 'pages/login/login'],
    [false, 'pages/store/appall'],
  ])('asks a member without a login to log in; answer %s stays on %s', async (answer, lands) => {
    const app = await openGate([answer])
    // Without a login the request still goes out, with 0 in place of a token.
    expect(profileCalls()[0].fields.key).toBe('0')
    expect(app.ui.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['登录提醒！', '您还未登录，请前往登录！', '继续逛逛', '前往登录'],
    ])
    expect(app.route()?.path).toBe(lands)
    // No is_qvl is written without a login, and declining leaves the member on the gate, unlike
    // the unverified case, which goes home.
    expect(app.storage()).toEqual({ isOne: 1 })
  })

  it.each([
    ['a refusal', { errorCode: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['a lost reply', { fail: true }, []],
    ['a success without a status', { reply: { error_code: 0, datas: null } }, []],
  ])('asks nothing and keeps the stored status after %s', async (_name, outcome, toasts) => {
    sandbox.signIn()
    sandbox.script({ act: 'member_index', op: 'getInfo' }, outcome)
    // Seeding is_qvl with 1 lets the check below tell a kept status from one overwritten with 0.
    // Of the three failures, only the refusal has a message to show.
    const app = await openApp({ route: 'pages/store/appall', screens, storage: { is_qvl: 1 } })
    expect(app.ui.modals).toEqual([])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.storage()).toMatchObject({ is_qvl: 1, isOne: 1 })
    expect(app.route()?.path).toBe('pages/store/appall')
    expect(web.current()).toBe('')
  })
})
