// The members' carts: lines of goods with their quantity, promotion codes and, for park goods, the
// team leader they are bought from; a package line names its package.
import type { SandboxState } from '../state'
import { goodsDetailArea } from './catalogueDetail'
import { chosenTradeUp, listedOffer } from './promotions'
import { cents, promotionCents, STORE_PROMOTIONS } from './pricing'

export interface CartLine {
  cart_id: number
  member_id: string
  goods_id: string
  quantity: number
  /** The goods' own store promotion (`goods_type`) and its id. */
  goods_type: string
  promotions_id: string
  /** The "去凑单" promotion the goods was added under; '' for a plain add. */
  is_promotion: string
  /** Park and chain goods: the team leader's id; '' for shop goods. */
  head_id: string
  /** A package line: the package id; goods_id is then ''. */
  bl_id?: string
}

interface CartData {
  lines: CartLine[]
}

export function cartArea(state: SandboxState) {
  const data = state.domain<CartData>('cart', () => ({ lines: [] }))
  return {
    lines: data.lines,
    linesOf: (memberId: string) => data.lines.filter((l) => l.member_id === memberId),
  }
}

/** The cart group type of a line: the promotion it was added under, else the goods' own. */
export function groupType(line: Pick<CartLine, 'is_promotion' | 'goods_type'>): number {
  const byLink: Record<string, number> = { '1': 1, '2': 2, '3': 3, '4': 4, '0': 5 }
  const byGoods: Record<string, number> = { '1': 1, '2': 2, '3': 4, '4': 3 }
  if (line.is_promotion !== '') return byLink[line.is_promotion] ?? 0
  return byGoods[line.goods_type] ?? 0
}

/** The promotion record each cart group type names on the goods record, with its id field. */
export const ACTIVITY_FIELDS: Record<number, [string, string]> = { 1: ['repur_info', 'repur_id'], 2: ['renxuan_info', 'renxuan_id'], 3: ['mfunjian_info', 'mfunjian_id'], 4: ['nzhe_info', 'nzhe_id'] }

/** A line to price: its unit price, quantity, and the store promotion of that type on its goods record. */
export interface PricedLine {
  unit: number
  quantity: number
  type: number
  record: Record<string, unknown>
}

/** The store promotion of `type` that a goods record carries, or undefined; only the kinds that price lines together unless `anyKind`. */
export function promotionOn(record: Record<string, unknown>, type: number, anyKind = false): { id: string; terms: Record<string, unknown> } | undefined {
  if (!ACTIVITY_FIELDS[type] || (!anyKind && !STORE_PROMOTIONS[type])) return undefined
  const [name, idField] = ACTIVITY_FIELDS[type]
  const terms = record[name]
  if (terms === null || typeof terms !== 'object' || Array.isArray(terms) || Object.keys(terms).length === 0) return undefined
  return { id: String((terms as Record<string, unknown>)[idField] ?? ''), terms: terms as Record<string, unknown> }
}

/**
 * What the lines cost together, in cents: lines under one store promotion (the same kind and id)
 * are pooled and priced by its terms, every other line at its unit price.
 */
export function linesCents(lines: PricedLine[]): number {
  const pools = new Map<string, { type: number; terms: Record<string, unknown>; units: number[] }>()
  let total = 0
  for (const line of lines) {
    const promotion = promotionOn(line.record, line.type)
    if (!promotion) {
      total += line.unit * line.quantity
      continue
    }
    const key = `${line.type}|${promotion.id}`
    const pool = pools.get(key) ?? { type: line.type, terms: promotion.terms, units: [] }
    pools.set(key, pool)
    for (let i = 0; i < line.quantity; i++) pool.units.push(line.unit)
  }
  for (const pool of pools.values()) total += promotionCents(pool.type, pool.terms, pool.units)
  return total
}

/**
 * The goods record a cart line is priced and grouped by: a line added from one of the shop's own offer
 * lists carries that offer's record where the goods has none of that kind itself.
 */
export function cartLineRecord(state: SandboxState, line: Pick<CartLine, 'goods_id' | 'is_promotion' | 'goods_type'>, origin = ''): Record<string, unknown> {
  const detail = goodsDetailArea(state)
  const record = detail.goodsInfo(line.goods_id, origin) ?? {}
  const type = groupType(line)
  const fields = ACTIVITY_FIELDS[type]
  const goods = detail.resolve(line.goods_id)?.goods
  if (!fields || !goods || promotionOn(record, type, true)) return record
  const offer = listedOffer(state, type, goods)
  return offer ? { ...record, [fields[0]]: offer } : record
}

/** A cart line to price: a package at its package price and under no store promotion. */
export function pricedCartLine(state: SandboxState, line: CartLine): PricedLine {
  const detail = goodsDetailArea(state)
  if (line.bl_id) {
    const bundle = detail.bundle(line.bl_id)
    return { unit: bundle ? cents(bundle.price) : 0, quantity: line.quantity, type: 0, record: {} }
  }
  return { unit: detail.unitCents(line.goods_id), quantity: line.quantity, type: groupType(line), record: cartLineRecord(state, line) }
}

/** What marked cart lines cost, each store's lines priced together as checkout prices them. */
export function cartLinesCents(state: SandboxState, lines: CartLine[]): number {
  const byStore = new Map<string, CartLine[]>()
  for (const line of lines) {
    const goodsId = line.bl_id ? goodsDetailArea(state).bundle(line.bl_id)?.goods[0]?.id : line.goods_id
    const store = String(goodsDetailArea(state).resolve(goodsId)?.goods.store_id ?? '')
    byStore.set(store, [...(byStore.get(store) ?? []), line])
  }
  return [...byStore.values()].reduce((sum, group) => sum + linesCents(group.map((l) => pricedCartLine(state, l))), 0)
}

/** A trade-up goods taken with the lines of its offer: cart line id 0, at the offer's extra amount. */
export interface TradeUp {
  repur_id: string
  goods_id: string
  goods_name: string
  goods_price: string
  deduc_price: string
  store_id: number
  /** The offer's lines reach its threshold ("满 99 元"), so the goods may be taken. */
  met: boolean
}

/**
 * The trade-up goods the member chose for the trade-up offers that these lines fall under. A goods may
 * be taken only once the offer's lines together cost at least the offer's `threshold`.
 */
export function tradeUpsOf(state: SandboxState, memberId: string, lines: CartLine[]): TradeUp[] {
  const offers = new Map<string, { terms: Record<string, unknown>; total: number }>()
  for (const line of lines) {
    if (line.bl_id || groupType(line) !== 1) continue
    const offer = promotionOn(cartLineRecord(state, line), 1, true)
    if (!offer) continue
    const held = offers.get(offer.id) ?? { terms: offer.terms, total: 0 }
    held.total += goodsDetailArea(state).unitCents(line.goods_id) * line.quantity
    offers.set(offer.id, held)
  }
  return [...offers].flatMap(([repurId, { terms, total }]) => {
    const chosen = chosenTradeUp(state, memberId, repurId)
    if (!chosen) return []
    const { goods, deduc_price } = chosen
    const met = total >= cents(terms.threshold)
    return [{ repur_id: repurId, goods_id: String(goods.goods_id), goods_name: goods.goods_name, goods_price: String(goods.goods_price), deduc_price, store_id: goods.store_id, met }]
  })
}
