/*
 * Sends map positions and city ids through the sandbox's call path and checks the reply bodies,
 * plus one direct check of the distance helper. A new sandbox is built for each call, so no case
 * depends on another. The position cases compare the matched park, its type and its distance,
 * while the city case ties the two acts together by using the city id from a position to ask for
 * weather.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'
import { metresBetween, parsePosition } from '../shop/park'

const call = (act: string, op: string, fields: Record<string, string>) => callSandbox(createSandbox(), act, op, fields, { method: 'GET' })

describe('park match', () => {
  // Positions are longitude first. Type 1 comes with distance 0 and type 2 with whole metres, so
  // 0.0072 degrees of latitude further north gives 801.
  it.each([
    ['inside a park', '114.0455,22.6565', 1, 0, '龙华园区'],
    ['800 m north of it', '114.0455,22.6637', 2, 801, '龙华园区'],
    ['in another city', '113.84,34.52', 2, 1237, '航空港园区'],
  ])('%s', async (_, location, type, distance, name) => {
    const reply = await call('phy_shop', 'get_near_factory', { location, diu: '12345678901234' })
    expect(reply.datas).toMatchObject({ type, distance, factory_info: { factory_name: name } })
  })

  // Both ops share one parser, so the same texts must fail in both, including a longitude of 200
  // and a third number.
  it.each(['', '114.0455', 'a,b', '200,10', '114,22,1'])('refuses the position %j', async (location) => {
    expect(await call('phy_shop', 'get_near_factory', { location })).toMatchObject({ error_code: 1 })
    expect(await call('phy_shop', 'regeo', { location })).toMatchObject({ error_code: 1 })
  })

  it('measures a distance on the ground', () => {
    expect(Math.round(metresBetween(parsePosition('114.0455,22.6565')!, parsePosition('114.0455,22.6637')!))).toBe(801)
  })
})

describe('city and weather', () => {
  it('names the city and district of a position, and that city has weather', async () => {
    const regeo = (await call('phy_shop', 'regeo', { location: '114.0455,22.6637' })) as { datas: { area_info: { city_id: number } } }
    expect(regeo.datas.area_info).toEqual({ city_id: 472, city_name: '深圳市', area_name: '龙华区' })
    expect(await call('weather', 'weatherLiveInfo', { city_id: '472' })).toMatchObject({ datas: { weather_info: { temperature: '28', weather: '多云' } } })
  })

  it('has no weather for an unknown or empty city', async () => {
    expect(await call('weather', 'weatherLiveInfo', { city_id: '' })).toMatchObject({ error_code: 1 })
    expect(await call('weather', 'weatherLiveInfo', { city_id: '9999' })).toMatchObject({ error_code: 1 })
  })
})
