/*
 * Drives the record list page in the app harness against a sandboxed backend and checks the
 * request sent, the text shown and where taps lead. The sandbox is renewed before each test, while
 * the app exists once open() has signed in and loaded the route. A scripted reply must therefore
 * be registered before open(), since the page asks for its records while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pagesC/pages/details/Commodity_details'
/**
 * Mounted in place of the goods page, so a tap on a picture can complete its navigation without
 * the real page and its own requests.
 */
const standIn = defineComponent({ name: 'GoodsStandIn', setup: () => () => h('p', { class: 'stand-in' }, 'goods') })

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open() {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/domino/list', screens: { [GOODS]: standIn } })
}
const records = () => Array.from(document.querySelectorAll('[data-test="record"]'))

describe('early record list', () => {
  it('shows the first page of records with the fixed commission, and opens the goods page from a picture', async () => {
    await open()
    expect(sandbox.callsTo('head_groupbuy', 'groupBuyLog')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ curpage: '1', pagesize: '10' }) })
    expect(records()).toHaveLength(1)
    expect(records()[0].textContent?.replace(/\s+/g, '')).toBe('每日坚果礼盒￥99.00￥128.00佣金：1.80转发')
    ;(records()[0].querySelector('img') as HTMLElement).click()
    await app.flush()
    expect(app.route()).toEqual({ path: GOODS, query: {} })
  })

  it('shows ten records at most, each with 佣金：1.80 whatever it holds, and an inert share popup', async () => {
    // Twelve records overrun the limit of ten, and commission 9 differs from the 1.80 expected, so
    // the test shows that the text does not come from the record.
    const list = Array.from({ length: 12 }, (_, i) => ({ goods_name: `g${i}`, commission: 9, goods_price: 5, goods_line_price: '6.5' }))
    sandbox.script({ op: 'groupBuyLog' }, { reply: { error_code: 0, datas: { list } } })
    await open()
    expect(records()).toHaveLength(10)
    expect(records().every((r) => r.textContent?.includes('佣金：1.80'))).toBe(true)
    // prices sent as numbers or short text read as money
    expect(records()[0].textContent?.replace(/\s+/g, '')).toContain('￥5.00￥6.50')
    await app.tap('转发')
    for (const text of ['分享', '微信好友', '生成海报', '朋友圈']) expect(document.body.textContent).toContain(text)
    // Inert means the tap leaves the route where it was.
    await app.tap('朋友圈')
    expect(app.route()?.path).toBe('pagesC/pages/domino/list')
  })

  it.each([
    ['a refusal, with its message', { errorCode: 1, message: '您还不是小助手，请先申请' }, ['您还不是小助手，请先申请']],
    ['a transport failure, silently', { fail: true }, []],
  ])('shows no records after %s', async (_, outcome, messages) => {
    sandbox.script({ op: 'groupBuyLog' }, outcome)
    await open()
    expect(records()).toHaveLength(0)
    // Comparing the whole list makes the empty expectation prove silence after a transport
    // failure.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(messages)
  })
})
