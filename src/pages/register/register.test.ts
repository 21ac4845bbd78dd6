/*
 * Runs two registration pages against the sandbox backend on fake timers: filling a tab, asking
 * for an SMS code, submitting, and ending on the login page. The forms are split in two, with the
 * fields needed before the code request in one part and the code and passwords in the other, so a
 * test can tap the code button in between. Results are read from the recorded calls, the tip line,
 * the toasts and the route. The pages differ in their first tab, registration type and countdown
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

const tip = () => app.textOf('.tip-line')
const registerCalls = () => sandbox.callsTo('login', 'register')
/**
 * The keys are the name attributes of the inputs, which is how app.fill finds them.
 */
const staffForm = { Ygh: 'HW300001', Ytime: '20200301', Yphone: '13911112222' }
const staffRest = { Ycode: SANDBOX_CODE, Ypwd: 'pass123', Ypwd2: 'pass123' }
const otherForm = { Fphone: '13911113333' }
const otherRest = { Fcode: SANDBOX_CODE, Fpwd1: 'pass123', Fpwd2: 'pass123' }

describe('registration page', () => {
  // Runs after the outer beforeEach, so the fake timers and the sandbox are in place before the
  // page is mounted.
  beforeEach(async () => {
    app = await openApp({ route: 'pages/register/register' })
  })

  it('registers a member of staff, then opens the login page 2000 ms after the toast', async () => {
    expect(app.wrapper.find('.reg__tab--on').text()).toBe('Harnwick员工注册')
    await app.fill(staffForm)
    await app.tap('获取验证码')
    expect(sandbox.callsTo('login', 'sendCode')[0].fields).toMatchObject({ mobile: '13911112222', actiontype: '0' })
    // This page shows 60 right after the tap; the second registration page starts at 59.
    expect(app.text()).toContain('(60) 秒后可重新获取')
    await app.fill(staffRest)
    await app.tap('确定')

    // The phone number is sent as username; the staff number and the hire date travel in fields of
    // their own.
    expect(registerCalls()[0].fields).toMatchObject({
      hwk_number: 'HW300001',
      is_yg: '1',
      hire_date: '20200301',
      client: 'wap',
      password: 'pass123',
      password_confirm: 'pass123',
      username: '13911112222',
      vercode: SANDBOX_CODE,
      regtype: 'Ismobilereg',
    })
    expect(sandbox.state.memberByPhone('13911112222')).toBeDefined()
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['注册成功！', 'success', 2000]])
    // The toast lasts 2000 ms and the login page opens as it ends, not a millisecond sooner.
    await app.advance(1999)
    expect(app.route()?.path).toBe('pages/register/register')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/login/login')
    // Registering does not log the member in: no token or other state is stored.
    expect(app.storage()).toEqual({})
  })

  it('registers anyone else without the staff fields', async () => {
    await app.tap('非员工注册')
    await app.fill(otherForm)
    await app.tap('获取验证码')
    await app.fill(otherRest)
    await app.tap('确定')
    const fields = registerCalls()[0].fields
    expect(fields).toMatchObject({ username: '13911113333', regtype: 'Ismobilereg' })
    // The staff fields must be absent altogether, not sent as empty texts.
    expect(fields.hwk_number).toBeUndefined()
    expect(fields.is_yg).toBeUndefined()
    expect(fields.hire_date).toBeUndefined()
    await app.advance(2000)
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('stops at the first failed check of the tab showing, and sends nothing', async () => {
    await app.tap('确定')
    expect(tip()).toBe('请输入工号')
    await app.tap('非员工注册')
    await app.tap('确定')
    expect(tip()).toBe('请输入手机号')
    // Eleven digits, but 129 is not an accepted start. The password is left unconfirmed and the
    // code empty, so the tip also shows that the phone is checked before them.
    await app.fill({ Fphone: '12911113333', Fpwd1: 'x' })
    await app.tap('确定')
    expect(tip()).toBe('请输入正确的手机号!')
    expect(registerCalls()).toEqual([])
  })

  it('needs the ticked box; ticking it again lets the request go', async () => {
    await app.tap('非员工注册')
    await app.fill({ ...otherForm, ...otherRest })
    // The box is ticked when the page opens, as the tests above register without touching it, so
    // this first tap clears it.
    await app.tap('.reg__box')
    await app.tap('确定')
    expect(tip()).toBe('请勾选已阅读协议与政策!')
    expect(registerCalls()).toEqual([])
    await app.tap('.reg__box')
    await app.tap('确定')
    expect(registerCalls()).toHaveLength(1)
  })

  it('shows refusals in the tip line for 3000 ms and keeps the form', async () => {
    await app.tap('非员工注册')
    // This number already belongs to a sandbox member, so the code request is refused and no
    // countdown may start.
    await app.fill({ Fphone: '13800000001' })
    await app.tap('获取验证码')
    expect(tip()).toBe('该手机号已注册')
    expect(app.text()).not.toContain('秒后可重新获取')

    // The passwords are equal, so the page lets the form through and the refusal is about the
    // code.
    await app.fill({ Fphone: '13911113333', Fcode: '000000', Fpwd1: 'a', Fpwd2: 'a' })
    await app.tap('确定')
    expect(tip()).toBe('验证码错误')
    await app.advance(3000)
    expect(tip()).toBe('')
    expect((app.wrapper.find('input[name="Fcode"]').element as HTMLInputElement).value).toBe('000000')
    expect(app.ui.toasts).toEqual([])
  })

  it('keeps each tab its own fields and one countdown for both', async () => {
    await app.fill(staffForm)
    await app.tap('获取验证码')
    await app.tap('非员工注册')
    // The other tab shows the running countdown without having asked for a code itself, so
    // switching tabs is no way round the wait.
    expect(app.text()).toContain('(60) 秒后可重新获取')
    await app.advance(1000)
    await app.tap('Harnwick员工注册')
    expect(app.text()).toContain('(59) 秒后可重新获取')
    expect((app.wrapper.find('input[name="Ygh"]').element as HTMLInputElement).value).toBe('HW300001')
    // With the second already spent this makes 60000 ms, the whole countdown from 60.
    await app.advance(59000)
    expect(app.text()).toContain('获取验证码')
  })

  // Both links open the same page. The register entry marks where they were tapped, and type '1'
  // picks the privacy policy.
  it.each([
    ['《Kelvora服务协议》', { register: 'register' }],
    ['《Kelvora隐私政策》', { type: '1', register: 'register' }],
  ])('%s opens the agreement page without touching the box', async (title, query) => {
    await app.tap(title)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/serve', query })
  })
})

