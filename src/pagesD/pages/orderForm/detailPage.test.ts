import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

const top = '.screen:not([style*="none"])'

describe('merchant order sample pages', () => {
  it('order detail: takes at most 100 characters of message', async () => {
    app = await openApp({ route: 'pagesD/pages/orderForm/detailPage' })
    expect(app.text()).toContain('等待支付 剩余: 59分59秒')
    const rows = app.wrapper.findAll(`${top} [data-row]`).map((r) => r.text())
    expect(rows).toEqual(['订单编号：11977240', '下单时间:2020-10-01 16:00', '支付方式：银联支付', '支付时间：2020-10-01 16:00', '发票类型：个人', '发票抬头：深圳市星河智造科技有限公司', '配送方式：快递免邮', '商品合计：¥17.99', '运费：¥0.00'])
    const field = app.wrapper.find(`${top} textarea`)
    expect(field.attributes()).toMatchObject({ maxlength: '100', placeholder: '无' })
    expect(app.text()).toContain('0/100')
    await app.tap('立即发货')
    expect(sandbox.calls).toEqual([])
  })

  it('after-sale request: one of "同意" and "拒绝" at a time, nothing sent', async () => {
    app = await openApp({ route: 'pagesD/pages/orderForm/afterSale' })
    expect(app.wrapper.findAll(`${top} [data-proof]`)).toHaveLength(6)
    expect(app.wrapper.findAll(`${top} [data-refund]`).map((r) => r.text())).toEqual(['退回运费：¥17.99', '退回积分：¥17.99', '退回佣金：¥17.99', '退款金额：¥17.99'])
    const checked = () => app.wrapper.findAll(`${top} [role="radio"]`).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
    expect(checked()).toEqual([])
    await app.tap('同意')
    await app.tap('拒绝')
    expect(checked()).toEqual(['拒绝'])
    await app.tap('保存')
    expect(sandbox.calls).toEqual([])
  })

  it('parcel trace: three steps, the first highlighted, lines between them and an end mark', async () => {
    app = await openApp({ route: 'pagesD/pages/orderForm/logistics' })
    const steps = app.wrapper.findAll(`${top} [data-step]`)
    expect(steps.map((s) => s.text())).toEqual(Array(3).fill('您的服务单已退款,请您查收2020-05-04 12:00:00'))
    expect(steps.map((s) => s.find('[data-marker]').attributes('data-marker'))).toEqual(['first', 'plain', 'plain'])
    expect(steps.map((s) => s.find('[data-line]').exists())).toEqual([true, true, false])
    expect(app.text()).toContain('快递单号：2555555555')
  })
})
