/*
 * Drives a points exchange in a real browser, from the home tab through goods, order form and
 * completion to the record list, then confirms receipt of an order already shipped. The steps
 * depend on one another: the record list shows the new order because the exchange was confirmed
 * earlier in the same test. Polled expectations cover text that may arrive after the route has
 * changed.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Covered screens stay in the document, so an unscoped selector could match one beneath the top
 * screen.
 */
const screen = (app: AppDriver) => app.page.locator('.screen:visible')
const states = (app: AppDriver) => screen(app).locator('.point-record__state').allTextContents()

describe('points goods exchange and points orders', () => {
  const browser = useBrowser()

  test('a member exchanges points goods to a chosen address, then finds the order and confirms a receipt', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13900000003', 'staff123')
    await app.waitForRoute('pages/home/home')
    const more = screen(app).locator('.home-points__more')
    await more.scrollIntoViewIfNeeded()
    await more.tap()
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')
    const goods = screen(app).locator('.points-card', { hasText: '厂区通勤雨伞' })
    await goods.scrollIntoViewIfNeeded()
    await goods.tap()
    await app.waitForRoute('pages/distribution/goodsExchange')
    await app.waitForText('确认兑换')
    await expect.poll(() => screen(app).locator('.exchange-detail__points').textContent()).toBe('450')
    await app.tap('确认兑换')
    await app.waitForRoute('pagesA/pages/shopgold/OrderInfo')
    await app.waitForText('兑换数量：1')
    await expect.poll(() => screen(app).locator('.point-order__where').textContent()).toContain('园区大道8号员工宿舍3栋')

    // The address picked in the address book comes back with the same goods.
    await screen(app).locator('.point-order__address').tap()
    await app.waitForRoute('pages/car/address')
    await app.tap('收货人：周工')
    await app.waitForRoute('pagesA/pages/shopgold/OrderInfo')
    // Route and query both sit behind the "#", so the goods id has to be read from the hash rather
    // than from the URL's search part.
    expect(new URL(app.page.url()).hash).toContain('pid=305')
    await app.waitForText('厂区通勤雨伞')
    await app.tap('确认订单')
    await app.waitForRoute('pagesA/pages/shopgold/complete')
    await app.waitForText('兑换成功!')
    await app.tap('查看订单')
    await app.waitForRoute('pagesA/pages/shopgold/Record')
    // Comparing the whole array checks the number of records and their order as well as the
    // states.
    await expect.poll(() => states(app)).toEqual(['已兑换', '已发货'])

    // The shipped order: its receipt, then the state the reloaded list gives.
    await app.tap('确认收货')
    await app.waitForText('收货成功')
    await expect.poll(() => states(app)).toEqual(['已兑换', '已收货'])
    // count() does not wait; the poll above has already seen the reloaded list.
    expect(await screen(app).getByText('确认收货').count()).toBe(0)
  })
})
