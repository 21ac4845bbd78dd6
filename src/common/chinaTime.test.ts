/*
 * Checks the China calendar against fixed instants while the process time zone is moved around, so
 * a stray local Date getter would show up as a wrong day or hour. The rest covers texts that name
 * no real day, shifts across month and year ends, and backend times that count as none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addDays, chinaClock, chinaDay, chinaMidnight, chinaToday, dayOfSeconds, dayParts } from './chinaTime'

const zone = process.env.TZ
afterEach(() => {
  // An unset TZ has to be deleted: assigning undefined to an environment variable stores the text
  // "undefined".
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

// 19:20 UTC on the 1st of January is 03:20 on the 2nd in China.
const late = Date.UTC(2027, 0, 1, 19, 20)

describe('the China calendar', () => {
  it.each(['Pacific/Pitcairn', 'Pacific/Kiritimati', 'UTC', 'Asia/Shanghai'])('reads the same days and clocks with the phone on %s', (tz) => {
    process.env.TZ = tz
    expect(chinaDay(late)).toBe('2027-01-02')
    expect(chinaToday(late)).toBe('2027-01-02')
    expect(chinaClock(late)).toEqual({ year: 2027, month: 1, day: 2, hours: 3, minutes: 20, seconds: 0, weekday: 6 })
    expect(dayOfSeconds(late / 1000)).toBe('2027-01-02')
    expect(chinaMidnight('2027-01-02')).toBe(Date.UTC(2027, 0, 1, 16))
    expect(addDays('2027-03-31', 1)).toBe('2027-04-01')
  })

  it.each([
    ['2027-02-29', undefined],
    ['2028-02-29', { year: 2028, month: 2, day: 29 }],
    ['2027-1-5', undefined],
    ['', undefined],
  ])('day %j reads as %j', (text, parts) => expect(dayParts(text)).toEqual(parts))

  it.each([
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-01-02', 0, '2027-01-02'],
    ['x', 1, ''],
  ])('%s moved %i days is %j', (day, n, moved) => expect(addDays(day, n)).toBe(moved))

  // 1e20 is a finite number, but its milliseconds lie beyond what a Date can hold; "1e9" fails the
  // digits-only pattern.
  it.each([null, '', 0, '0', -5, 'abc', '1e9', NaN, 1e20])('time %j has no day', (t) => expect(dayOfSeconds(t)).toBe(''))
})
