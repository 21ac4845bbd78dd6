/*
 * Takes a leader through the after-sale side of a chain order: a waiting return is refused, the
 * parcel is traced, and another order is opened to start its review. The steps build on each other
 * up to the parcel page; the order page then begins with a fresh load.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './browser'
import { openLeaderChainOrders } from './chainSteps'

describe('chain after-sale', () => {
  const browser = useBrowser()

  test('a leader refuses a return, follows a parcel, and reads an order and its review form', async () => {
    const app = await browser.open('pages/login/login')
    await openLeaderChainOrders(app)
    await app.waitForText('订单总数: 8')

    // the return waiting for the leader, on the order awaiting receipt
    await app.page.getByRole('tab', { name: /待收货/ }).tap()
    await app.waitForText('待处理')
    // The wait above also passes for text below the fold, but tap() throws unless the element is
    // on screen, so it is swiped into view first.
    await app.swipeUntil('待处理')
    await app.tap('待处理')
    await app.waitForRoute('pagesC/pages/orderForm/afterSale')
    await app.waitForText('服务单号：R202612300001')
    await app.waitForText('退回积分：¥2.00')
    await app.swipeUntil('保存')
    // Saving before an opinion is chosen must only bring up the prompt; the same button goes
    // through once the refusal is picked.
    await app.tap('保存')
    await app.waitForText('请选择处理意见')
    await app.tap('拒绝')
    await app.tap('保存')
    await app.waitForRoute('pagesC/pages/orderForm/formInfo')
    await app.waitForText('已拒绝')

    await app.swipeUntil('查看物流')
    await app.tap('查看物流')
    await app.waitForRoute('pagesC/pages/orderForm/information')
    await app.waitForText('配送企业：顺丰速运')
    const trace = await app.page.locator('[data-test="trace-row"]').allTextContents()
    // Whitespace is stripped first, so the status, date and time run together whatever the layout
    // puts between them.
    expect(trace.map((t) => t.replace(/\s+/g, ''))[0]).toBe('快件派送中2026-12-3009:10')

    // the order page is opened by address only; a new query string makes it a fresh load
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesC/pages/orderForm/order_details?order_ids=9104`)
    await app.waitForRoute('pagesC/pages/orderForm/order_details')
    await app.waitForText('交易成功')
    await app.waitForText('配送方式：自提')
    await app.swipeUntil('去评价')
    await app.tap('去评价')
    await app.waitForRoute('pagesC/pages/orderForm/discuss')
    await app.type('写一下您的感受吧', '橙子很甜')
    // The four characters typed above give 4 of 100.
    await app.waitForText('4/100')
  })
})
