import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Looks only inside a visible screen, so elements with the same class on a hidden screen don't
 * change a count or shift an nth() position.
 */
const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

/** A share bridge of the native shell that keeps every message it is handed. */
async function recordShares(app: AppDriver): Promise<void> {
  // An init script runs at the start of each document loaded after this call, before that
  // document's own scripts. The page already open gets no bridge, and each later load starts with
  // an empty list.
  await app.page.addInitScript(() => {
    const kept: unknown[] = []
    ;(window as unknown as { sharesKept: unknown[] }).sharesKept = kept
    ;(window as unknown as { kelvoraBridge: unknown }).kelvoraBridge = {
      share: {
        share: async (message: unknown) => {
          kept.push(message)
          return { status: 'shared' }
        },
      },
    }
  })
}
/**
 * The list lives in the page, so this hands back a serialised copy of what was kept up to that
 * moment. A later share shows up only in a new call, which is why callers poll it.
 */
const sharesKept = (app: AppDriver) => app.page.evaluate(() => (window as unknown as { sharesKept: { scene: string; href: string; title: string }[] }).sharesKept)

/**
 * The order matters: the keys are written while the app's own page is open, because localStorage
 * belongs to its origin, and the bridge is registered before the load that has to contain it.
 */
async function logInAndOpen(app: AppDriver, baseUrl: string, hash: string, storage: Record<string, string> = {}): Promise<void> {
  await app.logIn()
  await app.waitForRoute('pages/home/home')
  await app.page.evaluate((keys) => {
    // Values are stored as JSON, so a string keeps its quotes: regimentalId 301 is written under
    // "kelvora:regimentalId" as "301", quotes included.
    for (const [key, value] of Object.entries(keys)) localStorage.setItem('kelvora:' + key, JSON.stringify(value))
  }, storage)
  await recordShares(app)
  // If only the hash differed, goto would stay in the loaded document and the init script would
  // not run. The stop at about:blank forces a new document, while the login and the keys in
  // localStorage survive it.
  await app.page.goto('about:blank')
  await app.page.goto(`${baseUrl}#/${hash}`)
}

