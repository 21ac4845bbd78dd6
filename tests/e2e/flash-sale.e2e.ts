/*
 * Walks a phone-sized journey through three pages: the flash-sale list, the TV programme and a
 * goods detail page. Going into a goods page and back is part of the check, as the sale list must
 * keep its loaded cards while the day strip must return to today. The strip's expected labels are
 * worked out from the page's own clock.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/** The phone's local day, `days` away, as the strip writes it. */
/** The shop's (China's) calendar day, `days` from the page's today, whatever the browser's zone. */
const dayInChina = (app: AppDriver, days: number) =>
  app.page.evaluate((n) => new Date(Date.now() + 8 * 3600 * 1000 + n * 86400 * 1000).toISOString().slice(0, 10), days)

describe('flash sale and TV programme', () => {
  const browser = useBrowser()

  test('pick a flash-sale slot and open its goods, then step through the TV programme and back to today', async () => {
    const app = await browser.open('pagesA/pages/miaosha/msLis')
    await app.waitForRoute('pagesA/pages/miaosha/msLis')
    const slots = app.page.locator(`${top} [data-test="slot"]`)
    // Waiting for the fourth slot first matters because count() reads the page at once and does
    // not wait for the list.
    await slots.nth(3).waitFor()
    expect(await slots.count()).toBe(4)
    await slots.nth(1).tap()
    const cards = app.page.locator(`${top} [data-test="card"]`)
    await app.waitForText('￥151.45')
    expect(await cards.count()).toBe(4)
    await app.swipe('up')
    await app.waitForText('￥61.96')
    // The swipe brings one more card, 4 + 1 = 5. The same five are expected after returning from
    // the goods page, so the list is not back at its first page.
    expect(await cards.count()).toBe(5)
    await cards.first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.back()
    await app.waitForRoute('pagesA/pages/miaosha/msLis')
    expect(await cards.count()).toBe(5)

    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesA/pages/live/TVlive`)
    await app.waitForRoute('pagesA/pages/live/TVlive')
    const days = app.page.locator(`${top} [data-test="day"]`)
    // Adding eight hours before cutting the UTC text gives China's date: 20:00 UTC becomes 04:00
    // of the following day. The browser's own zone plays no part.
    const today = await dayInChina(app, 0)
    await app.waitForText(today)
    // Index 3 is the day after the selected one at index 2. After the tap the strip shifts by one,
    // so tomorrow's date is what index 2 must show.
    await days.nth(3).tap()
    await app.page.waitForFunction(
      ([selector, want]) => document.querySelectorAll(selector)[2]?.textContent?.trim() === want,
      [`${top} [data-test="day"]`, await dayInChina(app, 1)] as const,
    )
    const history = app.page.locator(`${top} [data-test="history"]`)
    await history.waitFor()
    expect(await history.innerText()).toContain('上期回顾[')
    await history.tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.back()
    await app.waitForRoute('pagesA/pages/live/TVlive')
    await app.page.waitForFunction(
      ([selector, want]) => document.querySelectorAll(selector)[2]?.textContent?.trim() === want,
      [`${top} [data-test="day"]`, today] as const,
    )

    await app.page.goto(`${browser.baseUrl()}?load=2#/pagesA/pages/miaosha/spxq_zftk`)
    await app.waitForText('购买数量')
    expect(await app.page.locator(`${top} .quantity input`).inputValue()).toBe('1')
    // The tap is expected to leave the member on this same page.
    await app.tap('立即购买')
    expect(await app.route()).toBe('pagesA/pages/miaosha/spxq_zftk')
  })
})
