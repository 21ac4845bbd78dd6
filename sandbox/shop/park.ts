// The parks (factories) of the enterprise: the nearest park to a position, the city and district of
// a position, the park list of the site picker, and the live weather of a city.
import fixture from '../fixtures/park.json'
import type { SandboxState } from '../state'

export interface Factory {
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
