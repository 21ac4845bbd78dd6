/*
 * Checks the screen shown once an exchange is done: each button leads to its own target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screensBelow } from '@/platform/navigation'
import { openApp } from '../../../../tests/harness/app'
import { useSandbox } from '../../../../tests/harness/sandbox'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  useSandbox().signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('exchange done', () => {
  it.each([
    ['继续购物', 'pagesA/pages/shopgold/gouwujinLis'],
    ['查看订单', 'pagesA/pages/shopgold/Record'],
  ])('"%s" replaces the screen with %s', async (button, path) => {
    const app = await openApp({ route: 'pagesA/pages/shopgold/complete' })
    expect(app.text()).toContain('兑换成功!')
    await app.tap(button)
    expect(app.route()?.path).toBe(path)
    // Zero screens below shows that the target took this screen's place instead of covering it, so
    // going back cannot return to it.
    expect(screensBelow()).toBe(0)
  })
})
