import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const link = (route: string, query: Record<string, string>) => `${route}?${new URLSearchParams(query)}`

/** The cards of the top screen. */
const cards = (app: AppDriver) => app.page.locator('.screen:not([style*="none"]) .goods-card')

async function prices(app: AppDriver): Promise<number[]> {
  const texts = await app.page.locator('.screen:not([style*="none"]) .goods-card__price').allTextContents()
  return texts.map((t) => Number(t.replace('￥', '')))
}

const scroller = '.screen:not([style*="none"]) .screen-scroll'

/** Waits for a fling to end: a tap during one only stops it, as on a phone. */
async function settle(app: AppDriver): Promise<void> {
  // A fling against the end of the list goes on for a while without moving it.
  await app.page.waitForTimeout(1200)
  await app.page.waitForFunction(
    (selector) =>
      new Promise<boolean>((done) => {
        const el = document.querySelector(selector) as HTMLElement
        const before = el.scrollTop
        setTimeout(() => done(el.scrollTop === before), 200)
      }),
    scroller,
  )
}

/** Scrolls the top screen to its end, as a finger would, until `count` cards are there. */
async function scrollUntil(app: AppDriver, count: number): Promise<void> {
  for (let i = 0; i < 20 && (await cards(app).count()) < count; i++) await app.swipe('up', { distance: 600 })
  // The last swipe's page may still be on its way on a busy machine.
  await expect.poll(() => cards(app).count()).toBe(count)
  await settle(app)
}

describe('goods lists', () => {
  const browser = useBrowser()

  test('sort, filter and page through a class, then open a store and a goods page', async () => {
    const app = await browser.open(link('pagesA/pages/list/productsLists_sx_xz', { index: '全部' }))
    await app.waitForText('全部')
    await expect.poll(() => cards(app).count()).toBe(10)

    await app.tap('价格')
    await expect.poll(async () => {
      const shown = await prices(app)
      return shown.length === 10 && shown.every((p, i) => i === 0 || shown[i - 1] >= p)
    }).toBe(true)
    await app.tap('价格')
    await expect.poll(async () => {
      const shown = await prices(app)
      return shown.every((p, i) => i === 0 || shown[i - 1] <= p)
    }).toBe(true)

    await scrollUntil(app, 20)
    const sorted = await prices(app)
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b))

    await app.tap('筛选')
    await app.waitForText('品牌')
    await app.tap('知味')
    await app.tap('确定')
    await expect.poll(() => app.find('重置').count()).toBe(0)
    await expect.poll(() => cards(app).count()).toBeLessThan(10)
    expect(await cards(app).count()).toBeGreaterThan(0)

    await app.tap('进店')
    await app.waitForRoute('pages/store/store')
    await app.back()
    await app.waitForRoute('pagesA/pages/list/productsLists_sx_xz')
    await cards(app).first().locator('.goods-card__name').tap()
    await app.waitForRoute('pages/distribution/shopInfo')
  })

  test('a store\'s goods by class, narrowed by a price range', async () => {
    const app = await browser.open(link('pagesA/pages/list/storeProductsLists', { store_id: '1', PPID: '102', name: '休闲零食', thirdid: '102' }))
    await app.waitForText('休闲零食')
    await expect.poll(() => cards(app).count()).toBe(4)
    expect(await app.page.locator('.goods-card__self').count()).toBe(0)

    await app.tap('筛选')
    await app.type('最低价', '30')
    await app.tap('确定')
    await expect.poll(async () => (await prices(app)).every((p) => p >= 30)).toBe(true)
    expect(await cards(app).count()).toBeLessThan(4)
  })

  test('a thousand goods of a voucher scroll without a long task, their pictures loading lazily', async () => {
    const app = await browser.open(link('pagesB/pages/list/productsLists', { voucher_t_id: '1000' }))
    await app.waitForText('优惠券商品列表')
    await expect.poll(() => cards(app).count(), { timeout: 20_000 }).toBe(1000)
    const pictures = await app.page.locator('.goods-card img').evaluateAll((all) =>
      (all as HTMLImageElement[]).map((img) => ({ lazy: img.loading === 'lazy', loaded: img.complete && img.naturalWidth > 0 })),
    )
    expect(pictures.every((p) => p.lazy)).toBe(true)
    // Only the pictures near the top have loaded.
    expect(pictures.filter((p) => p.loaded).length).toBeLessThan(100)

    // The app's first toast loads the toast widget, a one-off task whatever the list holds: have the
    // bottom's "已经是最后一页！" shown once before measuring.
    const scrollTo = (top: number) => app.page.evaluate(([selector, to]) => {
      const el = document.querySelector(selector as string) as HTMLElement
      el.scrollTop = to === -1 ? el.scrollHeight : (to as number)
    }, [scroller, top])
    await scrollTo(-1)
    await app.waitForText('已经是最后一页！')
    await scrollTo(0)
    await app.page.waitForTimeout(1500)

    await app.page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] }
      w.longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration)
      }).observe({ type: 'longtask' })
    })
    for (let i = 0; i < 25; i++) await app.swipe('up', { distance: 700 })
    // Then fling far down the list, as a fast flick does.
    await app.page.evaluate(async (selector) => {
      const el = document.querySelector(selector) as HTMLElement
      // About 24000 px a second: a quick flick.
      for (let i = 0; i < 300; i++) {
        el.scrollTop += 400
        await new Promise((done) => requestAnimationFrame(() => done(undefined)))
      }
    }, scroller)
    await app.page.waitForTimeout(300)
    const longTasks = await app.page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])

  })
})
