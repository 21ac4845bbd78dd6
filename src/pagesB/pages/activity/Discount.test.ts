/*
 * Exercises the discount list's requests, cards and share card over a sandboxed backend with fake
 * timers. Sorting, filtering and paging share one set of request fields: a sort choice starts
 * again at page 1 and clears the filter, and scrolling sends the current fields with the next page
 * number. The tests mostly read the last recorded request to see what the page holds. Further
 * cases cover replies that lack a list, a late page and the share menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { shareCardOfTop, useShareDriver, type ShareMenu } from '@/platform/share'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pages/distribution/shopInfo'
const screens = { [GOODS]: defineComponent({ name: 'GoodsStandIn', setup: () => () => h('p', 'goods') }) }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<void> {
  app = await openApp({ route: 'pages/login/login', screens })
  await navigateTo('/pagesB/pages/activity/Discount')
  await app.flush()
}

const TOP = '.screen:not([style*="none"]) '
/**
 * Keeps just the sent fields, where numbers arrive as text, so pages are compared with '1' and
 * '2'.
 */
const lists = () => sandbox.callsTo('xianshi', 'index').map((c) => c.fields)
const cards = () => app.wrapper.findAll(TOP + '[data-goods]')
const toasts = () => app.ui.toasts.map((t) => t.title)
const reply = (datas: unknown) => ({ reply: { error_code: 0, message: '', datas } })

describe('limited-time discount', () => {
  it('starts unsorted with nothing marked, shows badge, price and sales, and pages while hasmore says so', async () => {
    await open()
    expect(lists()[0]).toMatchObject({ curpage: '1', order_key: '', order_type: '', gc_id: '', b_id: '' })
    expect(app.wrapper.findAll(TOP + '.sort-bar .on')).toHaveLength(0)
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toBe('折扣7.7折法式方领收腰连衣裙￥99.00销量:37')
    expect(app.wrapper.findAll(TOP + '.van-swipe-item')).toHaveLength(2)
    await app.reachBottom()
    expect(lists()[1]).toMatchObject({ curpage: '2' })
    expect(cards()).toHaveLength(12)
    await app.reachBottom()
    // The second page has no more after it, so this scroll shows the toast and sends nothing.
    expect(lists()).toHaveLength(2)
    expect(toasts()).toEqual(['已是最后一页！'])
    await app.tap(TOP + '[data-goods]')
    expect(app.route()).toMatchObject({ path: GOODS, query: { goods_id: '1002' } })
  })

  it('sends the order_key/order_type pair of each choice, and a choice clears the filter', async () => {
    await open()
    // A brand is chosen and confirmed first; otherwise the empty b_id expected after each sort
    // would prove nothing.
    await app.tap('[data-sort="filter"]')
    await app.tap('[data-brand]')
    await app.tap('[data-confirm]')
    expect(lists().at(-1)).toMatchObject({ curpage: '1', b_id: '11' })
    // The order of the steps matters because taps build on each other: a second tap on sales or
    // price flips order_type from 0 to 1, and moving to price starts at 0 again.
    const steps: [string, string, string][] = [
      ['general', '0', '0'],
      ['sales', '1', '0'],
      ['sales', '1', '1'],
      ['price', '2', '0'],
      ['price', '2', '1'],
    ]
    for (const [key, order_key, order_type] of steps) {
      await app.tap(`[data-sort="${key}"]`)
      expect(lists().at(-1)).toMatchObject({ curpage: '1', order_key, order_type, b_id: '', gc_id: '' })
    }
    // The pair goes with the next page too.
    await app.reachBottom()
    expect(lists().at(-1)).toMatchObject({ curpage: '2', order_key: '2', order_type: '1' })
  })

  it('keeps a chip closed by the backdrop for the next page without reloading', async () => {
    await open()
    await app.tap('[data-sort="filter"]')
    await app.tap('[data-class]')
    await app.tap('[data-mask]')
    // Closing by the backdrop sends no request, but the chip stays chosen. The next page therefore
    // carries gc_id 101 although page 1 was loaded without it.
    expect(lists()).toHaveLength(1)
    await app.reachBottom()
    expect(lists().at(-1)).toMatchObject({ curpage: '2', gc_id: '101' })
  })

  it('reads no code: a list is shown, a reply without one changes nothing, one without paged ends paging', async () => {
    // The list is shown in spite of error_code 1, and its message raises no toast.
    sandbox.script({ act: 'xianshi' }, { reply: { error_code: 1, message: '活动未开始', datas: { xianshi_list: [{ goods_id: 7, goods_name: 'A', xianshi_price: '1.00' }] } }, times: 1 })
    await open()
    expect(cards()).toHaveLength(1)
    expect(toasts()).toEqual([])
    // This reply has no xianshi_list, so the card from the first reply stays. Its hasmore of false
    // still takes effect: the scroll ends in the toast.
    sandbox.script({ act: 'xianshi' }, reply({ paged: { hasmore: false } }))
    await app.tap('[data-sort="general"]')
    expect(cards()).toHaveLength(1)
    await app.reachBottom()
    expect(toasts()).toEqual(['已是最后一页！'])
  })

  it('drops a next page that answers after a sort choice', async () => {
    await open()
    // The delay is used up by page 2, so the sorted list answers first and the old page arrives
    // 500 ms later.
    sandbox.script({ act: 'xianshi' }, { delay: 500, times: 1 })
    await app.reachBottom()
    await app.tap('[data-sort="price"]')
    await app.advance(600)
    // Appending the late page would give more than 10 cards; the first price shows that the sorted
    // list is the one in place.
    expect(cards()).toHaveLength(10)
    expect(cards()[0].find('[data-price]').text()).toBe('￥6.40')
  })

  it('offers its own page to share, with tickets, only while on top', async () => {
    const menus: ShareMenu[] = []
    // The fake driver records the menus the page asks for. It must be set before opening, as the
    // page shows its menu then.
    useShareDriver({ share: async () => ({ status: 'shared' }), showShareMenu: (menu) => menus.push(menu) })
    await open()
    expect(shareCardOfTop()).toEqual({ title: 'Kelvora 品牌好货', imageUrl: '/data/upload/shop/common/logo1.png', path: '/pagesB/pages/activity/Discount' })
    expect(menus).toEqual([{ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }])
    await app.tap(TOP + '[data-goods]')
    // The goods page now lies on top and offers no card, and the card of the page beneath must not
    // be used for it.
    expect(shareCardOfTop()).toBeUndefined()
    // The driver is shared by the whole module, so it is taken out again for the tests that
    // follow.
    useShareDriver(undefined)
  })
})
