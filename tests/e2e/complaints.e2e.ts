/*
 * Files a complaint about an ordered goods and a report about a goods page, each with a picture,
 * and follows both through their lists to the detail page. Both tests share helpers for picking a
 * subject, uploading a picture and finding a record by its text. The text typed into the form, or
 * the goods' name, later identifies the new record. Records already finished are opened at the end
 * to show the far end of the process.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { top, useBrowser, type AppDriver } from './browser'

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to be started from the project root.
 */
const PHOTO = { name: 'evidence.png', mimeType: 'image/png', buffer: readFileSync('sandbox/public/data/upload/shop/goods/g2.png') }

describe('complaints and reports', () => {
  const browser = useBrowser()

  // Shared by both tests and raised before use, which gives every reopened route its own address
  // and so a full page load.
  let loads = 0
  async function reopen(app: AppDriver, route: string): Promise<void> {
    await app.page.goto(`${browser.baseUrl()}?load=${++loads}#/${route}`)
    await app.waitForRoute(route.split('?')[0])
  }

  // Matches any record containing the text and is evaluated anew at each use, so the same locator
  // keeps working after the list reloads or changes tabs.
  const card = (app: AppDriver, text: string) => app.page.locator(`${top} [data-record]`, { hasText: text })
  const tab = (app: AppDriver, name: string) => app.page.locator(`${top} [role="tab"]`, { hasText: name })

  async function pickSubject(app: AppDriver, subject: string): Promise<void> {
    await app.page.locator(`${top} .subject-picker`).tap()
    await app.page.locator('.van-picker-column__item', { hasText: subject }).tap()
    await app.page.locator('.van-picker__confirm').locator('visible=true').tap()
    // The picker closes with an animation, so the chosen subject is polled on the form before
    // going on.
    await expect.poll(() => app.page.locator(`${top} .subject-picker__value`).textContent()).toBe(subject)
  }

  async function addPicture(app: AppDriver, slot: number): Promise<void> {
    const picture = app.page.locator(`${top} [data-slot="${slot}"] .evidence-slots__picture`)
    // The wait for the file chooser is set up together with the tap. Started after it, the wait
    // could miss the event and hang until the timeout.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), picture.tap()])
    await chooser.setFiles(PHOTO)
    // The slot must show an address from the upload folder, which proves that the upload has come
    // back before the form is sent.
    await expect.poll(() => picture.getAttribute('src')).toContain('/data/upload/sandbox/')
    // A broken image also counts as complete, so a width above zero is needed to prove that the
    // picture really loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }

  test('a goods line complained about from the order list, followed, read and cancelled', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pagesB/pages/Transaction_management/AllOrder')
    await tab(app, '待发货').tap()
    const block = app.page.locator(`${top} .order-card__store`, { hasText: '订单号：6200000020004' })
    // An order can hold several goods lines, each with its own button; the first line is the one
    // whose name is awaited on the form.
    await block.locator('button', { hasText: '投诉' }).first().tap()
    await app.waitForRoute('pagesB/pages/newpage/jiayitousu0')
    await app.waitForText('碎花雪纺连衣裙')
    await app.waitForText('Kelvora自营旗舰店')
    await pickSubject(app, '其他问题')
    await app.type('请输入投诉内容', '裙摆有明显污渍')
    // Uses the second slot with the first left empty; the detail page must later show exactly one
    // picture.
    await addPicture(app, 2)
    await app.screenshot('complaint-form')
    await app.tap('确认提交')
    await app.waitForText('提交成功')
    await app.waitForRoute('pagesB/pages/newpage/jiayitousu1')

    const filed = card(app, '裙摆有明显污渍')
    await expect.poll(() => filed.textContent()).toContain('投诉主题：其他问题')
    await tab(app, '未处理').tap()
    // The new complaint joins the open ones, so a count of two also shows that the tab's filter
    // has taken effect.
    await expect.poll(() => app.page.locator(`${top} [data-record]`).count()).toBe(2)
    await app.screenshot('complaint-list')
    await filed.locator('button', { hasText: '查看' }).tap()
    await app.waitForRoute('pagesB/pages/newpage/jiayitousu2')
    await app.waitForText('投诉内容：裙摆有明显污渍')
    await expect.poll(() => app.page.locator(`${top} .complaint-detail__picture`).count()).toBe(1)
    // A complaint just filed has reached only its first step; the finished one below lights all
    // five.
    await expect.poll(() => app.page.locator(`${top} .step-band__label--lit`).count()).toBe(1)
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/newpage/jiayitousu1')

    await filed.locator('button', { hasText: '取消' }).tap()
    await app.waitForText('是否确定取消此记录？')
    await app.tap('确定')
    // Polled, because the record leaves the list only after the cancellation has gone through.
    await expect.poll(() => card(app, '裙摆有明显污渍').count()).toBe(0)

    // The finished one shows every step reached.
    await tab(app, '已处理').tap()
    await card(app, '申请换货三天没人处理').locator('button', { hasText: '查看' }).tap()
    await app.waitForRoute('pagesB/pages/newpage/jiayitousu2')
    await expect.poll(() => app.page.locator(`${top} .step-band__label--lit`).count()).toBe(5)
    await app.screenshot('complaint-detail')
  })

  test('a goods reported from its page, followed on my reports and read with the platform’s feedback', async () => {
    const app = await browser.open('pages/login/login')
    await app.logIn()
    await reopen(app, 'pages/distribution/shopInfo?goods_id=1006')
    await app.page.locator(`${top} .goods-price__report`).tap()
    await app.waitForRoute('pagesB/pages/report/violationReport')
    await app.waitForText('真丝吊带长裙')
    await app.tap('产品质量问题 (商品存在质量问题商品与描述严重不符)')
    // The subject is picked after the report type, whose line was tapped just above.
    await pickSubject(app, '假冒伪劣')
    await app.type('内容不能超过100个字', '吊牌与正品不一致')
    await addPicture(app, 1)
    await app.screenshot('report-form')
    await app.tap('确认提交')
    await app.waitForText('提交成功')
    await app.waitForRoute('pagesB/pages/report/violationReportList')

    const filed = card(app, '真丝吊带长裙')
    await expect.poll(() => filed.textContent()).toContain('举报主题：假冒伪劣')
    await tab(app, '未处理').tap()
    // Reads the state from the record itself, so it is checked on top of the tab's own filter.
    await expect.poll(() => filed.textContent()).toContain('处理状态：未处理')
    await filed.locator('button', { hasText: '查看' }).tap()
    await app.waitForRoute('pagesB/pages/report/lookReportDetail')
    await app.waitForText('投诉信息:吊牌与正品不一致')
    await expect.poll(() => app.page.locator(`${top} .report-detail__picture`).count()).toBe(1)
    await app.tapBarBack()
    await app.waitForRoute('pagesB/pages/report/violationReportList')

    await tab(app, '已处理').tap()
    // Feedback is looked for on a report that is already handled, since the one just filed is
    // still open.
    await card(app, '无线降噪耳机').locator('button', { hasText: '查看' }).tap()
    await app.waitForRoute('pagesB/pages/report/lookReportDetail')
    await app.waitForText('平台反馈：经核实，商家已下架该商品并受到处罚。感谢您的举报。')
    await app.screenshot('report-detail')
  })
})
