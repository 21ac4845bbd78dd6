/*
 * Drives the goods list screen through a whole mounted app, with a sandbox answering its requests.
 * A case may script a reply, opens the route with a query and stored values, taps or scrolls, and
 * then compares what was sent with what the page shows. The variables sandbox and app are shared
 * by the helpers, which read them at call time, so open() has to run before a helper that looks at
 * the page. Scripts meant for the first load must be set before open(), and those for a later
 * request after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { liveScreens, topScreen } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesA/pages/list/productsLists_sx_xz'
// Fields the request function adds to every call.
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign']

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/**
 * Calling this twice in one case replaces app, so toasts and elements are then read from the newer
 * one. The calls are recorded by the sandbox, which this function leaves as it is.
 */
async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: ROUTE, query, storage })
}

/** What each goods_list call sent, without the fields every call carries. */
function sent(): Record<string, string>[] {
  // Removing the common fields lets the cases compare with toEqual, which also proves that no
  // unexpected field was sent.
  return sandbox.callsTo('goods', 'goods_list').map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
}
const lastSent = () => sent().at(-1)
/**
 * Screens stack up when a page opens another, so lookups are bound to the top one; otherwise cards
 * of a page beneath could be counted too. The cast skips the null check, and a query on an absent
 * screen throws.
 */
const screenEl = () => app.wrapper.element.querySelector(`.screen[data-screen="${topScreen()?.id}"]`) as Element
const title = () => screenEl().querySelector('.title-bar-title')?.textContent
/**
 * The text includes the "自营" mark when a card has one, because that mark sits inside the name
 * element.
 */
const names = () => Array.from(screenEl().querySelectorAll('.goods-card__name')).map((el) => el.textContent?.trim())
const cardCount = () => screenEl().querySelectorAll('.goods-card').length
const toasts = () => app.ui.toasts.map((t) => t.title)
const arrows = () => Array.from(screenEl().querySelectorAll('.sort-bar__arrow')).map((el) => el.getAttribute('src'))
const activeItem = () => screenEl().querySelector('.sort-bar__item--active')?.textContent?.trim()
/**
 * Looked up from the body rather than the screen element, so the drawer is found wherever in the
 * document it is rendered. The chip lookups do the same.
 */
const drawer = () => document.body.querySelector('.filter-drawer')
const chosenChips = () => Array.from(document.body.querySelectorAll('.chips__chip--chosen')).map((el) => el.textContent?.trim())
const emptyPicture = () => screenEl().querySelector('.empty-state img')?.getAttribute('src')

/**
 * The extra fields are spread last and so replace the defaults, which lets a case put null in
 * place of a price or a sales count.
 */
function goods(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { goods_id: id, goods_name: `商品${id}`, goods_image_url: `/g${id}.png`, goods_price: '10', goods_salenum: 1, store_id: 7, ...extra }
}

