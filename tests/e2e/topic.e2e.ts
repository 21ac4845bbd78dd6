import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/** A link opened afresh, as a tap on a shared link starts the app. */
async function openLink(app: AppDriver, base: string, hash: string): Promise<void> {
  await app.page.goto('about:blank')
  await app.page.goto(`${base}#/${hash}`)
}

async function logIn(app: AppDriver): Promise<void> {
  await app.logIn('13800000001', 'sandbox123')
  await app.waitForRoute('pages/home/home')
}

describe('topic and global-purchase pages', () => {
  const browser = useBrowser()

  test('a shared topic link: its blocks, a voucher claim, block links, then the global-purchase page', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app)
    await openLink(app, browser.baseUrl(), 'pages/home/home2?special_id=6&api_member_id=K1002S&pageFrom=3')
    await app.waitForRoute('pages/home/home2')
    await app.waitForText('餐饮美食')
    expect(await app.storage()).toMatchObject({ InvitationCode: 'K1002S', pageFrom: '3', source_id: '6' })

    // The last copy of the first voucher: claimed, the card turns grey and leads to the exchange.
    const first = app.page.locator(`${top} .voucher-card`).first()
    await expect.poll(() => first.textContent()).toContain('剩余1份')
    await first.locator('.voucher-card__button').tap()
    await app.waitForText('领取成功！')
    await expect.poll(() => first.textContent()).toContain('剩余0份')
    expect(await first.getAttribute('class')).toContain('voucher-card--out')
    await first.locator('.voucher-card__button').tap()
    await app.waitForRoute('pagesA/pages/shopgold/duihuanquan')
    await app.tapBarBack()
    await app.waitForRoute('pages/home/home2')

    await app.page.locator(`${top} .block-goods__cart`).first().tap()
    await app.waitForText('成功加入购物车')
    await app.tap('顶部')
    await expect.poll(() => app.onScreen('敬请期待')).toBe(true)

    // A tile naming another topic opens it on top; a tile without a page says so.
    await app.tap('敬请期待')
    await app.waitForText('没有找到页面')
    await app.tap('数码专题')
    await app.waitForText('数码家电')
    await app.tapBarBack()
    await app.waitForRoute('pages/home/home2')

    // A route link with an escaped ampersand opens the goods page with both values.
    await app.page.locator(`${top} .block-home1__picture`).first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    expect(app.page.url()).toContain('goods_id=1009')

    await openLink(app, browser.baseUrl(), 'pagesB/pages/Global/index')
    await app.waitForText('全球购')
    await app.tap('手机数码')
    await expect.poll(() => app.page.locator(`${top} .goods-card`).count()).toBeGreaterThan(0)
    await app.tap('首页')
    const home3 = app.page.locator(`${top} .block-pictures--global-home3 img`)
    await home3.first().tap()
    expect(await app.route()).toBe('pagesB/pages/Global/index')
    await home3.nth(1).tap()
    await app.waitForRoute('pages/home/home2')
    await app.waitForText('水果百货')
  })
})
