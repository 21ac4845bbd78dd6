// Fuel orders: made at a station, paid through the payment page by their order number. Amounts are
// cents here; what is to be paid is the order sum less its discount.
import fixture from '../fixtures/fuel_orders.json'
import type { SandboxState } from '../state'

export interface FuelOrder {
  order_sn: string
  member_id: string
  station_name: string
  gun_no: string
  oil_no: string
  /** Cents. */
  order_amount: number
  discount: number
  order_state: 'unpaid' | 'paid' | 'cancelled' | 'refunding'
  add_time: number
  payment_code?: string
  payment_time?: number
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)

export function fuelOrderArea(state: SandboxState) {
  const orders = state.domain<FuelOrder[]>('fuelOrders', () =>
    fixture.orders.map((o) => ({ ...o, order_amount: cents(o.order_amount), discount: cents(o.discount), order_state: o.order_state as FuelOrder['order_state'] })),
  )
  return {
    orders,
    bySn: (sn: unknown) => orders.find((o) => o.order_sn === String(sn ?? '')),
    /** What the member pays for the order. */
    due: (order: FuelOrder) => Math.max(0, order.order_amount - order.discount),
  }
}
