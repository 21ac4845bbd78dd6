/*
 * Follows the voucher code screen from the order item in its address to the codes it shows and
 * keeps refreshing. The item supplies the goods details and the order id, and that id is used to
 * ask for the codes on opening and then every five seconds while the screen is visible. Replies
 * decide the used count, the picture and which codes can be copied. Fake timers drive the poll, so
 * the number of requests can be worked out exactly from the time advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installClipboardFake, type ClipboardFake } from '../../../../tests/harness/fakes/clipboard'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let clipboard: ClipboardFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  clipboard = installClipboardFake()
})

/**
 * The item is passed as JSON text, as the screen expects it in the query. Its time is in seconds
 * and appears as 2027-01-01 08:00:00, that is UTC+8.
 */
const item = (orderId: number) => JSON.stringify({ order_id: orderId, goods_name: '园区食堂餐券 100 元', goods_image_url: '/g.png', goods_price: '89.00', goods_num: 3, add_time: 1798761600 })

/** Opens the code page over a stand-in screen, as the voucher list would. */
async function open(itemText: string): Promise<void> {
  // This page exists for the tests alone. It lies below the code screen, and the poll test opens
  // it again on top to cover it.
  app = await openApp({
    route: 'pagesT/other',
    routes: [{ path: 'pagesT/other', title: '别处' }],
    screens: { 'pagesT/other': defineComponent(() => () => h('p', '别处')) },
  })
  // The wait after this ends as soon as rows or a toast appear. Cases that produce neither, such
  // as an empty list or a bad item, run through all 40 rounds and then go on.
  await navigateTo(buildUrl('/pagesB/pages/Transaction_management/TV-orderdetail', { item: itemText }))
  // The sandbox draws each code's picture on first sight, which takes real time.
  for (let round = 0; round < 40 && rows().length === 0 && app.ui.toasts.length === 0; round++) await app.flush()
}

