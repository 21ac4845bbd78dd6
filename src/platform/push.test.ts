/*
 * Checks that push calls go to the shell's bridge when there is one and to the browser record
 * otherwise. The driver is chosen on the first call and then kept, so each test sets up window
 * first and imports the module afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Bridge = { kelvoraBridge?: unknown }

async function freshPush() {
  // Dropping the cached module gives the next import an unset driver and an empty
  // browserPushRecord.
  vi.resetModules()
  return import('@/platform/push')
}

afterEach(() => {
  delete (window as Bridge).kelvoraBridge
})

describe('push in the browser', () => {
  it('hands everything to the native bridge when the shell has one', async () => {
    const bridge = { addEventListener: vi.fn(), createLocalNotification: vi.fn(), setAppBadge: vi.fn(), setServiceBadge: vi.fn() }
    ;(window as Bridge).kelvoraBridge = { push: bridge }
    const push = await freshPush()
    const listener = vi.fn()
    push.onNotificationClick(listener)
    push.onMessageReceive(listener)
    push.createLocalNotification('a：b', '{"uuid":111}')
    push.setAppBadge(0)
    push.setServiceBadge(0)
    expect(bridge.addEventListener.mock.calls).toEqual([['click', listener], ['receive', listener]])
    expect(bridge.createLocalNotification).toHaveBeenCalledWith('a：b', '{"uuid":111}')
    // Zero has to get through: a truthiness check on the count would lose it.
    expect([bridge.setAppBadge.mock.calls, bridge.setServiceBadge.mock.calls]).toEqual([[[0]], [[0]]])
  })

  it('without a bridge delivers no events and only records badge and local notifications', async () => {
    const push = await freshPush()
    push.onNotificationClick(() => undefined)
    push.createLocalNotification('a：b', '{}')
    push.setAppBadge(0)
    expect(push.browserPushRecord).toEqual({ appBadge: 0, serviceBadge: undefined, localNotifications: [{ text: 'a：b', payload: '{}' }] })
  })

  it('skips what a partial bridge lacks', async () => {
    ;(window as Bridge).kelvoraBridge = { push: { addEventListener: vi.fn() } }
    const push = await freshPush()
    // Having addEventListener is enough to be taken as the native driver; its missing methods are
    // then skipped one by one.
    expect(() => push.setAppBadge(0)).not.toThrow()
  })
})
