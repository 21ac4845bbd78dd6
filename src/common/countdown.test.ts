/*
 * Checks the texts of the three countdown styles at their edges: the last second, zero, fractions,
 * just below zero and more than a day left. Hours run on past 24 except in the chain text, which
 * moves whole days to the front.
 */
import { describe, expect, it } from 'vitest'
import { cardCountdown, chainCountdownText, clockText, countdownParts } from './countdown'

describe('countdown texts', () => {
  // 50 * 3600 + 125 is 180125 seconds: 3002 whole minutes, of which 3002 % 60 = 2 show, and 5
  // seconds over.
  it.each([
    [300, '00:05:00'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [50 * 3600 + 125, '50:02:05'],
    // Not wrapped after 150 days either.
    [3600 * 3600 + 1, '3600:00:01'],
    [-0.5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s seconds read %s', (left, text) => {
    expect(clockText(left)).toBe(text)
  })

  it('gives the three boxes apart', () => {
    expect(countdownParts(9 * 3600 + 9 * 60 + 9)).toEqual({ hours: '09', minutes: '09', seconds: '09' })
  })
})

describe('chain countdown text', () => {
  it.each([
    [86400 + 3600 + 60 + 1, '1天  01时    01分    01秒'],
    [3599, '00  :  59  :  59'],
    [3 * 86400 + 0.5, '3天  00时    00分    00秒'],
    [0, '00  :  00  :  00'],
    [-0.1, '已结束'],
    [Number.NaN, '已结束'],
  ])('%s seconds read %j', (left, text) => {
    expect(chainCountdownText(left)).toBe(text)
  })
})

describe('card countdown', () => {
  const now = 1_700_000_000_900 // the clock's second counts, its milliseconds do not
  // The clock's 900 ms are dropped first, so an end in the same second leaves 0 and still reads
  // "00:00:00"; keeping them would give -0.9 and no countdown.
  it.each([
    [1_700_000_000 + 30 * 3600, '30:00:00'],
    [1_700_000_000 + 100 * 3600 + 61, '100:01:01'],
    [String(1_700_000_000 + 9), '00:00:09'],
    [1_700_000_000, '00:00:00'],
    [1_700_000_000 - 1, undefined],
    ['', undefined],
    [null, undefined],
    ['soon', undefined],
  ])('to %j reads %s', (end, text) => {
    const parts = cardCountdown(end, now)
    expect(parts && `${parts.hours}:${parts.minutes}:${parts.seconds}`).toBe(text)
  })
})
