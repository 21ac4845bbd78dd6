/*
 * Checks the cart in two flows that share one sandbox, so their order matters: the first needs the
 * cart still empty, the second puts goods in it. The second flow adds from the goods page, raises
 * the quantity to two, marks the line and carries it to checkout, where the same quantity must
 * appear.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

describe('cart', () => {
  const browser = useBrowser()

  // Counts up so that each reopen has a query string of its own; with a repeated address the
  // browser would not load the page afresh.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  // Takes the first visible match, since hidden screens may hold elements with the same selector.
  const shown = (app: AppDriver, selector: string) => app.page.locator(selector).locator('visible=true').first()

  // Before anything is added: the sandbox keeps its state across the flows of this file.
  test('an empty park cart asks for a leader first, and the empty cart strolls home', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pages/car/shopCar')
    await app.waitForText('购物车空空如也，去逛逛吧~')
    await app.tap('园区')
    await app.waitForText('您暂未选定团长，请先前往园区服务选定哟~')
    await app.tap('去逛逛')
    await app.waitForRoute('pages/home/home')
  })

  test('add on the goods page, change the quantity in the cart, mark the line and settle at checkout', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1017')
    await app.waitForText('无线降噪耳机')
    await shown(app, '[data-bar-left]').tap()
    await shown(app, '[data-popup-left]').tap()
    await app.waitForText('加入成功！')
    // Close the goods-option popup by its overlay, above the popup.
    await shown(app, '.van-overlay').click({ position: { x: 20, y: 20 } })
    await shown(app, '[data-icon-cart]').tap()

    await app.waitForRoute('pages/car/shopCar')
    await app.waitForText('Quorvel')
    await app.waitForText('无线降噪耳机')
    await shown(app, '.cart-line .van-stepper__plus').tap()
    await expect.poll(() => shown(app, '.cart-line .van-stepper__input').inputValue()).toBe('2')
    await shown(app, '[data-line-check]').tap()
    // The total covers two pieces at 59.90: 2 × 59.90 = 119.80, shown without the trailing zero.
    await expect.poll(() => shown(app, '[data-total]').innerText()).toBe('¥ 119.8')
    await app.tap('结算')

    await app.waitForRoute('pagesA/order/Confirmation')
    await app.waitForText('数量：2')
  })
})
