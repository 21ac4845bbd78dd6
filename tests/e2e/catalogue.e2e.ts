/*
 * Walks the catalogue along two routes into a store. The first goes through the three tabs of the
 * sort page, classes, brands and stores, and ends by marking a store as a favourite and opening
 * one of its goods. The second starts at the shop street without logging in, then tries the
 * store's score panel, an advert and the search. Both move on only after the expected route or
 * text has appeared.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/**
 * Waits for the home route as well, so that the flow's own page load starts from a settled login.
 */
async function logIn(app: AppDriver): Promise<void> {
  await app.logIn('13800000001', 'sandbox123')
  await app.waitForRoute('pages/home/home')
}

describe('catalogue', () => {
  const browser = useBrowser()

  test('browse classes, brands and stores, then keep a store as a favourite', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app)
    // A fresh start at the catalogue, as from a shared link, with the login kept.
    await app.page.goto(`${browser.baseUrl()}/?from=link#/pages/sort/sort2`)
    await app.waitForRoute('pages/sort/sort2')

    // Classes: a first-level class, then one of its tiles opens the goods list.
    await app.waitForText('连衣裙')
    await app.tap('数码家电')
    await app.waitForText('厨卫家电')
    await app.tap('生活家电')
    await app.waitForRoute('pagesA/pages/list/productsLists_sx_xz')
    await app.tapBarBack()
    await app.waitForRoute('pages/sort/sort2')

    // Brands: the letter bar brings a group's heading up; typing hides the bar.
    await app.tap('品牌')
    await app.waitForText('知味')
    // The stored value is itself a JSON string: storage() decodes it once and gives a string,
    // which needs a second parse to become the list of groups.
    expect(JSON.parse(String((await app.storage()).ppData)).map((g: { name: string }) => g.name)).toContain('Z')
    await app.page.locator(`${top} .brand-pane__bar-letter`, { hasText: 'Z' }).tap()
    // Being visible is not enough here, as text below the fold counts as visible too. Only its
    // position in the viewport shows that the letter bar scrolled the list.
    await expect.poll(() => app.onScreen('知味')).toBe(true)
    await app.type('请输入商品名称/品牌/店铺', '澜')
    // A count of 0 means the bar has left the document, not merely been hidden.
    await expect.poll(() => app.page.locator(`${top} .brand-pane__bar`).count()).toBe(0)
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.page.locator(`${top} .brand-pane__letter`).allTextContents()).toEqual(['A', 'X'])

    // Stores: search by name, then into the store page.
    await app.tap('店铺')
    await app.type('请输入商品名称/品牌/店铺', '数码')
    await app.page.locator(`${top} img[alt="搜索"]`).tap()
    await expect.poll(() => app.page.locator(`${top} .store-card`).count()).toBe(1)
    await app.tap('进店')
    await app.waitForRoute('pages/store/store')
    await app.waitForText('数码小铺')
    // The count is read before and after the tap, 87 then 88, so the change is this member's own
    // mark.
    await app.waitForText('87收藏')
    await app.page.locator(`${top} .store-top__like`).tap()
    await app.waitForText('88收藏')
    expect(await app.page.locator(`${top} .store-top__like img`).getAttribute('src')).toBe('/static/images/download2.png')
    await app.tap('手机数码')
    await expect.poll(() => app.page.locator(`${top} .store-goods-card`).count()).toBe(5)
    await app.page.locator(`${top} .store-goods-card`).first().tap()
    await app.waitForRoute('pages/distribution/shopInfo')
  })

  test('from the shop street into a store, its advert and its search', async () => {
    const app = await browser.open('pagesB/pages/shopStreet/shopStreet')
    await app.waitForText('Kelvora自营旗舰店')
    await app.page.locator(`${top} .street__enter`).first().tap()
    await app.waitForRoute('pages/store/store')
    await app.waitForText('1268收藏')
    await app.page.locator(`${top} img[alt="店铺评分"]`).tap()
    await app.waitForText('描述相符:4.9')
    // The position is measured from the corner of the dimmed layer and keeps the tap away from its
    // centre.
    await app.page.locator(`${top} .store__dim`).tap({ position: { x: 20, y: 600 } })
    await expect.poll(() => app.onScreen('描述相符:4.9')).toBe(false)
    await app.page.locator(`${top} [data-ad="2"]`).tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    // Uses the browser's history rather than the title bar arrow, so the store must come back that
    // way too.
    await app.back()
    await app.waitForRoute('pages/store/store')
    await app.type('请输入关键词', '坚果')
    await app.page.keyboard.press('Enter')
    await app.waitForRoute('pagesA/pages/list/storeProductsLists')
    await app.waitForText('坚果礼盒 750g')
  })
})
