// The shop's catalogue: goods, classes, brands, stores and the voucher templates that name goods,
// with the generated long list. Every area reads goods through goodsArea(state).
import fixture from '../fixtures/goods.json'
import detailFixture from '../fixtures/goodsDetail.json'
import type { SandboxState } from '../state'
import { cents, unitPriceCents, yuanText } from './pricing'

export type Amount = number | string | null

export interface Goods {
  goods_id: number | string
  goods_name: string
  gc_id: number
  brand_id: number
  store_id: number
  goods_price: Amount
  goods_marketprice: Amount
  /** Worked out at seeding: what the goods' own record sells one unit at (pricing.ts). */
  goods_promotion_price: Amount
  goods_salenum: number | string
  promotion_type: string
  is_tv: number
  is_virtual: number
  commission: Amount
  /** File under /data/upload/shop/goods/. */
  image: string
  attr_value_ids: number[]
}

export interface GoodsClass {
  gc_id: number
  gc_name: string
  attrs: { name: string; value: { attr_value_id: number; attr_value_name: string }[] }[]
}

export interface Brand {
  brand_id: number
  brand_name: string
  brand_initial: string
}

export interface Store {
  store_id: number
  store_name: string
}

export interface VoucherTemplate {
  voucher_t_id: number
  voucher_t_title: string
  /** The voucher covers a goods class … */
  gc_id?: number
  /** … or these goods. */
  goods_ids?: number[]
}

export interface GoodsArea {
  goods: Goods[]
  classes: GoodsClass[]
  brands: Brand[]
  stores: Store[]
  vouchers: VoucherTemplate[]
  byId(goodsId: unknown): Goods | undefined
  store(storeId: unknown): Store | undefined
  /** The record goods lists send for one goods; `origin` makes the picture address absolute. */
  card(goods: Goods, origin: string): Record<string, unknown>
}

/** The class holding the generated long list; listed only when asked for by its id. */
export const BULK_CLASS = fixture.bulk.gc_id

// Kinds whose records the generated goods carry (generatedRecords); kinds without a record are not set.
const PROMOTIONS = ['', 'xianshi', 'miaosha', '', 'groupbuy', '', '', '', 'zhijiang', 'teijia', '', '']

/** The promotion record of a generated goods, priced a tenth off (fixture goods have records of their own). */
export function generatedRecords(goods: Goods): Record<string, unknown> {
  if (goods.gc_id !== BULK_CLASS) return {}
  const price = cents(goods.goods_price)
  const sale = yuanText(Math.round(price * 0.9))
  switch (goods.promotion_type) {
    case 'xianshi':
      return { xianshi_info: { xianshi_price: sale, lower_limit: 1, ends_in: 86400 } }
    case 'miaosha':
      return { miaosha_info: { miaosha_price: sale, miaosha_goodsnum: 0, miaosha_storage: 100, ends_in: 7200 } }
    case 'groupbuy':
      return { groupbuy_info: { groupbuy_name: goods.goods_name, groupbuy_price: sale, upper_limit: 0, ends_in: 3600 } }
    case 'teijia':
      return { teijia_info: { teijia_price: sale } }
    case 'zhijiang':
      return { zhijiang_info: { zhijiang_price: yuanText(price - Math.round(price * 0.9)) } }
  }
  return {}
}

/** The detail fields of a goods: its fixture entry, or its generated promotion record. */
export function detailEntryOf(goods: Goods): Record<string, unknown> {
  return (detailFixture.goods as Record<string, Record<string, unknown>>)[String(goods.goods_id)] ?? generatedRecords(goods)
}

/** The lists' promotion price is the unit price the goods' own record sells at. */
function priced(goods: Goods): Goods {
  const record = { goods_price: goods.goods_price, promotion_type: goods.promotion_type, ...detailEntryOf(goods) }
  return { ...goods, goods_promotion_price: yuanText(unitPriceCents(record)) }
}

/** Generated goods for the long-list measure, in the bulk class; prices alternate text and number. */
export function bulkGoods(count: number, firstId = 500001): Goods[] {
  return Array.from({ length: count }, (_, i) => {
    const cents = 990 + ((i * 7919) % 50000)
    const price = (cents / 100).toFixed(2)
    return {
      goods_id: firstId + i,
      goods_name: `长清单商品 ${i + 1} 号 · 园区员工专享优惠装`,
      gc_id: BULK_CLASS,
      brand_id: fixture.brands[i % fixture.brands.length].brand_id,
      store_id: fixture.bulk.store_id,
      goods_price: i % 2 ? price : Number(price),
      goods_marketprice: ((cents * 13) / 1000).toFixed(2),
      goods_promotion_price: '',
      goods_salenum: (i * 31) % 900,
      promotion_type: PROMOTIONS[i % PROMOTIONS.length],
      is_tv: i % 5 === 0 ? 1 : 0,
      is_virtual: i % 17 === 0 ? 1 : 0,
      commission: i % 3 === 0 ? '2.00' : '0',
      image: `g${(i % 6) + 1}.png`,
      attr_value_ids: [],
    }
  })
}

export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

function seed(): GoodsArea {
  const stores = structuredClone(fixture.stores) as Store[]
  const area: GoodsArea = {
    goods: [...(structuredClone(fixture.goods) as Goods[]), ...bulkGoods(fixture.bulk.count)].map(priced),
    classes: [...(structuredClone(fixture.classes) as GoodsClass[]), { gc_id: BULK_CLASS, gc_name: fixture.bulk.gc_name, attrs: [] }],
    brands: structuredClone(fixture.brands) as Brand[],
    stores,
    vouchers: structuredClone(fixture.vouchers) as VoucherTemplate[],
    byId: (goodsId) => area.goods.find((g) => same(g.goods_id, goodsId)),
    store: (storeId) => stores.find((s) => same(s.store_id, storeId)),
    card(goods, origin) {
      return {
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        // One address per goods, as real pictures have: lazy loading then has something to save.
        goods_image_url: `${origin}/data/upload/shop/goods/${goods.image}?goods=${goods.goods_id}`,
        goods_price: goods.goods_price,
        goods_marketprice: goods.goods_marketprice,
        goods_promotion_price: goods.goods_promotion_price,
        goods_salenum: goods.goods_salenum,
        promotion_type: goods.promotion_type,
        is_tv: goods.is_tv,
        is_virtual: goods.is_virtual,
        store_id: goods.store_id,
        store_name: area.store(goods.store_id)?.store_name ?? '',
        commission: goods.commission,
      }
    },
  }
  return area
}

export function goodsArea(state: SandboxState): GoodsArea {
  return state.domain('goods', seed)
}

