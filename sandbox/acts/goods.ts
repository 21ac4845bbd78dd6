// Goods lists with sort, filter and paging, the goods a voucher covers, and brands.
import { fail, ok } from '../reply'
import { BULK_CLASS, goodsArea, same, type Amount, type Goods, type GoodsArea } from '../shop/catalogue'
import { chainSellableList } from '../shop/chainsSellable'
import type { ActContext, ActTable } from './types'

const SORT_SALES = '1'
const SORT_PRICE = '3'
const SORT_COMPOSITE = '4'
const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 100

const amount = (value: Amount) => Number(value ?? 0) || 0
const given = (value: string | undefined) => value !== undefined && value !== '' && value !== '0'

/** A whole number from a field, or `fallback` when it is missing, malformed or below 1. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** A price bound, or undefined when blank; NaN when it is no amount. */
function bound(value: string | undefined): number | undefined {
  const text = (value ?? '').trim()
  if (text === '') return undefined
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN
}

/** Brands of a result in the order first met; brands sharing an initial come as one inner array. */
function brandList(area: GoodsArea, goods: Goods[]): unknown[] {
  const ids = [...new Set(goods.map((g) => g.brand_id))]
  const found = area.brands.filter((b) => ids.includes(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }))
  const groups = new Map<string, { brand_id: number; brand_name: string }[]>()
  for (const brand of found) {
    const initial = area.brands.find((b) => b.brand_id === brand.brand_id)?.brand_initial ?? ''
    groups.set(initial, [...(groups.get(initial) ?? []), brand])
  }
  return [...groups.values()].map((group) => (group.length === 1 ? group[0] : group))
}

function goodsList(ctx: ActContext) {
  const { fields, state, origin } = ctx
  const area = goodsArea(state)
  // Chain publishing asks for what may be sold in chains.
  if (fields.is_visit_sns_group === '1') return chainSellableList(ctx, area)
  const from = bound(fields.price_from)
  const to = bound(fields.price_to)
  if (Number.isNaN(from) || Number.isNaN(to)) return fail('价格区间格式不正确')
  if (from !== undefined && to !== undefined && from > to) return fail('最低价不能高于最高价')

  const keyword = (fields.keyword ?? '').trim().toLowerCase()
  const classId = fields.gc_id
  let found = area.goods.filter(
    (g) =>
      // The long list shows only in its own class.
      (given(classId) ? same(g.gc_id, classId) : g.gc_id !== BULK_CLASS) &&
      (!given(fields.b_id) || same(g.brand_id, fields.b_id)) &&
      (!given(fields.store_id) || same(g.store_id, fields.store_id)) &&
      (keyword === '' || g.goods_name.toLowerCase().includes(keyword)) &&
      (from === undefined || amount(g.goods_price) >= from) &&
      (to === undefined || amount(g.goods_price) <= to),
  )

  const ascending = fields.order !== '0'
  const by = (value: (g: Goods) => number) => {
    found = [...found].sort((a, b) => (ascending ? value(a) - value(b) : value(b) - value(a)) || Number(a.goods_id) - Number(b.goods_id))
  }
  // The search screen sends the same sort key as `order_key`; it shows the promotion price where the lists show
  // the shop price, so each sorts by the price it shows.
  const sortKey = fields.key ?? fields.order_key
  const searching = fields.key === undefined
  if (sortKey === SORT_SALES) by((g) => Number(g.goods_salenum) || 0)
  else if (sortKey === SORT_PRICE) by((g) => amount(searching ? g.goods_promotion_price : g.goods_price))
  else if (sortKey === SORT_COMPOSITE) by((g) => (Number(g.goods_salenum) || 0) * 10 - Number(g.goods_id) / 1e6)

  // A store's class with nothing in it is refused with its own code.
  if (given(fields.store_id) && given(classId) && found.length === 0) return fail('该分类下暂无商品', 10002)

  const size = Math.min(count(fields.pagesize, PAGE_SIZE), MAX_PAGE_SIZE)
  const pageTotal = Math.max(1, Math.ceil(found.length / size))
  const curpage = count(fields.curpage, 1)
  const slice = found.slice((curpage - 1) * size, curpage * size)
  const paging = { hasmore: curpage < pageTotal, page_total: pageTotal, curpage }
  const goodsClass = area.classes.find((c) => same(c.gc_id, classId))

  return ok({
    goods_list: slice.map((g) => area.card(g, origin)),
    paged: paging,
    // Store queries carry the paging block under `page` as well.
    ...(given(fields.store_id) ? { page: paging } : {}),
    attr_list: structuredClone(goodsClass?.attrs ?? []),
    brand_list: brandList(area, found),
  })
}

function voucherGoodsList({ fields, state, origin }: ActContext) {
  const area = goodsArea(state)
  const id = (fields.voucher_t_id ?? '').trim()
  if (id === '') return fail('参数错误')
  const voucher = area.vouchers.find((v) => same(v.voucher_t_id, id))
  if (!voucher) return fail('代金券不存在')
  const goods = area.goods.filter((g) =>
    voucher.gc_id !== undefined ? same(g.gc_id, voucher.gc_id) : (voucher.goods_ids ?? []).some((gid) => same(gid, g.goods_id)),
  )
  return ok({ goods_list: goods.map((g) => area.card(g, origin)) })
}

function brands({ fields, state, origin }: ActContext) {
  const area = goodsArea(state)
  const keyword = (fields.keyword ?? '').trim()
  const classId = fields.class_id
  const inClass = given(classId) ? new Set(area.goods.filter((g) => same(g.gc_id, classId)).map((g) => g.brand_id)) : undefined
  const list = area.brands.filter((b) => (!inClass || inClass.has(b.brand_id)) && (keyword === '' || b.brand_name.includes(keyword)))
  return ok(
    list.map((b) => ({
      brand_id: b.brand_id,
      brand_name: b.brand_name,
      brand_initial: b.brand_initial,
      brand_pic: `${origin}/data/upload/shop/brand/${b.brand_id}.png`,
    })),
  )
}

export const acts: ActTable = {
  goods: { goods_list: goodsList, voucher_goodslist: voucherGoodsList },
  brand: { list: brands },
}
