/*
 * Checks the View_Logistics screen: which parcels a query brings up, how the panels are titled and
 * opened, and when the screen leaves by itself. open() starts an app on an opener page and puts
 * the tracking screen above it, so a leave can be told from a stay by the current path. The query
 * keys select the source, from a whole store order down to a single waybill. Time moves only
 * through app.advance, which lets the tests look just before and at the 1.5 s mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

/** Opens tracking over a stand-in opener, so that a refusal has somewhere to go back to. */
async function open(query: Record<string, string>): Promise<void> {
  // The opener needs both a route entry and a component, as its path exists only for these tests.
  app = await openApp({
    route: 'pagesT/opener',
    routes: [{ path: 'pagesT/opener', title: '来处' }],
    screens: { 'pagesT/opener': defineComponent(() => () => h('p', '来处')) },
  })
  // Navigating, rather than starting the app here, leaves the opener beneath the tracking screen.
  await navigateTo(buildUrl('/pagesB/pages/Transaction_management/View_Logistics', query))
  await app.flush()
}

const panels = () => app.wrapper.findAll('.screen:not([style*="none"]) .logistics__panel')
const titles = () => panels().map((p) => p.find('.van-collapse-item__title').text())
/**
 * Reads the open state from the class Vant puts on an expanded title, so it also works for a panel
 * without rows.
 */
const opened = () => panels().map((p) => p.find('.van-collapse-item__title').classes().includes('van-collapse-item__title--expanded'))
/**
 * Gives [time, text] pairs in display order. The tests open a closed panel before reading its
 * rows.
 */
const rowsOf = (i: number) => panels()[i].findAll('.logistics__row').map((r) => [r.find('.logistics__time').text(), r.find('.logistics__context').text()])
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const path = () => app.route()?.path
async function tapPanel(i: number): Promise<void> {
  await panels()[i].find('.van-collapse-item__title').trigger('click')
  await app.flush()
}

describe('a store order\'s parcels', () => {
  it('shows one panel per parcel, the first open, each row with its time, dot and text in order', async () => {
    await open({ order_id: '20007', type: '1' })
    expect(sandbox.callsTo('member_order', 'search_deliver_list')).toEqual([expect.objectContaining({ method: 'POST', fields: expect.objectContaining({ order_id: '20007' }) })])
    expect(titles()).toEqual(['SF1400012345678【顺丰速运】', 'YT9800012345678【圆通速递】'])
    expect(opened()).toEqual([true, false])
    // Rows keep the newest first, from 18:40 on the 28th back to 20:05 on the 27th.
    expect(rowsOf(0)).toEqual([
      ['2026-12-28 18:40:12', '快件已到达【深圳南山科技园营业点】'],
      ['2026-12-28 09:12:33', '快件已从【东莞转运中心】发出'],
      ['2026-12-27 20:05:00', '商家已发货，顺丰速运已揽收'],
    ])
    expect(panels()[0].find('.logistics__dot').attributes('src')).toBe('/static/images/zt1.png')
    await tapPanel(1)
    // Opening the second panel closes the first, so one panel at most is open.
    expect(opened()).toEqual([false, true])
  })

  it('skips a first parcel without a waybill number and leaves the others closed', async () => {
    await open({ order_id: '20010', type: '1' })
    expect(titles()).toEqual(['ZT7300012345678【中通快递】', 'ZT7300012345679【中通快递】'])
    // The panel opened at the start belongs to the first parcel of the reply. That parcel is
    // skipped here, so neither of the two shown starts open.
    expect(opened()).toEqual([false, false])
    // The index counts shown panels, not parcels: 1 is the number ending in 679.
    await tapPanel(1)
    expect(rowsOf(1)).toEqual([])
  })

  it('leaves 1.5 s after the nothing-to-track code, and stays empty after any other refusal', async () => {
    await open({ order_id: '20005', type: '1' })
    expect(toasts()).toEqual([['订单尚未发货', 'none']])
    // 1400 ms is still too early; the further 100 ms complete the 1500 ms and the screen goes
    // back.
    await app.advance(1400)
    expect(path()).toBe('pagesB/pages/Transaction_management/View_Logistics')
    await app.advance(100)
    expect(path()).toBe('pagesT/opener')

    // Uses the same order that loads properly above, so the different outcome comes from the
    // refusal alone.
    sandbox.script({ act: 'member_order', op: 'search_deliver_list' }, { errorCode: 1, message: '系统繁忙' })
    await open({ order_id: '20007', type: '1' })
    // 2000 ms is past the 1500 ms leave, so a leave set by mistake would have happened by now.
    await app.advance(2000)
    expect(panels()).toHaveLength(0)
    expect(toasts()).toEqual([])
    expect(path()).toBe('pagesB/pages/Transaction_management/View_Logistics')
  })
})

