/*
 * Checks presaleLine around its start and end against one fixed time, flattening each result to a
 * string so that a case fits in one row.
 */
import { describe, expect, it } from 'vitest'
import { presaleLine } from './timedPromotion'

describe('pre-sale line', () => {
  // The extra 400 ms fall within second 1,000,000, so a start at offset 0 counts as not yet passed
  // only because the time is rounded down.
  const now = 1_000_000 * 1000 + 400
  const at = (offset: number) => 1_000_000 + offset
  const text = (line: ReturnType<typeof presaleLine>) => (line === 'over' ? line : `${line.hours}:${line.minutes}:${line.seconds}${line.ending}`)
  it.each([
    ['before the start, hours past a day', at(30 * 3600), at(40 * 3600), '30:00:00秒开始'],
    ['at the start itself', at(0), at(60), '00:00:00秒开始'],
    ['a second after the start: on to the end', at(-1), at(60), '00:01:00秒结束'],
    ['at the end itself', at(-100), at(0), '00:00:00秒结束'],
    ['past the end', at(-100), at(-1), 'over'],
    ['start and end as text', String(at(5)), String(at(50)), '00:00:05秒开始'],
    ['no start counts to the end', null, at(9), '00:00:09秒结束'],
    ['no end once started', at(-5), undefined, 'over'],
  ])('%s', (_, start, end, expected) => {
    expect(text(presaleLine(start, end, now))).toBe(expected)
  })
})
