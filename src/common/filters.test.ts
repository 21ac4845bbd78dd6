/*
 * Checks that a time in Unix seconds becomes China date text in either layout, as a number or as
 * padded numeric text, and that fractions of a second are dropped. Times that mean nothing give an
 * empty text, and the process time zone has no say.
 */
import { describe, expect, it } from 'vitest'
import { formaDate } from '@/common/filters'

// 2024-01-02 15:04:05 in China is 07:04:05 UTC.
const t = 1704179045

describe('formaDate', () => {
  it.each([
    [t, 'yyyy-mm-dd', '2024-01-02'],
    [t, 'yyyy-mm-dd-hh-mm-ss', '2024-01-02 15:04:05'],
    [t, undefined, '2024-01-02 15:04:05'],
    [String(t), 'yyyy-mm-dd', '2024-01-02'],
    [' 1704179045 ', 'yyyy-mm-dd-hh-mm-ss', '2024-01-02 15:04:05'],
    // 23:30 UTC on the 1st is already the 2nd in China
    [1704151800, 'yyyy-mm-dd-hh-mm-ss', '2024-01-02 07:30:00'],
    [1704151800.9, 'yyyy-mm-dd-hh-mm-ss', '2024-01-02 07:30:00'],
  ])('%j with %s gives %s', (time, layout, text) => {
    expect(formaDate(time, layout)).toBe(text)
  })

  // 1e20 passes as a positive number and is dropped only because its milliseconds make an invalid
  // Date.
  it.each([null, undefined, '', 'abc', '12a', '-5', -5, 0, '0', NaN, Infinity, {}, [], true, 1e20])(
    'gives nothing for %j',
    (time) => {
      expect(formaDate(time, 'yyyy-mm-dd')).toBe('')
    },
  )

  it('ignores the phone time zone', () => {
    const before = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      expect(formaDate(t, 'yyyy-mm-dd-hh-mm-ss')).toBe('2024-01-02 15:04:05')
    } finally {
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    }
  })
})
