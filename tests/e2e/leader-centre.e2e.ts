/*
 * Takes a leader through the daily work of the centre: confirming pick-ups by scan and by typed
 * code, then viewing their own public page, its picture and a chain. The steps share one session
 * that openLeaderCentre prepares, and they build on one another. Several sheets use the same
 * button words, so each must have closed before the next tap.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser } from './browser'
import { openLeaderCentre } from './chainSteps'

describe("team leader's centre", () => {
  const browser = useBrowser()

  test('a leader verifies pick-ups by scan and by hand, then opens their own home page and a chain', async () => {
    const app = await browser.open('pages/login/login')
    await openLeaderCentre(app)
    expect(await app.storage()).toMatchObject({ regimentalId: '301', regimentalName: '周小满' })

    // The sandbox's stand-in camera reads what is typed on its sheet.
    await app.tap('核销扫码')
    await app.type('二维码或条形码的内容', '80012345')
    await app.tap('识别')
    await app.waitForText('核销成功')

    // A failed scan offers the manual code.
    await app.tap('核销扫码')
    await app.tap('扫描失败')
    await app.waitForText('扫描失败是否手动填写条形码')
    await app.tap('确定')
    await app.waitForText('手动输入核销码')
    // Both sheets have a 确定 button. Waiting for the first to disappear keeps the later tap from
    // landing on it.
    await expect.poll(() => app.onScreen('扫描失败是否手动填写条形码')).toBe(false)
    await app.type('请输入核销码', '80012346')
    await app.tap('确定')
    await app.waitForText('提交成功！')
    // The sheet stays open with the same code in it, so this second tap submits 80012346 again and
    // gets the answer that it is used.
    await app.tap('确定')
    await app.waitForText('该核销码已使用')
    await app.tap('取消')
    await expect.poll(() => app.onScreen('手动输入核销码')).toBe(false)

    await app.page.locator('.screen:visible .headcenter__avatar').tap()
    await app.waitForRoute('pagesC/pages/Teamleader/homepage')
    await app.waitForText('微信号：zhouxm_1002')
    await app.waitForText('年货坚果拼团')
    await app.tap('关注')
    await app.waitForText('不能关注自己')

    await app.tap('二维码')
    await app.waitForText('保存图片')
    const picture = app.page.locator('.poster-layer__picture').locator('visible=true')
    // A natural width above 0 means the picture really loaded; a broken or unfinished one gives 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.page.mouse.click(20, 20)
    await expect.poll(() => app.onScreen('保存图片')).toBe(false)

    // A spell group opens the chain page with its kind, id and goods source.
    await app.page.locator('.screen:visible .chain-entry__strip').first().tap()
    await app.waitForRoute('pagesC/pages/details/jielong')
  })
})
