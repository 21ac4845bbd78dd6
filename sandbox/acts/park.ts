// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/park.ts.
import { fail, ok } from '../reply'
import type { ActContext, ActTable } from './types'
import { type Factory, parkArea, parsePosition, metresBetween } from '../shop/park'

/**
 * Measures every entry once and keeps the smaller distance. The strict < leaves the earlier entry
 * in place on a tie. reduce has no start value, so the list must hold at least one entry or it
 * throws.
 */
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
    // Sine gives the step east and cosine the step north, so i = 0 points north and i = 1 lies 60
    // degrees clockwise. A degree of longitude shrinks with the cosine of the latitude, hence the
    // extra divisor for lng. A radius of 1000 m moves the first corner about 0.008983 degrees
    // north.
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
      // Distances run to the centre of a park; the radius is looked at only after the nearest one
      // is picked.
      const { item, metres } = nearest(parkArea(ctx.state).factories, at)
      const inside = metres <= item.radius
      // Outside, the distance is still counted from the centre and not from the edge.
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
      // A missing city_id becomes the key '', which takes the same refusal as an unknown city.
      const info = parkArea(ctx.state).weather[ctx.fields.city_id ?? '']
      if (!info) return fail('暂无该城市的天气')
      return ok({ weather_info: { ...info } })
    },
  },
}
