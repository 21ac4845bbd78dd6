// What a payment pays for and costs: a shop order group by its pay serial, a pre-sale's balance by
// its balance serial, a virtual or a fuel order by its number; and the charges the cashier opens,
// each paid once when the provider reports it. The amount is always what the orders hold.
import fixture from '../fixtures/member_payment.json'
import { fuelOrderArea, type FuelOrder } from './fuelOrders'
import { fail, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { balanceDue, ORDER_STATE, orderArea, presaleByTailSn, PRESALE_BALANCE_DUE, type SandboxOrder } from './orders'
import { vrOrderArea, type VrOrder } from './virtual'

export type PaymentKind = 'shop' | 'virtual' | 'fuel'

export interface Charge {
  trade_no: string
  member_id: string
  kind: PaymentKind
  /** The pay serial of a shop group (or of a pre-sale's balance), or the order number of a virtual or fuel order. */
  pay_sn: string
  /** A pre-sale's balance rather than a group. */
  pay_tail?: boolean
  payment_code: string
  /** Cents. */
  amount: number
  state: 'open' | 'paid' | 'void'
  paid_at?: number
}

export const PAYMENT_CODES = ['app_wxpay', 'alipay'] as const

/** Goods whose purchase earns a lottery draw. */
const prizes = fixture.prizes as Record<string, { activity_id: number; activity_type: number }>

export function chargeArea(state: SandboxState) {
  const charges = state.domain<Charge[]>('payments', () => [])
  return {
    charges,
    byTrade: (tradeNo: unknown) => charges.find((c) => c.trade_no === String(tradeNo ?? '')),
  }
}

/** When the cashier settled the order's payment; 0 while it is unpaid. */
export function paidAt(state: SandboxState, order: SandboxOrder): number {
  const charge = chargeArea(state).charges.find((c) => c.kind === 'shop' && !c.pay_tail && c.pay_sn === order.pay_sn && c.state === 'paid')
  return charge?.paid_at ?? 0
}

/** What one payment pays for: its amount, the lottery it earns, and how to settle it. */
export interface Payable {
  /** Cents. */
  amount: number
  order_sn: string
  prize?: { activity_id: number; activity_type: number }
  /** Settled at once, without a provider: the orders' own discounts leave nothing to pay. */
  free: boolean
  /** Still payable, as the provider's report is checked against it. */
  open(): boolean
  markPaid(): void
}

const now = () => Math.floor(Date.now() / 1000)
const isPaid = (o: SandboxOrder) => o.order_state !== ORDER_STATE.unpaid && o.order_state !== ORDER_STATE.cancelled
/** An order is free only when what it takes off covers its goods and freight; priced at nothing, it is a fault. */
const freeByItsDiscounts = (o: SandboxOrder) => o.order_amount === 0 && o.goods_amount > 0 && o.discount >= o.goods_amount + o.shipping_fee

function groupPayable(state: SandboxState, member: Member, paySn: string): Payable | ReplyBody {
  const group = orderArea(state)
    .byPaySn(paySn)
    .filter((o) => o.member_id === member.member_id)
  if (paySn === '' || group.length === 0) return fail('订单不存在')
  const unpaid = group.filter((o) => o.order_state === ORDER_STATE.unpaid)
  if (unpaid.length === 0) return fail(group.some((o) => o.order_state === ORDER_STATE.cancelled) && !group.some(isPaid) ? '订单已取消' : '订单已支付')
  const amount = unpaid.reduce((sum, o) => sum + o.order_amount, 0)
  if (amount === 0 && !unpaid.every(freeByItsDiscounts)) return fail('订单金额有误，请重新下单')
  return {
    amount,
    order_sn: unpaid[0].order_sn,
    prize: unpaid.flatMap((o) => o.goods).map((g) => prizes[g.goods_id]).find(Boolean),
    free: amount === 0,
    open: () => unpaid.every((o) => o.order_state === ORDER_STATE.unpaid),
    markPaid: () => unpaid.forEach((o) => (o.order_state = ORDER_STATE.paid)),
  }
}

/** A pre-sale's balance: what the order holds beyond its deposit, payable only inside its window. */
function balancePayable(state: SandboxState, member: Member, tailSn: string): Payable | ReplyBody {
  const found = presaleByTailSn(state, member.member_id, tailSn)
  if (!found) return orderArea(state).byPaySn(tailSn).some((o) => o.member_id === member.member_id) ? fail('该订单没有待支付的尾款') : fail('订单不存在')
  const { order, detail } = found
  if (order.order_state === ORDER_STATE.cancelled) return fail('订单已取消')
  if (order.order_state === ORDER_STATE.unpaid) return fail('请先支付定金')
  if (order.order_state !== PRESALE_BALANCE_DUE) return fail('尾款已支付')
  const at = now()
  if (at <= detail.tail_pay_start_time) return fail('尾款支付尚未开始')
  if (at >= detail.tail_pay_end_time) return fail('尾款支付已结束')
  return {
    amount: balanceDue(order, detail),
    order_sn: order.order_sn,
    free: false,
    open: () => order.order_state === PRESALE_BALANCE_DUE,
    markPaid: () => (order.order_state = ORDER_STATE.paid),
  }
}

function singlePayable<T extends VrOrder | FuelOrder>(order: T | undefined, member: Member, amount: (o: T) => number, goodsId: (o: T) => string): Payable | ReplyBody {
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  if (order.order_state !== 'unpaid') return fail('订单已支付')
  return {
    amount: amount(order),
    order_sn: order.order_sn,
    prize: prizes[goodsId(order)],
    free: false,
    open: () => order.order_state === 'unpaid',
    markPaid: () => (order.order_state = 'paid'),
  }
}

/** The payment of this kind and number, or the refusal; `payTail` asks for a pre-sale's balance. */
export function payableOf(state: SandboxState, member: Member, kind: PaymentKind, sn: string, payTail = false): Payable | ReplyBody {
  if (kind === 'shop') return payTail ? balancePayable(state, member, sn) : groupPayable(state, member, sn)
  if (kind === 'virtual') return singlePayable(vrOrderArea(state).bySn(sn), member, (o) => o.amount, (o) => o.goods_id)
  const fuel = fuelOrderArea(state)
  return singlePayable(fuel.bySn(sn), member, fuel.due, () => '')
}
