/*
 * Reviews one item of a finished order, then looks for that review in the order list, among the
 * member's own reviews and on the goods page. Score, text and picture entered in the form are the
 * values expected later, so a change to one must be carried through to the checks below it. The
 * screens are reached partly by taps and partly by fresh loads that keep the login.
 */
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

const PICTURE = resolve(import.meta.dirname, '../../public/static/images/108.png')

describe('reviews', () => {
  const browser = useBrowser()

  // Counts the reloads so that each URL has a new query string, which makes the browser load the
  // app again instead of just changing the hash.
  let loads = 0
  /** A fresh start of the app on this route, the login kept. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }
  // Narrowed to one order first, as the same goods could also appear in another order's card.
  const line = (app: AppDriver, name: string) => app.page.locator(`${top} .order-card__store`, { hasText: '订单号：6200000020009' }).locator('.goods-row', { hasText: name })

  test('a finished order’s goods reviewed from the order list, then found among my reviews and on the goods page', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder?state=4')
    // The exact pattern is needed because "已评价", the label after reviewing, contains "评价" too.
    await line(app, '针织长袖连衣裙').locator('.goods-row__button', { hasText: /^评价$/ }).tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/Et_commodities')
    await app.waitForText('针织长袖连衣裙')

    // nth counts from zero, so this is the fourth star; the check on my reviews expects 4 filled
    // stars.
    await app.page.locator(`${top} [data-score] .van-rate__item`).nth(3).tap()
    await app.page.locator(`${top} textarea[name="evaluate_comment"]`).fill('版型很正，面料柔软，洗后不起球。')
    // The listener is set up before the tap that opens the chooser and awaited after it, so the
    // event can't be missed.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator(`${top} [data-slot="1"] .review-form__slot-picture`).tap()
    await (await chooser).setFiles(PICTURE)
    // The slot shows an upload path once the picture has arrived; submitting earlier could send
    // the review without it.
    await expect.poll(() => app.page.locator(`${top} [data-slot="1"] .review-form__slot-picture`).getAttribute('src')).toContain('/data/upload/sandbox/')
    await app.page.locator(`${top} [data-store-rating="物流服务"] .van-rate__item`).nth(4).tap()
    await app.screenshot('reviews-form')
    await app.tap('发表评论')
    await app.waitForText('评价成功！')
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')

    // The reviewed line now leads to my reviews, newest first; a search brings its order to the first page.
    await app.type('请输入商品名称', '连衣裙')
    await app.page.locator(`${top} .all-order__icon`).tap()
    await line(app, '针织长袖连衣裙').locator('.goods-row__button', { hasText: '已评价' }).tap()
    await app.waitForRoute('pagesB/pages/newpage/pinlunlis')
    await app.waitForText('我的评价：版型很正，面料柔软，洗后不起球。')
    const first = app.page.locator(`${top} [data-review]`).first()
    await expect.poll(() => first.locator('[data-stars] img[data-filled="true"]').count()).toBe(4)
    await expect.poll(() => app.page.locator(`${top} [data-review]`).count()).toBe(3)
    await app.page.locator(`${top} [data-video-tile]`).first().tap()
    // A readyState above 0 means that at least the video's metadata has loaded, so the file was
    // found and understood.
    await expect.poll(() => app.page.locator('[data-video-overlay] video').evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0)
    await app.screenshot('reviews-video')
    // The overlay lies over the title bar too: a tap at its corner closes it and stays on the screen.
    await app.page.locator('[data-video-overlay]').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => app.page.locator('[data-video-overlay]').count()).toBe(0)
    expect(await app.route()).toBe('pagesB/pages/newpage/pinlunlis')
    await app.screenshot('reviews-mine')

    // Other buyers see it on the goods page's reviews, under "全部" and "图片".
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1003')
    await app.waitForText('查看全部')
    await app.page.locator(`${top} .reviews__all`).tap()
    await app.waitForRoute('pagesB/pages/newpage/goodsPing')
    await app.waitForText('版型很正，面料柔软，洗后不起球。')
    // The labels include their counts. The four-star review falls under "好评" and, having a
    // picture, under "图片" as well.
    await expect.poll(() => app.page.locator(`${top} .goods-ping__tab`).allInnerTexts()).toEqual(['全部1', '好评1', '中评0', '差评0', '图片1'])
    await app.page.locator(`${top} .goods-ping__tab`, { hasText: '差评' }).tap()
    await app.waitForText('暂时没有评论!')
    await app.page.locator(`${top} .goods-ping__tab`, { hasText: '图片' }).tap()
    await app.page.locator(`${top} .goods-ping__thumb`).first().tap()
    // complete is also true for a picture that failed to load; a natural width above 0 proves that
    // it was decoded.
    await expect.poll(() => app.page.locator('[data-picture-viewer] .picture-viewer__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Waits for the viewer's opening animation to finish, so the screenshot does not catch it half
    // way.
    await app.page.locator('.picture-viewer').evaluate((popup) => Promise.all(popup.getAnimations().map((a) => a.finished)))
    await app.screenshot('reviews-goods')
  })
})
