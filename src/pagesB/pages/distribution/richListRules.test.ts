/*
 * Checks the amount rule as a table of value, suffix and shown text, including strings, null and
 * values just around ten thousand.
 */
import { describe, expect, it } from 'vitest'
import { richAmount } from './richListRules'

describe('rich-list amount', () => {
  it.each([
    [256800, 'w', '25.68w'],
    ['256800.00', ' w', '25.68 w'],
    [10000, 'w', '1.00w'],
    ['10000', ' w', '1.00 w'],
    [123456, 'w', '12.35w'],
    [123456, ' w', '12.35 w'],
    // Half up at the third decimal of the w value.
    [125, 'w', '125'],
    ['10005', 'w', '1.00w'],
    ['10050', 'w', '1.01w'],
    ['1000049.99', 'w', '100.00w'],
    ['9999.99', 'w', '9999.99'],
    ['9999.995', 'w', '9999.995'],
    ['0500', ' w', '0500'],
    [null, 'w', ''],
    ['abc', 'w', 'abc'],
    ['', ' w', ''],
  ] as const)('%o with %o reads %o', (value, suffix, shown) => {
    // For '10050' the rule computes (1005000 + 5000) / 10000 = 101 hundredths, hence 1.01w.
    expect(richAmount(value, suffix)).toBe(shown)
  })
})
