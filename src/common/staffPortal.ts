// The staff portal: the links tiles build to its pages, the in-app web page that shows them (the one
// place the login token leaves for a host other than the shop backend), the staff gate that staff-only
// tiles pass first, and the notice the portal gets after a login.
import { config } from '@/config'
import { request as httpRequest } from '@/platform/http'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { request, type Reply } from './api_sign/request'
import { hwkurl } from './appMembers'
import { loginToken } from './api_sign/token'
import { outsideAddressAllowed } from './linkRules'
import { datasOf, succeeded } from './reply'
import { asText, sameValue } from './values'

// ---- links ----

/** The in-app web page: `url` gets the token appended (portal origin only), `url2` opens as it is. */
export const PORTAL_WEB_PAGE = '/pages/store/applist'
export const LOGIN_PAGE = '/pages/login/login'
/** The staff verification form most gates offer. */
export const STAFF_VERIFY_PAGE = '/pagesE/pages/newLogin/binding2'

/** 0 a portal page, 1 an outside page, 3 a page of the operator's mini-program. */
export type ClickMode = 0 | 1 | 3

/** The portal's home; the web page appends the token. */
export const portalHomeAddress = (): string => config.portalRoot + '#/?code='
/** The portal's logout page; the token goes right after it. */
export const portalLogoutAddress = (): string => config.portalRoot + '#/Logout?code='

/**
 * A staff-portal link: the prefix `$hwkurl`, the target encoded as a query component, "&appCode=" with the
 * application's code (portal pages that have one), "&clickMode=", and an empty "&code=" that the
 * web page fills with the token. Placeholders such as "#harnwickCode" in the target travel as they are.
 */
export function portalLink(target: string, clickMode: ClickMode, appCode?: string): string {
  const code = appCode ? '&appCode=' + appCode : ''
  return hwkurl + encodeURIComponent(target) + code + '&clickMode=' + clickMode + '&code='
}

/** The web page's navigation address showing `address` (a portal link, or any address) as `url`. */
export function portalPageUrl(address: string): string {
  return buildUrl(PORTAL_WEB_PAGE, { url: address })
}

/** Opens a portal link (or address) in the web page; resolves whether it opened. */
export function openPortalLink(address: string): Promise<boolean> {
  return navigateTo(portalPageUrl(address)).then(
    () => true,
    () => false,
  )
}

/** Opens the portal's home in the web page. */
export function openPortalHome(): Promise<boolean> {
  return navigateTo(PORTAL_WEB_PAGE).then(
    () => true,
    () => false,
  )
}

function originOf(address: string): string | undefined {
  const base = typeof location !== 'undefined' && /^https?:/.test(location.href) ? location.href : 'http://localhost/'
  try {
    const origin = new URL(address, base).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** Whether an address lies on the staff portal's origin: the only outside host the login token goes to. */
export function onPortalOrigin(address: string): boolean {
  const portal = originOf(config.portalRoot)
  return portal !== undefined && originOf(address) === portal
}

/**
 * What the web page shows for its query, or undefined when the address may not open. `url`: on the
 * portal's origin with the token glued to its end, any other https address as it is; `url2`: as it
 * is, https only; neither: the portal home with the token.
 */
export function webPageAddress(query: { url?: unknown; url2?: unknown }, token: string): string | undefined {
  const url = asText(query.url)
  const url2 = asText(query.url2)
  if (url !== '') {
    if (onPortalOrigin(url)) return url + token
    return outsideAddressAllowed(url) ? url : undefined
  }
  if (url2 !== '') return onPortalOrigin(url2) || outsideAddressAllowed(url2) ? url2 : undefined
  return portalHomeAddress() + token
}

// ---- the staff gate ----

export interface StaffGateOptions {
  /** The staff status the caller just loaded; default the stored `is_qvl`. */
  staffStatus?: unknown
  /** Where "前往认证" leads; default the staff verification form. */
  verifyPage?: string
  /** "继续逛逛" on the login reminder; default it only closes. */
  onStayLoggedOut?: () => void
  /** "继续逛逛" on the staff reminder; default it only closes. */
  onStayUnverified?: () => void
}

const ignore = () => undefined

export function isLoggedIn(): boolean {
  return loginToken() !== '0'
}

/** What a tap behind the staff gate does: ask for a login, ask for verification, open, or nothing. */
export type GateVerdict = 'login' | 'verify' | 'open' | 'none'

/**
 * Only a verified employee (1) passes; 0, or no status known, is asked to verify. Another status
 * opens nothing, except where `anyButZero` lets it through (the centre adverts).
 */
export function gateVerdict(loggedIn: boolean, status: unknown, anyButZero = false): GateVerdict {
  if (!loggedIn) return 'login'
  if (asText(status) === '' || sameValue(status, 0)) return 'verify'
  if (sameValue(status, 1) || anyButZero) return 'open'
  return 'none'
}

/** "登录提醒！": "前往登录" opens the login page. */
export async function askToLogIn(onStay?: () => void): Promise<void> {
  const { confirm } = await showModal({
    title: '登录提醒！',
    content: '您还未登录，请前往登录！',
    cancelText: '继续逛逛',
    confirmText: '前往登录',
  })
  if (confirm) navigateTo(LOGIN_PAGE).catch(ignore)
  else onStay?.()
}

/** "员工认证提醒！": "前往认证" opens the verification form. */
export async function askToVerify(verifyPage = STAFF_VERIFY_PAGE, onStay?: () => void): Promise<void> {
  const { confirm } = await showModal({
    title: '员工认证提醒！',
    content: '您还未通过员工认证，请前往认证！',
    cancelText: '继续逛逛',
    confirmText: '前往认证',
  })
  if (confirm) navigateTo(verifyPage).catch(ignore)
  else onStay?.()
}

/**
 * A staff-only function asks for a login first, then for staff verification; only a verified
 * employee (status 1) passes. Resolves true when the function may open.
 */
export async function staffGate(options: StaffGateOptions = {}): Promise<boolean> {
  if (!isLoggedIn()) {
    await askToLogIn(options.onStayLoggedOut)
    return false
  }
  const status = 'staffStatus' in options ? options.staffStatus : getStorageSync('is_qvl')
  if (!sameValue(status, 1)) {
    await askToVerify(options.verifyPage, options.onStayUnverified)
    return false
  }
  return true
}

/**
 * Asks the backend for the member's staff status and stores it under `is_qvl`. Resolves the reply
 * (undefined when lost); a reply without a status stores nothing.
 */
export async function refreshStaffStatus(options: { ToLogin?: boolean } = {}): Promise<Reply | undefined> {
  const reply = await request({ url: '/mobile/index.php?act=member_index&op=getInfo', method: 'POST', data: {}, ...options })
  const status = staffStatusOf(reply)
  if (status !== undefined) setStorageSync('is_qvl', status)
  return reply
}

/** The `is_qvl` of a successful profile reply, as the backend sent it; undefined when there is none. */
export function staffStatusOf(reply: Reply | undefined): unknown {
  if (!succeeded(reply)) return undefined
  const status = datasOf(reply).is_qvl
  return asText(status) === '' ? undefined : status
}

// ---- the notice after a login ----

export const staffPortalNoticePath = 'dportal/AuthService/authAccount/getAccountUserByCode'

/** Tells the staff portal about a new login token. The portal is outside this app: its reply, and any failure, are ignored. */
export function notifyStaffPortal(token: string): Promise<void> {
  return httpRequest({
    url: config.portalRoot + staffPortalNoticePath,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: { code: token },
    timeout: config.networkTimeout,
  }).then(
    () => undefined,
    () => undefined,
  )
}
