// The one unit price of a goods line, from the goods page's record, and what a store promotion makes of
// the units it covers. The goods page, the lists, the cart, checkout and payment all price through here.
type Rec = Record<string, unknown>

export const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
export const yuanText = (c: number) => (c / 100).toFixed(2)

/** The running promotions whose record carries the unit price, with that record and field. */
const SALE_PRICES: Record<string, [string, string]> = {
  xianshi: ['xianshi_info', 'xianshi_price'],
  groupbuy: ['groupbuy_info', 'groupbuy_price'],
  miaosha: ['miaosha_info', 'miaosha_price'],
  teijia: ['teijia_info', 'teijia_price'],
}

/** A field of a promotion record, or undefined when the record or the field is not there. */
function saleField(record: Rec, name: string, field: string): unknown {
  const sale = record[name]
  if (sale === null || typeof sale !== 'object' || Array.isArray(sale)) return undefined
  const value = (sale as Rec)[field]
  return value === undefined || value === null || String(value).trim() === '' ? undefined : value
}

/**
 * What one unit costs now, in cents: the running promotion's price when its record is there, the direct
 * reduction taken off `goods_price`, else `goods_price`. A promotion kind without its record sells at
 * `goods_price`, never at 0.
 */
export function unitPriceCents(record: Rec): number {
  const price = cents(record.goods_price)
  const sale = SALE_PRICES[String(record.promotion_type ?? '')]
  if (sale) {
    const value = saleField(record, ...sale)
    return value === undefined ? price : cents(value)
  }
  const reduction = saleField(record, 'zhijiang_info', 'zhijiang_price')
  return reduction === undefined ? price : Math.max(0, price - cents(reduction))
}

/** The store promotions that change what their goods cost together, by cart group type. */
export const STORE_PROMOTIONS: Record<number, { record: string; id: string }> = {
  2: { record: 'renxuan_info', id: 'renxuan_id' },
  3: { record: 'mfunjian_info', id: 'mfunjian_id' },
  4: { record: 'nzhe_info', id: 'nzhe_id' },
}

/** The cart group type of a goods' own store promotion, by the goods page's first match. */
export function ownPromotionType(record: Rec): number {
  const present = (name: string) => {
    const value = record[name]
    return value !== null && typeof value === 'object' && Object.keys(value as Rec).length > 0
  }
  if (present('renxuan_info')) return 2
  if (present('nzhe_info')) return 4
  if (present('mfunjian_info')) return 3
  if (present('repur_info')) return 1
  return 0
}

const whole = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * What the units under one store promotion cost together, in cents; `units` holds each unit's price.
 * The dearest units go into the offer first: "任选" sells every `base_num` units for `base_money`,
 * "满M件付N件" gives the cheapest `reduce_num` of every `buy_num` free, and "满N件折" charges the unit
 * at position k (and every later one) the rate of the largest rule key up to k.
 */
export function promotionCents(type: number, terms: Rec, units: number[]): number {
  const sorted = [...units].sort((a, b) => b - a)
  const sum = (list: number[]) => list.reduce((s, c) => s + c, 0)
  if (type === 2) {
    const n = whole(terms.base_num)
    const money = cents(terms.base_money)
    if (n === 0 || money <= 0) return sum(sorted)
    let total = 0
    let i = 0
    for (; i + n <= sorted.length; i += n) total += Math.min(money, sum(sorted.slice(i, i + n)))
    return total + sum(sorted.slice(i))
  }
  if (type === 3) {
    const m = whole(terms.buy_num)
    const free = Math.min(whole(terms.reduce_num), m)
    if (m === 0 || free === 0) return sum(sorted)
    return sorted.reduce((total, c, i) => total + (i % m >= m - free && i - (i % m) + m <= sorted.length ? 0 : c), 0)
  }
  if (type === 4) {
    const rule = terms.rule
    const entries = (Array.isArray(rule) ? rule.map((v, k) => [k, v] as const) : Object.entries(rule && typeof rule === 'object' ? (rule as Rec) : {}))
      .map(([k, v]) => [Number(k), Number(v)] as const)
      .filter(([k, v]) => Number.isFinite(k) && v > 0 && v <= 10)
      .sort((a, b) => a[0] - b[0])
    return sorted.reduce((total, c, i) => {
      const rate = entries.filter(([k]) => k <= i + 1).at(-1)?.[1]
      return total + (rate === undefined ? c : Math.round((c * rate) / 10))
    }, 0)
  }
  return sum(sorted)
}
