// A recording map view: keeps the latest scene of each mounted map, lets a test tap a marker, and
// answers walking routes from a script (the last answer repeats; 'fail' rejects).
import { useMapsDriver, type MapScene, type WalkingRouteQuery } from '@/platform/maps'

export type RouteAnswer = unknown | 'fail'

export interface MapsFake {
  /** The latest scene of the map on screen; undefined before one mounts or after it closes. */
  scene: MapScene | undefined
  mounts: number
  /** How often the screen asked to go back to the scene's centre. */
  recentres: number
  routeQueries: WalkingRouteQuery[]
  routeAnswers: RouteAnswer[]
  /** Taps the marker with this id, as the map would report it. */
  tapMarker(id: string | number): void
}

export function installMapsFake(routeAnswers: RouteAnswer[] = ['fail']): MapsFake {
  let onTap: ((id: string | number) => void) | undefined
  const fake: MapsFake = {
    scene: undefined,
    mounts: 0,
    recentres: 0,
    routeQueries: [],
    routeAnswers: [...routeAnswers],
    tapMarker(id) {
      if (!onTap) throw new Error('no map is showing')
      onTap(id)
    },
  }
  useMapsDriver({
    mount(_element, scene, onMarkerTap) {
      fake.mounts++
      fake.scene = structuredClone(scene)
      onTap = onMarkerTap
      return {
        update(next) {
          fake.scene = structuredClone(next)
        },
        recentre() {
          fake.recentres++
        },
        destroy() {
          fake.scene = undefined
          onTap = undefined
        },
      }
    },
    walkingRoute(query) {
      fake.routeQueries.push(query)
      const answer = fake.routeAnswers.length > 1 ? fake.routeAnswers.shift() : fake.routeAnswers[0]
      return answer === 'fail' ? Promise.reject(new Error('route failed')) : Promise.resolve(structuredClone(answer))
    },
  })
  return fake
}
