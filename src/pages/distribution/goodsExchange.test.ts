/*
 * Checks the detail page for goods paid with points: what it shows, and how the exchange button
 * asks the backend through step1 before the order confirmation may replace the page. A case picks
 * the goods by query and the member by phone, and then reads the drawn rows, the toasts and the
 * pids sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also moves along with real time, so short timers fire without a call to
  // advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  // Gives the real clock back after each case, so the self-advancing one does not outlive it.
  vi.useRealTimers()
})

async function open(query: Record<string, string>, phone = '13900000003'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pages/distribution/goodsExchange', query })
}

const rows = () => app.wrapper.findAll('.exchange-detail__row').map((r) => r.findAll('span').map((x) => x.text()))
/**
 * Goods info and the exchange steps live under different acts, so the op decides where to look.
 */
const sentPid = (op: string) => sandbox.callsTo(op === 'pinfo' ? 'pointprod' : 'pointcart', op).map((c) => c.fields.pid)

describe('points goods detail', () => {
  it('shows the goods and, when step one passes, is replaced by the order confirmation', async () => {
    await open({ goods_id: '307' })
    expect(app.text()).toContain('车间护手霜三支装')
    expect(rows()).toEqual([['￥24.00', '兑换数量'], ['所需积分：300积分', '1']])
    expect(app.textOf('.exchange-detail__counter')).toBe('1/1')
    expect(app.wrapper.find('.exchange-detail__picture').attributes('src')).toMatch(/g2\.png$/)
    await app.tap('确认兑换')
    // The detail's gate, then the order confirmation's own first show.
    expect(sentPid('step1')).toEqual(['307', '307'])
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/OrderInfo')
    expect(app.route()?.query.pid).toBe('307')
  })

  // The detail checks neither stock nor balance: the backend's refusal is what the member sees.
  it.each([
    ['sold out', { goods_id: '304' }, '13900000003', '该礼品已兑换完'],
    ['too few points', { goods_id: '301' }, '13800000001', '您的积分不足'],
  ])('stays with the refusal of step one when %s', async (_, query, phone, message) => {
    await open(query, phone)
    await app.tap('确认兑换')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([[message, 'none']])
    expect(app.route()?.path).toBe('pages/distribution/goodsExchange')
  })

  // The failed lookup of goods 1 stays silent and leaves the defaults standing; only the exchange
  // attempt brings up the backend's message.
  it('without goods_id shows the defaults and exchanges goods 1', async () => {
    await open({})
    expect(sentPid('pinfo')).toEqual(['1'])
    expect(rows()).toEqual([['￥0', '兑换数量'], ['所需积分：0积分', '1']])
    expect(app.ui.toasts).toEqual([])
    await app.tap('确认兑换')
    expect(sentPid('step1')).toEqual(['1'])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['积分商品不存在'])
  })

  it('keeps the defaults on an odd reply and sends step one once while it is out', async () => {
    sandbox.script({ act: 'pointprod', op: 'pinfo' }, { reply: { error_code: 0, datas: { prodinfo: 'x' } } })
    // The delay keeps the first request open during the second tap, which must then send nothing.
    // The empty message shows that a refusal without text raises no toast.
    sandbox.script({ act: 'pointcart', op: 'step1' }, { errorCode: 1, message: '', delay: 500 })
    await open({ goods_id: '307' })
    expect(rows()[1]).toEqual(['所需积分：0积分', '1'])
    await app.tap('确认兑换')
    await app.tap('确认兑换')
    // Goes past the 500 ms delay, so the refusal has arrived before the toasts are checked.
    await app.advance(600)
    expect(sentPid('step1')).toHaveLength(1)
    expect(app.ui.toasts).toEqual([])
  })
})
