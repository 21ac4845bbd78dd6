/*
 * Tests the chain goods page in the running app, together with the pure rules deliveryOf and
 * buyAloneUrl that it takes from chainGoodsRules. A test may script the sandbox's replies first,
 * then opens the page with a query and a storage, and reads the visible screen and the recorded
 * calls. Scripts must be in place before open, because the page sends its requests while opening.
 * Timers are faked, so a delayed reply arrives only when the test advances the clock.
 */
import '@/components/richText/domShim'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { buyAloneUrl, deliveryOf } from './chainGoodsRules'

const ROUTE = 'pagesC/pages/details/Commodity_details'
const ORANGE = { group_buy_id: '5001', goods_id: '101', goods_type: '1' }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * The default query names a chain and one of its goods, and the default storage names the leader
 * whose recommendations are asked for.
 */
async function open(query: Record<string, string> = ORANGE, storage: Record<string, unknown> = { regimentalId: '301' }) {
  app = await openApp({ route: ROUTE, query, storage })
}

/**
 * Screens left below stay in the document, hidden by a style containing "none". The last one
 * without it is the page the member sees, and without this filter the helpers could read a covered
 * page.
 */
const top = () => app.wrapper.findAll('.screen').filter((s) => !(s.attributes('style') ?? '').includes('none')).at(-1)!
const cards = () => top().findAll('.group-goods__card')
const footer = () => top().find('.load-more')
const recommendCalls = () => sandbox.callsTo('head_index', 'recommendGoods')
/**
 * Builds a recommendation reply whose names carry page and index, so page(2, false, 3) ends with
 * 推荐2-2. The null group_bought_people stands for a missing figure, which the card must show as
 * nothing after 已团.
 */
const page = (n: number, hasmore: boolean, count = 10) => ({
  error_code: 0,
  datas: {
    goods_list: Array.from({ length: count }, (_, i) => ({ goods_id: `${n}${i}`, goods_type: 2, group_buy_id: '5002', goods_name: `推荐${n}-${i}`, goods_price: 9.9, group_bought_people: null })),
    show_page: { hasmore },
  },
})

