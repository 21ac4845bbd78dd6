/*
 * Follows shop orders through the browser: buying goods and paying for them, then cancelling,
 * paying, receiving and picking up orders that already exist. The order list is where the results
 * are read, by its selected tab, the state on a card and the buttons an order still offers. What
 * one test does to the orders is still there for the next, so the last test restarts the sandbox
 * before it logs in. Within a test the order of steps matters too, as a confirmed receipt moves
 * the list to another tab.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('orders', () => {
  const browser = useBrowser()

  // A new number per load makes the address differ before the hash, which forces a real page load
  // instead of a hash change inside the running app.
  let loads = 0
  /** A fresh start of the app on this route, the login kept. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  const cards = (app: AppDriver) => app.page.locator(`${top} .order-card`)
  // Finds one store's section by its order number. One payment can cover several stores, so
  // cancelling and paying are aimed at a section and not at a whole card.
  const block = (app: AppDriver, orderSn: string) => app.page.locator(`${top} .order-card__store`, { hasText: `订单号：${orderSn}` })
  const tab = (app: AppDriver, name: string) => app.page.locator(`${top} .all-order__tab`, { hasText: name })

  test('the money road: a goods list, the goods page, checkout, payment and the paid order in the order list', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesA/pages/list/storeProductsLists?store_id=1&PPID=102&name=%E4%BC%91%E9%97%B2%E9%9B%B6%E9%A3%9F&thirdid=102')
    await app.page.locator(`${top} .goods-card__name`, { hasText: '黑糖话梅' }).tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.waitForText('黑糖话梅')
    await app.page.locator('[data-bar-right]').tap()
    // The bar button opens a popup whose own right button goes on to checkout. The visible filter
    // passes over popups that are in the page but closed.
    await app.page.locator('[data-popup-right]').locator('visible=true').first().tap()
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：林小禾')
    await app.tap('确认支付')
    await app.waitForRoute('pagesA/pages/list/payment')
    await app.page.locator(`${top} .payment__submit`).tap()
    await app.waitForText('确认付款')
    await app.tap('确认付款')
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')

    // The order just paid is expected at the top of the list. The locator is lazy, so the polls
    // below also cover the time the list needs to load.
    const paid = cards(app).first()
    await expect.poll(() => paid.locator('.goods-row__name').first().textContent()).toBe('黑糖话梅')
    await expect.poll(() => paid.locator('.order-card__head').textContent()).toContain('待发货')
    await expect.poll(() => tab(app, '全部订单').getAttribute('aria-selected')).toBe('true')
    await app.screenshot('orders-paid')
  })

  test('cancel one store of an unpaid payment and pay the other, confirm a receipt, show a pick-up code and read an order page', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=1')
    await expect.poll(() => tab(app, '待付款').getAttribute('aria-selected')).toBe('true')

    // Cancelling asks first; the cancelled order leaves the unpaid tab, its partner store stays due.
    await block(app, '6200000020001').locator('button', { hasText: '取消订单' }).tap()
    await app.waitForText('确认取消此订单？')
    await app.tap('确定')
    await app.waitForText('订单已取消！')
    // Counts the buttons of this store's section alone; zero means the cancelled order offers no
    // further action.
    await expect.poll(() => block(app, '6200000020001').locator('.order-card__actions button').count()).toBe(0)
    await block(app, '6200000020002').locator('button', { hasText: '去付款' }).tap()
    await app.waitForRoute('pagesA/pages/list/payment')
    // Opened after the cancellation, so the cashier must ask for the remaining store's amount.
    await expect.poll(() => app.page.locator(`${top} .payment__amount`).textContent()).toContain('1605.00')
    await app.page.locator(`${top} .payment__submit`).tap()
    await app.tap('确认付款')
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    await expect.poll(() => block(app, '6200000020002').locator('.order-card__actions').textContent()).toContain('退款')

    await tab(app, '待收货').tap()
    await block(app, '6200000020007').locator('button', { hasText: '确认收货' }).tap()
    await app.waitForText('确认收货？')
    await app.tap('确定')
    await app.waitForText('收货成功！')
    // No tab is tapped here: confirming the receipt itself moves the list to 待评价.
    await expect.poll(() => tab(app, '待评价').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => block(app, '6200000020007').locator('.goods-row__button', { hasText: '评价' }).count()).toBeGreaterThan(0)

    await tab(app, '待发货').tap()
    await block(app, '6200000020006').locator('button', { hasText: '门店提货' }).tap()
    await expect.poll(() => app.page.locator('[data-popup="pickup"]').locator('visible=true').count()).toBe(1)
    // An image that failed to load also reports complete, so the width check is what proves that
    // the code was really drawn.
    await expect.poll(() => app.page.locator('[data-popup="pickup"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('orders-pickup-code')
    // A tap lands on the centre of an element by default; the position moves it to the overlay's
    // top left corner, to close the popup from outside.
    await app.page.locator('.van-overlay').locator('visible=true').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => app.page.locator('[data-popup="pickup"]').locator('visible=true').count()).toBe(0)

    await block(app, '6200000020005').locator('.goods-row').first().tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/orderInfo')
    await app.waitForText('订单编号：6200000020005')
    await app.waitForText('会员折扣：')
    await app.waitForText('店铺名称：园区优选店')
    await app.tap('联系卖家')
    await app.waitForText('此商家暂未设置客服哟~')
    await app.screenshot('orders-order-page')
  })

  test('a receipt confirmed far down the whole list keeps "收货成功！" while the shorter "待评价" page replaces it', async () => {
    // The money road above received this order already.
    await fetch(`${browser.baseUrl()}sandbox-test/restart`, { method: 'POST' })
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder')
    // More than five cards have to be there first, so that the drop to three further down is a
    // real change of list.
    await expect.poll(() => cards(app).count()).toBeGreaterThan(5)
    const button = block(app, '6200000020007').locator('button', { hasText: '确认收货' })
    await button.scrollIntoViewIfNeeded()
    // Scrolls past the point where the button came into view. The check below then proves the list
    // stands deeper than 300 pixels, without which the change to a short page would test nothing.
    await app.page.locator(`${top} .screen-scroll`).evaluate((el) => el.scrollBy(0, 200))
    await expect.poll(() => app.page.locator(`${top} .screen-scroll`).evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await button.tap()
    await app.waitForText('确认收货？')
    await app.tap('确定')
    await app.waitForText('收货成功！')
    await expect.poll(() => tab(app, '待评价').getAttribute('aria-selected')).toBe('true')
    // The received order, the finished one and the finished spell-group order.
    await expect.poll(() => cards(app).count()).toBe(3)
    // A check that something does not appear would pass at once if polled. The pause gives the
    // end-of-list message time to show, then both messages are looked at once.
    await app.page.waitForTimeout(300)
    expect(await app.onScreen('已是最后一页！')).toBe(false)
    expect(await app.onScreen('收货成功！')).toBe(true)
  })
})
