import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

// Inside a park, so the first tab settles the site without a prompt.
const IN_PARK = { longitude: 114.0455, latitude: 22.6565 }

describe('internal-purchase tab', () => {
  const browser = useBrowser()

  test('the popup advert, the flash sale counting down, the nearest leader as chosen leader, and the class feed', async () => {
    const app = await browser.open('pages/login/login')
    await app.page.context().grantPermissions(['geolocation'])
    await app.page.context().setGeolocation(IN_PARK)
    await app.logIn('13900000003', 'staff123')
    await app.waitForRoute('pages/home/home')
    await app.waitForText('龙华园区')

    await app.tapTab('内购惠')
    await app.waitForRoute('pages/home/home_new')
    // The popup advert covers the tab until its close button is tapped.
    await app.page.locator(`${top} .shop-advert__close`).tap()
    await expect.poll(() => app.page.locator(`${top} .shop-advert`).count()).toBe(0)
    await app.waitForText('Harnwick员工服务聚合平台')
    await expect.poll(() => app.page.locator(`${top} .shop-head__site`).textContent()).toBe('龙华园区 多云28°C')

    // One slot of today is always running in the sandbox: its countdown ticks.
    const clock = app.page.locator(`${top} .flash__clock`)
    await expect.poll(() => clock.textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    const first = await clock.textContent()
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)
    await app.page.locator(`${top} .flash__day`, { hasText: '明日预告' }).tap()
    await expect.poll(() => app.page.locator(`${top} .flash__buy`).first().textContent()).toBe('敬请期待')

    // The first show went out before the position was known; the next one names the nearest leader.
    expect((await app.storage()).regimentalId).toBeUndefined()
    await app.tapTab('首页')
    await app.waitForRoute('pages/home/home')
    await app.tapTab('内购惠')
    await app.waitForRoute('pages/home/home_new')
    await expect.poll(async () => (await app.storage()).regimentalId).toBe('302')
    expect(await app.storage()).toMatchObject({ regimentalName: '陈思远', regimentalSite: '园区北门3号宿舍' })
    await expect.poll(() => app.page.locator(`${top} .shop-leader__card`).textContent()).toMatch(/陈思远.*自提点\d+\.\d{2}km/)
    // The day tab stays on tomorrow across the show.
    await expect.poll(() => app.page.locator(`${top} .flash__buy`).first().textContent()).toBe('敬请期待')

    // The feed: a class of five goods ends at once; the first class pages at the bottom.
    await app.page.locator(`${top} .class-tabs__title`, { hasText: '手机数码' }).tap()
    await expect.poll(() => app.page.locator(`${top} .shop-feed__card`).count()).toBe(5)
    await expect.poll(() => app.page.locator(`${top} .load-more`).textContent()).toBe('没有更多了')
    await app.page.locator(`${top} .class-tabs__title`, { hasText: '员工专享' }).tap()
    await expect.poll(() => app.page.locator(`${top} .shop-feed__card`).count()).toBe(10)
    // No amount on a card is cut short, in the feed or the rows above it.
    const cutAmounts = await app.page.evaluate((screen) => {
      const amounts = document.querySelectorAll(`${screen} :is(.shop-feed__price, .shop-feed__struck, .row-card__price, .row-card__struck)`)
      return [...amounts].flatMap((el) => {
        const line = el.parentElement!.getBoundingClientRect()
        const cut = el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > line.right + 0.5
        return cut ? [el.textContent] : []
      })
    }, top)
    expect(cutAmounts).toEqual([])
    await app.page.locator(`${top} .load-more`).scrollIntoViewIfNeeded()
    await expect.poll(() => app.page.locator(`${top} .shop-feed__card`).count()).toBe(20)

    await app.page.locator(`${top} .shop-feed__card`).first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    expect(app.page.url()).toMatch(/goods_id=\d+&type=$/)
  })
})
