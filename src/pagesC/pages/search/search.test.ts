/*
 * Drives the team-leader search screen through a sandboxed backend, from the idle view with hot
 * words and history, through searching, tabs and paging, to the back action. Each test calls open,
 * which stacks the screen on a stub start page, and then types and taps as a user would. The
 * assertions read the rendered DOM, the toasts and loading state recorded on app.ui, and the
 * requests the sandbox received. The sandbox and app are module-level variables: the sandbox is
 * renewed before each test, while the app is set by open, so open has to run before the helpers
 * that use it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesC/pages/search/search'
const START = 'test/start'
/**
 * Request fields left out before comparing, so the expectations list the search parameters alone.
 * A parameter added to the search call still shows up in searches() and has to be added to the
 * exact comparisons.
 */
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign', 'key']

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // Delays elapse when a test advances the clock, which lets the timeout test check 2999 ms and
  // 3000 ms exactly.
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

/**
 * Starts on a stub page and navigates from there, so that the search screen has a page beneath it
 * to go back to. The storage is handed over before the screen opens; by default it holds leader
 * 301.
 */
async function open(storage: Record<string, unknown> = { regimentalId: '301' }): Promise<void> {
  const start = defineComponent(() => () => h('p', '起始页'))
  app = await openApp({ route: START, routes: [{ path: START }], screens: { [START]: start }, storage })
  await navigateTo('/' + ROUTE)
  await app.flush()
}

const $ = (selector: string) => Array.from(document.querySelectorAll(selector))
const texts = (selector: string) => $(selector).map((el) => el.textContent?.trim())
/**
 * The fields of each search request in sending order, reduced to what the search itself sets. The
 * values compare as strings, for example curpage '1'.
 */
const searches = () =>
  sandbox.callsTo('head_index', 'searchHeadGoodsListNew').map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
const toasts = () => app.ui.toasts.map((t) => t.title)
const back = () => app.tap('.title-bar-back')

async function searchFor(word: string): Promise<void> {
  await app.type('.leader-search__input', word)
  await app.tap('.leader-search__go')
}

/**
 * Builds a scripted page of plain goods. The ids restart at 100 on each call, so two pages of five
 * carry the same ids and still have to give ten results on screen.
 */
function items(count: number, hasmore: boolean) {
  const list = Array.from({ length: count }, (_, i) => ({ goods_model: 'goods', goods_id: 100 + i, goods_name: `商品${i}`, goods_image: '', goods_price: '1' }))
  return { reply: { error_code: 0, datas: { list, show_page: { hasmore } } } }
}

describe('idle view', () => {
  it('shows the hot words and the history under the title "搜索", and "没有找到哦" before any search', async () => {
    await open()
    expect(app.textOf('.title-bar-title')).toBe('搜索')
    expect(texts('.leader-search__word')).toEqual(['脐橙', '坚果', '咖啡', '连衣裙', '坚果'])
    expect(texts('.leader-search__log')).toEqual(['坚果2026-12-30 18:20×', '草莓2026-12-29 09:05×'])
    expect(app.text()).toContain('没有找到哦')
    expect(app.text()).not.toContain('全部')
  })

  it('asks for a word instead of searching an empty text', async () => {
    await open()
    await app.tap('.leader-search__go')
    // Reaching the bottom before any search takes the same path as the button with an empty text.
    // That explains two equal toasts and no request.
    await app.reachBottom()
    expect(toasts()).toEqual(['请输入需要搜索的关键字', '请输入需要搜索的关键字'])
    expect(searches()).toEqual([])
  })

  it('deletes an entry or the whole history only when the backend takes it', async () => {
    await open()
    // The refusal is scripted for one call, so the first tap leaves both entries and the second
    // tap, answered normally, removes the first entry.
    sandbox.script({ op: 'deleteSearchLog' }, { errorCode: 1, message: '删除失败', times: 1 })
    await app.tap('.leader-search__remove')
    expect(texts('.leader-search__keywords')).toEqual(['坚果', '草莓'])
    expect(toasts()).toEqual(['删除失败'])
    await app.tap('.leader-search__remove')
    expect(texts('.leader-search__keywords')).toEqual(['草莓'])
    // Call 0 was the refused one, so call 1 is the accepted deletion and names one numeric id.
    // Clearing everything is call 2, told apart by having no search_ids at all.
    expect(sandbox.callsTo('head_index', 'deleteSearchLog')[1].fields.search_ids).toMatch(/^\d+$/)
    await app.tap('.leader-search__clear')
    expect(texts('.leader-search__keywords')).toEqual([])
    expect(sandbox.callsTo('head_index', 'deleteSearchLog')[2].fields).not.toHaveProperty('search_ids')
  })
})

