/*
 * Checks which address the portal page hands to the web view for each mix of stored token and
 * query, and how it treats storage and messages from the page it shows. An address on the app's
 * own portal gets the token appended, the other https addresses go through unchanged, and plain
 * http is refused with a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPortalLink, portalLink } from '@/common/staffPortal'
import { openApp } from '../../../tests/harness/app'
import { installSystemFake } from '../../../tests/harness/fakes/system'
import { installWebViewFake, type WebViewFake } from '../../../tests/harness/fakes/webview'

let web: WebViewFake
beforeEach(() => {
  web = installWebViewFake()
})

/**
 * Ends in an open code=, which the page completes with the token, or with 0 when none is stored.
 */
const portal = location.origin + '/portal/#/?resource_url=%2Fpages%2FUnion%2Funion&clickMode=0&code='

describe('portal web page', () => {
  // The first url2 row also ends in code= but gets nothing added, because it does not point at the
  // portal; the last row shows url winning over url2.
  it.each([
    // stored token, query, shown
    ['T1', { url: portal }, portal + 'T1'],
    [undefined, { url: portal }, portal + '0'],
    ['T1', {}, '/portal/#/?code=T1'],
    [undefined, {}, '/portal/#/?code=0'],
    ['T1', { url2: 'https://partner.example/page?code=' }, 'https://partner.example/page?code='],
    ['T1', { url: 'https://partner.example/ad' }, 'https://partner.example/ad'],
    ['T1', { url: portal, url2: 'https://partner.example/' }, portal + 'T1'],
  ])('token %s, %j', async (key, query, shown) => {
    const app = await openApp({ route: 'pages/store/applist', query, storage: key ? { key } : {} })
    expect(web.current()).toBe(shown)
    expect(app.text()).toBe('Kelvora')
    expect(app.ui.toasts).toEqual([])
  })

  it('shows a portal link a tile opened, with the placeholders as they came', async () => {
    const app = await openApp({ route: 'pages/store/kongWebView', storage: { key: 'T1' } })
    const link = portalLink('https://learn.example/?u=#harnwickCode&p=#harnwickPhone', 1)
    expect(await openPortalLink(link)).toBe(true)
    await app.flush()
    expect(app.route()?.path).toBe('pages/store/applist')
    // The link is built without a token, and the page adds T1 only when it shows it.
    expect(web.current()).toBe(link + 'T1')
  })

  it('refuses an address that is not https and shows nothing', async () => {
    const app = await openApp({ route: 'pages/store/applist', query: { url: 'http://partner.example/' }, storage: { key: 'T1' } })
    expect(web.current()).toBe('')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['暂不支持打开该链接'])
  })

  it('removes isOne as it loads and keeps the token it found then', async () => {
    const app = await openApp({ route: 'pages/store/applist', storage: { key: 'T1', isOne: 1, is_qvl: 1 } })
    expect(app.storage()).toEqual({ key: 'T1', is_qvl: 1 })
    expect(web.current()).toBe('/portal/#/?code=T1')
  })

  it('keeps the status bar clear above the page and ignores what the page posts', async () => {
    installSystemFake({ statusBarHeight: 24 })
    const app = await openApp({ route: 'pages/store/applist' })
    expect((app.wrapper.find('.applist__status').element as HTMLElement).style.height).toBe('24px')
    // The route must stay as it is, since a posted close is no command to this page.
    web.post({ type: 'close' })
    await app.flush()
    expect(app.route()?.path).toBe('pages/store/applist')
  })
})
