/*
 * Walks one member through the spell group list, the bargain list and the member's own bargains in
 * a single long case. Its steps build on each other: an existing bargain is ordered and then
 * cancelled before another is joined from the list and ordered in turn. Screens are loaded by
 * address between the stages, and the login carries over.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('bargains and spell groups', () => {
  const browser = useBrowser()
  let loads = 0
  const go = async (app: AppDriver, route: string) => {
    // The routes passed here have no query, so the same string serves as address and as the route
    // to wait for.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route)
  }

  test('a member browses spell groups and bargains, orders a running bargain, cancels it, and joins another from the list', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()

    // No live screen opens these: a member reaches them by address.
    await go(app, 'pagesA/pages/pintuan/wodept')
    await app.waitForText('海苔脆片 6 包装')
    // The clock runs, so only its shape is matched. Hours may have more than two digits:
    // `还有120小时05分钟09秒` fits as well.
    await app.waitForText(/^还有\d{2,}小时\d{2}分钟\d{2}秒$/)
    await app.tap('即将开始')
    await expect.poll(() => app.page.locator(`${top} [data-goods]`).count()).toBe(2)
    await app.screenshot('spell-groups')
    await app.page.locator(`${top} [data-goods]`).first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.back()
    await app.waitForRoute('pagesA/pages/pintuan/wodept')
    // Coming back from a goods page must keep the chosen tab and not fall back to another.
    await expect.poll(() => app.page.locator(`${top} [data-tab].on`).textContent()).toBe('即将开始')

    await go(app, 'pagesA/pages/kanjia/kjshouye')
    await app.waitForText('手工芝麻酥 砍到29元')
    await expect.poll(() => app.page.locator(`${top} [data-band]`).first().textContent()).toMatch(/^距离结束:\d{2}:\d{2}:\d{2}$/)
    await app.screenshot('bargain-list')
    await app.tap('手工芝麻酥 砍到29元')
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.back()
    await app.waitForRoute('pagesA/pages/kanjia/kjshouye')
    await app.waitForText('手工芝麻酥 砍到29元')

    await go(app, 'pagesA/pages/kanjia/Mybargain')
    await app.waitForText('当前价：￥69.00')
    await app.screenshot('my-bargains')
    await app.tap('下单')
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.back()
    await app.waitForRoute('pagesA/pages/kanjia/Mybargain')
    await app.tap('取消')
    await app.waitForText('取消成功')
    await expect.poll(() => app.page.locator(`${top} [data-state]`).first().textContent()).toBe('已取消')
    // Read once without polling, since the wait for the cancelled state has already covered the
    // redraw.
    expect(await app.page.locator(`${top} [data-cancel]`).count()).toBe(0)

    // Any listed goods takes the member into its bargain.
    await go(app, 'pagesA/pages/kanjia/kjshouye')
    await app.tap('平板电脑保护套 砍价购')
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.tap('立即参与')
    await app.waitForText('参与成功，快去砍价吧！')
    await go(app, 'pagesA/pages/kanjia/Mybargain')
    await app.waitForText('平板电脑保护套')
    await app.tap('下单')
    await app.waitForRoute('pagesA/order/Confirmation')
    // This total differs from the 69.00 of the cancelled bargain, which shows that the newly
    // joined one was ordered.
    await app.waitForText('订单总额：￥36.00')
  })
})
