/*
 * Checks that values survive the trip through storage, that absent keys read as empty text, and
 * that clearing spares foreign keys.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, memoryArea, removeStorageSync, setStorageSync, useStorageArea } from './storage'

describe('storage', () => {
  it('gives back numbers, booleans and records as they went in', () => {
    // The number 1 and the text '1' must stay distinct: JSON keeps the quotes around the text.
    for (const value of [1, 0, true, false, 'text', '1', { a: [1, 'b'] }, [1, 2]]) {
      setStorageSync('k', value)
      expect(getStorageSync('k')).toEqual(value)
    }
  })

  it('reads an absent key as the empty text and removes one key', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
  })

  it('clears only its own keys', () => {
    const area = memoryArea()
    useStorageArea(area)
    // Written straight to the area, so it carries no prefix for clearStorageSync to match.
    area.setItem('foreign', 'x')
    setStorageSync('key', 'token')
    setStorageSync('rank', 2)
    clearStorageSync()
    expect(getStorageSync('key')).toBe('')
    expect(getStorageSync('rank')).toBe('')
    expect(area.getItem('foreign')).toBe('x')
  })
})
