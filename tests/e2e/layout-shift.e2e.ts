/*
 * Measures whether elements stay where they are when content arrives late. Each test holds back
 * one response by a second, takes the position of an element while that content is still absent,
 * waits until the pictures have loaded and compares. The delay must be installed before the page
 * load it is meant to slow, so both tests first open the app somewhere and then load it again.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

describe('tabs filling without moving', () => {
  const browser = useBrowser()

  test('the popup advert of the internal-purchase tab keeps its close button in place while its picture comes late', async () => {
    const app = await browser.open('pages/home/home_new')
    const { page } = app
    await page.locator(`${top} .shop-advert__close`).waitFor({ state: 'visible' })
    // Again, on a slow line: the picture comes a second after the popup opens.
    await page.addInitScript(() => {
      // The script runs in the page, so the array is hung on window, where the later evaluate can
      // read it. Init scripts take effect from the next load and run ahead of the page's own
      // scripts, so the observer is there from the start.
      const shifts: number[] = []
      ;(window as unknown as { shifts: number[] }).shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value)
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.route('**/adv/popup.png', async (route) => {
      await new Promise((done) => setTimeout(done, 1000))
      await route.continue()
    })
    await page.reload()
    const close = page.locator(`${top} .shop-advert__close`)
    await close.waitFor({ state: 'visible' })
    const before = await close.boundingBox()
    // Proves that the first position was taken without the picture. If it had already loaded, the
    // comparison below would show nothing.
    expect(await page.locator(`${top} .shop-advert__picture`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(false)
    await page.waitForFunction((selector) => {
      const img = document.querySelector<HTMLImageElement>(selector)
      return !!img && img.complete && img.naturalWidth > 0
    }, `${top} .shop-advert__picture`)
    // Two animation frames let the browser lay out and paint the loaded picture before the
    // position is read again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // With 0 digits the two values must differ by less than 0.5 px.
    expect((await close.boundingBox())?.y).toBeCloseTo(before!.y, 0)
    // Adds up the recorded shifts, so several small moves count as much as one large one, even if
    // the button ends where it began.
    const shifted = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0))
    expect(shifted).toBeLessThanOrEqual(0.01)
  })

  test('the home tab keeps the tile row under its centre adverts in place while the home data comes late', async () => {
    const app = await browser.open('pages/introduction/introduction')
    const { page } = app
    await page.route(
      (url) => url.searchParams.get('act') === 'index_app',
      async (route) => {
        await new Promise((done) => setTimeout(done, 1000))
        await route.continue()
      },
    )
    await page.goto('about:blank')
    await page.goto(`${browser.baseUrl()}#/pages/home/home`)
    const row = page.locator(`${top} div.home-tiles.home-tiles__grid`)
    await row.waitFor({ state: 'visible' })
    const before = await row.boundingBox()
    // No centre picture exists yet, so the position above belongs to the state before the data
    // came.
    expect(await page.locator(`${top} .home__centre img`).count()).toBe(0)
    await expect.poll(() => page.locator(`${top} .home__centre img`).count()).toBe(2)
    // The check is true for an empty list, so it means something only after the count of 2 has
    // been reached.
    await page.waitForFunction((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete), `${top} .home__centre img`)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(Math.abs((await row.boundingBox())!.y - before!.y)).toBeLessThan(2)
  })
})
