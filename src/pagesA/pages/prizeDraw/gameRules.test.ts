/*
 * Checks the pure calculations of the nine-box and the scratch card directly, without opening a
 * page. The highlight is stepped by hand until it reports done, so its path and length can be
 * compared. Raw prize fields go through drawItem first and then into the text and kind functions.
 * The last part works out the label area and the scratch measure from small hand-made numbers.
 */
import { describe, expect, it } from 'vitest'
import { drawItem } from '@/common/prizeDraw'
import { clearedPixels, measureRect, ninePrize, scratchKind, scratchLine, scratchMeasure, startStepper, stepOnce } from './gameRules'

/**
 * Feeds each returned stepper into the next stepOnce call, as a timer would, and records the lit
 * cells, the stopping one included.
 */
function walk(target: number): number[] {
  const cells: number[] = []
  let s = startStepper()
  // The longest walk is two laps, 16 steps, so the limit of 40 is reached only when done never
  // comes; the throw then fails the test instead of letting it hang.
  for (let guard = 0; guard < 40; guard++) {
    const { cell, done, next } = stepOnce(s, target)
    cells.push(cell)
    if (done) return cells
    s = next
  }
  throw new Error('the highlight never stopped')
}

const item = (fields: Record<string, unknown>) => drawItem({ prizename: '奖', points: '20', goods_name: '雨伞', ...fields })

describe('nine-box highlight', () => {
  it.each([1, 5, 8])('passes every cell once, then stops on cell %i after 8 + T steps', (target) => {
    const cells = walk(target)
    // For target 5, steps 1 to 8 use up the first lap; step 9 wraps k to 1 with laps at 1, and
    // step 13 stops on cell 5.
    expect(cells).toHaveLength(8 + target)
    expect(cells.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(cells.at(-1)).toBe(target)
  })

  it('ends after two laps for a won position past the eighth cell', () => {
    expect(walk(9)).toHaveLength(16)
  })
})

describe('prize texts', () => {
  it.each([
    [{ receivetype: '0', prizename: '谢谢参与' }, '谢谢参与', undefined],
    [{ receivetype: 1 }, '获得20商城积分', undefined],
    [{ receivetype: '2' }, '获得6.6元 红包', undefined],
    [{ receivetype: '3' }, '获得 雨伞', 'address'],
    [{ receivetype: '4' }, '获得 代金券 一张', 'voucher'],
    [{ receivetype: '7' }, '', undefined],
  ])('nine-box %o', (fields, line, button) => {
    expect(ninePrize(item(fields), '6.6')).toEqual({ line, button })
  })

  it.each([
    [{ receivetype: '0', points: '50' }, 5],
    [{ receivetype: '1', points: '0' }, 5],
    [{ receivetype: '1', points: '' }, 5],
    [{ receivetype: '1', points: '20' }, 1],
    [{ receivetype: 2 }, 2],
    [{ receivetype: '3' }, 3],
    [{ receivetype: '4' }, 4],
    [{ receivetype: '9', points: '20' }, 5],
  ])('scratch kind of %o is %i', (fields, kind) => {
    // Kind 1 with "0" or blank points falls back to 5, while a kind 0 item stays 5 even with 50
    // points.
    expect(scratchKind(item(fields))).toBe(kind)
  })

  it('shows a red packet by the result amount, the item points only without one', () => {
    expect(scratchLine(2, item({ points: '3' }), '8.8')?.quoted).toBe('“8.8元红包”')
    expect(scratchLine(2, item({ points: '3' }), '')?.quoted).toBe('“3元红包”')
    expect(scratchLine(1, item({}), '')).toEqual({ lead: '恭喜您获得', quoted: '“20元积分”' })
    expect(scratchLine(3, item({}), '')?.quoted).toBe('“雨伞”')
    expect(scratchLine(5, item({}), '')).toBeUndefined()
    expect(scratchLine(1, undefined, '')).toBeUndefined()
  })
})

describe('scratch measure', () => {
  it('reads the label area moved 5 units up and left', () => {
    // x is (275 - 80) / 2 - 5 = 92.5 and y is (115 - 24) / 2 - 5 = 40.5.
    expect(measureRect(275, 115, { width: 80, height: 24 })).toEqual({ x: 92.5, y: 40.5, width: 80, height: 24 })
  })

  it('counts only pixels whose alpha is below 128, and grows past 100 with every reading', () => {
    // Four pixels with alpha 0, 127, 128 and 133: the first two count as cleared, and 128 itself
    // does not.
    const rgba = new Uint8ClampedArray([0, 0, 0, 0, 0, 0, 0, 127, 0, 0, 0, 128, 0, 0, 0, 133])
    expect(clearedPixels(rgba)).toBe(2)
    const rect = { x: 0, y: 0, width: 3, height: 1 }
    expect(scratchMeasure(2, rect)).toBe(66.67)
    // 60 cleared pixels over an area of 3 are twenty full readings, which is exactly DRAW_AT.
    expect(scratchMeasure(60, rect)).toBe(2000)
    expect(scratchMeasure(5, { ...rect, width: 0 })).toBe(0)
  })
})
