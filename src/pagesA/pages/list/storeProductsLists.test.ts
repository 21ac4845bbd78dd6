/*
 * Drives the goods page of a single store through the mounted app and a sandbox that records and
 * answers its requests. Cases open the route with a store, a class or a keyword, then sort, filter
 * and scroll, comparing the fields sent with the cards, chips and messages shown. The helpers read
 * the shared sandbox and app when called, so open() comes first in a case, except for scripts that
 * have to shape the opening request or its reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { liveScreens, topScreen } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesA/pages/list/storeProductsLists'
/**
 * Left out by sent(), so that exact comparisons cover just the fields that the page itself
 * decides.
 */
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign']

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: ROUTE, query })
}

function sent(): Record<string, string>[] {
  return sandbox.callsTo('goods', 'goods_list').map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
}
const lastSent = () => sent().at(-1)
/**
 * Bound to the top screen, because the list stays alive beneath the store page it opens.
 */
const screenEl = () => app.wrapper.element.querySelector(`.screen[data-screen="${topScreen()?.id}"]`) as Element
const title = () => screenEl().querySelector('.title-bar-title')?.textContent
const cardCount = () => screenEl().querySelectorAll('.goods-card').length
const toasts = () => app.ui.toasts.map((t) => t.title)
const drawer = () => document.body.querySelector('.filter-drawer')
const chips = () => Array.from(document.body.querySelectorAll('.chips__chip')).map((el) => el.textContent?.trim())
const chosen = () => Array.from(document.body.querySelectorAll('.chips__chip--chosen')).map((el) => el.textContent?.trim())

describe('opening a store\'s goods', () => {
  // The first request carries a class or a keyword, not both. In the last row the class wins over
  // "坚果", and name supplies the title in place of index. A PPID of '0' still counts as a class and
  // is sent as gc_id 0.
  it.each([
    // query, title, first request
    [{ store_id: '1', PPID: '102', name: '休闲零食' }, '休闲零食', { store_id: '1', gc_id: '102', curpage: '1' }],
    [{ store_id: '1', PPID: '0', name: '全部分类' }, '全部分类', { store_id: '1', gc_id: '0', curpage: '1' }],
    [{ store_id: '2', index: '电' }, '电', { store_id: '2', keyword: '电', curpage: '1' }],
    [{ store_id: '1', PPID: '102', name: '休闲零食', index: '坚果' }, '休闲零食', { store_id: '1', gc_id: '102', curpage: '1' }],
  ])('%j', async (query, shownTitle, request) => {
    await open(query)
    expect(title()).toBe(shownTitle)
    expect(sent()).toEqual([request])
    expect(cardCount()).toBeGreaterThan(0)
    expect(toasts()).toEqual([])
  })

  // The wording depends on how the page was opened: by class in the first row, by keyword in the
  // second.
  it.each([
    [{ store_id: '3', PPID: '101', name: '连衣裙' }, '没有您搜索的分类商品哟～'],
    [{ store_id: '3', index: '不存在的商品' }, '没有您搜索的商品哟～'],
  ])('%j says it found nothing, without the empty picture', async (query, message) => {
    await open(query)
    expect(toasts()).toEqual([message])
    expect(cardCount()).toBe(0)
    expect(screenEl().querySelector('.empty-state')).toBeNull()
  })

  it('shows cards without "自营", whose "进店" opens this store only', async () => {
    await open({ store_id: '1', PPID: '101', name: '连衣裙' })
    expect(screenEl().querySelector('.goods-card__self')).toBeNull()
    await app.tap('进店')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '1' } })
    // Two live screens mean that the tap opened the store and not the goods page of the card
    // around it.
    expect(liveScreens().map((s) => s.route.path)).toEqual([ROUTE, 'pages/store/store'])
  })
})

