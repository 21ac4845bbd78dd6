// The game garden's rules: the game state read from its reply, which tree shows, and the sway.
import { asNumber, asRecord } from '@/common/values'

export const SWAY_STEP_MS = 300
export const WOBBLE_MS = 500
export const DROP_MS = 800

export interface GameState {
  bigTreeNeedWarter: number
  hasWarter: number
  hasUsedWarter: number
  isqd: boolean
}

export interface SwayStep {
  rotateY: number
  duration: number
  timingFunction: 'ease'
}

const count = (value: unknown) => {
  const n = asNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** The state in a reply's `datas`; undefined when the reply lacks it. */
export function gameState(datas: Record<string, unknown>): GameState | undefined {
  const info = datas.game_info
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return undefined
  const game = asRecord(info)
  // Set when true or a non-zero number.
  const signed = asNumber(datas.today_signed)
  return {
    bigTreeNeedWarter: count(datas.sign_max_value),
    hasWarter: count(game.sign_now_value),
    hasUsedWarter: count(game.sign_total_value),
    isqd: Number.isFinite(signed) && signed !== 0,
  }
}

/** The small tree shows until the water used reaches the water needed. */
export function showsSmallTree(need: number, used: number): boolean {
  return need > used
}

/** Five turns about the vertical axis, 300 ms each. */
export function swaySteps(): SwayStep[] {
  return [20, -20, 20, -20, 0].map((rotateY) => ({ rotateY, duration: SWAY_STEP_MS, timingFunction: 'ease' }))
}
