/*
 * Tests the goods list, the goods of a voucher, the brand list and the catalogue lookup behind
 * them. Most cases send a call through the shared test helper and compare the reply with known
 * fixture goods; the search helper builds its own request because its fields differ. The last case
 * skips the wire and asks the catalogue directly, as other areas do. Each test gets a new sandbox.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { config } from '../../src/config'
import { expectedSignature } from '../signature'
import { callSandbox, signedFields } from '../testing'
import { BULK_CLASS, goodsArea } from '../shop/catalogue'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

/**
 * The optional page field appears in some replies and not in others, which the tests below check
 * both ways.
 */
type Datas = { goods_list: Record<string, unknown>[]; paged: { hasmore: boolean; page_total: number }; page?: unknown; attr_list: unknown[]; brand_list: unknown[] }

/** A goods_list call; `key` is the sort key here, as this op carries no login token. */
async function list(fields: Record<string, string>, key?: string): Promise<{ error_code: unknown; message?: unknown; datas: Datas }> {
  // The cast only satisfies the compiler; the reply's shape is not checked at run time.
  return (await callSandbox(sb, 'goods', 'goods_list', fields, { method: 'GET', key })) as never
}
/** A goods_list call as the search screen sends it: the sort key as `order_key`, and no `key` field at all. */
async function search(data: Record<string, string>): Promise<{ datas: Datas }> {
  const fields = signedFields('goods', 'goods_list', data)
  // The key has to go before the signature is worked out again, because the signature is computed
  // from the fields actually sent.
  delete fields.key
  fields.api_sign = expectedSignature(fields, config.signKey)
  // Goes straight to the transport with the fields as a query string, so exactly this set of
  // fields arrives.
  const response = await sb.transport(new Request(`http://sandbox.test/mobile/index.php?${new URLSearchParams(fields)}`))
  return (await response.json()) as never
}
/**
 * Ids and prices are turned into numbers so that comparisons do not depend on whether the reply
 * holds text or numbers.
 */
const ids = (datas: Datas) => datas.goods_list.map((g) => Number(g.goods_id))
const prices = (datas: Datas) => datas.goods_list.map((g) => Number(g.goods_price))

describe('goods_list', () => {
  it('pages ten at a time and says when more follow; the long list shows only in its own class', async () => {
    const first = (await list({ curpage: '1' })).datas
    expect(first.goods_list).toHaveLength(10)
    // Four pages of ten mean 31 to 40 goods, so the long list of the bulk class is not mixed in.
    expect(first.paged).toMatchObject({ hasmore: true, page_total: 4 })
    const last = (await list({ curpage: '4' })).datas
    expect(last.paged.hasmore).toBe(false)
    expect(first.page).toBeUndefined()

    // A page size of 100 is honoured here, and ten such pages hold the bulk class.
    const bulk = (await list({ gc_id: String(BULK_CLASS), pagesize: '100' })).datas
    expect(bulk.paged.page_total).toBe(10)
    expect(new Set(bulk.goods_list.map((g) => g.promotion_type)).size).toBeGreaterThan(5)
  })

  // Key 1 sorts by sales and key 3 by price; order 0 is descending and 1 ascending.
  it.each([
    ['1', '0', (d: Datas) => d.goods_list.map((g) => Number(g.goods_salenum)), 'desc'],
    ['1', '1', (d: Datas) => d.goods_list.map((g) => Number(g.goods_salenum)), 'asc'],
    ['3', '0', prices, 'desc'],
    ['3', '1', prices, 'asc'],
  ] as const)('sort key %s order %s', async (key, order, values, direction) => {
    const shown = values((await list({ order, pagesize: '30' }, key)).datas)
    // Sorting a copy matters: an in-place sort would change the shown list too, and the comparison
    // would always hold. Only the values are compared, so goods with equal values may come in
    // either order.
    const sorted = [...shown].sort((a, b) => (direction === 'asc' ? a - b : b - a))
    expect(shown).toEqual(sorted)
  })

  it('sorts a search by the promotion price its results show, which a flash sale can put below the shop price', async () => {
    const shown = (await search({ order_key: '3', order: '1', keyword: '连衣' })).datas.goods_list.map((g) => Number(g.goods_promotion_price))
    // The fixed count keeps an empty result from passing the order check below.
    expect(shown).toHaveLength(6)
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
  })

  it('filters by class, brand, store, keyword and price, and gives the class attributes and grouped brands', async () => {
    const datas = (await list({ gc_id: '101', b_id: '0' })).datas
    expect(datas.goods_list).toHaveLength(8)
    expect(datas.attr_list).toHaveLength(2)
    // 安澜 and 奥禾 share an initial and come as one inner list.
    expect(datas.brand_list[0]).toEqual([{ brand_id: 11, brand_name: '安澜' }, { brand_id: 12, brand_name: '奥禾' }])

    expect(ids((await list({ b_id: '20' })).datas).length).toBeGreaterThan(0)
    const cheap = (await list({ price_from: '10', price_to: '50', pagesize: '30' })).datas
    expect(prices(cheap).every((p) => p >= 10 && p <= 50)).toBe(true)
    const store = (await list({ store_id: '3', keyword: '耳机' })).datas
    expect(store.goods_list.map((g) => g.goods_name)).toEqual(['无线降噪耳机'])
    // A store listing repeats its paging under page as well as paged, while the plain listing
    // above has no page.
    expect(store.page).toEqual(store.paged)
  })

  // A malformed or reversed price range gives the general code 1, whereas a store without goods in
  // the class has its own code, 10002.
  it.each([
    [{ price_from: 'abc' }, '价格区间格式不正确', 1],
    [{ price_from: '50', price_to: '10' }, '最低价不能高于最高价', 1],
    [{ store_id: '3', gc_id: '101' }, '该分类下暂无商品', 10002],
  ])('refuses %j', async (fields, message, code) => {
    expect(await list(fields)).toMatchObject({ error_code: code, message })
  })
})

