/*
 * Checks the cashier page from both sides: a new order paid after one cancelled attempt, and an
 * existing fuel order. Each test logs in and loads the app afresh on its starting page. The
 * provider's sheet appears over the cashier and decides the outcome, by its cancel or its confirm
 * button. After a success the app moves on to an order list, which differs between shop and fuel
 * orders.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

describe('payment', () => {
  const browser = useBrowser()

  // Part of the address before the hash, so that a second visit to the same page is a full load.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  async function logIn(phone: string): Promise<AppDriver> {
    const app = await browser.open('pages/login/login')
    await app.logIn(phone, 'sandbox123')
    // Returns once the home page is reached, so that a following reopen does not collide with the
    // login's own change of page.
    await app.waitForRoute('pages/home/home')
    return app
  }

  const inPopup = (app: AppDriver, side: 'left' | 'right') => app.page.locator(`[data-popup-${side}]`).locator('visible=true').first()
  const sheet = (app: AppDriver) => app.page.locator('.payment-sheet').locator('visible=true')
  const amount = async (app: AppDriver) => (await app.page.locator('.payment__amount').locator('visible=true').innerText()).trim()
  const confirm = (app: AppDriver) => app.page.locator('.payment__submit').locator('visible=true').tap()

  test('buy now, cancel the provider once, then pay: the order list opens and the order stays paid', async () => {
    const app = await logIn('13800000001')
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('黑糖话梅')
    await app.page.locator('[data-bar-right]').tap()
    await inPopup(app, 'right').tap()
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：林小禾')
    await app.tap('确认支付')

    await app.waitForRoute('pagesA/pages/list/payment')
    await app.waitForText(/^支付编号：\d+$/)
    // The order is created during this run, so its number has to be read from the page. It is used
    // again at the end to reopen the cashier for the same payment.
    const paySn = (await app.find(/^支付编号：\d+$/).first().innerText()).replace('支付编号：', '')
    await expect.poll(() => amount(app)).toBe('￥89.00')

    // A cancelled sheet is a failed payment: the page stays for another try.
    await confirm(app)
    await expect.poll(() => sheet(app).count()).toBe(1)
    await expect(sheet(app).locator('.payment-sheet__amount').innerText()).resolves.toBe('￥89.00')
    await sheet(app).getByText('取消', { exact: true }).tap()
    await app.waitForText('支付失败')
    // Read once, without polling: the failure message is already showing, and the cashier must
    // still be the current page.
    expect(await app.route()).toBe('pagesA/pages/list/payment')

    // Alipay this time.
    await app.page.locator('[data-provider="alipay"]').locator('visible=true').tap()
    await confirm(app)
    await expect.poll(() => sheet(app).count()).toBe(1)
    await app.waitForText('支付宝支付（沙盒）')
    // The exact option matches the whole text, so longer texts that contain these words are not
    // hit.
    await sheet(app).getByText('确认付款', { exact: true }).tap()
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder', 5000)

    // The backend holds the order as paid: the cashier refuses to take it again.
    await reopen(app, `pagesA/pages/list/payment?pay_sn=${paySn}`)
    await app.waitForText('订单已支付')
  })

  test('a fuel order lands on the fuel-order list above the cashier', async () => {
    const app = await logIn('13800000001')
    await reopen(app, 'pagesA/pages/list/payment?pay_sn=E7700000001&IscomeOn=true')
    await expect.poll(() => amount(app)).toBe('￥182.51')
    await confirm(app)
    await expect.poll(() => sheet(app).count()).toBe(1)
    await sheet(app).getByText('确认付款', { exact: true }).tap()
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/come_order', 5000)
    // Going back reaches the cashier again, which shows that the fuel list was opened on top of it
    // and did not replace it.
    await app.back()
    await app.waitForRoute('pagesA/pages/list/payment')
  })
})
