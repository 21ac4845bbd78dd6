// Rules of the timed-promotion lists: the discount's sort pair, the pre-sale card's countdown line and
// the buying stages.
import { cardCountdown, type CountdownParts } from '@/common/countdown'
import { asNumber, sameValue } from '@/common/values'
import type { SortChoice } from '@/components/promotion/promotionList'

/** The sort bar's choice as the discount list's `order_key`/`order_type` pair. */
export function orderPair(choice: SortChoice): { order_key: string; order_type: string } {
  const key = sameValue(choice.sort, 1) ? '1' : sameValue(choice.sort, 3) ? '2' : '0'
  return { order_key: key, order_type: sameValue(choice.order, 2) ? '1' : '0' }
}

/** `hasmore` as backends send it: true, 1, "1" or "true". */
export const isTrue = (value: unknown) => sameValue(value, 1) || sameValue(value, 'true')

export type PresaleLine = (CountdownParts & { ending: '秒开始' | '秒结束' }) | 'over'

/**
 * A pre-sale card's line at `nowMs`: up to the start while it has not passed, then up to the end, so
 * a start reached during the visit goes straight on as the countdown to the end.
 */
export function presaleLine(start: unknown, end: unknown, nowMs: number): PresaleLine {
  const now = Math.floor(nowMs / 1000)
  const startAt = asNumber(start)
  if (Number.isFinite(startAt) && startAt >= now) {
    const parts = cardCountdown(startAt, nowMs)
    if (parts) return { ...parts, ending: '秒开始' }
  }
  const parts = cardCountdown(end, nowMs)
  return parts ? { ...parts, ending: '秒结束' } : 'over'
}

export interface BuyingStage {
  label: string
  state: number
  button: string
}

/** The stage tabs in display order; the cards' button follows the marked tab. */
export const BUYING_STAGES: BuyingStage[] = [
  { label: '已结束', state: 2, button: '已结束' },
  { label: '进行中', state: 0, button: '立即抢购' },
  { label: '未开始', state: 1, button: '即将开始' },
]
