/*
 * Checks the media functions at two levels. The first group leaves the browser driver in charge
 * and plays the user by firing events at the hidden file input; the second installs a fake driver
 * and checks which options reach it and what comes back. The driver is module state, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileAt } from './files'
import { chooseImage, previewImage, useMediaDriver } from './media'
import { installMediaFake, pngFile } from '../../tests/harness/fakes/media'

afterEach(() => useMediaDriver(undefined))

/** The file input the browser picker put in the page, once it is there. */
async function pickerInput(): Promise<HTMLInputElement> {
  await Promise.resolve()
  const input = document.querySelector('input[type="file"]') as HTMLInputElement | null
  if (!input) throw new Error('no file input')
  return input
}

describe('browser picker', () => {
  it('asks for the camera only when the camera is the only source, and takes at most `count` files', async () => {
    const picked = chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    const input = await pickerInput()
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false])
    const files = [pngFile('a.png'), pngFile('b.png')]
    // An input's `files` cannot be set to a plain array, so an own property hides the built-in
    // one; the picker only passes it to Array.from.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const result = await picked
    // Asking for 'original' skips compression, so the path leads to the very file picked, and a
    // count of 1 cuts the second one off.
    expect(result?.tempFilePaths.map(fileAt)).toEqual([files[0]])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('offers album and camera together, and answers nothing when the picker is closed', async () => {
    const picked = chooseImage({ sourceType: ['album', 'camera'] })
    const input = await pickerInput()
    expect([input.hasAttribute('capture'), input.multiple]).toEqual([false, true])
    input.dispatchEvent(new Event('cancel'))
    expect(await picked).toBeUndefined()
  })
})

describe('media', () => {
  it('fills the picker defaults and hands back paths that resolve to the picked files', async () => {
    const fake = installMediaFake()
    const file = pngFile('front.png')
    // One answer per call, in order: the file for the first, null for the second, which the last
    // line sees as undefined.
    fake.imagePicks.push([file], null)
    const picked = await chooseImage({ count: 1, sourceType: ['album'] })
    expect(fake.imageCalls[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(fileAt(picked!.tempFilePaths[0])).toBe(file)
    expect(await chooseImage()).toBeUndefined()
  })

  // With two pictures, a missing name (index -1) and 5 both fall back to 0.
  it.each([
    [undefined, 0],
    [1, 1],
    ['b.png', 1],
    ['missing.png', 0],
    [5, 0],
  ])('preview starts at %s as picture %i', (current, at) => {
    const fake = installMediaFake()
    previewImage({ urls: ['a.png', 'b.png'], current })
    // An empty list returns before the driver is reached, so only one preview is recorded.
    previewImage({ urls: [] })
    expect(fake.previews).toEqual([{ urls: ['a.png', 'b.png'], current: at }])
  })
})
