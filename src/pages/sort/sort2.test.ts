/*
 * Drives the sort screen through the app harness with fake timers and scripted backend replies,
 * after checking the grouping and sort-row helpers on their own. Each test sets up a sandbox,
 * opens the screen with open(), which fills the shared app variable, then taps and reads the
 * sandbox's call log or the DOM. Class, brand and store tabs are covered in turn, and the brand
 * list cached in storage ties the first two together. Delays are stepped by hand with app.advance,
 * so order and duration can be asserted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { groupBrands, parseGroups } from '@/components/catalogue/brandGroups'
import { arrowOf, initialSort, tapSort } from './sortRules'

const ROUTE = 'pages/sort/sort2'
/**
 * Request fields that say nothing about the case being tested; fields() drops them so that a test
 * can state the remaining ones exactly, as {} for an unfiltered list.
 */
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign', 'key']

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

const open = async (storage: Record<string, unknown> = {}) => (app = await openApp({ route: ROUTE, storage }))
const fields = (act: string, op: string) =>
  sandbox.callsTo(act, op).map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
const screen = () => app.wrapper.element.querySelector(`.screen[data-route="${ROUTE}"]`) as HTMLElement
const headings = () => Array.from(screen().querySelectorAll('.brand-pane__letter')).map((el) => el.textContent)
const letterBar = () => screen().querySelector('.brand-pane__bar')
const brand = (id: number, name: string, initial: string) => ({ brand_id: id, brand_name: name, brand_initial: initial, brand_pic: '' })
const scriptBrands = (list: unknown[]) => sandbox.script({ act: 'brand', op: 'list' }, { reply: { error_code: 0, datas: list } })

describe('brand groups', () => {
  it('groups by capital initial in letter order, keeping reply order, and leaves other initials out', () => {
    // Brand 3 has a digit as its initial, brand 5 a lower-case letter, and the last entry is null;
    // all three drop out. Both Z brands stay in reply order, although W, which came between them,
    // is listed first.
    const groups = groupBrands([brand(1, '知味', 'Z'), brand(2, '维度', 'W'), brand(3, '三禾', '3'), brand(4, '之禾', 'Z'), brand(5, '小写', 'w'), null])
    expect(groups.map((g) => [g.name, g.arr.map((b) => b.brand_name)])).toEqual([
      ['W', ['维度']],
      ['Z', ['知味', '之禾']],
    ])
  })

  // Text that parses is still refused when it is not a list or when a group name is longer than
  // one letter, so a damaged cache gives undefined instead of broken groups.
  it.each([['not json'], ['{"name":"A"}'], ['[{"name":"AA","arr":[]}]'], [''], [5]])('a stored %j counts as absent', (text) => {
    expect(parseGroups(text)).toBeUndefined()
  })
})

describe('store sort row', () => {
  it('alternates each item by its own counter and sends the fields of the table', () => {
    let sort = initialSort()
    const sent: string[] = []
    // Sales reaches 1, 2 and, after one rating tap, 3; odd counts send sort_type 0 with an up
    // arrow, even ones send 2 with a down arrow. The final tap on all leaves both counters alone,
    // sends 0/1 and turns both arrows neutral.
    for (const item of ['sales', 'sales', 'rating', 'sales', 'all'] as const) {
      const next = tapSort(sort, item)
      sort = next.sort
      sent.push(`${next.fields.sort_type}/${next.fields.sort_cate}:${arrowOf(sort, 'sales')},${arrowOf(sort, 'rating')}`)
    }
    expect(sent).toEqual(['0/2:up,neutral', '2/2:down,neutral', '0/4:neutral,up', '0/2:up,neutral', '0/1:neutral,neutral'])
  })
})

