/*
 * Checks the new-password page from its local input rules to the backend's answer. Before each
 * test a member is signed in and the page is opened with a proof in its query, which the page
 * passes on with the change. `changes` lists the requests sent, so a test can tell input stopped
 * on the page from input the backend refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/NewPwd', query: { auth_modify_paypwd: 'stale-proof' } })
})
afterEach(() => vi.useRealTimers())

const field = (name: string) => app.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement
const changes = () => sandbox.callsTo('member_security', 'modify_pwd')

describe('new login password', () => {
  // The first pair matches but has no capital letter. The second has a valid password, so the
  // empty confirmation is what triggers the message. The third differs by its last character.
  it.each([
    ['abc1234', 'abc1234', '请设置6-20位密码,包括至少1个大写字母,1个小写字母,1个数字'],
    ['Abc123', '', '请输入新密码'],
    ['Abc123', 'Abc12', '两次输入密码不一致'],
  ])('%s / %s is stopped on the phone', async (password, confirmation, toast) => {
    await app.fill({ password, confirm_password: confirmation })
    await app.tap('提交')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(changes()).toEqual([])
  })

  it('takes at most 20 characters', async () => {
    // 6 + 15 = 21 characters, one more than the field keeps.
    await app.type('input[name="password"]', 'Abc123' + 'x'.repeat(15))
    expect(field('password').value).toHaveLength(20)
  })

  it('shows the backend refusal of a stale proof and keeps what was typed', async () => {
    await app.fill({ password: 'Abc123', confirm_password: 'Abc123' })
    await app.tap('提交')
    expect(changes()[0].fields.auth_modify_paypwd).toBe('stale-proof')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['身份验证已失效，请重新验证'])
    // Two seconds pass so that a delayed page change would show up; after a refusal the page must
    // stay.
    await app.advance(2000)
    expect(app.route()?.path).toBe('pages/login/NewPwd')
    expect([field('password').value, field('confirm_password').value]).toEqual(['Abc123', 'Abc123'])
  })

  it('sends once while the change is on its way', async () => {
    // The delay keeps the first request unanswered while the second tap arrives, so the count at
    // the end shows that this tap sent nothing.
    sandbox.script({ act: 'member_security', op: 'modify_pwd' }, { delay: 1000 })
    await app.fill({ password: 'Abc123', confirm_password: 'Abc123' })
    await app.tap('提交')
    await app.tap('提交')
    await app.advance(1000)
    expect(changes()).toHaveLength(1)
  })
})
