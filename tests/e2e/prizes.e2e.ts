/*
 * Follows a goods prize from choosing its address to its details, then opens a red packet and
 * checks the lists behind it. Each part begins with a fresh load of the app, while the login from
 * the first step carries over.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('prizes and red packets', () => {
  const browser = useBrowser()
  // Grows with every reopen, so no two loads share a URL: the first is ?load=1, the next ?load=2.
  let loads = 0

  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The route is awaited without its query: "pagesA/prizeD?lid=502" becomes "pagesA/prizeD".
    await app.waitForRoute(route.split('?')[0])
  }

  test('choose a delivery address for a goods prize, see its details, then open a red packet', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesA/pages/prizeDraw/MyPrize')
    const umbrella = app.page.locator(`${top} [data-prize]`, { hasText: '折叠雨伞' })
    await umbrella.locator('[data-action]', { hasText: '选择地址' }).tap()
    await app.waitForRoute('pages/car/address')
    await app.page.locator(`${top} .address__row`, { hasText: '望京街道' }).first().tap()
    await app.waitForRoute('pagesA/pages/prizeDraw/MyPrize')
    await app.waitForText('设置成功')

    await reopen(app, 'pagesA/prizeD?lid=502')
    // After a fresh load the address can't come from the previous screen's memory, so this shows
    // that the choice was kept.
    await app.waitForText('收货地址：北京市-北京市-朝阳区 望京街道阜通东大街6号')
    expect(await app.text()).toContain('修改地址')

    await reopen(app, 'pagesA/pages/redPackets/redPacketsDetail?activity_id=1')
    await app.page.locator(`${top} [data-open]`).tap()
    await app.waitForText('小主，恭喜你！')
    expect(await app.text()).toContain('￥8.88')
    await app.page.locator(`${top} [data-detail]`).tap()
    await app.waitForRoute('pagesA/pages/redPackets/getLists')
    await app.waitForText('已有2人领取')
    expect(await app.text()).toContain('手气最佳')

    await reopen(app, 'pagesA/pages/redPackets/myRedPackets')
    await app.waitForText('新年红包')
  })
})
