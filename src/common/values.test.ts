import { describe, expect, it } from 'vitest'
import { asList, asNumber, parseRecord, sameValue } from './values'

describe('sameValue', () => {
  it.each([
    [403, '403', true],
    ['0', 0, true],
    [false, '0', true],
    [false, 0, true],
    [null, '', true],
    [undefined, '', true],
    [1, '1', true],
    [401, 403, false],
    ['0', '', false],
    [{}, '', true],
  ])('%j vs %j → %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})

describe('untrusted values', () => {
  it('reads lists and numbers with safe defaults', () => {
    expect(asList(null)).toEqual([])
    expect(asList({ length: 1 })).toEqual([])
    expect(asNumber('12.5')).toBe(12.5)
    expect(asNumber(null)).toBeNaN()
  })

  it('parses a record from JSON text and treats anything else as absent', () => {
    expect(parseRecord('{"a":1}')).toEqual({ a: 1 })
    for (const bad of ['', '[1]', 'null', '{', 5, undefined]) expect(parseRecord(bad)).toBeUndefined()
  })
})
