/*
 * Tests the share reward form on top of the chain form: the balance it loads on opening, the
 * initial amount, and the way back on confirm. A scripted balance reply has to be in place before
 * open(), because the request is made while the page loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { navigateTo } from '@/platform/navigation'

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open() {
  sandbox.signIn('13800000002')
  // The add page is opened first so that confirming has a page to return to; the reward form is
  // then pushed above it.
  app = await openApp({ route: 'pagesC/pages/domino/add' })
  await navigateTo('/pagesC/pages/domino/share_award')
  await app.flush()
}

describe('share reward form', () => {
  it("shows the leader's balance and goes back on 确认", async () => {
    await open()
    expect(sandbox.callsTo('head_groupbuy', 'getHeadPredeposit')[0].method).toBe('POST')
    expect(app.textOf('[data-test="balance"]').replace(/\s+/g, '')).toBe('当前账户资金￥10.50充值')
    expect((document.querySelector('input[name="amount"]') as HTMLInputElement).value).toBe('0')
    await app.fill({ amount: '5', single: '1' })
    await app.tap('确认')
    expect(app.route()).toEqual({ path: 'pagesC/pages/domino/add', query: {} })
  })

  it('shows a balance that comes as a number with two decimals', async () => {
    // The number 10.5 has a single decimal, so the expected ￥10.50 proves that the page formats it
    // and does not print the reply as it came.
    sandbox.script({ op: 'getHeadPredeposit' }, { reply: { error_code: 0, datas: { price: 10.5 } } })
    await open()
    expect(app.textOf('[data-test="balance"]').replace(/\s+/g, '')).toBe('当前账户资金￥10.50充值')
  })

  it.each([
    ['a refusal, with its message', { errorCode: 1, message: '您还不是小助手，请先申请' }, ['您还不是小助手，请先申请']],
    ['a transport failure, silently', { fail: true }, []],
  ])('shows no balance after %s', async (_, outcome, messages) => {
    sandbox.script({ op: 'getHeadPredeposit' }, outcome)
    await open()
    // A missing currency sign tells an unknown balance apart from a balance of zero, which would
    // be a false statement about the account.
    expect(app.textOf('[data-test="balance"]')).not.toContain('￥')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(messages)
  })
})
