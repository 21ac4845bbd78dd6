/*
 * Follows a member from a chain's share poster to one of its goods and on to another chain. The
 * poster part waits for the drawn canvas, opens the picture, saves it and closes the layer. The
 * goods part then starts from a fresh load, checks the details of goods 101, and goes through a
 * recommended goods to that goods' own chain.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

describe('chain poster and chain goods page', () => {
  const browser = useBrowser()

  test("a member draws and saves a chain's poster, then browses a chain goods and goes back to the chain", async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')
    // The app keeps its values as JSON under a prefixed key, so the plain string has to be
    // stringified to be readable by it.
    await app.page.evaluate(() => localStorage.setItem('kelvora:regimentalId', JSON.stringify('301')))

    // The group buy draws its share picture once it has arrived.
    await app.page.goto('about:blank')
    // Only the hash would differ from the page open before, which alone does not reload a
    // document; the blank page in between forces a real start that reads the stored leader.
    await app.page.goto(`${browser.baseUrl()}#/pagesC/pages/details/jielong?type=false&group_buy_id=5001&goods_type=1`)
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('周末鲜果团购')
    // Exactly one canvas with this id and 500px in its inline style ends the wait; none or two
    // keep it waiting.
    await app.page.waitForFunction(() => document.querySelectorAll('canvas#default_PosterCanvasId[style*="500px"]').length === 1)

    await app.tap('海报')
    const picture = app.page.locator('.poster-layer__picture')
    await picture.waitFor({ state: 'visible' })
    expect(await picture.getAttribute('src')).toMatch(/^blob:/)
    // A screenshot taken during the slide would differ from run to run.
    await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 })
    await app.screenshot('chain-poster')
    await app.tap('保存图片')
    await app.waitForText('保存成功')
    // A click five pixels from the layer's corner lands beside the picture, on the part that
    // closes the layer.
    await app.page.locator('.poster-layer').click({ position: { x: 5, y: 5 } })
    await picture.waitFor({ state: 'hidden' })

    // The goods page of the chain's oranges.
    await app.page.goto('about:blank')
    await app.page.goto(`${browser.baseUrl()}#/pagesC/pages/details/Commodity_details?group_buy_id=5001&goods_id=101&goods_type=1`)
    await app.waitForRoute('pagesC/pages/details/Commodity_details')
    await app.waitForText('赣南脐橙 5斤装')
    await app.waitForText('已团36/剩余14')
    await app.waitForText('提货时间：2020-10-21 16:41')
    await app.waitForText('当季鲜果，产地直发。')
    await app.waitForText('暂无更多记录')
    await app.screenshot('chain-goods')

    // A recommended goods of the leader's spell group opens its own page; "参加拼团" opens that chain.
    await shown(app, '.group-goods__card').filter({ hasText: '每日坚果礼盒' }).tap()
    await app.waitForText('每日坚果礼盒')
    await app.waitForText('物流配送')
    await app.tap('参加拼团')
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('年货坚果拼团')
  })
})
