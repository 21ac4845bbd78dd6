/*
 * Drives the screen that sends a verification code and trades it for a proof, on through the
 * new-password step to the personal centre. Each test gets fake timers and a fresh sandbox
 * backend; open() signs a member in and then mounts the screen. The assertions read the calls the
 * sandbox recorded, the toasts and the current route. The last group leaves the sign-in out, so
 * the member has to pass the login page before the screen can load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, standIns, type OpenApp } from '../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * The sign-in has to come before the mount, since a screen loaded without it ends up on the login
 * page. The returned token lets a test check that the stored one is still the same.
 */
async function open(phone = '13800000002'): Promise<string> {
  const { key } = sandbox.signIn(phone)
  app = await openApp({ route: 'pages/login/SetPwd' })
  return key
}

const codeCalls = () => sandbox.callsTo('member_security', 'send_auth_code')
const pickerText = () => app.textOf('.channel-picker__text')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('choosing the channel', () => {
  it('lists the phone first and the e-mail second; picking the e-mail sends "email"', async () => {
    await open()
    expect(pickerText()).toBe('手机:[138***0002]')
    await app.tap('.channel-picker__row')
    await app.tap('邮箱')
    await app.tap('确认')
    expect(pickerText()).toBe('邮箱:[k10***.com]')
    await app.tap('获取验证码')
    expect(codeCalls().map((c) => c.fields.type)).toEqual(['email'])
  })

  it('offers only the e-mail when no phone is bound; a refused request frees the button at once', async () => {
    // Just getInfo is scripted. The code request still gets the sandbox's own answer for this
    // member, which is that no e-mail is bound.
    sandbox.script(
      { act: 'member_index', op: 'getInfo' },
      { reply: { error_code: 0, datas: { member_info: { member_mobile: null, member_email: 'solo@example.com' } } } },
    )
    await open('13800000001')
    expect(pickerText()).toBe('邮箱:[sol***.com]')
    await app.tap('获取验证码')
    expect(codeCalls()[0].fields.type).toBe('email')
    expect(toasts()).toEqual([['您还未绑定邮箱', 'none']])
    expect(app.text()).toContain('获取验证码')
    await app.tap('获取验证码')
    expect(codeCalls()).toHaveLength(2)
  })
})

describe('the code button', () => {
  it('counts down from 59 and ignores taps until it is back at 60 seconds', async () => {
    await open()
    await app.tap('获取验证码')
    expect(app.text()).toContain('59秒后重新获取')
    await app.tap('59秒后重新获取')
    // 59 less 58 seconds leaves 1; one more second brings the plain label back.
    await app.advance(58000)
    expect(app.text()).toContain('1秒后重新获取')
    await app.advance(1000)
    expect(app.text()).toContain('获取验证码')
    await app.tap('获取验证码')
    expect(app.text()).toContain('59秒后重新获取')
    expect(codeCalls()).toHaveLength(2)
  })

  it('sends one request while a reply is on its way, and nothing shows after a transport failure', async () => {
    await open()
    // With times: 1 a second request from the double tap would not fail but reach the sandbox, and
    // the count of 0 below would no longer hold.
    sandbox.script({ act: 'member_security', op: 'send_auth_code' }, { delay: 2000, fail: true, times: 1 })
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    await app.advance(2000)
    expect(codeCalls()).toHaveLength(0) // the failed exchange never reached the backend
    expect(app.ui.toasts).toEqual([])
    await app.tap('获取验证码')
    expect(codeCalls()).toHaveLength(1)
  })
})

describe('next step', () => {
  it('sends an empty code as it stands and shows the refusal', async () => {
    await open()
    await app.tap('确认，进入 下一步')
    expect(sandbox.callsTo('member_security', 'auth_submit')[0].fields).toMatchObject({ type: 'modify_pwd', auth_code: '' })
    expect(toasts()).toEqual([['请输入验证码', 'none']])
    expect(app.route()?.path).toBe('pages/login/SetPwd')
  })

  it('counts an accepted reply without a proof as a refusal', async () => {
    await open()
    // The code '0' as text still means accepted, so it is the absent proof in datas that keeps the
    // screen from moving on.
    sandbox.script({ act: 'member_security', op: 'auth_submit' }, { reply: { error_code: '0', datas: { time: null } } })
    await app.type('input[name="auth_code"]', SANDBOX_CODE)
    await app.tap('确认，进入 下一步')
    expect(app.route()?.path).toBe('pages/login/SetPwd')
    expect(toasts()).toEqual([['验证失败，请重新获取验证码', 'none']])
  })

  it('opens the new-password step on top with the proof, and the change keeps the member signed in', async () => {
    const key = await open('13800000001')
    await app.tap('获取验证码')
    await app.type('input[name="auth_code"]', SANDBOX_CODE)
    await app.tap('确认，进入 下一步')
    const route = app.route()!
    expect(route.path).toBe('pages/login/NewPwd')
    expect(route.query.auth_modify_paypwd).toMatch(/^[0-9a-f]{32}$/)

    await app.fill({ password: 'Harbour7', confirm_password: 'Harbour7' })
    await app.tap('提交')
    expect(sandbox.callsTo('member_security', 'modify_pwd')[0].fields).toMatchObject({
      auth_modify_paypwd: route.query.auth_modify_paypwd,
      password: 'Harbour7',
      confirm_password: 'Harbour7',
    })
    expect(toasts()).toEqual([['保存成功', 'success']])
    // The success toast stays up for a full second before the screen changes: nothing moves at 999
    // ms, and the next millisecond switches.
    await app.advance(999)
    expect(app.route()?.path).toBe('pages/login/NewPwd')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
    expect(app.storage().key).toBe(key)
    const member = sandbox.state.memberByPhone('13800000001')!
    // The old token must still lead to the very same member object, so changing the password has
    // not ended the session.
    expect(sandbox.state.memberByToken(key)).toBe(member)
    expect(sandbox.state.passwordMatches(member, 'Harbour7')).toBe(true)
  })
})

describe('opened logged out', () => {
  it('after the login the request function opened, the screen loads again and shows the member\'s channels', async () => {
    app = await openApp({ route: 'pages/login/SetPwd', screens: { 'pages/home/home': standIns(['pages/home/home'])['pages/home/home'] } })
    expect(toasts()).toEqual([['您暂未登录', 'none']])
    await app.advance(1000)
    expect(app.route()?.path).toBe('pages/login/login')

    await app.type('.login__account', '13800000001')
    await app.type('.login__password', 'sandbox123')
    await app.tap('.login__submit')
    // 500 ms is when the login page leaves. Here it returns to the screen that needed the login
    // instead of going to the home tab.
    await app.advance(500)
    expect(app.route()).toEqual({ path: 'pages/login/SetPwd', query: {} })
    expect(pickerText()).toBe('手机:[138***0001]')
    await app.tap('获取验证码')
    expect(codeCalls().map((c) => c.fields.type)).toEqual(['mobile'])
    // The code request must carry the token this login stored, not the empty state the screen was
    // first opened with.
    expect(codeCalls()[0].fields.key).toBe(app.storage().key)
  })
})
