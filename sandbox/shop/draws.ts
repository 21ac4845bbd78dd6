// Draw activities of act `bigwheel` with the draws left per member, the next item each activity
// gives, and the winners strip. Payments name these activities by id (see the payment fixture), so
// every activity a paid goods earns is here.
import fixture from '../fixtures/draws.json'
import type { SandboxState } from '../state'

export type DrawActivity = (typeof fixture.activities)[number]
export interface Winner { member_name: string; prize: string; addtime: string }

/** The voucher template a voucher prize gives, as the draw result names it when the template is gone. */
export const DRAW_VOUCHER = fixture.voucher

export function drawArea(state: SandboxState) {
  return state.domain('draws', () => ({
    activities: fixture.activities as DrawActivity[],
    activityById: (id: unknown) => fixture.activities.find((a) => a.id === String(id ?? '').trim()) as DrawActivity | undefined,
    /** Free draws left, keyed `member_id:activity id`; absent means the activity's own allowance. */
    left: new Map<string, number>(),
    /** Position of the next item to win, per activity. */
    next: new Map<string, number>(),
    winners: fixture.winners.map((w) => ({ ...w })) as Winner[],
  }))
}
