/*
 * Pins how `gameState` turns a loose reply into numbers and a flag, and when it yields no state at
 * all.
 */
import { describe, expect, it } from 'vitest'
import { gameState } from './gameRules'

describe('game state', () => {
  it.each([
    [true, true],
    [1, true],
    ['2', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('today_signed %j counts as signed: %s', (today_signed, signed) => {
    // The empty `game_info` is needed: without an object there the result is undefined, which
    // would fail even the `false` rows.
    expect(gameState({ game_info: {}, today_signed })?.isqd).toBe(signed)
  })

  it('reads the counts as numbers, missing ones as 0, and no game_info as no state', () => {
    expect(gameState({ sign_max_value: '10', game_info: { sign_now_value: '3', sign_total_value: null } })).toEqual({
      bigTreeNeedWarter: 10,
      hasWarter: 3,
      hasUsedWarter: 0,
      isqd: false,
    })
    expect(gameState({ sign_max_value: 10 })).toBeUndefined()
    expect(gameState({ game_info: [] })).toBeUndefined()
  })
})
