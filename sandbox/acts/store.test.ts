/*
 * Checks the store list, a store's page, favourites and the goods classes through sandbox
 * requests, each test on a fresh sandbox. The call helper acts as a visitor unless a key is
 * passed, so signed-in and anonymous views can be compared with the same request. Favourites are
 * added and removed through their own act, and the effect is then read back from the store page
 * and the store list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

type Body = { error_code: unknown; message?: unknown; datas: Record<string, never> }
/**
 * The default key '0' belongs to no member; an operation that needs one answers it with 401, as
 * the favourites test shows.
 */
const call = async (act: string, op: string, fields: Record<string, string> = {}, withKey = '0', method: 'GET' | 'POST' = 'GET') =>
  (await callSandbox(sb, act, op, fields, { method, key: withKey })) as Body
const stores = async (fields: Record<string, string> = {}) =>
  ((await call('store', 'list_app', fields)).datas.store_list as Record<string, unknown>[])

describe('store list', () => {
  // sort_cate picks the value, '2' for sales and '4' for rating; sort_type '2' turns the order to
  // descending and '0' leaves it ascending.
  it.each([
    [{ sort_type: '0', sort_cate: '2' }, 'store_sales', 'asc'],
    [{ sort_type: '2', sort_cate: '2' }, 'store_sales', 'desc'],
    [{ sort_type: '0', sort_cate: '4' }, 'store_evaluate', 'asc'],
    [{ sort_type: '2', sort_cate: '4' }, 'store_evaluate', 'desc'],
  ] as const)('%j sorts by %s', async (fields, by, direction) => {
    const values = (await stores(fields)).map((s) => Number(s[by]))
    // Compares the values only, so the order of stores with equal values is not pinned down here.
    expect(values).toEqual([...values].sort((a, b) => (direction === 'asc' ? a - b : b - a)))
  })

  it('finds stores by name and gives at most five previews; a store without goods has none', async () => {
    expect((await stores({ keyword: '数码' })).map((s) => s.store_name)).toEqual(['数码小铺'])
    const all = await stores()
    // Three stores are cut off at five previews and the last has no goods; its empty list must not
    // drop it from the result.
    expect(all.map((s) => (s.goods_lists as unknown[]).length)).toEqual([5, 5, 5, 0])
    // A store without a picture gets an empty string, not an address that ends in a bare
    // directory.
    expect(all[1].store_avatar).toBe('')
  })
})

describe('store page and favourites', () => {
  it('counts a favourite for the member and for everyone, and undoes it', async () => {
    // Read before the change, so that the later 88 is seen to come from this member's favourite:
    // 87 + 1.
    const before = (await call('store', 'show', { store_id: '3' }, key)).datas.store_info as Record<string, unknown>
    expect(before).toMatchObject({ isStoreFavorites: 0, favorites_count: 87 })
    expect((await call('member_favorites', 'favorites_add', { fav_type: 'store', fav_id: '3' }, key, 'POST')).error_code).toBe(0)
    const after = (await call('store', 'show', { store_id: '3' }, key)).datas.store_info as Record<string, unknown>
    expect(after).toMatchObject({ isStoreFavorites: 1, favorites_count: 88 })
    // A visitor sees the count but no favourite of their own.
    expect((await call('store', 'show', { store_id: '3' })).datas.store_info).toMatchObject({ isStoreFavorites: 0, favorites_count: 88 })
    // Removal names only the id, without the fav_type that adding requires.
    expect((await call('member_favorites', 'favorites_del', { fav_id: '3' }, key, 'POST')).error_code).toBe(0)
    // Read from the list this time, to show that it and the store page follow the same count: 88 -
    // 1 = 87.
    expect((await stores({ keyword: '数码' }))[0].store_collect).toBe(87)
  })

  // An unknown id is reported by its kind, store or goods, while an unknown kind or an empty id
  // counts as a bad parameter.
  it.each([
    [{ fav_type: 'store', fav_id: '99' }, '店铺不存在'],
    [{ fav_type: 'goods', fav_id: '99' }, '商品不存在'],
    [{ fav_type: 'shop', fav_id: '1' }, '参数错误'],
    [{ fav_type: 'store', fav_id: '' }, '参数错误'],
  ])('adding %j is refused: %s', async (fields, message) => {
    expect(await call('member_favorites', 'favorites_add', fields, key, 'POST')).toMatchObject({ message })
  })

  it('refuses a second add, a removal of what is not kept, and a visitor', async () => {
    await call('member_favorites', 'favorites_add', { fav_type: 'goods', fav_id: '1001' }, key, 'POST')
    expect(await call('member_favorites', 'favorites_add', { fav_type: 'goods', fav_id: '1001' }, key, 'POST')).toMatchObject({ message: '您已经收藏过了' })
    // Nothing with id 2 was added in this sandbox, so there is nothing to remove.
    expect(await call('member_favorites', 'favorites_del', { fav_id: '2' }, key, 'POST')).toMatchObject({ message: '收藏不存在' })
    expect((await call('member_favorites', 'favorites_add', { fav_type: 'store', fav_id: '1' }, '0', 'POST')).error_code).toBe(401)
  })

  it('gives the adverts, carousel and the classes of the store\'s goods; an unknown store is refused', async () => {
    const { datas } = await call('store', 'show', { store_id: '2' })
    // An advert without a picture gives an empty string, and the links are passed on as stored,
    // without the origin in front.
    expect(datas.store_info).toMatchObject({ store_label: '', store_mb_ad1: '', store_mb_ad2_url: 'pages/distribution/shopInfo?goods_id=1010' })
    // Each class appears once however many of the store's goods share it.
    expect((datas.goods_class as { gc_id: number }[]).map((c) => c.gc_id)).toEqual([102, 104, 1000])
    expect(await call('store', 'show', { store_id: '9' })).toMatchObject({ message: '店铺不存在' })
  })
})

describe('goods classes', () => {
  it('gives the children of a first-level class, narrowed to the leaders\' classes with head_class 1', async () => {
    // Reduces each class to its name and number of children, so one comparison covers both.
    const names = (body: Body) => (body.datas.goods_class as { gc_name: string; child: unknown[] }[]).map((c) => `${c.gc_name}:${c.child.length}`)
    expect(names(await call('goods_class', 'getChildByFirstId', { firstid: '3' }))).toEqual(['数码配件:1', '厨卫家电:1'])
    // The narrowing takes 数码配件 out and keeps 厨卫家电; the empty head_id does not prevent it.
    expect(names(await call('goods_class', 'getChildByFirstId', { firstid: '3', head_class: '1', head_id: '' }))).toEqual(['厨卫家电:1'])
    expect(await call('goods_class', 'getChildByFirstId', {})).toMatchObject({ message: '参数错误' })
  })
})
