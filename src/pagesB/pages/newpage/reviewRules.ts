// Rules of the review lists: the goods reviews' filter tabs and the stars of my reviews.
import { asNumber, asRecord, asText } from '@/common/values'

/** The goods reviews' tabs; the index is sent as `type`, the count read from `goods_evaluate_info`. */
export const REVIEW_TABS = [
  { text: '全部', count: 'all' },
  { text: '好评', count: 'good' },
  { text: '中评', count: 'normal' },
  { text: '差评', count: 'bad' },
  { text: '图片', count: 'pic' },
] as const

/** A tab's count as shown after its text; empty until a reply brings it. */
export function tabCount(counts: unknown, index: number): string {
  const tab = REVIEW_TABS[index]
  return tab ? asText(asRecord(counts)[tab.count]) : ''
}

export const STAR_COUNT = 5

/** Filled stars for a score sent as a number or numeric text; anything else fills none. */
export function filledStars(score: unknown): number {
  const n = Math.round(asNumber(score))
  return Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, n)) : 0
}
