// Fuel stations of the outside fuel-discount service near a position, and the claim of its coupon
// activity (the claimed coupons join the member's fuel coupons). A station's oil prices live here
// only: the station list, the order screen, the trial and the fuel orders all read them from here.
import fixture from '../fixtures/ejy_station.json'
import type { SandboxState } from '../state'

export const STATION_PAGE_SIZE = 10

export type Station = (typeof fixture.stations)[number] & { oils: Record<string, string[]>; prices: Record<string, string[]> }

export function stationArea(state: SandboxState) {
  return state.domain('ejyStation', () => ({
    stations: structuredClone(fixture.stations) as Station[],
    claimed: new Set<string>(),
  }))
}

/** What a station's gun pumps and its prices per litre (cents): through the app and at the station. */
export interface GunAt {
  station: Station
  gun: string
  oil: (typeof fixture.oils)[number]
  discountPrice: number
  stationPrice: number
}

export function gunAt(state: SandboxState, stationId: string, gun: string): GunAt | undefined {
  const station = stationArea(state).stations.find((s) => s.stationId === stationId)
  if (!station || !gun) return undefined
  const oilId = Object.keys(station.oils).find((id) => station.oils[id].includes(gun))
  const oil = fixture.oils.find((o) => o.oilId === oilId)
  if (!oil || !oilId) return undefined
  const [discountPrice, stationPrice] = station.prices[oilId].map((p) => Math.round(Number(p) * 100))
  return { station, gun, oil, discountPrice, stationPrice }
}

/** An amount (cents) at the station's price: the litres it buys (hundredths) and the station discount on them (cents). */
export function fuelTrial(cents: number, at: Pick<GunAt, 'discountPrice' | 'stationPrice'>): { litres: number; discount: number } {
  const litres = at.stationPrice > 0 ? cents / at.stationPrice : 0
  return { litres: Math.round(litres * 100), discount: Math.round(litres * (at.stationPrice - at.discountPrice)) }
}