describe('class tab', () => {
  it('loads the classes, caches the brands once and shows the recommended classes', async () => {
    await open()
    expect(app.text()).toContain('推荐 服饰鞋包 食品生鲜 数码家电')
    expect(sandbox.callsTo('brand', 'list')).toHaveLength(1)
    expect(fields('goods_class', 'getChildByRecommend')).toEqual([{}])
    expect(parseGroups(getStorageSync('ppData'))?.map((g) => g.name)).toEqual(['A', 'B', 'H', 'L', 'P', 'Q', 'X', 'Y', 'Z'])
    expect(screen().querySelector('.class-view__first--on')?.textContent?.trim()).toBe('推荐')

    // The sandbox log runs on across both opens, so a count still at 1 means that the second open,
    // given the cached text, sent no brand request.
    await open({ ppData: getStorageSync('ppData') })
    expect(sandbox.callsTo('brand', 'list')).toHaveLength(1)
  })

  it('a recommended class before any first-level class opens the goods list with firstid "1"', async () => {
    await open()
    await app.tap('连衣裙')
    expect(app.route()).toEqual({
      path: 'pagesA/pages/list/productsLists_sx_xz',
      query: { index: '连衣裙', firstid: '1', secondid: '', thirdid: '101' },
    })
  })

  it('a first-level class shows its second-level titles; a tile carries all three ids', async () => {
    await open()
    await app.tap('数码家电')
    expect(fields('goods_class', 'getChildByFirstId')).toEqual([{ firstid: '3' }])
    expect(app.text()).toContain('数码配件')
    expect(app.text()).toContain('厨卫家电')
    await app.tap('生活家电')
    expect(app.route()?.query).toEqual({ index: '生活家电', firstid: '3', secondid: '32', thirdid: '104' })
  })

  it('a refused reply keeps the pane and says why; a slow earlier reply cannot replace a later one', async () => {
    await open()
    sandbox.script({ op: 'getChildByFirstId' }, { times: 1, reply: { error_code: 1, message: '分类不存在' } })
    await app.tap('服饰鞋包')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['分类不存在'])
    expect(app.text()).toContain('休闲零食')

    // The first tap's reply is held for 500 ms while the second tap's comes at once. Advancing by
    // 500 lets the stale one arrive, and only then do the checks show that it did not replace the
    // pane.
    sandbox.script({ op: 'getChildByFirstId' }, { times: 1, delay: 500 })
    await app.tap('服饰鞋包')
    await app.tap('数码家电')
    await app.advance(500)
    expect(app.text()).toContain('数码配件')
    expect(app.text()).not.toContain('女装')
  })

  it('searching opens the search page with the text, also when empty', async () => {
    await open()
    await app.tap('img[alt="搜索"]')
    expect(app.route()).toEqual({ path: 'pagesA/pages/search/searchLis', query: { searchValue: '' } })
  })
})

describe('brand tab', () => {
  it('shows the first group at once and the rest 200 ms later; a brand opens its goods', async () => {
    await open()
    await app.tap('品牌')
    expect(headings()).toEqual(['A'])
    await app.advance(200)
    expect(headings()).toEqual(['A', 'B', 'H', 'L', 'P', 'Q', 'X', 'Y', 'Z'])
    await app.tap('贝町')
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/productsLists_sx_xz', query: { index: '贝町', PPID: '13' } })
  })

  it('brings a letter\'s heading under the header; a letter without group only shows the overlay for 300 ms', async () => {
    scriptBrands([brand(1, '安', 'A'), brand(2, '川', 'C'), brand(3, '迪', 'D')])
    await open()
    await app.tap('品牌')
    await app.advance(200)
    const scroller = screen().querySelector('.screen-scroll') as HTMLElement
    const anchor = screen().querySelector('[data-letter="C"]') as HTMLElement
    // Fixed rectangles make the target computable: heading top 640 minus header bottom 90, from a
    // scrollTop of 0, gives 550.
    anchor.getBoundingClientRect = () => ({ top: 640 }) as DOMRect
    ;(screen().querySelector('.sort2__head') as HTMLElement).getBoundingClientRect = () => ({ bottom: 90 }) as DOMRect
    await app.tap('.brand-pane__bar-letter:nth-child(3)')
    expect(scroller.scrollTop).toBe(550)

    // Reset first, so that the 0 checked below shows that letter B, which the bar offers though no
    // brand has it, moved nothing.
    scroller.scrollTop = 0
    await app.tap('.brand-pane__bar-letter:nth-child(2)')
    expect(app.textOf('.brand-pane__overlay')).toBe('B')
    expect(scroller.scrollTop).toBe(0)
    // One step short of 300 ms and then the last one, which pins the moment the overlay clears.
    await app.advance(299)
    expect(app.textOf('.brand-pane__overlay')).toBe('B')
    await app.advance(1)
    expect(app.textOf('.brand-pane__overlay')).toBe('')
  })

  it('searches brands by keyword without touching the cache; typed text hides the letter bar', async () => {
    await open()
    const cached = getStorageSync('ppData')
    await app.tap('品牌')
    await app.type('input[name="searchValue"]', '澜')
    expect(letterBar()).toBeNull()
    await app.tap('img[alt="搜索"]')
    expect(fields('brand', 'list').at(-1)).toEqual({ keyword: '澜' })
    // The full list's timer must not bring back all groups over the result.
    await app.advance(200)
    expect(headings()).toEqual(['A', 'X'])
    expect(getStorageSync('ppData')).toBe(cached)
    await app.type('input[name="searchValue"]', '')
    expect(letterBar()).not.toBeNull()
  })

  it('a refused brand list stores nothing, so the next open asks again; the tab shows the groups once they come', async () => {
    sandbox.script({ act: 'brand', op: 'list' }, { times: 1, reply: { error_code: 1, message: '系统繁忙' } })
    await open()
    expect(getStorageSync('ppData')).toBe('')
    sandbox.script({ act: 'brand', op: 'list' }, { times: 1, delay: 1000 })
    await open()
    await app.tap('品牌')
    // The tab is opened while the list is still out, so it starts with no headings and has to fill
    // by itself once the reply lands at 1000 ms.
    expect(headings()).toEqual([])
    await app.advance(1000)
    expect(headings()).toHaveLength(9)
  })
})

