// What a prize row and the prize details show for a prize record: its kind, name, delivery state
// and which button it offers.
import { asText, sameValue } from '@/common/values'

/**
 * Each field is held as text, whatever type the reply used, so deliveryOf can compare
 * shipping_code with '' directly.
 */
export interface PrizeRecord {
  id: string
  activity_type: string
  activity_name: string
  icon: string
  prize_type: string
  amount: string
  goods_name: string
  addtime: string
  send_info: string
  address: string
  shipping_code: string
  shipping_express_id: string
}

/**
 * Null or a non-object is read as an object without fields, so a broken row still gives a complete
 * record instead of failing on the first property.
 */
export function prizeRecord(raw: unknown): PrizeRecord {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const field = (name: string) => asText(r[name])
  return {
    id: field('id'),
    activity_type: field('activity_type'),
    activity_name: field('activity_name'),
    icon: field('icon'),
    prize_type: field('prize_type'),
    amount: field('amount'),
    goods_name: field('goods_name'),
    addtime: field('addtime'),
    send_info: field('send_info'),
    address: field('address'),
    shipping_code: field('shipping_code'),
    // A missing carrier id counts as not shipped, as the backend writes 0 until it ships.
    shipping_express_id: field('shipping_express_id') || '0',
  }
}

const LOTTERY_LABELS: Record<string, string> = { '1': '大转盘', '2': '九宫格', '3': '刮刮乐' }
const KIND_LABELS: Record<string, string> = { '1': '积分', '2': '积分红包', '3': '商品' }

/**
 * Going through Number lets text such as "02" find the key "2"; a value outside the table gives an
 * empty label.
 */
export const lotteryLabel = (p: PrizeRecord): string => LOTTERY_LABELS[asText(Number(p.activity_type))] ?? ''
export const kindLabel = (p: PrizeRecord): string => KIND_LABELS[asText(Number(p.prize_type))] ?? ''

export function prizeName(p: PrizeRecord): string {
  if (sameValue(p.prize_type, 1)) return p.amount + '积分'
  if (sameValue(p.prize_type, 2)) return p.amount + '积分红包'
  if (sameValue(p.prize_type, 3)) return p.goods_name
  return ''
}

export type Delivery = 'pending' | 'shipped' | 'none'

/**
 * Only goods, kind 3, have a delivery state. Code and carrier must agree: an empty code with
 * carrier "0" is pending, a code with carrier "5" is shipped, and one without the other is 'none'.
 */
export function deliveryOf(p: PrizeRecord): Delivery {
  if (!sameValue(p.prize_type, 3)) return 'none'
  const carrierUnset = sameValue(p.shipping_express_id, 0)
  if (p.shipping_code === '' && carrierUnset) return 'pending'
  if (p.shipping_code !== '' && !carrierUnset) return 'shipped'
  return 'none'
}

/**
 * Any non-empty send_info counts as an address chosen before.
 */
export const addressButtonText = (p: PrizeRecord): string => (p.send_info ? '修改地址' : '选择地址')
