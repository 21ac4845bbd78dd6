/*
 * Follows refund, return and exchange applications from the order list or the after-sales lists
 * through to their detail pages. Each case logs in, reloads the app at a list, finds its order or
 * application by text and then moves on by tapping. Two helpers fill the parts that the
 * application form shares between refunds and returns: the reason and the pictures. The cases
 * change backend records as they go, and each works on orders or applications of its own.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/**
 * Read once as the module loads; the path is relative, so the run has to start in the project
 * root.
 */
const PHOTO = { name: 'evidence.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/new_tousugg1.jpg') }

describe('after-sales', () => {
  const browser = useBrowser()

  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    // A new `load` value changes the search part and so forces a full page load; a change after
    // `#` alone would stay within the running app.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  // These helpers return locators, which are looked up afresh at each use, so one taken before a
  // reload or a list refresh still works. Going by order number or text keeps them independent of
  // position.
  const block = (app: AppDriver, orderSn: string) => app.page.locator(`${top} .order-card__store`, { hasText: `订单号：${orderSn}` })
  const tab = (app: AppDriver, name: string) => app.page.locator(`${top} .all-order__tab`, { hasText: name })
  const card = (app: AppDriver, text: string) => app.page.locator(`${top} .after-sale-card`, { hasText: text })

  async function chooseReason(app: AppDriver, reason: string): Promise<void> {
    await app.page.locator(`${top} .after-sale__reason`).tap()
    await app.page.locator(`${top} .reason-overlay__line`, { hasText: reason }).tap()
    await app.page.locator(`${top} .reason-overlay__ok`).tap()
    // Waits until the form shows the reason, so a submit that follows cannot run ahead of the
    // choice.
    await expect.poll(() => app.page.locator(`${top} .after-sale__chosen`).textContent()).toBe(reason)
  }

  async function addPicture(app: AppDriver): Promise<void> {
    // Counting first lets the helper add to pictures that are already there: with one present it
    // waits for two.
    const before = await app.page.locator(`${top} .evidence__thumb`).count()
    // The wait has to be in place before the tap, or the chooser could open before anything
    // listens for it. `Promise.all` starts the two in that order.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.locator(`${top} .evidence__add`).tap()])
    await chooser.setFiles(PHOTO)
    await expect.poll(() => app.page.locator(`${top} .evidence__thumb`).count()).toBe(before + 1)
    // `complete` is also true for an image that failed to load, so a width above 0 is what proves
    // that the picture can be shown.
    await expect.poll(() => app.page.locator(`${top} .evidence__thumb`).last().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }

  test('a whole order refunded from the order list, followed on the refund list and its detail', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder')
    await tab(app, '待发货').tap()
    await block(app, '6200000020005').locator('button', { hasText: '退款' }).tap()
    await app.waitForRoute('pagesA/Replacement/Exchange')
    await app.waitForText('手工芝麻酥')
    // The return case below lands on the same form route, so this label is what shows that the
    // form opened for a refund.
    await expect.poll(() => app.page.locator(`${top} .after-sale__reason .after-sale__label`).textContent()).toBe('退款说明')
    await chooseReason(app, '不想要了')
    await addPicture(app)
    await app.screenshot('after-sales-refund-form')
    await app.tap('提交')
    await app.waitForText('提交成功')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    // The tab is tapped again so that the check does not depend on the list remembering it.
    await tab(app, '待发货').tap()
    await expect.poll(() => block(app, '6200000020005').locator('.order-card__actions').textContent()).toContain('退款中')

    await reopen(app, 'pagesB/pages/refund/tuikuan')
    // The refund list shows the order number under another label, so `card` is used here with the
    // full text.
    const filed = card(app, '退款退货编号：6200000020005')
    await expect.poll(() => filed.textContent()).toContain('退款金额：148.20')
    await filed.locator('button', { hasText: '查看详情' }).tap()
    await app.waitForRoute('pagesB/pages/refund/tuikuanDetail')
    await app.waitForText('审核状态：待审核')
    await app.waitForText('退款说明：不想要了')
    // One picture, the one attached on the form, must have reached the application.
    await expect.poll(() => app.page.locator(`${top} .evidence-row__picture`).count()).toBe(1)
    await app.screenshot('after-sales-refund-detail')
  })

  test('a goods line returned from the order list, then an agreed return shipped back with its waybill', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder')
    await tab(app, '待收货').tap()
    // Narrowed to one goods line inside the order, because a return is filed for a line, while the
    // refund above took the whole order.
    const line = block(app, '6200000020007').locator('.goods-row', { hasText: '黑糖话梅' })
    await line.locator('.goods-row__button', { hasText: '退货' }).tap()
    await app.waitForRoute('pagesA/Replacement/Exchange')
    await app.waitForText('黑糖话梅')
    // Submitted without a reason first: the form must ask for one and stay open to be filled in.
    await app.tap('提交')
    await app.waitForText('请填写退货原因！')
    await chooseReason(app, '质量问题')
    await app.page.locator(`${top} textarea[name="buyer_message"]`).fill('有几颗受潮了')
    await addPicture(app)
    await app.tap('提交')
    await app.waitForText('提交成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    await tab(app, '待收货').tap()
    // The state is checked on the returned line itself, not on the whole order.
    await expect.poll(() => block(app, '6200000020007').locator('.goods-row', { hasText: '黑糖话梅' }).textContent()).toContain('退货中')

    // The return list; the new application waits for the merchant.
    await reopen(app, 'pagesB/pages/refund/tuikuan')
    await app.page.locator(`${top} .after-sale-list__tab`, { hasText: '退货申请' }).tap()
    await app.waitForRoute('pagesB/pages/refund/tuihuo')
    const mine = card(app, '黑糖话梅')
    await expect.poll(() => mine.textContent()).toContain('退款原因：质量问题')
    await mine.locator('button', { hasText: '查看详情' }).tap()
    await app.waitForRoute('pagesB/pages/refund/tuikuanTHDetail')
    await app.waitForText('审核状态：待审核')
    await app.waitForText('退款退货说明：有几颗受潮了')
    // Back to the list, since the rest of the case follows another application, already agreed to.
    await app.back()
    await app.waitForRoute('pagesB/pages/refund/tuihuo')

    // An application the merchant agreed to: the buyer sends the goods back.
    await card(app, '原味巴旦木').locator('button', { hasText: '查看详情' }).tap()
    await app.waitForRoute('pagesB/pages/refund/tuikuanTHDetail')
    await app.waitForText('收货人：王店长')
    await app.screenshot('after-sales-return-detail')
    await app.tap('填写物流单号')
    await app.waitForRoute('pagesB/pages/refund/Logistics')
    await app.waitForText('请填写退货发货信息')
    await app.page.locator(`${top} .waybill__row`).first().tap()
    // The carrier counts only once the picker is confirmed; the poll below waits for it to show in
    // the form.
    await app.page.locator('.van-picker-column__item', { hasText: '中通快递' }).tap()
    await app.page.locator('.van-picker__confirm').tap()
    await expect.poll(() => app.page.locator(`${top} .waybill__value`).textContent()).toBe('中通快递')
    await app.page.locator(`${top} input[name="invoice_no"]`).fill('ZT20270101')
    // The other tab sends the same record, which the backend names as a return.
    await app.tap('换货申请')
    await app.waitForText('请填写换货发货信息')
    // Carrier and number were entered under the return tab and are sent from here without being
    // typed again. After the refusal the same input goes through under the return tab, so it has
    // to survive both tab switches and the failed attempt.
    await app.tap('确认')
    await app.waitForText('该售后记录不是换货申请')
    await app.tap('退货申请')
    await app.waitForText('请填写退货发货信息')
    await app.tap('确认')
    await app.waitForText('已提交退货物流单号')
    await app.waitForRoute('pagesB/pages/refund/tuihuo')
    await card(app, '原味巴旦木').locator('button', { hasText: '查看详情' }).tap()
    await app.waitForRoute('pagesB/pages/refund/tuikuanTHDetail')
    await app.waitForText('物流信息：中通快递，ZT20270101')
    // With a waybill on record, the button for entering one must be gone.
    expect(await app.onScreen('填写物流单号')).toBe(false)
  })

  test('an exchange whose replacement is on its way is received from its detail', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/refund/xuniDM')
    await card(app, '多功能电饭煲').locator('button', { hasText: '查看详情' }).tap()
    await app.waitForRoute('pagesB/pages/refund/xuniDMDetail')
    await app.waitForText('发货状态：已发货')
    // Limited to the detail box so that a button with the same words elsewhere on the screen is
    // not tapped.
    await app.page.locator(`${top} .after-sale-detail__box button`, { hasText: '确认收货' }).tap()
    await app.waitForText('收货成功')
    await app.waitForRoute('pagesB/pages/refund/xuniDM')
    // The reload drops what the app holds in memory, so the received state read below is not just
    // left over from the tap.
    await reopen(app, 'pagesB/pages/refund/xuniDM')
    await card(app, '多功能电饭煲').locator('button', { hasText: '查看详情' }).tap()
    await app.waitForText('发货状态：已收货')
    await app.waitForText('已完成')
  })
})
