/*
 * Pins how loosely typed values, numbers or numeric strings alike, are turned into the sort pair
 * and the more-pages flag.
 */
import { describe, expect, it } from 'vitest'
import { isTrue, orderPair } from './promotionList'

describe('sort pair', () => {
  it.each([
    [{ sort: '', order: '' }, '0', '0'],
    [{ sort: 1, order: 1 }, '1', '0'],
    [{ sort: 1, order: 2 }, '1', '1'],
    [{ sort: 3, order: 1 }, '2', '0'],
    [{ sort: '3', order: '2' }, '2', '1'],
  ])('%j sends order_key %s, order_type %s', (choice, order_key, order_type) => {
    // For example, sort 3 with order 1 gives key "2" and type "0"; an empty choice falls back to
    // "0" for both.
    expect(orderPair(choice)).toEqual({ order_key, order_type })
  })
})

describe('more pages flag', () => {
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], ['false', false], [null, false], [undefined, false], ['', false],
  ])('%j reads %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected)
  })
})
