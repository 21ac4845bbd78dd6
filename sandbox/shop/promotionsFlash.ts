// Flash-sale slots of a China day and the goods each lists. A slot lists a goods only while its own
// page runs a flash sale, at that sale's price: the list, the goods page and checkout agree.
import { chinaMidnight, chinaTime } from '../chinaTime'
import fixture from '../fixtures/flash_sale.json'
import type { SandboxState } from '../state'
import { goodsArea, type Goods } from './catalogue'
import { goodsDetailArea } from './catalogueDetail'
import { yuanText } from './pricing'

export const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

export interface FlashSlot {
  from: number
  to: number
  /** Each goods with the share of its flash stock sold, in per cent. */
  goods: [number, string][]
}

export const flashSlots = fixture.slots as FlashSlot[]

/** China midnight of the day `offset` days from the moment, in Unix milliseconds. */
export function chinaDayStart(at: number, offset = 0): number {
  // China has no summer time, so a day is 24 hours.
  return chinaMidnight(chinaTime(at).slice(0, 10))! * 1000 + offset * DAY_MS
}

export interface FlashGoods {
  goods: Goods
  image: string
  /** The flash price the goods page charges. */
  price: string
  sold: string
}

/** The goods of a slot that run a flash sale, each at its sale's price. */
export function flashGoods(state: SandboxState, origin: string, slot: FlashSlot): FlashGoods[] {
  const area = goodsArea(state)
  const detail = goodsDetailArea(state)
  return slot.goods.flatMap(([id, sold]) => {
    const goods = area.byId(id)
    if (!goods || detail.goodsInfo(id, '')?.promotion_type !== 'miaosha') return []
    return [{ goods, image: String(area.card(goods, origin).goods_image_url), price: yuanText(detail.unitCents(String(id))), sold }]
  })
}
