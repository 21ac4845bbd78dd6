/*
 * Pins the conversion between Unix time and China time in both directions.
 */
import { expect, it } from 'vitest'
import { formaDate } from '@/common/filters'
import { chinaMidnight, chinaTime } from './chinaTime'

it('writes China time, a day ahead of UTC late in the evening, as the app reads the same moment', () => {
  // Months count from 0, so this is 31 December; 16:30:05 plus 8 hours passes midnight.
  const moment = Date.UTC(2026, 11, 31, 16, 30, 5)
  expect(chinaTime(moment)).toBe('2027-01-01 00:30:05')
  expect(chinaTime(moment)).toBe(formaDate(moment / 1000))
})

// 30 February rolls over to 2 March, and the mismatch with the input gives undefined.
it.each([
  ['2027-01-01', Date.UTC(2026, 11, 31, 16) / 1000],
  ['2027-02-30', undefined],
  ['2027-1-01', undefined],
  ['', undefined],
])('China midnight of %j', (day, seconds) => {
  expect(chinaMidnight(day)).toBe(seconds)
})
