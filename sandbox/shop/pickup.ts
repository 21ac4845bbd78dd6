// Leaders' pick-up points (by head id; a leader sees and changes only the own ones, and the leader
// chooser lists them by distance), the front warehouses that supply them, and what the chooser
// shows beside a leader's chain goods.
import fixture from '../fixtures/head_pickup.json'
import seed from '../fixtures/headNearby.json'
import type { SandboxState } from '../state'

export interface Warehouse {
  warehouse_id: string
  warehouse_name: string
  warehouse_address: string
  warehouse_points: string
}

export interface Photo {
  /** Path on the sandbox's origin. */
  path: string
  /** The stored name the form sends back. */
  name: string
}

export interface PickupPoint {
  pickup_id: string
  head_id: string
  pickup_name: string
  pickup_point_info: string
  pickup_points: string
  pickup_address: string
  pickup_people: string
  pickup_mobile: string
  pickup_content: string
  warehouse_id: string
  is_default: number
  photos: Photo[]
}

export interface PickupArea {
  warehouses: Warehouse[]
  points: PickupPoint[]
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

export function pickupArea(state: SandboxState): PickupArea {
  return state.domain('head_pickup', () => ({
    warehouses: fixture.warehouses.map((w) => ({ ...w })),
    points: fixture.points.map(({ images, ...point }) => ({
      ...point,
      photos: images.map((path) => ({ path, name: baseName(path) })),
    })),
  }))
}

export interface NearbyArea {
  /** Voucher price of a goods, by goods id. */
  vouchers: Record<string, string>
}

/** What the leader chooser shows beside a leader's chains' goods: their vouchers. */
export function nearbyArea(state: SandboxState): NearbyArea {
  return state.domain('head_nearby', () => ({ vouchers: { ...seed.vouchers } as Record<string, string> }))
}

/** The map web service's place suggestions, as its stand-in answers them. */
export const placeTips = seed.tips
export type PlaceTip = (typeof seed.tips)[number]
