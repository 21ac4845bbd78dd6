/*
 * Mounts the rider home for a signed-in member and drives it by taps, reading the result from the
 * rendered markup. The serving switch decides between a resting picture and the order cards, and
 * the tabs only move their highlight. Both are local to the screen, so the first case also checks
 * that the sandbox backend received no call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so pending timers fire without a
  // manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

const openHome = async () => {
  app = await openApp({ route: 'pagesE/horseman/deliveryDd' })
}
const switchPictures = () => app.wrapper.findAll('[data-serve] img').map((i) => i.attributes('src'))

describe('rider home', () => {
  it('opens resting with no orders, and the switch flips to serving with three sample cards', async () => {
    await openHome()
    expect(app.wrapper.find('[data-serve]').text()).toBe('休息中')
    expect(switchPictures()).toEqual(['/pagesE/static/image/kf1.png', '/pagesE/static/image/qh.png'])
    expect(app.wrapper.find('[data-resting]').attributes('src')).toBe('/pagesE/static/image/kf2.png')
    expect(app.wrapper.find('[data-orders]').exists()).toBe(false)
    expect(app.text()).toContain('￥2000我的收益 2000订单总数')

    await app.tap('休息中')
    expect(app.wrapper.find('[data-serve]').text()).toBe('服务中')
    expect(switchPictures()).toEqual(['/pagesE/static/image/tk.png', '/pagesE/static/image/qh2.png'])
    expect(app.wrapper.findAll('[data-card]')).toHaveLength(3)
    expect(app.wrapper.find('[data-resting]').exists()).toBe(false)
    await app.tap('服务中')
    expect(app.wrapper.find('[data-orders]').exists()).toBe(false)
    expect(sandbox.calls).toEqual([])
  })

  it('a tab tap highlights that tab and leaves the cards as they were', async () => {
    await openHome()
    await app.tap('[data-serve]')
    // Whatever stands before the first 'rider__card' is cut off, so a tab highlight changing there
    // cannot upset the comparison.
    const cards = app.wrapper.find('[data-orders]').html().split('rider__card').slice(1).join()
    expect(app.wrapper.find('.rider__tab--on').text()).toBe('全部')
    await app.tap('配送中')
    // Comparing the whole list proves that 全部 lost its highlight, not just that 配送中 gained one.
    expect(app.wrapper.findAll('.rider__tab--on').map((t) => t.text())).toEqual(['配送中'])
    expect(app.wrapper.find('[data-orders]').html().split('rider__card').slice(1).join()).toBe(cards)
  })
})
