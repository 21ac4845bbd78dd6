/*
 * Checks that the spec sheet renders its fixed content and that tapping its controls neither
 * navigates nor calls the backend.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
beforeEach(() => {
  sandbox = useSandbox()
})

describe('flash-sale spec sheet', () => {
  it('shows the fixed sheet, starts the stepper at 1 and sends nothing for any tap', async () => {
    const app = await openApp({ route: 'pagesA/pages/miaosha/spxq_zftk' })
    const top = '.screen:not([style*="none"])'
    expect(app.text()).toContain('商品详情评价推荐')
    expect(app.text().match(/￥299\.00/g)).toHaveLength(3)
    // Three rows hold 3, 3 and 1 chips. The next check counts chosen chips over the whole sheet,
    // not row by row.
    expect(app.wrapper.findAll(`${top} [data-test="spec-row"]`).map((r) => r.findAll('.specs__chip').length)).toEqual([3, 3, 1])
    expect(app.wrapper.findAll(`${top} .specs__chip.on`)).toHaveLength(3)
    expect((app.wrapper.find(`${top} .quantity input`).element as HTMLInputElement).value).toBe('1')

    for (const control of ['会员购买', '立即购买', '商品', `${top} .head__icon`]) await app.tap(control)
    expect(app.route()?.path).toBe('pagesA/pages/miaosha/spxq_zftk')
    // The log runs from before the page opened, so a request made on load would fail this too.
    expect(sandbox.calls).toHaveLength(0)
  })
})
