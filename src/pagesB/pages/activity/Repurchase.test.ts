/*
 * Checks the trade-up goods page: its list request, the subtotal bar, adding to the cart and the
 * sheet where a trade-up item is chosen. The list reply carries the cart subtotal, which decides
 * whether the bar shows and changes after an add while the cards stay. The sheet asks for its rows
 * on each opening but remembers the chosen one, and its confirm button posts that choice. Fake
 * timers let a test look at the sheet before its delayed reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(query = ''): Promise<void> {
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(`/pagesB/pages/activity/Repurchase${query}`)
  await app.flush()
}

const live = (selector: string) => app.wrapper.find(`.screen:not([style*="none"]) ${selector}`)
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Answers one list request with the given subtotal and no goods; later requests get the sandbox's
 * own reply.
 */
const listReply = (cart_total_price: unknown) => ({ reply: { error_code: 0, datas: { cart_total_price, goods_list: [], page_total: 1 } }, times: 1 })

describe('trade-up goods', () => {
  it('opens without a query on store 32, promotion 1', async () => {
    await open()
    expect(sandbox.callsTo('promotion_repur', 'list')[0].fields).toMatchObject({ store_id: '32', repur_id: '1', curpage: '1' })
    expect(live('[data-subtotal]').text()).toBe('￥0.00')
  })

  // The bar follows the truthiness of the raw value. The number 0, empty text and null hide it,
  // while the text '0' is truthy and shows it, so converting to a number first would change the
  // fourth row.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['0', true],
    [12.5, true],
  ])('a subtotal of %j shows the bar: %s', async (value, bar) => {
    sandbox.script({ op: 'list' }, listReply(value))
    await open()
    expect(live('[data-bar]').exists()).toBe(bar)
  })

  it('adds under code 1, then the subtotal follows the cart while the list stays', async () => {
    sandbox.signIn()
    await open()
    const before = app.wrapper.findAll('.screen:not([style*="none"]) .goods-card').length
    await app.tap('[data-cart]')
    expect(sandbox.callsTo('member_cart', 'cart_add')[0].fields).toMatchObject({ is_promotion: '1', quantity: '1' })
    expect(toasts()).toContain('加入购物车成功！')
    // The subtotal starts at zero, as the first test shows, so any other amount means it was
    // fetched again after the add.
    expect(live('[data-subtotal]').text()).not.toBe('￥0.00')
    expect(app.wrapper.findAll('.screen:not([style*="none"]) .goods-card').length).toBe(before)
  })

  it('asks the sheet on each opening, keeps the chosen row, and posts the choice', async () => {
    sandbox.signIn()
    // Only the first opening gets this late, empty reply; the two after it receive the sandbox's
    // own rows.
    sandbox.script({ op: 'repur_list' }, { reply: { error_code: 0, datas: { goods_list: [] } }, delay: 300, times: 1 })
    await open()
    await app.tap('[data-trade]')
    // The sheet opens at once and shows its empty state while the reply is still 300 ms away.
    expect(live('[data-no-gift]').exists()).toBe(true)
    await app.advance(300)
    await app.tap('[data-trade]')
    expect(live('[data-no-gift]').exists()).toBe(false)
    await app.tap('[data-row]')
    // Choosing a row leaves the sheet open; it closes by the backdrop or the confirm button.
    expect(live('[data-sheet]').exists()).toBe(true)
    await app.tap('[data-sheet-mask]')
    expect(live('[data-sheet]').exists()).toBe(false)
    await app.tap('[data-trade]')
    // The rows were requested again for this third opening, yet the row chosen in the second is
    // still marked.
    expect(live('.repurchase__row.chosen').exists()).toBe(true)
    await app.tap('[data-sheet-ok]')
    expect(live('[data-sheet]').exists()).toBe(false)
    // Three openings, three requests: rows are not kept from one opening to the next.
    expect(sandbox.callsTo('promotion_repur', 'repur_list')).toHaveLength(3)
    const posted = sandbox.callsTo('promotion_repur', 'repur_select')[0]
    expect(posted.method).toBe('POST')
    expect(posted.fields.goods_id).not.toBe('')
    expect(toasts()).toContain('选择成功！')
  })

  it('shows the sheet prices in yuan with two decimals, as the cards do', async () => {
    const row = (goods_price: unknown, deduc_price: unknown) => ({ goods_id: '1', goods_name: 'x', goods_image: '', goods_price, deduc_price })
    // Prices come as numbers or text, with or without decimals. They are already in yuan, so 1599
    // becomes 1599.00 and is not divided by 100.
    sandbox.script({ op: 'repur_list' }, { reply: { error_code: 0, datas: { goods_list: [row(1599, '9.9'), row('299.00', 19)] } }, times: 1 })
    await open()
    await app.tap('[data-trade]')
    const texts = (selector: string) => app.wrapper.findAll(`.screen:not([style*="none"]) ${selector}`).map((w) => w.text())
    expect(texts('[data-row-price]')).toEqual(['￥1599.00', '￥299.00'])
    expect(texts('[data-row-extra]')).toEqual(['￥9.90', '￥19.00'])
  })

  it('posts an empty goods_id without a choice and shows the refusal', async () => {
    sandbox.signIn()
    await open()
    await app.tap('[data-trade]')
    await app.tap('[data-sheet-ok]')
    // The page does not stop an empty choice itself: the request goes out and the toast carries
    // the backend's answer.
    expect(sandbox.callsTo('promotion_repur', 'repur_select')[0].fields.goods_id).toBe('')
    expect(toasts()).toContain('请选择换购商品')
  })
})
