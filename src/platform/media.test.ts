import { afterEach, describe, expect, it } from 'vitest'
import { fileAt } from './files'
import { chooseImage, previewImage, useMediaDriver } from './media'
import { installMediaFake, pngFile } from '../../tests/harness/fakes/media'

afterEach(() => useMediaDriver(undefined))

describe('media', () => {
  it('fills the picker defaults and hands back paths that resolve to the picked files', async () => {
    const fake = installMediaFake()
    const file = pngFile('front.png')
    fake.imagePicks.push([file], null)
    const picked = await chooseImage({ count: 1, sourceType: ['album'] })
    expect(fake.imageCalls[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(fileAt(picked!.tempFilePaths[0])).toBe(file)
    expect(await chooseImage()).toBeUndefined()
  })

  it.each([
    [undefined, 0],
    [1, 1],
    ['b.png', 1],
    ['missing.png', 0],
    [5, 0],
  ])('preview starts at %s as picture %i', (current, at) => {
    const fake = installMediaFake()
    previewImage({ urls: ['a.png', 'b.png'], current })
    previewImage({ urls: [] })
    expect(fake.previews).toEqual([{ urls: ['a.png', 'b.png'], current: at }])
  })
})
