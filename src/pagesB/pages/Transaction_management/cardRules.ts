// How vouchers and fuel coupons look: a row's ticket and scene tag by tab and scene, and the details card.
import { imageurl } from '@/common/appMembers'
import { formaDate } from '@/common/filters'
import { asText, sameValue } from '@/common/values'

export const VOUCHER_TABS = ['未使用', '已使用', '已过期']
export const FUEL_TABS = ['可使用', '不可使用']

/** A non-empty `parameter`, 0 included, opens the fuel-coupon picker. */
export const isPicker = (parameter: unknown) => asText(parameter) !== ''

/** The ticket behind a row: by scene on the first tab, the used and expired tickets on the others. */
export function rowBackground(tab: number, useScene: unknown): string {
  if (tab === 1) return imageurl + 'yhgbg3.png'
  if (tab === 2) return imageurl + 'yhgbg2.png'
  return sameValue(useScene, 1) ? '/static/images/yhgbg.png' : '/static/images/yhgbg1.png'
}

/** Every scene but 2 reads as online. */
export const storeOnly = (useScene: unknown) => sameValue(useScene, 2)
export const sceneTag = (useScene: unknown) => (storeOnly(useScene) ? '门店专用' : '线上专用')

// ---- the details card ----

const SCOPE_LABELS: Record<string, string> = { '0': '通用优惠券', '1': '商品优惠券', '2': '分类优惠券' }

/** The first that applies: claim, use, show the code, the used-up picture, or nothing. */
export type DetailsBottom = 'claim' | 'use' | 'showCode' | 'nullCoupon' | 'none'

/** A flag the backend may send as true, 1, "1" or "true". */
const flagOn = (value: unknown) => value === true || sameValue(value, 1) || asText(value) === 'true'

export interface DetailsCard {
  scopeLabel: string
  /** Face value and minimum amount: the owned voucher's where set, else the template's. */
  price: string
  limit: string
  rules: string
  target: string
  start: string
  end: string
  online: boolean
  bottom: DetailsBottom
}

export function detailsCard(info: Record<string, unknown>, type: string, qrCode: boolean): DetailsCard {
  const own = (owned: string, template: string) => asText(info[owned]) || asText(info[template])
  const range = asText(info.voucher_t_range).trim()
  const dates = sameValue(type, 1) ? ['voucher_t_start_date', 'voucher_t_end_date'] : sameValue(type, 2) ? ['voucher_start_date', 'voucher_end_date'] : ['start_date', 'end_date']
  const online = sameValue(info.use_scene, 1)
  let bottom: DetailsBottom = 'none'
  if (sameValue(type, 1) && flagOn(info.if_exchange) && !qrCode) bottom = 'claim'
  else if (sameValue(info.is_use, 1) && !qrCode) bottom = 'use'
  else if (qrCode && !online) bottom = 'showCode'
  else if (!flagOn(info.if_exchange)) bottom = 'nullCoupon'
  return {
    scopeLabel: SCOPE_LABELS[range] ?? '',
    price: own('voucher_price', 'voucher_t_price'),
    limit: own('voucher_limit', 'voucher_t_limit'),
    rules: own('voucher_desc', 'voucher_t_desc'),
    target: range === '0' ? '全场通用' : range === '1' ? asText(info.goods_name) : range === '2' ? asText(info.gc_name) : '',
    start: formaDate(info[dates[0]], 'yyyy-mm-dd'),
    end: formaDate(info[dates[1]], 'yyyy-mm-dd'),
    online,
    bottom,
  }
}
