import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/** The page inside the in-app web view on top. */
const webPage = (app: AppDriver) => app.page.locator('.screen:visible iframe.web-frame').contentFrame()

/** Starts the app again at a route, as a shared link would; the storage stays. */
async function restartAt(app: AppDriver, base: string, route: string): Promise<void> {
  await app.page.goto('about:blank')
  await app.page.goto(base + '#/' + route)
}

async function confirmSearch(app: AppDriver, placeholder: string, text: string): Promise<void> {
  await app.type(placeholder, text)
  await app.page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').first().press('Enter')
}

describe('search', () => {
  const browser = useBrowser()

  test('an employee searches goods, stores, applications and articles, and keeps the history', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('HW200001', 'staff123')
    await restartAt(app, browser.baseUrl(), 'pagesA/pages/search/searchLis')
    await app.waitForText('为您推荐')
    await expect.poll(() => app.page.locator(`${top} .search-lis__tab`).allTextContents()).toEqual(['商品', '店铺', '应用', '文章'])
    await app.waitForText('餐券')

    // Typing suggests; confirming searches and lands in the history.
    await app.type('熟食礼盒', '连衣')
    await app.waitForText('碎花雪纺连衣裙')
    await app.page.getByPlaceholder('熟食礼盒').press('Enter')
    await app.waitForText('综合排序')
    await expect.poll(() => app.page.locator(`${top} .goods-card`).count()).toBe(6)
    await app.tap('价格')
    await expect.poll(async () => {
      const prices = (await app.page.locator(`${top} .goods-card__price`).allTextContents()).map((p) => Number(p.slice(1)))
      return prices.length === 6 && prices.every((p, i) => i === 0 || prices[i - 1] <= p)
    }).toBe(true)
    await app.page.locator(`${top} .result-sort__layout`).tap()
    await expect.poll(() => app.page.locator(`${top} .goods-row`).count()).toBe(6)
    await app.page.locator(`${top} .goods-row`).first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    await app.back()
    await app.waitForRoute('pagesA/pages/search/searchLis')

    // No store is called so: the empty picture, and every store once the text is cleared.
    await app.tap('店铺')
    await app.page.locator(`${top} .search-lis__none`).waitFor()
    await app.page.locator(`${top} .search-bar__clear`).tap()
    await app.waitForText('园艺小站')

    // Applications: a hot one opens on the portal with the token.
    await app.tap('应用')
    await app.waitForText('热门搜索')
    await app.tap('请假申请')
    await app.waitForRoute('pages/store/applist')
    await expect.poll(() => webPage(app).locator('#route').textContent()).toBe('门户页面：/，目标：/leave/apply（已携带登录凭证）')
    await app.back()
    await app.waitForRoute('pagesA/pages/search/searchLis')

    // The clear icon took the hot articles along; a search brings articles back.
    await app.tap('文章')
    await app.waitForText('食堂')
    await confirmSearch(app, '熟食礼盒', '班车')
    await app.waitForText('班车线路调整公告')
    await expect.poll(() => app.page.locator(`${top} .staff-pane__article`).count()).toBe(1)

    // Back on the goods tab the history holds both words, newest first.
    await app.page.locator(`${top} .search-bar__clear`).tap()
    await app.tap('商品')
    await expect.poll(() => app.page.locator(`${top} .word-block`).first().locator('.word-block__word').allTextContents()).toEqual(['班车', '连衣', '餐券'])

    // The older search page reads the same history and adds to it.
    await restartAt(app, browser.baseUrl(), 'pagesA/pages/search/searchPage')
    await app.waitForText('班车')
    await confirmSearch(app, '上衣', ' 耳机')
    await expect.poll(() => app.page.locator(`${top} .search-page__word`).first().textContent()).toBe(' 耳机')
    await expect.poll(() => app.page.getByPlaceholder('上衣').inputValue()).toBe('')
    expect(app.errors).toEqual([])
  })

  test('a member searches the chosen team leader\'s goods and chains, and goes back to the idle view', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.page.evaluate(() => localStorage.setItem('kelvora:regimentalId', JSON.stringify('301')))
    await restartAt(app, browser.baseUrl(), 'pagesC/pages/search/search')
    await app.waitForText('热门搜索')
    await app.waitForText('没有找到哦')
    await app.tap('坚果')
    await app.waitForText('年货坚果拼团')
    await app.waitForText('没有更多商品了哟~')
    // The fruit chain sells nut gift boxes too.
    await app.tap('团购接龙')
    await app.waitForText('周末鲜果团购')
    await app.tap('全部')
    await app.waitForText('坚果礼盒 750g')
    await app.page.locator(`${top} .result__thumb`).first().tap()
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.back()

    // Back from the results stays on the screen, with the search in the history.
    await app.waitForRoute('pagesC/pages/search/search')
    await app.tapBarBack()
    await app.waitForText('搜索历史')
    expect(await app.route()).toBe('pagesC/pages/search/search')
    await expect.poll(() => app.page.locator(`${top} .leader-search__keywords`).allTextContents()).toEqual(['坚果', '草莓'])
    await app.page.locator(`${top} .leader-search__remove`).last().tap()
    await expect.poll(() => app.page.locator(`${top} .leader-search__keywords`).allTextContents()).toEqual(['坚果'])
  })
})
