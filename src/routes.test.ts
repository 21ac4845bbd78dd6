/*
 * Checks the route table against fixed expectations and against the screen files on disk. The file
 * list and the set of registered paths are built once while the module loads, and the cases only
 * read them, so their order does not matter. Exact counts and lists make an added, dropped or
 * renamed route fail here until the expectation is changed with it.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, findRoute, routes, tabBar, windowDefaults } from '@/routes'

/**
 * Glob keys look like `./pages/login/login.vue`; cutting two characters in front and `.vue` behind
 * leaves `pages/login/login`, the form of a route path. Only the keys are used, so no screen is
 * loaded. Files under a `parts` folder are left out and need no route.
 */
const screenFiles = Object.keys(import.meta.glob(['./pages*/**/*.vue', '!./pages*/**/parts/**'])).map((file) => file.slice(2, -'.vue'.length))
const registered = new Set(routes.map((r) => r.path))

describe('route table', () => {
  it('registers 228 distinct screens', () => {
    expect(routes).toHaveLength(228)
    // A set drops repeats, so this size proves that no path is registered twice; in `findRoute` a
    // later duplicate would hide the earlier record.
    expect(registered.size).toBe(228)
  })

  it('has a record for every screen file', () => {
    // Comparing the leftovers with an empty list makes a failure name the files that lack a
    // record.
    expect(screenFiles.filter((file) => !registered.has(file))).toEqual([])
  })

  it('starts on the introduction page, which has no bar and leaves the app on back', () => {
    expect(entryPage).toBe('pages/introduction/introduction')
    expect(routes[0].path).toBe(entryPage)
    // The leading slash also covers the stripping in `findRoute`.
    expect(findRoute('/' + entryPage)).toMatchObject({ ownBar: true, quit: true })
    expect(findRoute(entryPage)?.tab).toBeFalsy()
    expect(screenFiles).toContain(entryPage)
  })

  it('marks exactly the five bar pages as tabs, in bar order, each a quit page', () => {
    const tabs = routes.filter((r) => r.tab)
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/home/home', 'pages/home/homeTGnew', 'pages/car/benefits', 'pages/home/home_new', 'pages/home/Personal_Center',
    ])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '园区服务', '福利', '内购惠', '我的'])
    // Compared as sets because the table holds the tabs in another order than the bar.
    expect(new Set(tabs.map((r) => r.path))).toEqual(new Set(tabBar.list.map((t) => t.pagePath)))
    expect(tabs.every((r) => r.quit)).toBe(true)
    // Six is the five tabs plus the introduction page.
    expect(routes.filter((r) => r.quit)).toHaveLength(6)
  })

  it('gives the benefits tab one picture for both states', () => {
    const benefits = tabBar.list.find((t) => t.text === '福利')
    expect(benefits?.iconPath).toBe(benefits?.selectedIconPath)
    expect(tabBar.list.filter((t) => t.iconPath === t.selectedIconPath)).toHaveLength(1)
  })

  it.each([
    ['pages/store/applist', 'Kelvora'],
    ['pagesC/pages/service/service', 'Kelvora'],
    ['pagesB/pages/Transaction_management/orderInfo', '订单详情'],
    ['pagesC/pages/groupPurchase/events', '距离团购结束  00:19:17'],
  ])('titles %s "%s"', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('leaves the default title to screens without one', () => {
    // The lookup returns the bare record and does not fill in the default title.
    expect(findRoute('pages/store/appall')).toEqual({ path: 'pages/store/appall' })
    expect(windowDefaults.title).toBe('Kelvora')
  })

  it('sets the bar button and the bottom distance on one screen each', () => {
    expect(routes.filter((r) => r.barButton).map((r) => r.path)).toEqual(['pagesE/pages/shopstore/canteen'])
    expect(findRoute('pagesE/pages/shopstore/canteen')?.barButton).toEqual({ text: '仅看优质', color: '#333333', fontSize: 14, width: 80 })
    expect(routes.filter((r) => r.bottomDistance !== undefined).map((r) => [r.path, r.bottomDistance])).toEqual([
      ['pagesB/pages/activity/collectBills', 20],
    ])
  })

  it('marks the three natively drawn screens', () => {
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual([
      'pagesC/pages/details/Commodity_details', 'pagesC/pages/details/jielong', 'pagesE/pages/people/map',
    ])
  })

  it('does not find unregistered paths', () => {
    expect(findRoute('pages/home/nowhere')).toBeUndefined()
  })
})
