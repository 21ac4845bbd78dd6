// The one place that turns a link from the server (banner, block, message, push payload) into a
// navigation: registered routes only, query values encoded once, outside addresses only over https,
// shown in the web-page screen (which hands the token to the staff portal alone).
import { config } from '@/config'
import { findRoute } from '@/routes'
import { buildUrl, navigateTo, parseUrl, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { asText } from './values'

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

/** What a link leads to, or undefined when it may not be opened. */
export function linkTarget(link: unknown): LinkTarget | undefined {
  const text = asText(link).trim()
  if (text === '') return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
    return outsideAddressAllowed(text) ? { kind: 'web', url: text } : undefined
  }
  const { path, query } = parseUrl(text.replace(/#.*$/, ''))
  const route = findRoute(path)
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
export async function openLink(link: unknown): Promise<boolean> {
  const target = linkTarget(link)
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
