// Fuel stations of the outside fuel-discount service near a position, and the claim of its coupon
// activity (the claimed coupons join the member's fuel coupons).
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
