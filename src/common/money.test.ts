/*
 * Pins how money is parsed and shown at its edges. Amounts from replies are read leniently and
 * rounded to whole cents, with a fallback for what can't be read, while typed amounts must already
 * be plain decimals or they are refused.
 */
import { describe, expect, it } from 'vitest'
import { formatYuan, toCents, typedAmount, typedCents, yuan } from './money'

describe('money in cents', () => {
  // Rounding looks at the third decimal only and goes away from zero: "-0.005" pads to the digits
  // "005", the final 5 adds a cent, and the sign makes it -1. 1e-7 is first written out as
  // "0.000000", so it gives 0.
  it.each([
    ['12.5', 1250],
    [12.5, 1250],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    [1.005, 101],
    ['1.004', 100],
    ['-3', -300],
    ['-0.005', -1],
    [' 7 ', 700],
    ['.5', 50],
    ['8.', 800],
    [1e-7, 0],
    ['199999.99', 19999999],
  ])('toCents(%j) is %i', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([[null], [undefined], [''], ['abc'], ['1.2.3'], [NaN], [Infinity], [{}], [[]], ['-'], ['.'], [1e21]])(
    'toCents(%j) falls back',
    (value) => {
      expect(toCents(value)).toBe(0)
      // A fallback of -1 tells an unreadable amount from a real zero.
      expect(toCents(value, -1)).toBe(-1)
    },
  )

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
    [NaN, '0.00'],
  ])('formatYuan(%i) is %s', (cents, text) => {
    expect(formatYuan(cents)).toBe(text)
  })

  it('shows a reply amount in yuan, a missing one as 0.00', () => {
    expect(yuan('19.9')).toBe('19.90')
    expect(yuan(undefined)).toBe('0.00')
    // summing in cents leaves no float dust
    expect(formatYuan(toCents('0.1') + toCents('0.2'))).toBe('0.30')
  })
})

describe('typed amounts', () => {
  it.each([
    ['12.34', 1234],
    ['12.3', 1230],
    ['12.', 1200],
    ['.5', 50],
    [' 150 ', 15000],
    ['0', 0],
    [100, 10000],
  ])('typedCents(%j) is %i', (text, cents) => expect(typedCents(text)).toBe(cents))

  // Full-width digits fail because \d matches ASCII digits alone, and 1e21 fails because its text
  // is "1e+21".
  it.each(['1e3', '12.345', '-5', '+5', '1,000', '.', '', '1.2.3', 'Infinity', '0x10', '１２', 1e21, NaN, null])('typedCents(%j) is refused', (text) => {
    expect(typedCents(text)).toBeNaN()
    expect(typedCents(text, 0)).toBe(0)
  })

  it.each([
    ['1e3', '13'],
    ['12.345', '12.34'],
    ['-5', '5'],
    ['8.5.1', '8.51'],
    ['￥ 20', '20'],
    ['.5', '.5'],
    ['', ''],
  ])('typedAmount(%j) keeps %j', (text, kept) => {
    expect(typedAmount(text)).toBe(kept)
    expect(typedCents(kept, -1)).not.toBeNaN()
  })
})
