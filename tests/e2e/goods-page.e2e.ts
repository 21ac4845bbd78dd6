/*
 * Buys goods from the detail route in a browser: an item with colours and sizes, a virtual item,
 * then spell-group and bargain items. The first test starts as a guest, because the login prompt
 * is part of what it checks; the other two log in first. Logging in ends on the home tab, so
 * reopen then brings the app back to the goods route with a full page load. From there the taps go
 * from the bottom bar to the popup, and on to the order or payment route.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

describe('goods page', () => {
  const browser = useBrowser()

  // Shared by the tests and raised on each call, so two calls of reopen can't produce the same
  // address.
  let loads = 0
  /** A fresh start of the app on this route, the login kept, as a shared link would open it. */
  async function reopen(app: AppDriver, route: string): Promise<void> {
    // The query stands before the hash, so going from ?load=1 to ?load=2 makes the browser load
    // the document again. With a change in the hash alone the running app would stay, along with
    // its state in memory.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The wait takes the path without parameters: pages/distribution/shopInfo?goods_id=1001
    // becomes pages/distribution/shopInfo.
    await app.waitForRoute(route.split('?')[0])
  }

  async function logIn(app: AppDriver, phone: string): Promise<void> {
    await app.logIn(phone, 'sandbox123')
    await app.waitForRoute('pages/home/home')
  }

  const inPopup = (app: AppDriver, side: 'left' | 'right') => app.page.locator(`[data-popup-${side}]`).locator('visible=true').first()

  test('a guest is sent to log in; a member picks a combination, adds it to the cart and buys it', async () => {
    const app = await browser.open('pages/distribution/shopInfo?goods_id=1001')
    await app.waitForText('碎花雪纺连衣裙')
    await app.waitForText('夏日轻盈 · 员工专享')
    await app.page.locator('[data-bar-right]').tap()
    // The guest can open the popup from the bar; the login message comes after the popup's own
    // button is tapped.
    await inPopup(app, 'right').tap()
    await app.waitForText('未登录，请先登录！')
    await app.waitForRoute('pages/login/login')
    await logIn(app, '13800000001')

    await reopen(app, 'pages/distribution/shopInfo?goods_id=1001')
    await app.waitForText('碎花雪纺连衣裙')
    await app.tap('选择 颜色/尺码')
    // The popup slides in from below.
    await expect.poll(() => app.onScreen('M')).toBe(true)
    await app.tap('M')
    await app.waitForText('库 存：3')
    // M has stock 3, but M with 黑色 is no existing combination, so the page reports it. Changing to
    // 红色 with M still chosen brings the stock of 3 back.
    await app.tap('黑色')
    await app.waitForText('商品规格不存在！')
    await app.tap('红色')
    await app.waitForText('库 存：3')
    await inPopup(app, 'left').tap()
    await app.waitForText('加入成功！')

    // The popup is still open after adding to the cart, so its other button can be tapped without
    // going through the bar again.
    await inPopup(app, 'right').tap()
    await app.waitForRoute('pagesA/order/Confirmation')
  })

  test('virtual goods are ordered on the page and paid on the payment page', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app, '13800000001')
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1027&api_member_id=K1002S')
    await app.waitForText('视频会员月卡')
    // The api_member_id of the link has been stored as the invitation code by the time the goods
    // are shown.
    expect((await app.storage()).InvitationCode).toBe('K1002S')
    await expect.poll(() => app.page.locator('[data-bar-left]').innerText()).toBe('')
    await app.page.locator('[data-bar-right]').tap()
    await inPopup(app, 'right').tap()
    await app.waitForRoute('pagesA/pages/list/payment')
  })

  test('spell groups count down, and a bargain is joined and cut', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app, '13800000002')
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1011')
    await app.waitForText(/人正在拼团，可直接参与$/)
    await app.waitForText(/^剩余时间 \d\d:\d\d:\d\d$/)
    // The clock shows whole seconds, so the poll waits for a text different from this first
    // reading; 3000 ms leaves room for more than one tick.
    const first = await app.find(/^剩余时间 /).first().innerText()
    await expect.poll(() => app.find(/^剩余时间 /).first().innerText(), { timeout: 3000 }).not.toBe(first)

    await reopen(app, 'pages/distribution/shopInfo?goods_id=1012')
    await expect.poll(() => app.page.locator('[data-bargain-block]').innerText()).toContain('最多可砍50.00元')
    await app.tap('立即参与')
    await app.waitForText('参与成功，快去砍价吧！')
    await app.tap('立即砍价')
    // The pattern fixes the form of the amount, two decimals, and leaves its value open.
    await app.waitForText(/^成功砍价\d+\.\d\d元$/)
    await expect.poll(() => app.page.locator('[data-bargain-block]').innerText()).toContain('帮你砍了')
    await app.tap('原价购买')
    await app.waitForRoute('pagesA/order/Confirmation')
  })
})
