/*
 * Plays the prize wheel through its whole course: three draws are left at first, one spin uses a
 * draw and offers another go, the next wins 20 points, and the rules page is read last.
 */
import { expect, describe, test } from 'vitest'
import { top, useBrowser } from './browser'

describe('big wheel', () => {
  const browser = useBrowser()

  test('spin the wheel twice, see each prize, then read the rules', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    // The added query string forces a full page load; a new hash alone would only navigate inside
    // the running app.
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesA/pages/prizeDraw/bigCircle?id=1`)
    await app.waitForRoute('pagesA/pages/prizeDraw/bigCircle')
    await app.waitForText('剩余 3 次抽奖次数')
    const pointer = app.page.locator(`${top} [data-test="pointer"]`)
    await pointer.tap()
    await app.waitForText('再来一次', 8000)
    expect(await app.text()).toContain('剩余 2 次抽奖次数')
    await app.tap('再来一次')
    await app.page.waitForTimeout(300)
    await pointer.tap()
    await app.waitForText('恭喜您抽到 20 积分！', 8000)
    await app.page.locator(`${top} [data-test="popup"]`).tap({ position: { x: 5, y: 5 } })
    await app.tap('活动规则')
    await app.waitForRoute('pagesA/pages/prizeDraw/activityRules')
    await app.waitForText(/实物奖品请在/)
  })
})
