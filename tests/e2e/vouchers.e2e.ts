/*
 * Covers two uses of the voucher card page. In the first, a member pages through the vouchers,
 * follows different kinds to their targets and claims a staff voucher; in the second, the page
 * acts as a picker that reports its result through storage keys. Both depend on the account's
 * starting vouchers, in number as well as in title. Lookups are limited to the visible screen,
 * since cards of a hidden screen may still be in the DOM.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const rows = (app: AppDriver) => app.page.locator('.screen:visible .card')
/**
 * The title is matched as a substring, so it has to be distinctive enough to leave one card; a tap
 * on several matches fails.
 */
const row = (app: AppDriver, title: string) => rows(app).filter({ hasText: title })

/** The fuel order that opens the picker is not in the app yet: open it from an address, as a shared link would. */
let loads = 0
async function openPicker(app: AppDriver, base: string): Promise<void> {
  // The rising number before the hash forces a full load even when the picker is opened twice in a
  // row, so the second visit starts without the first one's in-memory choice.
  await app.page.goto(`${base}?load=${++loads}#/pagesB/pages/Transaction_management/Card_management?parameter=0`)
}

describe('vouchers', () => {
  const browser = useBrowser()

  test('a member pages through their vouchers, uses a class voucher, shows a store-only code and claims the staff voucher', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')

    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.tap('代金券')
    await app.waitForRoute('pagesB/pages/Transaction_management/Card_management')
    await app.waitForText('零食满50减5')
    expect(await rows(app).count()).toBe(10)

    // The second page comes at the bottom, then the end.
    for (let i = 0; i < 8 && (await rows(app).count()) < 16; i++) await app.swipe('up', { distance: 400 })
    // The loop stops as soon as 16 cards are there, or after eight swipes. Waiting for a title
    // from the second page comes before the exact count, 10 + 6 = 16.
    await app.waitForText('连衣裙满200减20')
    expect(await rows(app).count()).toBe(16)
    // With all 16 loaded, one more swipe must bring the end notice and no further cards.
    await app.swipe('up', { distance: 400 })
    await app.waitForText('已是最后一页！')

    await app.tap('已使用')
    await app.waitForText('春节满100减10')
    expect(await app.page.locator('.screen:visible .card__use').count()).toBe(0)
    await app.tap('未使用')
    await app.waitForText('零食满50减5')

    // A class voucher opens its class list; a store-only one shows its code.
    await row(app, '零食满50减5').getByText('去使用').tap()
    await app.waitForRoute('pagesA/pages/list/productsLists_sx_xz')
    await app.waitForText('休闲零食')
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/Transaction_management/Card_management')
    await row(app, '门店满30减3').getByText('去使用').tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/CardDetails')
    await app.waitForText('券码：')
    // An image element exists even when its picture fails to load; a natural width above zero
    // shows that the code was really decoded.
    await expect.poll(() => app.page.locator('.screen:visible .details__code').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.tap('使用请出示此码')
    await app.waitForRoute('pages/store/store')
    await app.back()
    await app.waitForRoute('pagesB/pages/Transaction_management/CardDetails')
    await app.tapBarBack()

    // The details of a voucher from its row.
    await row(app, '平台通用满99减9').tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/CardDetails')
    await app.waitForText('使用规则：')
    expect(await app.onScreen('平台全场通用。')).toBe(true)
    await app.tap('立即使用')
    await app.waitForRoute('pages/home/home')

    // The benefits tab's staff voucher: claimed once, refused the second time.
    await app.tapTab('福利')
    await app.waitForRoute('pages/car/benefits')
    await app.page.locator('.screen:visible .benefits__frame--voucher').tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/CardDetails')
    await app.waitForText('立即领取')
    expect(await app.onScreen('员工福利满50减10')).toBe(false)
    expect(await app.onScreen('全场通用')).toBe(true)
    await app.tap('立即领取')
    await app.waitForText('领取成功')
    await app.page.waitForTimeout(1600)
    // The button is still offered after a successful claim, so the second tap must be answered
    // with the refusal text.
    await app.tap('立即领取')
    await app.waitForText('您已领取过该代金券')
  })

  test('the fuel-coupon picker hands a coupon back, then no coupon', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')
    await openPicker(app, browser.baseUrl())
    await app.waitForText('加油满100减5')
    expect(await app.onScreen('是否取消使用优惠券')).toBe(true)
    await row(app, '加油满200减10').tap()
    await app.waitForText(/已选1张，可减/)
    // The sum comes from the chosen coupon, 10 off 200, and serves as the reference for the next
    // tap.
    expect(await app.page.locator('.screen:visible .cards__sum').textContent()).toBe('已选1张，可减￥10')

    // Unusable coupons are listed without their amount and cannot be chosen.
    await app.tap('不可使用')
    await app.waitForText('柴油满50减3')
    await row(app, '柴油满50减3').tap()
    // The tap on the unusable coupon must neither replace nor clear the earlier choice, so the
    // text is still the same.
    expect(await app.page.locator('.screen:visible .cards__sum').textContent()).toBe('已选1张，可减￥10')
    await app.tap('确定')
    // Storage is polled because the write may come after the tap returns. Once the coupon id is
    // there, the amount is read once; it is the string "10", and moren must be absent.
    await expect.poll(async () => (await app.storage()).userCouponIds1).toBe('EJY10002')
    expect(await app.storage()).toMatchObject({ qian: '10' })
    expect(await app.storage()).not.toHaveProperty('moren')

    await openPicker(app, browser.baseUrl())
    await app.waitForText('是否取消使用优惠券')
    await app.tap('确定')
    // Confirming without a coupon is reported by the number 1 in moren. The id and amount of the
    // earlier choice stay in place, so whoever reads these keys cannot conclude from the id alone
    // that a coupon is in use.
    await expect.poll(async () => (await app.storage()).moren).toBe(1)
    expect(await app.storage()).toMatchObject({ qian: '10', userCouponIds1: 'EJY10002' })
  })
})
