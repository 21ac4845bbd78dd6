import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('store-promotion goods lists', () => {
  const browser = useBrowser()

  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }
  const shown = (app: AppDriver, selector: string) => app.page.locator(`${top} ${selector}`)

  test('a member adds goods from the add-on list, reads the pick-any offer and chooses a trade-up goods', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()

    // Add-on goods: the card's cart button adds to the cart and the bottom bar's figures follow.
    await reopen(app, 'pagesB/pages/activity/collectBills?mfunjian_id=1')
    await expect.poll(() => shown(app, '[data-cart]').count()).toBeGreaterThan(0)
    // A count of 0 hides its line: read what is shown without waiting for it.
    const count = async () => Number(((await shown(app, '[data-num]').allInnerTexts()).join('').match(/\d+/) ?? ['0'])[0])
    const before = await count()
    await shown(app, '[data-cart]').first().tap()
    await expect.poll(count).toBe(before + 1)
    expect(await app.route()).toBe('pagesB/pages/activity/collectBills')
    // The drop-down sort.
    await shown(app, '[data-sort-button]').tap()
    await expect.poll(() => shown(app, '[data-row]').count()).toBe(5)
    await shown(app, '[data-row]').nth(2).tap()
    await expect.poll(() => shown(app, '[data-drop]').count()).toBe(0)
    await app.screenshot('add-on-goods')

    // Pick-any offer.
    await reopen(app, 'pagesB/pages/activity/NOptional?renxuan_id=1')
    await app.waitForText('59元任选3件')
    await app.waitForText('可选数量：3件')

    // Trade-up: the sheet lists the trade-up goods; the chosen one is kept by the backend.
    await reopen(app, 'pagesB/pages/activity/Repurchase?repur_id=1')
    await expect.poll(() => shown(app, '[data-cart]').count()).toBeGreaterThan(0)
    await shown(app, '[data-cart]').first().tap()
    await expect.poll(() => shown(app, '[data-subtotal]').count()).toBe(1)
    await shown(app, '[data-trade]').tap()
    await expect.poll(() => shown(app, '[data-sheet] [data-row]').count()).toBe(2)
    for (const price of await shown(app, '[data-sheet] [data-row-price]').allInnerTexts()) expect(price).toMatch(/^￥\d+\.\d{2}$/)
    await shown(app, '[data-sheet] [data-row]').nth(1).tap()
    await app.screenshot('trade-up-sheet')
    await shown(app, '[data-sheet-ok]').tap()
    await expect.poll(() => shown(app, '[data-sheet]').count()).toBe(0)
  })
})
