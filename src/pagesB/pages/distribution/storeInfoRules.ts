// Reading the store record of the store-information page.
import { asNumber, asRecord, asText } from '@/common/values'

export const SCORE_KEYS = ['store_desccredit', 'store_servicecredit', 'store_deliverycredit'] as const
export const DEFAULT_PICTURE = '/static/images/108.png'
/** Length of the filled bar per point of score; 5 points fill 125 px. */
export const PX_PER_POINT = 25

/**
 * The store record of a `store/show` reply: the reply's `datas`, or its `store_info` where the backend
 * wraps it so (as for the store page). Undefined until a record with all three scores is there.
 */
export function storeRecord(reply: unknown): Record<string, unknown> | undefined {
  const datas = asRecord(asRecord(reply).datas)
  const wrapped = asRecord(datas.store_info)
  const record = Object.keys(wrapped).length ? wrapped : datas
  const credit = asRecord(record.store_credit)
  return SCORE_KEYS.every((key) => asText(asRecord(credit[key]).credit) !== '') ? record : undefined
}

export function scoreOf(record: Record<string, unknown>, key: (typeof SCORE_KEYS)[number]): string {
  return asText(asRecord(asRecord(record.store_credit)[key]).credit)
}

/** The filled part of a score's bar, in px; an unreadable score fills nothing. */
export function barWidth(score: string): number {
  const n = asNumber(score)
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) * PX_PER_POINT : 0
}
