/*
 * Opens the after-sales pages, which show fixed sample content, and checks their texts and the few
 * controls that react. The form's pickers and text counter change on the screen alone, and the
 * sandbox's call list shows that nothing is sent. The progress page is also checked for how its
 * timeline is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
beforeEach(() => {
  sandbox = useSandbox()
})

describe('after-sales mock-ups', () => {
  it('shows the service form with its first entries, counts at the cursor and sends nothing', async () => {
    app = await openApp({ route: 'pagesC/pages/afterSales/serve' })
    expect(app.text()).toContain('售后服务')
    expect(app.wrapper.findAll('.choice-row__value').map((v) => v.text())).toEqual(['退款', '无理由退货'])
    expect(app.textOf('.service-form__count')).toBe('0/100')
    await app.type('textarea[name="description"]', '包装破损')
    // The four characters of 包装破损 move the counter from 0 to 4; the 100 is the textarea's
    // maxlength.
    expect(app.textOf('.service-form__count')).toBe('4/100')
    expect(app.wrapper.find('textarea').attributes('maxlength')).toBe('100')
    await app.tap('.choice-row')
    await app.tap('哈哈')
    await app.tap('.van-picker__confirm')
    // Confirming the picker changes the first row only, so the second must still show its first
    // entry.
    expect(app.wrapper.findAll('.choice-row__value').map((v) => v.text())).toEqual(['哈哈', '无理由退货'])
    await app.tap('同意')
    await app.tap('拒绝')
    expect(app.text()).toContain('退款金额：￥16.19')
    // An empty call list after 同意 and 拒绝 proves that neither button reaches the backend.
    expect(sandbox.calls).toEqual([])
  })

  it.each([
    ['pagesC/pages/reviewProgress/reviewProgress', ['审核进度', '服务单号:198014266', '您的服务订单已完成,感谢您的支持与理解!', '进度单跟踪']],
    ['pagesC/pages/recordInfo/recordInfo', ['记录详情', '审核进度:', '我是商品名称', '30粒/板', '佣金:￥1.80', '×1', '拿来看就发现有问题']],
  ])('shows the fixed sample of %s', async (route, texts) => {
    app = await openApp({ route })
    // Runs of white space are folded into one space, so line breaks in the markup cannot hide a
    // text.
    for (const text of texts) expect(app.text().replace(/\s+/g, ' ')).toContain(text)
    expect(sandbox.calls).toEqual([])
  })

  it('draws the first timeline entry apart and joins the markers, none below the last', async () => {
    app = await openApp({ route: 'pagesC/pages/reviewProgress/reviewProgress' })
    expect(app.wrapper.findAll('.review-progress__entry')).toHaveLength(3)
    expect(app.wrapper.findAll('.review-progress__entry--first')).toHaveLength(1)
    // Each line joins an entry to the next, so three entries need two lines.
    expect(app.wrapper.findAll('.review-progress__line')).toHaveLength(2)
  })
})
