/*
 * Exercises the extras around a goods page as a logged-in member: the browsing reward, vouchers,
 * promotions, favourites, section anchors, questions and packages. Each test logs in, then reloads
 * the app straight at a goods page. Several steps leave for another page and come back, checking
 * both what was kept, such as an open popup, and what was refreshed, such as the question count.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

describe('goods page sections, offers, consultation and packages', () => {
  const browser = useBrowser()

  // Shared by the tests of this suite. Each reload takes a new number, because an address changed
  // only after the # would not load the page again.
  let loads = 0
  /** A fresh start of the app on this route, the login kept. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  // Picks the first displayed match; hidden elements with the same selector are passed over.
  const visible = (app: AppDriver, selector: string) => app.page.locator(selector).locator('visible=true').first()

  test('a member browses long enough for the reward, claims a voucher, follows a promotion and keeps a favourite', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000001')
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1013')
    await app.waitForText('原味巴旦木 500g')
    // The browse task of this goods asks for ten seconds.
    await app.waitForText('恭喜您获得1元积分', 15_000)
    // Closes the reward message before moving on.
    await app.tap('确定')

    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('黑糖话梅')
    // The counter reads 1/5 once the gallery has its five pictures, so the screenshot isn't taken
    // of a half-filled page.
    await expect.poll(() => app.page.locator('[data-gallery-counter]').innerText()).toBe('1/5')
    await app.screenshot('goods-offers')
    await app.page.locator('[data-offer="vouchers"]').tap()
    await expect.poll(() => app.page.locator('[data-voucher]').count()).toBe(5)
    // The first voucher has one copy left.
    await visible(app, '[data-voucher] .voucher-popup__claim').tap()
    await app.waitForText('领取成功')
    // Claiming the last copy takes that voucher off the list, 5 - 1 = 4. A voucher with copies
    // left would not test this.
    await expect.poll(() => app.page.locator('[data-voucher]').count()).toBe(4)
    await app.screenshot('goods-vouchers')
    await app.tap('完成')

    await app.page.locator('[data-offer="promotion"]').first().tap()
    await visible(app, '[data-promotion="mfunjian"] .promotions-popup__go').tap()
    await app.waitForRoute('pagesB/pages/activity/collectBills')
    await app.back()
    await app.waitForRoute('pages/distribution/shopInfo')
    // Anchored at both ends so that a count of 11 cannot pass for 1; the whitespace between number
    // and label may vary.
    await expect.poll(() => app.page.locator('[data-icon-cart]').innerText()).toMatch(/^1\s*购物车$/)
    // The promotions are still open as the member left them.
    await visible(app, '.promotions-popup__close').tap()

    await app.page.locator('[data-icon-favorite]').tap()
    await app.waitForText('收藏成功！')
    await app.tap('详情')
    // Asks whether the text is within view, not merely in the page: the details may exist further
    // down before the tap scrolls to them.
    await expect.poll(() => app.onScreen('黑糖慢熬，酸甜适口。')).toBe(true)
    // Once the scroll has settled the anchor tracking agrees with the tap.
    await app.page.waitForTimeout(800)
    expect(await app.page.locator('.goods-page__anchor--on').innerText()).toBe('详情')
    await app.screenshot('goods-details')
    // The button back to the top is expected once the page has been scrolled down, so it is waited
    // for before the tap.
    await expect.poll(() => app.page.locator('[data-go-top]').count()).toBe(1)
    await app.page.locator('[data-go-top]').tap()
    await expect.poll(() => app.onScreen('黑糖话梅')).toBe(true)
  })

  test('a member asks about the goods and puts a package into the cart', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000001')
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1015')
    await app.waitForText('咨询专区(3)')
    await app.page.locator('[data-consult-link]').tap()
    await app.waitForRoute('pages/home/zixun')
    // The question mark of the list entry runs straight into the question text, and the anchors
    // demand the whole entry, so a partial match elsewhere does not count.
    await app.waitForText(/^问可以开发票吗？$/)
    await app.type('向商家提问', '有独立小包装吗')
    await app.tap('提问')
    await app.waitForText('提问成功')
    // Matches the new entry with its leading 问, which the typed text alone does not have.
    await app.waitForText(/^问有独立小包装吗$/)
        await app.screenshot('consultation')
    await app.back()
    await app.waitForRoute('pages/distribution/shopInfo')
    // The count was 3 before the question was asked; 4 shows that the goods page picked up the
    // change on return.
    await app.waitForText('咨询专区(4)')

    await app.page.locator('[data-package]').first().tap()
    await app.waitForRoute('pages/distribution/Discount_meal')
    // Allows whitespace around the figure, which may be laid out apart from the words. The escaped
    // dot stands for a real decimal point.
    await app.waitForText(/为您节省\s*9\.90\s*元/)
    await app.tap('加入购物车')
    await app.waitForText('加入成功！')
    await app.screenshot('package')
  })
})
