// What the after-sale detail pages make of a record's codes: state texts, the progress header,
// and which actions a record offers. Codes compare by value; an unknown value matches nothing.
import { matchesShape } from '@/common/queryRecord'
import { asList, asRecord, asText, sameValue } from '@/common/values'

type Rec = Record<string, unknown>
export type Marker = 'done' | 'open'

export interface Step {
  upper: string
  lower: string
  reached: boolean
}

export interface Progress {
  steps: Step[]
  /** Percent filled; null shows neither bar nor markers. */
  bar: 0 | 50 | 100 | null
  markers: Marker[]
}

const is = (value: unknown, ...codes: number[]) => codes.some((c) => sameValue(value, c))

const SELLER: Record<string, string> = { '1': '待审核', '2': '同意', '3': '不同意' }
const SELLER_EXCHANGE: Record<string, string> = { '1': '待审核', '2': '已通过', '3': '已拒绝' }
const PLATFORM: Record<string, string> = { '1': '处理中', '2': '待管理员处理', '3': '已完成' }
const SHIPMENT: Record<string, string> = { '1': '发货状态：待发货', '2': '发货状态：已发货', '4': '发货状态：已收货' }

const lookup = (table: Record<string, string>, value: unknown) => (Object.hasOwn(table, asText(value)) ? table[asText(value)] : '')
export const sellerText = (info: Rec, exchange = false) => lookup(exchange ? SELLER_EXCHANGE : SELLER, info.seller_state)
export const platformText = (info: Rec) => lookup(PLATFORM, info.refund_state)
export const shipmentText = (info: Rec) => lookup(SHIPMENT, info.seller_goods_state)

/** The merchant's note; the refund and return pages say so when there is none. */
export const sellerNote = (info: Rec, fallback = '没有备注') => asText(info.seller_message) || fallback

const none = (steps: Step[]): Progress => ({ steps, bar: null, markers: [] })

export function refundProgress(info: Rec): Progress {
  const steps = [
    { upper: '买家申请', lower: '退款', reached: true },
    { upper: '商家处理', lower: '退款申请', reached: is(info.refund_state, 2, 3) },
    { upper: '平台审核', lower: '退款完成', reached: is(info.refund_state, 3) },
  ]
  if (is(info.refund_state, 1)) return { steps, bar: 0, markers: ['done', 'open', 'open'] }
  if (is(info.refund_state, 2)) return { steps, bar: 50, markers: ['done', 'done', 'open'] }
  if (is(info.refund_state, 3)) return { steps, bar: 100, markers: ['done', 'done', 'done'] }
  return none(steps)
}

/** A return through the merchant (`is_processing` 1) has no platform step; one decided by the platform (2) no merchant steps. */
export function returnProgress(info: Rec): Progress {
  // "2 or more" means the listed codes from 2 on: an unknown code meets no condition.
  const agreedOrRefused = is(info.seller_state, 2, 3)
  const viaMerchant = is(info.is_processing, 1)
  const platformOnly = is(info.is_processing, 2)
  const steps: Step[] = [{ upper: '买家申请', lower: '退款', reached: true }]
  if (!platformOnly) {
    steps.push({ upper: '商家处理', lower: '退货申请', reached: agreedOrRefused && is(info.refund_state, 1, 2, 3) })
    steps.push({ upper: '买家退货', lower: '给商家', reached: agreedOrRefused && is(info.refund_state, 2, 3) })
  }
  if (!viaMerchant) steps.push({ upper: '确认收货', lower: '平台审核', reached: is(info.seller_state, 1) && is(info.refund_state, 3) })
  const fourth = (marker: Marker): Marker[] => (viaMerchant ? [] : [marker])
  const s = (value: number) => is(info.seller_state, value)
  const r = (value: number) => is(info.refund_state, value)
  if (s(1) && r(1)) return { steps, bar: 0, markers: ['done', 'open', 'open', ...fourth('open')] }
  if (s(2) && r(1)) return { steps, bar: 50, markers: ['done', 'done', 'open', ...fourth('open')] }
  if (s(2) && r(2)) return { steps, bar: 100, markers: ['done', 'done', 'done', ...fourth('open')] }
  if (s(2) && r(3)) return { steps, bar: 100, markers: ['done', 'done', 'done', ...fourth('done')] }
  if (s(1) && r(3)) return { steps, bar: platformOnly ? 100 : null, markers: ['done', 'done'] }
  return none(steps)
}

export function exchangeProgress(info: Rec): Progress {
  const steps = [
    { upper: '买家申请', lower: '换货', reached: true },
    { upper: '商家处理', lower: '换货申请', reached: is(info.seller_goods_state, 2, 3, 4, 5, 6) },
    { upper: '确认收货', lower: '换货完成', reached: is(info.seller_goods_state, 4) },
  ]
  if (is(info.seller_goods_state, 1)) return { steps, bar: 0, markers: ['done', 'open', 'open'] }
  if (is(info.seller_goods_state, 2)) return { steps, bar: 50, markers: ['done', 'done', 'open'] }
  if (is(info.seller_goods_state, 4)) return { steps, bar: 100, markers: ['done', 'done', 'done'] }
  return none(steps)
}

/** The return's waybill section, and its button while the agreed goods are still with the buyer. */
export const showsReturnShipping = (info: Rec) => is(info.return_type, 2) && !is(info.is_processing, 2)
export const offersReturnWaybill = (info: Rec) => is(info.return_type, 2) && is(info.seller_state, 2) && is(info.goods_state, 1)

export type ExchangeShipping = 'fill' | 'filled' | 'none'
export function exchangeShipping(info: Rec): ExchangeShipping {
  if (!is(info.refund_type, 3)) return 'none'
  if (is(info.goods_state, 1) && is(info.seller_state, 2)) return 'fill'
  return is(info.goods_state, 2) ? 'filled' : 'none'
}

/** The replacement is on its way (the merchant ships it) or delivered (a team leader brings it). */
export const replacementArrived = (info: Rec) =>
  (is(info.seller_goods_state, 2) && is(info.order_belong, 0)) || (is(info.order_belong, 1) && is(info.seller_goods_state, 6))

/** The buyer's pictures: a list of addresses, or of entries holding the address in `imgurl`. */
export function pictureList(value: unknown): string[] {
  return asList<unknown>(value)
    .map((p) => (typeof p === 'object' && p !== null ? asText(asRecord(p).imgurl) : asText(p)))
    .filter((p) => p !== '')
}

export interface ExpressCompany {
  id: string
  e_name: string
}

/** The express companies handed on in the query as JSON text; entries without an id or a name are left out. */
export function expressCompanies(text: unknown): ExpressCompany[] {
  let value: unknown
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    return []
  }
  return asList<unknown>(value)
    .filter((e) => matchesShape(e, { id: 'text', e_name: 'text' }))
    .map((e) => ({ id: asText(asRecord(e).id), e_name: asText(asRecord(e).e_name) }))
}
