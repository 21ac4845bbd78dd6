/*
 * Opens the refund detail page for a given record id and checks its texts, pictures and progress
 * bar, and the way to the chat. The helper `open` signs in and starts a new app each time, so one
 * test can open two records in a row against the same sandbox. The page draws nothing until its
 * record has arrived, which the delayed and refused replies confirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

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
  // The chat page frames an outside site: a stand-in takes its place.
  app = await openApp({ route: 'pages/login/login', screens: { 'pagesC/pages/service/service': defineComponent({ render: () => null }) } })
  await navigateTo(buildUrl('/pagesB/pages/refund/tuikuanDetail', { refundId }))
  await app.flush()
}

describe('refund detail', () => {
  it('shows the record with its pictures, the merchant’s and the platform’s answers', async () => {
    await open('502')
    const text = app.text()
    expect(text).toContain('退款编号：7300000000502')
    expect(text).toContain('退款原因：收到的口味不对')
    expect(text).toContain('退款金额：￥59.00')
    expect(text).toContain('退款说明：发错货')
    expect(text).toContain('审核状态：同意')
    expect(text).toContain('商家备注：同意退款')
    expect(text).toContain('平台确认：待管理员处理')
    expect(app.wrapper.findAll('.evidence-row__picture')).toHaveLength(1)
    // Matches the platform text above: refund state 2 gives both "待管理员处理" and a bar at 50, read
    // here as text.
    expect(app.wrapper.find('.progress__fill').attributes('data-percent')).toBe('50')
  })

  it('says there is no note and shows no picture row when there are none', async () => {
    await open('501')
    expect(app.text()).toContain('商家备注：没有备注')
    // The heading goes together with the pictures, so a record without any leaves no empty row.
    expect(app.text()).not.toContain('凭证上传')
  })

  it('shows nothing at all while the record has not come, nor when it is refused', async () => {
    // `times: 1` delays the first load alone; the later open of 9999 is answered without the wait.
    sandbox.script({ op: 'view' }, { delay: 500, times: 1 })
    await open('503')
    // The reply is still 500 ms away after `open` returns, so even the page's frame must be
    // missing.
    expect(app.wrapper.find('.after-sale-detail').exists()).toBe(false)
    await app.advance(500)
    expect(app.text()).toContain('平台确认：已完成')
    await open('9999')
    expect(app.wrapper.find('.after-sale-detail').exists()).toBe(false)
    // A refusal leaves the page blank and raises no toast.
    expect(app.ui.toasts).toEqual([])
  })

  it('opens the shop’s chat from "联系卖家"', async () => {
    await open('501')
    await app.tap('联系卖家')
    // The empty query shows that the chat opens without the refund's id.
    expect(app.route()).toEqual({ path: 'pagesC/pages/service/service', query: {} })
  })
})
