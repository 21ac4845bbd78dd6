/*
 * Checks how the application status page turns the status in the reply into marks, titles, picture
 * and text. A test either passes a status to open or scripts getApplyRs itself beforehand, since
 * the page asks while it loads. The readers look at the top screen only, which matters once the
 * form has been opened above this page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * With no status given nothing is scripted here, so a reply the test has scripted before stays in
 * force.
 */
async function open(status?: unknown): Promise<void> {
  sandbox.signIn()
  if (status !== undefined) sandbox.script({ op: 'getApplyRs' }, { reply: { error_code: 0, datas: { status } } })
  app = await openApp({ route: 'pagesB/pages/distribution/failed' })
}

const top = (selector: string) => app.wrapper.find(`.screen:not([style*="none"]) ${selector}`)
const titles = () => app.wrapper.findAll('.screen:not([style*="none"]) .apply-state__title').map((t) => t.text())
/**
 * Gives undefined when there is no picture element, so a missing picture can be told from a wrong
 * one.
 */
const picture = () => (top('.apply-state__picture').exists() ? top('.apply-state__picture').attributes('src') : undefined)

describe('application status page', () => {
  // Status 2 alone changes the third title and reddens the connector. An unknown value such as -1
  // keeps the default title but has neither picture nor text.
  it.each([
    // status, third mark, its title, picture, text, red connector
    [0, '', '审核通过', '/pagesB/static/images/auditing.png', '正在审核中请耐心等待~~', false],
    ['1', '√', '审核通过', '/pagesB/static/images/auditFailure1.png', '审核成功！！！', false],
    [2, 'x', '审核失败', '/pagesB/static/images/auditFailure.png', '抱歉!您的审核提交失败，再去提交一次吧', true],
    [-1, '', '审核通过', undefined, '', false],
  ])('status %j', async (status, mark, title, src, text, red) => {
    await open(status)
    expect(top('[data-last-mark]').text()).toBe(mark)
    expect(titles()).toEqual(['提交资料', '正在审核', title])
    expect(picture()).toBe(src)
    expect(top('.apply-state__text').exists() ? top('.apply-state__text').text() : '').toBe(text)
    expect(top('[data-last-line]').classes('apply-state__line--failed')).toBe(red)
    expect(app.text().includes('重新提交审核')).toBe(status === 2)
    expect(app.text().startsWith('Kelvora')).toBe(true)
  })

  it('asks once on load, and after a rejection goes back to the form on top of itself', async () => {
    await open(2)
    await app.tap('重新提交审核')
    expect(app.route()?.path).toBe('pagesB/pages/distribution/upgrade')
    // Going back returns to the page already loaded, so the count below stays at 1.
    await navigateBack()
    await app.flush()
    expect(sandbox.callsTo('distribution', 'getApplyRs')).toHaveLength(1)
  })

  it('shows stage 0 until the reply comes', async () => {
    sandbox.script({ op: 'getApplyRs' }, { reply: { error_code: 0, datas: { status: 1 } }, delay: 500 })
    await open()
    // The waiting picture is shown before any reply, so status 0 is also the starting state.
    expect(picture()).toBe('/pagesB/static/images/auditing.png')
    await app.advance(500)
    expect(picture()).toBe('/pagesB/static/images/auditFailure1.png')
  })

  // All three outcomes leave the starting state: the waiting picture and its text disappear, as
  // with an unknown status, instead of suggesting that a check is still running.
  it.each([
    ['a refused reply', { errorCode: 1, message: '系统繁忙' }],
    ['a reply without status', { reply: { error_code: 0, datas: {} } }],
    ['a lost reply', { fail: true }],
  ])('shows no stage after %s', async (_, outcome) => {
    sandbox.script({ op: 'getApplyRs' }, outcome)
    await open()
    expect(top('[data-last-mark]').text()).toBe('')
    expect(titles()).toEqual(['提交资料', '正在审核', '审核通过'])
    expect(picture()).toBeUndefined()
    expect(app.text()).not.toContain('正在审核中请耐心等待~~')
  })
})
