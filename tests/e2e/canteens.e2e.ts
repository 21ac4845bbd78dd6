/*
 * Follows one member from login to the canteen guide, where picking a factory and an area narrows
 * six cards to two. The second of those is followed and reviewed with a picture, then the flow
 * returns to the guide. The last checks depend on everything before them: two cards prove the
 * filter survived the trip, and the mark on the second proves the guide shows the new follow.
 */
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

const PICTURE = resolve(import.meta.dirname, '../../public/static/images/108.png')

/**
 * Limited to the top screen, because screens lower in the stack stay in the document and would add
 * to the count.
 */
const cards = (app: AppDriver) => app.page.locator(`${top} [data-canteen]`)

/**
 * The pattern is anchored so that an entry matches only in full, not as part of a longer one. The
 * entry goes into the pattern unescaped, so characters special to regular expressions would change
 * the match.
 */
async function pick(app: AppDriver, picker: string, entry: string): Promise<void> {
  await app.page.locator(`${top} [data-picker="${picker}"]`).tap()
  await app.page.locator(`[data-entries="${picker}"] li`, { hasText: new RegExp(`^${entry}$`) }).tap()
}

describe('canteens', () => {
  const browser = useBrowser()

  test('a member finds a canteen by factory and area, follows it, reviews it with a picture and comes back to the guide', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')
    await app.tapTab('我的')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.swipeUntil('食堂地图')
    await app.tap('食堂地图')
    await app.waitForRoute('pagesE/pages/wdn/canteen')

    // All factories first; the followed canteen carries its mark.
    await expect.poll(() => cards(app).count()).toBe(6)
    expect(await cards(app).nth(1).locator('[data-followed]').count()).toBe(1)
    await pick(app, 'area', '请选择区域')
    await app.waitForText('请先选择厂区')

    await pick(app, 'factory', '龙华园区')
    await pick(app, 'area', '北区')
    await expect.poll(() => cards(app).allTextContents()).toEqual(['北区面馆手工面食', '二号员工餐厅自选快餐'])
    await app.screenshot('canteens-guide')

    await app.tap('二号员工餐厅')
    await app.waitForRoute('pagesE/pages/wdn/Canteen_details')
    await app.waitForText('营业时间 11:00-13:30 17:00-19:00')
    await app.tap('关注')
    await app.waitForText('取关')
    await app.screenshot('canteens-details')

    await app.swipeUntil('发布评价')
    await app.tap('发布评价')
    // Indexes start at 0, so this is the fifth star and the next line taps the fourth.
    await app.page.locator('[data-goods-score] .van-rate__item').nth(4).tap()
    await app.page.locator('[data-service-score] .van-rate__item').nth(3).tap()
    await app.page.locator('textarea[name="content"]').fill('红烧肉肥而不腻。')
    // The wait is set up before the tap; started afterwards, it could miss the event.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator('[data-picture-tile]').tap()
    await (await chooser).setFiles(PICTURE)
    // The upload path in the image source shows that the picture has arrived, so the review is not
    // sent before it.
    await expect.poll(() => app.page.locator('[data-picture-tile] img').getAttribute('src')).toContain('/data/upload/sandbox/')
    await app.screenshot('canteens-review-panel')
    await app.tap('发表评论')
    await app.waitForText('发表成功')
    // Polls until the new review heads the list; the two plain reads below do not wait and rely on
    // this.
    await expect.poll(() => app.page.locator(`${top} [data-review] .place-reviews__text`).first().textContent()).toBe('红烧肉肥而不腻。')
    expect(await app.page.locator(`${top} [data-review]`).first().locator('[data-score]').textContent()).toBe('4分')
    expect(await app.page.locator(`${top} [data-review]`).first().locator('[data-review-picture]').count()).toBe(1)

    // Back on the guide: the same choices, page 1 again, and the new follow marked.
    await app.tapBarBack()
    await app.waitForRoute('pagesE/pages/wdn/canteen')
    await expect.poll(() => cards(app).count()).toBe(2)
    await expect.poll(() => cards(app).nth(1).locator('[data-followed]').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})