describe('opening the goods list', () => {
  // Of the three class ids only thirdid reaches gc_id: the last row gives 1, 10 and 101 and
  // expects 101. PPID becomes b_id, and empty values are sent as '0'. The index text 'null' is not
  // shown as a title; that row expects a single space, while the row of empty strings expects
  // "商品列表".
  it.each([
    // query, stored leader, title, b_id, gc_id, head_id
    [{ thirdid: '102' }, undefined, ' ', '0', '102', ''],
    [{ index: '安澜', PPID: '11' }, 57, '安澜', '11', '0', '57'],
    [{ index: '', thirdid: '', PPID: '' }, '', '商品列表', '0', '0', ''],
    [{ index: 'null', firstid: '1', secondid: '10', thirdid: '101' }, '88', ' ', '0', '101', '88'],
  ])('%j with leader %j', async (query, leader, shownTitle, b_id, gc_id, head_id) => {
    // An undefined leader leaves the storage key out altogether, which differs from the stored
    // empty string of the third row; both must send an empty head_id.
    await open(query, leader === undefined ? {} : { regimentalId: leader })
    expect(title()).toBe(shownTitle)
    // Comparing the whole array also proves that opening the page makes a single request, and that
    // it carries no sort fields.
    expect(sent()).toEqual([{ curpage: '1', b_id, gc_id, head_class: '', head_id }])
  })

  it('shows the cards with tag, "自营", price and sales, and opens the goods or the store', async () => {
    // The reply mixes value types and holds a null entry: three entries must give two cards. The
    // second one has an unknown promotion and null numbers, which should show no tag, ￥0.00 and 0
    // sales.
    sandbox.script({ op: 'goods_list' }, {
      reply: {
        error_code: 0,
        datas: {
          goods_list: [
            goods(1, { promotion_type: 'miaosha', is_tv: '1', goods_price: 12.5, goods_salenum: '30', goods_name: '坚果礼盒' }),
            goods(2, { promotion_type: 'unknown', is_tv: 0, goods_price: null, goods_salenum: null }),
            null,
          ],
          paged: { hasmore: false },
        },
      },
    })
    await open({ thirdid: '102' })
    const first = screenEl().querySelectorAll('.goods-card')[0]
    expect(cardCount()).toBe(2)
    expect(first.querySelector('.goods-card__tag')?.textContent).toBe('秒杀')
    expect(first.querySelector('.goods-card__name')?.textContent?.trim()).toBe('自营坚果礼盒')
    expect(first.querySelector('.goods-card__price')?.textContent).toBe('￥12.50')
    expect(first.querySelector('.goods-card__sales')?.textContent).toBe('销量：30')
    expect(first.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    const second = screenEl().querySelectorAll('.goods-card')[1]
    expect(second.querySelector('.goods-card__tag')).toBeNull()
    expect(second.querySelector('.goods-card__self')).toBeNull()
    expect(second.textContent).toContain('￥0.00')
    expect(second.textContent).toContain('销量：0')

    // The store link lies within a card that itself opens the goods page. The list of live screens
    // proves that the tap opened the store alone and did not trigger the card as well.
    await app.tap('.goods-card:nth-child(1) .goods-lists__store')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '7' } })
    expect(liveScreens().map((s) => s.route.path)).toEqual([ROUTE, 'pages/store/store'])
  })

  it('opens the goods page from a card', async () => {
    await open({ thirdid: '102' })
    await app.tap(names()[0] as string)
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
    // The id comes from the sandbox's own data, so the check asks for digits and not for a
    // particular number.
    expect(app.route()?.query.goods_id).toMatch(/^\d+$/)
  })

  it('says so when the class is empty, and shows the message of a refusal', async () => {
    await open({ thirdid: '106' })
    expect(toasts()).toEqual(['数据为空'])
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)

    sandbox.script({ op: 'goods_list' }, { errorCode: 500, message: '服务繁忙' })
    await open({ thirdid: '102' })
    // The earlier "数据为空" is absent here because the second open() put a new app in place of the
    // first.
    expect(toasts()).toEqual(['服务繁忙'])
    expect(app.ui.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)
  })

  it('shows the empty picture before the reply, and nothing after a lost reply', async () => {
    // A lost reply differs from a refusal: there is no message to show, so the page stays as it
    // was before the reply, with the picture and without a toast.
    sandbox.script({ op: 'goods_list' }, { fail: true })
    await open({ thirdid: '102' })
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)
    expect(toasts()).toEqual([])
  })
})

describe('sort bar', () => {
  it('flips sales and price by their own counters, and sends each sort without a page', async () => {
    await open({ thirdid: '102' })
    expect(activeItem()).toBe('综合排序')
    expect(arrows()).toEqual(['/static/images/sjx.jpg', '/static/images/sjx.jpg'])

    // Columns are the item tapped, the key and order sent, the active item, and the arrows of
    // sales and price. Sales goes 0, 1, 0 over its three taps even though other sorts come between
    // them, and price goes 0, 1 by itself. The arrow of the sort not in use returns to the neutral
    // picture.
    const steps: [string, string, string, string, (string | null)[]][] = [
      ['销量', '1', '0', '销量', ['/static/images/sjx_jx.png', '/static/images/sjx.jpg']],
      ['综合排序', '4', '1', '综合排序', ['/static/images/sjx.jpg', '/static/images/sjx.jpg']],
      ['销量', '1', '1', '销量', ['/static/images/sjx_sx.jpg', '/static/images/sjx.jpg']],
      ['价格', '3', '0', '价格', ['/static/images/sjx.jpg', '/static/images/sjx_jx.png']],
      ['销量', '1', '0', '销量', ['/static/images/sjx_jx.png', '/static/images/sjx.jpg']],
      ['价格', '3', '1', '价格', ['/static/images/sjx.jpg', '/static/images/sjx_sx.jpg']],
    ]
    for (const [item, key, order, active, shown] of steps) {
      await app.tap(item)
      // No curpage is expected here, unlike in the first request and the paging requests.
      expect(lastSent()).toEqual({ b_id: '0', gc_id: '102', key, order, head_class: '', head_id: '' })
      expect(activeItem()).toBe(active)
      expect(arrows()).toEqual(shown)
    }
    // Price ascending: the list follows the last sort.
    const prices = Array.from(screenEl().querySelectorAll('.goods-card__price')).map((el) => Number(el.textContent?.slice(1)))
    // The spread copies the array first, because sort works in place and would otherwise reorder
    // the very list under test. The slice above drops the ￥ sign so that the rest parses as a
    // number.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('shows the list of the last tap, whatever reply comes last', async () => {
    vi.useFakeTimers()
    await open({ thirdid: '102' })
    // With times: 1 only the sales request is held back for three seconds, so the price reply
    // arrives first. Advancing the clock then delivers the stale sales reply, which must not
    // replace the list. A first price tap sends order 0, hence the descending check.
    sandbox.script({ op: 'goods_list' }, { delay: 3000, times: 1 })
    await app.tap('销量')
    await app.tap('价格')
    await app.advance(3000)
    const prices = Array.from(screenEl().querySelectorAll('.goods-card__price')).map((el) => Number(el.textContent?.slice(1)))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    vi.useRealTimers()
  })

  it('keeps the brands of a first load that a sort overtook', async () => {
    vi.useFakeTimers()
    // Set before open(), so the delay hits the first load and the sort reply overtakes it. The
    // late reply is out of date for the goods but its brands are still needed, since the drawer
    // must have chips afterwards.
    sandbox.script({ op: 'goods_list' }, { delay: 3000, times: 1 })
    await open({ thirdid: '102' })
    await app.tap('销量')
    await app.advance(3000)
    expect(toasts()).toEqual([])
    await app.tap('筛选')
    expect(document.body.querySelectorAll('.chips__chip').length).toBeGreaterThan(0)
    vi.useRealTimers()
  })
})

