import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/** Swipes up until the text is on screen. */
async function scrollTo(app: AppDriver, text: string | RegExp): Promise<void> {
  for (let i = 0; i < 8 && !(await app.onScreen(text)); i++) await app.swipe('up', { distance: 300 })
}

describe('chain after-sale', () => {
  const browser = useBrowser()

  test('a leader refuses a return, follows a parcel, and reads an order and its review form', async () => {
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

    // the return waiting for the leader, on the order awaiting receipt
    await app.page.getByRole('tab', { name: /待收货/ }).tap()
    await app.waitForText('待处理')
    await scrollTo(app, '待处理')
    await app.tap('待处理')
    await app.waitForRoute('pagesC/pages/orderForm/afterSale')
    await app.waitForText('服务单号：R202612300001')
    await app.waitForText('退回积分：¥2.00')
    await scrollTo(app, '保存')
    await app.tap('保存')
    await app.waitForText('请选择处理意见')
    await app.tap('拒绝')
    await app.tap('保存')
    await app.waitForRoute('pagesC/pages/orderForm/formInfo')
    await app.waitForText('已拒绝')

    await scrollTo(app, '查看物流')
    await app.tap('查看物流')
    await app.waitForRoute('pagesC/pages/orderForm/information')
    await app.waitForText('配送企业：顺丰速运')
    const trace = await app.page.locator('[data-test="trace-row"]').allTextContents()
    expect(trace.map((t) => t.replace(/\s+/g, ''))[0]).toBe('快件派送中2026-12-3009:10')

    // the order page is opened by address only; a new query string makes it a fresh load
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesC/pages/orderForm/order_details?order_ids=9104`)
    await app.waitForRoute('pagesC/pages/orderForm/order_details')
    await app.waitForText('交易成功')
    await app.waitForText('配送方式：自提')
    await scrollTo(app, '去评价')
    await app.tap('去评价')
    await app.waitForRoute('pagesC/pages/orderForm/discuss')
    await app.type('写一下您的感受吧', '橙子很甜')
    await app.waitForText('4/100')
  })
})
