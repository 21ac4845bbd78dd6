/*
 * Walks through the group-purchase welfare page and a set of sample pages reached by address. The
 * first test goes out to goods and the points mall and back as a guest, meets the login prompt at
 * a portal entry, logs in as staff and checks that the portal frame receives the stored token. The
 * second moves from one sample page to the next without logging in and checks their content. Both
 * end by expecting an empty error list from the driver.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const webFrame = (app: AppDriver) => app.page.locator('.screen:visible iframe.web-frame')
const goods = (app: AppDriver) => app.page.locator('.screen:visible [data-goods]')

/**
 * Loads the app afresh by way of a blank page, since a new hash alone would not reload it. It does
 * not wait for the route, so the caller must wait for a route or a text before touching the page.
 */
async function restartAt(app: AppDriver, base: string, route: string): Promise<void> {
  await app.page.goto('about:blank')
  await app.page.goto(base + '#/' + route)
}

describe('group-purchase welfare and sample pages', () => {
  const browser = useBrowser()

  test('a guest opens goods and the points mall, is asked to log in for the portal; staff open it with the token', async () => {
    const app = await browser.open('pagesC/pages/groupPurchase/benefits')
    await expect.poll(() => goods(app).count()).toBeGreaterThan(0)
    // Kept to compare after the trip to a goods page: coming back must show the same number of
    // goods, neither fewer nor repeated.
    const count = await goods(app).count()

    await goods(app).first().scrollIntoViewIfNeeded()
    await goods(app).first().tap()
    await app.waitForRoute('pages/distribution/goodsExchange')
    await app.tapBarBack()
    await app.waitForRoute('pagesC/pages/groupPurchase/benefits')
    expect(await goods(app).count()).toBe(count)

    await app.page.locator('.screen:visible [data-perk="coupon"]').scrollIntoViewIfNeeded()
    await app.tap('领大额优惠劵')
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')
    await app.tapBarBack()
    await app.waitForRoute('pagesC/pages/groupPurchase/benefits')

    await app.page.locator('.screen:visible [data-study="1"]').scrollIntoViewIfNeeded()
    await app.tap('教育培训')
    await app.waitForText('您还未登录，请前往登录！')
    await app.tap('前往登录')
    await app.waitForRoute('pages/login/login')
    await app.logIn('HW200001', 'staff123')
    // The staff mark is polled because it may reach storage later than the login tap returns. The
    // token is read after it.
    await expect.poll(async () => (await app.storage()).is_qvl).toBe(1)
    const token = String((await app.storage()).key)

    // The welfare page is opened again with the login in storage, so the portal entry now leads to
    // the frame instead of the prompt.
    await restartAt(app, browser.baseUrl(), 'pagesC/pages/groupPurchase/benefits')
    await app.waitForRoute('pagesC/pages/groupPurchase/benefits')
    await app.page.locator('.screen:visible [data-health="1"]').scrollIntoViewIfNeeded()
    await app.tap('员工体检')
    await app.waitForRoute('pages/store/applist')
    // %23 is an encoded # inside the address. The closing $ requires the token to be the last
    // thing in it, with nothing appended.
    await expect.poll(() => webFrame(app).getAttribute('src')).toMatch(new RegExp(`%23harnwickCode&clickMode=3&code=${token}$`))
    expect(app.errors).toEqual([])
  })

  test('the sample pages show their content and the review filter moves its highlight', async () => {
    const app = await browser.open('pagesC/pages/groupPurchase/mine')
    await app.waitForText('还需要28经验达到等级4')
    await restartAt(app, browser.baseUrl(), 'pagesC/pages/groupPurchase/myassets')
    await app.waitForText('一卡通余额')
    await restartAt(app, browser.baseUrl(), 'pagesC/pages/groupPurchase/signpics')
    await app.waitForText('考勤异常，请尽快处理')
    // The number is the value of an input, which a search for visible text would not find.
    expect(await app.page.locator('.screen:visible .gp-sign__field').inputValue()).toBe('1123')
    await restartAt(app, browser.baseUrl(), 'pagesC/pages/groupPurchase/events')
    await app.waitForText(/距离团购结束\s+00:19:17/)
    await restartAt(app, browser.baseUrl(), 'pagesC/pages/Teamleader/evaluate')
    await app.waitForText('泰国椰青9个/箱')
    await app.tap('差评')
    // Reading the text fails if more than one element matches, so this also shows that the
    // highlight has left the earlier tab and is not on two at once.
    await expect.poll(() => app.page.locator('.screen:visible .evaluate__tab--on').textContent()).toBe('差评')
    expect(await app.page.locator('.screen:visible [data-card]').count()).toBe(3)
    expect(app.errors).toEqual([])
  })
})