describe('sort, filter and pages', () => {
  it('with a class and a keyword, lists the class first and sorts, filters and pages by the keyword', async () => {
    // Both a class and a keyword are given. Opening lists class 102, but the requests after it
    // send the keyword "酥" and no gc_id.
    await open({ store_id: '1', PPID: '102', name: '休闲零食', index: '酥' })
    await app.tap('销量')
    expect(lastSent()).toEqual({ store_id: '1', keyword: '酥', key: '1', order: '0' })
    await app.tap('筛选')
    await app.type('input[name="price_from"]', '5')
    await app.tap('确定')
    // The sort chosen before the filter stays in the request, and the bound left blank is sent as
    // empty text.
    expect(lastSent()).toEqual({ store_id: '1', keyword: '酥', key: '1', order: '0', price_from: '5', price_to: '' })
    expect(drawer()).toBeNull()
  })

  it('asks pages 2 and 3 in turn, each with the sort and bounds of the list, and stops quietly at the end', async () => {
    await open({ store_id: '2', PPID: '1000', name: '长清单' })
    await app.tap('价格')
    await app.tap('筛选')
    await app.type('input[name="price_from"]', '10')
    await app.tap('确定')
    await app.reachBottom()
    // Here the class stays in the later requests, as no keyword was given. The bounds and the sort
    // are repeated so that page 2 continues the same filtered list.
    expect(lastSent()).toEqual({ store_id: '2', gc_id: '1000', curpage: '2', key: '3', order: '0', price_from: '10', price_to: '' })
    await app.reachBottom()
    expect(lastSent()?.curpage).toBe('3')
    expect(cardCount()).toBe(30)
    // Ends the list by scripting page 4 as the last one. The scroll after it must send nothing and
    // show no toast.
    sandbox.script({ op: 'goods_list' }, { times: 1, reply: { error_code: 0, datas: { goods_list: [{ goods_id: 9 }], page: { hasmore: false } } } })
    await app.reachBottom()
    const calls = sent().length
    await app.reachBottom()
    expect(sent().length).toBe(calls)
    expect(toasts()).toEqual([])
  })

  it('tells of an empty next page', async () => {
    await open({ store_id: '1', index: '' })
    // The first load is already done, so this script answers page 2. The two flags disagree: page
    // says there is no more and paged says there is. The message appearing once over two scrolls
    // shows that the list has ended.
    sandbox.script({ op: 'goods_list' }, { reply: { error_code: 0, datas: { goods_list: [], page: { hasmore: false }, paged: { hasmore: true } } } })
    await app.reachBottom()
    expect(toasts()).toEqual(['没有您搜索的商品哟～'])
    await app.reachBottom()
    expect(toasts()).toHaveLength(1)
  })

  it('reads the more-pages flag from "page"', async () => {
    // Scripted before open() because the flag under test belongs to the first reply. Reading paged
    // instead would make the scroll send a second request.
    sandbox.script({ op: 'goods_list' }, { times: 1, reply: { error_code: 0, datas: { goods_list: [{ goods_id: 1 }], page: { hasmore: false }, paged: { hasmore: true } } } })
    await open({ store_id: '1', index: '' })
    await app.reachBottom()
    expect(sent()).toHaveLength(1)
  })

  it('sends a blank bound as empty, says when the filter finds nothing, and keeps the drawer for a refusal', async () => {
    await open({ store_id: '1', index: '' })
    await app.tap('筛选')
    await app.type('input[name="price_from"]', '9000')
    await app.tap('确定')
    expect(lastSent()).toMatchObject({ price_from: '9000', price_to: '' })
    expect(toasts()).toEqual(['没有筛选结果'])

    await app.tap('筛选')
    // The lower bound of 9000 typed earlier still stands, so an upper bound of 1 makes the range
    // run backwards, and the message appears with the drawer left open.
    await app.type('input[name="price_to"]', '1')
    await app.tap('确定')
    expect(toasts().at(-1)).toBe('最低价不能高于最高价')
    expect(drawer()).not.toBeNull()
  })
})

describe('filter drawer', () => {
  it('asks for the brands on every tap of "筛选" and shows at most seventeen', async () => {
    const thirty = Array.from({ length: 30 }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}` }))
    sandbox.script({ act: 'brand', op: 'list' }, { reply: { error_code: 0, datas: thirty } })
    await open({ store_id: '1', index: '', thirdid: '102' })
    await app.tap('筛选')
    // Closes the drawer so that the next "筛选" tap opens it again. That second opening must ask for
    // the brands anew, hence two calls, both with thirdid as class_id.
    await app.tap('.filter-drawer')
    await app.tap('筛选')
    expect(sandbox.callsTo('brand', 'list').map((c) => c.fields.class_id)).toEqual(['102', '102'])
    // Thirty brands come back, and the list is cut after the first seventeen, so "品牌17" is the
    // last chip.
    expect(chips()).toHaveLength(17)
    expect(chips().at(-1)).toBe('品牌17')
    expect(app.text() + document.body.textContent).toContain('全部')
  })

  it('highlights a brand without sending it; "重置" empties the bounds and the highlight', async () => {
    await open({ store_id: '1', index: '', thirdid: '102' })
    await app.tap('筛选')
    expect(chosen()).toHaveLength(1)
    expect(chosen()[0]).toBe(chips()[0])
    await app.tap(chips()[1] as string)
    // The highlight moves from the first chip, marked on opening, to the tapped one, so there is
    // one choice at a time.
    expect(chosen()).toEqual([chips()[1]])
    await app.type('input[name="price_from"]', '1')
    await app.type('input[name="price_to"]', '2')
    await app.tap('重置')
    // The reset leaves no brand highlighted at all, not even the first one that was marked when
    // the drawer opened.
    expect(chosen()).toEqual([])
    const fields = Array.from(document.body.querySelectorAll<HTMLInputElement>('.store-goods__bound')).map((el) => el.value)
    expect(fields).toEqual(['', ''])
    expect(Array.from(document.body.querySelectorAll('.store-goods__bound')).map((el) => el.getAttribute('maxlength'))).toEqual(['11', '11'])
    await app.tap('确定')
    // No brand field is sent although a chip had been tapped, and the class is 0 although thirdid
    // is 102, which serves the brand request alone. The bounds typed before the reset are gone.
    expect(lastSent()).toEqual({ store_id: '1', gc_id: '0', price_from: '', price_to: '' })
  })

  it('shows no brand heading without brands', async () => {
    // A reply of null instead of a list has to count as no brands: the heading goes away, while
    // the price part of the drawer still shows.
    sandbox.script({ act: 'brand', op: 'list' }, { reply: { error_code: 0, datas: null } })
    await open({ store_id: '1', index: '' })
    await app.tap('筛选')
    expect(document.body.textContent).not.toContain('品牌')
    expect(document.body.textContent).toContain('价格')
  })
})
