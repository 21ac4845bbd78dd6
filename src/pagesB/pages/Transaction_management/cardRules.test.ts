import { describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { isPicker, rowBackground, sceneTag } from './cardRules'

describe('voucher rows', () => {
  it.each([
    [0, 1, '/static/images/yhgbg.png'],
    [0, '1', '/static/images/yhgbg.png'],
    [0, 2, '/static/images/yhgbg1.png'],
    [0, undefined, '/static/images/yhgbg1.png'],
    [0, 3, '/static/images/yhgbg1.png'],
    [1, 1, imageurl + 'yhgbg3.png'],
    [2, 2, imageurl + 'yhgbg2.png'],
  ])('tab %s with scene %s has %s behind it', (tab, scene, picture) => {
    expect(rowBackground(tab, scene)).toBe(picture)
  })

  it.each([
    [2, '门店专用'],
    ['2', '门店专用'],
    [1, '线上专用'],
    [3, '线上专用'],
    [null, '线上专用'],
  ])('scene %s is tagged %s', (scene, tag) => expect(sceneTag(scene)).toBe(tag))

  it.each([
    ['0', true],
    [0, true],
    ['x', true],
    ['', false],
    [undefined, false],
  ])('parameter %j opens the picker: %s', (parameter, picker) => expect(isPicker(parameter)).toBe(picker))
})
