// The shop's days are China days on a phone set to any zone: what a screen shows is what it sends.
import { describe, expect, test } from 'vitest'
import { chinaDay } from '../../src/common/chinaTime'
import { useBrowser, type AppDriver } from './browser'

const top = '.screen:visible'
/**
 * A control may sit on the screen or in a popup attached directly to the body, so both places are
 * searched and the first match is taken.
 */
const shown = (app: AppDriver, selector: string) => app.page.locator(`${top} ${selector}, body > .van-popup:visible ${selector}`).first()

/**
 * Reads the start and end day from the form's rows. The rows can be drawn before their values
 * arrive, so the start day is polled until it looks like a date; the end day is read straight
 * after it.
 */
async function cells(app: AppDriver): Promise<string[]> {
  const value = (label: string) => app.page.locator(`${top} .settings-rows__row`, { hasText: label }).locator('.settings-rows__value').innerText()
  await expect.poll(() => value('活动开始时间')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  return [await value('活动开始时间'), await value('活动结束时间')]
}

/** Taps "立即发布" and gives the days the form sent. */
async function publish(app: AppDriver, op: string): Promise<string[]> {
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a request
  // that had already left.
  const sent = app.page.waitForRequest((r) => r.url().includes(`op=${op}`))
  await app.swipeUntil('立即发布')
  await app.tap('立即发布')
  // The body is read as form fields. A missing body or field turns into an empty string, so the
  // caller's comparison with a real day fails instead of this helper throwing.
  const fields = new URLSearchParams((await sent).postData() ?? '')
  return [fields.get('activity_start_time') ?? '', fields.get('activity_end_time') ?? '']
}

// The two zones lie on either side of China's UTC+8. At 10:00 in China it is still 18:00 of the
// day before at UTC−8, and at 20:00 in China it is already 02:00 of the next day at UTC+14. A day
// taken from the phone's own calendar would thus be wrong in one direction or the other.
describe.each([
  ['UTC−8', 'Pacific/Pitcairn'],
  ['UTC+14', 'Pacific/Kiritimati'],
])('a phone on %s', (_name, timezoneId) => {
  const browser = useBrowser()

  test('saving chain 5001 unchanged sends the days its rows show, save after save', async () => {
    const app = await browser.open('pages/login/login', { timezoneId })
    await app.logIn('13800000002')
    const days: string[][] = []
    // Each visit loads the form anew and must show the days the previous visit sent. A shift of
    // one day per save would show by the second visit, even if the form and its request agreed
    // with each other.
    for (const visit of [1, 2, 3]) {
      await app.page.goto(`${browser.baseUrl()}?edit=${visit}#/pagesC/pages/domino/group_add?status=4&goods_id=5001`)
      await app.waitForRoute('pagesC/pages/domino/group_add')
      await app.waitForText('编辑团购')
      const before = await cells(app)
      if (days.length) expect(before).toEqual(days.at(-1))
      await app.swipeUntil('立即发布')
      await shown(app, '[data-test="agree"]').tap()
      expect(await publish(app, 'editGroupBuy')).toEqual(before)
      await app.waitForText('保存成功！')
      await app.waitForRoute('pagesC/pages/domino/record')
      days.push(before)
    }
  })

  test('a group buy published with the wheel\'s first day opens on China\'s today and is running', async () => {
    const app = await browser.open('pages/login/login', { timezoneId })
    await app.logIn('13800000002')
    await app.page.goto(`${browser.baseUrl()}?publish=1#/pagesC/pages/domino/group_add?status=1`)
    await app.waitForRoute('pagesC/pages/domino/group_add')
    await app.waitForText('发布团购')
    // The last four letters of the zone, "airn" or "mati", keep the titles of the two runs apart,
    // so the search for the card at the end cannot pick up the other run's group buy.
    const title = `时区团购${timezoneId.slice(-4)}`
    await app.type('请输入团购接龙标题 (必填)', title)
    await app.tap('+添加商品')
    await app.tap('前往平台选择商品')
    await app.waitForRoute('pagesC/pages/domino/group_centre')
    await app.tap('食品生鲜')
    await app.waitForText('坚果礼盒 750g')
    await app.page.locator(`${top} [data-test="goods"]`).filter({ hasText: '坚果礼盒 750g' }).locator('[data-test="box"]').tap()
    await app.tap('确认选择')
    await app.waitForRoute('pagesC/pages/domino/group_add')
    await app.waitForText('坚果礼盒 750g')

    await app.tap('物流方式')
    await app.tap('自提')
    // China's day is noted before and after the picking. If midnight passes in between, the two
    // entries differ and either one is accepted.
    const today = [chinaDay(Date.now())]
    for (const cell of ['选择活动开始时间', '选择活动结束时间']) {
      await app.tap(cell)
      // Confirming without turning the wheel takes the day it opens on. The picker has to be gone
      // before the next cell is tapped, or the second round could meet the first one's popup.
      await app.page.locator('.van-picker__confirm').locator('visible=true').tap()
      await expect.poll(() => app.page.locator('.van-popup:visible .van-picker').count()).toBe(0)
    }
    today.push(chinaDay(Date.now()))
    const picked = await cells(app)
    expect(today).toContain(picked[0])
    expect(picked[1]).toBe(picked[0])

    await app.type('请输入客服电话', '13812345678')
    await app.type('备注', '东门自提')
    await app.tap('分享奖励')
    await shown(app, 'input[name="awardVal"]').fill('2')
    await shown(app, 'input[name="placeVal"]').fill('0.5')
    await app.tap('确认')
    await app.waitForText('2 元')
    await app.tap('给小团长的推广佣金奖励')
    await app.type('请输入奖励比例(%)', '5')
    await app.tap('确认')
    await app.swipeUntil('立即发布')
    await shown(app, '[data-test="agree"]').tap()
    expect(await publish(app, 'putGroupBuy')).toEqual(picked)
    await app.waitForText('团购发布成功！')
    await app.waitForRoute('pagesC/pages/Teamleader/Headcenter')

    await app.page.goto(`${browser.baseUrl()}?records=1#/pagesC/pages/domino/record?state=TG`)
    await app.waitForRoute('pagesC/pages/domino/record')
    const card = app.page.locator(`${top} .record__card`, { hasText: title })
    await expect.poll(() => card.count()).toBe(1)
    await expect.poll(() => card.locator('.record__badge').innerText()).toBe('正在团购')
  })

  test('the pre-sale strip and its rules write one instant in one calendar', async () => {
    const app = await browser.open('pages/distribution/shopInfo?goods_id=1009', { timezoneId })
    const strip = app.page.locator(`${top} [data-presale]`)
    await expect.poll(() => strip.count()).toBe(1)
    // Captures month-day and time separately, since the strip shows no year while the rules below
    // do.
    const start = /(\d\d-\d\d) (\d\d:\d\d:\d\d)开售/.exec(await strip.innerText())
    await app.tap('预售规则')
    const rules = await app.page.locator('[data-presale-rules]').locator('visible=true').innerText()
    const pay = /尾款支付时间：(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d)/.exec(rules)
    // Both patterns must have matched; the non-null assertions that follow rely on it.
    expect(start && pay).toBeTruthy()
    // The sandbox opens the balance exactly a day after the sale: same clock, the next day.
    expect(start![2]).toBe(pay![2])
    // The payment time is read as China time by its explicit +08:00, whatever the phone's zone,
    // and one day of 86,400,000 ms is taken off. A payment on 2025-03-01 gives a sale day of
    // 2025-02-28, and slice(5) leaves "02-28" to compare with the strip.
    const saleDay = chinaDay(Date.parse(`${pay![1]}T${pay![2]}+08:00`) - 86400_000)
    expect(start![1]).toBe(saleDay.slice(5))
  })
})
