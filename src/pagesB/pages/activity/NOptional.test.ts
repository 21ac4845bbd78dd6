/*
 * Checks the N-for-price goods page through its list requests and visible cards, over a sandboxed
 * backend. The query picks the store and promotion, with defaults when it is missing, and sort,
 * filter and page number travel in the same list request. Adding to the cart reuses that request
 * for page 1 to renew the bar, without touching the cards already loaded. The last test covers
 * which parts of the filter drawer let a touch scroll.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(query = ''): Promise<void> {
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(`/pagesB/pages/activity/NOptional${query}`)
  await app.flush()
}

const lists = () => sandbox.callsTo('promotion_renxuan', 'list').map((c) => c.fields)
/**
 * Counts cards on the visible screen, leaving out screens hidden beneath it.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .goods-card').length
const toasts = () => app.ui.toasts.map((t) => t.title)

describe('N-for-price goods', () => {
  it('opens without a query on store 32, promotion 1, and pages up to page_total', async () => {
    await open()
    expect(lists()[0]).toMatchObject({ curpage: '1', store_id: '32', renxuan_id: '1', sort: '', order: '', gc_id: '', b_id: '' })
    expect(cards()).toBe(10)
    expect(app.textOf('[data-explain]')).toBe('59元任选3件')
    expect(app.textOf('[data-base]')).toBe('可选数量：3件')
    await app.reachBottom()
    expect(cards()).toBe(14)
    // Page 2 was the last by page_total, so this scroll asks for nothing and the request count
    // stays at 2.
    await app.reachBottom()
    expect(lists()).toHaveLength(2)
    expect(toasts()).toContain('已是最后一页！')
  })

  it('keeps the list on a refusal and shows the message; the bar is empty before any reply', async () => {
    sandbox.script({ op: 'list' }, { errorCode: 1, message: '活动已结束' })
    await open('?store_id=5&renxuan_id=9')
    expect(lists()[0]).toMatchObject({ store_id: '5', renxuan_id: '9' })
    expect(toasts()).toContain('活动已结束')
    // With no reply accepted yet the count is left blank between the label and its unit, rather
    // than shown as 0.
    expect(app.textOf('[data-base]')).toBe('可选数量：件')
    expect(app.wrapper.find('.screen:not([style*="none"]) [data-empty]').exists()).toBe(true)
  })

  it('sorts by sales then price with direction, and a sort clears the filter', async () => {
    await open()
    await app.tap('[data-sort="filter"]')
    await app.tap('[data-brand]')
    await app.tap('[data-confirm]')
    // Proves that the brand was really sent, so that the empty b_id after the sort means it was
    // cleared.
    expect(lists().at(-1)!.b_id).not.toBe('')
    await app.tap('[data-sort="sales"]')
    // Sales is sent as sort 1 and price as 3, with order 1 on the first tap and 2 on the next.
    // Going from sales to price starts at order 1 again, and the general choice empties both
    // fields.
    expect(lists().at(-1)).toMatchObject({ sort: '1', order: '1', b_id: '', gc_id: '' })
    await app.tap('[data-sort="sales"]')
    expect(lists().at(-1)).toMatchObject({ sort: '1', order: '2' })
    await app.tap('[data-sort="price"]')
    expect(lists().at(-1)).toMatchObject({ sort: '3', order: '1' })
    await app.tap('[data-sort="general"]')
    expect(lists().at(-1)).toMatchObject({ sort: '', order: '' })
  })

  it('adds one piece with code 2 without opening the goods, then refreshes only the bar', async () => {
    sandbox.signIn()
    await open()
    // Two pages are loaded first, so that a refresh replacing the list with page 1 would show as
    // 10 cards instead of 14.
    await app.reachBottom()
    await app.tap('[data-cart]')
    expect(sandbox.callsTo('member_cart', 'cart_add')[0].fields).toMatchObject({ quantity: '1', is_promotion: '2' })
    expect(toasts()).toContain('加入成功！')
    // The cart button sits inside a card that opens the goods, so its tap must not reach the card.
    expect(app.route()?.path).toBe('pagesB/pages/activity/NOptional')
    expect(cards()).toBe(14)
    expect(lists().at(-1)!.curpage).toBe('1')
  })

  it('lets the filter drawer body scroll by touch while the backdrop swallows the rest', async () => {
    await open()
    await app.tap('[data-sort="filter"]')
    // Reports whether the page cancelled the touch move; a cancelled move does not scroll. The
    // event has to be cancelable for this to be seen.
    const moved = (selector: string) => {
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
      app.wrapper.find(`.screen:not([style*="none"]) ${selector}`).element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(moved('[data-brand]')).toBe(false)
    expect(moved('[data-mask]')).toBe(true)
    expect(moved('[data-confirm]')).toBe(true)
  })
})
