// What the park map reads off the backend's and the route service's answers.
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'
import type { ParkRecord } from '@/common/parkPlaces'
import type { MapMarker, MapPoint } from '@/platform/maps'

/** The value sent as `diu`: a whole number from 0 to 10^14 − 1, drawn once per opening. */
export function drawDiu(random: () => number = Math.random): number {
  return Math.floor(random() * 1e14)
}

/** A `{ lat, lng }` record as a map point; none when either is no number. */
export function pointOf(value: unknown): MapPoint | undefined {
  const p = asRecord(value)
  const latitude = asNumber(p.lat)
  const longitude = asNumber(p.lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/** "longitude,latitude" as the backend and the route service take a position. */
export const positionText = (p: MapPoint) => `${p.longitude},${p.latitude}`

/** The outline's corners in the order of `factory_paths`; a corner that is no point is left out. */
export function outlinePoints(paths: unknown): MapPoint[] {
  return asList(paths)
    .map(pointOf)
    .filter((p): p is MapPoint => p !== undefined)
}

/** The last shop whose id equals the tapped marker's, by value. */
export function shopOfMarker(shops: ParkRecord[], id: unknown): ParkRecord | undefined {
  return shops.filter((s) => sameValue(s.phy_store_id, id)).at(-1)
}

/** One marker per shop with a position, in list order; sizes are in 1/750 of the screen width. */
export function shopMarkers(shops: ParkRecord[], screenWidth: number): MapMarker[] {
  const unit = screenWidth / 750
  return shops.flatMap((shop) => {
    const at = pointOf(shop.phy_store_location)
    if (!at) return []
    return [
      {
        id: asText(shop.phy_store_id),
        ...at,
        iconPath: '/pagesE/static/image/markersIcon1.png',
        width: 16 * unit,
        height: 26 * unit,
        label: { content: asText(shop.phy_name), fontSize: 28 * unit, color: '#333333' },
      },
    ]
  })
}

/** The first path of a walking-route answer, or none. */
export function firstPath(answer: unknown): Record<string, unknown> | undefined {
  const path = asList(asRecord(answer).paths)[0]
  return path !== null && typeof path === 'object' && !Array.isArray(path) ? asRecord(path) : undefined
}

/** Every point of every step of the path, step after step; "lng,lat" pairs joined by ";". */
export function routePoints(path: Record<string, unknown> | undefined): MapPoint[] {
  if (!path) return []
  return asList(path.steps).flatMap((step) =>
    asText(asRecord(step).polyline)
      .split(';')
      .map((pair) => pair.split(',').map(Number))
      .filter((pair) => pair.length === 2 && pair.every(Number.isFinite))
      .map(([longitude, latitude]) => ({ latitude, longitude })),
  )
}
