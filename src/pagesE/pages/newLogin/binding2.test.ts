import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { SANDBOX_CODE, useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const screens = { 'pages/home/Personal_Center': named('member-centre'), 'pages/login/SetPwd': named('set-pwd') }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  // The wheel opens on today: make today the fixture employee's hire date.
  vi.setSystemTime(new Date(2020, 2, 15, 9, 0, 0))
  sandbox = useSandbox()
  sandbox.signIn('13800000001')
  app = await openApp({ route: 'pagesE/pages/newLogin/binding2', screens })
})
afterEach(() => vi.useRealTimers())

const tip = () => app.textOf('.tip-line')
const authCalls = () => sandbox.callsTo('member_qvl_auth', 'auth')
const codeCalls = () => sandbox.callsTo('member_qvl_auth', 'sendCode')
const field = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement

async function pickToday(): Promise<void> {
  await app.tap('input[name="Ytime"]')
  await app.tap('确认')
}

async function fillForm(changes: Record<string, string> = {}): Promise<void> {
  await app.fill({ Ygh: 'hw200002', Yphone: '13800000001', Fcode: SANDBOX_CODE, Ypwd: 'sandbox123', ...changes })
  field('Ygh').dispatchEvent(new FocusEvent('blur'))
  await pickToday()
}

describe('staff verification form', () => {
  it('sends the form, upper-cases the staff number on leaving the field, and lands on the member centre 2000 ms after success', async () => {
    await app.type('input[name="Yphone"]', '13800000001')
    await app.tap('获取验证码')
    expect(app.text()).toContain('(60) 秒后可重新获取')
    await fillForm()
    expect(field('Ygh').value).toBe('HW200002')
    expect(field('Ytime').value).toBe('2020-03-15')

    await app.tap('确定')
    expect(app.ui.loading).toEqual(['加载中...'])
    expect(app.ui.loadingOpen).toBe(false)
    expect(authCalls().map((c) => c.fields)).toEqual([
      expect.objectContaining({ accountCode: 'HW200002', hireDate: '2020-03-15', vercode: SANDBOX_CODE, phone: '13800000001', newPwd: 'c2FuZGJveDEyMw==' }),
    ])
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['认证成功！', 'success', 2000]])
    expect(app.storage().storage_renzheng).toBe(1)
    expect(app.storage()).not.toHaveProperty('is_qvl')

    await app.tap('确定') // held until the switch
    expect(authCalls()).toHaveLength(1)
    await app.advance(1999)
    expect(app.route()?.path).toBe('pagesE/pages/newLogin/binding2')
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
  })

  it('shows the first failed check on the tip line, each new hint for its own 3000 ms, and sends nothing', async () => {
    await app.tap('确定')
    expect(tip()).toBe('请输入工号')
    await app.fill({ Ygh: 'HW200002' })
    await app.advance(2000)
    await app.tap('确定')
    expect(tip()).toBe('请输入入职日期')
    await app.advance(2999)
    expect(tip()).toBe('请输入入职日期')
    await app.advance(1)
    expect(tip()).toBe('')
    await pickToday()
    await app.fill({ Yphone: '1380000000' })
    await app.tap('确定')
    expect(tip()).toBe('请输入正确的手机号!')
    expect(authCalls()).toEqual([])
  })

  it('drops blanks typed into staff number, phone and password', async () => {
    await app.fill({ Ygh: ' HW 200002', Yphone: '138 0000 0001', Ypwd: 'sand box123 ' })
    expect([field('Ygh').value, field('Yphone').value, field('Ypwd').value]).toEqual(['HW200002', '13800000001', 'sandbox123'])
  })

  it('sends an empty code and shows the refusal as a toast, keeping the form', async () => {
    await fillForm({ Fcode: '' })
    await app.tap('确定')
    expect(authCalls()[0].fields.vercode).toBe('')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入验证码', 'none']])
    expect(app.ui.loadingOpen).toBe(false)
    expect([field('Ygh').value, field('Ypwd').value]).toEqual(['HW200002', 'sandbox123'])
    expect(app.storage()).not.toHaveProperty('storage_renzheng')
  })

  it('hides the loading indicator and shows nothing after a transport failure', async () => {
    sandbox.script({ act: 'member_qvl_auth', op: 'auth' }, { fail: true })
    await fillForm()
    await app.tap('确定')
    expect(app.ui.loadingOpen).toBe(false)
    expect(app.ui.toasts).toEqual([])
    expect(field('Ygh').value).toBe('HW200002')
  })

  it('puts a refused code request on the tip line; a tap during the countdown sends nothing; a new run starts at 60', async () => {
    await app.type('input[name="Yphone"]', '1380000')
    await app.tap('获取验证码')
    expect(tip()).toBe('手机号格式不正确')
    expect(app.text()).toContain('获取验证码')

    await app.type('input[name="Yphone"]', '13800000001')
    await app.tap('获取验证码')
    await app.tap('(60) 秒后可重新获取')
    expect(codeCalls().map((c) => c.fields.phone)).toEqual(['1380000', '13800000001'])
    await app.advance(59_000)
    expect(app.text()).toContain('(1) 秒后可重新获取')
    await app.advance(1000)
    await app.tap('获取验证码')
    expect(app.text()).toContain('(60) 秒后可重新获取')
    expect(codeCalls()).toHaveLength(3)
  })

  it('opens the password change from "重置密码？" and stores nothing', async () => {
    await app.fill({ Ygh: 'HW200002' })
    await app.tap('重置密码？')
    expect(app.route()?.path).toBe('pages/login/SetPwd')
    expect(Object.keys(app.storage()).filter((k) => ['form', 'Ygh', 'Fcode'].includes(k))).toEqual([])
  })

  it('closes the wheel on cancel without taking a date', async () => {
    await app.tap('input[name="Ytime"]')
    await app.tap('取消')
    expect(field('Ytime').value).toBe('')
  })
})
