/*
 * Checks the big wheel's sector sizes, stopping angles and icons as plain functions. The random
 * source in the wheel module is shared by the tests, so it is fixed where an angle is checked and
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawItem } from '@/common/prizeDraw'
import { sectorIcon, sectorLayout, setWheelRandom, targetDeg } from './wheel'

/**
 * An earlier layout with offset 0, which shows through for 2 and 10 items because they have no
 * offset of their own.
 */
const fresh = { deg2: 0, boxWidth: 0, boxWidth2: 0 }

describe('wheel geometry', () => {
  afterEach(() => setWheelRandom(undefined))

  it.each([
    [2, 544, 0],
    [3, 942, -198],
    [4, 543, 0],
    [5, 395, 74],
    [6, 314, 110],
    [7, 261, 142],
    [8, 225, 162],
    [9, 197, 169],
    [10, 176, 0],
  ])('%i items: width %i, offset %i', (n, width, offset) => {
    // Six items give 544 × tan 30° = 314.08, cut to 314. Four give 543 and not 544, because the
    // computed tan 45° falls just below 1.
    expect(sectorLayout(n, fresh)).toMatchObject({ boxWidth: width, boxWidth2: offset })
  })

  it('keeps the last offset for untuned counts and two sectors', () => {
    const six = sectorLayout(6, fresh)
    expect(sectorLayout(12, six).boxWidth2).toBe(110)
    expect(sectorLayout(2, six).boxWidth2).toBe(110)
  })

  it('stops the won sector within half a sector of the pointer', () => {
    for (const r of [0, 0.5, 0.999]) {
      setWheelRandom(() => r)
      for (const level of [0, 3, 5]) {
        // The angle is doubled before use. With r = 0 and level 3, targetDeg is 1080 + 90 + 15 =
        // 1185, and 2370 + 180 leaves 30, the upper bound; with r = 0.999 it is 1156, which leaves
        // 332, or -28.
        const turned = (2 * targetDeg(6, level) + level * 60) % 360
        const end = turned > 180 ? turned - 360 : turned
        expect(end).toBeGreaterThan(-30)
        expect(end).toBeLessThanOrEqual(30)
        expect(targetDeg(6, level)).toBeGreaterThan(1080)
      }
    }
  })

  it('shows prize-kind icons on a two-sector wheel', () => {
    const icon = (receivetype: string, value: string) => sectorIcon(drawItem({ receivetype, value, icon: 'own.png' }), 2)
    // A points item with value "0" gets the picture for no win, and an unlisted kind gets an empty
    // path; own.png is used only when the count is not two.
    expect([icon('1', '5'), icon('1', '0'), icon('2', ''), icon('3', ''), icon('4', ''), icon('0', '')].map((p) => p.split('/').pop())).toEqual(
      ['jifen.png', 'nanguo.png', 'hongbao.png', 'quan.png', 'quan.png', ''],
    )
    expect(sectorIcon(drawItem({ receivetype: '1', icon: 'own.png' }), 6)).toBe('own.png')
  })
})
