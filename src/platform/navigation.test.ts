import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { entryPage, routes as registered, type RouteRecord } from '@/routes'
import { openApp, type OpenAppOptions } from '../../tests/harness/app'
import { buildUrl, firstScreenPaths, liveScreens, navigateBack, navigateBackAndReload, navigateTo, parseUrl, reLaunch, redirectTo, resolvePath, switchTab } from './navigation'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './page'

// Stand-in screens that log their lifecycle as "<name> <event>".
let log: string[] = []
/**
 * The hooks push to whatever array `log` holds at that moment, so a test can replace the array and
 * live screens write to the new one.
 */
function screen(name: string, setup?: () => void) {
  return defineComponent({
    name,
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // Runs inside the component's own setup, so a hook registered here, such as onBackPress,
      // belongs to this screen.
      setup?.()
      return () => h('p', `screen ${name}`)
    },
  })
}

/**
 * None of these has a `tab` flag, so they can be pushed and redirected to; the tabs and the entry
 * page come from the registered table.
 */
const routes: RouteRecord[] = [
  { path: 'pagesT/shop/list', title: '列表' },
  { path: 'pagesT/shop/detail', title: '详情' },
  { path: 'pagesT/order/pay', title: '支付' },
]

/**
 * Keyed by route path. These are looked up before any screen file, so the real pages are not
 * loaded for these routes.
 */
const screens = {
  'pages/introduction/introduction': screen('intro'),
  'pages/home/home': screen('home'),
  'pages/car/benefits': screen('benefits'),
  'pagesT/shop/list': screen('list'),
  'pagesT/shop/detail': screen('detail'),
  'pagesT/order/pay': screen('pay'),
}

async function start(options: OpenAppOptions = {}) {
  const app = await openApp({ routes, screens, ...options })
  // Drops the load and show lines of the start-up screen, so expectations begin with the first
  // navigation.
  log = []
  return app
}

