/*
 * Checks place suggestions through a fake shell bridge on `window`. The driver is looked up on
 * each call, so setting the bridge just before the call is enough, and it is deleted afterwards so
 * that it can't serve a later test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getInputTips } from './inputTips'

const bridged = window as { kelvoraBridge?: unknown }
afterEach(() => {
  delete bridged.kelvoraBridge
})

describe('input tips through the shell', () => {
  it("hands the words, the position and the build's key to the shell's map client", async () => {
    const asked: unknown[] = []
    bridged.kelvoraBridge = { maps: { inputTips: async (query: unknown) => (asked.push(query), { tips: [{ name: '科兴' }] }) } }
    expect(await getInputTips({ keywords: '科', location: '1,2' })).toEqual([{ name: '科兴' }])
    expect(asked).toEqual([{ keywords: '科', location: '1,2', key: config.mapKey }])
  })

  it('fails when the answer holds no list of suggestions', async () => {
    // `tips` is present but not an array, which `tipsOf` turns into a rejection.
    bridged.kelvoraBridge = { maps: { inputTips: async () => ({ tips: 'none' }) } }
    await expect(getInputTips({ keywords: '科', location: '1,2' })).rejects.toThrow()
  })
})
