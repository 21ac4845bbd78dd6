/*
 * Runs the launch handler against fake push and system services, then sends messages and taps
 * through the push fake and reads back what the handlers did. `launchOn` replaces both fakes and
 * launches again, so the handlers always belong to the fake a test is holding. Links are never
 * opened: `openLink` is a mock whose calls are counted and cleared before each test. The tap tests
 * also fake the clock, since a tap may wait for the login token on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openLink } from '@/common/linkRules'
import { setStorageSync } from '@/platform/storage'
import { installPushFake, type PushFake } from '../tests/harness/fakes/push'
import { installSystemFake, type SystemFake } from '../tests/harness/fakes/system'
import { onLaunch, TOKEN_WAIT_MS } from '@/appLifecycle'

// `clearAllMocks` forgets the calls but keeps this implementation, so `openLink` still returns a
// promise in every test.
vi.mock('@/common/linkRules', () => ({ openLink: vi.fn(() => Promise.resolve(true)) }))

let push: PushFake
let system: SystemFake

/**
 * The fakes go in before `onLaunch`, which reads the platform and registers its two push handlers
 * straight away. Launching also clears a tap left waiting by an earlier launch.
 */
function launchOn(platform: 'ios' | 'android'): void {
  system = installSystemFake({ platform })
  push = installPushFake()
  onLaunch()
}

beforeEach(() => vi.clearAllMocks())

afterEach(() => {
  vi.useRealTimers()
})

describe('launch', () => {
  it('resets both badges on iOS only and locks the screen upright', () => {
    launchOn('android')
    expect([push.appBadges, push.serviceBadges]).toEqual([[], []])
    expect(system.orientationLocks).toEqual(['portrait-primary'])

    // A second launch brings a fresh push fake, so the single 0 in each list comes from this
    // launch alone.
    launchOn('ios')
    expect([push.appBadges, push.serviceBadges]).toEqual([[0], [0]])
  })
})

describe('a received message', () => {
  const alert = { title: '订单', body: '已发货' }

  // The payload is parsed before the platform is checked, so malformed text reaches the parser on
  // Android too and must not throw there.
  it.each([
    ['a JSON text', '{"order":"7"}'],
    ['a malformed text', '{"order":'],
    ['a record', { order: '7' }],
    ['nothing', undefined],
  ])('on Android is only parsed, with %s as payload', (_, payload) => {
    launchOn('android')
    expect(() => push.receive({ payload, aps: { alert } })).not.toThrow()
    expect(push.localNotifications).toEqual([])
    expect(push.appBadges).toEqual([])
  })

  // Text that is malformed or holds a list counts as an empty record, so the copy carries nothing
  // but the mark 111.
  it.each([
    ['a JSON text', '{"order":"7"}', { order: '7', uuid: 111 }],
    ['a record', { order: '7' }, { order: '7', uuid: 111 }],
    ['a malformed text', '{"order":', { uuid: 111 }],
    ['a JSON list', '[1,2]', { uuid: 111 }],
  ])('on iOS without uuid is copied once into a local notification, with %s as payload', (_, payload, carried) => {
    launchOn('ios')
    push.receive({ payload, aps: { alert } })
    expect(push.localNotifications).toHaveLength(1)
    expect(push.localNotifications[0].text).toBe('订单：已发货')
    expect(JSON.parse(push.localNotifications[0].payload)).toEqual(carried)
    // One reset comes from the launch and one from the message.
    expect(push.appBadges).toEqual([0, 0])
    expect(push.serviceBadges).toEqual([0, 0])

    // The local copy comes back as a received message and must not be copied again.
    push.receive({ payload: push.localNotifications[0].payload, aps: { alert: { title: '订单', body: '已发货' } } })
    expect(push.localNotifications).toHaveLength(1)
  })

  // Only the presence of `uuid` counts, not its value or type. The badges are still reset, because
  // that happens before the check.
  it.each([
    ['a JSON text', '{"uuid":"abc"}'],
    ['a record', { uuid: 5 }],
  ])('on iOS with a uuid makes no local notification, with %s as payload', (_, payload) => {
    launchOn('ios')
    push.receive({ payload, aps: { alert } })
    expect(push.localNotifications).toEqual([])
    expect(push.appBadges).toEqual([0, 0])
  })

  // A plain-text alert has no title of its own, so the title falls back to the message's.
  it('on iOS takes a plain-text alert as the body of the local copy', () => {
    launchOn('ios')
    push.receive({ payload: {}, title: '订单', aps: { alert: '已发货' } })
    expect(push.localNotifications.map((n) => n.text)).toEqual(['订单：已发货'])
  })

  // The mark is added to a spread copy of the payload; written to the original, it would show up
  // here as an extra `uuid`.
  it('does not change the record the push service handed over', () => {
    launchOn('ios')
    const payload = { order: '7' }
    push.receive({ payload, aps: { alert } })
    expect(payload).toEqual({ order: '7' })
  })
})

