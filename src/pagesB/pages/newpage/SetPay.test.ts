/*
 * Walks through changing the payment password: verifying a code sent to a bound channel, then
 * entering the password on the next page. `verify` has to run before `setPassword`, since the
 * proof it obtains is passed on in the route query. An order number given at the start travels the
 * same way and decides where the flow ends. Results are checked on the route and in the sandbox's
 * member data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { payPasswordMatches } from '../../../../sandbox/shop/membersSecurity'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}, phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesB/pages/newpage/SetPay', query })
}

const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

/**
 * Expects to start on step 1 and leaves the app on step 2. The code is requested first, then the
 * sandbox's fixed code is typed in.
 */
async function verify(): Promise<void> {
  await app.tap('获取验证码')
  await app.type('input[name="auth_code"]', SANDBOX_CODE)
  await app.tap('确认，进入 下一步')
}

/**
 * Works on step 2 only, so `verify` must have succeeded before.
 */
async function setPassword(digits: string): Promise<void> {
  await app.fill({ password: digits, confirm_password: digits })
  await app.tap('提交')
}

describe('payment password, step 1', () => {
  it('refuses an empty code before asking the backend', async () => {
    await open()
    await app.tap('确认，进入 下一步')
    expect(toasts()).toEqual([['验证码不能为空', 'none']])
    expect(sandbox.callsTo('member_security', 'auth_submit')).toEqual([])
  })

  it('switches the channel type both ways', async () => {
    await open()
    // Starts with the e-mail choice and then returns to the phone, so both directions of the
    // switch are covered.
    for (const [name, type] of [['邮箱', 'email'], ['手机', 'mobile']]) {
      await app.tap('.channel-picker__row')
      await app.tap(name)
      await app.tap('确认')
      await app.tap('获取验证码')
      // A minute passes so that the button accepts a tap again in the next round; otherwise the
      // second request might not go out.
      await app.advance(60000)
      expect(sandbox.callsTo('member_security', 'send_auth_code').at(-1)?.fields.type).toBe(type)
    }
  })

  it('with no bound channel shows an empty row and asks for a "mobile" code', async () => {
    // The member record lacks any channel, and the script is set before `open` because the page
    // reads it on loading.
    sandbox.script({ act: 'member_index', op: 'getInfo' }, { reply: { error_code: 0, datas: { member_info: {} } } })
    await open()
    expect(app.textOf('.channel-picker__text')).toBe('')
    await app.tap('获取验证码')
    expect(sandbox.callsTo('member_security', 'send_auth_code')[0].fields.type).toBe('mobile')
  })

  it('sends the code for "pd_cash"; a refusal is shown and the screen stays', async () => {
    await open()
    await app.tap('获取验证码')
    await app.type('input[name="auth_code"]', '000000')
    await app.tap('确认，进入 下一步')
    expect(sandbox.callsTo('member_security', 'auth_submit')[0].fields).toMatchObject({ type: 'pd_cash', auth_code: '000000' })
    expect(toasts()).toEqual([['验证码错误或已过期', 'none']])
    expect(app.route()?.path).toBe('pagesB/pages/newpage/SetPay')
  })
})

describe('payment password, both steps', () => {
  it('opened for an order, it replaces itself with step 2 and ends on that order’s payment page', async () => {
    await open({ pay_sn: '7100000000001' })
    await verify()
    const route = app.route()!
    expect(route.path).toBe('pagesB/pages/newpage/NewPay')
    // `toEqual` checks the whole query: a proof of 32 hexadecimal digits and the order number,
    // nothing more.
    expect(route.query).toEqual({ auth_modify_paypwd: expect.stringMatching(/^[0-9a-f]{32}$/), pay_sn: '7100000000001' })
    await setPassword('482916')
    // Takes the last toast, so earlier ones from requesting the code do not matter.
    expect(toasts().at(-1)).toEqual(['保存成功', 'success'])
    await app.advance(1000)
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/payment', query: { pay_sn: '7100000000001' } })
    // Checks the password held by the sandbox, so a success toast without a real change would not
    // pass.
    expect(payPasswordMatches(sandbox.state, '1002', '482916')).toBe(true)
  })

  it('opened without an order, it ends on the member-centre tab', async () => {
    await open({}, '13800000001')
    await verify()
    // The key must be missing altogether, not present with an empty value.
    expect(app.route()?.query).not.toHaveProperty('pay_sn')
    await setPassword('482916')
    await app.advance(1000)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
    expect(payPasswordMatches(sandbox.state, '1001', '482916')).toBe(true)
  })
})