describe('spell groups and chain-order shares', () => {
  const browser = useBrowser()

  test('a member reads their spell groups, shares an open one and opens the order of a successful one', async () => {
    const app = await browser.open('pages/login/login')
    await logInAndOpen(app, browser.baseUrl(), 'pagesE/qvlapplet/pintuan/PTRecord')
    await app.waitForRoute('pagesE/qvlapplet/pintuan/PTRecord')
    await app.waitForText('团号：SG82000003')
    await expect.poll(() => shown(app, '.pt-record__card').count()).toBe(5)
    await app.screenshot('spell-group-records')

    // nth() counts from zero, so this is the second card, a group that is still open; nth(2)
    // further down is the third, a successful one.
    await shown(app, '.pt-record__card').nth(1).locator('.pt-record__goods').tap()
    await app.waitForRoute('pagesE/qvlapplet/pintuan/ptxq1')
    await app.waitForText('还差2人拼成，赶快分享吧')
    const clock = shown(app, '.spell-group__clock')
    const first = await clock.textContent()
    // Accepts 01:20:00 to 01:39:59, which leaves room for the time the test itself has used up.
    // The poll after it then proves that the clock is running, as its text must differ from this
    // first reading.
    expect(first).toMatch(/^01:[23]\d:\d\d$/)
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)
    await app.screenshot('spell-group-open')

    await app.tap('邀请小伙伴拼单')
    await expect.poll(() => app.onScreen('微信好友')).toBe(true)
    await app.tap('微信好友')
    // The tap can return before the bridge has been called, so the message is waited for before it
    // is read.
    await expect.poll(() => sharesKept(app)).toHaveLength(1)
    const [shared] = await sharesKept(app)
    expect(shared).toMatchObject({ scene: 'session', title: 'Kelvora' })
    // Anchored at the end only: the host in front of /h5/ may vary, but nothing may follow the
    // group number, which is the one seen in the list.
    expect(shared.href).toMatch(/\/h5\/#\/pages\/distribution\/shopInfo\?goods_id=1001&pageFrom=share&SpellGroup_sn=SG82000003$/)

    await app.tap('我不慌~先逛逛')
    await app.waitForRoute('pagesE/qvlapplet/pintuan/PTRecord')
    await shown(app, '.pt-record__card').nth(2).locator('.pt-record__group').tap()
    await app.waitForRoute('pagesE/qvlapplet/pintuan/ptxq1')
    await app.waitForText('拼团成功')
    await app.tap('查看订单详情')
    await app.waitForRoute('pagesB/pages/Transaction_management/orderInfo')
    await app.waitForText(/6200000020301/)
    expect(app.errors).toEqual([])
  })

  test("a member joins a chain's spell group, pays, and shares the group from the purchase detail", async () => {
    const app = await browser.open('pages/login/login')
    // The leader's details the chain pages find in storage. Id 301 comes back at the end of the
    // test as regimentalIds=301 in the shared link.
    const leader = { regimentalId: '301', regimentalName: '周小满', regimentalImg: '/data/upload/avatar/avatar_1002.png', regimentalSite: '园区东门便利店旁' }
    await logInAndOpen(app, browser.baseUrl(), 'pages/home/homeTGnew', leader)
    await app.waitForRoute('pages/home/homeTGnew')

    await app.tap('每日坚果礼盒')
    await app.waitForRoute('pagesC/pages/details/jielong')
    await app.waitForText('正在拼团')
    // A new group of its own, which then misses two more buyers.
    await shown(app, '.chain-item').first().locator('.van-stepper__plus').tap()
    // The pattern is tied to the end of the label, so other text such as a price may stand before
    // it.
    await app.tap(/发起拼团$/)
    await app.waitForRoute('pagesC/pages/order/confirm_order')
    await app.tap('立即支付')
    await app.waitForRoute('pagesA/pages/list/payment')
    await app.page.locator('.payment__submit').locator('visible=true').tap()
    const sheet = app.page.locator('.payment-sheet').locator('visible=true')
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.getByText('确认付款', { exact: true }).tap()
    await app.waitForRoute('pagesC/pages/order/order_payment', 5000)
    // The countdown keeps its blanks as drawn, not collapsed to one.
    await expect.poll(() => shown(app, '.paid-popup__countdown').evaluate((el: HTMLElement) => el.innerText), { timeout: 3000 }).toMatch(/^\d\d {2}: {2}\d\d {2}: {2}\d\d$/)

    // Another full load, again by way of about:blank. The bridge comes back with an empty list, so
    // the single message expected below can only come from a share made after this point.
    await app.page.goto('about:blank')
    await app.page.goto(`${browser.baseUrl()}#/pagesB/pages/Transaction_management/AllOrder`)
    await app.waitForRoute('pagesB/pages/Transaction_management/AllOrder')
    await shown(app, '.goods-row').filter({ hasText: '每日坚果礼盒' }).first().tap()
    await app.waitForRoute('pagesE/qvlapplet/MyShop/MyShop')
    await app.waitForText('接龙中')
    await app.waitForText('收货方式:自提')
    await app.waitForText('还差2人成团')
    await app.screenshot('chain-purchase-detail')

    await app.tap('查看拼团')
    await app.waitForRoute('pagesE/qvlapplet/activityInfo/activityInfo')
    await app.waitForText('- 剩余拼团时间 -')
    await app.waitForText('距离拼团成功还差2人')
    // The group's size, not the chain's count of buyers.
    await app.waitForText('3人团')
    // textContent gives the blanks as they stand in the markup, so two are required on either side
    // of each colon, as in "23  :  59  :  08".
    await expect.poll(() => shown(app, '.activity-info__countdown').textContent(), { timeout: 3000 }).toMatch(/^\d\d {2}: {2}\d\d {2}: {2}\d\d$/)
    await app.screenshot('chain-order-share')
    await app.tap('邀请好友参团')
    await expect.poll(() => app.onScreen('朋友圈')).toBe(true)
    await app.tap('朋友圈')
    await expect.poll(() => sharesKept(app)).toHaveLength(1)
    const [shared] = await sharesKept(app)
    expect(shared).toMatchObject({ scene: 'timeline', title: '超值拼团' })
    // Anchored at both ends, so the link has to be a bare app path without a host. The group
    // number is SG5002 plus four digits, because the group was created during this run and its
    // last part isn't known beforehand.
    expect(shared.href).toMatch(/^\/pagesC\/pages\/details\/jielong\?goods_type=\d&group_buy_id=5002&regimentalIds=301&type=true&api_share_code=K1001S&SpellGroup_sn=SG5002\d{4}$/)
    expect(app.errors).toEqual([])
  })
})
