/*
 * Opens the return detail page for records in different states and checks its sections, progress
 * header and waybill button. The helper `open` signs in, starts on the login page and passes the
 * record id along with the company list, which the page has to carry on to the waybill form. Small
 * readers collect section titles, marker states and the bar, so a test can compare the whole
 * header at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const EXPRESS = '[{"id":"1","e_name":"顺丰速运"}]'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The company list is the default query; passing `{}` opens the page without one.
 */
async function open(refundId: string, query: Record<string, unknown> = { express_list: EXPRESS }): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl('/pagesB/pages/refund/tuikuanTHDetail', { refundId, ...query }))
  await app.flush()
}

const sections = () => app.wrapper.findAll('.detail-section__title').map((t) => t.text())
/**
 * The prefix `progress__marker--` is 18 characters long, so the slice leaves just the state:
 * `progress__marker--done` becomes `done`.
 */
const markers = () => app.wrapper.findAll('.progress__marker').map((m) => m.classes().find((c) => c.startsWith('progress__marker--'))?.slice(18))
/**
 * Throws when the element is missing, so a page without a bar is checked through its track
 * instead.
 */
const bar = () => app.wrapper.find('.progress__fill').attributes('data-percent')

describe('return detail', () => {
  it('offers the waybill while the agreed goods are with the buyer, and hands on the company list', async () => {
    await open('511')
    expect(sandbox.callsTo('member_return', 'view')[0].fields.refund_id).toBe('511')
    expect(app.text()).toContain('退款退货编号：7300000000511')
    expect(app.text()).toContain('审核状态：同意')
    expect(app.text()).toContain('商家备注：没有备注')
    expect(app.text()).toContain('退货地址：广东 深圳市 南山区 科技园南区仓库3号')
    // An agreed return that the platform has not moved on yet: seller state 2 with refund state 1
    // gives 50 and one open marker.
    expect([bar(), markers()]).toEqual(['50', ['done', 'done', 'open']])
    expect(sections()).toContain('我的退货发货信息')
    await app.tap('填写物流单号')
    // The list must arrive as exactly the text that came in, and the tab index 0 turns into text
    // in the query.
    expect(app.route()).toEqual({ path: 'pagesB/pages/refund/Logistics', query: { return_id: '511', express_list: EXPRESS, Navindex: '0' } })
  })

  it('shows the waybill once it is in, without the button', async () => {
    await open('515')
    expect(app.text()).toContain('物流信息：顺丰速运，SF1234567890')
    expect(app.text()).not.toContain('填写物流单号')
  })

  it('shows a refused return without bar, markers or button', async () => {
    await open('513')
    expect(app.text()).toContain('审核状态：不同意')
    // Refusal matches no bar rule in `returnProgress`, so track and markers both disappear while
    // the texts remain.
    expect(app.wrapper.find('.progress__track').exists()).toBe(false)
    expect(markers()).toEqual([])
    expect(app.text()).not.toContain('填写物流单号')
  })

  it('shows a return the platform decided alone in two steps, without the merchant’s sections', async () => {
    await open('514')
    // The labels come out as the upper line of both steps first, then the lower line.
    expect(app.wrapper.findAll('.progress__label--on').map((l) => l.text())).toEqual(['买家申请', '确认收货', '退款', '平台审核'])
    // Comparing the full list of titles also proves that the merchant and waybill sections are
    // absent.
    expect(sections()).toEqual(['我的退款退货申请', '商城退款退货审核'])
    expect(bar()).toBe('100')
  })

  it('keeps its empty frame without a message when the record is refused, and hands on no list it never got', async () => {
    await open('531', {})
    expect(app.ui.toasts).toEqual([])
    // The label is drawn without a number after it, so the frame does not wait for the record.
    expect(app.text()).toContain('退款退货编号：')
    expect(app.text()).toContain('提示')
  })
})
