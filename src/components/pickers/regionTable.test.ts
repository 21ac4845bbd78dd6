/*
 * Checks the region lookups against the real area tables: stored names to column positions,
 * positions to names and codes, and how both handle unknown or out-of-range input.
 */
import { describe, expect, it } from 'vitest'
import { codeAt, positionOf, regionAt } from './regionTable'

describe('region tables', () => {
  it.each([
    ['stored names', ['广东省', '深圳市', '南山区'], ['广东省', '深圳市', '南山区']],
    ['a district the tables lack', ['广东省', '东莞市', '无名镇'], ['广东省', '东莞市', '中堂镇']],
    ['a city the tables lack', ['广东省', '鹏城市', '南山区'], ['广东省', '广州市', '荔湾区']],
    ['nothing known', ['火星', '', ''], ['北京市', '北京市', '东城区']],
  ])('finds the position of %s', (_name, names, landsOn) => {
    // Going there and back turns each fallback into a readable name: an unknown city keeps 广东省 but
    // restarts at its first city and district.
    expect(regionAt(positionOf(names)).labelArr).toEqual(landsOn)
  })

  it('keeps positions inside the columns and names the code the picker selects', () => {
    expect(regionAt([0, 0, 1])).toEqual({ labelArr: ['北京市', '北京市', '西城区'], provinceCode: '110000', cityCode: '110100', areaCode: '110102' })
    expect(regionAt([0, 9, 999]).areaCode).toBe(regionAt([0, 0, 999]).areaCode)
    // -3 is clamped to 0, the first province.
    expect(codeAt([-3, 0, 0])).toBe('110101')
  })
})
