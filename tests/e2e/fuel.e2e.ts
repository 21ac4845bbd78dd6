/*
 * Takes a member through a whole refuelling in one browser session: finding the station by
 * position, claiming coupons, choosing oil and gun, paying, and opening the receipt. Position
 * access is set up before the station list loads, and the order number read after payment becomes
 * the key for the receipt page. That receipt must repeat the station, gun and oil chosen earlier.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

// Beside the park's east-gate station.
const NEAR_STATION = { latitude: 31.2304, longitude: 121.4737, accuracy: 20 }

describe('refuelling', () => {
  const browser = useBrowser()

  test('a member claims the fuel coupons, fills up at a station, pays, and shows the receipt', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002', 'sandbox123')
    await app.waitForRoute('pages/home/home')
    // Permission and position belong to the browser context and are set before the station page
    // loads, so its first position request already gets this answer.
    await app.page.context().grantPermissions(['geolocation'])
    await app.page.context().setGeolocation(NEAR_STATION)
    await app.page.goto(`${browser.baseUrl()}?fuel=1#/pagesE/pages/gasstation/index`)
    await app.waitForRoute('pagesE/pages/gasstation/index')

    // Its own header: no title bar above it.
    await expect.poll(() => app.page.locator(`${top} .gas__name`).first().innerText()).toMatch(/^园区东门加油站/)
    // The visible filter leaves out title bars that may sit in the page but are not displayed.
    expect(await app.page.locator('.title-bar').locator('visible=true').count()).toBe(0)
    await app.screenshot('fuel-stations')

    await app.page.locator(`${top} .gas__float`).tap()
    await app.waitForText('新春加油礼包')
    await app.tap('立即领取')
    await app.waitForText('领取成功！')
    // Waits for the popup to be gone from the page, since it could otherwise cover the station
    // card tapped next.
    await expect.poll(() => app.page.locator(`${top} .coupon-popup`).count()).toBe(0)

    await app.page.locator(`${top} .gas__card`).first().tap()
    await app.waitForRoute('pagesE/pages/gasstation/details')
    await app.waitForText('选择油号')
    await app.page.locator(`${top} .fuel__oil`, { hasText: '95#' }).tap()
    await app.page.locator(`${top} .fuel__gun`, { hasText: '5号' }).tap()
    // The amount field takes six characters at most.
    await app.type('在这里输入金额', '1234567')
    // Seven digits go in and the last one is refused, leaving 123456. The value is then replaced
    // by a realistic 200.
    expect(await app.page.locator(`${top} .fuel__input`).inputValue()).toBe('123456')
    await app.type('在这里输入金额', '200')
    // Going on waits until the litres have been worked out for the typed amount.
    await expect.poll(async () => (await app.page.locator(`${top} .fuel__litres`).innerText()).trim()).not.toBe('约0L')
    await app.screenshot('fuel-order')
    await app.tap('下一步')

    await app.waitForRoute('pagesA/pages/list/payment')
    await app.waitForText(/^支付编号：/)
    await app.page.locator('.payment__submit').locator('visible=true').tap()
    const sheet = app.page.locator('.payment-sheet').locator('visible=true')
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.getByText('确认付款', { exact: true }).tap()
    // Allows eight seconds, as the app moves on by itself after the payment is confirmed.
    await app.waitForRoute('pagesB/pages/Transaction_management/come_order', 8000)
    // Strips the label from the first order line and keeps the bare number. This relies on the
    // newly paid order being listed first.
    const orderSn = (await app.find(/^订单编号：/).first().innerText()).replace('订单编号：', '').trim()

    // The receipt the member shows the attendant.
    await app.page.goto(`${browser.baseUrl()}?receipt=1#/pagesE/pages/gasstation/paycuss?pay_sn=${orderSn}`)
    await app.waitForRoute('pagesE/pages/gasstation/paycuss')
    await app.waitForText('请出示给加油员确认')
    await app.waitForText('园区东门加油站')
    // Joins the two choices made on the order page, gun 5 and oil 95#, which shows that they
    // survived payment.
    await app.waitForText('5号枪95#')
    await app.screenshot('fuel-receipt')
  })
})
