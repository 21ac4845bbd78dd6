/*
 * Pins how loosely typed backend values become what the park screens show or send: distance text,
 * follow state, presence of a position, and a review's uploaded picture. The functions are pure,
 * so plain values go in with no fakes.
 */
import { describe, expect, it } from 'vitest'
import { contentImgs, distanceLabel, hasPosition, isFollowed, uploadedPicture } from './parkPlaces'

describe('distanceLabel', () => {
  // Kilometres start strictly above 1000 and are not rounded: 1001 / 1000 gives 1.001. Zero is a
  // real distance, while null gives no label.
  it.each([
    [800, '800m'],
    [1000, '1000m'],
    [1001, '1.001km'],
    [1500, '1.5km'],
    ['2300', '2.3km'],
    [0, '0m'],
    [null, ''],
    ['far', ''],
  ])('%s → %s', (metres, label) => {
    expect(distanceLabel(metres)).toBe(label)
  })
})

describe('place records', () => {
  // The string "0" is truthy in JavaScript, so a plain truth test would show it as followed.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['0', false],
    [undefined, false],
  ])('has_concern %s is followed: %s', (value, followed) => {
    expect(isFollowed({ has_concern: value })).toBe(followed)
  })

  it.each([
    [{ lat: 22.6, lng: 114 }, true],
    [null, false],
    ['', false],
    [[], false],
    [undefined, false],
  ])('phy_store_location %j carries a position: %s', (value, carries) => {
    expect(hasPosition({ phy_store_location: value })).toBe(carries)
  })
})

describe('review pictures', () => {
  it('keeps the address and stored name of a good upload reply only', () => {
    const good = JSON.stringify({ error_code: 0, datas: { file_url: 'https://x/a.png', file: 'a.png' } })
    expect(uploadedPicture(good)).toEqual({ file_url: 'https://x/a.png', file: 'a.png' })
    expect(uploadedPicture('<html>')).toBeUndefined()
    expect(uploadedPicture(JSON.stringify({ error_code: 1, message: '文件类型不支持', datas: { file_url: 'u', file: 'f' } }))).toBeUndefined()
    // The stored name must arrive as `file`; under another key the whole picture is dropped.
    expect(uploadedPicture(JSON.stringify({ error_code: 0, datas: { file_url: 'u', file_name: 'f' } }))).toBeUndefined()
  })

  it('sends the stored name as a JSON array, "[]" without a picture', () => {
    expect(contentImgs(undefined)).toBe('[]')
    expect(contentImgs({ file_url: 'https://x/a.png', file: 'a.png' })).toBe('["a.png"]')
  })
})
