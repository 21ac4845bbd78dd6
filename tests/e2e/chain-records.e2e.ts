/*
 * Reads a leader's past group buys and then the promotion figures. The records lead into a chain
 * and back again, while the figures page is opened by address with a full load.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './browser'
import { openLeaderCentre } from './chainSteps'

describe("a leader's chain records and figures", () => {
  const browser = useBrowser()

  test('a leader opens their group buys from the centre, a chain from a record, then the figures of a span of days', async () => {
    const app = await browser.open('pages/login/login')
    await openLeaderCentre(app)
    await app.tap('团购记录')
    await app.waitForRoute('pagesC/pages/domino/record')
    await app.waitForText('周末鲜果团购')
    await app.waitForText('￥8.00 ~ ￥26.00')
    await app.waitForText('正在团购')
    await app.waitForText('暂无更多记录')
    // The end-of-list text has already appeared, so a missing spell group here means it is left
    // out and not merely late.
    expect(await app.onScreen('年货坚果拼团')).toBe(false)

    await app.page.locator('.screen:visible .record__goods').first().tap()
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.back()
    await app.waitForRoute('pagesC/pages/domino/record')

    // No screen links the figures; a leader reaches them by address.
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesC/pages/domino/index`)
    await app.waitForRoute('pagesC/pages/domino/index')
    await app.waitForText('￥155.20')
    await app.waitForText('林晓')

    await app.tap('请选择结束时间')
    await app.page.locator('.van-picker__confirm').locator('visible=true').tap()
    // Only the end of the span was picked, so the page has to ask for its start.
    await app.waitForText('请选择开始时间')

    await app.tap('分享推广统计')
    await app.waitForText('浏览次数：2')
    expect(await app.onScreen('王工')).toBe(false)
    expect(app.errors).toEqual([])
  })
})
