// Virtual orders (goods sold as verification codes) and their codes. The goods page orders them,
// the cashier pays them, merchants redeem their codes; the fixture seeds the member's earlier ones,
// there from the start. A paid order has one code for each unit bought.
import fixture from '../fixtures/vr_orders.json'
import { goodsDetailArea } from './catalogueDetail'
import type { SandboxState } from '../state'

export interface VrOrder {
  order_id: number
  order_sn: string
  member_id: string
  goods_id: string
  goods_name: string
  quantity: number
  /** Cents. */
  amount: number
  buyer_phone: string
  /** The sharer's member id when the invitation code was a real member's; '' otherwise. */
  comm_member_id: string
  share_time: string
  order_state: 'unpaid' | 'paid' | 'cancelled'
  /** 1 once the buyer has reviewed the goods; absent or 0 before. */
  evaluation_state?: number
  add_time: number
}

export interface VrCode {
  vr_code: string
  /** 0 still open, 1 redeemed, 2 refunded. */
  vr_state: number
  vr_indate: number
}

interface Seed {
  order_id: number
  goods_id: string
  quantity: number
  state: VrOrder['order_state']
  days_ago: number
  used: number[]
  indate_days: number
  member_phone?: string
  evaluation_state?: number
}

/** `order_state` of a virtual order as its list shows it. */
export const VR_STATE = { cancelled: 0, unpaid: 10, open: 20, done: 40 } as const
const DAY = 86400
const VALID_DAYS = 90
const now = () => Math.floor(Date.now() / 1000)

/** Twelve digits that differ per order and unit. */
const codeText = (order: VrOrder, unit: number) => String(300000000000 + order.order_id * 1000 + unit * 37 + 11)

export const vrOrderSn = (id: number) => `V${8800000000 + id}`

interface VrBook {
  orders: VrOrder[]
  codes: Map<number, VrCode[]>
}

function seed(state: SandboxState): VrBook {
  const orders: VrOrder[] = []
  const codes = new Map<number, VrCode[]>()
  const at = now()
  const goods = goodsDetailArea(state)
  for (const s of fixture.orders as Seed[]) {
    const member = state.memberByPhone(s.member_phone ?? '13800000001')
    if (!member) continue
    const order: VrOrder = {
      order_id: s.order_id,
      order_sn: vrOrderSn(s.order_id),
      member_id: member.member_id,
      goods_id: s.goods_id,
      goods_name: String(goods.resolve(s.goods_id)?.goods.goods_name ?? ''),
      quantity: s.quantity,
      amount: goods.unitCents(s.goods_id) * s.quantity,
      buyer_phone: member.phone,
      comm_member_id: '',
      share_time: '',
      order_state: s.state,
      evaluation_state: s.evaluation_state ?? 0,
      add_time: at - Math.round(s.days_ago * DAY),
    }
    orders.push(order)
    if (s.state === 'paid') {
      const indate = at + s.indate_days * DAY
      codes.set(order.order_id, Array.from({ length: s.quantity }, (_, i) => ({ vr_code: codeText(order, i), vr_state: s.used.includes(i) ? 1 : 0, vr_indate: indate })))
    }
  }
  return { orders, codes }
}

const book = (state: SandboxState) => state.domain('vrOrders', seed)

export function vrOrderArea(state: SandboxState) {
  const { orders } = book(state)
  return {
    orders,
    byId: (id: unknown) => orders.find((o) => String(o.order_id) === String(id ?? '')),
    bySn: (sn: unknown) => orders.find((o) => o.order_sn === String(sn ?? '')),
  }
}

/** The codes of the virtual orders. */
export function vrCodeArea(state: SandboxState) {
  const { codes } = book(state)
  return {
    /** A paid order's codes, made on first sight for orders paid since seeding. */
    codesOf(order: VrOrder): VrCode[] {
      if (order.order_state !== 'paid') return []
      let list = codes.get(order.order_id)
      if (!list) {
        const indate = order.add_time + VALID_DAYS * DAY
        list = Array.from({ length: order.quantity }, (_, i) => ({ vr_code: codeText(order, i), vr_state: 0, vr_indate: indate }))
        codes.set(order.order_id, list)
      }
      return list
    },
  }
}

/** The order's state: open while a code is, done once one was redeemed and none is open. */
export function vrStateOf(state: SandboxState, order: VrOrder): number {
  if (order.order_state === 'cancelled') return VR_STATE.cancelled
  if (order.order_state === 'unpaid') return VR_STATE.unpaid
  const codes = vrCodeArea(state).codesOf(order)
  if (codes.some((c) => c.vr_state === 0)) return VR_STATE.open
  // Every code refunded, none redeemed: the order is closed, with nothing to review.
  return codes.some((c) => c.vr_state === 1) ? VR_STATE.done : VR_STATE.cancelled
}

/** A finished order may be reviewed once. */
export const vrReviewable = (state: SandboxState, order: VrOrder) => vrStateOf(state, order) === VR_STATE.done && !order.evaluation_state

/** When the order's codes stop being valid; an unpaid order's would, counted from the order. */
export function vrIndate(state: SandboxState, order: VrOrder): number {
  return vrCodeArea(state).codesOf(order)[0]?.vr_indate ?? order.add_time + VALID_DAYS * DAY
}
