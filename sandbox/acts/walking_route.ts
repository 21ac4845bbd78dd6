// The map web service's walking route, stood in for: two legs, first east or west along the origin's
// latitude, then north or south to the destination, each leg one step of points ten to a leg.
import { config } from '../../src/config'
import { fail, ok, type ReplyBody } from '../reply'
import { metresBetween, parsePosition } from '../shop/park'
import type { ActContext, ActTable } from './types'

type Position = { longitude: number; latitude: number }

const POINTS_PER_LEG = 10
/** Farther than this no one walks: the service finds no path. */
const LONGEST_WALK_METRES = 100_000

const pointText = (p: Position) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`

function leg(from: Position, to: Position): Position[] {
  return Array.from({ length: POINTS_PER_LEG + 1 }, (_, i) => ({
    longitude: from.longitude + ((to.longitude - from.longitude) * i) / POINTS_PER_LEG,
    latitude: from.latitude + ((to.latitude - from.latitude) * i) / POINTS_PER_LEG,
  }))
}

function walking(ctx: ActContext): ReplyBody {
  if ((ctx.fields.map_key ?? '') !== config.mapKey) return fail('地图服务密钥无效', 'INVALID_USER_KEY')
  const origin = parsePosition(ctx.fields.origin)
  const destination = parsePosition(ctx.fields.destination)
  if (!origin || !destination) return fail('起点或终点坐标不正确', 'INVALID_PARAMS')
  const corner = { longitude: destination.longitude, latitude: origin.latitude }
  const distance = Math.round(metresBetween(origin, corner) + metresBetween(corner, destination))
  if (distance > LONGEST_WALK_METRES) return ok({ count: '0', paths: [] })
  const steps = [leg(origin, corner), leg(corner, destination)].map((points) => ({
    polyline: points.map(pointText).join(';'),
    distance: String(Math.round(metresBetween(points[0], points[points.length - 1]))),
  }))
  return ok({ count: '1', paths: [{ distance: String(distance), duration: String(Math.round(distance / 1.2)), steps }] })
}

export const acts: ActTable = {
  sandbox_map: { walking },
}
