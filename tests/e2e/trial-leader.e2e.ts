/*
 * Follows one pick-up code through a leader's screens and a buyer's. The chain's orders are
 * counted, the code is redeemed, and the same counts are taken again to show that one order has
 * moved. A second session, logged in as the buyer, then finds that order finished, and the
 * leader's home and chain pages must match the totals from order management.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'
import { openLeaderCentre } from './chainSteps'

describe("a leader's day", () => {
  const browser = useBrowser()

  test('the leader centre, a chain’s orders, a pick-up code and the chain as its buyers see it agree', async () => {
    const app = await browser.open('pages/login/login')
    await openLeaderCentre(app)
    await app.waitForText('周小满')

    // Tab name and number are matched as one exact text, so "待发货4" is not satisfied by "待发货40".
    const counts = async (expected: [string, string][]) => {
      for (const [tab, count] of expected) {
        await expect.poll(() => app.page.locator(top).getByText(`${tab}${count}`, { exact: true }).count()).toBeGreaterThan(0)
      }
    }
    // Starts from the leader centre and ends two screens deeper, on the first chain's order
    // details. The helper below undoes exactly those two steps, so the two are used as a pair.
    const openChainOrders = async () => {
      await app.tap('订单管理')
      await app.waitForRoute('pagesC/pages/orderForm/orderAdm')
      await app.waitForText('订单数：8 订单金额：￥140.80')
      await app.waitForText('订单数：1 订单金额：￥99.00')
      await app.page.getByText('展开 ▼').first().tap()
      await app.waitForText('共售出11件 合计：￥140.80')
      await app.page.getByLabel('查看订单详情').first().tap()
      await app.waitForRoute('pagesC/pages/orderForm/formInfo')
      await app.waitForText('实际收入:￥140.80')
      await app.waitForText('订单总数: 8')
    }
    const backToCentre = async () => {
      await app.back()
      await app.back()
      await app.waitForRoute('pagesC/pages/Teamleader/Headcenter')
    }
    await openChainOrders()
    // 4 + 2 + 2 makes the chain's 8 orders. After the code is used the split is 4 + 1 + 3: the
    // total stays, and one order has gone from awaiting receipt to completed.
    await counts([['待发货', '4'], ['待收货', '2'], ['已完成', '2']])
    await backToCentre()

    // The code of a buyer's pick-up: used once, it finishes that order on both sides.
    await app.tap('核销扫码')
    await app.tap('扫描失败')
    await app.tap('确定')
    await app.type('请输入核销码', '80012345')
    await app.tap('确定')
    await app.waitForText('提交成功！')
    // The code is still in the field, so confirming again submits it a second time and has to be
    // refused as already used.
    await app.tap('确定')
    await app.waitForText('该核销码已使用')
    await app.tap('取消')
    await openChainOrders()
    await counts([['待发货', '4'], ['待收货', '1'], ['已完成', '3']])
    await backToCentre()

    const buyer = await browser.open('pages/login/login')
    await buyer.logIn()
    await buyer.page.goto(`${browser.baseUrl()}?buyer=1#/pagesB/pages/Transaction_management/AllOrder`)
    // The card is found by the order number inside it, not by its position in the list.
    const picked = buyer.page.locator(`${top} .order-card`, { has: buyer.page.locator('.order-card__store', { hasText: '订单号：6200000020008' }) })
    await expect.poll(() => picked.locator('.order-card__head').textContent()).toContain('交易完成')

    // The home page counts the orders of both chains; the chain page shows what order management sold.
    await app.page.locator(`${top} .headcenter__avatar`).tap()
    await app.waitForRoute('pagesC/pages/Teamleader/homepage')
    // 9 is the sum of the 8 orders and the 1 order that order management listed for the two
    // chains.
    await expect.poll(() => app.page.locator(top).innerText()).toMatch(/9\s*团购订单/)
    await app.waitForText('周末鲜果团购')
    await app.page.locator(`${top} .chain-entry__strip`).nth(1).tap()
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('周末鲜果团购')
    await expect.poll(() => app.page.locator(top).innerText()).toContain('粉丝：3 订单：9')
    await expect.poll(() => app.page.locator(top).innerText()).toMatch(/赣南脐橙 5斤装\s*￥12\.80/)
    await expect.poll(() => app.page.locator(top).innerText()).toMatch(/丹东草莓 2斤装\s*￥25\.00/)
    await app.waitForText('我要接龙')
  })
})
