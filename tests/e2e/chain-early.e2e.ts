/*
 * Visits three older chain screens as a leader in one session. The form loses a goods, gets a
 * purchase limit and refuses to publish without the agreement; the record list leads to a goods
 * page; the goods editor changes a name and a picture. The editor takes its goods from browser
 * storage and writes the result back there, so the test seeds that key first and reads it at the
 * end.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root. The file is handed over as a buffer with its own name and type.
 */
const PHOTO = { name: 'goods.png', mimeType: 'image/png', buffer: readFileSync('public/pagesC/static/images/Icon.png') }
/**
 * The goods as the editor will find it in storage. It has no goods_index, and its picture name is
 * what the last checks compare against.
 */
const ROW = { goods_id: '101', goods_name: '赣南脐橙 5斤装', goods_price: '12.80', goods_line_price: '19.90', goods_store: 200, goods_image: 'g1.png', goods_image_url: '/data/upload/shop/goods/g1.png', goods_type: 1 }

describe('early chain pages', () => {
  const browser = useBrowser()

  let loads = 0
  // These screens are opened by address only; a new query string makes each a fresh load.
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }
  // Finds an input on the top screen by its accessible label, the first one if several share it.
  const field = (app: AppDriver, label: string) => app.page.locator(`${top} input[aria-label="${label}"]`).first()

  test('a leader removes a goods on the early form, sees the share reward, the records and edits a goods', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002', 'sandbox123')
    await app.page.waitForTimeout(1500)

    await reopen(app, 'pagesC/pages/domino/add?id=5001')
    await expect.poll(() => field(app, '接龙标题').inputValue()).toBe('周末鲜果团购')
    await expect.poll(() => app.page.locator(`${top} [data-test="goods"]`).count()).toBe(5)
    await app.page.locator(`${top} [data-test="goods"] button`, { hasText: '移除' }).first().tap()
    await app.waitForText('移除成功')
    // Five goods less the one removed leaves four; the limit below is then set on the first of
    // those.
    await expect.poll(() => app.page.locator(`${top} [data-test="goods"]`).count()).toBe(4)
    // The real action sheet: a tapped limit must reach the goods, not read as a cancel.
    await app.page.locator(`${top} [data-test="limit"]`).first().tap()
    await app.page.locator('.van-action-sheet__item:visible', { hasText: '起购数量大于等于2' }).tap()
    await expect.poll(() => app.page.locator(`${top} [data-test="limit"]`).first().textContent()).toContain('起购数量大于等于2')
    await app.page.locator(`${top} button`, { hasText: '立即发布' }).tap()
    // The agreement is not ticked, so publishing stops at this message and the form stays open for
    // the next step.
    await app.waitForText('请勾选协议!')
    await app.page.locator(`${top} [data-test="rewards"]`).tap()
    await app.waitForRoute('pagesC/pages/domino/share_award')
    await app.waitForText('￥10.50')
    await app.tap('确认')
    await app.waitForRoute('pagesC/pages/domino/add')

    await reopen(app, 'pagesC/pages/domino/list')
    await app.waitForText('佣金：1.80')
    await app.waitForText('每日坚果礼盒')
    await app.page.locator(`${top} [data-test="record"] img`).first().tap()
    await app.waitForRoute('pagesC/pages/details/Commodity_details')

    // The key is written with the app's prefix and as JSON, the form storage() reads back. It must
    // be in place before the reload below, since the editor fills its fields from it. The row is
    // passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    await app.page.evaluate((row) => localStorage.setItem('kelvora:change_goods', JSON.stringify(row)), ROW)
    await reopen(app, 'pagesC/pages/domino/compileGoods?goods_id=101&goods_index=0')
    await expect.poll(() => app.page.locator(`${top} input[name="goods_name"]`).inputValue()).toBe('赣南脐橙 5斤装')
    await app.page.locator(`${top} input[name="goods_name"]`).fill('脐橙礼盒')
    await app.page.locator(`${top} button[aria-label="删除主图"]`).tap()
    // Both start together, so the chooser event is already awaited when the tap opens it.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.locator(`${top} img[alt="添加主图"]`).tap()])
    await chooser.setFiles(PHOTO)
    // Saving has to wait for the uploaded address, or the goods could be stored without its new
    // picture.
    await expect.poll(() => app.page.locator(`${top} img[alt="主图"]`).getAttribute('src')).toContain('/data/upload/sandbox/')
    await app.tap('保存')
    // The index comes back as the string '0', taken from the query string of the address and not
    // from the seeded row.
    await expect.poll(async () => (await app.storage()).change_goods).toMatchObject({ goods_name: '脐橙礼盒', goods_index: '0' })
    const saved = (await app.storage()).change_goods as { goods_image: string }
    // Both checks are needed: the picture was deleted before the upload, so an empty name would
    // also differ from the old one.
    expect(saved.goods_image).not.toBe('g1.png')
    expect(saved.goods_image).not.toBe('')
  })
})
