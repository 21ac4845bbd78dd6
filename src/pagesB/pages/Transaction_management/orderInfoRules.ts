// The order page's payment breakdown and its seller chat. Amounts show as the backend gives them;
// a deduction row shows only when its amount is a number other than 0.
import { toCents } from '@/common/money'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'
import type { Rec } from './orderRules'

export interface PaymentRow {
  label: string
  value: string
}

const nonZero = (value: unknown) => Number.isFinite(asNumber(value)) && toCents(value) !== 0

export function paymentRows(info: Rec): PaymentRow[] {
  const rows: PaymentRow[] = [{ label: '商品价格：', value: '¥' + asText(info.goods_s_price) }]
  const deductions: [string, unknown][] = [
    ['促销活动：', info.shareOffer],
    ['会员折扣：', info.vip_discount_amount],
    ['代金券：', info.voucher_price],
    ['积分抵扣：', info.platform_points_offset_amount],
  ]
  for (const [label, value] of deductions) if (nonZero(value)) rows.push({ label, value: '-¥' + asText(value) })
  if (sameValue(info.picktype, 0)) rows.push({ label: '运费：', value: '¥' + asText(info.shipping_fee) })
  rows.push({ label: '实付款：', value: '¥' + asText(sameValue(info.order_state, 15) ? info.earnest_money : info.order_amount) })
  return rows
}

/** A shown time only for a number other than 0. */
export const hasTime = (value: unknown) => Number.isFinite(asNumber(value)) && asNumber(value) !== 0

/** The store's chat agent and channel, when it has a pre-sales agent and a channel. */
export function sellerChat(info: Rec): { serviceId: string; serviceKey: string } | undefined {
  const store = asRecord(info.extend_store)
  const presales = Array.isArray(store.store_presales) ? asRecord(asList(store.store_presales)[0]) : asRecord(store.store_presales)
  const channel = asText(store.sobot_sysnum).trim()
  if (Object.keys(presales).length === 0 || channel === '' || sameValue(channel, 0)) return undefined
  return { serviceId: asText(presales.agentid), serviceKey: channel }
}
