/*
 * Checks two pure store-record helpers, then drives the store page from the street list through
 * its goods, favourite, scores and links. open() signs in unless told not to, opens the list and
 * enters a store, leaving the app in the shared variable; the lookups then search within the store
 * page only. Expectations compare recorded requests with what the page shows. A scripted reply has
 * to be set before the tap it should answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'
import { countAfter, creditsOf } from './parts/storeRecord'

const ROUTE = 'pages/store/store'
// goods_list carries no login token: its `key` is the sort key.
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign']

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(store_id: string, signedIn = true): Promise<void> {
  if (signedIn) sandbox.signIn()
  // Opened over another screen, as from a list, so that it can go back.
  app = await openApp({ route: 'pagesB/pages/shopStreet/shopStreet' })
  // The sandbox's stores sit in id order in this list, so store_id doubles as the child position.
  await app.tap(`.street__store:nth-child(${store_id}) .street__enter`)
}
/**
 * The street list may still be in the DOM beneath, so each lookup is bound to the store route.
 */
const el = (selector: string) => app.wrapper.element.querySelector(`.screen[data-route="${ROUTE}"] ${selector}`)
const all = (selector: string): Element[] => Array.from(app.wrapper.element.querySelectorAll(`.screen[data-route="${ROUTE}"] ${selector}`))
const goodsCalls = () =>
  sandbox.callsTo('goods', 'goods_list').map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
const toasts = () => app.ui.toasts.map((t) => t.title)

describe('store record', () => {
  it('reads scores from a list or a record of entries, and keeps the count at 0 or above', () => {
    expect(creditsOf({ store_credit: [{ text: '描述相符', credit: 4.9 }] })).toEqual([{ text: '描述相符', credit: '4.9' }])
    // The null entry has no text and is filtered out, while the record's own keys, here a and b,
    // do not reach the result.
    expect(creditsOf({ store_credit: { a: { text: '服务态度', credit: '5' }, b: null } })).toEqual([{ text: '服务态度', credit: '5' }])
    expect(creditsOf({ store_credit: 'bad' })).toEqual([])
    // '12' plus one is 13; null counts as 0 and cannot go to -1; 'abc' is not a number, so it
    // starts at 0 and becomes 1; 0 stays 0.
    expect([countAfter('12', true), countAfter(null, false), countAfter('abc', true), countAfter(0, false)]).toEqual([13, 0, 1, 0])
  })
})

