/*
 * Drives the points orders screen through the app harness against a sandbox backend, then checks
 * the drawn rows, the requests sent and the toasts. Before a test starts, the sandbox is taken and
 * signed in; the test scripts any replies it wants changed and calls `open`, which fills the `app`
 * that the row helpers read. A script meant for the first list load has to be in place before
 * `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so awaited timers still fire
  // while a test can jump over a scripted delay.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/shopgold/Record' })
}

const cards = () => app.wrapper.findAll('.point-record')
/**
 * Turns a row into [order number line, state, inline style]; a row without a style attribute reads
 * as '' instead of undefined.
 */
const heads = () => cards().map((c) => [c.find('.point-record__head span').text(), c.find('.point-record__state').text(), c.find('.point-record__state').attributes('style') ?? ''])
const actions = () => cards().map((c) => c.findAll('.point-record__actions button').map((b) => b.text()))
const lists = () => sandbox.callsTo('member_pointorder', 'orderlist').length

describe('points orders', () => {
  it('lists the orders with their state, colour and actions; every goods line with its own row', async () => {
    await open()
    expect(heads()).toEqual([
      ['订单编号：PO2026122810002', '已兑换', 'color: #c70755;'],
      ['订单编号：PO2026122410001', '已发货', 'color: #ff7800;'],
      ['订单编号：PO2026110510003', '已完成', 'color: #44bb00;'],
    ])
    expect(actions()).toEqual([[], ['查看物流', '确认收货'], []])
    const lines = cards()[2].findAll('.point-record__info').map((l) => l.findAll('p').map((p) => p.text()))
    expect(lines).toEqual([
      ['零食大礼包', '数量：1', '积分：1200', '兑换时间：2026-11-05 10:00:00'],
      ['车间护手霜三支装', '数量：1', '积分：300', '兑换时间：2026-11-05 10:00:00'],
    ])
    expect(app.text()).not.toContain('暂无记录')
  })

  it('reads odd rows: states outside the table, a shipped order without a trace, missing fields', async () => {
    // Seven entries make six rows: the bare string 'x' is dropped, while the record with a null
    // prodlist still gets a row.
    const order = (point_orderstate: unknown, if_deliver: unknown) => ({ point_orderid: 9, point_ordersn: 'X', point_orderstate, if_deliver, prodlist: [{}] })
    sandbox.script(
      { act: 'member_pointorder', op: 'orderlist' },
      { reply: { error_code: 0, datas: { list: [order(99, true), order('30', 0), order('30', '1'), order(2, true), order(40, true), 'x', { prodlist: null }] } } },
    )
    await open()
    expect(heads().map((h) => h[1])).toEqual(['', '已发货', '已发货', '已取消', '已收货', ''])
    // Only state 30 offers buttons, and the trace depends on if_deliver: 0 leaves the receipt
    // alone, '1' adds the trace. States 2 and 40 offer nothing even with if_deliver true.
    expect(actions()).toEqual([[], ['确认收货'], ['查看物流', '确认收货'], [], [], []])
    expect(cards()[0].text()).toContain('兑换时间：')
  })

  it('confirms a receipt, then shows the state the reloaded list gives', async () => {
    await open()
    await app.tap('确认收货')
    expect(sandbox.callsTo('member_pointorder', 'receiving_order').map((c) => [c.method, c.fields.order_id])).toEqual([['GET', '7001']])
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['收货成功', 'none']])
    // One list call comes from opening and one from the confirmed receipt; the new state below is
    // read from that second reply.
    expect(lists()).toBe(2)
    expect(heads()[1][1]).toBe('已收货')
    expect(actions()[1]).toEqual([])
  })

  it('a refused receipt keeps the list; a second tap while the call is out sends nothing', async () => {
    // The 300 ms delay keeps the first call unanswered during the second tap, which is what makes
    // the single recorded call meaningful.
    sandbox.script({ act: 'member_pointorder', op: 'receiving_order' }, { errorCode: 1, message: '该订单不能确认收货', delay: 300 })
    await open()
    await app.tap('确认收货')
    await app.tap('确认收货')
    await app.advance(400)
    expect(sandbox.callsTo('member_pointorder', 'receiving_order')).toHaveLength(1)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['该订单不能确认收货'])
    expect(lists()).toBe(1)
    expect(heads()[1][1]).toBe('已发货')
  })

  it('opens the parcel trace of a points order', async () => {
    await open()
    await app.tap('查看物流')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/View_Logistics', query: { order_id: '7001', integral: 'integral' } })
  })

  it('shows "暂无记录" while the list is awaited, for none, and after a refusal', async () => {
    sandbox.script({ act: 'member_pointorder', op: 'orderlist' }, { errorCode: 1, message: '请稍后再试', delay: 300, times: 1 })
    await open()
    expect(app.text()).toContain('暂无记录')
    await app.advance(400)
    expect(app.text()).toContain('暂无记录')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
    app.unmount()
    sandbox.signIn('13800000002')
    await open()
    // The count runs over both mounts, because the sandbox stays the same: one refused call and
    // one for the second member, who has no orders.
    expect(lists()).toBe(2)
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('暂无记录')
  })
})
