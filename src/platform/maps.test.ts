/*
 * Checks which service answers a walking route: the shell's map client when a bridge is on
 * `window`, else the sandbox. The default driver is put back before each test, and the bridge is
 * removed after it, since a leftover one would be asked ahead of the sandbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useSandbox } from '../../tests/harness/sandbox'
import { getWalkingRoute, useMapsDriver } from './maps'

const bridged = window as { kelvoraBridge?: unknown }
beforeEach(() => useMapsDriver(undefined))
afterEach(() => {
  delete bridged.kelvoraBridge
})

describe('walking route', () => {
  it("asks the shell's map client with the build's key", async () => {
    const asked: unknown[] = []
    bridged.kelvoraBridge = { maps: { walkingRoute: async (query: unknown) => (asked.push(query), { paths: [] }) } }
    expect(await getWalkingRoute({ origin: '1,2', destination: '3,4' })).toEqual({ paths: [] })
    // The key is added on the way to the shell; the caller passes only the two positions.
    expect(asked).toEqual([{ origin: '1,2', destination: '3,4', key: config.mapKey }])
  })

  it("asks the sandbox's stand-in without a shell, and fails on its refusal", async () => {
    const sandbox = useSandbox()
    const answer = (await getWalkingRoute({ origin: '114.04,22.65', destination: '114.05,22.66' })) as { paths: unknown[] }
    expect(answer.paths).toHaveLength(1)
    await expect(getWalkingRoute({ origin: 'here', destination: '114.05,22.66' })).rejects.toThrow()
    // Two calls show that the failing query also reached the sandbox and was not turned down
    // beforehand.
    expect(sandbox.callsTo('sandbox_map', 'walking')).toHaveLength(2)
  })
})
