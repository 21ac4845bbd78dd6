/*
 * Walks through following a store as guest and member, removing it from the favourites, and
 * editing the profile with a new picture, nickname, region and birth date. The login made after
 * the guest's attempt stays in storage, so later links open as that member. Helpers hide the
 * timing of pop-ups, whose shades and animations would otherwise get in the way of the next tap.
 * The end reopens the editor to see what was saved.
 */
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { useBrowser, type AppDriver } from './browser'

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const PICTURE = resolve(import.meta.dirname, '../../public/static/images/108.png')
const STORE_INFO = 'pagesB/pages/distribution/storeInfo?store_id=3'

describe('profile, favourites and store information', () => {
  const browser = useBrowser()

  /** Opens a link into the app, as a shared link would; the login stays in storage. */
  async function follow(app: AppDriver, hash: string): Promise<void> {
    // Going straight to a URL that differs only in its hash would keep the running document;
    // leaving it first makes the next goto a full start.
    await app.page.goto('about:blank')
    await app.page.goto(`${browser.baseUrl()}#/${hash}`)
  }

  async function settled(app: AppDriver): Promise<void> {
    // An animation set off by the last tap may not be registered yet; without this pause the check
    // below could pass before it begins.
    await app.page.waitForTimeout(50)
    await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 5_000 })
  }

  // The anchors demand the whole line, allowing for white space around it. The name goes into the
  // pattern unescaped, so it must hold no regular expression characters.
  const panelLine = (app: AppDriver, name: string) => app.page.locator('.region-panel__line', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

  async function chooseRegion(app: AppDriver, row: string, name: string): Promise<void> {
    await app.tap(row)
    await panelLine(app, name).waitFor()
    await panelLine(app, name).tap()
    await app.page.locator('.region-panel__ok').tap()
    // Until the shade has left the document it could catch the tap on the next row.
    await app.page.locator('.region-shade').waitFor({ state: 'detached' })
  }

  test('a guest meets the login on follow; a member follows a store, finds and removes it, then edits the profile', async () => {
    const app = await browser.open(STORE_INFO)
    await app.waitForText('数码小铺')
    expect(await app.text()).toContain('店铺好评率91.00%')
    await app.tap('关注')
    await app.waitForRoute('pages/login/login')
    await app.logIn()

    await follow(app, STORE_INFO)
    await app.waitForText('粉丝数87')
    await app.tap('关注')
    await app.waitForText('已关注')
    expect(await app.text()).toContain('粉丝数87')

    // The followed store is in the favourites, on the stores tab.
    await follow(app, 'pagesB/pages/Transaction_management/My_collection?types=2')
    await app.waitForText('数码小铺')
    await app.tap('进入店铺')
    await app.waitForRoute('pages/store/store')
    // Falls back to the browser's own back step when the title bar's arrow can't be tapped.
    await app.tapBarBack().catch(() => app.back())
    await app.waitForRoute('pagesB/pages/Transaction_management/My_collection')
    await app.tap('删除')
    await app.waitForText('是否删除此收藏')
    await app.tap('确定')
    await app.waitForText('删除成功！')
    await app.page.locator('.screen:visible .collection__empty').waitFor()
    await app.tap('商品')
    await app.page.locator('.screen:visible .collection__empty').waitFor()

    // The profile from the member centre.
    await follow(app, 'pages/home/Personal_Center')
    await app.waitForText('小禾')
    await app.page.locator('.screen:visible .centre__avatar').tap()
    await app.waitForRoute('pagesA/Replacement/UserInfo')
    await expect.poll(() => app.page.locator('input[name="nickname"]').inputValue()).toBe('小禾')
    await app.waitForText('南山区')

    // Listening starts before the tap and is not awaited yet: awaiting here would block the tap
    // that opens the chooser, and listening later could miss the event.
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.locator('.user-info__avatar').tap()
    await (await chooser).setFiles(PICTURE)
    await app.page.locator('.cropper__frame').waitFor()
    await app.tap('确定')
    await expect.poll(() => app.page.locator('.user-info__avatar').getAttribute('src')).toContain('/data/upload/sandbox/')

    await app.page.locator('input[name="nickname"]').fill('禾苗')
    await chooseRegion(app, '省份', '北京市')
    // A new province clears city and district, so the regions have to be chosen from the largest
    // down.
    expect(await app.page.locator('.user-info__region .user-info__value').allInnerTexts()).toEqual(['北京市', '请选择', '请选择'])
    await chooseRegion(app, '城市', '北京市')
    await chooseRegion(app, '区县', '朝阳区')

    await app.tap('出生年月')
    await settled(app)
    // Other pickers may be in the document, hence the visible filter. The date offered is
    // confirmed without turning a column.
    await app.page.locator('.van-picker__confirm').locator('visible=true').tap()
    await settled(app)

    await app.tap('保存资料')
    await app.waitForText('保存成功')
    await app.waitForRoute('pages/home/Personal_Center')
    await app.waitForText('禾苗')
    await expect.poll(() => app.page.locator('.screen:visible .centre__avatar img').getAttribute('src')).toContain('/data/upload/sandbox/')

    // Saved on the backend: the editor shows it again.
    await app.page.locator('.screen:visible .centre__avatar').tap()
    await app.waitForRoute('pagesA/Replacement/UserInfo')
    await app.waitForText('朝阳区')
    await expect.poll(() => app.page.locator('input[name="nickname"]').inputValue()).toBe('禾苗')
  })
})
