/*
 * Exercises the parcel trace page by opening it in the harness app, letting the sandbox answer
 * `search_deliver_list`, and reading the resulting DOM, toasts and recorded calls. A test that
 * needs its own reply scripts it before `open`, because the request goes out while the page opens.
 * `sandbox` is renewed before each test, while `app` is assigned by `open`, so nothing may read
 * `app` earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/orderForm/information', query })
}
const rows = () => Array.from(document.querySelectorAll('[data-test="trace-row"]'))
/**
 * Wraps a parcel list in a successful reply. The goods picture sits in `order_info`, outside the
 * list, so it is there even when `list` is empty.
 */
const parcel = (list: unknown[]) => ({ reply: { error_code: 0, datas: { list, order_info: { extend_order_goods: [{ goods_image_url: '/g.png' }] } } } })

describe('parcel trace', () => {
  it('shows the first parcel with its trace newest first, joined by lines between rows only', async () => {
    sandbox.script(
      { op: 'search_deliver_list' },
      parcel([
        { express_name: '顺丰', shipping_code: 'SF1', delivery_info: [{ context: 'A', time: 't1' }, { context: 'B', time: 't2' }, { context: 'C', time: 3 }] },
        { express_name: '圆通', shipping_code: 'YT2', delivery_info: [{ context: 'Z', time: 't9' }] },
      ]),
    )
    await open({ order_id: '9104' })
    expect(sandbox.callsTo('head_order', 'search_deliver_list')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ order_id: '9104' }) })
    expect(app.text()).toContain('配送企业：顺丰')
    expect(app.text()).toContain('快递单号：SF1')
    expect(app.text()).not.toContain('圆通')
    // The reply runs A, B, C and the page must reverse it. Whitespace is dropped before comparing,
    // and the numeric time 3 has to print like the text ones, giving C3.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['C3', 'Bt2', 'At1'])
    expect(rows()[0].classList.contains('is-latest')).toBe(true)
    // Three rows take two lines: the last one, A, has nothing below it to join.
    expect(rows().map((r) => r.querySelector('[data-test="trace-line"]') !== null)).toEqual([true, true, false])
    expect(document.querySelector<HTMLImageElement>('.information__parcel img')?.getAttribute('src')).toBe('/g.png')
  })

  it.each([
    ['a parcel without trace rows', parcel([{ express_name: '顺丰', shipping_code: 'SF1', delivery_info: [] }])],
    ['no parcel', parcel([])],
    ['a parcel whose trace is not a list', parcel([{ express_name: '顺丰', delivery_info: 'x' }])],
    ['a refusal', { errorCode: 1, message: '订单不存在' }],
    ['a transport failure', { fail: true }],
  ])('stays empty for %s', async (_, outcome) => {
    sandbox.script({ op: 'search_deliver_list' }, outcome)
    await open({ order_id: '9102' })
    expect(app.text()).not.toContain('配送企业')
    expect(app.text()).not.toContain('物流详情')
    // Failures stay silent as well: the refusal's message must not surface as a toast.
    expect(app.ui.toasts).toEqual([])
  })

  it('asks all the same when opened without an order, and follows the sandbox reply', async () => {
    await open()
    // Without the query key the field is still sent, as empty text rather than left out.
    expect(sandbox.callsTo('head_order', 'search_deliver_list')[0].fields.order_id).toBe('')
    expect(rows()).toHaveLength(0)
  })
})
