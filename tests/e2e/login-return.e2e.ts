/*
 * Checks that a login forced by a refused call leads back to the screen it interrupted, which then
 * shows the member's own data. Each test opens a screen logged out, waits for the notice and the
 * login page, logs in and expects the first route again.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser } from './browser'

// The screen on top (the stack keeps the others hidden in the page).

describe('back from a login that a refused call opened', () => {
  const browser = useBrowser()

  test('the login-password screen opened logged out loads again after the login and shows the member\'s phone', async () => {
    const app = await browser.open('pages/login/SetPwd')
    await app.waitForText('您暂未登录')
    await app.waitForRoute('pages/login/login')
    await app.logIn('13800000001', 'sandbox123')
    await app.waitForRoute('pages/login/SetPwd')
    await app.waitForText('手机:[138***0001]')
    await app.tap('获取验证码')
    await app.waitForText('59秒后重新获取')
  })

  test('a logged-out tap on a store\'s favourite says "您暂未登录" alone; back from the login the store shows the member\'s favourite', async () => {
    const app = await browser.open('pagesB/pages/shopStreet/shopStreet')
    await app.waitForText('Kelvora自营旗舰店')
    await app.page.locator(`${top} .street__enter`).first().tap()
    await app.waitForRoute('pages/store/store')
    await app.waitForText('1268收藏')
    await app.page.locator(`${top} .store-top__like`).tap()
    await app.waitForText('您暂未登录')
    // Read once, straight after the notice appeared, so the second wording must be absent at that
    // moment.
    expect(await app.onScreen('请先登录')).toBe(false)
    await app.waitForRoute('pages/login/login')
    await app.logIn('13800000001', 'sandbox123')
    await app.waitForRoute('pages/store/store')
    // Still 1268, so the logged-out tap did not count; the tap after the login makes it 1269.
    await app.waitForText('1268收藏')
    await app.page.locator(`${top} .store-top__like`).tap()
    await app.waitForText('1269收藏')
  })
})
