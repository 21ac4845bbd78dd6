/*
 * Checks the day arithmetic of the TV programme with the process zone set far from China, so that
 * a result leaning on local dates would show. The instants carry their own +08:00 offset and mean
 * the same in whatever zone they are parsed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayText, pickedDay, stepDay, stripDays } from './tvRules'

const zone = process.env.TZ
// A phone far from China: the programme's days are China's all the same.
beforeAll(() => {
  process.env.TZ = 'Pacific/Pitcairn'
})
afterAll(() => {
  // Assigning undefined would store the text "undefined", so a zone that was unset is restored by
  // deleting the variable.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

const at = (text: string) => new Date(text).getTime()

describe('programme days', () => {
  // In Pitcairn, at UTC-8, the first instant is still 08:30 on 2020-12-31, so a strip built from
  // local dates would centre one day early.
  it.each([
    ['2021-01-01T00:30:00+08:00', ['2020-12-30', '2020-12-31', '2021-01-01', '2021-01-02', '2021-01-03']],
    ['2020-03-01T23:59:00+08:00', ['2020-02-28', '2020-02-29', '2020-03-01', '2020-03-02', '2020-03-03']],
    ['2020-04-09T12:00:00+08:00', ['2020-04-07', '2020-04-08', '2020-04-09', '2020-04-10', '2020-04-11']],
  ])('strip around %s uses the China calendar', (instant, days) => {
    expect(stripDays(at(instant))).toEqual(days)
  })

  it('steps one calendar day at a time', () => {
    let day = at('2021-01-02T08:00:00+08:00')
    const seen = [dayText(day)]
    for (let i = 0; i < 3; i++) seen.push(dayText((day = stepDay(day, -1))))
    expect(seen).toEqual(['2021-01-02', '2021-01-01', '2020-12-31', '2020-12-30'])
  })

  it('steps over the phone\'s clock change without skipping or repeating a day', () => {
    process.env.TZ = 'Europe/Berlin'
    try {
      let day = at('2024-03-30T07:00:00+08:00')
      const seen = [dayText(day)]
      for (let i = 0; i < 2; i++) seen.push(dayText((day = stepDay(day, 1))))
      expect(seen).toEqual(['2024-03-30', '2024-03-31', '2024-04-01'])
    } finally {
      // Done in `finally` so that a failed expectation does not leave Berlin time to the tests
      // after it.
      process.env.TZ = 'Pacific/Pitcairn'
    }
  })

  // 2020-02-30 has the right shape and passes the pattern in `pickedDay`, so it is `chinaMidnight`
  // that has to turn it down.
  it.each([
    ['2020-04-09', at('2020-04-09T00:00:00+08:00')],
    ['2020-4-9', at('2020-04-09T00:00:00+08:00')],
    ['2020-02-30', undefined],
    ['', undefined],
    ['2020-04-09 00:00:00', undefined],
  ])('a picked %j is China midnight of that day', (value, ms) => {
    expect(pickedDay(value)).toBe(ms)
  })
})
