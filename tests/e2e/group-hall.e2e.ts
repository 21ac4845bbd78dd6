/*
 * Follows a member who picks a leader near a set position and then uses that choice in the
 * group-buy hall and the chain list. The leader's id is read from storage once after the choice,
 * and later steps compare chain addresses and storage with it. Steps that change screen without a
 * link go through startAt, which reloads the app but keeps what is stored. The order matters: the
 * leader has to be chosen before the hall and the chains can carry the id.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

const EAST_GATE = { longitude: 114.0579, latitude: 22.5431 }
/**
 * Looks inside the visible screen, so a match in a hidden screen is neither counted nor tapped.
 */
const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

// No screen opens these two: the member starts the app on them.
async function startAt(app: AppDriver, baseUrl: string, route: string): Promise<void> {
  // Two addresses that differ in the hash alone don't cause a page load. Passing through a blank
  // page makes the next goto start the app anew.
  await app.page.goto('about:blank')
  await app.page.goto(`${baseUrl}#/${route}`)
  await app.waitForRoute(route)
}

describe('group-buy hall and the leader’s chains', () => {
  const browser = useBrowser()

  test('a member chooses a leader, claims vouchers in the hall, opens chains from it and from the chain list, then leaves the leader for the site', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await app.waitForRoute('pages/home/home')
    const context = app.page.context()
    // Permission and position are set before the route that looks for nearby leaders is opened.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ ...EAST_GATE, accuracy: 20 })

    // The leader is chosen on the park-services tab.
    await startAt(app, browser.baseUrl(), 'pages/home/homeTGnew')
    await app.waitForText('当前位置')
    await shown(app, '.nearby__choose').first().tap()
    await app.waitForText(/取货地：/)
    const leader = (await app.storage()).regimentalId

    await startAt(app, browser.baseUrl(), 'pages/home/homeTG')
    await app.waitForText('领劵中心')
    await app.tap('一键领取')
    await app.waitForText('领取成功！')
    // The vouchers were just claimed together, so tapping one of them is answered with the message
    // that it is already claimed.
    await shown(app, '.hall__use').first().tap()
    await app.waitForText('您已领取过该优惠券')

    await expect.poll(() => shown(app, '.hall__tile').count()).toBeGreaterThan(0)
    await shown(app, '.hall__tile').first().tap()
    await app.waitForRoute('pagesC/pages/details/jielong')
    expect(app.page.url()).toContain(`regimentalIds=${leader}`)

    await startAt(app, browser.baseUrl(), 'pagesE/qvlapplet/totaljielong/totaljielong')
    await expect.poll(() => shown(app, '.chain-card').count()).toBeGreaterThan(0)
    await shown(app, '.chain-card__goods').first().tap()
    await app.waitForRoute('pagesC/pages/details/jielong')
    expect(app.page.url()).toContain(`regimentalIds=${leader}`)

    await startAt(app, browser.baseUrl(), 'pages/home/homeTG')
    await app.waitForText('领劵中心')
    await shown(app, '.hall__site-label').tap()
    // Leaving for the site removes regimentalSite from storage but keeps regimentalId; the next
    // check guards that difference.
    await expect.poll(async () => (await app.storage()).regimentalSite).toBeUndefined()
    expect((await app.storage()).regimentalId).toBe(leader)
    const frame = shown(app, 'iframe')
    await expect.poll(() => frame.getAttribute('src')).toMatch(/^\/group-site\/web\/#\/\?code=\w+/)
  })
})
