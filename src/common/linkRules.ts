// The one place that turns a link from the server (banner, block, message, push payload) into a
// navigation: registered routes only, query values encoded once, outside addresses only over https,
// shown in the web-page screen (which hands the token to the staff portal alone).
import { config } from '@/config'
import { findRoute } from '@/routes'
import { buildUrl, navigateTo, parseUrl, resolvePath, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { asText, sameValue } from './values'

/** The in-app web page that shows outside addresses, opened with the address as `url`. */
export const WEB_PAGE = '/pages/store/applist'

export type LinkTarget =
  | { kind: 'route'; path: string; query: Record<string, string>; tab: boolean }
  | { kind: 'web'; url: string }

/** Told to the member when a link leads nowhere we may go. */
export const LINK_REFUSED = '暂不支持打开该链接'

/** Addresses outside the app that may open: https, or the sandbox's own origin in a sandbox build. */
export function outsideAddressAllowed(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return config.sandbox && typeof location !== 'undefined' && url.origin === location.origin
}

/**
 * What a link leads to, or undefined when it may not be opened. With `from` (the route of the screen
 * following it) a path without a leading "/" is taken from that screen's folder.
 */
export function linkTarget(link: unknown, from?: string): LinkTarget | undefined {
  const text = asText(link).trim()
  if (text === '') return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
    return outsideAddressAllowed(text) ? { kind: 'web', url: text } : undefined
  }
  const { path, query } = parseUrl(text.replace(/#.*$/, ''))
  const route = findRoute(from === undefined ? path : resolvePath(path, from))
  if (!route) return undefined
  return { kind: 'route', path: '/' + route.path, query, tab: !!route.tab }
}

/** The navigation address of a route target, each query value encoded once. */
export function targetUrl(target: LinkTarget): string {
  return target.kind === 'web' ? buildUrl(WEB_PAGE, { url: target.url }) : buildUrl(target.path, target.query)
}

/**
 * Opens a link from the server. A tab route switches to the tab (its query cannot travel); other
 * routes open on top; outside addresses open in the web page. Anything else opens nothing and says so.
 * Resolves whether something opened.
 */
export async function openLink(link: unknown, from?: string): Promise<boolean> {
  const target = linkTarget(link, from)
  if (!target) {
    void showToast({ title: LINK_REFUSED, icon: 'none' })
    return false
  }
  try {
    if (target.kind === 'route' && target.tab) await switchTab(target.path)
    else await navigateTo(targetUrl(target))
    return true
  } catch {
    return false
  }
}

// ---- links of layout blocks ----

/** A block link's target as sent: an HTML-escaped "&amp;" counts as "&". */
function cleanTarget(data: unknown): string {
  return asText(data).replaceAll('amp;', '').trim()
}

/** Where a block link of a kind leads when no path in it says otherwise; undefined for an unknown kind. */
function byKind(target: string, type: unknown): string | undefined {
  switch (asText(type)) {
    case 'url':
      return target
    case 'keyword':
      return buildUrl('/pagesA/pages/search/searchLis', { searchValue: target })
    case 'goods':
      return buildUrl('/pages/distribution/shopInfo', { goods_id: target })
    case 'special':
      return buildUrl('/pages/home/home2', { special_id: target })
    default:
      return undefined
  }
}

// Paths that lead to a bottom-bar page whatever the kind says.
const TAB_LIKE = ['/home', '/sort/sort2', '/distribution/list', '/car/shopCar', '/Transaction_management/Personal_Center']

/**
 * The address a topic block's link opens: a path naming the topic page or a bottom-bar page opens as
 * it stands, anything else by its kind ("url", "keyword", "goods", "special"). Undefined: nothing.
 */
export function blockLinkUrl(data: unknown, type: unknown): string | undefined {
  const target = cleanTarget(data)
  if (target.includes('/home/home2')) return target
  if (TAB_LIKE.some((part) => target.includes(part))) return target
  return byKind(target, type)
}

/** Follows a topic block's link from the screen at route `from`; resolves whether something opened. */
export async function commonNavto(data: unknown, type: unknown, from: string): Promise<boolean> {
  const url = blockLinkUrl(data, type)
  return url === undefined ? false : openLink(url, from)
}

// The global-purchase page sends these paths to one fixed page each, without their query.
const GLOBAL_FIXED: [string, string][] = [
  ['/sort/sort2', '/pages/sort/sort2'],
  ['/distribution/list', '/pages/distribution/list'],
  ['/car/shopCar', '/pages/car/shopCar'],
  ['/Transaction_management/Personal_Center', '/pages/Transaction_management/Personal_Center'],
]

/** The address a global-purchase block's link opens: any home page but the topic page is the first tab. */
export function globalLinkUrl(data: unknown, type: unknown): string | undefined {
  const target = cleanTarget(data)
  if (target.includes('/home')) return target.includes('/home2') ? target : '/pages/home/home'
  const fixed = GLOBAL_FIXED.find(([part]) => target.includes(part))
  if (fixed) return fixed[1]
  return byKind(target, type)
}

export async function globalNavto(data: unknown, type: unknown, from: string): Promise<boolean> {
  const url = globalLinkUrl(data, type)
  return url === undefined ? false : openLink(url, from)
}

/** Told when a navigation tile leads nowhere. */
export const TILE_NOT_FOUND = '没有找到页面'

/** Follows a navigation tile's target (no kind); 0 or an empty target says there is no page. */
export async function test1(data: unknown, from: string): Promise<boolean> {
  const target = asText(data).trim()
  if (target === '' || sameValue(target, 0)) {
    void showToast({ title: TILE_NOT_FOUND, icon: 'none' })
    return false
  }
  return openLink(target, from)
}
