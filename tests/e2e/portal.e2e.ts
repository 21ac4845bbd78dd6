import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const loginButton = /^登\s*录$/

/** The page inside the in-app web view on top. */
const webPage = (app: AppDriver) => app.page.locator('.screen:visible iframe.web-frame').contentFrame()

/** Starts the app again at a route, as a shared link would; the storage stays. */
async function restartAt(app: AppDriver, base: string, route: string): Promise<void> {
  // A hash change alone would be taken as an address typed by hand: leave the app first.
  await app.page.goto('about:blank')
  await app.page.goto(base + '#/' + route)
}

describe('staff portal, chat, settings and logout', () => {
  const browser = useBrowser()

  test('a verified employee reaches the portal with the token, chats, and logs out of app and portal', async () => {
    const app = await browser.open('pages/login/login')
    await app.type('手机号/工号', 'HW200001')
    await app.type('请输入密码', 'staff123')
    await app.tap(loginButton)
    await app.waitForRoute('pages/home/home')
    const token = String((await app.storage()).key)
    expect(token).not.toBe('')

    // The portal gate: on to the portal home once, and back from it to the home tab.
    await restartAt(app, browser.baseUrl(), 'pages/store/appall')
    await app.waitForRoute('pages/store/applist')
    await expect.poll(() => webPage(app).locator('#route').textContent()).toBe('门户页面：/（已携带登录凭证）')
    expect(await app.page.locator('.screen:visible iframe.web-frame').getAttribute('src')).toBe('/portal/#/?code=' + token)
    expect(await app.storage()).toMatchObject({ is_qvl: 1 })
    await app.tapBarBack()
    await app.waitForRoute('pages/home/home')

    // The assistant chat.
    await restartAt(app, browser.baseUrl(), 'pages/service/service?type=2')
    await app.waitForText('小助手')
    await expect.poll(() => webPage(app).locator('#channel').textContent()).toBe('渠道：小助手')
    // The chat fills the screen below the title bar.
    expect((await app.page.locator('.screen:visible iframe.web-frame').boundingBox())?.height).toBeGreaterThan(780)

    // The mini-program launcher on a phone without WeChat.
    await restartAt(app, browser.baseUrl(), 'pagesE/commonwx/commonwx?wx_url=' + encodeURIComponent('pages/check/index?no=#harnwickCode'))
    await app.waitForText('当前设备未安装微信，无法打开小程序')
    expect(await app.route()).toBe('pagesE/commonwx/commonwx')

    // Settings: an agreement, then the logout.
    await restartAt(app, browser.baseUrl(), 'pagesB/pages/Transaction_management/MySet')
    await app.waitForText('清除缓存')
    await app.tap('隐私协议')
    await app.waitForRoute('pagesB/pages/Transaction_management/serve')
    await app.waitForText(/隐私政策/)
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/Transaction_management/MySet')

    await app.tap('退出登录')
    await app.waitForRoute('pages/store/applist')
    await expect.poll(() => webPage(app).locator('#route').textContent()).toBe('已退出门户登录（已携带登录凭证）')
    expect(await app.page.locator('.screen:visible iframe.web-frame').getAttribute('src')).toBe('/portal/#/Logout?code=' + token)
    expect(await app.storage()).toEqual({})
    const leftAt = Date.now()
    await app.waitForRoute('pages/home/home', 8000)
    expect(Date.now() - leftAt).toBeGreaterThan(3500)
    expect(await app.storage()).not.toHaveProperty('key')
  })
})
