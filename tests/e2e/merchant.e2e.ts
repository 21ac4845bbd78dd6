/*
 * Takes a merchant from the member tab to the merchant centre and from there into each of its
 * lists and back. The redeemed code links the steps: it is accepted once, refused the second time
 * and then found in the records.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Opens the scan sheet, types the content a camera would have read and submits it. The result is
 * left to the caller to check.
 */
async function scan(app: AppDriver, text: string): Promise<void> {
  await app.page.locator('.screen:visible [data-scan]').tap()
  await app.type('二维码或条形码的内容', text)
  await app.tap('识别')
}

describe('merchant centre', () => {
  const browser = useBrowser()

  test('a merchant redeems a buyer’s code by scan, finds it in the records and walks the statistics, orders and messages', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')
    await app.waitForRoute('pages/home/home')
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.swipeUntil('商家端')
    await app.tap('商家端')
    await app.waitForRoute('pagesD/pages/business/index')
    await app.waitForText('Kelvora自营旗舰店')
    await app.waitForText('核销数量：8')

    // The sandbox's stand-in camera reads what is typed on its sheet; the code is the second field.
    await scan(app, 'V8001|300008001011')
    await app.waitForText('核销成功')
    // The first success message must vanish before the same code is scanned again, so the messages
    // of the two scans cannot be mixed up.
    await expect.poll(() => app.onScreen('核销成功'), { timeout: 5000 }).toBe(false)
    await scan(app, 'V8001|300008001011')
    await app.waitForText('该兑换码已被使用')
    await app.screenshot('merchant-centre')
    // The page still shows the 8 it had on entry, after one accepted and one refused scan.
    expect(await app.onScreen('核销数量：8')).toBe(true)

    await app.tap('核销记录')
    await app.waitForRoute('pagesD/pages/business/hxlist')
    await app.waitForText('会员账号:13800000001')
    await app.waitForText('标题:园区食堂餐券 100 元')
    await app.screenshot('merchant-redeemed')
    await app.tapBarBack()

    await app.tap('交易统计')
    await app.waitForRoute('pagesD/pages/business/transaction')
    await app.waitForText('店铺销售量：未渲')
    await app.waitForText('627.80')
    await app.screenshot('merchant-statistics')
    await app.tapBarBack()

    await app.tap('待发货')
    await app.waitForRoute('pagesD/pages/orderForm/formDisposal')
    // The tile tapped is spelled 待发货 and the tab it preselects 代发货; the first characters differ,
    // so the two strings are not interchangeable.
    await expect.poll(() => app.page.locator('.screen:visible .disposal__tab--on').textContent()).toContain('代发货')
    await app.tap('立即发货')
    await app.waitForText('确认')
    await app.tap('确认')
    await app.page.locator('.screen:visible [data-back]').tap()
    await app.waitForRoute('pagesD/pages/business/index')

    await app.tap('我的消息')
    await app.waitForRoute('pagesD/pages/business/news')
    // nth counts from 0, so this opens the second message.
    await app.page.locator('.screen:visible [data-message]').nth(1).tap()
    await app.waitForRoute('pagesD/pages/business/newscontent')
  })
})
