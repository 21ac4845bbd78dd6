/*
 * Tests the form that sets a new payment password, opened with a proof that the backend refuses.
 * The cases follow the input through the local checks, which stop it before any request, and then
 * through a refused and a lost request. A successful change is not among them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  // The bad proof does not disturb the local checks, as those end before anything is sent.
  app = await openApp({ route: 'pagesB/pages/newpage/NewPay', query: { auth_modify_paypwd: 'not-a-proof' } })
})
// Gives the real clock back, so the fake one does not outlast the test.
afterEach(() => vi.useRealTimers())

const changes = () => sandbox.callsTo('member_security', 'modify_paypwd')
const field = (name: string) => app.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement

describe('new payment password', () => {
  // The order of the checks matters: '12345' and '54321' are both too short, yet the mismatch is
  // what gets reported. The format is judged once the two agree, and it rejects five digits as
  // well as a letter.
  it.each([
    ['', '', '请输入新密码'],
    ['12345', '54321', '两次输入密码不一致'],
    ['12345', '12345', '密码格式错误'],
    ['12a456', '12a456', '密码格式错误'],
  ])('%j / %j is stopped on the phone', async (password, confirmation, toast) => {
    await app.fill({ password, confirm_password: confirmation })
    await app.tap('提交')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(changes()).toEqual([])
  })

  it('takes at most six characters', async () => {
    await app.type('input[name="password"]', '1234567')
    expect(field('password').value).toBe('123456')
  })

  it('shows the refusal of a bad proof, keeps the input and stays', async () => {
    await app.fill({ password: '123456', confirm_password: '123456' })
    await app.tap('提交')
    expect(changes()[0].fields).toMatchObject({ auth_modify_paypwd: 'not-a-proof', password: '123456', confirm_password: '123456' })
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['身份验证已失效，请重新验证'])
    // The pause would reveal a delayed page change after the refusal; the input must also still be
    // there for another try.
    await app.advance(2000)
    expect(app.route()?.path).toBe('pagesB/pages/newpage/NewPay')
    expect(field('confirm_password').value).toBe('123456')
  })

  it('shows nothing after a transport failure', async () => {
    sandbox.script({ act: 'member_security', op: 'modify_paypwd' }, { fail: true })
    await app.fill({ password: '123456', confirm_password: '123456' })
    await app.tap('提交')
    await app.advance(2000)
    expect(app.ui.toasts).toEqual([])
    expect(app.route()?.path).toBe('pagesB/pages/newpage/NewPay')
  })
})