describe('store page', () => {
  it('shows the store, its adverts, classes and goods', async () => {
    await open('1')
    expect(app.text()).toContain('Kelvora自营旗舰店')
    expect(app.text()).toContain('1268收藏')
    expect(el('.store-top__avatar')?.getAttribute('src')).toMatch(/store_1\.png$/)
    expect(all('[data-ad]').map((a) => a.getAttribute('data-ad'))).toEqual(['1', '2', '3', '4'])
    expect(all('.store__class').map((c) => c.textContent?.trim())).toEqual(['全部', '连衣裙', '休闲零食', '虚拟卡券'])
    // The first load carries no gc_id and no sort fields, since no class or tab has been picked.
    expect(goodsCalls()).toEqual([{ store_id: '1', curpage: '1' }])
    expect(all('.store-goods-card')).toHaveLength(10)
    expect(el('.store-goods-card__prices')?.textContent).toBe('¥89.00¥120.70')
    // A carousel picture without a link is a plain picture.
    expect(all('.store-adverts__slide').map((s) => s.hasAttribute('data-link'))).toContain(false)
  })

  it('without advert 1 leaves out the block of three; advert 4 shows alone; an empty avatar gets the default', async () => {
    await open('2')
    expect(all('[data-ad]').map((a) => a.getAttribute('data-ad'))).toEqual(['4'])
    expect(el('.store-top__avatar')?.getAttribute('src')).toBe('/static/images/userImg111.png')
  })

  it('lists a class, hides the strip on another tab, and pages at the bottom', async () => {
    await open('1')
    await app.tap('休闲零食')
    expect(goodsCalls().at(-1)).toEqual({ store_id: '1', curpage: '1', gc_id: '102' })
    expect(el('.store__class--on')?.textContent?.trim()).toBe('休闲零食')
    await app.tap('全部')
    // The second page keeps the choice of 全部, so no gc_id is sent, and its goods are added to the
    // 10 already shown, giving 16.
    await app.reachBottom()
    expect(goodsCalls().at(-1)).toEqual({ store_id: '1', curpage: '2' })
    expect(all('.store-goods-card')).toHaveLength(16)
    // A tab change starts again at page 1 and brings the sort key and order.
    await app.tap('销量')
    expect(el('.store__classes')).toBeNull()
    expect(goodsCalls().at(-1)).toEqual({ store_id: '1', curpage: '1', key: '1', order: '0' })
  })

  it('shows the empty picture for a store without goods, and for a class the backend says is empty', async () => {
    await open('4')
    expect(el('.empty-state')).not.toBeNull()
    // Code 10002 is treated as an empty list: the empty picture and no toast. Code 1 in the next
    // test is a refusal, which keeps the old goods and shows the message.
    sandbox.script({ op: 'goods_list' }, { reply: { error_code: 10002, message: '该分类下暂无商品' } })
    await navigateBack()
    await app.tap('.street__store:nth-child(1) .street__enter')
    expect(el('.empty-state')).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  it('keeps the goods for a refused page and says why', async () => {
    await open('1')
    sandbox.script({ op: 'goods_list' }, { reply: { error_code: 1, message: '系统繁忙' } })
    await app.tap('休闲零食')
    expect(toasts()).toEqual(['系统繁忙'])
    expect(el('.empty-state')).toBeNull()
  })

  it('toggles the favourite with the count; a refusal changes nothing', async () => {
    await open('3')
    await app.tap('.store-top__like')
    expect(sandbox.callsTo('member_favorites', 'favorites_add')[0].fields).toMatchObject({ fav_type: 'store', fav_id: '3' })
    expect(el('.store-top__like img')?.getAttribute('src')).toBe('/static/images/download2.png')
    // The count moves by one with each accepted change: 88 after adding, 87 after removing.
    expect(app.text()).toContain('88收藏')
    await app.tap('.store-top__like')
    expect(sandbox.callsTo('member_favorites', 'favorites_del')[0].fields).toMatchObject({ fav_id: '3' })
    // Only adding names the type; the removal request identifies the store by fav_id alone.
    expect(sandbox.callsTo('member_favorites', 'favorites_del')[0].fields.fav_type).toBeUndefined()
    expect(app.text()).toContain('87收藏')
    sandbox.script({ op: 'favorites_add' }, { reply: { error_code: 1, message: '您已经收藏过了' } })
    await app.tap('.store-top__like')
    expect(toasts()).toEqual(['您已经收藏过了'])
    expect(el('.store-top__like img')?.getAttribute('src')).toBe('/static/images/store/item02.png')
  })

  it('a second tap while the favourite call is out sends nothing', async () => {
    await open('3')
    sandbox.script({ op: 'favorites_add' }, { delay: 50 })
    const like = el('.store-top__like') as HTMLElement
    // Both clicks go straight to the element without waiting in between, so the second comes while
    // the first request is held for 50 ms. These tests run on the real clock, hence the 80 ms wait
    // before counting.
    like.click()
    like.click()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.flush()
    expect(sandbox.callsTo('member_favorites', 'favorites_add')).toHaveLength(1)
  })

  it('shows the scores under the dim layer, which hides them', async () => {
    await open('1')
    await app.tap('img[alt="店铺评分"]')
    expect(app.text()).toContain('店铺评分 描述相符:4.9 服务态度:4.8 发货速度:4.9')
    await app.tap('.store__dim')
    expect(el('.store__dim')).toBeNull()
    expect(app.route()?.path).toBe(ROUTE)
  })

  it.each([
    ['the search icon', 'img[alt="搜索"]', { store_id: '1', index: '坚果' }],
  ])('%s opens the store goods list with the word', async (_name, control, query) => {
    await open('1')
    await app.type('input[name="searchValue"]', '坚果')
    await app.tap(control)
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/storeProductsLists', query })
  })

  it('follows an advert, a goods card and the back arrow', async () => {
    await open('1')
    await app.tap('[data-ad="2"]')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1009' } })
    // Each step goes back first, because the next control is on the store page and not on the
    // goods screen.
    await navigateBack()
    await app.flush()
    await app.tap('.store-goods-card')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1001' } })
    await navigateBack()
    await app.flush()
    await app.tap('img[alt="返回"]')
    expect(app.route()?.path).toBe('pagesB/pages/shopStreet/shopStreet')
  })

  it('opened without a store asks for none by number and lists no other store’s goods', async () => {
    app = await openApp({ route: ROUTE, query: {} })
    // The request goes out with an empty store_id instead of a default one, and after the error
    // reply no goods request follows.
    expect(sandbox.callsTo('store', 'show').map((c) => c.fields.store_id)).toEqual([''])
    expect(toasts()).toContain('参数错误')
    expect(goodsCalls()).toEqual([])
    expect(all('.store-goods-card')).toEqual([])
    expect(el('.store__empty')).not.toBeNull()
  })

  it('a visitor tapping the favourite is sent to log in; an unknown store says so', async () => {
    await open('3', false)
    await app.tap('.store-top__like')
    // Only the request function's word: the backend's "请先登录" would cover it.
    expect(toasts()).toEqual(['您暂未登录'])
    // Opened by route, as an unknown id has no entry in the list to tap.
    app = await openApp({ route: ROUTE, query: { store_id: '99' } })
    expect(toasts()).toContain('店铺不存在')
  })
})
