/*
 * Checks where links lead, first as pure translation and then by following them in a running test
 * app. A link becomes a target, a route or an outside page, or nothing; block links first turn
 * their data and kind into an address, with separate rules for topic pages and the global purchase
 * page. The app cases await the link, flush the navigation and only then read the route.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../tests/harness/app'
import { blockLinkUrl, commonNavto, globalLinkUrl, LINK_REFUSED, linkTarget, openLink, targetUrl, test1, TILE_NOT_FOUND } from './linkRules'

describe('link rules', () => {
  // Query values end up encoded exactly once: "%E6%89%8B" is already an escape and stays, while
  // the bare "%" in "1%" is none and becomes "%25".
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

  // A refusal is an undefined target rather than an exception, and a value that is not text is
  // refused too.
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
    // A refused link answers false, tells the user and leaves the screen where it was.
    expect(await openLink('ftp://example.com')).toBe(false)
    expect(app.ui.toasts.at(-1)?.title).toBe(LINK_REFUSED)
    expect(app.route()?.path).toBe('pages/home/home')
  })
})

/**
 * Pages the links sit on; relative links are resolved against them, so "../distribution/shopInfo"
 * from here means pages/distribution/shopInfo.
 */
const TOPIC = 'pages/home/home2'
const GLOBAL = 'pagesB/pages/Global/index'

/** Where a block link ends: the address it opens (or a tab), or undefined when it opens nothing. */
function ending(url: string | undefined, from: string): string | undefined {
  // Keeps two ways of opening nothing apart: no address was made for this kind of block, or an
  // address was made and `linkTarget` refused it.
  if (url === undefined) return undefined
  const target = linkTarget(url, from)
  if (!target) return 'refused'
  return target.kind === 'route' && target.tab ? `tab ${target.path}` : targetUrl(target)
}

describe('block links', () => {
  it.each([
    // data, type, where it leads
    ['7', 'special', '/pages/home/home2?special_id=7'],
    [' 12 ', 'goods', '/pages/distribution/shopInfo?goods_id=12'],
    ['手机 壳&x', 'keyword', '/pagesA/pages/search/searchLis?searchValue=%E6%89%8B%E6%9C%BA%20%E5%A3%B3%26x'],
    ['/pages/distribution/shopInfo?goods_id=5&amp;type=', 'url', '/pages/distribution/shopInfo?goods_id=5&type='],
    ['../distribution/shopInfo?goods_id=5', 'url', '/pages/distribution/shopInfo?goods_id=5'],
    ['/pagesA/order/invoices?kw=%E6%89%8B', 'url', '/pagesA/order/invoices?kw=%E6%89%8B'],
    // a path naming a bottom-bar page wins over the kind
    ['/pages/home/homeTGnew?x=1', 'url', 'tab /pages/home/homeTGnew'],
    ['/pages/home/home_new', 'goods', 'tab /pages/home/home_new'],
    ['/pages/home/home2?special_id=9', 'keyword', '/pages/home/home2?special_id=9'],
    // registered pages that are not tabs open on top; unregistered ones are refused
    ['/pages/car/shopCar', 'url', '/pages/car/shopCar'],
    ['/pages/home/homeTG', '', '/pages/home/homeTG'],
    ['/pages/Transaction_management/Personal_Center', 'url', 'refused'],
    ['/pages/nowhere', 'url', 'refused'],
    ['http://example.com/x', 'url', 'refused'],
    ['5', 'store', undefined],
    ['5', '', undefined],
    ['5', null, undefined],
  ])('topic: %j as %j', (data, type, leads) => {
    expect(ending(blockLinkUrl(data, type), TOPIC)).toBe(leads)
  })

  // The global page differs from a topic page: addresses of the home_new and homeTGnew tabs end on
  // the home tab, and the sort2 and shopCar pages lose their query, while home2 keeps its own. The
  // row with three "../" climbs from pagesB/pages/Global to the root.
  it.each([
    ['/pages/home/home_new?a=1', 'keyword', 'tab /pages/home/home'],
    ['/pages/home/homeTGnew', 'url', 'tab /pages/home/home'],
    ['/pages/home/home2?special_id=4', 'url', '/pages/home/home2?special_id=4'],
    ['/pages/sort/sort2?gc_id=3', 'url', '/pages/sort/sort2'],
    ['/pages/car/shopCar?x=1', 'goods', '/pages/car/shopCar'],
    ['/pages/Transaction_management/Personal_Center', 'url', 'refused'],
    ['9', 'special', '/pages/home/home2?special_id=9'],
    ['9', 'goods', '/pages/distribution/shopInfo?goods_id=9'],
    ['../../../pages/distribution/shopInfo?goods_id=1&amp;type=', 'url', '/pages/distribution/shopInfo?goods_id=1&type='],
    ['9', 'other', undefined],
  ])('global purchase: %j as %j', (data, type, leads) => {
    expect(ending(globalLinkUrl(data, type), GLOBAL)).toBe(leads)
  })

  it('follows a block link and a navigation tile on the stack', async () => {
    const app = await openApp({ route: TOPIC, query: { special_id: '1' } })
    expect(await commonNavto('7', 'special', TOPIC)).toBe(true)
    await app.flush()
    expect(app.route()).toEqual({ path: TOPIC, query: { special_id: '7' } })
    // An unknown kind returns false without a toast; the exact toast list further down would show
    // one.
    expect(await commonNavto('7', 'coupon', TOPIC)).toBe(false)

    // Four ways a tile can name no target; each gives the not-found toast, hence the four equal
    // entries below.
    for (const nothing of [0, '0', '', ' ']) {
      expect(await test1(nothing, TOPIC)).toBe(false)
    }
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual(Array(4).fill([TILE_NOT_FOUND, 'none']))
    // This tile does name an address, pages/sort/sortPage, so the refusal wording applies instead
    // of the not-found one.
    expect(await test1('../sort/sortPage', TOPIC)).toBe(false)
    expect(app.ui.toasts.at(-1)?.title).toBe(LINK_REFUSED)
    expect(await test1('../car/shopCar', TOPIC)).toBe(true)
    await app.flush()
    expect(app.route()?.path).toBe('pages/car/shopCar')
  })
})
