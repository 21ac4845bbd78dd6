/*
 * Runs the staff verification page in a mounted app with a sandboxed backend, from the phone check
 * and code request to the final submission. The clock is fixed, so the date picked on the form is
 * predictable. Since open accepts initial storage, a test can pass on what an earlier run left
 * there and see what the page restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

/**
 * Builds a stand-alone screen that renders just its name, enough for the route checks after
 * leaving the form.
 */
const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const screens = { 'pages/home/Personal_Center': named('member-centre'), 'pages/login/SetPwd': named('set-pwd') }
const ROUTE = 'pagesE/pages/wdn/personnel_info'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 2 is March; the date picker confirmed without scrolling therefore
  // gives 2020-03-15.
  vi.setSystemTime(new Date(2020, 2, 15, 9, 0, 0))
  sandbox = useSandbox()
  sandbox.signIn('13800000001')
})
afterEach(() => vi.useRealTimers())

const open = async (storage: Record<string, unknown> = {}) => (app = await openApp({ route: ROUTE, screens, storage }))
const field = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement
const values = () => ['Ygh', 'Ytime', 'Yphone', 'Fcode', 'Ypwd'].map((name) => field(name).value)

describe('staff verification from the app hall', () => {
  it('asks for a phone number before requesting a code, and shows a refusal as a toast', async () => {
    await open()
    await app.tap('获取验证码')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请输入手机号码'])
    expect(sandbox.callsTo('member_qvl_auth', 'sendCode')).toEqual([])

    await app.type('input[name="Yphone"]', '123')
    await app.tap('获取验证码')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入手机号码', 'none'], ['手机号格式不正确', 'none']])
    expect(app.textOf('.tip-line')).toBe('')
  })

  it('keeps the typed form and the code across the password change, but not the password', async () => {
    await open()
    await app.fill({ Ygh: 'hw200002', Yphone: '13800000001', Fcode: SANDBOX_CODE, Ypwd: 'secret' })
    await app.tap('input[name="Ytime"]')
    await app.tap('确认')
    await app.tap('重置密码？')
    expect(app.route()?.path).toBe('pages/login/SetPwd')
    const saved = { Ygh: 'hw200002', Ytime: '2020-03-15', Yphone: '13800000001', Fcode: SANDBOX_CODE }
    expect(app.storage()).toMatchObject({ form: 'personnel', ...saved })
    // Looks at the stored values instead of one key, so the password would be noticed under
    // whatever key it was saved.
    expect(Object.values(app.storage())).not.toContain('secret')

    // The second opening starts from the storage of the first. The form marker is used up by the
    // restore, while the saved fields stay.
    await open(app.storage())
    expect(values()).toEqual(['hw200002', '2020-03-15', '13800000001', SANDBOX_CODE, ''])
    expect(app.storage()).not.toHaveProperty('form')
    expect(app.storage()).toMatchObject(saved)
  })

  it('restores nothing and leaves a team-leader form alone', async () => {
    // Here the form key holds another form's JSON instead of the personnel marker, so even the
    // matching Ygh must not be filled in.
    const leaderForm = JSON.stringify({ name: '团长' })
    await open({ form: leaderForm, Ygh: 'HW200002' })
    expect(values()).toEqual(['', '', '', '', ''])
    expect(app.storage()).toMatchObject({ form: leaderForm, Ygh: 'HW200002' })
  })

  it('verifies the member with the shared submission', async () => {
    await open()
    await app.type('input[name="Yphone"]', '13800000001')
    await app.tap('获取验证码')
    await app.fill({ Ygh: 'HW200002', Fcode: SANDBOX_CODE, Ypwd: 'sandbox123' })
    await app.tap('input[name="Ytime"]')
    // The first confirmation closes the date picker, the next one submits the form.
    await app.tap('确认')
    await app.tap('确定')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['认证成功！'])
    expect(sandbox.state.memberByPhone('13800000001')?.is_qvl).toBe(1)
    // Timers here move only when advanced, so the change of screen after the success toast needs
    // this step.
    await app.advance(2000)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
  })
})
