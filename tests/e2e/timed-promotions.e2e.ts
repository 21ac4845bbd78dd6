/*
 * Opens four promotion lists in turn, each by its address and without logging in, and looks at
 * what time or sorting changes on them. The discount list is followed into a goods page and back,
 * the pre-sale list is watched while its countdowns move, and the buying and special-sale lists
 * are switched to another tab.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

describe('timed promotions', () => {
  const browser = useBrowser()

  test('a member sorts the discount list, watches the pre-sale countdowns, and picks a buying stage', async () => {
    // No live screen opens these lists: a member reaches them by address.
    const app = await browser.open('pagesB/pages/activity/Discount')
    await app.waitForText('法式方领收腰连衣裙')
    await expect.poll(() => app.page.locator(`${top} [data-goods]`).count()).toBe(10)
    await app.screenshot('discount')
    await app.tap('价格')
    await expect.poll(() => app.page.locator(`${top} [data-goods] [data-price]`).first().textContent()).toBe('￥6.40')
    await app.page.locator(`${top} [data-goods]`).first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.back()
    await app.waitForRoute('pagesB/pages/activity/Discount')

    const presale = await browser.open('pagesB/pages/activity/AdvanceSale')
    await presale.waitForText('定金￥30.00抵￥60.00')
    // Reads the lines afresh on each call, so a poll sees the current countdown.
    const lines = () => presale.page.locator(`${top} [data-time]`).allTextContents()
    await expect.poll(async () => (await lines())[0]).toMatch(/^还有\d{2}小时\d{2}分钟\d{2}秒开始$/)
    // Taken only after the first line has the full countdown form, so the change awaited next is a
    // tick and not the text being filled in for the first time.
    const first = (await lines())[0]
    await expect.poll(async () => (await lines())[0]).not.toBe(first)
    // Together with the first line this covers the three states of a sale: not yet started, over
    // and running.
    expect(await lines()).toContain('已经结束')
    expect((await lines()).some((l) => /秒结束$/.test(l))).toBe(true)
    await presale.screenshot('pre-sale')

    const buying = await browser.open('pagesB/pages/activity/buying')
    await buying.waitForText('复古格纹背带裙')
    await expect.poll(() => buying.page.locator(`${top} [data-badge]`).count()).toBe(2)
    await buying.tap('未开始')
    // Compares the whole list, so the stage must show exactly two goods, both still to start.
    await expect.poll(() => buying.page.locator(`${top} [data-button]`).allTextContents()).toEqual(['即将开始', '即将开始'])
    await buying.screenshot('buying')
    await buying.page.locator(`${top} [data-button]`).first().tap()
    await buying.waitForRoute('pages/distribution/shopInfo')

    const special = await browser.open('pagesD/pages/activity/special')
    await special.waitForText('距开始06:04:23')
    await special.tap('爆品推荐')
    await expect.poll(() => special.page.locator(`${top} [data-tab].on`).textContent()).toBe('爆品推荐')
    await special.screenshot('special-sale')
  })
})
