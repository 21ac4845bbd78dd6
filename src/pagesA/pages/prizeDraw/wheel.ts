// Geometry of the big wheel: sector size by item count, and the angle a spin stops at.
import { sameValue } from '@/common/values'
import type { DrawItem } from '@/common/prizeDraw'

const RADIUS = 272
/** Left offsets tuned per item count; other counts keep the offset they had. */
const OFFSETS: Record<number, number> = { 3: -198, 4: 0, 5: 74, 6: 110, 7: 142, 8: 162, 9: 169 }

export interface SectorLayout { deg2: number; boxWidth: number; boxWidth2: number }

export function sectorLayout(n: number, last: SectorLayout): SectorLayout {
  const deg2 = 180 / n
  if (n === 2) return { deg2, boxWidth: 544, boxWidth2: last.boxWidth2 }
  if (n === 3) return { deg2, boxWidth: 942, boxWidth2: -198 }
  const boxWidth = Math.floor(2 * RADIUS * Math.tan((deg2 * Math.PI) / 180))
  return { deg2, boxWidth, boxWidth2: OFFSETS[n] ?? last.boxWidth2 }
}

let random: () => number = Math.random
/** Tests fix where in its sector the wheel stops. */
export function setWheelRandom(source: (() => number) | undefined): void {
  random = source ?? Math.random
}

/** Three turns and more, ending with sector `level` within half a sector of the pointer. */
export function targetDeg(n: number, level: number): number {
  const i = 180 / n
  const a = Math.floor(random() * i)
  return 1080 + i * (n - level) + i / 2 - a
}

const IMG = '/pagesA/static/images/choujiang/'

/** A two-sector wheel shows the prize kind instead of the item's own picture. */
export function sectorIcon(item: DrawItem, n: number): string {
  if (n !== 2) return item.icon
  switch (item.receivetype) {
    case '1':
      return sameValue(item.value, 0) ? IMG + 'nanguo.png' : IMG + 'jifen.png'
    case '2':
      return IMG + 'hongbao.png'
    case '3':
    case '4':
      return IMG + 'quan.png'
    default:
      return ''
  }
}
