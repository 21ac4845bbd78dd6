import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

// At the park's east gate, beside the first pick-up point.
const EAST_GATE = { longitude: 114.0579, latitude: 22.5431 }

async function placePhone(app: AppDriver): Promise<void> {
  const context = app.page.context()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...EAST_GATE, accuracy: 20 })
}

/**
 * Logs in, then opens the app anew on the park-services tab with the position known, as a member
 * who starts the app there; the home tab and its park match stay out of the way.
 */
async function startOnTheTab(app: AppDriver, baseUrl: string): Promise<void> {
  await app.logIn()
  await app.waitForRoute('pages/home/home')
  await placePhone(app)
  await app.page.goto('about:blank')
  await app.page.goto(`${baseUrl}#/pages/home/homeTGnew`)
}

const shown = (app: AppDriver, selector: string) => app.page.locator(`.screen:visible ${selector}`)

describe('park services: choosing a team leader', () => {
  const browser = useBrowser()

  test('a member picks a place, chooses a leader near it, pages through the chains and chooses again', async () => {
    const app = await browser.open('pages/login/login')
    await startOnTheTab(app, browser.baseUrl())
    await app.waitForRoute('pages/home/homeTGnew')

    // Leaders near the device, nearest first.
    await app.waitForText('当前位置')
    await expect.poll(() => shown(app, '.nearby__card').count()).toBe(10)
    expect(await shown(app, '.nearby__card').first().textContent()).toContain('园区东门便利店旁')

    // Another place from the picker.
    await app.tap('修改>')
    await app.waitForRoute('pagesC/pages/Geography/addLocation')
    await app.type('请输入您的位置', '南区')
    await app.tap('1.南区食堂')
    await app.waitForRoute('pages/home/homeTGnew')
    await app.waitForText('广东省深圳市南山区高新南一道园区南区南区食堂')
    await expect.poll(() => shown(app, '.nearby__card').first().textContent()).toContain('南区食堂东侧')
    expect(await app.storage()).toMatchObject({ location: '114.0620,22.5405' })

    // The nearest leader's chains, five and then the sixth at the bottom.
    await shown(app, '.nearby__choose').first().tap()
    await app.waitForText('取货地：南区食堂东侧')
    await expect.poll(() => shown(app, '.chain-card').count()).toBe(5)
    expect(await app.storage()).toMatchObject({ regimentalId: '303', shopCarHeadId: '303', regimentalName: '林晓夏' })
    await shown(app, '.chain-card').last().scrollIntoViewIfNeeded()
    await app.page.locator('.screen:visible .screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => shown(app, '.chain-card').count()).toBe(6)

    // Choosing again forgets only the pick-up point.
    await app.page.locator('.screen:visible .screen-scroll').evaluate((el) => el.scrollTo(0, 0))
    await app.tap('重新选择')
    await app.waitForText('当前位置')
    const stored = await app.storage()
    expect(stored).not.toHaveProperty('regimentalSite')
    expect(stored).toMatchObject({ regimentalId: '303' })
    expect(app.errors).toEqual([])
  })

  test('a leader page opened without a chosen leader sends to the nearby list, where one is chosen', async () => {
    // A shared link to a leader's page, on a phone that lets the app know where it is.
    const app = await browser.open('pagesC/pages/Teamleader/homepage')
    await placePhone(app)
    await app.waitForRoute('pagesC/pages/Geography/index')
    await expect.poll(() => shown(app, '.nearby__card').count()).toBe(10)
    expect(await app.text()).toContain('距离您1027m')
    expect(await app.text()).toContain('加载中')

    await shown(app, '.nearby__choose').first().tap()
    await app.waitForRoute('pagesC/pages/Teamleader/homepage')
    await app.waitForText('周小满')
    const stored = await app.storage()
    expect(stored).toMatchObject({ regimentalId: '301', regimentalSite: '园区东门便利店旁' })
    expect(stored).not.toHaveProperty('shopCarHeadId')
    expect(app.errors).toEqual([])
  })

  test('the place-search mock-up marks the tapped sample place', async () => {
    const app = await browser.open('pagesC/pages/Geography/webmap')
    await app.page.locator('.webmap__box').tap()
    await expect.poll(() => app.page.locator('.webmap__place:visible').count()).toBe(6)
    await app.page.locator('.webmap__place:visible').nth(2).tap()
    await expect.poll(() => app.page.locator('.webmap__place:visible').nth(2).locator('.webmap__mark').count()).toBe(1)
    expect(await app.page.locator('.webmap__mark:visible').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})
