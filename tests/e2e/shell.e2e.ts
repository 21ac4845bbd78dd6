import { describe, expect, test } from 'vitest'
import { tabBar } from '../../src/routes'
import { useBrowser, type AppDriver } from './browser'

const selected = 'rgb(254, 153, 52)'
const unselected = 'rgb(51, 51, 51)'

async function tabColours(app: AppDriver): Promise<string[]> {
  const colours: string[] = []
  for (const tab of tabBar.list) {
    const label = app.page.locator('.tab-bar').getByText(tab.text, { exact: true })
    colours.push(await label.evaluate((el) => getComputedStyle(el).color))
  }
  return colours
}

function pictures(app: AppDriver): Promise<{ src: string; loaded: boolean }[]> {
  return app.page.locator('img').evaluateAll((all) =>
    (all as HTMLImageElement[]).map((img) => ({ src: img.src, loaded: img.naturalWidth > 0 })),
  )
}

describe('app shell', () => {
  const browser = useBrowser()

  test('the introduction pages lead to the home tab, and the tab bar reaches all five tabs', async () => {
    const app = await browser.open()
    await app.waitForRoute('pages/introduction/introduction')
    // Every picture on the page arrives, the three of the pager among them.
    await app.page.locator('img').first().waitFor({ state: 'visible' })
    // The start screen has made way for the first page.
    await app.page.locator('#splash').waitFor({ state: 'detached' })
    await expect.poll(async () => (await pictures(app)).filter((p) => !p.loaded)).toEqual([])
    expect((await pictures(app)).filter((p) => /introduction[abc]\.png$/.test(p.src))).toHaveLength(3)
    expect(await app.onScreen('立即前往')).toBe(false)

    await app.swipe('left')
    expect(await app.onScreen('立即前往')).toBe(false)
    await app.swipe('left')
    expect(await app.onScreen('立即前往')).toBe(true)
    // No wrap-around past the last picture.
    await app.swipe('left')
    expect(await app.onScreen('立即前往')).toBe(true)

    await app.tap('立即前往')
    await app.waitForRoute('pages/home/home')
    await app.waitForText('首页')
    expect(await tabColours(app)).toEqual([selected, unselected, unselected, unselected, unselected])

    // The member tabs send a guest to the login page: walk the bar as a member.
    await app.tapTab('我的')
    await app.waitForRoute('pages/login/login')
    await app.logIn()

    // Last tab first, so that every tap is a real switch.
    const order = [...tabBar.list.keys()].reverse().concat(0)
    for (const index of order) {
      await app.tapTab(tabBar.list[index].text)
      await app.waitForRoute(tabBar.list[index].pagePath)
      expect(await tabColours(app)).toEqual(tabBar.list.map((_, i) => (i === index ? selected : unselected)))
    }
  })

  test('a tab screen ends at the tab bar, and the stack keeps its size when a screen covers the tab', async () => {
    const app = await browser.open('pages/home/home_new')
    const shop = app.page.locator('.screen[data-route="pages/home/home_new"]')
    await shop.locator('.shop-head__title').waitFor()
    const close = app.page.locator('.shop-advert__close')
    if (await close.isVisible()) await close.tap()
    const stack = await app.page.locator('.app-stack').boundingBox()
    const bar = await app.page.locator('.tab-bar').boundingBox()
    const screen = await shop.boundingBox()
    expect(Math.round(screen!.y + screen!.height)).toBe(Math.round(bar!.y))

    await shop.locator('.shop-head__box').tap()
    await app.waitForRoute('pagesA/pages/search/searchLis')
    await expect.poll(() => app.page.locator('.tab-bar').isVisible()).toBe(false)
    // The covered tab is not resized (and so not laid out again on the way back); the pushed screen has the whole stack.
    expect(await app.page.locator('.app-stack').boundingBox()).toEqual(stack)
    expect(await shop.boundingBox()).toEqual(screen)
    expect(await app.page.locator('.screen[data-route="pagesA/pages/search/searchLis"]').boundingBox()).toEqual(stack)
  })

  test('the icon font is in before any screen is covered, so no screen is laid out again for it on the way back', async () => {
    const app = await browser.open('pages/home/home_new')
    await app.page.locator('.shop-head__title').waitFor()
    // Loaded with the other ahead-of-need work once the first screen's fetches have gone quiet.
    await expect
      .poll(() => app.page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'vant-icon' && face.status === 'loaded')), { timeout: 10_000 })
      .toBe(true)
  })

  test('a pushed screen goes back by the bar arrow and by the browser back button', async () => {
    // A shared link opens the login page; its register button pushes a screen with the title bar.
    const app = await browser.open('pages/login/login')
    await app.waitForRoute('pages/login/login')
    const register = /^注\s*册$/

    for (const goBack of [() => app.tapBarBack(), () => app.back()]) {
      await app.tap(register)
      await app.waitForRoute('pages/register/register')
      await app.waitForText('个人注册')
      await goBack()
      await app.waitForRoute('pages/login/login')
      expect(await app.onScreen('个人注册')).toBe(false)
      expect(await app.onScreen(register)).toBe(true)
    }
  })

  test('a reload reopens the top screen with its query: the privacy policy stays the privacy policy', async () => {
    const app = await browser.open('pages/login/login')
    await app.waitForRoute('pages/login/login')
    await app.tap('用户服务协议、隐私政策')
    await app.tap('《隐私政策》')
    await app.waitForRoute('pagesB/pages/Transaction_management/serve')
    await app.waitForText('隐私协议')
    const hash = new URL(app.page.url()).hash
    expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1]))).toEqual({ type: '1', login: 'login' })

    await app.page.reload()
    await app.waitForRoute('pagesB/pages/Transaction_management/serve')
    await app.waitForText('隐私协议')
    expect(await app.onScreen('用户服务协议')).toBe(false)
    expect(new URL(app.page.url()).hash).toBe(hash)
  })
})
