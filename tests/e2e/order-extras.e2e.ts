/*
 * Checks what members do with orders after buying: voucher codes and a cancel, a refund and a late
 * payment for fuel, an invoice by mail and parcel tracking. Each test logs in afresh and jumps to
 * its list with reopen, then finds its order through a card locator narrowed by name or number.
 * States are polled, since the lists change only after the app has answered.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('vouchers, fuel orders, invoices and tracking', () => {
  const browser = useBrowser()

  let loads = 0
  /** A fresh start of the app on this route, the login kept. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    // The counter makes every address new, which forces a full load; a different part after the #
    // would not. The path alone is awaited, so AllOrder?state=4 counts as AllOrder.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }
  // Waits for the exact question before confirming, so 确定 is not tapped in some other dialog.
  async function confirmModal(app: AppDriver, question: string): Promise<void> {
    await app.waitForText(question)
    await app.tap('确定')
  }

  test('the voucher list from the member tab, an order\'s codes with their picture, and a cancel', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pages/home/Personal_Center')
    await app.tap('核销券')
    await app.waitForRoute('pagesB/pages/Transaction_management/TV_order')
    // Finds a card by the goods name inside it, so a name that occurs elsewhere on the card does
    // not match. Several orders can share a name; callers then add first().
    const card = (name: string) => app.page.locator(`${top} .tv-order__card`, { has: app.page.locator('.tv-order__name', { hasText: name }) })
    await expect.poll(() => card('园区食堂餐券 100 元').first().locator('.tv-order__state').textContent()).toBe('待使用')
    await app.screenshot('vouchers-list')

    await card('园区食堂餐券 100 元').first().locator('button', { hasText: '查看核销码' }).tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/TV-orderdetail')
    // The pattern allows white space around the 1. One of three codes is used, which agrees with
    // the single used row expected below.
    await expect.poll(() => app.page.locator(`${top} .tv-code__count`).textContent()).toMatch(/已使用：\s*1\s*\/3/)
    // The natural width tells a code picture that loaded from a broken one, for which complete is
    // true as well.
    await expect.poll(() => app.page.locator(`${top} .tv-code__qr`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => app.page.locator(`${top} .tv-code__row--used`).count()).toBe(1)
    await app.screenshot('vouchers-codes')

    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/Transaction_management/TV_order')
    await card('视频会员月卡').locator('button', { hasText: '取消订单' }).tap()
    await confirmModal(app, '您确定要取消该订单？')
    await app.waitForText('取消成功')
    await expect.poll(() => card('视频会员月卡').locator('.tv-order__state').textContent()).toBe('已取消')
    // A cancelled order offers no actions any more, so its card must have lost all buttons and not
    // just the cancel one.
    await expect.poll(() => card('视频会员月卡').locator('button').count()).toBe(0)
  })

  test('fuel orders: a refund request, paying an open order on the cashier, and the own bar back to the member tab', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/come_order')
    // Matches the label together with the number, which keeps a number shown in another place from
    // selecting the card.
    const card = (sn: string) => app.page.locator(`${top} .come-order__card`, { hasText: `订单编号：${sn}` })
    // The saving and the amount due belong together: 17.49 saved and the 182.51 asked on the
    // cashier make 200.00.
    await expect.poll(() => card('E7700000001').locator('.come-order__saved').textContent()).toBe('已优惠：￥17.49')

    await card('E7700000002').locator('button', { hasText: '退款' }).tap()
    await confirmModal(app, '您确定要退款吗？')
    await app.waitForText('申请成功')

    await card('E7700000001').locator('button', { hasText: '去付款' }).tap()
    await app.waitForRoute('pagesA/pages/list/payment')
    await expect.poll(() => app.page.locator(`${top} .payment__amount`).textContent()).toContain('182.51')
    await app.page.locator(`${top} .payment__submit`).tap()
    await app.tap('确认付款')
    await app.waitForText('支付成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/come_order')
    await expect.poll(() => card('E7700000001').locator('.come-order__state').textContent()).toBe('已支付')
    // The refund was requested before the other order was paid; its state must still show after
    // the trip to the cashier and back.
    await expect.poll(() => card('E7700000002').locator('.come-order__state').textContent()).toBe('退款中')
    await app.screenshot('fuel-orders')

    await app.page.locator(`${top} .come-order__back`).tap()
    await app.waitForRoute('pages/home/Personal_Center')
  })

  test('an order\'s invoice sent to a checked address, and a shipped order\'s parcels', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=4')
    await app.tap('发票详情')
    await app.waitForRoute('pagesB/pages/Transaction_management/Invoice_details')
    await app.waitForText('个人电子发票')
    await app.tap('下载发票')
    // Has an @ but no dot in the domain, so it must be refused with the popup left open for the
    // next try.
    await app.type('请输入邮箱', 'a@bcd')
    await app.tap('确认')
    await app.waitForText('邮箱格式错误')
    await app.type('请输入邮箱', 'xiaohe@example.com')
    await app.tap('确认')
    await app.waitForText('下载成功！')
    // Counts visible popups only, so the check holds whether the popup is hidden or removed on
    // closing.
    await expect.poll(() => app.page.locator('[data-popup="email"]').locator('visible=true').count()).toBe(0)

    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=3')
    // Narrows to the block with this order number first and then to the button inside it, as other
    // shipped orders may offer the same button.
    await app.page.locator(`${top} .order-card__store`, { hasText: '订单号：6200000020007' }).locator('.order-card__actions button', { hasText: '查看物流' }).tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/View_Logistics')
    await app.waitForText('快件已到达【深圳南山科技园营业点】')
    await app.tap('YT9800012345678【圆通速递】')
    await app.waitForText('快件已到达【广州白云转运中心】')
    // Choosing the second parcel must replace the first one's events and not add to them, so the
    // earlier line has to disappear.
    await expect.poll(() => app.find('快件已到达【深圳南山科技园营业点】').count()).toBe(0)
    await app.screenshot('parcel-tracking')
  })
})
