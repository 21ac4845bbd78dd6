// What the nine-box and the scratch card compute: the highlight's steps, the prize texts, and the
// scratch measure over the area under the card's label.
import type { DrawItem } from '@/common/prizeDraw'
import { asNumber } from '@/common/values'

// ---- nine-box ----

/** Cells in reading order; 0 is the GO cell in the middle. */
export const GRID_CELLS = [1, 2, 3, 4, 0, 5, 6, 7, 8] as const

export interface Stepper {
  k: number
  laps: number
}

export const startStepper = (): Stepper => ({ k: 1, laps: 2 })

/**
 * One firing of the highlight timer towards cell `target`: cells 1 to 8 once, then 1 to the target.
 * A target without a cell stops at the end of the second lap, so the timer always ends.
 */
export function stepOnce(s: Stepper, target: number): { cell: number; done: boolean; next: Stepper } {
  let { k, laps } = s
  if (k > 8) {
    k = 1
    laps -= 1
  }
  const onGrid = target >= 1 && target <= 8
  const done = laps <= 1 && (onGrid ? k === target : k === 8)
  return { cell: k, done, next: { k: k + 1, laps } }
}

export type NinePrizeButton = 'address' | 'voucher' | undefined

/** The nine-box result's prize line and button by the won item's kind; other kinds show neither. */
export function ninePrize(item: DrawItem, wxrpAmount: string): { line: string; button: NinePrizeButton } {
  switch (asNumber(item.receivetype)) {
    case 0:
      return { line: item.prizename, button: undefined }
    case 1:
      return { line: `获得${item.points}商城积分`, button: undefined }
    case 2:
      return { line: `获得${wxrpAmount}元 红包`, button: undefined }
    case 3:
      return { line: `获得 ${item.goods_name}`, button: 'address' }
    case 4:
      return { line: '获得 代金券 一张', button: 'voucher' }
    default:
      return { line: '', button: undefined }
  }
}

// ---- scratch card ----

/** 1 points, 2 red packet, 3 goods, 4 voucher, 5 no prize. */
export type ScratchKind = 1 | 2 | 3 | 4 | 5

/** A no-prize item stays one whatever its points; a missing item or unknown kind is no prize. */
export function scratchKind(item: DrawItem | undefined): ScratchKind {
  if (!item) return 5
  const kind = asNumber(item.receivetype)
  if (kind === 2 || kind === 3 || kind === 4) return kind
  if (kind === 1 && asNumber(item.points) !== 0 && item.points.trim() !== '') return 1
  return 5
}

/** The result line, its quoted part apart (shown in orange); undefined for no prize. */
export function scratchLine(kind: ScratchKind, item: DrawItem | undefined, wxrpAmount: string): { lead: string; quoted: string } | undefined {
  if (!item) return undefined
  switch (kind) {
    case 1:
      return { lead: '恭喜您获得', quoted: `“${item.points}元积分”` }
    case 2:
      return { lead: '恭喜您获得', quoted: `“${wxrpAmount.trim() !== '' ? wxrpAmount : item.points}元红包”` }
    case 3:
      return { lead: '恭喜您获得', quoted: `“${item.goods_name}”` }
    case 4:
      return { lead: '获得代金券一张', quoted: '' }
    default:
      return undefined
  }
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The area under the label, moved 5 units up and to the left. */
export const measureRect = (w: number, h: number, label: { width: number; height: number }): Rect => ({
  x: (w - label.width) / 2 - 5,
  y: (h - label.height) / 2 - 5,
  width: label.width,
  height: label.height,
})

/** Pixels of an RGBA reading that are scratched clear (alpha below 128). */
export function clearedPixels(rgba: Uint8ClampedArray): number {
  let count = 0
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 128) count++
  return count
}

/** Running cleared count as a percentage of one reading's pixels, to two decimals; 0 without an area. */
export function scratchMeasure(total: number, rect: Rect): number {
  const area = Math.floor(rect.width) * Math.floor(rect.height)
  if (area <= 0) return 0
  return Math.round((total / area) * 100 * 100) / 100
}

/** The measure at which a card asks for its draw: twenty full readings of the area. */
export const DRAW_AT = 2000