const asks = () => sandbox.callsTo('member_vr_order', 'order_code_list')
const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) .tv-code__row')
const qr = () => app.wrapper.find('.screen:not([style*="none"]) .tv-code__qr')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('the codes', () => {
  it('shows the used count, the first open code\'s picture, and copies only open codes', async () => {
    await open(item(8001))
    expect(asks()).toEqual([expect.objectContaining({ method: 'GET', fields: expect.objectContaining({ order_id: '8001' }) })])
    expect(app.textOf('.tv-code__goods')).toMatch(/园区食堂餐券 100 元\s*￥89\.00\s*x3\s*下单时间：2027-01-01 08:00:00/)
    // Whitespace is removed because the count is spread over nested elements, and the spacing
    // between them is of no interest.
    expect(app.textOf('.tv-code__count').replace(/\s/g, '')).toBe('已使用：1/3')
    expect(app.textOf('.tv-code__used')).toBe('1')
    expect(app.textOf('.tv-code__indate')).toMatch(/^有效期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(qr().classes()).not.toContain('tv-code__qr--spent')
    const codes = rows().map((r) => r.find('.tv-code__text').text())
    expect(rows().map((r) => r.classes().includes('tv-code__row--used'))).toEqual([false, true, false])
    expect(qr().attributes('src')).toMatch(/\/data\/upload\/sandbox\/.+\.png$/)
    // The second code is the used one, so pressing its button must leave the clipboard alone and
    // show no toast.
    await rows()[1].find('button').trigger('click')
    await app.flush()
    expect(clipboard.copied).toEqual([])
    await rows()[2].find('button').trigger('click')
    await app.flush()
    expect(clipboard.copied).toEqual([codes[2]])
    expect(toasts()).toEqual([['复制成功', 'none']])
  })

  it('shows the last code faded when every code is used', async () => {
    await open(item(8003))
    expect(app.textOf('.tv-code__count').replace(/\s/g, '')).toBe('已使用：2/2')
    expect(qr().classes()).toContain('tv-code__qr--spent')
    sandbox.script({ act: 'member_vr_order', op: 'order_code_list' }, {
      reply: { error_code: 0, datas: { vr_code_list: [{ vr_code: 'A1', vr_state: 1, vr_indate: 0, qr_code: '/first.png' }, { vr_code: 'B2', vr_state: 2, vr_indate: 1798761600, qr_code: '/last.png' }] } },
    })
    await app.advance(5000)
    expect(qr().attributes('src')).toBe('/last.png')
    expect(app.textOf('.tv-code__indate')).toBe('有效期：2027-01-01 08:00:00')
  })

  it('shows no picture and no validity for an empty code list', async () => {
    sandbox.script({ act: 'member_vr_order', op: 'order_code_list' }, { reply: { error_code: 0, datas: { vr_code_list: [] } } })
    await open(item(8001))
    expect(app.textOf('.tv-code__count').replace(/\s/g, '')).toBe('已使用：0/0')
    expect(qr().exists()).toBe(false)
    expect(app.textOf('.tv-code__indate')).toBe('')
  })

  // Covers text that cannot be parsed, an object without an order id and an array. Advancing 10 s,
  // two poll intervals, shows that no timer asks either.
  it.each([['not json'], [JSON.stringify({ goods_name: 'x' })], [JSON.stringify([1, 2])]])('shows the empty state for the item %s and asks nothing', async (text) => {
    await open(text)
    expect(app.text()).toContain('订单信息有误')
    await app.advance(10000)
    expect(asks()).toEqual([])
  })
})

describe('the five-second poll', () => {
  it('asks every 5 s while shown, stops while covered, asks at once when shown again, and ends on leaving', async () => {
    await open(item(8001))
    await app.advance(10000)
    // One request on opening plus the ticks at 5 s and 10 s.
    expect(asks()).toHaveLength(3)

    await navigateTo('/pagesT/other')
    await app.flush()
    await app.advance(20000)
    expect(asks()).toHaveLength(3)

    await navigateBack()
    await app.flush()
    // Returning asks at once, without waiting for a tick, and the next request follows 5 s later.
    // A timer left over from before would push the count past 5.
    expect(asks()).toHaveLength(4)
    await app.advance(5000)
    expect(asks()).toHaveLength(5)

    await navigateBack()
    await app.flush()
    await app.advance(20000)
    expect(asks()).toHaveLength(5)
  })

  it('shows a refusal every 5 s and keeps what it showed', async () => {
    await open(item(8001))
    // Scripted after opening, so the three codes are already on screen when the refusals begin;
    // each failed tick shows its own toast.
    sandbox.script({ act: 'member_vr_order', op: 'order_code_list' }, { errorCode: 1, message: '系统繁忙' })
    await app.advance(10000)
    expect(toasts()).toEqual([['系统繁忙', 'none'], ['系统繁忙', 'none']])
    expect(rows()).toHaveLength(3)
  })

  it('keeps one request in flight while the backend is slow', async () => {
    await open(item(8001))
    sandbox.script({ act: 'member_vr_order', op: 'order_code_list' }, { delay: 12000, times: 1 })
    // The reply asked for at 5 s comes at 17 s: the ticks at 10 s and 15 s ask nothing, 20 s asks again.
    await app.advance(20000)
    // Counts the opening request, the slow one from 5 s and the one at 20 s.
    expect(asks()).toHaveLength(3)
  })

  it('takes a redeemed code from the next reply', async () => {
    await open(item(8001))
    sandbox.script({ act: 'member_vr_order', op: 'order_code_list' }, {
      reply: { error_code: 0, datas: { vr_code_list: [{ vr_code: 'A1', vr_state: '1' }, { vr_code: 'B2', vr_state: 1 }, { vr_code: 'C3', vr_state: '0', qr_code: '/c3.png' }] } },
    })
    await app.advance(5000)
    expect(app.textOf('.tv-code__count').replace(/\s/g, '')).toBe('已使用：2/3')
    expect(qr().attributes('src')).toBe('/c3.png')
  })
})
