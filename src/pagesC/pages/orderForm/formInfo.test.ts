import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, standIns, type OpenApp } from '../../../../tests/harness/app'
import { installClipboardFake } from '../../../../tests/harness/fakes/clipboard'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const TARGETS = ['pagesC/pages/orderForm/information', 'pagesC/pages/orderForm/afterSale', 'pagesE/qvlapplet/MyShop/MyShop']
const screens = standIns(TARGETS)
const LEADER = '13800000002'

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * Signs in before opening, because the page loads at once. Passing an empty storage object removes
 * the default chain id instead of adding to it.
 */
async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = { colonelId: '5001' }) {
  sandbox.signIn(LEADER)
  app = await openApp({ route: 'pagesC/pages/orderForm/formInfo', query, storage, screens })
}
const cards = () => Array.from(document.querySelectorAll('.chain-order'))
/**
 * Finds a card by the order number in its text. The cast hides a missing card, so a wrong number
 * fails at the first use of the result.
 */
const card = (sn: string) => cards().find((c) => c.textContent?.includes(sn)) as HTMLElement
const flat = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '')
const tabs = () => Array.from(document.querySelectorAll('[role="tab"]')).map((t) => t.textContent?.trim())
/**
 * Looks the tab up again at each call, since an element kept from before a render may no longer be
 * in the page.
 */
const tapTab = async (index: number) => {
  ;(document.querySelectorAll('[role="tab"]')[index] as HTMLElement).click()
  await app.flush()
}
/**
 * Searches only inside the given element, because several cards can carry buttons with the same
 * text.
 */
const tapIn = async (el: Element, text: string) => {
  const button = Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === text) as HTMLElement
  button.click()
  await app.flush()
}

describe('loading', () => {
  it('takes the stored chain, shows the head and the first page of 全部', async () => {
    await open()
    expect(sandbox.callsTo('head_order', 'groupOrderHead')[0].fields.group_buy_id).toBe('5001')
    // Five per page of eight orders: the first page fills with five cards although the head speaks
    // of 8.
    expect(sandbox.callsTo('head_order', 'orderList')[0].fields).toMatchObject({ group_buy_id: '5001', tab_type: '0', pagesize: '5', curpage: '1' })
    expect(app.text()).toContain('周末鲜果团购')
    expect(app.text()).toContain('订单总数: 8')
    expect(cards()).toHaveLength(5)
    // 待发货 4 (20, 25, 26), 待收货 2, 已完成 2, 待退款 1; 全部 carries none
    expect(tabs()).toEqual(['全部', '待发货4', '待收货2', '已完成2', '待退款1'])
  })

  // The query wins over storage: 5001 is asked for although 9999 is stored, and status 2 becomes
  // tab_type 30. With neither present, both fall back to '0' rather than being left out.
  it.each([
    [{ group_buy_id: '5001', status: '2' }, { colonelId: '9999' }, '5001', '30'],
    [{}, {}, '0', '0'],
  ])('query %o with storage %o asks for chain %s, tab_type %s', async (query, storage, id, tabType) => {
    await open(query, storage)
    expect(sandbox.callsTo('head_order', 'orderList')[0].fields).toMatchObject({ group_buy_id: id, tab_type: tabType })
  })

  it('stays blank when the head is refused, with its message', async () => {
    await open({}, {})
    expect(app.ui.toasts.map((t) => t.title)).toContain('接龙不存在')
    expect(document.querySelector('.form-info')).toBeNull()
  })

  it('pages on at the bottom and stops after the last page', async () => {
    await open()
    // The second page brings the remaining three, 5 + 3 = 8. Reaching the bottom again must send
    // nothing, so the call count stays at two.
    await app.reachBottom()
    expect(cards()).toHaveLength(8)
    await app.reachBottom()
    expect(sandbox.callsTo('head_order', 'orderList')).toHaveLength(2)
  })

  it('drops a reply for a tab the leader has left', async () => {
    await open()
    // Only the next list call is delayed, so the reply for the first tab tapped arrives after the
    // reply for the second. Time is then moved past the 500 ms; without that, the late reply would
    // never land and the test would pass for the wrong reason.
    sandbox.script({ op: 'orderList' }, { delay: 500, times: 1 })
    await tapTab(3)
    await tapTab(2)
    await app.advance(600)
    expect(cards().map((c) => c.textContent?.includes('7000000000910501'))).toEqual([true, false])
  })

  it('shows 暂无订单 for an empty tab and no badge for a zero count in text', async () => {
    // A count of '0' as text is truthy in JavaScript, so a plain truth check would show a badge.
    // Null and absent counts must leave the label bare too.
    sandbox.script({ op: 'groupOrderHead' }, { reply: { error_code: 0, datas: { group_info: { group_buy_title: 'T' }, wait_send_count: '0', wait_accept_count: null } } })
    sandbox.script({ op: 'orderList' }, { reply: { error_code: 0, datas: { order_list: [] } } })
    await open()
    expect(tabs()).toEqual(['全部', '待发货', '待收货', '已完成', '待退款'])
    expect(app.text()).toContain('暂无订单')
  })
})

