/*
 * Drives one signed-in leader through the category page, the add form and two edit forms, checking
 * each save on screen. All of it is a single test on one app, and later steps rest on earlier
 * ones: the stock of 18 and the picture left on goods 9005 by the first edit form are what the
 * older form then works with. Pages are entered by address through reopen, and row values are
 * chosen through pick.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const top = '.screen:visible'
/**
 * Read while the module loads and relative to the working directory, so a run started outside the
 * project root fails before any test begins.
 */
const PHOTO = { name: 'honey.png', mimeType: 'image/png', buffer: readFileSync('public/pagesD/static/merchant/goods.png') }

describe('leader goods', () => {
  const browser = useBrowser()
  let loads = 0

  // No screen leads to these pages: a leader reaches them by address.
  async function reopen(app: AppDriver, route: string): Promise<void> {
    // The growing number changes the query, which makes the browser load the document anew; a
    // change after the # alone would leave the running app in place. The first call gives ?load=1,
    // the second ?load=2.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The route is compared without its query: addshop?goodsId=9005 is awaited as addshop.
    await app.waitForRoute(route.split('?')[0])
  }

  async function pick(app: AppDriver, row: string, entry: string): Promise<void> {
    await app.page.locator(`${top} ${row}`).tap()
    await app.page.locator('.van-popup:visible .van-picker-column__item', { hasText: entry }).first().tap()
    // The column needs time to settle on the tapped entry. Confirming before it is marked as
    // selected could commit the entry chosen before.
    await app.page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: entry }).first().waitFor()
    await app.page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect.poll(() => app.page.locator(`${top} ${row}`).textContent()).toContain(entry)
  }

  test('a leader keeps the categories, adds a goods with a picture and edits it on both forms', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')
    await app.waitForRoute('pages/home/home')

    await reopen(app, 'pagesC/pages/management/Existingtypes')
    await app.waitForText('71.水果')
    await app.tap('+添加分类')
    await app.type('输入分类名称', '海鲜')
    await app.tap('确定')
    await app.waitForText('添加成功')
    await expect.poll(() => app.page.locator(`${top} .leader-classes__name`).allTextContents()).toEqual(['71.水果', '72.烘焙点心', '73.家居', '701.海鲜'])
    // Moves 701 up by one place, so it swaps with 73 and stands third, behind 71 and 72.
    await app.page.locator(`${top} [data-class="701"] [data-up]`).tap()
    await expect.poll(() => app.page.locator(`${top} .leader-classes__name`).allTextContents()).toEqual(['71.水果', '72.烘焙点心', '701.海鲜', '73.家居'])
    await app.page.locator(`${top} [data-class="71"] .leader-classes__delete`).tap()
    await app.waitForText('是否删除该分类')
    await app.tap('确定')
    await app.waitForText('删除成功')
    // Four names less the deleted 71 leaves three.
    await expect.poll(() => app.page.locator(`${top} .leader-classes__name`).count()).toBe(3)
    await app.screenshot('leader-goods-classes')

    await reopen(app, 'pagesC/pages/management/addshop')
    await pick(app, '[data-row="class"]', '食品生鲜')
    await app.type('请输入商品名称', '园区蜂蜜 500g')
    await app.type('请输入商品简介', '本地蜂场')
    await app.page.locator(`${top} [name="goods_price"]`).fill('39')
    await app.type('请输入库存', '10')
    // The wait for the chooser has to be in place before the tap, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.locator(`${top} [data-add]`).tap()])
    await chooser.setFiles(PHOTO)
    // The complete flag is also true for an image that failed to load; a natural width above 0
    // proves that the picture was decoded.
    await expect.poll(() => app.page.locator(`${top} [data-picture] img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('leader-goods-form')
    await app.page.locator(`${top} .leader-goods__save`).tap()
    await app.waitForText('保存成功！')
    await app.waitForRoute('pagesC/pages/management/classification')

    await reopen(app, 'pagesC/pages/management/addshop?goodsId=9005')
    await app.waitForText('编辑商品')
    await expect.poll(() => app.page.locator(`${top} [name="goods_name"]`).inputValue()).toBe('现烤全麦吐司')
    await expect.poll(() => app.page.locator(`${top} [data-picture]`).count()).toBe(2)
    // Two pictures become one. The older form further down taps its picture through a locator
    // without first(), which works only with a single match.
    await app.page.locator(`${top} [data-remove]`).first().tap()
    await app.page.locator(`${top} [name="goods_store"]`).fill('18')
    await app.page.locator(`${top} .leader-goods__save`).tap()
    await app.waitForText('保存成功！')
    await app.waitForRoute('pagesC/pages/management/classification')

    await reopen(app, 'pagesC/pages/management/editshop?goodsId=9005')
    // Proves that the stock was stored, since this is a fresh load of the app on another form.
    await expect.poll(() => app.page.locator(`${top} [name="goods_store"]`).inputValue()).toBe('18')
    await expect.poll(() => app.page.locator(`${top} .old-goods__class`).textContent()).toBe('烘焙点心')
    await pick(app, '[data-row="class"]', '家居')
    await app.page.locator(`${top} [data-picture] img`).tap()
    await app.page.locator('.van-image-preview').waitFor({ state: 'visible' })
    await app.page.locator('.van-image-preview').tap()
    // The preview lies over the form, so it must be gone before the save button is tapped.
    await app.page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await app.screenshot('leader-goods-older-form')
    await app.page.locator(`${top} .old-goods__save`).tap()
    await app.waitForText('提交成功')
    await app.waitForRoute('pagesC/pages/management/classification')
  })
})
