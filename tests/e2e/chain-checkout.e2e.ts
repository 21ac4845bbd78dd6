/*
 * Buys into a group from the chain page to the success popup, carrying two boxes of oranges
 * through every step. Quantity and amount are checked before and after the move to the order page,
 * and the address is swapped there before paying. Payment needs two taps, the submit button and
 * then the confirmation in the sheet.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'
import { startWithLeader } from './chainSteps'

/**
 * Keeps to the visible screen, as the pages left behind stay in the document.
 */
const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

describe('chain checkout', () => {
  const browser = useBrowser()

  test('a member joins a group buy, picks another address, pays and lands on the group popup', async () => {
    const app = await browser.open('pages/login/login')
    await startWithLeader(app, browser.baseUrl())

    await app.tap('赣南脐橙 5斤装')
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('周末鲜果团购')
    const oranges = shown(app, '.chain-item').nth(0)
    await oranges.locator('.van-stepper__plus').tap()
    await oranges.locator('.van-stepper__plus').tap()
    // The stepper starts at 0, so two taps make two pieces: 2 × 12.80 = 25.60.
    await app.waitForText('合计：￥25.60')
    await app.tap('我要接龙')

    await app.waitForRoute('pagesC/pages/order/confirm_order')
    await app.waitForText('自提地址: 园区东门便利店旁')
    await app.waitForText('共 2 件')
    await app.waitForText('￥25.60')

    // Another address from the address book.
    await shown(app, '.chain-order__address').tap()
    await app.waitForRoute('pages/car/address')
    await app.tap('手机：13912345678')
    await app.waitForRoute('pagesC/pages/order/confirm_order')
    await app.waitForText('13912345678')
    await app.screenshot('chain-checkout')
    await app.tap('立即支付')

    await app.waitForRoute('pagesA/pages/list/payment')
    // By the time the payment page shows, the key must be gone from storage; storage() leaves out
    // missing keys, hence undefined.
    expect((await app.storage()).res).toBeUndefined()
    await app.page.locator('.payment__submit').locator('visible=true').tap()
    const sheet = app.page.locator('.payment-sheet').locator('visible=true')
    // Waits for exactly one visible sheet, so the confirmation tap cannot land on the page behind
    // it.
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.getByText('确认付款', { exact: true }).tap()
    await app.waitForText('支付成功！')

    await app.waitForRoute('pagesC/pages/order/order_payment', 5000)
    await app.waitForText('订单支付成功')
    await app.waitForText('团购成功')
    await app.waitForText('赣南脐橙 5斤装×2')
    await app.screenshot('chain-pay-success')
    expect(app.errors).toEqual([])
  })
})
