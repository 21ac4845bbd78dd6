/*
 * Opens the review form and checks its text counter, its limit warning and that 完成 neither sends a
 * call nor leaves the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

describe('review form', () => {
  it('counts the text, warns at 100 characters and sends nothing on 完成', async () => {
    app = await openApp({ route: 'pagesC/pages/orderForm/discuss', transport: sandbox.transport })
    expect(app.text().match(/描述满意度/g)).toHaveLength(3)
    expect(document.querySelectorAll('img[src="/pagesC/static/images/j4-aggs.png"]')).toHaveLength(5)
    // The pair 99 and 100 pins the limit: 99 characters give no toast, while the hundredth already
    // triggers the warning, so it fires on reaching the limit and not only on passing it.
    await app.type('textarea', '好'.repeat(99))
    expect(app.textOf('.discuss__counter')).toBe('99/100')
    expect(app.ui.toasts).toEqual([])
    await app.type('textarea', '好'.repeat(100))
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您的字数已超限制'])
    await app.tap('完成')
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/discuss')
    expect(sandbox.calls).toHaveLength(0)
  })
})
