import { describe, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/** Swipes up until the text is on screen. */
async function scrollTo(app: AppDriver, text: string | RegExp): Promise<void> {
  for (let i = 0; i < 8 && !(await app.onScreen(text)); i++) await app.swipe('up', { distance: 300 })
}

describe('chain orders', () => {
  const browser = useBrowser()

  test('a leader opens a chain from order management and confirms an arrival', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002', 'sandbox123')
    await app.page.waitForTimeout(2500)
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await scrollTo(app, '小助手中心')
    await app.tap('小助手中心')
    await app.waitForRoute('pagesC/pages/Teamleader/Headcenter')
    await app.waitForText('团长ID：301')
    await app.tap('订单管理')
    await app.waitForRoute('pagesC/pages/orderForm/orderAdm')
    await app.waitForText('周末鲜果团购')
    await app.page.getByText('展开 ▼').first().tap()
    await app.page.getByLabel('查看订单详情').first().tap()
    await app.waitForRoute('pagesC/pages/orderForm/formInfo')
    await app.waitForText('订单总数: 8')
    await app.tap('确认到达')
    await app.waitForText('操作成功')
  })
})
