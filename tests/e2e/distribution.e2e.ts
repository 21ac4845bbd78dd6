/*
 * Covers distribution from both sides: a member who comes through a sharer's link and applies, and
 * a distributor who already sells. In the first test the sharer's code from the opening address
 * has to outlast a login and several full loads to appear in the application form. The same goods
 * list and add button serve both tests, with a different result for each kind of account.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Only a visible field with exactly this placeholder is taken, so fields of pages left underneath
 * or with longer placeholders do not match.
 */
const field = (app: AppDriver, placeholder: string) => app.page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first()

describe('distribution', () => {
  const browser = useBrowser()
  let loads = 0

  async function go(app: AppDriver, route: string): Promise<void> {
    // A fresh start at the address, as a link opened from outside would.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  test('a member shown a goods by a sharer finds the distribution goods and applies with the sharer\'s code', async () => {
    // The address carries the sharer's code before anyone is logged in; it is not given again in
    // the steps that follow.
    const app = await browser.open('pages/distribution/shopInfo?goods_id=1002&api_member_id=K1002S')
    await app.waitForText('法式方领收腰连衣裙')
    await go(app, 'pages/login/login')
    await app.logIn()

    await go(app, 'pages/distribution/list')
    await app.waitForText('通勤西装连衣裙')
    // An ordinary member sees no earnings on the goods, while the distributor in the next test
    // sees 3.50 on this list.
    expect(await app.find(/^可获得￥/).count()).toBe(0)
    await app.page.locator('.screen:visible input[name="keyword"]').fill('裙')
    await app.tap('搜索')
    await expect.poll(() => app.page.locator('.screen:visible .goods-card').count()).toBe(4)
    // Cheapest first on the second price tap.
    await app.tap('价格')
    await app.tap('价格')
    await expect.poll(() => app.page.locator('.screen:visible .goods-card__name').first().textContent()).toBe('波点泡泡袖连衣裙')

    // For a member who is not a distributor, adding a goods leads to the application form instead
    // of the store.
    await app.page.locator('.screen:visible .dist-list__add').first().tap()
    await app.waitForRoute('pagesB/pages/distribution/upgrade')
    await app.waitForText(/^欢迎加入/)
    // The field is already filled with the code from the first address, without any typing.
    await expect.poll(() => field(app, '请输入邀请码').inputValue()).toBe('K1002S')
    await app.type('请填写真实姓名，用于佣金结算', '小禾')
    // Eleven digits long but starting with 128, this number must be refused; the one starting with
    // 138 below goes through.
    await app.type('请填写您的手机号方便联系', '12800000001')
    await app.tap('申请成为掌柜')
    await app.waitForText('手机号码有误，请重填')
    await app.type('请填写您的手机号方便联系', '13800000001')
    await app.tap('申请成为掌柜')
    await app.waitForText('申请成功')
    await app.waitForRoute('pagesB/pages/distribution/failed')
    await app.waitForText('正在审核中请耐心等待~~')

    // The status page's form again: the backend now holds the sharer as the inviter, and the review is pending.
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/distribution/upgrade')
    // Sent again without new typing, the application must be answered with the pending notice and
    // not accepted twice.
    await app.tap('申请成为掌柜')
    await app.waitForText('您的申请正在审核中，请耐心等待')
  })

  test('a distributor adds goods to the store and runs the dashboard', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')
    await go(app, 'pages/distribution/list')
    await app.waitForText('可获得￥3.50')
    await app.page.locator('.screen:visible .dist-list__add').first().tap()
    await app.waitForText('加入成功')

    await go(app, 'pagesB/pages/distribution/shopkeeper')
    await app.waitForText('356.80')
    // This reads the page's text once without waiting, so it relies on the commission figure
    // awaited just before it.
    expect(await app.text()).toContain('我的邀请码：K1002S')
    await app.tap('复制')
    await app.tap('我的团队')
    await app.waitForRoute('pagesB/pages/distribution/myTeam')
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/distribution/shopkeeper')
    await app.tap('提现')
    await app.waitForRoute('pagesB/pages/takeMoney/take')
  })
})
