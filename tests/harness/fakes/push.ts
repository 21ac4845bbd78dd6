// A recording push service that a test can drive with taps and received messages.
import { usePushDriver, type PushDriver, type PushListener, type PushMessage } from '@/platform/push'

export interface PushFake extends PushDriver {
  /**
   * Kept in order of registration with no check for duplicates, so a listener added twice runs
   * twice per message.
   */
  listeners: { click: PushListener[]; receive: PushListener[] }
  localNotifications: { text: string; payload: string }[]
  /** Every badge count set, in order. */
  appBadges: number[]
  serviceBadges: number[]
  tap(message: PushMessage): void
  receive(message: PushMessage): void
}

export function installPushFake(): PushFake {
  const fake: PushFake = {
    listeners: { click: [], receive: [] },
    localNotifications: [],
    appBadges: [],
    serviceBadges: [],
    addEventListener(event, listener) {
      fake.listeners[event].push(listener)
    },
    createLocalNotification(text, payload) {
      fake.localNotifications.push({ text, payload })
    },
    setAppBadge(count) {
      fake.appBadges.push(count)
    },
    setServiceBadge(count) {
      fake.serviceBadges.push(count)
    },
    // Calls the click listeners synchronously, in order. With none registered yet the message is
    // dropped, not kept for a later one, and a listener that throws stops those after it.
    tap(message) {
      for (const listener of fake.listeners.click) listener(message)
    },
    receive(message) {
      for (const listener of fake.listeners.receive) listener(message)
    },
  }
  // The driver is the same object the test gets back, so listeners added through it are the ones
  // tap and receive call.
  usePushDriver(fake)
  return fake
}
