/*
 * Walks a member through the shop guide and the park map with a simulated position inside the
 * park. The position is set after login and before the app is loaded again, so the guide starts
 * with it known. The test then filters the list, follows and reviews a shop, and asks the map for
 * a walking route. The follow made on the shop page is checked again at the end, when the same
 * shop is reached from a map marker.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, viewport } from './browser'

// Inside the Longhua park, a few steps from its convenience store.
const IN_PARK = { latitude: 22.6566, longitude: 114.0456, accuracy: 20 }

describe('shop guide and park map', () => {
  const browser = useBrowser()

  test('a member browses the shops by park, follows and reviews one, then walks to another on the park map', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')
    await app.page.context().grantPermissions(['geolocation'])
    await app.page.context().setGeolocation(IN_PARK)
    // The next address differs from the current one only after the hash. Leaving for a blank page
    // first makes the following goto load the app anew.
    await app.page.goto('about:blank')
    await app.page.goto(`${browser.baseUrl()}#/pagesE/pages/shopstore/canteen`)
    await app.waitForRoute('pagesE/pages/shopstore/canteen')

    await app.waitForText('园区水果店')
    await app.waitForText('暂无地址')
    await app.tap('观澜园区区')
    await app.waitForText('观澜理发店')
    await app.tap('龙华园区区')
    await app.waitForText('园区水果店')
    await app.tap('仅看优质')
    // One shop left under the filter and two again without it show that the second tap switches it
    // off.
    await expect.poll(() => app.page.locator(`${top} [data-shop]`).count()).toBe(1)
    await app.screenshot('shop-guide')
    await app.tap('仅看优质')
    await expect.poll(() => app.page.locator(`${top} [data-shop]`).count()).toBe(2)

    await app.tap('园区便利店')
    await app.waitForRoute('pagesE/pages/shopstore/shopstore')
    await app.waitForText('营业时间 00:00-24:00')
    // This distance belongs to the coordinates in IN_PARK; moving that point changes the number
    // expected here.
    await app.waitForText('260m')
    await app.tap('关注')
    await app.waitForText('取关')
    await app.find('发布评价').first().scrollIntoViewIfNeeded()
    await app.tap('发布评价')
    await app.type('说是哪里好嘛, 其他顾客想知道', '东西齐全，店员热情')
    await app.tap('发表评论')
    await app.waitForText('发表成功')
    await app.waitForText('东西齐全，店员热情')
    await app.screenshot('shop-details')

    await app.back()
    await app.waitForRoute('pagesE/pages/shopstore/canteen')
    await app.page.locator(`${top} [data-shop]`).nth(1).locator('[data-go]').tap()
    await app.waitForRoute('pagesE/pages/people/map')
    // The map fills the screen under the title bar and no further, so the page does not scroll.
    await expect.poll(() => app.page.locator(`${top} .park-map__map`).evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(viewport.height)
    // The shop of "到这里" opens as if tapped, once its walk is known.
    await app.waitForText(/距离你 \d+m/, 15_000)
    await expect.poll(() => app.page.locator(`${top} .map-marker`).count()).toBe(2)
    // The text can be in the page before it is within view, so the tap waits until it is on
    // screen.
    await expect.poll(() => app.onScreen('路线')).toBe(true)
    await app.tap('路线')
    await expect.poll(() => app.page.locator('.park-map__popup').locator('visible=true').count()).toBe(0)
    await expect.poll(() => app.page.locator(`${top} path.leaflet-interactive`).count()).toBeGreaterThanOrEqual(2)
    await app.screenshot('park-map-route')

    await app.page.locator(`${top} .map-marker`).first().tap()
    await app.waitForText('园区便利店')
    await expect.poll(() => app.onScreen('详情')).toBe(true)
    await app.tap('详情')
    await app.waitForRoute('pagesE/pages/shopstore/shopstore')
    await app.waitForText('取关')
    // Comes last so that errors gathered on any of the pages above fail the test.
    expect(app.errors).toEqual([])
  })
})
