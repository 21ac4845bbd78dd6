/*
 * Opens the exchange detail page and follows it from sending the goods back to confirming the
 * replacement. The helper `open` signs in and passes a record id with the company list. Tests then
 * press the page's buttons and check the recorded calls, the toasts and the route. A successful
 * confirmation leaves the page after 1.5 s, so those steps advance the clock by hand, while a
 * refused one stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const EXPRESS = '[{"id":"2","e_name":"中通快递"}]'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(refundId: string): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl('/pagesB/pages/refund/xuniDMDetail', { refundId, express_list: EXPRESS }))
  await app.flush()
}

/**
 * Found by position, because "确认收货" is also the label of the last progress step and its text alone
 * would be ambiguous.
 */
const confirmReceipt = () => app.tap('.after-sale-detail__box button:nth-of-type(2)')
const buttons = () => app.wrapper.findAll('.after-sale-detail__box button').map((b) => b.text())
const bar = () => app.wrapper.find('.progress__fill').attributes('data-percent')

describe('exchange detail', () => {
  it('asks for the buyer’s shipment and shows the merchant’s address while the replacement waits', async () => {
    await open('522')
    // This act takes the id as `return_id`, while the return detail sends it as `refund_id`.
    expect(sandbox.callsTo('member_exchange', 'view')[0].fields.return_id).toBe('522')
    expect(app.text()).toContain('换货金额：79.00')
    expect(app.text()).toContain('审核状态：已通过')
    expect(app.text()).toContain('商家备注：')
    // An exchange leaves a missing note blank, without the fallback wording of the refund and
    // return pages.
    expect(app.text()).not.toContain('没有备注')
    expect(app.text()).toContain('联系人：王店长')
    expect(app.text()).toContain('发货状态：待发货')
    expect(app.text()).toContain('提示：')
    await app.tap('填写发货信息')
    expect(app.route()).toEqual({ path: 'pagesB/pages/refund/Logistics', query: { return_id: '522', express_list: EXPRESS, Navindex: '1' } })
  })

  it('confirms a shipped replacement once, then goes back 1.5 s after "收货成功"', async () => {
    await open('601')
    expect(app.text()).not.toContain('填写发货信息')
    expect(app.text()).not.toContain('商家地址信息')
    expect(bar()).toBe('50')
    await app.tap('查看物流')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/View_Logistics', query: { return_id: '601' } })
    // A second detail page is opened on top of the logistics page, which is why going back at the
    // end lands on logistics.
    await navigateTo(buildUrl('/pagesB/pages/refund/xuniDMDetail', { refundId: '601' }))
    await app.flush()
    // The 200 ms delay keeps the first confirmation pending, so the second press meets a request
    // still under way.
    sandbox.script({ op: 'receive_save' }, { delay: 200, times: 1 })
    await confirmReceipt()
    await confirmReceipt()
    await app.advance(200)
    // One call for two presses: a press during a pending confirmation must send nothing.
    expect(sandbox.callsTo('member_exchange', 'receive_save')).toHaveLength(1)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '收货成功', icon: 'success' })
    await app.advance(1000)
    // 1000 ms after the toast the page is still there; the next 500 ms complete the 1.5 s.
    expect(app.route()?.path).toBe('pagesB/pages/refund/xuniDMDetail')
    await app.advance(500)
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/View_Logistics')
  })

  it('offers the leader’s delivery for confirmation without a shipment text or bar, and shows a refusal', async () => {
    await open('524')
    expect(buttons()).toEqual(['查看物流', '确认收货'])
    // Goods state 6 has no shipment text and no bar rule, yet with order_belong 1 it still counts
    // as arrived and can be confirmed.
    expect(app.text()).not.toContain('发货状态')
    expect(app.wrapper.find('.progress__track').exists()).toBe(false)
    sandbox.script({ op: 'receive_save' }, { errorCode: 1, message: '请稍后再试', times: 1 })
    await confirmReceipt()
    expect(app.ui.toasts.at(-1)?.title).toBe('请稍后再试')
    expect(app.route()?.path).toBe('pagesB/pages/refund/xuniDMDetail')
  })

  it('shows a finished exchange with every step reached', async () => {
    await open('521')
    expect(app.text()).toContain('已完成')
    // Three done markers belong to goods state 4, the one that also reaches the last step.
    expect(app.wrapper.findAll('.progress__marker--done')).toHaveLength(3)
    expect(buttons()).not.toContain('确认收货')
  })

  it('shows the message of a refused load and keeps its frame', async () => {
    // 511 is a return, so asking the exchange act for it gets a refusal.
    await open('511')
    // This page shows the backend's message, where the return detail stays silent on a refused
    // load.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['售后记录不存在'])
    expect(app.text()).toContain('换货编号：')
  })
})
