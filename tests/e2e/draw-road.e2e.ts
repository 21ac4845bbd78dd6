/*
 * Follows money through the app in a browser: a paid order leads to a prize draw, and an opened
 * red packet leads to a balance log entry. Two tests share a purchase helper that goes from the
 * goods page through the cashier to the simulated payment sheet, then check which draw page
 * replaces the cashier. The third skips buying and compares the packet's amount with the newest
 * log row. Each test logs in first, since the later pages are opened by reloading with that login.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('the draw a paid order earns', () => {
  const browser = useBrowser()
  let loads = 0

  // Starts the app again at a route. The counter changes the query each time, which forces a real
  // page load where a change after the # alone would not.
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  const sheet = (app: AppDriver) => app.page.locator('.payment-sheet').locator('visible=true')
  // Reads the visible cashier amount with the surrounding whitespace trimmed, so it can be
  // compared exactly with the sheet's amount.
  const amount = async (app: AppDriver) => (await app.page.locator('.payment__amount').locator('visible=true').innerText()).trim()

  /** Buy now on the goods page and pay on the simulated sheet for what the cashier shows; virtual goods skip checkout. */
  async function buyAndPay(app: AppDriver, goodsId: string, name: string, virtual = false): Promise<void> {
    await reopen(app, `pages/distribution/shopInfo?goods_id=${goodsId}`)
    await app.waitForText(name)
    await app.page.locator('[data-bar-right]').tap()
    await app.page.locator('[data-popup-right]').locator('visible=true').first().tap()
    // Real goods pass through the confirmation page, where the receiver must be shown before
    // paying. Virtual goods go straight from the popup to the cashier.
    if (!virtual) {
      await app.waitForRoute('pagesA/order/Confirmation')
      await app.waitForText('收货人：林小禾')
      await app.tap('确认支付')
    }
    await app.waitForRoute('pagesA/pages/list/payment')
    // Polls until the amount has its final form, such as ￥59.00; an empty field or ￥59 without
    // decimals keeps it waiting.
    await expect.poll(() => amount(app)).toMatch(/^￥\d+\.\d\d$/)
    const shown = await amount(app)
    // ￥0.00 also fits the pattern above, so a zero amount needs its own check.
    expect(shown).not.toBe('￥0.00')
    await app.page.locator('.payment__submit').locator('visible=true').tap()
    await expect.poll(() => sheet(app).count()).toBe(1)
    await expect(sheet(app).locator('.payment-sheet__amount').innerText()).resolves.toBe(shown)
    // The exact match keeps the tap off longer texts that merely contain these words.
    await sheet(app).getByText('确认付款', { exact: true }).tap()
    await app.waitForText('支付成功！')
  }

  async function prizeRow(app: AppDriver, name: string) {
    await app.waitForRoute('pagesA/pages/prizeDraw/MyPrize')
    const row = app.page.locator(`${top} [data-prize]`, { hasText: name }).first()
    // Waits for the row here, so callers can read its text at once without polling.
    await row.waitFor({ state: 'visible', timeout: 5000 })
    return row
  }

  test('pay for the almonds, land on the nine-box, win the cup and find it in my prizes', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000001')
    await buyAndPay(app, '1013', '原味巴旦木 500g')

    // The payment's draw replaces the cashier, and its activity exists: no "活动不存在", one free draw.
    await app.waitForRoute('pagesA/pages/prizeDraw/nineBoxs', 5000)
    await app.waitForText('剩余1次抽奖机会')
    expect(await app.text()).not.toContain('活动不存在')
    await app.page.locator(`${top} [data-test="go"]`).tap()
    // The wait is longer because the result appears only after the draw has played out. The
    // remaining count is read afterwards and must have gone from 1 to 0.
    await app.waitForText('获得 保温杯', 8000)
    expect(await app.text()).toContain('剩余0次抽奖机会')
    await app.page.locator(`${top} [data-test="close"]`).tap()

    await app.tap('我的奖品')
    const cup = await prizeRow(app, '保温杯')
    const text = await cup.innerText()
    expect(text).toContain('九宫格')
    expect(text).toContain('待发货')
    expect(text).toContain('选择地址')
    await app.back()
    await app.waitForRoute('pagesA/pages/prizeDraw/nineBoxs')
  })

  test('pay for a phone top-up and land on the big wheel with a draw to play', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000001')
    await buyAndPay(app, '1028', '话费充值 50 元', true)

    await app.waitForRoute('pagesA/pages/prizeDraw/bigCircle', 5000)
    // Accepts one or more draws: "剩余 1 次" and "剩余 12 次" match, while "剩余 0 次" does not.
    await app.waitForText(/剩余 [1-9]\d* 次抽奖次数/)
    expect(await app.text()).not.toContain('活动不存在')
    await app.page.locator(`${top} [data-test="pointer"]`).tap()
    // Any result popup will do here, since the test fixes no particular prize for the wheel.
    await app.page.locator(`${top} [data-test="popup"]`).waitFor({ state: 'visible', timeout: 8000 })
  })

  test('a red packet said to be in the balance is in the pre-deposit log', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000001')
    await reopen(app, 'pagesA/pages/redPackets/redPacketsDetail?activity_id=1')
    await app.page.locator(`${top} [data-open]`).tap()
    await app.waitForText('已存入余额')
    expect(await app.text()).toContain('￥8.88')

    await reopen(app, 'pagesA/pages/memberCenter/yucunkuanmx?index=0')
    await app.waitForText('领取红包：新年红包')
    // The packet's entry is expected at the top of the log, so the first row is the one compared
    // with the ￥8.88 shown on opening.
    const first = app.page.locator(`${top} .logs__row`).first()
    expect(await first.innerText()).toContain('8.88')
  })
})
