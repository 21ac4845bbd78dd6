// Push notifications: tap and receive events, local notifications and the app badge.
// Inside the native shell its bridge delivers them; a plain browser gets no push events, and
// badge and local notifications only leave a record (see `browserPushRecord`).

export interface PushMessage {
  /** The sender's data: a record, or its JSON text as some push channels deliver it. */
  payload?: unknown
  title?: string
  content?: string
  /** The iOS part of the message; its alert holds the shown title and body. */
  aps?: { alert?: { title?: string; body?: string } | string }
}

export type PushListener = (message: PushMessage) => void

export interface PushDriver {
  addEventListener(event: 'click' | 'receive', listener: PushListener): void
  /** Shows a notification now; `payload` is the JSON text delivered back on receive and tap. */
  createLocalNotification(text: string, payload: string): void
  setAppBadge(count: number): void
  /** The push service keeps a badge count of its own (iOS). */
  setServiceBadge(count: number): void
}

/** What the browser stand-in was asked to do. */
export const browserPushRecord = {
  appBadge: undefined as number | undefined,
  serviceBadge: undefined as number | undefined,
  localNotifications: [] as { text: string; payload: string }[],
}

const browserDriver: PushDriver = {
  addEventListener() {},
  createLocalNotification(text, payload) {
    browserPushRecord.localNotifications.push({ text, payload })
  },
  setAppBadge(count) {
    browserPushRecord.appBadge = count
  },
  setServiceBadge(count) {
    browserPushRecord.serviceBadge = count
  },
}

function nativeDriver(): PushDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const push = (window as { kelvoraBridge?: { push?: Partial<PushDriver> } }).kelvoraBridge?.push
  if (!push || typeof push.addEventListener !== 'function') return undefined
  const call = <K extends keyof PushDriver>(name: K, ...args: Parameters<PushDriver[K]>): void => {
    const fn = push[name] as ((...a: unknown[]) => void) | undefined
    if (typeof fn === 'function') fn.apply(push, args)
  }
  return {
    addEventListener: (event, listener) => call('addEventListener', event, listener),
    createLocalNotification: (text, payload) => call('createLocalNotification', text, payload),
    setAppBadge: (count) => call('setAppBadge', count),
    setServiceBadge: (count) => call('setServiceBadge', count),
  }
}

let driver: PushDriver | undefined

export function usePushDriver(next: PushDriver): void {
  driver = next
}

function current(): PushDriver {
  driver ??= nativeDriver() ?? browserDriver
  return driver
}

export function onNotificationClick(listener: PushListener): void {
  current().addEventListener('click', listener)
}

export function onMessageReceive(listener: PushListener): void {
  current().addEventListener('receive', listener)
}

export function createLocalNotification(text: string, payload: string): void {
  current().createLocalNotification(text, payload)
}

export function setAppBadge(count: number): void {
  current().setAppBadge(count)
}

export function setServiceBadge(count: number): void {
  current().setServiceBadge(count)
}