describe('voucher goods and brands', () => {
  it('lists the goods of a voucher by class or by goods, and refuses an unknown one', async () => {
    const byClass = await callSandbox(sb, 'goods', 'voucher_goodslist', { voucher_t_id: '1' }, { method: 'GET' })
    // The voucher by class gives ten goods here, the one by goods lists exactly its three, and
    // voucher 1000 returns a thousand in a single reply.
    expect((byClass.datas as Datas).goods_list).toHaveLength(10)
    const byGoods = await callSandbox(sb, 'goods', 'voucher_goodslist', { voucher_t_id: '3' }, { method: 'GET' })
    expect((byGoods.datas as Datas).goods_list.map((g) => Number(g.goods_id))).toEqual([1022, 1024, 1026])
    const bulk = await callSandbox(sb, 'goods', 'voucher_goodslist', { voucher_t_id: '1000' }, { method: 'GET' })
    expect((bulk.datas as Datas).goods_list).toHaveLength(1000)
    expect(await callSandbox(sb, 'goods', 'voucher_goodslist', { voucher_t_id: '77' }, { method: 'GET' })).toMatchObject({ message: '代金券不存在' })
  })

  it('lists brands of a class, or by a search word', async () => {
    const inClass = await callSandbox(sb, 'brand', 'list', { class_id: '103' }, { method: 'GET' })
    expect((inClass.datas as { brand_name: string }[]).map((b) => b.brand_name)).toEqual(['青屿', '星澜', '云舟'])
    // The word may stand anywhere in the name; in both brands found it is the second character.
    const found = await callSandbox(sb, 'brand', 'list', { keyword: '澜' }, { method: 'GET' })
    expect((found.datas as { brand_name: string }[]).map((b) => b.brand_name)).toEqual(['安澜', '星澜'])
  })

  it('gives every brand its own logo, drawn under the sandbox pictures', async () => {
    const all = (await callSandbox(sb, 'brand', 'list', {}, { method: 'GET' })).datas as { brand_pic: string }[]
    // Only the path is kept, so the same text can be looked up as a file whatever the origin is.
    const paths = all.map((b) => new URL(b.brand_pic).pathname)
    expect(new Set(paths).size).toBe(all.length)
    // join appends the path under public even though it starts with a slash; resolve would treat
    // it as an absolute path and lose the folder. The path is also the failure message.
    for (const path of paths) expect(existsSync(join(import.meta.dirname, '../public', path)), path).toBe(true)
  })

  it('offers the catalogue to other areas', () => {
    const area = goodsArea(sb.state)
    const goods = area.byId(1001)
    expect(goods?.goods_name).toBeTruthy()
    // Looking up by text or by number must give the very same object, not an equal copy.
    expect(area.byId('1001')).toBe(goods)
    // The card puts the origin it is given in front of the picture path, so the caller chooses the
    // host.
    expect(area.card(goods!, 'http://x')).toMatchObject({ goods_image_url: expect.stringMatching(/^http:\/\/x\/data\/upload\/shop\/goods\//), store_name: expect.any(String) })
  })
})