describe('the card', () => {
  it('shows controls by state and refund, the address twice only for delivery', async () => {
    await open()
    expect(card('7000000000910101').textContent).toContain('待商家发货')
    expect(card('7000000000910201').textContent).toMatch(/确认到达.*查看物流/)
    // Delivery repeats the address on the card, whereas the pick-up order below shows its place
    // once.
    expect(flat(card('7000000000910201')).match(/科技园3栋1201/g)).toHaveLength(2)
    expect(card('7000000000910101').textContent?.match(/园区东门便利店旁/g)).toHaveLength(1)
    const refunding = flat(card('7000000000910501'))
    expect(refunding).toContain('待退款')
    expect(refunding).toContain('查看物流')
    // The whole order is being refunded, so no confirming action may appear. The merchant's
    // progress is missing as well, because that row waits for the leader's agreement.
    expect(refunding).not.toContain('确认')
    expect(refunding).toContain('售后类型：退货')
    expect(refunding).not.toContain('商家审核进度')
  })

  it("shows a buyer's avatar, and a blank square in place of a broken picture when there is none", async () => {
    // One buyer with a picture and one with an empty address. The empty one must render no img at
    // all, as an img without a usable source could show as broken.
    sandbox.script(
      { op: 'orderList' },
      { reply: { error_code: 0, datas: { order_list: [{ order_sn: 'A1', member_avatar: '/a.png' }, { order_sn: 'B2', member_avatar: '' }], show_page: { hasmore: false } } } },
    )
    await open()
    expect(card('A1').querySelector('.chain-order__buyer img')?.getAttribute('src')).toBe('/a.png')
    expect(card('B2').querySelector('.chain-order__buyer img')).toBeNull()
    expect(card('B2').querySelector('.chain-order__no-avatar')).not.toBeNull()
  })

  it('copies the order number', async () => {
    // Installed before the page opens, so the copy goes to the fake and can be read back.
    const clipboard = installClipboardFake()
    await open()
    await tapIn(card('7000000000910101'), '复制')
    expect(clipboard.copied).toEqual(['7000000000910101'])
    expect(app.ui.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('opens the buyer view only for the leader own goods, and 待处理 without the line', async () => {
    await open()
    ;(card('7000000000910101').querySelector('[data-test="goods-line"]') as HTMLElement).click()
    await app.flush()
    // The click on these goods must not navigate, as they are not the leader's own.
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/formInfo')
    await tapIn(card('7000000000910501'), '待处理')
    // The line's refund id travels as order_id with a=1. The button sits in a line that handles
    // clicks itself, so the final route shows that the review page won.
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/orderForm/afterSale', query: { order_id: '7702', a: '1' } })
  })

  it('opens the whole-order refund and the parcel trace', async () => {
    await open()
    await tapIn(card('7000000000910501'), '待退款')
    // Here the id is that of the order, and a=0 tells the review page to load the refund of the
    // whole order.
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/orderForm/afterSale', query: { order_id: '9105', a: '0' } })
  })
})

describe('actions', () => {
  it('confirms arrival once, reloads list and head, then says 操作成功', async () => {
    await open()
    const button = Array.from(card('7000000000910201').querySelectorAll('button')).find((b) => b.textContent === '确认到达') as HTMLElement
    // Two clicks with no flush between them, so the second comes while the first call is still
    // open. Only one confirmation may be sent.
    button.click()
    button.click()
    await app.flush()
    expect(sandbox.callsTo('head_order', 'headChangKu').map((c) => c.fields.order_id)).toEqual(['9102'])
    expect(sandbox.callsTo('head_order', 'groupOrderHead')).toHaveLength(2)
    expect(app.ui.toasts.at(-1)?.title).toBe('操作成功')
    // The new button proves that the card was drawn from reloaded data: a confirmed arrival moves
    // the order on to the dispatch step.
    expect(card('7000000000910201').textContent).toContain('确认派送')
  })

  it('shows a refusal and keeps the list', async () => {
    await open()
    sandbox.script({ op: 'headSend' }, { errorCode: 1, message: '订单状态已变更' })
    await tapIn(card('7000000000910301'), '确认派送')
    expect(app.ui.toasts.at(-1)?.title).toBe('订单状态已变更')
    // Still the single call from opening, so a refused action does not reload the list.
    expect(sandbox.callsTo('head_order', 'orderList')).toHaveLength(1)
  })

  it('confirms an exchange parcel with the loading indicator, without reloading the head', async () => {
    await open()
    await tapIn(card('7000000000910401'), '确认到达前置仓')
    expect(sandbox.callsTo('head_order', 'headExchangeChangKu')[0].fields).toMatchObject({ type: '5', refund_id: '7701' })
    expect(app.ui.loading).toEqual(['正在请求中'])
    expect(app.ui.loadingOpen).toBe(false)
    // An exchange parcel does not refresh the head, unlike the order actions, so its one call is
    // from opening the page.
    expect(sandbox.callsTo('head_order', 'groupOrderHead')).toHaveLength(1)
    expect(card('7000000000910401').textContent).toContain('前置仓已收货')
  })

  it('closes the loading indicator when the exchange call is lost', async () => {
    await open()
    // A lost call must still close the indicator, or it would stay over the page; the list is not
    // fetched again either.
    sandbox.script({ op: 'headExchangeChangKu' }, { fail: true })
    await tapIn(card('7000000000910401'), '确认到达前置仓')
    expect(app.ui.loadingOpen).toBe(false)
    expect(sandbox.callsTo('head_order', 'orderList')).toHaveLength(1)
  })
})