describe('second registration page', () => {
  beforeEach(async () => {
    app = await openApp({ route: 'pagesE/pages/newLogin/register2' })
  })

  it('registers on the non-staff tab with its own registration type and a countdown from 59', async () => {
    expect(app.wrapper.find('.reg__tab--on').text()).toBe('非员工注册')
    await app.fill(otherForm)
    await app.tap('获取验证码')
    expect(sandbox.callsTo('login', 'sendCode')[0].fields).toMatchObject({ mobile: '13911113333', actiontype: '0' })
    expect(app.text()).toContain('(59) 秒后可重新获取')
    await app.fill(otherRest)
    await app.tap('确定')
    // The colon is part of the expected value, and the first page's type has none, so the two must
    // not be merged into one constant.
    expect(registerCalls()[0].fields).toMatchObject({ username: '13911113333', regtype: 'Ismobilereg:' })
    await app.advance(2000)
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('leaves its staff tab unwired', async () => {
    await app.tap('Harnwick员工注册')
    await app.type('.reg__fields--staff input', '13911114444')
    await app.tap('获取验证码')
    await app.tap('确定')
    expect(sandbox.calls).toEqual([])
    expect(tip()).toBe('')
  })

  // Unlike the first page, the query carries no register entry here.
  it.each([
    ['《Kelvora服务协议》', {}],
    ['《Kelvora隐私政策》', { type: '1' }],
  ])('%s opens the backend document', async (title, query) => {
    await app.tap(title)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/serve', query })
  })
})

describe('one call per tap', () => {
  // Complete forms, because one table serves both buttons: the code request needs just the phone,
  // the registration needs everything.
  const staff = { ...staffForm, ...staffRest }
  const other = { ...otherForm, ...otherRest }
  it.each([
    ['确定', 'pages/register/register', staff, 'register'],
    ['获取验证码', 'pages/register/register', staff, 'sendCode'],
    ['确定', 'pagesE/pages/newLogin/register2', other, 'register'],
    ['获取验证码', 'pagesE/pages/newLogin/register2', other, 'sendCode'],
  ])('a double tap on %s of %s sends one call', async (control, route, form, op) => {
    app = await openApp({ route })
    // The reply stays out for 800 ms, so the second tap falls while the first call is still
    // waiting.
    sandbox.script({ act: 'login', op }, { delay: 800 })
    await app.fill(form)
    await app.tap(control)
    await app.tap(control)
    // Long enough for the delayed reply to come in, and short of the 2000 ms after which a success
    // leaves the page.
    await app.advance(1000)
    expect(sandbox.callsTo('login', op)).toHaveLength(1)
  })

  it('a tap between the success and the login page registers nothing more', async () => {
    app = await openApp({ route: 'pages/register/register' })
    await app.fill(staffForm)
    await app.tap('获取验证码')
    await app.fill(staffRest)
    await app.tap('确定')
    // Halfway through the 2000 ms wait. The tap that follows must neither send a call nor restart
    // the wait: 1000 + 1000 still ends on the login page.
    await app.advance(1000)
    await app.tap('确定')
    await app.advance(1000)
    expect(registerCalls()).toHaveLength(1)
    // A second registration of the same phone would have been refused in the tip line, so an empty
    // tip fits the single call.
    expect(tip()).toBe('')
    expect(app.route()?.path).toBe('pages/login/login')
  })
})
