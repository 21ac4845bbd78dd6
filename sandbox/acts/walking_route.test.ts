/*
 * Checks the walking route through whole sandbox calls: a short walk, one too long to have a path,
 * and the two refusals.
 */
import { describe, expect, it } from 'vitest'
import { config } from '../../src/config'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'

/**
 * `fields` is spread last so that a case can replace the valid key with a wrong one.
 */
const walk = (fields: Record<string, string>) => callSandbox(createSandbox(), 'sandbox_map', 'walking', { map_key: config.mapKey, ...fields }, { method: 'GET' })

describe('walking route stand-in', () => {
  it('walks two legs from the origin to the destination', async () => {
    const reply = await walk({ origin: '114.0400,22.6500', destination: '114.0500,22.6600' })
    const path = (reply.datas as { paths: { distance: string; steps: { polyline: string }[] }[] }).paths[0]
    // About 1030 m east plus 1110 m north makes some 2140 m; a straight line would be only about
    // 1500 m and fail this.
    expect(Number(path.distance)).toBeGreaterThan(2000)
    expect(path.steps).toHaveLength(2)
    const points = path.steps.flatMap((step) => step.polyline.split(';'))
    expect(points[0]).toBe('114.040000,22.650000')
    expect(points[points.length - 1]).toBe('114.050000,22.660000')
  })

  it('finds no path for a walk across the country', async () => {
    // Past the 100 km limit the call still succeeds, with an empty path list.
    expect((await walk({ origin: '114.04,22.65', destination: '116.40,39.90' })).datas).toEqual({ count: '0', paths: [] })
  })

  it.each([
    ['a wrong key', { map_key: 'nope', origin: '114,22', destination: '114,22' }, 'INVALID_USER_KEY'],
    ['no destination', { origin: '114.04,22.65' }, 'INVALID_PARAMS'],
  ])('refuses %s', async (_name, fields, code) => {
    expect(await walk(fields)).toMatchObject({ error_code: code })
  })
})
