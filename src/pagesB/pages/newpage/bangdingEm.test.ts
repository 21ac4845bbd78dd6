/*
 * Tests binding an e-mail address, reached the way a member gets there: member centre, security
 * overview, binding page. That history matters, because after a successful send the overview
 * returns and going back must lead to the member centre. The clock is faked to measure the delay
 * before that return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { followBindMail } from '../../../../sandbox/shop/membersSecurity'

const BASE = 'pages/home/Personal_Center'
const screens = { [BASE]: defineComponent({ setup: () => () => h('p', 'member centre') }) }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  app = await openApp({ route: BASE, screens })
  await navigateTo('/pagesB/pages/newpage/zhanghuaq')
  await app.flush()
  // Opens the binding page from the overview, so the overview has already read the member record
  // once before each test.
  await app.tap('绑定邮箱')
})
afterEach(() => vi.useRealTimers())

const mails = () => sandbox.callsTo('member_security', 'send_bind_email')

describe('binding an e-mail address', () => {
  it('refuses a malformed address on the phone', async () => {
    // The address has an @ but no dot in its domain, which is enough to be refused without a
    // request.
    await app.type('input[name="email"]', 'me@ab')
    await app.tap('发送验证邮件')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['邮箱格式错误', 'none']])
    expect(mails()).toEqual([])
  })

  it('shows the backend refusal and stays', async () => {
    await app.type('input[name="email"]', 'k1002@example.com')
    await app.tap('发送验证邮件')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['该邮箱已被其他账号绑定'])
    // Waits for the full delay used after a success, to show that a refusal schedules no page
    // change.
    await app.advance(1000)
    expect(app.route()?.path).toBe('pagesB/pages/newpage/bangdingEm')
  })

  it('after sending, the overview replaces it 1000 ms later and reads the record again', async () => {
    await app.type('input[name="email"]', 'me@example.com')
    await app.tap('发送验证邮件')
    expect(mails()[0].fields.email).toBe('me@example.com')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['发送成功！', 'success']])
    // The member follows the mailed link before the overview comes back.
    followBindMail(sandbox.state, '1001')
    await app.advance(999)
    expect(app.route()?.path).toBe('pagesB/pages/newpage/bangdingEm')
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesB/pages/newpage/zhanghuaq')
    // One read came from the setup and one from the return; without the second the row would still
    // show the old state.
    expect(sandbox.callsTo('member_security', 'member')).toHaveLength(2)
    expect(app.textOf('[data-row="邮箱绑定"]')).toMatch(/^邮箱绑定已绑定/)
    // A single step back reaches the member centre, so neither the binding page nor an older
    // overview is left in between.
    await navigateBack()
    await app.flush()
    expect(app.route()?.path).toBe(BASE)
  })
})
