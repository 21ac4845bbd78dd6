/*
 * Covers two small screens, the feedback form and the about page, plus the rightsNotice function
 * behind the latter. open() signs in, starts the app on the member page and navigates to the
 * screen asked for, so the form has a page to go back to. Sent feedback is checked through the
 * recorded calls and, once, through the sandbox's own stored entries. The notice cases call the
 * function directly and need no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { memberLogsArea } from '../../../../sandbox/shop/membersLogs'
import { rightsNotice } from './aboutUs'

let sandbox: SandboxHarness
let app: OpenApp

// Signing in is left to open(), as the notice cases need no member.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
// Puts the real clock back after each test.
afterEach(() => vi.useRealTimers())

async function open(screen = 'feedback'): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/home/Personal_Center' })
  await navigateTo(`/pagesB/pages/Transaction_management/${screen}`)
  await app.flush()
}

const sent = () => sandbox.callsTo('member_feedback', 'feedback_add').map((c) => [c.method, c.fields.feedback])
/**
 * Typed as a text area so that element.value can be read; the selector skips the hidden page
 * beneath.
 */
const field = () => app.wrapper.find<HTMLTextAreaElement>('.screen:not([style*="none"]) textarea')

describe('feedback', () => {
  it('counts UTF-16 units and stops at 100', async () => {
    await open()
    expect(app.text()).toContain('请填写问题描述：')
    expect(field().attributes('placeholder')).toBe('请在此输入您宝贵的意见')
    expect(app.textOf('.feedback__count')).toBe('0/100')
    // The emoji takes two UTF-16 units, so 1 + 2 gives 3, not 2.
    await app.type('textarea', '好😀')
    expect(app.textOf('.feedback__count')).toBe('3/100')
    await app.type('textarea', 'a'.repeat(130))
    // Of 130 typed characters 100 remain in the field itself; the limit is more than a capped
    // counter.
    expect(field().element.value).toHaveLength(100)
    expect(app.textOf('.feedback__count')).toBe('100/100')
  })

  it('sends the text as typed, says so and goes back 1500 ms later', async () => {
    await open()
    await app.type('textarea', ' 希望增加夜间配送 ')
    await app.tap('提交反馈')
    // The spaces at both ends are sent along: the form does not trim.
    expect(sent()).toEqual([['POST', ' 希望增加夜间配送 ']])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none' })
    // 1400 ms is just short of the leave; the next 100 ms reach 1500.
    await app.advance(1400)
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/feedback')
    await app.advance(100)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
    expect(memberLogsArea(sandbox.state).feedback.map((f) => f.feedback)).toEqual([' 希望增加夜间配送 '])
  })

  it('sends an empty text too; the refusal shows and the screen stays', async () => {
    await open()
    await app.tap('提交反馈')
    // The form does not hold back an empty text; the refusal comes as the answer to a real call.
    expect(sent()).toEqual([['POST', '']])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请填写反馈内容', icon: 'none' })
    // Longer than the 1500 ms after a success, so staying here shows that a refusal sets no leave.
    await app.advance(2000)
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/feedback')
  })

  it('keeps the text after a lost reply, and a second tap while out sends nothing', async () => {
    await open()
    await app.type('textarea', '意见')
    // Fails one call only, so the next attempt can get through.
    sandbox.script({ op: 'feedback_add' }, { fail: true, times: 1 })
    await app.tap('提交反馈')
    expect(app.ui.toasts).toEqual([])
    expect(field().element.value).toBe('意见')
    // Half a second of delay keeps the form busy while the second tap comes in.
    sandbox.script({ op: 'feedback_add' }, { delay: 500, times: 1 })
    await app.tap('提交反馈')
    await app.tap('提交反馈')
    await app.advance(500)
    // The lost call never reached the sandbox; of the two taps only the first went out.
    expect(sent()).toEqual([['POST', '意见']])
  })
})

describe('about', () => {
  it('shows the logo, the version and the notice, and asks nothing', async () => {
    await open('aboutUs')
    expect(app.text()).toContain('关于我们')
    expect(app.text()).toContain('版本号:V1.0.0Beta')
    expect(app.wrapper.find('.screen:not([style*="none"]) .about__logo').attributes('src')).toMatch(/data\/upload\/api_image\/login\.png$/)
    expect(app.textOf('.about__notice')).toBe(rightsNotice())
    // open() passes through the member page first, so four acts are left out of the check. A call
    // with any other act fails it.
    expect(sandbox.calls.filter((c) => c.act !== 'member_index' && c.act !== 'member_favorites' && c.act !== 'member_goodsbrowse' && c.act !== 'wxrp_activity')).toEqual([])
  })

  // A set notice is used as it is, and one of blanks alone is trimmed away and replaced by the
  // app's own. Passing undefined makes the default parameter read config.rightsNotice, so that
  // case also relies on the setting being unset in the test build.
  it.each([
    ['© 2027 园区服务平台 版权所有', '© 2027 园区服务平台 版权所有'],
    ['  ', 'Copyright © Kelvora All Rights Reserved'],
    [undefined, 'Copyright © Kelvora All Rights Reserved'],
  ])('notice setting %j reads %j', (setting, shown) => {
    expect(rightsNotice(setting)).toBe(shown)
  })
})