describe('store tab', () => {
  it('lists the stores, sorts by the counters and searches by name', async () => {
    await open()
    await app.tap('店铺')
    expect(fields('store', 'list_app')).toEqual([{}])
    expect(app.text()).toContain('收藏:1268 好评率:98% 销量:')
    await app.tap('销量')
    await app.tap('销量')
    await app.tap('评价')
    // slice(1) leaves out the first, unsorted load. Rating starts at its own count of 1, hence
    // sort_type 0 right after sales sent 2.
    expect(fields('store', 'list_app').slice(1)).toEqual([
      { sort_type: '0', sort_cate: '2' },
      { sort_type: '2', sort_cate: '2' },
      { sort_type: '0', sort_cate: '4' },
    ])
    expect(screen().querySelector('[data-arrow="up"]')?.previousElementSibling?.textContent).toBe('评价')
    await app.type('input[name="searchValue"]', '数码')
    await app.tap('img[alt="搜索"]')
    // A search sends the keyword alone, without the sort fields of the rating tap before it.
    expect(fields('store', 'list_app').at(-1)).toEqual({ keyword: '数码' })
    expect(screen().querySelectorAll('.store-card')).toHaveLength(1)
  })

  it('shows three of five previews and the default avatar; previews and "进店" open their screens', async () => {
    await open()
    await app.tap('店铺')
    const cards = screen().querySelectorAll('.store-card')
    expect(cards[0].querySelectorAll('.store-card__preview')).toHaveLength(3)
    expect(cards[1].querySelector('.store-card__avatar')?.getAttribute('src')).toMatch(/data\/upload\/api_image\/userImg111\.png$/)
    expect(cards[3].querySelector('.store-card__goods')).toBeNull()
    // The third child carries store_id 2, so a card's position must not be read as its id.
    await app.tap('.store-card:nth-child(3) .store-card__preview')
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
    expect(app.route()?.query.store_id).toBe('2')
  })

  it('opens a store from "进店"', async () => {
    await open()
    await app.tap('店铺')
    await app.tap('.store-card:nth-child(4) .store-card__enter')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '3' } })
  })
})

describe('back to top', () => {
  it('shows past 200 px and scrolls to the top in 300 ms', async () => {
    await open()
    // Exactly 200 does not show the button yet; the limit is exclusive.
    await app.scrollTo(200)
    expect(screen().querySelector('.go-top')).toBeNull()
    await app.scrollTo(600)
    await app.tap('.go-top')
    const scroller = screen().querySelector('.screen-scroll') as HTMLElement
    // At 100 ms the scroll must still be under way, and at 300 ms in total it has reached 0, so a
    // jump straight to the top would fail.
    await app.advance(100)
    expect(scroller.scrollTop).toBeGreaterThan(0)
    await app.advance(200)
    expect(scroller.scrollTop).toBe(0)
  })
})