describe('searching', () => {
  // Without a stored leader the field is still sent, as an empty head_id.
  it.each([
    [{ regimentalId: '301' }, '301'],
    [{}, ''],
  ])('sends the stored leader %j as head_id %j', async (storage, head_id) => {
    await open(storage)
    await searchFor('坚果')
    expect(searches()).toEqual([{ key_words: '坚果', head_id, pagesize: '5', curpage: '1', tab_type: '0' }])
    expect(app.ui.loading).toEqual(['加载中'])
    expect(app.ui.loadingOpen).toBe(false)
  })

  it('shows chains and goods, and opens the chain page or the goods page', async () => {
    await open()
    await searchFor('坚果')
    // The sibling selector matches a chain directly preceded by another chain, here the second one
    // in the list.
    const chain = document.querySelector('.result--chain + .result--chain') as HTMLElement
    expect(chain.textContent).toMatch(/年货坚果拼团￥99\.00 ~ ¥99\.00\d+天前发布正在接龙有56人看过，有8人参与/)
    expect(document.querySelector('.result--goods')?.textContent).toBe('坚果礼盒 750g￥299.00￥393.70')
    // Three results: the end line shows at once.
    expect(app.text()).toContain('没有更多商品了哟~')
    await app.tap('.result--chain + .result--chain .result__thumb')
    // The query comes from chainQuery: an activity other than 2 gives type 'true', and goods_type
    // is taken from the chain's first goods.
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query: { goods_type: '2', group_buy_id: '5002', type: 'true' } })
    await app.tap('.jielong__back')
    await app.tap('.result__picture')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1009' } })
  })

  it('maps the tabs to tab_type, and a bar search returns to "全部"', async () => {
    await open()
    await searchFor('鲜果')
    // Tab positions and tab_type values do not run in the same order: "商品" is the second tab but
    // sends 3. Each switch also starts again at page 1 with the same word.
    for (const [tab, tab_type] of [['商品', '3'], ['拼团接龙', '1'], ['团购接龙', '2']]) {
      await app.tap(tab)
      expect(searches().at(-1)).toMatchObject({ tab_type, curpage: '1', key_words: '鲜果' })
      expect(app.textOf('.leader-search__tab--on')).toBe(tab)
    }
    // The loop ended on "团购接龙", so the first result is a group buy and opens with type 'false'.
    await app.tap('.result__thumb')
    expect(app.route()?.query).toEqual({ goods_type: '1', group_buy_id: '5001', type: 'false' })
    await app.tap('.jielong__back')
    await app.tap('.leader-search__go')
    expect(searches().at(-1)).toMatchObject({ tab_type: '0' })
    expect(app.textOf('.leader-search__tab--on')).toBe('全部')
  })

  it('keeps the end line hidden after a full page until the bottom says there is no more', async () => {
    await open()
    // Five items match the page size of 5, and hasmore true allows a second page to be requested.
    sandbox.script({ op: 'searchHeadGoodsListNew' }, { ...items(5, true), times: 1 })
    await searchFor('商品')
    expect(app.text()).not.toContain('没有更多商品了哟~')
    sandbox.script({ op: 'searchHeadGoodsListNew' }, { ...items(5, false), times: 1 })
    await app.reachBottom()
    expect(searches().map((s) => s.curpage)).toEqual(['1', '2'])
    expect($('.result--goods')).toHaveLength(10)
    // The second reply already said hasmore false, yet the line stays hidden. It takes another
    // arrival at the bottom to show it, and that one sends no request.
    expect(app.text()).not.toContain('没有更多商品了哟~')
    await app.reachBottom()
    expect(searches()).toHaveLength(2)
    expect(app.text()).toContain('没有更多商品了哟~')
  })

  it('says "搜索超时" after 3000 ms but still shows a late reply', async () => {
    await open()
    // The reply comes at 5000 ms, after the 3000 ms limit. The steps 2999 + 1 reach the timeout,
    // and another 2000 reach the reply, whose results are shown without a second toast.
    sandbox.script({ op: 'searchHeadGoodsListNew' }, { delay: 5000 })
    await searchFor('坚果')
    await app.advance(2999)
    expect(toasts()).toEqual([])
    expect(app.ui.loadingOpen).toBe(true)
    await app.advance(1)
    expect(toasts()).toEqual(['搜索超时'])
    expect(app.ui.loadingOpen).toBe(false)
    await app.advance(2000)
    expect($('.result')).toHaveLength(3)
    expect(toasts()).toEqual(['搜索超时'])
  })

  it.each([
    ['a lost reply', { fail: true }],
    ['a reply without show_page', { reply: { error_code: 0, datas: { list: [] } } }],
  ])('keeps the shown results after %s', async (_, outcome) => {
    await open()
    await searchFor('坚果')
    sandbox.script({ op: 'searchHeadGoodsListNew' }, outcome)
    await app.tap('全部')
    expect($('.result')).toHaveLength(3)
    expect(app.ui.loadingOpen).toBe(false)
    // Waiting out the full 3000 ms shows that a request that has ended, even badly, no longer
    // raises the timeout toast.
    await app.advance(3000)
    expect(toasts()).toEqual([])
  })

  it('returns to the idle view with the results emptied on an empty text', async () => {
    await open()
    await searchFor('坚果')
    await searchFor('')
    expect(app.text()).toContain('热门搜索')
    expect(app.text()).toContain('没有找到哦')
    // The count is still 1, from the first word: the empty text changed the view without asking
    // the backend.
    expect(searches()).toHaveLength(1)
  })
})

describe('back action', () => {
  it('leaves the results view for the idle view with the history reloaded, and leaves the screen from there', async () => {
    await open()
    await searchFor('脐橙')
    await app.tap('拼团接龙')
    await back()
    expect(app.route()?.path).toBe(ROUTE)
    expect((document.querySelector('.leader-search__input') as HTMLInputElement).value).toBe('')
    // The word just searched now leads the history, which shows that going back loads the list
    // again and does not redisplay the old one.
    expect(texts('.leader-search__keywords')).toEqual(['脐橙', '坚果', '草莓'])
    // A hot word searches in "全部".
    await app.tap('咖啡')
    // The tab was "拼团接龙" before going back, so tab_type '0' proves that the hot word does not
    // inherit it.
    expect(searches().at(-1)).toMatchObject({ key_words: '咖啡', tab_type: '0' })
    // The first back closes the results view; the second, from the idle view, leaves the screen.
    await back()
    await back()
    expect(app.route()?.path).toBe(START)
  })
})