describe('a tapped notification', () => {
  const order = '/pagesB/pages/Transaction_management/orderInfo?order_id=7'

  // The clock is faked before any tap, as both the polling timer and the deadline taken from
  // `Date.now()` depend on it.
  beforeEach(() => {
    vi.useFakeTimers()
    launchOn('android')
  })

  // The second tap replaces the first but reuses its timer. Checks at 300, 600 and 900 ms find no
  // token; it is stored at 900, so nothing happens at 1199 and the check at 1200 opens the link.
  it('waits for the stored token, checking every 300 ms on one timer, then opens the link once', () => {
    push.tap({ payload: JSON.stringify({ url: order }) })
    push.tap({ payload: { url: order } })
    vi.advanceTimersByTime(900)
    expect(openLink).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(1)

    setStorageSync('key', 'abc')
    vi.advanceTimersByTime(299)
    expect(openLink).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openLink).toHaveBeenCalledExactlyOnceWith(order)

    vi.advanceTimersByTime(3000)
    expect(openLink).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops a tap whose token does not come in time; the newest tap waits in place of an older one', () => {
    push.tap({ payload: { url: '/pages/home/home' } })
    vi.advanceTimersByTime(TOKEN_WAIT_MS - 1000)
    push.tap({ payload: { url: order } })
    // The second tap comes at 9000 ms and runs out at 19000. The deadline is only looked at on the
    // 300 ms ticks of the first tap's timer, so the drop happens at 19200; the extra 300 ms covers
    // that delay.
    vi.advanceTimersByTime(TOKEN_WAIT_MS + 300)
    expect(vi.getTimerCount()).toBe(0)
    setStorageSync('key', 'abc')
    vi.advanceTimersByTime(1000)
    expect(openLink).not.toHaveBeenCalled()

    // A token that arrives within the wait opens only the newest tap.
    setStorageSync('key', '0')
    push.tap({ payload: { url: '/pages/home/home' } })
    push.tap({ payload: { url: order } })
    // The last check in this stretch is at 9600 ms after the taps; the one at 9900 finds the token
    // just before the 10000 ms limit.
    vi.advanceTimersByTime(TOKEN_WAIT_MS - 300)
    setStorageSync('key', 'abc')
    vi.advanceTimersByTime(300)
    expect(openLink).toHaveBeenCalledExactlyOnceWith(order)
  })

  // With a token present the tap is handled within the call itself, so the clock need not move.
  it('opens at once when the token is there, whatever the link; the link rules decide', () => {
    setStorageSync('key', 'abc')
    push.tap({ payload: { url: 'https://example.com/' } })
    expect(openLink).toHaveBeenCalledExactlyOnceWith('https://example.com/')
  })

  it.each([
    ['no url', { order: '7' }],
    ['an empty url', { url: '' }],
    ['a malformed text', '{"url":'],
    ['nothing', undefined],
  ])('opens nothing for %s', (_, payload) => {
    // The token is stored so that a missing link is the only thing that can stop the opening.
    setStorageSync('key', 'abc')
    expect(() => push.tap({ payload })).not.toThrow()
    expect(openLink).not.toHaveBeenCalled()
  })
})
