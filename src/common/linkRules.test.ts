import { describe, expect, it } from 'vitest'
import { openApp } from '../../tests/harness/app'
import { LINK_REFUSED, linkTarget, openLink, targetUrl } from './linkRules'

describe('link rules', () => {
  it.each([
    ['a route with its query', '/pagesA/order/invoices?a=1', '/pagesA/order/invoices?a=1'],
    ['a route without the leading slash', 'pagesA/order/invoices', '/pagesA/order/invoices'],
    ['a value encoded once, not twice', '/pagesA/order/invoices?kw=%E6%89%8B%E6%9C%BA', '/pagesA/order/invoices?kw=%E6%89%8B%E6%9C%BA'],
    ['a raw value encoded', '/pagesA/order/invoices?kw=a b&x=1%', '/pagesA/order/invoices?kw=a%20b&x=1%25'],
    ['an https page in the web page', 'https://portal.example.com/x?y=1', '/pages/store/applist?url=https%3A%2F%2Fportal.example.com%2Fx%3Fy%3D1'],
  ])('%s', (_, link, url) => {
    const target = linkTarget(link)
    expect(target).toBeDefined()
    expect(targetUrl(target!)).toBe(url)
  })

  it.each([
    ['an unregistered route', '/pages/nowhere/at_all'],
    ['plain http', 'http://example.com/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,x'],
    ['a protocol-relative address', '//example.com/x'],
    ['nothing', ''],
    ['a record', { url: '/pages/home/home' }],
  ])('refuses %s', (_, link) => {
    expect(linkTarget(link)).toBeUndefined()
  })

  it('marks tab routes, which switch instead of stacking', () => {
    expect(linkTarget('/pages/home/home?x=1')).toMatchObject({ kind: 'route', tab: true, path: '/pages/home/home' })
  })

  it('opens a route, switches to a tab, and says so when a link leads nowhere', async () => {
    const app = await openApp({ route: 'pages/introduction/introduction' })
    expect(await openLink('/pagesB/pages/Transaction_management/serve?type=1')).toBe(true)
    await app.flush()
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/serve', query: { type: '1' } })
    expect(await openLink('pages/home/home')).toBe(true)
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/home')
    expect(await openLink('ftp://example.com')).toBe(false)
    expect(app.ui.toasts.at(-1)?.title).toBe(LINK_REFUSED)
    expect(app.route()?.path).toBe('pages/home/home')
  })
})
