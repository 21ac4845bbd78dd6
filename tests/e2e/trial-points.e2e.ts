/*
 * Exchanges points for one gift and checks that three places keep the same account: the member
 * centre, the points mall and the points logs. Balances are read before the exchange, the gift is
 * ordered through the mall's pages, and the same figures are read again after fresh page loads.
 * The account must start with exactly 500 points and one earlier exchange, since all later numbers
 * follow from these.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('the points mall', () => {
  const browser = useBrowser()

  let loads = 0
  // The changing query forces a full page load, so balances shown before the exchange cannot
  // survive in page memory.
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }
  // The returned text keeps its unit where the page prints one, so the gift counter compares as
  // "1件" while the points counter is a bare number.
  const mallCount = (app: AppDriver, label: string) =>
    app.page.locator(`${top} .mall__counter`, { hasText: label }).locator('.mall__count').textContent().then((t) => (t ?? '').trim())
  // Reads the page as it stands and does not navigate, so the member centre must already be open.
  // The number is the first line of the cell that also holds the label.
  async function centrePoints(app: AppDriver): Promise<string> {
    const cell = app.page.locator(`${top} *`, { hasText: /^我的积分$/ }).last().locator('xpath=..')
    return (await cell.innerText()).split('\n')[0].trim()
  }

  test('a goods exchanged for points: the member centre, the mall and the points log agree before and after', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13900000003', 'staff123')
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await expect.poll(() => centrePoints(app)).toBe('500')
    await app.swipeUntil('积分商城')
    await app.tap('积分商城')
    await app.waitForRoute('pagesA/pages/shopgold/gouwujinLis')
    await expect.poll(() => mallCount(app, '我的积分')).toBe('500')
    await expect.poll(() => mallCount(app, '已兑换礼品')).toBe('1件')

    const goods = app.page.locator(`${top} .points-card`, { hasText: '厂区通勤雨伞' })
    await goods.scrollIntoViewIfNeeded()
    await expect.poll(() => goods.textContent()).toContain('450积分')
    await goods.tap()
    await app.waitForRoute('pages/distribution/goodsExchange')
    await app.waitForText('所需积分：450积分')
    await app.tap('确认兑换')
    await app.waitForRoute('pagesA/pages/shopgold/OrderInfo')
    await app.waitForText('兑换所需积分：450积分')
    await app.tap('确认订单')
    await app.waitForRoute('pagesA/pages/shopgold/complete')
    await app.waitForText('兑换成功!')
    await app.tap('查看订单')
    await app.waitForRoute('pagesA/pages/shopgold/Record')
    // Taking the first record also checks the order of the list: the fresh exchange has to stand
    // above the earlier one.
    const newest = app.page.locator(`${top} .point-record`).first()
    await expect.poll(() => newest.textContent()).toContain('厂区通勤雨伞')
    await expect.poll(() => newest.textContent()).toContain('积分：450')
    await expect.poll(() => newest.locator('.point-record__state').textContent()).toBe('已兑换')

    await reopen(app, 'pagesA/pages/shopgold/gouwujinLis')
    // 500 less 450 leaves 50, and the gift count goes from 1 to 2.
    await expect.poll(() => mallCount(app, '我的积分')).toBe('50')
    await expect.poll(() => mallCount(app, '已兑换礼品')).toBe('2件')
    await app.page.locator(`${top} .mall__counter`, { hasText: '我的积分' }).tap()
    await app.waitForRoute('pagesE/qvlapplet/pintuan/wdgwj')
    await app.waitForText('备注：兑换礼品')
    await app.waitForText('积分：-450')

    await reopen(app, 'pages/home/Personal_Center')
    await expect.poll(() => centrePoints(app)).toBe('50')
    await reopen(app, 'pagesA/pages/memberCenter/yucunkuanmx?index=1')
    await app.waitForText('兑换礼品')
    await app.waitForText('-450')
  })
})
