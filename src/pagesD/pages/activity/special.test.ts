/*
 * Opens the special-sale screen and checks that it shows fixed content and sends the backend no
 * request, either on opening or on the taps tried here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

describe('special-sale screen', () => {
  it('shows its fixed layout, marks a tapped tab and asks nothing of the backend', async () => {
    app = await openApp({ route: 'pagesD/pages/activity/special' })
    expect(app.wrapper.find('.special input').attributes('placeholder')).toBe('活动')
    expect(app.textOf('.special__clock')).toBe('距开始06:04:23')
    expect(app.wrapper.findAll('[data-deal]')).toHaveLength(4)
    expect(app.wrapper.find('[data-deal]').text()).toContain('¥199.90¥228还剩1298件')
    expect(app.wrapper.findAll('[data-hot]')).toHaveLength(9)
    expect(app.wrapper.find('[data-hot]').text()).toBe('纯色圆领针织衫￥69.99已售3563件')
    expect(app.wrapper.find('[data-tab].on').text()).toBe('超值抢购')
    // "爆品推荐" is a tab and takes over the mark. The search, buy and back controls are tapped as
    // well to show that they leave the route unchanged.
    for (const control of ['爆品推荐', '搜索', '立即抢购', '[data-back]']) await app.tap(control)
    expect(app.wrapper.find('[data-tab].on').text()).toBe('爆品推荐')
    expect(app.route()?.path).toBe('pagesD/pages/activity/special')
    expect(app.text()).toContain('猜你喜欢')
    // Checked last, so that it covers the opening and the taps together.
    expect(sandbox.calls).toEqual([])
  })
})
