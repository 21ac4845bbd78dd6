import { describe, expect, test } from 'vitest'
import { top, useBrowser, viewport, type AppDriver } from './browser'

const loginButton = /^登\s*录$/
// 800 m north of the sandbox's 龙华园区.
const NEAR_LONGHUA = { longitude: 114.0455, latitude: 22.6637 }

async function logIn(app: AppDriver, account: string, password: string): Promise<void> {
  await app.type('手机号/工号', account)
  await app.type('请输入密码', password)
  await app.tap(loginButton)
  await app.waitForRoute('pages/home/home')
}

/** A phone that lets the app know where it is. */
async function placePhone(app: AppDriver, at: { longitude: number; latitude: number }): Promise<void> {
  const context = app.page.context()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...at, accuracy: 20 })
}

describe('home tab, park match and park-site picker', () => {
  const browser = useBrowser()

  test('a new member near a park accepts it, is reminded to verify, picks another site, and browses', async () => {
    const app = await browser.open('pages/login/login')
    await placePhone(app, NEAR_LONGHUA)
    await logIn(app, '13800000001', 'sandbox123')

    // The park match of the first show after the login.
    await app.waitForText('到达园区提醒！')
    await app.waitForText('您已到达龙华园区，是否要切换吗？')
    await app.tap('立即前往')
    await app.waitForText('龙华园区')
    await app.waitForText('多云天 当前气温：28°C')
    expect(await app.storage()).toMatchObject({ storage_city: '龙华园区', weather_id: '472' })

    // 1500 ms later: not yet verified staff.
    await app.waitForText('您还未通过员工认证，请前往认证！')
    await app.tap('继续逛逛')
    await app.waitForRoute('pages/home/home_new')
    expect(await app.storage()).not.toHaveProperty('newPop')

    // The park-site picker from the site label.
    await app.tapTab('首页')
    await app.waitForRoute('pages/home/home')
    await app.tap('龙华园区')
    await app.waitForRoute('pagesE/integralRW/seleCity')
    await app.waitForText('[当前所在站点]龙华园区')
    await app.tap('观澜园区')
    await app.waitForRoute('pages/home/home')
    await app.waitForText('观澜园区')
    expect(await app.storage()).toMatchObject({ storage_city: '观澜园区', sele_citys: '深圳市龙华区观澜大道118号', sendDataSele: '' })

    // A staff tile asks an unverified member to verify; the offers row opens at once.
    await app.tap('考勤排班')
    await app.waitForText('员工认证提醒！')
    await app.tap('前往认证')
    await app.waitForRoute('pagesE/pages/newLogin/binding2')
    await app.tapBarBack()
    await app.waitForRoute('pages/home/home')

    // Down to the goods feed: the second activity, then a goods card.
    await app.page.locator('.screen:visible .home-feed__tab', { hasText: '休闲零食' }).scrollIntoViewIfNeeded()
    await app.tap('休闲零食')
    const card = app.page.locator('.screen:visible .goods-card').first()
    await expect.poll(() => card.textContent()).toContain('券')
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await app.waitForRoute('pages/distribution/shopInfo')
    expect(app.errors).toEqual([])
  })

  test('a verified employee opens staff-portal pages with the token, and the feed pages on', async () => {
    const app = await browser.open('pages/login/login')
    await logIn(app, 'HW200001', 'staff123')
    const token = String((await app.storage()).key)
    await expect.poll(async () => (await app.storage()).is_qvl).toBe(1)

    await app.page.locator('.screen:visible .home-tiles__tile', { hasText: '安全总处' }).scrollIntoViewIfNeeded()
    await app.tap('安全总处')
    await app.waitForRoute('pages/store/applist')
    const frame = app.page.locator('.screen:visible iframe.web-frame')
    await expect.poll(() => frame.getAttribute('src')).toMatch(/^\/portal\/#\/\?resource_url=%2Fpages%2FSecurityOffice%2FSecurityOffice&appCode=[0-9a-f]{32}&clickMode=0&code=/)
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`code=${token}$`))
    await app.tapBarBack()
    await app.waitForRoute('pages/home/home')

    // Scrolled to the end twice: pages 2 and 3 of the first activity, then the list says it is done.
    const scroller = app.page.locator('.screen:visible .screen-scroll')
    const cards = app.page.locator('.screen:visible .goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    // The struck price stays clear of the buy label, however long the prices are.
    for (const card of await cards.all()) {
      const struck = await card.locator('.goods-card__struck').boundingBox()
      const buy = await card.locator('.home-feed__buy').boundingBox()
      if (!struck || !buy) continue
      const apart = struck.x + struck.width <= buy.x || struck.y + struck.height <= buy.y
      expect(apart, await card.locator('.goods-card__name').innerText()).toBe(true)
    }
    for (const count of [20, 25]) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => cards.count()).toBe(count)
    }
    await app.waitForText('没有更多了')
    await app.waitForText('顶部')
    await app.tap('顶部')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    expect(app.errors).toEqual([])
  })

  test('the staff tiles turn a page when swiped, and the dots follow', async () => {
    const app = await browser.open('pages/home/home')
    const track = app.page.locator(`${top} .home-tiles__track`)
    const secondPage = app.page.locator(`${top} .home-tiles__tile`, { hasText: '办证预约' })
    const dots = app.page.locator(`${top} .home-tiles__dots i`)
    await track.waitFor()
    const onPage = async () => {
      const box = await secondPage.boundingBox()
      return !!box && box.x >= 0 && box.x + box.width <= viewport.width
    }
    expect(await onPage()).toBe(false)
    expect(await dots.nth(0).getAttribute('class')).toBe('home-tiles__dot--on')

    const box = (await track.boundingBox())!
    await app.swipe('left', { from: { x: box.x + box.width - 20, y: box.y + box.height / 2 }, distance: box.width * 0.6 })
    await expect.poll(onPage).toBe(true)
    await expect.poll(() => dots.nth(1).getAttribute('class')).toBe('home-tiles__dot--on')
    // A tile of the second page answers its tap (a visitor is asked to log in first).
    await app.tap('办证预约')
    await app.waitForText('您还未登录，请前往登录！')
  })
})
