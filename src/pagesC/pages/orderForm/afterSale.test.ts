/*
 * Tests the after-sale review page, from loading a request to saving the leader's decision. The
 * query decides what is loaded: a=1 treats order_id as a refund id, a=0 as the id of a whole
 * order. After a saved decision control returns to the screen below, which reloads its list once,
 * so some tests stack the page on a real opener while others open it alone. The sandbox and the
 * media fake are renewed for each test, and signing in must come before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { navigateTo } from '@/platform/navigation'

/**
 * Takes the place of the chain order detail where only the route matters. It makes no calls and
 * never touches storage, so whatever storage holds afterwards was left by the review page.
 */
const standIn = defineComponent({ name: 'FormInfoStandIn', setup: () => () => h('p', { class: 'stand-in' }, 'formInfo') })
const LEADER = '13800000002'

let app: OpenApp
let sandbox: SandboxHarness
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the review as the only page, with nothing to go back to. Tests that need an opener sign in
 * and call openApp themselves.
 */
async function open(query: Record<string, string>, screens = {}) {
  sandbox.signIn(LEADER)
  app = await openApp({ route: 'pagesC/pages/orderForm/afterSale', query, screens })
}
const goodsRows = () => document.querySelectorAll('[data-test="goods-row"]')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Strips all whitespace, so a block of several labels and amounts can be compared as one string
 * regardless of the markup between them.
 */
const flat = (selector: string) => app.textOf(selector).replace(/\s+/g, '')

describe('loading a request', () => {
  it('shows a line request: its kind, goods, reason, proof and the amounts going back', async () => {
    await open({ order_id: '7702', a: '1' })
    // The order_id of the query goes out as refund_id here, because a=1 names a single line's
    // request. The whole-order call must not be sent as well.
    expect(sandbox.callsTo('head_order', 'getRefundDetail')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ refund_id: '7702' }) })
    expect(sandbox.callsTo('head_order', 'getRefundInfo')).toHaveLength(0)
    const text = app.text()
    expect(text).toContain('退货')
    expect(text).toContain('服务单号：R202612300001')
    expect(text).toContain('申请原因:商品破损')
    expect(goodsRows()).toHaveLength(1)
    expect(goodsRows()[0].textContent).toContain('x1')
    // 1.20 + 0.80 as money
    expect(flat('[data-test="amounts"]')).toBe('退款信息:退回运费：¥0.00退回积分：¥2.00退回佣金：¥1.50退款金额：¥12.80')
    const proof = Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="proof"] img'))
    expect(proof).toHaveLength(2)
    // Clicking the second picture must hand over the complete list with the zero-based position 1,
    // so the viewer can page through all the proofs.
    proof[1].click()
    expect(media.previews).toEqual([{ urls: proof.map((p) => p.src), current: 1 }])
  })

  it('shows a whole-order refund by the order id, with every order line and an empty proof row', async () => {
    // A deliberately uneven reply: amounts as a number (5), short text ('1.5') and null, a null
    // picture list, and no refund_type. Money must still read with two decimals, so 5 becomes
    // 5.00, '1.5' becomes 1.50 and null becomes 0.00.
    sandbox.script(
      { op: 'getRefundInfo' },
      {
        reply: {
          error_code: 0,
          datas: {
            refund_info: { refund_id: 'r1', pic_info: null, refund_amount: 5 },
            order_info: {
              extend_order_goods: [{ goods_name: 'A', goods_price: 2 }, { goods_name: 'B' }, { goods_name: 'C' }],
              platform_points_offset: null,
              shipping_fee: 0,
              head_price: '1.5',
            },
          },
        },
      },
    )
    await open({ order_id: '9105', a: '0' })
    expect(sandbox.callsTo('head_order', 'getRefundInfo')[0].fields.order_id).toBe('9105')
    expect(goodsRows()).toHaveLength(3)
    expect(goodsRows()[0].textContent).toContain('¥2.00')
    // no refund_type reads as an exchange
    expect(app.textOf('.after-sale__banner')).toBe('换货')
    expect(app.text()).toContain('上传的凭证：')
    expect(document.querySelectorAll('[data-test="proof"] img')).toHaveLength(0)
    // amounts as numbers or short text read like the points line beside them
    expect(flat('[data-test="amounts"]')).toBe('退款信息:退回运费：¥0.00退回积分：¥0.00退回佣金：¥1.50退款金额：¥5.00')
  })

  // Three ways a request can be unusable although an answer arrived. A record without refund_id
  // counts too, since the decision is sent under that id.
  it.each([
    ['a refusal', { errorCode: 1, message: '售后申请不存在' }],
    ['a success without refund_info', { reply: { error_code: 0, datas: { order_info: {} } } }],
    ['a refund_info without its id', { reply: { error_code: 0, datas: { refund_info: { refund_sn: 'x' } } } }],
  ])('says the request could not be loaded after %s, and offers no 保存', async (_, outcome) => {
    sandbox.script({ op: 'getRefundDetail' }, outcome)
    await open({ order_id: '7702', a: '1' })
    expect(app.text()).toContain('售后申请加载失败')
    expect(app.text()).not.toContain('保存')
  })

  // Unlike a refusal, a lost call gives no failure text on the page. What both share is that 保存
  // stays hidden, so nothing can be decided about a request that was never loaded.
  it('keeps the empty page and no 保存 after a transport failure', async () => {
    sandbox.script({ op: 'getRefundDetail' }, { fail: true })
    await open({ order_id: '7702', a: '1' })
    expect(app.text()).not.toContain('保存')
    expect(app.text()).not.toContain('加载失败')
    expect(toasts()).toEqual([])
  })
})

