/*
 * Drives one long browser journey through a distributor's store. After login the test renames the
 * store and uploads a banner, edits the self-chosen goods, checks the storefront and its poster,
 * then reloads into a share link and buys from there. Each stage leans on state saved by the one
 * before, so the order matters: the storefront's title and goods count come from the earlier
 * settings and picks. Shared helpers reload the app at a route and find the switch on a goods
 * card.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/**
 * Read once while the module loads, relative to the working directory, so a missing file fails
 * before the test starts. The object form hands the bytes to the file chooser directly under the
 * given name and type.
 */
const BANNER = { name: 'banner.png', mimeType: 'image/png', buffer: readFileSync('sandbox/public/data/upload/distributor/shop_1002_card.png') }

describe('distributor store', () => {
  const browser = useBrowser()
  // Goes into the query of each address. Two addresses that differ only after the # would be a
  // same-document navigation, with no reload; a new number makes the browser load the app again.
  let loads = 0

  async function go(app: AppDriver, route: string): Promise<void> {
    // A fresh start at the address, as a link opened from outside would.
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    // The wait takes the path alone: 'pagesB/pages/distribution/MyStore?mid=1002' is waited for as
    // 'pagesB/pages/distribution/MyStore'.
    await app.waitForRoute(route.split('?')[0])
  }

  const switchOf = (app: AppDriver, row: string) => app.page.locator(`${top} [data-goods]`, { hasText: row }).locator('.van-switch')

  test('a distributor sets up the store, picks its goods, shows its poster, and a visitor opens it from the link', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn('13800000002')

    // Settings: a new name and banner, saved, then the dashboard.
    await go(app, 'pagesB/pages/distribution/shopkeeper')
    await app.waitForText('356.80')
    await app.tap('小店设置')
    await app.waitForRoute('pagesB/pages/distribution/storeSet')
    // Waits for the saved name to reach the field before typing. Typing earlier would race with
    // the form's own filling.
    await expect.poll(() => app.page.locator(`${top} input[name="name"]`).inputValue()).toBe('思远的小店')
    await app.type('未填写默认为您的昵称', '园区好物店')
    const banner = app.page.locator(`${top} [data-picture="img"]`)
    // The chooser wait has to be registered before the tap fires the event. Awaiting the tap first
    // could miss it and hang until the timeout.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), banner.tap()])
    await chooser.setFiles(BANNER)
    // Saving waits until the picture's address is the uploaded one, so the new banner is what the
    // form holds.
    await expect.poll(() => banner.getAttribute('src')).toContain('/data/upload/sandbox/')
    await app.tap('保存设置')
    await app.waitForText('保存成功')
    await app.waitForRoute('pagesB/pages/distribution/shopkeeper')

    // Own choice on, one more goods picked, one taken out.
    await app.tap('自选商品')
    await app.waitForRoute('pagesB/pages/distribution/optionalProduct')
    await app.waitForText('通勤西装连衣裙')
    await app.page.locator(`${top} .van-switch`).tap()
    await app.waitForText('开启成功')
    await app.tap('+添加商品')
    await app.waitForRoute('pagesB/pages/distribution/selectProduct')
    await app.waitForText('法式方领收腰连衣裙')
    await switchOf(app, '法式方领收腰连衣裙').tap()
    await app.waitForText('保存成功')
    await app.tap('休闲零食')
    await app.waitForText('麻辣牛肉干 200g')
    await switchOf(app, '麻辣牛肉干 200g').tap()
    // Watches the switch itself this time. The '保存成功' message of the previous pick could still be
    // showing and would satisfy a text wait too early.
    await expect.poll(() => switchOf(app, '麻辣牛肉干 200g').getAttribute('class')).toContain('van-switch--on')
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/distribution/optionalProduct')
    await app.waitForText('麻辣牛肉干 200g')
    await app.page.locator(`${top} [data-goods]`, { hasText: '通勤西装连衣裙' }).locator('button', { hasText: '删除' }).tap()
    await app.page.locator('.van-dialog__confirm').locator('visible=true').tap()
    await app.waitForText('删除成功')
    // One goods at the start, two added and one removed: 1 + 2 - 1 = 2.
    await expect.poll(() => app.page.locator(`${top} [data-goods]`).count()).toBe(2)

    // The store shows only the picked goods, under the new name; its poster is drawn and saved.
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/distribution/shopkeeper')
    await app.tap('进入我的小店')
    await app.waitForRoute('pagesB/pages/distribution/MyStore')
    await app.waitForText('佣金：￥12.00')
    await expect.poll(() => app.page.locator(`${top} [data-goods]`).count()).toBe(2)
    expect(await app.page.locator(`${top} .title-bar-title`).textContent()).toBe('园区好物店')
    await app.tap('二维码')
    const picture = app.page.locator('.store-poster .poster-layer__picture')
    // A broken image also counts as complete, so the natural width is checked too, which proves
    // that a 500-pixel-wide picture was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 500)).toBe(true)
    await app.tap('保存图片')
    await app.waitForText('保存成功')
    // Taps near the layer's top left corner, because the default tap at the centre could land on
    // the picture instead of the backdrop.
    await app.page.locator('.store-poster .poster-layer').tap({ position: { x: 10, y: 10 } })
    await expect.poll(() => picture.isVisible()).toBe(false)

    // A visitor from the share link: prices and "购买", no commission.
    await go(app, 'pagesB/pages/distribution/MyStore?mid=1002&api_member_id=K1002S')
    await app.waitForText('麻辣牛肉干 200g')
    // An absence check passes on an empty screen, so it comes after the wait for a goods name has
    // shown that the list is drawn.
    expect(await app.text()).not.toContain('佣金')
    // The api_member_id of the link must end up in storage as the invitation code.
    expect((await app.storage()).InvitationCode).toBe('K1002S')
    await app.page.locator(`${top} [data-goods]`, { hasText: '麻辣牛肉干 200g' }).locator('text=购买').tap()
    await app.waitForRoute('pages/distribution/shopInfo')
  })
})
