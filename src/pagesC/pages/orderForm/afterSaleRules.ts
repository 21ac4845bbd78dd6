// What the after-sale review shows of a request: its kind, its goods rows and the points returned.
import { formatYuan, toCents } from '@/common/money'
import { asList, asRecord, asText, sameValue } from '@/common/values'

/** Set by the review after a saved decision; the screen below reloads its orders once and removes it. */
export const REFUND_DECIDED_KEY = 'refundDecided'

export function refundKind(refundType: unknown): string {
  if (sameValue(refundType, 1)) return '退款'
  if (sameValue(refundType, 2)) return '退货'
  return '换货'
}

export interface RefundGoodsRow {
  image: string
  name: string
  price: string
  spec: string
  num: string
}

/** One line's request shows its own goods; a whole order's refund shows every line of the order. */
export function refundGoodsRows(perLine: boolean, refundInfo: Record<string, unknown>, orderInfo: Record<string, unknown>): RefundGoodsRow[] {
  const row = (g: Record<string, unknown>, image: unknown): RefundGoodsRow => ({
    image: asText(image),
    name: asText(g.goods_name),
    price: amountText(g.goods_price),
    spec: asText(g.goods_spec),
    num: asText(g.goods_num),
  })
  if (perLine) return Object.keys(refundInfo).length ? [row(refundInfo, refundInfo.goods_image)] : []
  return asList<unknown>(orderInfo.extend_order_goods).map((raw) => {
    const g = asRecord(raw)
    return row(g, g.goods_image_url)
  })
}

/** An amount of the reply with two decimals, whether it comes as text or number; none stays empty. */
export function amountText(value: unknown): string {
  return asText(value) === '' ? '' : formatYuan(toCents(value))
}

/** Both points offsets added as money, never joined as text. */
export function returnedPoints(orderInfo: Record<string, unknown>): string {
  return formatYuan(toCents(orderInfo.platform_points_offset) + toCents(orderInfo.store_points_offset))
}
