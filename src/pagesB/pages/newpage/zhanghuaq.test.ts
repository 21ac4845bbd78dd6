/*
 * Opens the security overview on top of a small member centre screen and checks its rows, its
 * buttons and where they lead. The helper `open` signs in unless told otherwise, so scripted
 * replies have to be set before it runs. The member centre stays at the bottom of the stack, which
 * lets the navigation tests see what remains after the overview has been replaced. Fake timers are
 * installed for each test and taken away again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const BASE = 'pages/home/Personal_Center'
/**
 * The base route is given a one-paragraph component, so going back has a place to land without
 * loading the real member centre.
 */
const screens = { [BASE]: defineComponent({ setup: () => () => h('p', 'member centre') }) }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/** The overview opened from the member centre, as members reach it. */
async function open(signIn = true): Promise<void> {
  if (signIn) sandbox.signIn()
  app = await openApp({ route: BASE, screens })
  await navigateTo('/pagesB/pages/newpage/zhanghuaq')
  await app.flush()
}

const row = (name: string) => app.textOf(`[data-row="${name}"]`)
const recordCalls = () => sandbox.callsTo('member_security', 'member')

describe('security overview', () => {
  it('shows the member’s record with the buttons each state offers', async () => {
    await open()
    expect(app.text()).toContain('当前安全等级：低')
    expect(app.wrapper.find('.security__level-word--low').exists()).toBe(true)
    // Anchored at both ends: the state must follow the row's name directly, and the button's
    // wording must come last.
    expect(row('登录密码')).toMatch(/^登录密码已设置.*修改密码$/)
    expect(row('邮箱绑定')).toMatch(/^邮箱绑定未绑定.*绑定邮箱$/)
    expect(row('手机绑定')).toMatch(/^手机绑定已绑定.*绑定手机$/)
    expect(row('支付密码')).toMatch(/^支付密码未设置.*设置密码$/)
  })

  it('reads flags by value and shows nothing for a value it does not know', async () => {
    // Flags mix text, null and an unknown number: '0' still counts as not set and '1' as bound,
    // while null and 7 match no state.
    sandbox.script(
      { act: 'member_security', op: 'member' },
      { reply: { error_code: '0', datas: { security_level: '3', is_set_pass: '0', member_email_bind: '1', member_mobile_bind: null, is_set_paypwd: 7 } } },
    )
    await open()
    expect(app.text()).toContain('当前安全等级：高')
    expect(row('登录密码')).toMatch(/^登录密码未设置.*设置密码$/)
    expect(row('邮箱绑定')).toMatch(/^邮箱绑定已绑定/)
    // The hint follows the name directly, which proves that no state word stands between them.
    expect(row('手机绑定')).toMatch(/^手机绑定进行手机验证时/)
    expect(row('支付密码')).toMatch(/^支付密码设置支付密码后.*支付密码$/)
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['no login (no redirect for this act)', undefined],
    ['a lost reply', { fail: true }],
  ])('after %s the states are blank and only the binding buttons remain', async (_name, outcome) => {
    // An undefined outcome means two things here: nothing is scripted and the member is not signed
    // in. The page must still stay on its own route.
    if (outcome) sandbox.script({ act: 'member_security', op: 'member' }, outcome)
    await open(outcome !== undefined)
    expect(app.route()?.path).toBe('pagesB/pages/newpage/zhanghuaq')
    expect(app.textOf('.security__level-word')).toBe('')
    expect(app.wrapper.findAll('.security__state')).toEqual([])
    expect(app.wrapper.findAll('.security__button').map((b) => b.text())).toEqual(['绑定邮箱', '绑定手机'])
  })

  it.each([
    ['修改密码', 'pages/login/SetPwd'],
    ['绑定邮箱', 'pagesB/pages/newpage/bangdingEm'],
    ['绑定手机', 'pagesB/pages/newpage/bangdingTel'],
    ['设置密码', 'pagesB/pages/newpage/SetPay'],
  ])('%s replaces the overview by %s; back goes below it', async (button, target) => {
    await open()
    await app.tap(button)
    expect(app.route()).toEqual({ path: target, query: {} })
    // Going back lands on the member centre because the target took the overview's place in the
    // stack instead of being pushed on top of it.
    await navigateBack()
    await app.flush()
    expect(app.route()?.path).toBe(BASE)
  })

  it('loads the record once, not on every show', async () => {
    await open()
    await navigateTo('/pages/login/login')
    await app.flush()
    await navigateBack()
    await app.flush()
    // Covering the overview with another page and uncovering it again must not trigger a second
    // request.
    expect(recordCalls()).toHaveLength(1)
  })
})
