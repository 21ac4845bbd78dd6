// The app object's handlers: launch sets up the phone side once; show and hide change nothing.
import { asRecord, asText, parseRecord } from '@/common/values'
import { findRoute } from '@/routes'
import { navigateTo, switchTab } from '@/platform/navigation'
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

function hasToken(): boolean {
  const token: unknown = getStorageSync('token')
  return token !== '' && token !== null && token !== undefined
}

function whenTokenStored(then: () => void): void {
  if (hasToken()) return then()
  const timer = setInterval(() => {
    if (!hasToken()) return
    clearInterval(timer)
    then()
  }, TOKEN_POLL_MS)
}

/** A tapped notification opens the screen its payload names in `url`, when that is a registered route. */
function openNotification(message: PushMessage): void {
  const url = asText(payloadOf(message).url)
  if (!url.startsWith('/')) return
  const route = findRoute(url.split('?')[0])
  if (!route) return
  const opened = route.tab ? switchTab('/' + route.path) : navigateTo(url)
  opened.catch(() => undefined)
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
  if (platformName() === 'ios') resetBadges()
  setScreenOrientation('portrait-primary')
  onNotificationClick((message) => whenTokenStored(() => openNotification(message)))
  onMessageReceive(received)
}

export function onShow(): void {}

export function onHide(): void {}
