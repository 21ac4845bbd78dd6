// Labels of a fuel station card and the links that hand a station to a map app.
import { toCents, formatYuan } from '@/common/money'
import { asNumber } from '@/common/values'

/** "距您…": kilometres to one decimal above 1000 m, else the metres as delivered. */
export function distanceLabel(distance: unknown): string {
  const metres = asNumber(distance)
  if (Number.isFinite(metres) && metres > 1000) return `距您${Math.round(metres / 100) / 10}Km`
  return `距您${distance === null || distance === undefined ? '' : String(distance)}m`
}

/** Station price less discounted price, two decimals, in cents so 7.89 - 7.20 is 0.69. */
export function savingText(stationPrice: unknown, discountPrice: unknown): string {
  return formatYuan(toCents(stationPrice) - toCents(discountPrice))
}

export const SOURCE_LABEL = 'Kelvora'
export const PLACE_LABEL = '加油站'

export interface Place {
  latitude: string
  longitude: string
  address: string
}

const COORD = /^-?\d+(\.\d+)?$/

/** Both coordinates are numbers; anything else opens no map. */
export function validPlace(latitude: unknown, longitude: unknown): boolean {
  return COORD.test(String(latitude ?? '').trim()) && COORD.test(String(longitude ?? '').trim())
}

// The address and labels are encoded: an address holding "&" or "#" must not cut the link short.
const enc = encodeURIComponent

export const mapLinks = {
  baidu: (p: Place) => `baidumap://map/marker?location=${p.latitude},${p.longitude}&title=${enc(p.address)}&src=${enc(SOURCE_LABEL)}`,
  amapAndroid: (p: Place) => `androidamap://viewMap?sourceApplication=${enc(SOURCE_LABEL)}&poiname=${enc(p.address)}&lat=${p.latitude}&lon=${p.longitude}&dev=0`,
  amapIos: (p: Place) => `iosamap://viewMap?sourceApplication=${enc(SOURCE_LABEL)}&poiname=${enc(p.address)}&lat=${p.latitude}&lon=${p.longitude}&dev=0`,
  apple: (p: Place) => `https://maps.apple.com/?q=${enc(PLACE_LABEL)}&ll=${p.latitude},${p.longitude}&spn=0.008766,0.019441`,
  geo: (p: Place) => `geo:${p.latitude},${p.longitude}?q=${enc(PLACE_LABEL)}`,
}
