// The parks (factories) of the enterprise: the nearest park to a position, the city and district of
// a position, the park list of the site picker, and the live weather of a city.
import fixture from '../fixtures/park.json'
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext, ActTable } from './types'

interface Factory {
  factory_id: number
  factory_name: string
  factory_address: string
  longitude: number
  latitude: number
  /** Metres from the centre that count as inside the park. */
  radius: number
}

interface District {
  city_id: number
  city_name: string
  area_name: string
  longitude: number
  latitude: number
}

export interface ParkArea {
  factories: Factory[]
  districts: District[]
  weather: Record<string, { temperature: string; weather: string }>
}

export function parkArea(state: SandboxState): ParkArea {
  return state.domain('park', () => structuredClone(fixture) as ParkArea)
}

/** "longitude,latitude" in WGS-84 degrees; undefined when it is not one. */
export function parsePosition(text: string | undefined): { longitude: number; latitude: number } | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [longitude, latitude] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined
  return { longitude, latitude }
}

/** Great-circle distance in metres. */
export function metresBetween(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

function nearest<T extends { longitude: number; latitude: number }>(list: T[], to: { longitude: number; latitude: number }): { item: T; metres: number } {
  return list
    .map((item) => ({ item, metres: metresBetween(item, to) }))
    .reduce((best, next) => (next.metres < best.metres ? next : best))
}

const factoryRecord = (f: Factory) => ({ factory_id: f.factory_id, factory_name: f.factory_name, factory_address: f.factory_address })

/** The park's outline for the park map: six corners on the edge of its radius, clockwise from north. */
function outlineOf(f: Factory): { lng: number; lat: number }[] {
  const metresPerDegree = 111_320
  return Array.from({ length: 6 }, (_, i) => {
    const angle = (i * Math.PI) / 3
    return {
      lng: Number((f.longitude + (f.radius * Math.sin(angle)) / (metresPerDegree * Math.cos((f.latitude * Math.PI) / 180))).toFixed(6)),
      lat: Number((f.latitude + (f.radius * Math.cos(angle)) / metresPerDegree).toFixed(6)),
    }
  })
}

function position(ctx: ActContext) {
  return parsePosition(ctx.fields.location)
}

export const acts: ActTable = {
  phy_shop: {
    get_near_factory(ctx) {
      const at = position(ctx)
      if (!at) return fail('位置信息有误')
      const { item, metres } = nearest(parkArea(ctx.state).factories, at)
      const inside = metres <= item.radius
      return ok({ type: inside ? 1 : 2, distance: inside ? 0 : Math.round(metres), factory_info: { ...factoryRecord(item), factory_paths: outlineOf(item) } })
    },
    regeo(ctx) {
      const at = position(ctx)
      if (!at) return fail('位置信息有误')
      const { item } = nearest(parkArea(ctx.state).districts, at)
      return ok({ area_info: { city_id: item.city_id, city_name: item.city_name, area_name: item.area_name } })
    },
    get_factory_list(ctx) {
      return ok({ list: parkArea(ctx.state).factories.map(factoryRecord) })
    },
  },
  weather: {
    weatherLiveInfo(ctx) {
      const info = parkArea(ctx.state).weather[ctx.fields.city_id ?? '']
      if (!info) return fail('暂无该城市的天气')
      return ok({ weather_info: { ...info } })
    },
  },
}
