// The app object's handlers: launch sets up the phone side once; show and hide change nothing.
import { openLink } from '@/common/linkRules'
import { asRecord, asText, parseRecord } from '@/common/values'
import {
  createLocalNotification,
  onMessageReceive,
  onNotificationClick,
  setAppBadge,
  setServiceBadge,
  type PushMessage,
} from '@/platform/push'
import { getStorageSync } from '@/platform/storage'
import { platformName, setScreenOrientation } from '@/platform/system'

/** Marks our own local copy of a message, so receiving it does not copy it again. */
const LOCAL_COPY_UUID = 111
const TOKEN_POLL_MS = 300
/** A tap still waiting for the token after this long is dropped: opening it later would surprise. */
export const TOKEN_WAIT_MS = 10_000

function resetBadges(): void {
  setAppBadge(0)
  setServiceBadge(0)
}

/** A payload as a record: JSON text is parsed; anything malformed or not a record counts as empty. */
function payloadOf(message: PushMessage): Record<string, unknown> {
  const { payload } = message
  if (typeof payload === 'string') return parseRecord(payload) ?? {}
  return { ...asRecord(payload) }
}

/** A tap opens once a member is logged in: the login token `key` holds a value other than "0". */
function hasToken(): boolean {
  const token: unknown = getStorageSync('key')
  return token !== '' && token !== null && token !== undefined && token !== '0' && token !== 0
}

// One tap waits at a time (the newest), on one timer.
let waiting: { message: PushMessage; until: number } | undefined
let poll: ReturnType<typeof setInterval> | undefined

function stopWaiting(): void {
  clearInterval(poll)
  poll = undefined
  waiting = undefined
}

function checkToken(): void {
  if (!waiting) return stopWaiting()
  const { message, until } = waiting
  if (hasToken()) {
    stopWaiting()
    openNotification(message)
  } else if (Date.now() >= until) {
    stopWaiting()
  }
}

function tapped(message: PushMessage): void {
  waiting = { message, until: Date.now() + TOKEN_WAIT_MS }
  if (hasToken()) return checkToken()
  poll ??= setInterval(checkToken, TOKEN_POLL_MS)
}

/** A tapped notification opens its payload's `url` through the link rules, like any link from the server. */
function openNotification(message: PushMessage): void {
  const url = payloadOf(message).url
  if (url === undefined || url === null || url === '') return
  void openLink(url)
}

function received(message: PushMessage): void {
  const payload = payloadOf(message)
  if (platformName() !== 'ios') return
  resetBadges()
  if ('uuid' in payload) return
  // iOS shows nothing for a message received while the app is open: show a local copy.
  payload.uuid = LOCAL_COPY_UUID
  // An iOS alert is a record with title and body, or plain text that is the body alone.
  const rawAlert = message.aps?.alert
  const alert = typeof rawAlert === 'string' ? { body: rawAlert } : asRecord(rawAlert)
  const title = asText(alert.title) || asText(message.title)
  const body = asText(alert.body) || asText(message.content)
  createLocalNotification(`${title}：${body}`, JSON.stringify(payload))
}

export function onLaunch(): void {
  stopWaiting()
  if (platformName() === 'ios') resetBadges()
  setScreenOrientation('portrait-primary')
  onNotificationClick(tapped)
  onMessageReceive(received)
}

export function onShow(): void {}

export function onHide(): void {}
