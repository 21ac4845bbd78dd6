/*
 * Checks which server counts produce a badge: numbers other than zero keep their sent form apart
 * from outer blanks, so "05" stays "05", and the rest give none.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './badge'

describe('count badge', () => {
  it.each([
    [3, '3'],
    ['3', '3'],
    ['12', '12'],
    ['05', '05'],
    [' 7 ', '7'],
    [99.5, '99.5'],
    [-1, '-1'],
    [0, ''],
    ['0', ''],
    ['0.0', ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['3件', ''],
    [false, ''],
    [{}, ''],
    [[], ''],
    [NaN, ''],
  ])('%j shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })
})
