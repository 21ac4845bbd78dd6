/*
 * Takes one signed-in member through the daily sign-in, the tree game and its task list in a
 * single page. The steps build on each other: the sign-in moves the day count from 3 to 4 before
 * the screen is tapped a second time, and the checklist is then used twice, once to reach the
 * garden and once to reach the tasks.
 */
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

describe('sign-in and the tree game', () => {
  const browser = useBrowser()
  let loads = 0

  // The counter puts a new number before the hash on each call, so the browser loads a whole
  // document instead of only moving the fragment. The wait then gets the route without its query,
  // as the part after "?" is cut off.
  async function go(app: AppDriver, route: string): Promise<void> {
    // A fresh start at the address, as a link opened from outside would.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  async function tapEntry(app: AppDriver, label: string): Promise<void> {
    // The game's entries stand at the end of the checklist: the member scrolls down to them.
    await app.page.locator(`${top} [data-entry]`, { hasText: label }).scrollIntoViewIfNeeded()
    await app.tap(label)
  }

  test('a member signs in for points and drops, waters the tree to its big form, and reads the tasks', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()

    await go(app, 'pagesB/pages/Transaction_management/signinCenter')
    await app.waitForText('累计签到：3天')
    await app.tap('点击签到')
    await app.waitForText('签到成功获得积分5')
    await app.waitForText('累计签到：4天')
    await expect.poll(() => app.page.locator(`${top} .sign-calendar__day--signed`).count()).toBeGreaterThan(0)
    await app.tap('已签到')
    await app.waitForText('今日已经签到了哟～')

    await go(app, 'pagesB/pages/testQZ/DOME')
    await app.tap('顺序检查')
    await app.waitForRoute('pagesB/pages/testQZ/check')
    await tapEntry(app, '游戏庄园')
    await app.waitForRoute('pagesB/pages/Little_game/Game_estate')
    await expect.poll(() => app.page.locator(`${top} [data-drops]`).textContent()).toBe('5')
    expect(await app.page.locator(`${top} [data-tree]`).getAttribute('data-tree')).toBe('small')
    // A tree that has swayed still grows.
    await app.page.locator(`${top} [data-tree]`).tap()
    await app.page.locator(`${top} .garden__button`).tap()
    // One watering costs one drop, 5 to 4, and that single drop takes the tree from small to big.
    await expect.poll(() => app.page.locator(`${top} [data-drops]`).textContent()).toBe('4')
    await expect.poll(() => app.page.locator(`${top} [data-tree]`).getAttribute('data-tree')).toBe('big')

    await app.page.locator(`${top} [data-back]`).tap()
    await app.waitForRoute('pagesB/pages/testQZ/check')
    await tapEntry(app, '我的任务')
    await app.waitForRoute('pagesB/pages/Little_game/My_mission')
    await app.waitForText('99999')
    await app.waitForText('浏览指定商品满30秒')
  })
})
