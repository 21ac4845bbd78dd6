/*
 * Tests binding a mobile number, in two parts: the button that requests a code, and the binding
 * itself. The button checks the number locally, then sends and counts down; a failed request must
 * free it at once. Binding submits the number with whatever code was typed, and success leads back
 * to the previous screen. The page is opened on top of a simple base screen so that this return
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const BASE = 'pages/home/Personal_Center'
const screens = { [BASE]: defineComponent({ setup: () => () => h('p', 'member centre') }) }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  app = await openApp({ route: BASE, screens })
  // Navigating from the base screen gives the page something to return to.
  await navigateTo('/pagesB/pages/newpage/bangdingTel')
  await app.flush()
})
afterEach(() => vi.useRealTimers())

const codeCalls = () => sandbox.callsTo('member_security', 'send_modify_mobile')
const binds = () => sandbox.callsTo('member_security', 'modify_mobile')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('the code button', () => {
  // Blank, 10 digits, and 11 digits with a refused prefix: each gets the same toast and no
  // request.
  it.each(['', '1380000000', '12800000000'])('refuses %j on the phone', async (mobile) => {
    await app.type('input[name="mobile"]', mobile)
    await app.tap('获取验证码')
    expect(toasts()).toEqual([['手机号码有误，请重填', 'none']])
    expect(codeCalls()).toEqual([])
  })

  it('counts down in seconds with "s" and ignores taps meanwhile', async () => {
    await app.type('input[name="mobile"]', '13711112222')
    await app.tap('获取验证码')
    expect(codeCalls()[0].fields).toMatchObject({ mobile: '13711112222' })
    expect(app.text()).toContain('59s')
    // The button now carries the remaining seconds as its label, so the tap has to look for that
    // text.
    await app.tap('59s')
    // Counting from 59, the label is back after 59 seconds. The single request proves the tap in
    // between was ignored.
    await app.advance(59000)
    expect(app.text()).toContain('获取验证码')
    expect(codeCalls()).toHaveLength(1)
  })

  it.each([
    // A lost exchange never reaches the backend, so only the second tap is counted.
    ['a refusal', { errorCode: 1, message: '该手机号已被其他账号绑定' }, [['该手机号已被其他账号绑定', 'none']], 2],
    ['a transport failure', { fail: true, times: 1 }, [], 1],
  ])('after %s the button takes taps again at once', async (_name, outcome, shown, reached) => {
    sandbox.script({ act: 'member_security', op: 'send_modify_mobile' }, outcome)
    await app.type('input[name="mobile"]', '13711112222')
    await app.tap('获取验证码')
    expect(toasts()).toEqual(shown)
    expect(app.text()).toContain('获取验证码')
    await app.tap('获取验证码')
    expect(codeCalls()).toHaveLength(reached)
  })
})

describe('binding', () => {
  it('sends an empty code too and shows the fixed failure text, not the backend message', async () => {
    await app.type('input[name="mobile"]', '13711112222')
    await app.tap('立即绑定')
    // A blank code is not stopped locally: it goes out as an empty string and the backend refuses
    // it.
    expect(binds()[0].fields).toMatchObject({ mobile: '13711112222', vcode: '' })
    expect(toasts()).toEqual([['绑定失败，请确认信息', 'none']])
  })

  it('binds with the code and goes back one screen 1000 ms later', async () => {
    await app.type('input[name="mobile"]', '13711112222')
    await app.tap('获取验证码')
    // The code is typed after it was requested, in the order a member would follow.
    await app.type('input[name="vcode"]', SANDBOX_CODE)
    await app.tap('立即绑定')
    expect(toasts()).toEqual([['绑定成功', 'success']])
    await app.advance(1000)
    expect(app.route()?.path).toBe(BASE)
    // Looks the new number up in the sandbox, which shows that it now belongs to the signed-in
    // member.
    expect(sandbox.state.memberByPhone('13711112222')?.member_id).toBe('1001')
  })
})
