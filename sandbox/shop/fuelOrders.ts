// Fuel orders: made at a station, paid through the payment page by their order number. Each keeps the
// litres and the prices per litre its trial gave; the fixture's orders are priced by the same trial
// at their station. Amounts are cents here; what is to be paid is the order sum less its discount.
import fixture from '../fixtures/fuel_orders.json'
import type { SandboxState } from '../state'
import { fuelTrial, gunAt, type GunAt } from './fuelStations'

export interface FuelOrder {
  order_sn: string
  member_id: string
  station_id: string
  station_name: string
  gun_no: string
  oil_no: string
  /** Hundredths of a litre. */
  litres: number
  /** Cents per litre: through the app and at the station, when ordered. */
  discount_price: number
  station_price: number
  /** Cents. */
  order_amount: number
  /** The station discount and the coupon's amount. */
  station_discount: number
  coupon: number
  order_state: 'unpaid' | 'paid' | 'cancelled' | 'refunding'
  add_time: number
  payment_code?: string
  payment_time?: number
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/** A fuel order of this amount at a gun, with what its trial gives. */
export function fuelOrderAt(at: GunAt, fields: Pick<FuelOrder, 'order_sn' | 'member_id' | 'order_amount' | 'coupon' | 'order_state' | 'add_time'>): FuelOrder {
  const { litres, discount } = fuelTrial(fields.order_amount, at)
  return {
    ...fields,
    station_id: at.station.stationId,
    station_name: at.station.stationName,
    gun_no: at.gun,
    oil_no: at.oil.oilCode,
    litres,
    discount_price: at.discountPrice,
    station_price: at.stationPrice,
    station_discount: discount,
    coupon: Math.min(fields.coupon, fields.order_amount - discount),
  }
}

export function fuelOrderArea(state: SandboxState) {
  const orders = state.domain<FuelOrder[]>('fuelOrders', () =>
    fixture.orders.flatMap((o) => {
      const at = gunAt(state, o.station_id, o.gun_no)
      if (!at) return []
      const seed = { order_sn: o.order_sn, member_id: o.member_id, order_amount: cents(o.order_amount), coupon: cents(o.coupon), order_state: o.order_state as FuelOrder['order_state'], add_time: o.add_time }
      return [fuelOrderAt(at, seed)]
    }),
  )
  return {
    orders,
    bySn: (sn: unknown) => orders.find((o) => o.order_sn === String(sn ?? '')),
    /** What the member pays for the order. */
    due: (order: FuelOrder) => Math.max(0, order.order_amount - order.station_discount - order.coupon),
  }
}
