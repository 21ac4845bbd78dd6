/*
 * Covers two small pages without logging in: the date on the all-apps page that leads to the chain
 * page, and the city picker with its letter bar and search.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './browser'

describe('all-apps page and city picker', () => {
  const browser = useBrowser()

  test('the all-apps date opens the chain page', async () => {
    const app = await browser.open('pagesC/pages/apption/allapption')
    await app.waitForText('新闻资讯')
    await app.tap('2020.10.23')
    await app.waitForRoute('pagesC/pages/details/jielong')
  })

  test('find a city by its initials, and jump through the letter bar', async () => {
    const app = await browser.open('pagesB/pages/city/city')
    await app.waitForText('热门城市')
    await app.page.locator('.van-index-bar__index', { hasText: 'Z' }).first().tap()
    expect(await app.onScreen('郑州')).toBe(true)
    // The initials of Hang Zhou. While a search is active the hot cities are hidden; choosing a
    // result brings them back.
    await app.type('中文/拼音/首字母', 'hz')
    await app.waitForText('杭州')
    expect(await app.onScreen('热门城市')).toBe(false)
    await app.tap('杭州')
    await app.waitForText('热门城市')
    await app.waitForText(/当前定位城市/)
  })
})
