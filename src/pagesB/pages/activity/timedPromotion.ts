// Rules of the timed-promotion lists: the pre-sale card's countdown line and the buying stages.
import { cardCountdown, type CountdownParts } from '@/common/countdown'
import { asNumber } from '@/common/values'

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
