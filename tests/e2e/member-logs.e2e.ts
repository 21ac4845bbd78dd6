/*
 * Walks a member's secondary pages in two separate sessions. The first goes from the member tab by
 * taps, through the footprints and then the settings, and checks that each page returns to the one
 * that opened it. The second jumps to the log pages by address with restartAt and relies on the
 * login outliving the restart.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/** Starts the app again at a route, as a shared link would; the storage stays. */
async function restartAt(app: AppDriver, base: string, route: string): Promise<void> {
  // Leaving for a blank page first forces a full load. Going straight to an address that differs
  // only after the # would keep the running app and its state.
  await app.page.goto('about:blank')
  await app.page.goto(base + '#/' + route)
}

describe('member footprints, logs, feedback, about and agreements', () => {
  const browser = useBrowser()

  test('an employee walks the footprints, then feedback, about and both agreements from the settings', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('HW200001', 'staff123')
    // The login page sends the member to the home tab once more 2000 ms after its toast.
    await app.page.waitForTimeout(2100)
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.tap('我的足迹')
    await app.waitForRoute('pagesA/pages/mark/mark')
    await app.waitForText('碎花雪纺连衣裙')

    await app.tap('文章')
    await app.waitForText('园区食堂新菜单上线')
    await app.tap('内部期刊第十二期')
    await app.waitForRoute('pages/store/applist')
    await app.tapBarBack()
    await app.waitForRoute('pagesA/pages/mark/mark')
    // The tab survives the return.
    await app.waitForText('园区食堂新菜单上线')

    await app.tap('商品')
    await app.page.locator('.screen:visible .mark__delete').first().tap()
    await app.waitForText('确定删除当前记录？')
    await app.tap('确定')
    await app.waitForText('删除成功！')
    // Zero after one deletion: the goods tab must hold exactly one card when this test reaches it.
    await expect.poll(() => app.page.locator('.screen:visible .mark .goods-card').count()).toBe(0)
    // Waits for the toast to go before leaving, so it cannot get in the way of the tap on the back
    // arrow.
    await app.find('删除成功！').waitFor({ state: 'hidden' })
    await app.page.locator('.screen:visible .mark [data-bar-back]').tap()
    await app.waitForRoute('pages/home/Personal_Center')

    await app.page.locator('.screen:visible [aria-label="设置"]').first().tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/MySet')
    await app.tap('意见反馈')
    await app.waitForText('0/100')
    await app.type('请在此输入您宝贵的意见', '希望增加夜间配送')
    // The counter follows the typed text: 希望增加夜间配送 has eight characters, so 0/100 turns into
    // 8/100.
    await app.waitForText('8/100')
    await app.tap('提交反馈')
    await app.waitForText('提交成功')
    await app.waitForRoute('pagesB/pages/Transaction_management/MySet')

    await app.tap('关于我们')
    await app.waitForText('版本号:V1.0.0Beta')
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/Transaction_management/MySet')

    await app.tap('用户服务协议')
    await app.waitForRoute('pagesB/pages/Transaction_management/serve')
    await app.waitForText(/欢迎使用本平台/)
    await app.tapBarBack()
    await app.tap('隐私协议')
    await app.waitForText(/本应用尊重并保护用户的个人信息/)
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/Transaction_management/MySet')
  })

  test('a member reads the balance and points logs and the exchange records', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    // With index=1 the page opens on the points log; the balance log is reached by the tap below.
    await restartAt(app, browser.baseUrl(), 'pagesA/pages/memberCenter/yucunkuanmx?index=1')
    await app.waitForText('签到奖励')
    // The page text is read once without retrying, which is why a log entry is awaited first.
    expect(await app.text()).toContain('会员ID：1001')
    await app.tap('预存款明细')
    await app.waitForText('在线充值')
    expect(await app.text()).toContain('-56.80')

    await restartAt(app, browser.baseUrl(), 'pagesB/pages/newpage/wodedhjl')
    await app.waitForText('我的兑换记录')
    // Polled because the heading can be on screen before the ten cards are.
    await expect.poll(() => app.page.locator('.screen:visible .exchanges__card').count()).toBe(10)
  })
})