describe('deciding', () => {
  it('asks for a choice first, then sends the refusal once and goes back to a reloading opener', async () => {
    sandbox.signIn(LEADER)
    app = await openApp({ route: 'pagesC/pages/orderForm/formInfo', storage: { colonelId: '5001' } })
    // Stacks the review on the real chain order detail, so that saving has a screen to return to.
    await navigateTo('/pagesC/pages/orderForm/afterSale?order_id=7702&a=1')
    await app.flush()
    // Counted after the opener has loaded, so the later comparison measures only the reload caused
    // by the return.
    const listsBefore = sandbox.callsTo('head_order', 'orderList').length
    await app.tap('保存')
    expect(toasts()).toEqual(['请选择处理意见'])
    expect(sandbox.callsTo('head_order', 'sendRefund')).toHaveLength(0)

    await app.tap('拒绝')
    // The 300 ms delay keeps the first request in flight while the second tap arrives; without it
    // the double tap would prove nothing. Just one call with state 3, the refusal, may go out.
    sandbox.script({ op: 'sendRefund' }, { delay: 300, times: 1 })
    await app.tap('保存')
    await app.tap('保存')
    await app.advance(400)
    expect(sandbox.callsTo('head_order', 'sendRefund').map((c) => c.fields)).toEqual([expect.objectContaining({ refund_id: '7702', state: '3' })])
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/formInfo')
    // the opener asked once more for its list and figures, and the decision shows on the card
    expect(sandbox.callsTo('head_order', 'orderList')).toHaveLength(listsBefore + 1)
    // One call from opening the page and one from the reload after the decision.
    expect(sandbox.callsTo('head_order', 'groupOrderHead')).toHaveLength(2)
    expect(app.text()).toContain('已拒绝')
    // The key must be gone after the reload, otherwise the list would be fetched again the next
    // time the opener shows.
    expect(app.storage().refundDecided).toBeUndefined()
  })

  it("reloads order management's order list once when it goes back there", async () => {
    sandbox.signIn(LEADER)
    app = await openApp({ route: 'pagesC/pages/orderForm/orderAdm', storage: { regimentalId: '301' } })
    await app.tap('.order-adm__switch button:nth-child(2)')
    await navigateTo('/pagesC/pages/orderForm/afterSale?order_id=9105&a=0')
    await app.flush()
    // Taken with the review already open, so the expected single extra call can only come from the
    // way back.
    const before = sandbox.callsTo('head_order', 'orderList').length
    await app.tap('同意')
    await app.tap('保存')
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/orderAdm')
    expect(sandbox.callsTo('head_order', 'orderList')).toHaveLength(before + 1)
    expect(app.text()).toContain('同意退款')
  })

  it('stays with its choice and shows the message on a refusal', async () => {
    // The sandbox refuses a decision on this request. The agreement is sent as state 2, and after
    // the refusal the page must neither leave nor lose the selected option.
    await open({ order_id: '7701', a: '1' })
    await app.tap('同意')
    await app.tap('保存')
    expect(sandbox.callsTo('head_order', 'sendRefund')[0].fields.state).toBe('2')
    expect(toasts()).toEqual(['该申请已处理'])
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/afterSale')
    expect(document.querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('同意')
  })

  it('opens the chain order detail when nothing lies below', async () => {
    await open({ order_id: '9105', a: '0' }, { 'pagesC/pages/orderForm/formInfo': standIn })
    await app.tap('同意')
    await app.tap('保存')
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/formInfo')
    expect(app.storage().refundDecided).toBeUndefined()
  })
})
