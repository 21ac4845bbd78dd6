// Points orders: the points goods detail (act `pointprod` op `pinfo`), the two exchange steps (act
// `pointcart`) and the member's points orders (act `member_pointorder`). An exchange is one piece,
// paid from the one points balance of pointsArea; parcel traces stay with parcels.ts.
import fixture from '../fixtures/point_orders.json'
import type { SandboxState } from '../state'

export const POINT_ORDER_STATE = { cancelled: 2, exchanged: 20, shipped: 30, received: 40, done: 50 } as const

export interface PointOrderLine {
  pgoods_id: number
  point_goodsname: string
  /** File name below the goods pictures. */
  point_goodsimage: string
  point_goodspoints: number
}

export interface PointOrder {
  point_orderid: number
  member_id: string
  point_ordersn: string
  point_orderstate: number
  /** Unix seconds. */
  point_addtime: number
  if_deliver: boolean
  address_id: string
  prodlist: PointOrderLine[]
}

export interface PointOrderArea {
  orders: PointOrder[]
  /** The member's orders, newest first. */
  ordersOf(memberId: string): PointOrder[]
  /** The order when it is this member's; undefined for another member's or an unknown id. */
  orderOf(memberId: string, orderId: unknown): PointOrder | undefined
}

export function pointOrderArea(state: SandboxState): PointOrderArea {
  return state.domain('point_orders', () => {
    const orders = structuredClone(fixture.orders) as PointOrder[]
    return {
      orders,
      ordersOf: (memberId) => orders.filter((o) => o.member_id === memberId).sort((a, b) => b.point_addtime - a.point_addtime || b.point_orderid - a.point_orderid),
      orderOf: (memberId, orderId) => orders.find((o) => o.member_id === memberId && String(o.point_orderid) === String(orderId ?? '').trim()),
    }
  })
}
