/*
 * Lets a leader create a pick-up point and then delete another from the same list. The form is
 * left twice, for the place picker and for the warehouse list, and has to keep its entries each
 * time until the final save. The list is checked after each change.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'
import { openLeaderCentre } from './chainSteps'

/**
 * Read when the file loads, by a path relative to the working directory, so the tests must be
 * started from the project root.
 */
const PHOTO = { name: 'point.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/new_tousugg1.jpg') }

describe('pick-up points', () => {
  const browser = useBrowser()

  test('a leader adds a point with a place, a photo and a warehouse, then deletes another', async () => {
    const app = await browser.open('pages/login/login')
    await openLeaderCentre(app)
    await app.swipeUntil('提货点管理')
    await app.tap('提货点管理')
    await app.waitForRoute('pagesC/pages/pickupGoods/list')
    await app.waitForText('提货点：东门便利店')
    await app.waitForText('已设为默认地址')

    await app.tap('+新增提货点')
    await app.waitForRoute('pagesC/pages/pickupGoods/add')
    await app.type('提货点点简称', '南区食堂点')
    await app.type('请输入详细地址', '食堂门口')
    await app.type('请输入提货点联系人', '周小满')
    await app.type('请输入提货点电话', '13812345678')
    await app.type('请输入介绍内容', '午饭后取货')
    // The wait for the file chooser starts before the tap; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.locator(`${top} .photo-grid__add`).tap()])
    await chooser.setFiles(PHOTO)
    await expect.poll(() => app.page.locator(`${top} .photo-grid__item`).count()).toBe(1)

    await app.page.locator(`${top} [aria-label="选择位置"]`).tap()
    await app.waitForRoute('pagesC/pages/Geography/addLocation')
    await app.type('请输入您的位置', '南区')
    await app.tap('1.南区食堂')
    await app.waitForRoute('pagesC/pages/pickupGoods/add')
    await app.waitForText(/园区南区南区食堂/)
    // The photo must survive the trip to the place picker and back.
    await expect.poll(() => app.page.locator(`${top} .photo-grid__item`).count()).toBe(1)

    await app.page.locator(`${top} [aria-label="选择前置仓"]`).tap()
    await app.waitForRoute('pagesC/pages/pickupGoods/edit')
    await app.tap('南区前置仓')
    // This save confirms the warehouse and returns to the form; the next one stores the point
    // itself.
    await app.tap('保存')
    await app.waitForRoute('pagesC/pages/pickupGoods/add')
    await app.waitForText('南区前置仓')
    await app.tap('保存')
    await app.waitForText('保存成功！')
    await app.waitForRoute('pagesC/pages/pickupGoods/list')
    await app.waitForText('提货点：南区食堂点')

    await app.page.locator(`${top} .pickup-list__card`).nth(1).getByText('删除').tap()
    await app.waitForText('将从您的列表中删除！')
    await app.tap('确定')
    await app.waitForText('删除成功')
    // One point added and one deleted leave the list as long as it was at the start.
    await expect.poll(() => app.page.locator(`${top} .pickup-list__card`).count()).toBe(4)
  })
})
