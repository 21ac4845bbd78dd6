import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

const value = (name: string) => (app.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
const tip = () => app.textOf('.tip-line')

describe('password reset', () => {
  beforeEach(async () => {
    app = await openApp({ route: 'pages/login/login' })
    await navigateTo('/pagesE/pages/newLogin/forgetPwd')
    await app.flush()
  })

  it('sets the new password and stays open with the form as typed', async () => {
    expect(app.text()).toContain('忘记密码')
    await app.fill({ Wphone: '13800000001' })
    await app.tap('获取验证码')
    expect(sandbox.callsTo('login', 'sendCode')[0].fields).toMatchObject({ mobile: '13800000001', actiontype: '1' })
    await app.fill({ Wconde: SANDBOX_CODE, Wpwd1: 'fresh-1', Wpwd2: 'fresh-1' })
    await app.tap('确定')
    expect(sandbox.callsTo('login', 'updatePassword')[0].fields).toMatchObject({
      client: 'wap',
      mobile: '13800000001',
      password: 'fresh-1',
      password_confirm: 'fresh-1',
      vercode: SANDBOX_CODE,
    })
    const member = sandbox.state.memberByPhone('13800000001')!
    expect(sandbox.state.passwordMatches(member, 'fresh-1')).toBe(true)
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['设置成功！', 'success', 2000]])
    await app.advance(5000)
    expect(app.route()?.path).toBe('pagesE/pages/newLogin/forgetPwd')
    expect([value('Wphone'), value('Wconde'), value('Wpwd1')]).toEqual(['13800000001', SANDBOX_CODE, 'fresh-1'])
    expect(app.storage()).toEqual({})
  })

  it('checks the number before asking for a code, and the form in order before sending', async () => {
    await app.tap('获取验证码')
    expect(tip()).toBe('请输入手机号！')
    await app.fill({ Wphone: '1380000000' })
    await app.tap('获取验证码')
    expect(tip()).toBe('请输入正确的手机号！')
    await app.tap('确定')
    expect(tip()).toBe('请输入正确的手机号！')
    await app.fill({ Wphone: '13800000001', Wconde: '1', Wpwd1: 'a', Wpwd2: 'b' })
    await app.tap('确定')
    expect(tip()).toBe('两次密码不相同，请重新输入！')
    expect(sandbox.calls).toEqual([])
  })

  it('shows refusals in the tip line for 3000 ms; a refused code starts no countdown', async () => {
    await app.fill({ Wphone: '13700000000' })
    await app.tap('获取验证码')
    expect(tip()).toBe('该手机号未注册')
    expect(app.text()).not.toContain('秒后可重新获取')
    await app.fill({ Wphone: '13800000001', Wconde: '999999', Wpwd1: 'a', Wpwd2: 'a' })
    await app.tap('确定')
    expect(tip()).toBe('验证码错误')
    await app.advance(3000)
    expect(tip()).toBe('')
  })

  it('counts down from 59 and runs a full countdown again after the end', async () => {
    await app.fill({ Wphone: '13800000001' })
    await app.tap('获取验证码')
    expect(app.text()).toContain('(59) 秒后可重新获取')
    await app.advance(59000)
    await app.tap('获取验证码')
    expect(app.text()).toContain('(59) 秒后可重新获取')
    expect(sandbox.callsTo('login', 'sendCode')).toHaveLength(2)
  })

  it('goes back one page with the arrow', async () => {
    await app.tap('[data-bar-back]')
    expect(app.route()?.path).toBe('pages/login/login')
  })
})

describe('older reset screen', () => {
  beforeEach(async () => {
    app = await openApp({ route: 'pages/login/forget_password' })
  })

  it('resets and replaces itself with the login page 1000 ms after the toast', async () => {
    await app.fill({ Wphone: '13800000001' })
    await app.tap('获取验证码')
    expect(app.text()).toContain('59s')
    await app.tap('59s')
    expect(sandbox.callsTo('login', 'sendCode')).toHaveLength(1)
    await app.fill({ Wconde: SANDBOX_CODE, Wpwd1: 'abc_123', Wpwd2: 'abc_123' })
    await app.tap('确定')
    expect(sandbox.callsTo('login', 'updatePassword')[0].fields.client).toBe('wap')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['重置成功', 'none']])
    await app.advance(999)
    expect(app.route()?.path).toBe('pages/login/forget_password')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('reports by toast and frees the code button after a refusal', async () => {
    await app.tap('获取验证码')
    expect(app.ui.toasts.at(-1)?.title).toBe('请输入手机号码')
    await app.fill({ Wphone: '13700000000' })
    await app.tap('获取验证码')
    expect(app.ui.toasts.at(-1)?.title).toBe('该手机号未注册')
    expect(app.wrapper.find('.reset2__code--on').exists()).toBe(true)
    await app.fill({ Wphone: '1370000000', Wconde: '1', Wpwd1: 'abc-12', Wpwd2: 'abc-12' })
    await app.tap('确定')
    expect(app.ui.toasts.at(-1)?.title).toBe('手机格式错误')
    await app.fill({ Wphone: '13800000001' })
    await app.tap('确定')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '密码格式错误', icon: 'none' })
    expect(sandbox.callsTo('login', 'updatePassword')).toEqual([])
  })
})

describe('one call per tap', () => {
  const form = { Wphone: '13800000001', Wconde: SANDBOX_CODE, Wpwd1: 'abc_123', Wpwd2: 'abc_123' }
  it.each([
    ['确定', 'pagesE/pages/newLogin/forgetPwd', 'updatePassword'],
    ['获取验证码', 'pagesE/pages/newLogin/forgetPwd', 'sendCode'],
    ['确定', 'pages/login/forget_password', 'updatePassword'],
    ['获取验证码', 'pages/login/forget_password', 'sendCode'],
  ])('a double tap on %s of %s sends one call', async (control, route, op) => {
    app = await openApp({ route })
    sandbox.script({ act: 'login', op }, { delay: 800 })
    await app.fill(form)
    await app.tap(control)
    await app.tap(control)
    await app.advance(1000)
    expect(sandbox.callsTo('login', op)).toHaveLength(1)
  })
})
