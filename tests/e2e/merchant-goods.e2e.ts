/*
 * Follows a merchant from the member tab into the goods library, through a removal and the add
 * form, and on to the group centre where the new goods must turn up. It is one long test on one
 * app, and the name 园区鲜榨果汁 typed in the form ties its second half together: both searches look for
 * 果汁 and expect to find it. The pick helper serves the form's text pickers.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const top = '.screen:visible'
/**
 * Loaded with the module from a path relative to the working directory, so the tests must be
 * started from the project root.
 */
const PHOTO = { name: 'juice.png', mimeType: 'image/png', buffer: readFileSync('public/pagesD/static/merchant/goods.png') }

/** Opens a row's picker, taps an entry and confirms. */
async function pick(app: AppDriver, row: string, entry: string): Promise<void> {
  await app.page.locator(`${top} ${row} .text-picker`).tap()
  await app.page.locator('.van-popup:visible .van-picker-column__item', { hasText: entry }).first().tap()
  // Waits until the column has settled on the entry; a confirm that comes too early could take the
  // one selected before.
  await app.page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: entry }).first().waitFor()
  await app.page.locator('.van-popup:visible .van-picker__confirm').tap()
  // The popup closing is no proof, so the row itself must show the entry. A part match is enough,
  // as the row may hold its label too.
  await expect.poll(() => app.page.locator(`${top} ${row}`).textContent()).toContain(entry)
}

describe('merchant goods', () => {
  const browser = useBrowser()

  test('a merchant browses the goods library by class, takes a goods off sale and adds one through the form, which chains then offer', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')
    await app.waitForRoute('pages/home/home')
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.swipeUntil('商家端')
    await app.tap('商家端')
    await app.waitForRoute('pagesD/pages/business/index')
    await app.tap('商品库')
    await app.waitForRoute('pagesD/pages/Commoding/commodity')
    await app.waitForText('海南椰青 4 只装')
    expect(await app.page.locator(`${top} [data-goods]`).count()).toBe(20)

    await app.tap('休闲零食')
    await app.waitForText('口味:')
    // Checked only after a text of the chosen class has appeared; right after the tap the former
    // list could still be there.
    expect(await app.onScreen('海南椰青 4 只装')).toBe(false)
    await app.screenshot('merchant-goods-class')
    await app.page.locator(`${top} [data-goods="104"] .commodity__delete`).tap()
    await app.waitForText('是否删除该商品')
    await app.tap('确定')
    await app.waitForText('商品下架成功')
    // The card has to leave the open list by itself, without a reload.
    await expect.poll(() => app.page.locator(`${top} [data-goods="104"]`).count()).toBe(0)

    await app.tap('+添加商品')
    await app.waitForRoute('pagesD/pages/addGoods/aadGoods')
    await app.type('请输入商品名称', '园区鲜榨果汁')
    await app.page.locator(`${top} input[name="g_price"]`).fill('15')
    await app.page.locator(`${top} input[name="g_marketprice"]`).fill('20')
    await pick(app, '[data-row="category"]', '休闲零食')
    await app.page.locator(`${top} [data-group="1"] [data-option="0"]`).tap()
    // Adds a value of its own to the second group: the dialog takes the name, and 橙色 must then be
    // on the form before the test goes on.
    await app.page.locator(`${top} [data-group="2"] [data-add-value]`).tap()
    await app.type('规格值名称', '橙色')
    await app.tap('确认')
    await app.waitForText('橙色')
    await app.type('请输入库存', '30')
    // Listening starts together with the tap, because a chooser opened before the wait exists
    // would be missed and the test would hang until its timeout.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.locator(`${top} [data-tile="main"] [data-add-picture]`).tap()])
    await chooser.setFiles(PHOTO)
    // A broken image also reports complete, so the natural width is what shows that the picture
    // really loaded.
    await expect.poll(() => app.page.locator(`${top} [data-tile="main"] [data-picture]`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await pick(app, '[data-picker="province"]', '北京市')
    await app.page.locator(`${top} [data-row="invoice"] label`).first().tap()
    // The group-buying choice matters beyond this form: the last step looks the goods up in the
    // group centre.
    await app.page.locator(`${top} [data-row="group"] label`).first().tap()
    await app.page.locator(`${top} [data-row="share-mode"]`).tap()
    await app.page.locator('.van-popup:visible [data-mode="1"]').tap()
    await app.waitForText('供货模式')
    await app.screenshot('merchant-goods-form')
    await app.tap('保存')
    await app.waitForText('商品添加成功')
    await app.waitForRoute('pagesD/pages/Commoding/commodity')

    // The library reads its list on open only: the new goods shows on the next visit.
    await app.tapBarBack()
    await app.waitForRoute('pagesD/pages/business/index')
    await app.tap('商品库')
    await app.waitForRoute('pagesD/pages/Commoding/commodity')
    await app.type('请输入商品名称', '果汁')
    // The search runs on Enter here, while the group centre below uses its magnifier.
    await app.page.locator(`${top} input[name="search_keyword"]`).press('Enter')
    // Exactly one hit is needed twice: as the result of the search, and because the image locator
    // below has no first() and fails on several matches.
    await expect.poll(() => app.page.locator(`${top} [data-goods]`).count()).toBe(1)
    await app.waitForText('园区鲜榨果汁')
    await expect.poll(() => app.page.locator(`${top} [data-goods] img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('merchant-goods-search')

    // Taking part in group buying, it is offered to the same member as a leader picking chain goods.
    await app.page.goto(`${browser.baseUrl()}?load=1#/pagesC/pages/domino/group_centre?status=1&groupQ=1`)
    // The address carries status and groupQ, but the route is awaited without its query.
    await app.waitForRoute('pagesC/pages/domino/group_centre')
    await app.type('请输入商品名称', '果汁')
    await app.page.locator(`${top} .group-centre__magnifier`).tap()
    await app.waitForText('园区鲜榨果汁')
    await expect.poll(() => app.page.locator(`${top} [data-test="goods"] img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})
