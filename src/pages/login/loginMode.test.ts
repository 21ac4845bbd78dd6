/*
 * Checks loginMode by length: 11 characters follow the code mode, while 10, 8 or none mean a staff
 * number whether code mode is on or off.
 */
import { describe, expect, test } from 'vitest'
import { loginMode } from './loginMode'

describe('login mode', () => {
  test.each([
    ['13800000001', false, 'isAccount'],
    ['13800000001', true, 'isMobile'],
    ['HW200001', false, 'isGonghao'],
    ['HW200001', true, 'isGonghao'],
    ['1380000000', false, 'isGonghao'],
    ['', false, 'isGonghao'],
    ['', true, 'isGonghao'],
  ])('%j with code mode %s is %s', (account, codeMode, expected) => {
    expect(loginMode(account, codeMode)).toBe(expected)
  })
})
