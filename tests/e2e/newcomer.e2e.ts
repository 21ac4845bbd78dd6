/*
 * Covers three areas in one test, opening the app anew for each: the newcomer area as an employee,
 * the site directory, and the rider screens after another login. Each opening has its own driver,
 * and the errors collected by all three are compared with an empty list only at the very end.
 */
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { useBrowser } from './browser'

/**
 * Picks the screen by its style attribute, leaving out those whose inline style contains none, as
 * in display: none.
 */
const top = '.screen:not([style*="none"])'
/**
 * Built from the folder of the test itself, two levels up to the project root, so the working
 * directory does not matter.
 */
const PICTURE = resolve(import.meta.dirname, '../../public/pagesE/static/image/sjtx.png')

describe('newcomer area, site directory and rider screens', () => {
  const browser = useBrowser()

  test('a new employee reads the newcomer area, opens the canteen guide, copies a site, and a rider edits the profile', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13900000003', 'staff123')
    await app.waitForRoute('pages/home/home')
    // Sits out the late second trip home that follows a login; it could otherwise pull the app off
    // the newcomer area.
    await app.page.waitForTimeout(2500)

    await app.page.locator(`${top} .home-bar__logo`).tap()
    await app.waitForRoute('pagesE/pages/people/peoplehome')
    await app.waitForText('亲爱的林晓禾')
    await app.waitForText('所在园区：龙华园区')
    await expect.poll(() => app.page.locator(`${top} .peoplehome__banner`).count()).toBe(2)
    await app.screenshot('newcomer-area')
    await app.swipeUntil('园区地图')
    await expect.poll(() => app.page.locator(`${top} .peoplehome__map .leaflet-container`).count()).toBe(1)
    await app.screenshot('newcomer-map')
    await app.swipeUntil('食堂导航', 'down')
    await app.screenshot('newcomer-tiles')
    await app.tap('食堂导航')
    await app.waitForRoute('pagesE/pages/wdn/canteen')
    await app.tapBarBack()
    await app.waitForRoute('pagesE/pages/people/peoplehome')
    await app.tapBarBack()
    await app.waitForRoute('pages/home/home')

    // The site directory (the home tab's tile sits on its carousel's second page).
    const sites = await browser.open('pagesE/pages/people/navigation')
    // Reading the clipboard back below needs this permission; without it the browser may reject
    // readText.
    await sites.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await sites.waitForText('集团官网')
    await sites.tap('办公系统')
    await sites.waitForText('报销系统')
    await sites.tap('报销系统')
    await sites.waitForText('报销系统网站复制成功,请前往浏览器打开！')
    expect(await sites.page.evaluate(() => navigator.clipboard.readText())).toBe('http://fee.intra.sandbox.test/claim')
    await sites.screenshot('site-directory')
    await sites.type('搜索或输入网址', '地铁')
    await sites.page.locator(`${top} [data-search]`).tap()
    // An exact list, so the search must leave this one site and nothing else.
    await expect.poll(() => sites.page.locator(`${top} [data-outer]`).allTextContents()).toEqual(['【出行】地铁线路图'])

    // The rider screens have no entry in the app: a signed-in rider opens them by address.
    const rider = await browser.open('pages/login/login')
    await rider.logIn()
    await rider.waitForRoute('pages/home/home')
    // The login page sends the member home once more 2 s after its toast.
    await rider.page.waitForTimeout(2500)
    // replaceState alters the address without loading anything or firing a hash change, so the app
    // notices nothing until the reload starts it on the rider route.
    await rider.page.evaluate(() => history.replaceState(null, '', '#/pagesE/horseman/deliveryDd'))
    await rider.page.reload()
    await rider.waitForRoute('pagesE/horseman/deliveryDd')
    await rider.waitForText('休息中')
    await rider.tap('休息中')
    await rider.waitForText('服务中')
    await expect.poll(() => rider.page.locator(`${top} [data-card]`).count()).toBe(3)
    await rider.tap('配送中')
    await rider.screenshot('rider-home')
    await rider.page.locator(`${top} [data-amend]`).tap()
    await rider.waitForRoute('pagesE/horseman/messageQs')
    // The promise is created before the tap and awaited after it, so the chooser cannot open
    // unnoticed.
    const chooser = rider.page.waitForEvent('filechooser')
    await rider.page.locator(`${top} [data-avatar]`).tap()
    await (await chooser).setFiles(PICTURE)
    // The upload path in src shows that the avatar now comes from the server and is not just a
    // local preview.
    await expect.poll(() => rider.page.locator(`${top} [data-avatar] .rider-edit__avatar`).getAttribute('src')).toContain('/data/upload/sandbox/')
    await rider.type('请设置姓名', '新骑手')
    await rider.screenshot('rider-profile')
    await rider.tap('保存修改')
    await rider.waitForRoute('pagesE/horseman/deliveryDd')
    // The rider's home reads 休息中 again after the save, although it was switched to 服务中 earlier.
    await rider.waitForText('休息中')
    expect(app.errors).toEqual([])
    expect(sites.errors).toEqual([])
    expect(rider.errors).toEqual([])
  })
})
