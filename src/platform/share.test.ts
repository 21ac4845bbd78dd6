/*
 * Checks sharing to WeChat against a fake shell bridge: whether sharing is offered, which result
 * each answer turns into, and that the share menu call does not throw. Each test sets its bridge
 * through withBridge before calling anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { canShare, shareToWeChat, showShareMenu, useShareDriver, type ShareMenu, type ShareOptions } from './share'

const options: ShareOptions = { scene: 'session', href: 'https://site.test/h5', title: 'Kelvora', summary: '保温杯', imageUrl: 'blob:p' }
type Bridge = { share?: (o: ShareOptions) => Promise<unknown>; showShareMenu?: (m: ShareMenu) => unknown }
const withBridge = (share: Bridge | undefined) => {
  ;(window as { kelvoraBridge?: { share?: Bridge } }).kelvoraBridge = share ? { share } : undefined
  // Clears the installed driver after the bridge has changed, so that the next call is judged by
  // the new bridge.
  useShareDriver(undefined)
}

afterEach(() => withBridge(undefined))

describe('share to WeChat', () => {
  it('says a plain browser cannot share', async () => {
    withBridge(undefined)
    expect(canShare()).toBe(false)
    expect(await shareToWeChat(options)).toEqual({ status: 'unavailable' })
    // Switching within one test shows that the earlier "unavailable" does not stick.
    withBridge({ share: async () => ({ status: 'shared' }) })
    expect(canShare()).toBe(true)
  })

  it.each([
    [async () => ({ status: 'shared' }), { status: 'shared' }],
    [async () => ({ status: 'cancelled' }), { status: 'cancelled' }],
    [async () => ({ status: 'failed', message: '未安装微信' }), { status: 'failed', message: '未安装微信' }],
    [async () => undefined, { status: 'failed', message: '' }],
    [async () => Promise.reject(new Error('bridge gone')), { status: 'failed', message: 'bridge gone' }],
  ])('hands the share to the shell and reads its answer (%#)', async (share, result) => {
    const seen: ShareOptions[] = []
    withBridge({ share: (o) => (seen.push(o), share()) })
    // An answer of undefined becomes a failure with an empty message, while a rejection keeps the
    // error's own text.
    expect(await shareToWeChat(options)).toEqual(result)
    expect(seen).toEqual([options])
  })
})

describe('share menu', () => {
  const menu: ShareMenu = { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }

  it('offers the shell its menu; a plain browser or a failing bridge is left alone', () => {
    const seen: ShareMenu[] = []
    withBridge({ share: async () => ({ status: 'shared' }), showShareMenu: (m) => seen.push(m) })
    showShareMenu(menu)
    expect(seen).toEqual([menu])
    // Throws at once instead of returning a rejected promise, so the error would reach the caller
    // directly if showShareMenu let it through.
    const failing = () => {
      throw new Error('no menu')
    }
    withBridge({ share: async () => ({ status: 'shared' }), showShareMenu: failing })
    expect(() => showShareMenu(menu)).not.toThrow()
    withBridge(undefined)
    expect(() => showShareMenu(menu)).not.toThrow()
  })
})
