// How the goods library reads its replies: store classes, goods cards and the option lines of a card.
import { asList, asRecord, asText } from '@/common/values'

export interface StoreClass {
  gc_id: string
  gc_name: string
}

export interface SpecLine {
  name: string
  values: string[]
}

export interface GoodsCard {
  commonid: string
  goods_image: string
  goods_name: string
  goods_price: string
  goods_marketprice: string
  goods_storage: string
  /** Only goods loaded by a class show spec lines. */
  specs: SpecLine[]
}

export function storeClasses(value: unknown): StoreClass[] {
  return asList(value).map((entry) => {
    const rec = asRecord(entry)
    return { gc_id: asText(rec.gc_id), gc_name: asText(rec.gc_name) }
  })
}

/**
 * One line per option name, with the value names of the value map under the same option id. Maps are
 * read in key order (numeric keys ascending, as objects keep them); a name without a map has no values.
 */
export function specLines(specName: unknown, specValue: unknown): SpecLine[] {
  const values = asRecord(specValue)
  return Object.entries(asRecord(specName)).map(([id, name]) => ({
    name: asText(name),
    values: Object.values(asRecord(values[id])).map(asText),
  }))
}

export function goodsCards(value: unknown, withSpecs: boolean): GoodsCard[] {
  return asList(value).map((entry) => {
    const rec = asRecord(entry)
    return {
      commonid: asText(rec.commonid),
      goods_image: asText(rec.goods_image),
      goods_name: asText(rec.goods_name),
      goods_price: asText(rec.goods_price),
      goods_marketprice: asText(rec.goods_marketprice),
      goods_storage: asText(rec.goods_storage),
      specs: withSpecs ? specLines(rec.spec_name, rec.spec_value) : [],
    }
  })
}
