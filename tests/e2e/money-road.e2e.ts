/*
 * Buys a flash-sale goods, a package and a three-piece offer through the real screens, each in a
 * test with its own login. The flash sale goes straight to checkout, while the other two pass the
 * cart and settleCart. All three end in payAndFindOrder, which takes a single amount and expects
 * it at checkout, on the payment page, on the payment sheet and on the order card.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

// The money road across screens: each screen a purchase passes shows the amount the next one charges,
// down to the paid order in the order list.
describe('money road', () => {
  const browser = useBrowser()

  // Shared by the tests of this group and never reset, so each reopen gets a query not used
  // before.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    // A new query value makes the browser load the app afresh; with only the part after the #
    // changed, the running page would stay, along with what it holds in memory.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  async function logIn(): Promise<AppDriver> {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000001', 'sandbox123')
    await app.waitForRoute('pages/home/home')
    return app
  }

  // Hidden matches are dropped before first() picks one, so a closed popup or a covered copy of an
  // element is not chosen by mistake.
  const shown = (app: AppDriver, selector: string) => app.page.locator(`${top} ${selector}`).locator('visible=true').first()
  // Line breaks and runs of spaces shrink to one space, which lets callers compare exact strings
  // however the markup is laid out.
  const text = async (app: AppDriver, selector: string) => (await shown(app, selector).innerText()).replace(/\s+/g, ' ').trim()
  const checkoutTotal = (app: AppDriver) => text(app, '.bottom-bar__total b')

  /** From checkout through the simulated payment sheet to the order list; the amount on every screen. */
  async function payAndFindOrder(app: AppDriver, amount: string): Promise<void> {
    // The amount is passed with two decimals and without a sign. These screens put the full-width
    // ￥ before it, unlike the cart and the goods rows, which use ¥.
    await expect.poll(() => checkoutTotal(app)).toBe(`￥${amount}`)
    await app.tap('确认支付')
    await app.waitForRoute('pagesA/pages/list/payment')
    await expect.poll(() => text(app, '.payment__amount')).toBe(`￥${amount}`)
    await shown(app, '.payment__submit').tap()
    const sheet = app.page.locator('.payment-sheet').locator('visible=true')
    // Exactly one visible sheet is required first, since the amount below is then read once
    // without retrying.
    await expect.poll(() => sheet.count()).toBe(1)
    await expect(sheet.locator('.payment-sheet__amount').innerText()).resolves.toBe(`￥${amount}`)
    await sheet.getByText('确认付款', { exact: true }).tap()
    await app.waitForText('支付成功！')
    // Goods that earn a prize draw land on the draw; the order list is then one step away.
    await expect.poll(() => app.route(), { timeout: 5000 }).not.toBe('pagesA/pages/list/payment')
    // By now the payment page has been left, so the route tells which way the app went. Any page
    // other than the order list leads to a reload there.
    if ((await app.route()) !== 'pagesB/pages/Transaction_management/AllOrder') await reopen(app, 'pagesB/pages/Transaction_management/AllOrder')
    // Takes the top card as the order just paid, so this holds only while the list puts the newest
    // order first.
    const paid = app.page.locator(`${top} .order-card`).first()
    await expect.poll(() => paid.locator('.order-card__head').textContent()).toContain('待发货')
    await expect.poll(() => paid.locator('.order-card__total').first().textContent()).toBe(`订单共计：${amount}元`)
  }

  /** Marks every cart line, checks the cart's total and settles. */
  async function settleCart(app: AppDriver, total: string): Promise<void> {
    await app.waitForRoute('pages/car/shopCar')
    await shown(app, '[data-store-check]').tap()
    // The cart prints whole amounts without decimals: 99 here against 99.00 at checkout. That is
    // why this total is passed separately from the amount for payAndFindOrder.
    await expect.poll(() => text(app, '[data-total]')).toBe(`¥ ${total}`)
    await app.tap('结算')
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：林小禾')
  }

  test('a flash sale: the goods page, checkout, payment and the order list show its flash price', async () => {
    const app = await logIn()
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1004')
    await app.waitForText('通勤西装连衣裙')
    await expect.poll(() => text(app, '[data-activity-box]')).toContain('限时秒杀价：￥59.00')
    // Buying takes two taps: the right button of the bar opens a popup, and the popup's right
    // button goes on to checkout without passing the cart.
    await shown(app, '[data-bar-right]').tap()
    await app.page.locator('[data-popup-right]').locator('visible=true').first().tap()
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：林小禾')
    await app.waitForText('价格：￥59.00')
    await payAndFindOrder(app, '59.00')
    const paid = app.page.locator(`${top} .order-card`).first()
    await expect.poll(() => paid.locator('.goods-row__price').first().innerText()).toContain('¥59.00')
    await app.screenshot('money-road-flash-sale')
  })

  test('a package: its page, the cart, checkout with its goods, payment and the order list at the package price', async () => {
    const app = await logIn()
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1013')
    await app.waitForText('原味巴旦木 500g')
    await shown(app, '[data-package]').tap()
    await app.waitForRoute('pages/distribution/Discount_meal')
    await app.waitForText(/套餐价：99\.00/)
    await app.tap('加入购物车')
    await app.waitForText('加入成功！')

    await reopen(app, 'pages/car/shopCar')
    await app.waitForText('坚果双拼套餐')
    await expect.poll(() => text(app, '.cart-line')).toContain('套餐')
    // The package line opens the goods page of its first goods.
    await app.tap('坚果双拼套餐')
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.waitForText('原味巴旦木 500g')
    await app.back()
    await app.waitForRoute('pages/car/shopCar')
    await app.waitForText('坚果双拼套餐')
    await settleCart(app, '99')
    // The package shows as its goods, each at its price within the package.
    await app.waitForText('价格：￥15.00')
    await app.waitForText('价格：￥84.00')
    await app.waitForText('优惠套装')
    await payAndFindOrder(app, '99.00')
    const paid = app.page.locator(`${top} .order-card`).first()
    // Price and quantity may be split by line breaks, so the white space is evened out before the
    // exact comparison. The two rows add up to the package price: 15.00 + 84.00 = 99.00.
    const rows = async () => (await paid.locator('.goods-row__price').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
    await expect.poll(rows).toEqual(['¥15.00 x1', '¥84.00 x1'])
  })

  test('"任选 3 件 59 元": three from the goods page and the promotion list cost 59.00 in the cart, checkout, payment and the order', async () => {
    const app = await logIn()
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('黑糖话梅')
    await shown(app, '[data-offer="promotion"]').tap()
    await app.page.locator('[data-promotion="renxuan"] .promotions-popup__go').locator('visible=true').tap()
    await app.waitForRoute('pagesB/pages/activity/NOptional')
    await app.waitForText('任选 3 件 59 元')
    // The list arrives after the heading, so at least one cart button must exist before the loop
    // taps it.
    await expect.poll(() => app.page.locator(`${top} [data-cart]`).count()).toBeGreaterThan(0)
    // The loop taps the button twice, while the stepper in the cart must read 3; the taps here are
    // not the whole count.
    for (let i = 0; i < 2; i++) {
      await shown(app, '[data-cart]').tap()
      await app.waitForText('加入成功！')
    }
    await shown(app, '[data-to-cart]').tap()

    await app.waitForRoute('pages/car/shopCar')
    await expect.poll(() => text(app, '[data-promotion]')).toContain('59.00元任选3件')
    await expect.poll(() => shown(app, '.cart-line .van-stepper__input').inputValue()).toBe('3')
    // The 59 is the price of the three pieces together, not of one: quantity 3 still settles at
    // 59.
    await settleCart(app, '59')
    await app.waitForText('数量：3')
    await payAndFindOrder(app, '59.00')
  })
})
