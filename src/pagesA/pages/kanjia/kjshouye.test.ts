import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pages/distribution/shopInfo'
const screens = { [GOODS]: defineComponent({ name: 'GoodsStandIn', setup: () => () => h('p', 'goods') }) }
const NOW = 1_800_000_000

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<void> {
  app = await openApp({ route: 'pages/login/login', screens })
  await navigateTo('/pagesA/pages/kanjia/kjshouye')
  await app.flush()
}

const TOP = '.screen:not([style*="none"]) '
const lists = () => sandbox.callsTo('bargain', 'index').map((c) => c.fields)
const cards = () => app.wrapper.findAll(TOP + '[data-goods]')
const bands = () => app.wrapper.findAll(TOP + '[data-band]').map((b) => b.text())
const toasts = () => app.ui.toasts.map((t) => t.title)
const one = (end: number, page_total: unknown = 1) => ({
  reply: { error_code: 0, datas: { bargain: [{ id: '9', goods_id: 5, bargain_goods_name: 'B', goods_price: '10.00', end_date: NOW + end }], paged: { page_total } } },
})

describe('bargain list', () => {
  it('asks page 1 on every show, counts down per card, and opens the goods with its bargain', async () => {
    await open()
    expect(app.text()).toContain('砍价')
    expect(lists()).toEqual([expect.objectContaining({ curpage: '1', order_key: '', order_type: '', gc_id: '', b_id: '' })])
    expect(sandbox.callsTo('brand', 'index')).toHaveLength(1)
    expect(app.wrapper.findAll(TOP + '.sort-bar .on')).toHaveLength(0)
    expect(app.wrapper.find(TOP + '[data-sort="sales"] img').attributes('src')).toBe('/pagesA/static/images/sjx.jpg')
    expect(cards()).toHaveLength(10)
    expect(bands()[0]).toBe('')
    await app.advance(1000)
    expect(cards()[0].text()).toBe('距离结束:29:59:59手工芝麻酥 砍到29元价格：79.00去砍价')

    await app.reachBottom()
    expect(cards()).toHaveLength(11)
    await app.tap(TOP + '[data-goods]')
    expect(app.route()).toMatchObject({ path: GOODS, query: { goods_id: '1012', Bargain_id: '51' } })
    await navigateBack()
    await app.flush()
    expect(lists().map((f) => f.curpage)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
    expect(sandbox.callsTo('brand', 'index')).toHaveLength(1)
  })

  it.each([
    ['an end during the visit reads zero, then ended for good', 2, ['距离结束:00:00:01', '距离结束:00:00:00', '已经结束', '已经结束']],
    ['more than 99 hours', 100 * 3600 + 1, ['距离结束:100:00:00']],
    ['an end already past', -5, ['已经结束']],
  ])('%s', async (_, end, expected) => {
    sandbox.script({ act: 'bargain' }, one(end))
    await open()
    const seen: string[] = []
    for (const _tick of expected) {
      await app.advance(1000)
      seen.push(bands()[0])
    }
    expect(seen).toEqual(expected)
  })

  it('counts down a running bargain that a reload puts where an ended one stood', async () => {
    sandbox.script({ act: 'bargain' }, { ...one(-5), times: 1 })
    await open()
    await app.advance(1000)
    expect(bands()).toEqual(['已经结束'])
    sandbox.script({ act: 'bargain' }, one(100))
    await app.tap(TOP + '[data-goods]')
    await navigateBack()
    await app.flush()
    expect(bands()).toEqual(['已经结束'])
    await app.advance(1000)
    expect(bands()).toEqual(['距离结束:00:01:38'])
  })

  it('asks the last page of page_total, then says it is the last', async () => {
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(lists().map((f) => f.curpage)).toEqual(['1', '2'])
    expect(toasts()).toEqual(['已是最后一页！'])
  })

  it('sends the sort pair, empties the bands for a sort, and keeps all on a reply without a list', async () => {
    await open()
    await app.advance(1000)
    await app.tap('[data-sort="price"]')
    expect(lists().at(-1)).toMatchObject({ curpage: '1', order_key: '2', order_type: '0' })
    expect(bands().every((b) => b === '')).toBe(true)
    await app.advance(1000)
    sandbox.script({ act: 'bargain' }, { reply: { error_code: 1, message: '系统繁忙', datas: {} } })
    await app.tap('[data-sort="sales"]')
    expect(lists().at(-1)).toMatchObject({ order_key: '1', order_type: '0' })
    expect(cards()).toHaveLength(10)
    expect(toasts()).toEqual([])
    await app.advance(1000)
    expect(bands()[0]).toMatch(/^距离结束:/)
  })

  it('keeps the filter chosen in the drawer for every later request', async () => {
    await open()
    await app.tap('[data-sort="filter"]')
    await app.tap('[data-all-classes]')
    await app.tap('[data-class]')
    await app.tap('[data-confirm]')
    expect(lists().at(-1)).toMatchObject({ curpage: '1', gc_id: '101' })
    await app.tap(TOP + '[data-goods]')
    await navigateBack()
    await app.flush()
    expect(lists().at(-1)).toMatchObject({ curpage: '1', gc_id: '101' })
  })
})
