// The shop's orders. Checkout creates them (one per store, sharing one pay serial); the order
// lists and the payment page read and change them through orderArea(state). Amounts are cents
// here and yuan text in replies (orderReply).
import type { SandboxState } from '../state'

/** `order_state` values. */
export const ORDER_STATE = { cancelled: 0, unpaid: 10, paid: 20, shipped: 30, done: 40 } as const

export interface OrderGoodsLine {
  goods_id: string
  goods_name: string
  goods_image_url: string
  /** Cents per unit. */
  goods_price: number
  goods_num: number
  /** The cart line it came from, when bought from the cart. */
  cart_id?: number
}

export interface SandboxOrder {
  order_id: number
  order_sn: string
  pay_sn: string
  member_id: string
  store_id: string
  store_name: string
  /** Checkout's order kind. */
  order_type: string
  order_state: number
  goods: OrderGoodsLine[]
  /** Cents: goods, freight, everything taken off, and what is to be paid. */
  goods_amount: number
  shipping_fee: number
  discount: number
  order_amount: number
  /** The delivery address as it was at the order, or none for a collected order. */
  address?: { address_id: string; true_name: string; mob_phone: string; area_info: string; address: string }
  pickup?: { phy_store_id: string; phy_name: string; name: string; phone: string }
  invoice_id: string
  gid: string
  message: string
  notice_mobile: string
  SpellGroup_sn: string
  head_id: string
  bargain_visit_id: string
  /** The sharer's member id when the invitation code was another member's; '' otherwise. */
  comm_member_id: string
  add_time: number
}

const yuanText = (cents: number) => (cents / 100).toFixed(2)

export function orderArea(state: SandboxState) {
  const orders = state.domain<SandboxOrder[]>('orders', () => [])
  return {
    orders,
    byId: (id: unknown) => orders.find((o) => String(o.order_id) === String(id ?? '')),
    bySn: (sn: unknown) => orders.find((o) => o.order_sn === String(sn ?? '')),
    /** Every store order paid together under one pay serial. */
    byPaySn: (paySn: unknown) => orders.filter((o) => o.pay_sn === String(paySn ?? '')),
    ordersOf: (memberId: string) => orders.filter((o) => o.member_id === memberId),
    add(order: SandboxOrder) {
      orders.push(order)
      return order
    },
  }
}

/** An order as replies carry it: amounts as yuan text. */
export function orderReply(order: SandboxOrder): Record<string, unknown> {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_sn: order.pay_sn,
    store_id: order.store_id,
    store_name: order.store_name,
    order_type: order.order_type,
    order_state: order.order_state,
    goods_amount: yuanText(order.goods_amount),
    shipping_fee: yuanText(order.shipping_fee),
    order_amount: yuanText(order.order_amount),
    add_time: order.add_time,
    extend_order_goods: order.goods.map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_image_url: g.goods_image_url,
      goods_price: yuanText(g.goods_price),
      goods_num: g.goods_num,
    })),
  }
}
