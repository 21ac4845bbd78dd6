/*
 * Checks the commission log page: how an entry reads, how pages are appended, and what happens
 * when a page is refused, lost or empty. Each test scripts the backend's replies first, opens the
 * page through the login page, then reaches the bottom as often as it needs. The scripted replies
 * form a stack, the newest answering first, so pages are scripted in reverse order. The page
 * numbers recorded by the sandbox show whether a page was asked for, repeated or left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})
afterEach(() => {
  // Takes the faked element heights off `HTMLElement.prototype`; left in place they would reach
  // every later test in this file.
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesA/pages/memberCenter/yongjinmx')
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .money-log')
/**
 * Texts of one entry in screen order: order number, signed amount, time label, time.
 */
const rows = () => top().findAll('.money-log__row').map((r) => r.findAll('span, b').map((s) => s.text()))
const pages = () => sandbox.callsTo('distribution', 'commission_log_list').map((c) => c.fields.curpage)
/**
 * One reply with `count` entries numbered from `from`: `page(3, 2, true)` holds SN3 and SN4. It is
 * used up after one request, which uncovers the script beneath it. `hasmore` is left untyped so
 * that a test can send it as text.
 */
const page = (from: number, count: number, hasmore: unknown) => ({
  reply: { error_code: 0, datas: { log_list: Array.from({ length: count }, (_, i) => ({ order_sn: `SN${from + i}`, type: 0, commission: '1.00', add_time: 1798423200 })), page_info: { hasmore } } },
  times: 1,
})

describe('commission log', () => {
  it('shows the first page of entries with signed amounts and order dates', async () => {
    await open()
    expect(pages()).toEqual(['1'])
    expect(rows()[0]).toEqual(['订单号：2026120110097', '+20.00', '下单时间', '2026-12-23 21:00:00'])
    expect(rows()).toHaveLength(10)
    expect(rows().filter((r) => r[1].startsWith('-'))).toEqual([['订单号：2026120110048', '-8.00', '下单时间', '2026-12-09 14:00:00']])
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(11)
  })

  // The amount itself comes without a sign. Type 1, as number or text, puts a minus before it;
  // every other value listed here, null included, gives a plus.
  it.each([
    [1, '-5.00'],
    ['1', '-5.00'],
    [0, '+5.00'],
    [2, '+5.00'],
    [null, '+5.00'],
  ])('type %o reads %s', async (type, shown) => {
    sandbox.script({ op: 'commission_log_list' }, { reply: { error_code: 0, datas: { log_list: [{ order_sn: '1', type, commission: '5.00' }], page_info: { hasmore: false } } } })
    await open()
    expect(rows()[0][1]).toBe(shown)
  })

  it('appends pages while more remain, then says it is the end and sends nothing', async () => {
    sandbox.script({ op: 'commission_log_list' }, page(5, 1, false))
    // Here `hasmore` is the text "true", which must count as more pages just like the boolean, or
    // SN5 would not be fetched.
    sandbox.script({ op: 'commission_log_list' }, page(3, 2, 'true'))
    sandbox.script({ op: 'commission_log_list' }, page(1, 2, true))
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(rows().map((r) => r[0])).toEqual(['订单号：SN1', '订单号：SN2', '订单号：SN3', '订单号：SN4', '订单号：SN5'])
    expect(app.ui.toasts).toEqual([])
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '到底了哦~~', icon: 'none' })
  })

  it('a first page without hasmore ends the list at once', async () => {
    // The reply has no `page_info` at all, and the page reads that as the end of the list, not as
    // unknown.
    sandbox.script({ op: 'commission_log_list' }, { reply: { error_code: 0, datas: { log_list: [{ order_sn: 'A' }] } } })
    await open()
    await app.reachBottom()
    expect(pages()).toEqual(['1'])
    expect(app.ui.toasts.at(-1)?.title).toBe('到底了哦~~')
  })

  it('keeps rows and page after a lost or refused page, and asks that page again', async () => {
    // In order of use: page 1 with two entries, a lost reply, a refusal, then page 2 with one
    // entry. The page number must move on only after a success, otherwise the third bottom would
    // ask for page 3 and leave a gap.
    sandbox.script({ op: 'commission_log_list' }, page(3, 1, false))
    sandbox.script({ op: 'commission_log_list' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    sandbox.script({ op: 'commission_log_list' }, { fail: true, times: 1 })
    sandbox.script({ op: 'commission_log_list' }, page(1, 2, true))
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(rows()).toHaveLength(2)
    expect(app.ui.toasts).toEqual([])
    await app.reachBottom()
    // The lost call never reached the backend.
    expect(pages()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(3)
  })

  it('asks for the next page at once while the rows leave the screen unfilled, and not again after a lost page', async () => {
    // A tall phone: ten short rows leave room, so the screen cannot be scrolled to its bottom.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    // With 730 of content in a height of 800 there is nothing to scroll, so a bottom event could
    // not come from the user and the page has to fetch page 2 by itself.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(730)
    await open()
    expect(pages()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(11)
    expect(app.ui.toasts).toEqual([])

    // The lasting failure lies beneath a single good page 1, so the automatic request for page 2
    // is the one that gets lost.
    sandbox.script({ op: 'commission_log_list' }, { fail: true })
    sandbox.script({ op: 'commission_log_list' }, { ...page(1, 2, true), times: 1 })
    await open()
    // The calls add up over both openings: 1 and 2 from the first, then 1 from the second. The
    // lost request leaves no trace here.
    expect(pages()).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(2)
  })

  it('shows only the empty picture without entries, also while the first page is on its way', async () => {
    sandbox.script({ op: 'commission_log_list' }, { reply: { error_code: 0, datas: { log_list: null } }, delay: 50 })
    await open()
    expect(top().find('.money-log__empty').attributes('src')).toMatch(/data\/upload\/api_image\/InfoNull\.png$/)
    // This file keeps real timers, so the test waits 80 ms to be past the reply's delay of 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.flush()
    expect(top().find('.money-log__empty').exists()).toBe(true)
    expect(rows()).toEqual([])
  })
})
