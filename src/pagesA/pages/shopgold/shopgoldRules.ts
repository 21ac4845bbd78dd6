// Rules of the points mall and the voucher exchange: grade labels, counters, the exchange voucher
// card, the sort fields and where the mall's "立即使用" leads.
import { asList, asRecord, asText, sameValue } from '@/common/values'
import { buildUrl } from '@/platform/navigation'

export type Rec = Record<string, unknown>

const SILVER = ['2001', '3001', '5001']
const GOLD = ['2002', '3002', '5002']
const SUPREME = ['2003', '3003', '5003']

/** The label after "当前等级：", tested silver, gold, supreme in turn; any other code is "标准". */
export function gradeLabel(code: unknown): string {
  const text = asText(code).trim()
  if (SILVER.includes(text)) return '银卡'
  if (GOLD.includes(text)) return '金卡'
  if (SUPREME.includes(text)) return '至尊'
  return '标准'
}

/** "已兑换礼品": the count and "件", or "暂无" for none. */
export function giftCount(count: unknown): string {
  const text = asText(count).trim()
  return text === '' || Number(text) === 0 ? '暂无' : `${text}件`
}

/** Records only: one odd element cannot break a list. */
export function recordsOf(value: unknown): Rec[] {
  return asList(value).filter((item) => asRecord(item) === item) as Rec[]
}

export interface ExchangeCardView {
  storeOnly: boolean
  scene: string
  range: string
  endDate: string
  points: string
  price: string
  limit: string
  background: string
}

/** How an exchange voucher card reads a template; amounts and the date stand as the reply gives them. */
export function exchangeCard(voucher: Rec): ExchangeCardView {
  const storeOnly = sameValue(voucher.use_scene, 2)
  const range = asText(voucher.voucher_t_range)
  return {
    storeOnly,
    scene: storeOnly ? '门店专用' : '线上专用',
    range: range === '0' ? '全场通用' : range === '1' ? asText(voucher.goods_name) : asText(voucher.gc_name),
    endDate: asText(voucher.voucher_t_end_date),
    points: asText(voucher.voucher_t_points),
    price: asText(voucher.voucher_t_price),
    limit: asText(voucher.voucher_t_limit),
    background: sameValue(voucher.use_scene, 1) ? '/static/images/yhgbg.png' : '/static/images/yhgbg1.png',
  }
}

/** The mall's sort: 默认 sends sort_type 2, 人气 1; prod_order alternates over every sort tap. */
export function mallSort(button: 'moren' | 'renqi', taps: number): { sort_type: number; prod_order: number } {
  return { sort_type: button === 'moren' ? 2 : 1, prod_order: (taps % 2) + 1 }
}

/**
 * Where the mall's "立即使用" leads once a several-goods voucher is ruled out, by its type (T) and
 * range (R); undefined: only the mask closes. A goods voucher opens its first goods.
 */
export function mallUseUrl(type: unknown, range: unknown, rangeId: unknown): string | undefined {
  const t = asText(type)
  const r = asText(range)
  const id = asText(rangeId)
  if (t !== '0' && t !== '1') return undefined
  if (r === '1') {
    const first = id.split(',')[0].trim()
    return first === '' ? undefined : buildUrl('/pages/distribution/shopInfo', { goods_id: first })
  }
  if (r === '2' || (r === '0' && t === '0')) return buildUrl('/pagesA/pages/list/productsLists_sx_xz', { thirdid: id })
  return undefined
}

/** The details of a template, from a card of either screen. */
export const voucherDetailsUrl = (voucher: Rec) =>
  buildUrl('/pagesB/pages/Transaction_management/CardDetails', { voucher_id: asText(voucher.voucher_t_id), type: 1 })
