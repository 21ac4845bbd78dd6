/*
 * Buys fuel from start to finish and holds the same figures against each other on every screen
 * that shows them. The position is set before the station list is opened, the order number is
 * picked up at the cashier, and that number finds the order's card in the list after payment.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

// Beside the park's east-gate station.
const NEAR_STATION = { latitude: 31.2304, longitude: 121.4737, accuracy: 20 }

describe('a fuel order', () => {
  const browser = useBrowser()

  test('station, oil, gun and amount: the order screen, the cashier and the fuel-order list agree', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    // Permission and position belong to the browser context, and both are in place before the
    // station page opens and can ask for them.
    await app.page.context().grantPermissions(['geolocation'])
    await app.page.context().setGeolocation(NEAR_STATION)
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.swipeUntil('易加油')
    await app.tap('易加油')
    await app.waitForRoute('pagesE/pages/gasstation/index')
    const station = app.page.locator(`${top} .gas__card`, { hasText: '园区东门加油站' })
    // The blanks are matched loosely because innerText may put line breaks between the parts. The
    // figures agree: 7.89 − 7.20 = 0.69.
    await expect.poll(() => station.innerText()).toMatch(/￥7\.20\/升\s*￥7\.89\s*已降0\.69/)

    await station.tap()
    await app.waitForRoute('pagesE/pages/gasstation/details')
    await expect.poll(() => app.page.locator(`${top} .fuel__name`).innerText()).toContain('园区东门加油站')
    await expect.poll(() => app.page.locator(`${top} .fuel__prices`).innerText()).toMatch(/￥7\.20\/升\s*￥7\.89\s*已降0\.69/)
    await app.page.locator(`${top} .fuel__oil`, { hasText: '92#' }).tap()
    await app.page.locator(`${top} .fuel__gun`, { hasText: '2号' }).tap()
    await app.type('在这里输入金额', '300')
    await expect.poll(() => app.page.locator(`${top} .fuel__total`).innerText()).toBe('￥46.74')
    // The litres follow from the undiscounted price: 300 / 7.89 = 38.02. The discount of 46.74
    // leaves 300.00 − 46.74 = 253.26, the amount the cashier and the payment sheet must show.
    await expect.poll(() => app.page.locator(`${top} .fuel__litres`).innerText()).toBe('约38.02L')
    await app.tap('下一步')

    await app.waitForRoute('pagesA/pages/list/payment')
    await app.waitForText(/^支付编号：\w+$/)
    // Only the number is kept, as the order list puts a different label in front of it.
    const orderSn = (await app.find(/^支付编号：\w+$/).first().innerText()).replace('支付编号：', '')
    await expect.poll(() => app.page.locator(`${top} .payment__amount`).innerText()).toContain('￥253.26')
    await app.page.locator(`${top} .payment__submit`).tap()
    const sheet = app.page.locator('.payment-sheet').locator('visible=true')
    await expect.poll(() => sheet.locator('.payment-sheet__amount').innerText()).toBe('￥253.26')
    await sheet.getByText('确认付款', { exact: true }).tap()

    await app.waitForRoute('pagesB/pages/Transaction_management/come_order', 8000)
    const card = app.page.locator(`${top} .come-order__card`, { hasText: `订单编号：${orderSn}` })
    await expect.poll(() => card.locator('.come-order__state').innerText()).toBe('已支付')
    // The card's text is read once, after its state has turned to paid, so all the lines below are
    // compared with the same moment.
    const shown = await card.innerText()
    for (const line of ['园区东门加油站', '油号：92#', '数量：38.02L', '单价：￥7.20', '原价：￥7.89', '总金额：￥300.00', '已优惠：￥46.74', '实付：￥253.26']) expect(shown).toContain(line)
    await app.screenshot('trial-fuel-orders')
  })
})