describe('chain goods page', () => {
  it('loads the goods and the first recommendations of the stored leader', async () => {
    await open()
    expect(sandbox.callsTo('head_index', 'groupDetails').map((c) => c.fields)).toMatchObject([ORANGE])
    expect(recommendCalls().map((c) => c.fields)).toMatchObject([{ ...ORANGE, head_id: '301', type: '1', curpage: '1', pagesize: '10' }])
    const text = top().text()
    for (const part of ['赣南脐橙 5斤装', '￥12.80', '￥19.90', '已团36/剩余14', '配送方式自提提货时间：2020-10-21 16:41', '商品评价：(254)', '当季鲜果，产地直发。']) {
      expect(text).toContain(part)
    }
    expect(top().findAll('.van-swipe-item')).toHaveLength(2)
    expect(cards().map((c) => c.text())).toEqual(['丹东草莓 2斤装￥25.00已团0', '原味巴旦木 500g￥8.00已团0', '坚果礼盒 750g￥26.00已团0', '海苔脆片 6 包装￥9.90已团0', '每日坚果礼盒￥99.00已团1'])
    expect(footer().text()).toBe('暂无更多记录')
  })

  it('shows only the fixed texts when the goods is refused or the reply is lost', async () => {
    sandbox.script({ op: 'groupDetails' }, { errorCode: 1, message: '该商品不存在' })
    sandbox.script({ op: 'recommendGoods' }, { fail: true })
    await open()
    // With no goods loaded the labels and currency signs stay and the figures between them are
    // empty.
    expect(top().find('.group-goods__price-row').text().replace(/\s/g, '')).toBe('￥￥已团/剩余')
    expect(top().find('.group-goods__delivery').text()).toBe('配送方式')
    expect(app.ui.toasts).toHaveLength(0)
    expect(cards()).toHaveLength(0)
  })

  it('pages the recommendations by 10, one request at a time, none before the first reply', async () => {
    // The newest script answers first.
    sandbox.script({ op: 'recommendGoods' }, { reply: page(2, false, 3), times: 1 })
    // This first page is delayed by 500 ms, so the first reachBottom below falls before any reply
    // and must send nothing.
    sandbox.script({ op: 'recommendGoods' }, { reply: page(1, true), delay: 500, times: 1 })
    await open()
    await app.reachBottom()
    await app.advance(500)
    expect(recommendCalls().map((c) => c.fields.curpage)).toEqual(['1'])
    expect(cards()).toHaveLength(10)
    expect(footer().text()).toBe('上拉加载更多')
    await app.reachBottom()
    expect(recommendCalls().map((c) => c.fields.curpage)).toEqual(['1', '2'])
    // The 3 goods of page 2 are added to the 10 of page 1 instead of replacing them.
    expect(cards()).toHaveLength(13)
    expect(cards()[12].text()).toBe('推荐2-2￥9.9已团')
    expect(footer().text()).toBe('暂无更多记录')
    await app.reachBottom()
    // Page 2 answered hasmore false, so reaching the bottom again must not ask for a page 3.
    expect(recommendCalls()).toHaveLength(2)
  })

  it('hides the list footer when there is nothing to recommend', async () => {
    sandbox.script({ op: 'recommendGoods' }, { reply: { error_code: 0, datas: { goods_list: null, show_page: { hasmore: false } } } })
    await open()
    expect(footer().exists()).toBe(false)
  })

  // Only the two known modes give a delivery row; an empty or unknown mode gives undefined, which
  // leaves the label standing alone.
  it.each([
    ['ziti', { tag: '自提', text: '提货时间：2020-10-21 16:41' }],
    ['kuaidi', { tag: '物流配送', text: '免运费' }],
    ['', undefined],
    ['post', undefined],
  ])('delivery mode %j', (mode, shown) => {
    expect(deliveryOf(mode)).toEqual(shown)
  })

  // The stored value is a comma list of lines whose first field is the chain id. With 5001|101|2|1
  // that field equals 5001 and checkout opens. With 50011|1|1|1 it only begins alike, so comparing
  // by prefix would wrongly open checkout with another chain's purchase.
  it.each([
    ['this chain stored last', '5001|101|2|1', '/pagesC/pages/order/confirm_order'],
    ['this chain, several lines', '5001|101|2|1,5001|102|1|1', '/pagesC/pages/order/confirm_order'],
    ['another chain stored last', '5003|3001|1|2', '/pagesC/pages/details/jielong?group_buy_id=5001&goods_type=1'],
    ['a chain id that only begins alike', '50011|1|1|1', '/pagesC/pages/details/jielong?group_buy_id=5001&goods_type=1'],
    ['nothing stored', '', '/pagesC/pages/details/jielong?group_buy_id=5001&goods_type=1'],
  ])('"单独购买" with %s', (_, stored, url) => {
    expect(buyAloneUrl(stored, '5001', '1')).toBe(url)
  })

  it.each([
    ['团长', 'pagesC/pages/Teamleader/homepage', {}],
    ['客服', 'pagesC/pages/service/service', {}],
    ['参加拼团', 'pagesC/pages/details/jielong', { group_buy_id: '5001', goods_type: '1' }],
    ['查看全部', 'pagesC/pages/details/jielong', { group_buy_id: '5001', goods_type: '1' }],
    ['单独购买', 'pagesC/pages/order/confirm_order', {}],
  ])('"%s" opens %s', async (label, path, query) => {
    // The stored cart line belongs to this chain, which is why 单独购买 leads to checkout here and not
    // to the chain page.
    await open(ORANGE, { regimentalId: '301', cart_id: '5001|101|2|1' })
    await app.tap(label)
    expect(app.route()).toEqual({ path, query })
  })

  it('a recommended card opens its own goods page', async () => {
    await open()
    // The click is triggered on the element itself, not through app.tap, so a flush must follow
    // before the route is read.
    await cards()[0].trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: ROUTE, query: { goods_id: '102', goods_type: '1', group_buy_id: '5001' } })
  })

  it('"收藏" does nothing and the share icon opens the share popup', async () => {
    await open()
    await app.tap('收藏')
    expect(app.route()?.path).toBe(ROUTE)
    await app.tap('.group-goods__share')
    // The popup is looked up in the document, as it is not part of the page's own screen element.
    expect(document.querySelector('.group-goods__share-popup')?.textContent?.replace(/\s/g, '')).toBe('分享微信好友微信好友')
  })
})