describe('paging', () => {
  it('asks the next pages with the sort of the list, then says it is the last page without asking', async () => {
    await open({ index: '全部' })
    expect(cardCount()).toBe(10)
    await app.tap('价格')
    await app.reachBottom()
    // The sort request counted as page 1, so the next one is page 2 and repeats key 3 and order 0.
    // Without them the added cards would follow another order than those already shown.
    expect(lastSent()).toEqual({ curpage: '2', b_id: '0', gc_id: '0', key: '3', order: '0', head_class: '', head_id: '' })
    expect(cardCount()).toBe(20)
    await app.reachBottom()
    expect(cardCount()).toBe(30)
    await app.reachBottom()
    expect(cardCount()).toBe(32)
    expect(screenEl().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多了')
    // The count is taken after the last page of 32 goods (10, 20, 30, 32). Two more scrolls must
    // leave it unchanged and only add a toast apiece.
    const calls = sent().length
    await app.reachBottom()
    await app.reachBottom()
    expect(sent().length).toBe(calls)
    expect(toasts()).toEqual(['已经是最后一页！', '已经是最后一页！'])
  })

  it('sends an unsorted list\'s next page with empty sort fields', async () => {
    await open({ index: '全部' })
    await app.reachBottom()
    expect(lastSent()).toEqual({ curpage: '2', b_id: '0', gc_id: '0', key: '', order: '', head_class: '', head_id: '' })
  })

  it('keeps the list after a refused page and can ask the page again', async () => {
    await open({ index: '全部' })
    // Only one request is refused. The next scroll must ask page 2 again and not page 3, so the
    // page number may move on only after a page has arrived.
    sandbox.script({ op: 'goods_list' }, { errorCode: 500, message: '服务繁忙', times: 1 })
    await app.reachBottom()
    expect(cardCount()).toBe(10)
    expect(toasts()).toEqual(['服务繁忙'])
    await app.reachBottom()
    expect(lastSent()?.curpage).toBe('2')
    expect(cardCount()).toBe(20)
  })
})

describe('filter drawer', () => {
  // Checks the drawer right after the tap, so a case that needs it fails here and not at a later
  // chip.
  async function openDrawer(): Promise<void> {
    await app.tap('筛选')
    expect(drawer()).not.toBeNull()
  }

  it('lists the attribute groups and the flattened brands, one choice each', async () => {
    // The brand list mixes a brand, a nested array of brands and a stray text. The nested ones are
    // lifted into a single row of chips and the text is dropped, leaving three.
    sandbox.script({ op: 'goods_list' }, {
      times: 1,
      reply: {
        error_code: 0,
        datas: {
          goods_list: [goods(1)],
          paged: { hasmore: false },
          attr_list: [{ name: '颜色', value: [{ attr_value_id: 1, attr_value_name: '红色' }, { attr_value_id: 2, attr_value_name: '黑色' }] }, { name: '尺码', value: [{ attr_value_id: 3, attr_value_name: 'M' }] }],
          brand_list: [{ brand_id: 11, brand_name: '安澜' }, [{ brand_id: 12, brand_name: '奥禾' }, { brand_id: 13, brand_name: '贝町' }], 'odd'],
        },
      },
    })
    await open({ thirdid: '101' })
    await openDrawer()
    const titles = Array.from(document.body.querySelectorAll('.chips__title')).map((el) => el.textContent?.trim())
    expect(titles).toEqual(['颜色', '尺码', '品牌'])
    const brandChips = Array.from(document.body.querySelectorAll('.chips:last-child .chips__chip')).map((el) => el.textContent?.trim())
    expect(brandChips).toEqual(['安澜', '奥禾', '贝町'])
    // The first brand is highlighted before anything has been tapped.
    expect(chosenChips()).toEqual(['安澜'])
    await app.tap('红色')
    await app.tap('黑色')
    await app.tap('M')
    // "黑色" took the place of "红色" because both belong to one group, while "M" and the brand stand
    // in groups of their own. The order follows the document, not the taps.
    expect(chosenChips()).toEqual(['黑色', 'M', '安澜'])
    // A tap in the panel keeps it open.
    expect(drawer()).not.toBeNull()
    // This taps the drawer's outer element, which closes it, whereas the chip taps before did not.
    // The "筛选" taps that follow show that the same button opens and closes.
    await app.tap('.filter-drawer')
    expect(drawer()).toBeNull()
    await app.tap('筛选')
    expect(drawer()).not.toBeNull()
    await app.tap('筛选')
    expect(drawer()).toBeNull()
  })

  it('takes a tapped brand at once for the next sort, "确定" or not; "重置" moves only the highlight', async () => {
    await open({ thirdid: '102' })
    const before = names()
    await openDrawer()
    await app.tap('知味')
    expect(chosenChips()).toEqual(['知味'])
    await app.tap('重置')
    expect(chosenChips()[0]).not.toBe('知味')
    await app.tap('.filter-drawer')
    // Choosing a brand does not reload the list by itself; the brand takes effect with the next
    // request, here the sales sort, which still sends b_id 20 after the reset.
    expect(names()).toEqual(before)
    await app.tap('销量')
    expect(lastSent()).toMatchObject({ b_id: '20', key: '1', order: '0' })
  })

  it('"确定" shows the first page of the filtered list, keeps the sort, and pages on from page 2', async () => {
    await open({ index: '全部' })
    await app.tap('销量')
    await app.reachBottom()
    await app.reachBottom()
    expect(cardCount()).toBe(30)
    await openDrawer()
    await app.tap('云舟')
    await app.tap('确定')
    // The filter sends the price bounds even when they are empty, keeps the sales sort and carries
    // no curpage.
    expect(lastSent()).toEqual({ b_id: '19', gc_id: '0', key: '1', order: '0', price_from: '', price_to: '', head_class: '', head_id: '' })
    expect(drawer()).toBeNull()
    expect(cardCount()).toBeGreaterThan(0)
    // Thirty cards were showing before, so fewer than ten proves that the filtered goods replaced
    // the list and were not added to it.
    expect(cardCount()).toBeLessThan(10)
    expect(toasts()).toEqual([])

    sandbox.script({ op: 'goods_list' }, { reply: { error_code: 0, datas: { goods_list: [], paged: { hasmore: false } } } })
    await openDrawer()
    await app.tap('确定')
    expect(toasts()).toEqual(['没有筛选结果'])
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)
  })

  it('asks page 2 after a filter that leaves more pages', async () => {
    await open({ index: '全部' })
    await app.reachBottom()
    await app.reachBottom()
    await openDrawer()
    await app.tap('确定')
    expect(cardCount()).toBe(10)
    await app.reachBottom()
    // Three pages had been loaded before the filter. Had the page number not started over, this
    // request would ask for page 4.
    expect(lastSent()?.curpage).toBe('2')
  })

  it('keeps the drawer open with the message when the filter is refused', async () => {
    await open({ thirdid: '102' })
    await openDrawer()
    // Scripted after the first load, so the ten cards are already there and must survive the
    // refusal.
    sandbox.script({ op: 'goods_list' }, { errorCode: 500, message: '服务繁忙' })
    await app.tap('确定')
    expect(toasts()).toEqual(['服务繁忙'])
    expect(drawer()).not.toBeNull()
    expect(cardCount()).toBe(10)
  })
})
