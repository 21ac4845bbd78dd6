/*
 * Checks the form test and the check character separately, because a number can pass the first and
 * fail the second: 110105194912310021 has a valid form but ends in 1 where X is due.
 */
import { describe, expect, it } from 'vitest'
import { idCheckDigit, idCheckDigitMatches, isIdNumberForm } from './idNumber'

describe('ID number form', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', false], // lower-case x
    ['11010519491231002', false], // 17 characters
    ['110105194900000021', true], // month and day "00": the backend decides
    ['110105194913010021', false], // month 13
    ['110105194901320021', false], // day 32
    ['010105194912310021', false], // leading 0
    ['110105094912310021', false], // year beginning with 0
    ['110105491231002', true], // 15 digits
    ['11010549123100X', false],
    ['110105491331002', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isIdNumberForm(text)).toBe(ok)
  })
})

describe('check digit', () => {
  // For 11010519491231002 the weighted digits add up to 167; 167 % 11 is 2, and position 2 of the
  // check characters is X. The second row sums to 195, remainder 8, which gives 4.
  it.each([
    ['11010519491231002', 'X'],
    ['44052418800101001', '4'],
    ['1101051949123100', undefined],
    ['1101051949123100a', undefined],
  ])('%s → %s', (first17, check) => {
    expect(idCheckDigit(first17)).toBe(check)
  })

  it('matches only a number that ends in its own check character', () => {
    expect(idCheckDigitMatches('11010519491231002X')).toBe(true)
    expect(idCheckDigitMatches('110105194912310021')).toBe(false)
    expect(idCheckDigitMatches('110105491231002')).toBe(false)
  })
})
