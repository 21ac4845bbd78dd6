/*
 * Checks who may go where from the benefits tab: a guest, a member who is not yet verified and a
 * verified employee. The first case moves one user through the first two stages, meeting the login
 * reminder, then the request to verify, then the portal's own refusal. The second logs in as staff
 * and compares the address given to the web frame with the token in storage. Locators are limited
 * to the visible screen, as others may remain in the document.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/** The page inside the in-app web view on top. */
const webPage = (app: AppDriver) => app.page.locator('.screen:visible iframe.web-frame').contentFrame()
/**
 * Gives the frame element, for reading its `src`, where `webPage` reaches into the document shown
 * in it.
 */
const webFrame = (app: AppDriver) => app.page.locator('.screen:visible iframe.web-frame')
const cards = (app: AppDriver) => app.page.locator('.screen:visible .benefits-points__card')

/** Starts the app again at a route, as a shared link would; the storage stays. */
async function restartAt(app: AppDriver, base: string, route: string): Promise<void> {
  // An address that differs only after `#` would not reload the app; leaving for a blank page
  // first makes the next step a full start.
  await app.page.goto('about:blank')
  await app.page.goto(base + '#/' + route)
}

describe('benefits tab and points tasks', () => {
  const browser = useBrowser()

  test('a guest browses the tab and the tasks, logs in from a staff tile and is asked to verify', async () => {
    const app = await browser.open('pages/car/benefits')
    await expect.poll(() => cards(app).count()).toBe(3)
    await app.waitForText('已被售342笔')

    // A staff tile asks a guest for a login first.
    await app.tap('教育培训')
    await app.waitForText('您还未登录，请前往登录！')
    await app.tap('继续逛逛')
    // Declining the reminder must leave the guest on the tab, free to go on browsing.
    expect(await app.route()).toBe('pages/car/benefits')

    // The task teaser leads to the six tasks; "去完成" of the review task to the order list.
    await app.page.locator('.screen:visible .benefits-points__task', { hasText: '评论' }).scrollIntoViewIfNeeded()
    await app.tap('完成评论即可获得积分')
    await app.waitForRoute('pagesE/integralRW/integral')
    await app.waitForText('评论评为精选(0/3)')
    await expect.poll(() => app.page.locator('.screen:visible .integral__label--done').count()).toBe(3)
    // The button is picked inside its own row, because its words alone do not say which task is
    // meant.
    await app.page.locator('.screen:visible .integral__row', { hasText: '下单评论+50积分' }).getByText('去完成').tap()
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    // Two taps on the arrow unwind the path one screen at a time: order list, task list, benefits
    // tab.
    await app.tapBarBack()
    await app.waitForRoute('pagesE/integralRW/integral')
    await app.tapBarBack()
    await app.waitForRoute('pages/car/benefits')

    // From the login reminder to the login page; a member not yet verified is asked to verify.
    await app.page.locator('.screen:visible .benefits-staff__tile', { hasText: 'Harnwick之约' }).scrollIntoViewIfNeeded()
    await app.tap('Harnwick之约')
    await app.tap('前往登录')
    await app.waitForRoute('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')
    // Login ends on the home tab and not where the reminder came up, so the benefits tab has to be
    // chosen again.
    await app.tapTab('福利')
    await app.waitForRoute('pages/car/benefits')
    await app.tap('Saldrin宝典')
    await app.waitForText('您还未通过员工认证，请前往认证！')
    await app.tap('前往认证')
    await app.waitForRoute('pagesE/pages/newLogin/binding2')

    // The portal itself keeps its staff pages from a member who is not verified.
    const link = `/portal/#/?resource_url=${encodeURIComponent('/pages/MyCredits/myCredits')}&clickMode=0&code=`
    // The link has its own `#`, `?` and `&`, so it is encoded as a whole to fit into one query
    // value. Its inner `%2F` becomes `%252F` and is `%2F` again after a single decoding.
    await restartAt(app, browser.baseUrl(), `pages/store/applist?url=${encodeURIComponent(link)}`)
    await app.waitForRoute('pages/store/applist')
    await expect.poll(() => webPage(app).locator('#route').textContent()).toBe('仅限已认证员工访问，目标：/pages/MyCredits/myCredits')
    expect(app.errors).toEqual([])
  })

  test('a verified employee opens the portal with the token, the article without it, and a points goods', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('HW200001', 'staff123')
    // Polled, so that the case goes on only once the storage marks the member as verified.
    await expect.poll(async () => (await app.storage()).is_qvl).toBe(1)
    // Kept to compare with the end of the portal address below.
    const token = String((await app.storage()).key)
    await app.tapTab('福利')
    await app.waitForRoute('pages/car/benefits')

    await app.tap('教育培训')
    await app.waitForRoute('pages/store/applist')
    // The `appCode` is matched by shape only, as 32 hexadecimal digits. The pattern stops at
    // `code=`, and the next check compares what follows with the stored token.
    await expect.poll(() => webFrame(app).getAttribute('src')).toMatch(/^\/portal\/#\/\?resource_url=%2Fpages%2FMyCredits%2FmyCredits&appCode=[0-9a-f]{32}&clickMode=0&code=/)
    // The `$` pins the token to the end of the address, so nothing may come after it.
    expect(await webFrame(app).getAttribute('src')).toMatch(new RegExp(`&code=${token}$`))
    await expect.poll(() => webPage(app).locator('#route').textContent()).toBe('门户页面：/，目标：/pages/MyCredits/myCredits（已携带登录凭证）')
    await app.tapBarBack()
    await app.waitForRoute('pages/car/benefits')

    await app.tap('元宵节活动')
    await app.waitForRoute('pages/store/applist')
    // An exact match, because the article's address must go out with no token or other parameter
    // added.
    await expect.poll(() => webFrame(app).getAttribute('src')).toBe('https://official-account.sandbox.test/s/lantern-festival')
    await app.tapBarBack()
    await app.waitForRoute('pages/car/benefits')

    const card = cards(app).filter({ hasText: '蓝牙耳机' })
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await app.waitForRoute('pages/distribution/goodsExchange')
    expect(app.errors).toEqual([])
  })
})