describe('one parcel', () => {
  it('shows a points-mall order open, titled with the carrier between brackets', async () => {
    // `integral` makes the order_id a points-mall order; without it the id would be looked up
    // among store orders.
    await open({ order_id: '7001', integral: 'integral' })
    expect(titles()).toEqual(['YD3100012345678【韵达快递】'])
    expect(opened()).toEqual([true])
    expect(rowsOf(0)).toHaveLength(2)
  })

  it('shows a shipped prize\'s rows open, under an empty title', async () => {
    await open({ lid: '501' })
    expect(titles()).toEqual([''])
    expect(opened()).toEqual([true])
    expect(rowsOf(0).length).toBeGreaterThan(0)
    // The class alone shows only that the title is marked open; this also checks that the rows can
    // be seen.
    expect(panels()[0].find('.logistics__row').isVisible()).toBe(true)
  })

  // Order 20007 appears again, but its rec_id narrows it to one goods line: one panel instead of
  // two, and no brackets around the carrier.
  it.each([
    ['a goods line', { order_id: '20007', rec_id: '2000702' }, 'YT9800012345678圆通速递'],
    ['an exchange', { return_id: '601' }, 'SF1400077777777顺丰速运'],
    ['a waybill', { wb_no: 'SF1400012345678', express_code: 'SF' }, 'SF1400012345678顺丰速运'],
  ])('shows %s closed, titled number and carrier with nothing between, and opens on a tap', async (_, query, title) => {
    await open(query)
    expect(titles()).toEqual([title])
    // Unlike a points order or a prize, these three sources start closed, hence the tap before the
    // rows are read.
    expect(opened()).toEqual([false])
    await tapPanel(0)
    expect(opened()).toEqual([true])
    expect(rowsOf(0).length).toBeGreaterThan(0)
  })

  it('shows a trace without rows as an empty panel, and a points order without carrier without brackets', async () => {
    // deliver_info is null rather than an empty list, and must still give a panel with no rows.
    sandbox.script({ act: 'member_pointorder', op: 'deliver' }, { reply: { error_code: 0, datas: { express_name: '', shipping_code: 'YD1', deliver_info: null } } })
    await open({ order_id: '7001', integral: 'integral' })
    expect(titles()).toEqual(['YD1'])
    expect(rowsOf(0)).toEqual([])
  })

  // Each of the four sources reports its own message, but all share the same toast and the same
  // delay.
  it.each([
    ['a prize', { lid: '502' }, '奖品尚未发货'],
    ['a points order', { order_id: '7999', integral: 'integral' }, '暂无物流信息'],
    ['a goods line', { order_id: '20005', rec_id: '2000501' }, '订单尚未发货'],
    ['a waybill', { wb_no: 'X', express_code: 'SF' }, '未查询到该运单'],
  ])('shows the refusal of %s and goes back 1.5 s later', async (_, query, message) => {
    await open(query)
    expect(toasts()).toEqual([[message, 'none']])
    await app.advance(1500)
    expect(path()).toBe('pagesT/opener')
  })

  it('reads any other waybill reply as a trace and stays', async () => {
    // The reply has error_code 1 and a message, yet also trace data. For a waybill that code does
    // not count as a refusal, so the message is not shown.
    sandbox.script({ act: 'tv_order', op: 'deliver' }, { reply: { error_code: 1, message: '查询失败', datas: { shipping_code: 'W1', express_name: '顺丰', deliver_info: [{ time: 't', context: 'c' }] } } })
    await open({ wb_no: 'W1', express_code: 'SF' })
    // Waits beyond the 1.5 s leave, so the path check shows that none was pending.
    await app.advance(2000)
    expect(toasts()).toEqual([])
    expect(titles()).toEqual(['W1顺丰'])
    expect(path()).toBe('pagesB/pages/Transaction_management/View_Logistics')
  })
})