describe('screen stack', () => {
  it('push hides the screen below, back unloads the top and shows the one below', async () => {
    const app = await start({ route: 'pages/home/home' })
    await navigateTo('/pagesT/shop/list?id=7')
    await app.flush()
    // The old top is hidden before the new screen is pushed; load and show follow once that screen
    // has mounted.
    expect(log).toEqual(['home hide', 'list load {"id":"7"}', 'list show'])
    expect(app.text()).toContain('screen list')

    log = []
    await navigateBack()
    await app.flush()
    // A closing screen gets unload without a hide before it.
    expect(log).toEqual(['list unload', 'home show'])
    expect(app.route()).toEqual({ path: 'pages/home/home', query: {} })
  })

  it('redirect unloads the replaced screen; back then skips it', async () => {
    const app = await start({ route: 'pages/home/home' })
    await navigateTo('/pagesT/shop/list')
    await redirectTo('/pagesT/shop/detail?a=1')
    await app.flush()
    expect(log).toEqual(['home hide', 'list load {}', 'list show', 'list unload', 'detail load {"a":"1"}', 'detail show'])
    await navigateBack()
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('keeps a tab alive across switches and closes the screens above it', async () => {
    const app = await start({ route: 'pages/home/home' })
    await navigateTo('/pagesT/shop/list')
    await navigateTo('/pagesT/shop/detail')
    await app.flush()
    log = []
    await switchTab('/pages/car/benefits')
    await app.flush()
    // Screens above the tab close from the top down. There is no 'home hide' here: home was hidden
    // when the list covered it, and a hidden screen is not hidden twice.
    expect(log).toEqual(['detail unload', 'list unload', 'benefits load {}', 'benefits show'])

    log = []
    await switchTab('/pages/home/home')
    await app.flush()
    expect(log).toEqual(['benefits hide', 'home show'])
    await switchTab('/pages/car/benefits')
    // The second switch finds the tab already on top and shown, so it adds nothing to the log.
    await switchTab('/pages/car/benefits')
    await app.flush()
    expect(log).toEqual(['benefits hide', 'home show', 'home hide', 'benefits show'])
  })

  it('relaunch closes everything, kept tabs included, and opens one screen', async () => {
    const app = await start({ route: 'pages/home/home' })
    await switchTab('/pages/car/benefits')
    await navigateTo('/pagesT/shop/list')
    await app.flush()
    log = []
    await reLaunch('/pagesT/order/pay?sn=1')
    await app.flush()
    // The stack closes first, top down: list, then benefits at its bottom. Home is off the stack
    // and lives only among the kept tabs, so it is unloaded last.
    expect(log).toEqual(['list unload', 'benefits unload', 'home unload', 'pay load {"sn":"1"}', 'pay show'])
    // A lone screen: back does nothing.
    log = []
    // With one screen the count is min(1, 0) = 0, and the back returns before touching the stack.
    await navigateBack()
    expect(log).toEqual([])

    await reLaunch('/pages/home/home')
    await app.flush()
    // Home loads again because the earlier relaunch dropped the kept one; this is a new screen.
    expect(log).toEqual(['pay unload', 'home load {}', 'home show'])
    expect(app.text()).toContain('screen home')
  })

  it('a back of several screens stops at the first one', async () => {
    const app = await start({ route: 'pages/home/home' })
    await navigateTo('/pagesT/shop/list')
    await navigateTo('/pagesT/shop/detail')
    // Three screens are open, so 9 is cut to 2 and home stays.
    await navigateBack(9)
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/home')
    expect(log.filter((line) => line.endsWith('unload'))).toEqual(['detail unload', 'list unload'])
  })

  // The two kinds differ in bookkeeping: a reloaded tab must be replaced both on the stack and
  // among the kept tabs, while a stacked screen is only on the stack.
  it.each([
    ['a stacked screen', 'pagesT/shop/list', { id: '7', q: 'a b' }],
    ['a kept tab', 'pages/car/benefits', {}],
  ])('a back that reloads opens %s anew with its route and query', async (_kind, path, query) => {
    const app = await start({ route: path, query })
    await navigateTo('/pagesT/shop/detail')
    await app.flush()
    log = []
    await navigateBackAndReload()
    await app.flush()
    const name = path.endsWith('list') ? 'list' : 'benefits'
    // The old screen is unloaded before its replacement loads, and it gets no show in between.
    expect(log).toEqual(['detail unload', `${name} unload`, `${name} load ${JSON.stringify(query)}`, `${name} show`])
    expect(app.route()).toEqual({ path, query })
    // One live screen shows that the old tab did not stay behind among the kept ones.
    expect(liveScreens().map((s) => s.route.path)).toEqual([path])
    expect(app.text()).toContain(`screen ${name}`)
  })

  it('a back that reloads keeps a screen the member typed on as it was', async () => {
    const app = await start({ route: 'pagesT/shop/list', query: { id: '7' } })
    const field = document.createElement('input')
    app.wrapper.element.querySelector('.screen-scroll')!.appendChild(field)
    // The event has to bubble, because it is the screen host around the field that reports the
    // screen as edited.
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await navigateTo('/pagesT/shop/detail')
    await app.flush()
    log = []
    await navigateBackAndReload()
    await app.flush()
    expect(log).toEqual(['detail unload', 'list show'])
    // The very same element is still in the page, so the screen was not rebuilt and typed text
    // would survive.
    expect(field.isConnected).toBe(true)
  })

  it('runs navigations one after another in the order asked', async () => {
    const app = await start({ route: 'pages/home/home' })
    // Neither call is awaited, so the second is asked for before the first has run; the queue
    // still opens the list first, which leaves it below the detail.
    void navigateTo('/pagesT/shop/list')
    void navigateTo('/pagesT/shop/detail')
    await app.flush()
    expect(app.route()?.path).toBe('pagesT/shop/detail')
    await navigateBack()
    expect(app.route()?.path).toBe('pagesT/shop/list')
  })

  // Registration is checked before the kind of page, so switchTab to an unknown path says 'not
  // registered', not 'is not a tab page'.
  it.each([
    ['navigateTo', () => navigateTo('/pagesT/none/none'), 'not registered'],
    ['redirectTo', () => redirectTo('/pagesT/none/none'), 'not registered'],
    ['reLaunch', () => reLaunch('/pagesT/none/none'), 'not registered'],
    ['switchTab', () => switchTab('/pagesT/none/none'), 'not registered'],
    ['navigateTo a tab', () => navigateTo('/pages/home/home'), 'is a tab page'],
    ['redirectTo a tab', () => redirectTo('/pages/car/benefits'), 'is a tab page'],
    ['switchTab to a plain screen', () => switchTab('/pagesT/shop/detail'), 'is not a tab page'],
  ])('%s fails and leaves the current screen', async (_name, go, message) => {
    const app = await start({ route: 'pagesT/shop/list', query: { id: 3 } })
    await expect(go()).rejects.toThrow(message)
    await app.flush()
    // The address is checked before anything is hidden, popped or unloaded, so a refused
    // navigation leaves no trace in the log.
    expect(log).toEqual([])
    expect(app.route()).toEqual({ path: 'pagesT/shop/list', query: { id: '3' } })
    expect(app.text()).toContain('screen list')
    // The stack still works after a failure.
    await navigateTo('/pagesT/shop/detail')
    // The queue swallows the failure for its own chain while the caller still gets the rejection;
    // otherwise one refused navigation would block all later ones.
    expect(app.route()?.path).toBe('pagesT/shop/detail')
  })
})

describe('addresses', () => {
  // The last segment of the opener is dropped first, leaving pagesT/shop. For '../order/pay' the
  // '..' then removes shop, which gives pagesT/order/pay.
  it.each([
    ['../order/pay', 'pagesT/order/pay'],
    ['./detail', 'pagesT/shop/detail'],
    ['detail', 'pagesT/shop/detail'],
    ['/pagesT/order/pay', 'pagesT/order/pay'],
  ])('%s from pagesT/shop/list is %s', (path, resolved) => {
    expect(resolvePath(path, 'pagesT/shop/list')).toBe(resolved)
  })

  it('opens a relative path from the folder of the opening screen', async () => {
    const app = await start({ route: 'pagesT/shop/list' })
    await navigateTo('../order/pay?x=1')
    expect(app.route()).toEqual({ path: 'pagesT/order/pay', query: { x: '1' } })
  })

  it('resolves a relative path against the screen that asked, even when it runs behind another navigation', async () => {
    const app = await start({ route: 'pagesT/shop/list' })
    const first = navigateTo('/pagesT/order/pay')
    // The opener is noted when the call is made, while the list is still on top. Taken at run time
    // it would be the pay screen, and 'detail' would become pagesT/order/detail, which is not
    // registered.
    const second = navigateTo('detail')
    await Promise.all([first, second])
    expect(app.route()?.path).toBe('pagesT/shop/detail')
  })

  it('decodes query values exactly once, leaving "+" alone', () => {
    // %252F becomes %2F and stops there; a second decoding would turn it into a slash. %E5 alone
    // is an incomplete UTF-8 sequence that decodeURIComponent refuses, so the raw text is kept.
    expect(parseUrl('/a/b?q=50%25&w=a+b&t=%E5%9B%AD%E5%8C%BA&x=%252F&flag&bad=%E5').query).toEqual({
      q: '50%',
      w: 'a+b',
      t: '园区',
      x: '%2F',
      flag: '',
      bad: '%E5',
    })
  })

  it('encodes values exactly once, so they arrive as they went in', async () => {
    const record = { name: 'A&B=C', addr: '园区 1号?#', pct: '100%' }
    // The text already looks encoded: its %2B is sent as %252B and so arrives as %2B again. The
    // undefined value is left out altogether, and the record travels as JSON.
    const url = buildUrl('/pagesT/shop/detail', { id: 5, on: true, none: undefined, info: record, text: 'x+y %2B' })
    expect(url).not.toContain('none')
    const app = await start({ route: 'pagesT/shop/list' })
    await navigateTo(url)
    expect(app.route()?.query).toEqual({ id: '5', on: 'true', info: JSON.stringify(record), text: 'x+y %2B' })
    // A path that already has a query is extended with '&' instead of a second '?'.
    expect(buildUrl('/a?x=1', { y: 2 })).toBe('/a?x=1&y=2')
  })

  it('shows the top route with its query in the hash, so a reload reopens it as it was', async () => {
    const app = await start({ route: 'pages/home/home' })
    expect(location.hash).toBe('#/pages/home/home')
    await navigateTo('/pagesT/shop/list?kw=%E5%9B%AD%20A%26B&page=2')
    // The hash is built again from the decoded query, not copied from the address asked for; the
    // two agree because a space is written as %20 and '&' as %26.
    expect(location.hash).toBe('#/pagesT/shop/list?kw=%E5%9B%AD%20A%26B&page=2')
    expect(parseUrl(location.hash.slice(1)).query).toEqual({ kw: '园 A&B', page: '2' })
    await redirectTo('/pagesT/shop/detail?x=1')
    expect(location.hash).toBe('#/pagesT/shop/detail?x=1')
    await navigateBack()
    expect(location.hash).toBe('#/pages/home/home')
    app.unmount()
  })

  it('leaves out of the address every value holding the login token', async () => {
    const token = 'f3a1c9e07b5d42'
    const app = await start({ route: 'pages/home/home', storage: { key: token } })
    const portal = `https://portal.example.com/#/?resource_url=x&token=${token}`
    // A value is left out when it contains the token anywhere, so the portal address goes as well
    // as the key. The note holds only the token's first four characters, not the whole token, and
    // stays.
    await navigateTo(buildUrl('/pagesT/shop/detail', { id: 7, key: token, url: portal, note: 'f3a1' }))
    expect(location.hash).toBe('#/pagesT/shop/detail?id=7&note=f3a1')
    expect(JSON.stringify(history.state) + location.href).not.toContain(token)
    // The screen itself still has every value.
    expect(app.route()?.query).toEqual({ id: '7', key: token, url: portal, note: 'f3a1' })
  })
})

describe('start-up', () => {
  it('opens the screen and query named in the hash, and keeps them in the address', async () => {
    const app = await start({ route: 'pagesT/shop/detail', query: { goods_id: 12, name: '茶+' } })
    expect(app.route()).toEqual({ path: 'pagesT/shop/detail', query: { goods_id: '12', name: '茶+' } })
    // The '+' is written as %2B.
    expect(location.hash).toBe('#/pagesT/shop/detail?goods_id=12&name=%E8%8C%B6%2B')
  })

  it('opens a start-up address holding the token, and takes the token out of it at once', async () => {
    const app = await start({ route: 'pagesT/shop/detail', query: { id: 3, key: 'tok9' }, storage: { key: 'tok9' } })
    expect(app.route()?.query).toEqual({ id: '3', key: 'tok9' })
    // Start-up filters the query before it writes either history entry, while the screen is opened
    // from the full hash.
    expect(location.hash).toBe('#/pagesT/shop/detail?id=3')
  })

  it('opens a tab named in the hash by a switch', async () => {
    const app = await start({ route: 'pages/car/benefits' })
    expect(app.route()?.path).toBe('pages/car/benefits')
    await switchTab('/pages/home/home')
    await switchTab('/pages/car/benefits')
    await app.flush()
    // The tab opened at start-up is among the kept ones, so coming back to it finds that screen
    // and loads nothing.
    expect(log.filter((line) => line.startsWith('benefits load'))).toEqual([])
  })

  // A path that is not registered and a start without a route both end at the entry page, and the
  // address is rewritten to match.
  it.each([['pagesT/none/none'], [undefined]])('opens the entry page for the hash %s', async (route) => {
    const app = await start({ route })
    expect(app.route()?.path).toBe('pages/introduction/introduction')
    expect(location.hash).toBe('#/pages/introduction/introduction')
  })
})

describe('back presses', () => {
  it('the browser back button goes back one screen and can be pressed again', async () => {
    const app = await start({ route: 'pages/home/home' })
    await navigateTo('/pagesT/shop/list')
    await navigateTo('/pagesT/shop/detail')
    // Going back in history is asynchronous: the popstate event comes later, so the route can be
    // read only after the flush.
    history.back()
    await app.flush()
    expect(app.route()?.path).toBe('pagesT/shop/list')
    // A second press is caught because the app puts its own entry back on top of the base one
    // after handling the first.
    history.back()
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/home')
    expect(location.hash).toBe('#/pages/home/home')
  })

  it('a screen whose back handler answers true stays', async () => {
    let keep = true
    // The handler reads `keep` at each press, so changing the variable later lets the same screen
    // go.
    const guarded = screen('guarded', () => onBackPress(() => keep))
    const app = await start({ route: 'pages/home/home', screens: { ...screens, 'pagesT/shop/list': guarded } })
    await navigateTo('/pagesT/shop/list')
    await app.flush()
    history.back()
    await app.flush()
    expect(app.route()?.path).toBe('pagesT/shop/list')
    // The title-bar arrow asks the same handler as the browser's button, so it is held too.
    await app.tap('[aria-label="返回"]')
    expect(app.route()?.path).toBe('pagesT/shop/list')
    keep = false
    history.back()
    await app.flush()
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('leaves the app on a quit screen by letting the browser history go back', async () => {
    const app = await start({ route: 'pages/home/home' })
    // The real back is bound before the spy takes its place. The test can then press once for
    // real, while the app's own call to history.back() is only counted and goes nowhere.
    const press = history.back.bind(history)
    const leave = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    press()
    await app.flush()
    expect(leave).toHaveBeenCalledTimes(1)
    expect(app.route()?.path).toBe('pages/home/home')
    // The browser had nowhere to go: our entry comes back on top, so the next back press is caught again.
    await new Promise((resolve) => setTimeout(resolve, 450))
    // The wait of 450 ms outlasts the 400 ms the app allows for leaving. As the history still
    // stands on the base entry by then, the top entry is pushed again.
    expect(history.state).toEqual({ kelvora: 'kelvora-top' })
  })

  it('a lone screen that is not a tab goes to the first tab', async () => {
    const app = await start({ route: 'pagesT/shop/list' })
    await app.tap('[aria-label="返回"]')
    expect(app.route()?.path).toBe('pages/home/home')
    // The list is no tab, so the switch closes it instead of keeping it at the bottom, and home is
    // opened as a new screen.
    expect(log).toEqual(['list unload', 'home load {}', 'home show'])
  })
})

describe('screen loading', () => {
  it('loads exactly the entry page and the tabs without the screen directory', () => {
    // The screen files are listed by hand, since import.meta.glob takes only literal patterns.
    // This ties that list to the route table: a tab added there without its file here fails. Both
    // sides are sorted because order does not matter.
    expect(firstScreenPaths().sort()).toEqual([entryPage, ...registered.filter((r) => r.tab).map((r) => r.path)].sort())
  })
})
