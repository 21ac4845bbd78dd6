/*
 * Takes orders through checkout up to the payment page, once by delivery and once by pick-up. The
 * first test follows the total as an address and a voucher change it, and the second shows that
 * payment is held back until a store is chosen. Both log in through the same helper and open their
 * pages by address with a full load.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

describe('checkout', () => {
  const browser = useBrowser()

  // Counts up across both tests, so no two addresses share a load number and each visit is a real
  // page load, not just a hash change.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The route is awaited without its query, so everything from the question mark on is cut off.
    await app.waitForRoute(route.split('?')[0])
  }

  async function logIn(phone: string): Promise<AppDriver> {
    const app = await browser.open('pages/login/login')
    await app.logIn(phone, 'sandbox123')
    await app.waitForRoute('pages/home/home')
    return app
  }

  const inPopup = (app: AppDriver, side: 'left' | 'right') => app.page.locator(`[data-popup-${side}]`).locator('visible=true').first()
  const total = (app: AppDriver) => app.page.locator('.bottom-bar__total b').locator('visible=true').innerText()

  test('buy now from the goods page, pick another address, take a voucher and hand the order to payment', async () => {
    const app = await logIn('13800000001')
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('黑糖话梅')
    await app.page.locator('[data-bar-right]').tap()
    await inPopup(app, 'right').tap()
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('收货人：林小禾')
    await expect.poll(() => total(app)).toBe('￥89.00')

    // The address book hands the picked address back to a new checkout.
    await app.tap('收货人：林小禾')
    await app.waitForRoute('pages/car/address')
    await app.tap('收货地址：北京市,北京市,朝阳区   望京街道阜通东大街6号')
    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('手机号码：13912345678')
    await app.waitForText('运费：￥10.00')
    // The new address adds freight: 89.00 plus 10.00 makes 99.00.
    await expect.poll(() => total(app)).toBe('￥99.00')

    await app.tap('(可以使用优惠券1张)')
    // The popup slides in from below.
    await expect.poll(() => app.onScreen('￥5.00')).toBe(true)
    await app.tap('￥5.00')
    // The voucher needs 50.00 and takes off 5.00, so 99.00 becomes 94.00.
    await expect.poll(() => total(app)).toBe('￥94.00')
    await app.waitForText('满50.00减5.00')
    await app.tap('确认支付')
    await app.waitForRoute('pagesA/pages/list/payment')
  })

  test('a pick-up store must be chosen before the order goes', async () => {
    const app = await logIn('13800000001')
    // The bar inside the cart id is written as %7C to be valid in an address; decoded it reads
    // 1017|1.
    await reopen(app, 'pagesA/order/Confirmation?cart_id=1017%7C1&ifcart=0')
    await app.waitForText('门店自提')
    await app.type('请输入联系人', '林小禾')
    // The contact name is filled in but no store is chosen yet, so this tap must end in the
    // message and not in payment.
    await app.tap('确认支付')
    await app.waitForText('请完善自提信息！')
    await app.page.locator('.store-section__picker').locator('visible=true').selectOption({ label: '员工宿舍3栋门店' })
    await app.tap('确认支付')
    await app.waitForRoute('pagesA/pages/list/payment')
  })
})
