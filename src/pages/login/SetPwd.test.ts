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

async function open(phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pages/login/SetPwd' })
}

const codeCalls = () => sandbox.callsTo('member_security', 'send_auth_code')
const pickerText = () => app.textOf('.channel-picker__text')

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
})
