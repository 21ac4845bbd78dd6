/*
 * Takes two existing orders through their last steps in a real browser: one pre-sale order has its
 * balance paid, one finished virtual order gets its review. Both tests log in, then use reopen to
 * start the app again on a given page, so the checks after it do not rest on what an earlier page
 * held in memory. The steps build on each other, since the payment and the review change the
 * orders that the later lines look up. Order numbers and amounts are fixed values that the sandbox
 * data must supply.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('order road', () => {
  const browser = useBrowser()

  // Counts up so that each address differs before the hash. With the same query, goto would change
  // only the hash and the running app would stay loaded.
  let loads = 0
  /** A fresh start of the app on this route, the login kept. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The route is awaited without its query: "AllOrder?state=1" is opened, but the wait is for
    // "AllOrder".
    await app.waitForRoute(route.split('?')[0])
  }

  const block = (app: AppDriver, orderSn: string) => app.page.locator(`${top} .order-card__store`, { hasText: `订单号：${orderSn}` })
  // The card is the outer element, with the state in its head; block above is the store section
  // inside it. The inner locator carries no top prefix because Playwright resolves a "has" locator
  // relative to the card.
  const card = (app: AppDriver, orderSn: string) => app.page.locator(`${top} .order-card`, { has: app.page.locator('.order-card__store', { hasText: `订单号：${orderSn}` }) })
  const row = (app: AppDriver, label: string) => app.page.locator(`${top} .order-info__row`, { hasText: label })

  test('a pre-sale balance: the order list offers it, the cashier charges the balance, and the order is then paid in full', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=1')
    await expect.poll(() => card(app, '6200000020003').locator('.order-card__head').textContent()).toContain('待付尾款')
    await expect.poll(() => block(app, '6200000020003').textContent()).toContain('订单共计：207.00元')

    // Before: the order page shows the deposit as what was paid.
    await block(app, '6200000020003').locator('.goods-row').first().tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/orderInfo')
    // Polled because the route can be reached before the order's data is drawn. toBe compares the
    // whole row, label included.
    await expect.poll(() => row(app, '实付款：').textContent()).toBe('实付款：¥50.00')
    await app.back()
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')

    await block(app, '6200000020003').locator('button', { hasText: '支付尾款' }).tap()
    await app.waitForRoute('pagesA/pages/list/payment')
    await app.waitForText('支付编号：8200000000902')
    // What the order holds beyond its deposit: 199.00 and 8.00 freight, less 50.00.
    await expect.poll(() => app.page.locator(`${top} .payment__amount`).textContent()).toContain('￥157.00')
    await app.screenshot('order-road-balance')
    await app.page.locator(`${top} .payment__submit`).tap()
    // The sheet is looked up without the top prefix, so the visible filter picks out the one on
    // display.
    await expect.poll(() => app.page.locator('.payment-sheet .payment-sheet__amount').locator('visible=true').innerText()).toBe('￥157.00')
    await app.tap('确认付款')
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder', 5000)

    await expect.poll(() => card(app, '6200000020003').locator('.order-card__head').textContent()).toContain('待发货')
    await expect.poll(() => block(app, '6200000020003').locator('button', { hasText: '支付尾款' }).count()).toBe(0)
    await block(app, '6200000020003').locator('.goods-row').first().tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/orderInfo')
    // The 50.00 deposit and the 157.00 balance together make the 207.00 total.
    await expect.poll(() => row(app, '实付款：').textContent()).toBe('实付款：¥207.00')

    // The cashier will not take the balance twice.
    await reopen(app, 'pagesA/pages/list/payment?pay_sn=8200000000902&pay_tail=1')
    await app.waitForText('尾款已支付')
  })

  test('a finished virtual order: reviewed from its list, then no longer offered and found among my reviews', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/TV_order')
    const finished = app.page.locator(`${top} .tv-order__card`, { has: app.page.locator('button', { hasText: '去评价' }) })
    await expect.poll(() => finished.count()).toBe(1)
    await expect.poll(() => finished.locator('.tv-order__state').textContent()).toBe('已完成')
    // Keep the name now. Locators are evaluated anew on each use, and after the review no card has
    // the 去评价 button that "finished" looks for.
    const name = (await finished.locator('.tv-order__name').innerText()).trim()
    expect(name).toBe('加油电子券 200 元')

    await finished.locator('button', { hasText: '去评价' }).tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/Et_commodities')
    await app.page.locator(`${top} textarea[name="evaluate_comment"]`).fill('加油时出示即可，很方便。')
    // nth counts from zero, so this is the fifth star.
    await app.page.locator(`${top} [data-store-rating="客服服务"] .van-rate__item`).nth(4).tap()
    await app.tap('发表评论')
    await app.waitForText('评价成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')

    await reopen(app, 'pagesB/pages/Transaction_management/TV_order')
    await expect.poll(() => app.page.locator(`${top} .tv-order__card`, { hasText: name }).first().locator('.tv-order__state').textContent()).toBe('已完成')
    // The state check above must come first: a list that has not loaded yet would also count zero
    // buttons.
    await expect.poll(() => app.page.locator(`${top} .tv-order__card button`, { hasText: '去评价' }).count()).toBe(0)

    await reopen(app, 'pagesB/pages/newpage/pinlunlis')
    await app.waitForText('我的评价：加油时出示即可，很方便。')
    await expect.poll(() => app.page.locator(`${top} [data-review]`).first().textContent()).toContain(name)
    await app.screenshot('order-road-virtual-review')
  })
})
