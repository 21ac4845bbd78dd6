// The merchants' goods on sale and their stores' own goods classes.
import fixture from '../fixtures/merchant_goods.json'
import type { SandboxState } from '../state'

export interface StoreClass {
  store_id: string
  gc_id: number
  gc_name: string
}

export interface MerchantGoods {
  commonid: number
  store_id: string
  /** The store's own class; 0 for goods saved from the form, which picks a platform category. */
  gc_id: number
  goods_name: string
  goods_price: string
  goods_marketprice: string
  goods_storage: number
  /** A fixture picture under /data/upload/shop/goods/, or a stored upload. */
  image: string
  uploaded: boolean
  spec_name: Record<string, string>
  spec_value: Record<string, Record<string, string>>
  /** The form's record as saved, for goods that came from the form. */
  saved?: Record<string, unknown>
}

const text = (value: unknown) => String(value ?? '').trim()
const asMap = <T>(value: unknown): Record<string, T> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, T>) : {}

function seed() {
  const classes: StoreClass[] = fixture.classes.map((c) => ({ ...c }))
  const goods: MerchantGoods[] = fixture.goods.map((g) => ({
    commonid: g.commonid,
    store_id: g.store_id,
    gc_id: g.gc_id,
    goods_name: g.goods_name,
    goods_price: g.goods_price,
    goods_marketprice: g.goods_marketprice,
    goods_storage: g.goods_storage,
    image: g.image,
    uploaded: false,
    spec_name: asMap<string>(g.spec_name),
    spec_value: asMap<Record<string, string>>(g.spec_value),
  }))
  const { filler } = fixture
  for (let i = 0; i < filler.count; i++) {
    goods.push({
      commonid: filler.first + i,
      store_id: filler.store_id,
      gc_id: filler.gc_id,
      goods_name: `${filler.name} ${i + 1} 号`,
      goods_price: (9.9 + i).toFixed(2),
      goods_marketprice: (19.9 + i).toFixed(2),
      goods_storage: 100 + i,
      image: filler.image,
      uploaded: false,
      spec_name: {},
      spec_value: {},
    })
  }
  return { classes, goods }
}

export function merchantGoodsArea(state: SandboxState) {
  const area = state.domain('merchant_goods', seed)
  return {
    ...area,
    /** A store's goods on sale, newest first. */
    onSale: (storeId: string) => area.goods.filter((g) => g.store_id === storeId).sort((a, b) => b.commonid - a.commonid),
    find: (storeId: string, commonid: unknown) => area.goods.find((g) => g.store_id === storeId && String(g.commonid) === text(commonid)),
  }
}
