/*
 * Checks that the smaller of the two frame ratios sets the scale. For 200 by 800 that is min(0.9,
 * 0.225), giving 45 by 180, while 30 by 30 is enlarged six times.
 */
import { describe, expect, it } from 'vitest'
import { outputSize } from './imageCropper'

describe('cropped picture size', () => {
  it.each([
    [{ width: 900, height: 900 }, { width: 180, height: 180 }],
    [{ width: 900, height: 300 }, { width: 180, height: 60 }],
    [{ width: 200, height: 800 }, { width: 45, height: 180 }],
    [{ width: 30, height: 30 }, { width: 180, height: 180 }],
  ])('a free region of %j fits the output frame as %j, keeping its shape', (region, size) => {
    expect(outputSize(region, { width: 180, height: 180 })).toEqual(size)
  })
})
