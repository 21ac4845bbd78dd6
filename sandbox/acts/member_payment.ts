// The cashier: what a payment costs (pay info) and its start (newpay, vr_pay, ejy_pay), for shop
// order groups by pay serial, virtual orders and fuel orders by order number. Starting a payment
// only opens a charge and answers the provider's parameters; the order is paid when the stand-in
// provider reports the charge paid (sandbox_provider/pay), once. A group whose sum is nothing is
// settled at once, without a provider.
import { randomBytes } from 'node:crypto'
import fixture from '../fixtures/member_payment.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { fuelOrderArea, type FuelOrder } from '../shop/fuelOrders'
import { ORDER_STATE, orderArea, type SandboxOrder } from './orders'
import type { ActContext, ActTable } from './types'
import { vrOrderArea, type VrOrder } from './vrBuy'

type Kind = 'shop' | 'virtual' | 'fuel'

export interface Charge {
  trade_no: string
  member_id: string
  kind: Kind
  /** The pay serial of a shop group, or the order number of a virtual or fuel order. */
  pay_sn: string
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

const text = (value: unknown) => String(value ?? '').trim()
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const now = () => Math.floor(Date.now() / 1000)

/** What one payment pays for: its amount, the lottery it earns, and how to settle it. */
interface Payable {
  amount: number
  order_sn: string
  prize?: { activity_id: number; activity_type: number }
  /** Still unpaid, as the provider's report is checked against it. */
  open(): boolean
  markPaid(): void
}

function shopPayable(state: SandboxState, member: Member, paySn: string, payTail: string): Payable | ReplyBody {
  const group = orderArea(state)
    .byPaySn(paySn)
    .filter((o) => o.member_id === member.member_id)
  if (paySn === '' || group.length === 0) return fail('订单不存在')
  // No order of the sandbox is a pre-sale with a balance due.
  if (payTail === '1') return fail('该订单没有待支付的尾款')
  const unpaid = group.filter((o) => o.order_state === ORDER_STATE.unpaid)
  if (unpaid.length === 0) return fail(group.some((o) => o.order_state === ORDER_STATE.cancelled) && !group.some(isPaid) ? '订单已取消' : '订单已支付')
  return {
    amount: unpaid.reduce((sum, o) => sum + o.order_amount, 0),
    order_sn: unpaid[0].order_sn,
    prize: unpaid.flatMap((o) => o.goods).map((g) => prizes[g.goods_id]).find(Boolean),
    open: () => unpaid.every((o) => o.order_state === ORDER_STATE.unpaid),
    markPaid: () => unpaid.forEach((o) => (o.order_state = ORDER_STATE.paid)),
  }
}

const isPaid = (o: SandboxOrder) => o.order_state !== ORDER_STATE.unpaid && o.order_state !== ORDER_STATE.cancelled

function singlePayable<T extends VrOrder | FuelOrder>(order: T | undefined, member: Member, amount: (o: T) => number, goodsId: (o: T) => string): Payable | ReplyBody {
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  if (order.order_state !== 'unpaid') return fail('订单已支付')
  return {
    amount: amount(order),
    order_sn: order.order_sn,
    prize: prizes[goodsId(order)],
    open: () => order.order_state === 'unpaid',
    markPaid: () => (order.order_state = 'paid'),
  }
}

function payableOf(ctx: ActContext, kind: Kind, sn: string, payTail = '0'): Payable | ReplyBody {
  const member = ctx.member()
  if (kind === 'shop') return shopPayable(ctx.state, member, sn, payTail)
  if (kind === 'virtual') return singlePayable(vrOrderArea(ctx.state).bySn(sn), member, (o) => o.amount, (o) => o.goods_id)
  const fuel = fuelOrderArea(ctx.state)
  return singlePayable(fuel.bySn(sn), member, fuel.due, () => '')
}

const refused = (value: Payable | ReplyBody): value is ReplyBody => 'error_code' in value

function payTailOf(fields: Record<string, string>): string | undefined {
  const value = text(fields.pay_tail) || '0'
  return value === '0' || value === '1' ? value : undefined
}

function info(kind: Kind) {
  return (ctx: ActContext): ReplyBody => {
    const payTail = payTailOf(ctx.fields)
    if (payTail === undefined) return fail('参数错误')
    const sn = text(kind === 'shop' ? ctx.fields.pay_sn : ctx.fields.order_sn || ctx.fields.pay_sn)
    const payable = payableOf(ctx, kind, sn, payTail)
    if (refused(payable)) return payable
    return ok({
      amount: yuanText(payable.amount),
      order_sn: payable.order_sn,
      ...(payable.prize ?? {}),
      balance_info: { eh_gift: '0.00', available_predeposit: '0.00' },
      is_set_paypwd: 0,
    })
  }
}

/** The provider's app-payment parameters for an open charge: Alipay's order text, WeChat Pay's record. */
function providerParams(charge: Charge): unknown {
  const stamp = String(now())
  const sign = randomBytes(16).toString('hex')
  if (charge.payment_code === 'alipay') {
    return new URLSearchParams({
      app_id: '2027000000000001',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      timestamp: stamp,
      out_trade_no: charge.pay_sn,
      trade_no: charge.trade_no,
      total_amount: yuanText(charge.amount),
      subject: 'Kelvora订单',
      sign,
    }).toString()
  }
  return {
    appid: 'wxsandbox00000001',
    partnerid: '1900000001',
    prepayid: charge.trade_no,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: stamp,
    sign,
    total_fee: charge.amount,
  }
}

function startPayment(ctx: ActContext, kind: Kind, sn: string, payTail: string): ReplyBody {
  const code = text(ctx.fields.payment_code)
  if (!(PAYMENT_CODES as readonly string[]).includes(code)) return fail('请选择支付方式')
  const payable = payableOf(ctx, kind, sn, payTail)
  if (refused(payable)) return payable
  const area = chargeArea(ctx.state)
  // A new start replaces the member's earlier charge of the same payment: only the latest can be paid.
  for (const c of area.charges) if (c.kind === kind && c.pay_sn === sn && c.state === 'open') c.state = 'void'
  const charge: Charge = {
    trade_no: `${kind === 'shop' ? 'S' : kind === 'virtual' ? 'V' : 'E'}${randomBytes(12).toString('hex')}`,
    member_id: ctx.member().member_id,
    kind,
    pay_sn: sn,
    payment_code: code,
    amount: payable.amount,
    state: 'open',
  }
  // Only a shop group is settled at once when nothing is left to pay.
  if (kind === 'shop' && payable.amount === 0) {
    payable.markPaid()
    area.charges.push({ ...charge, state: 'paid', paid_at: now() })
    return ok({}, { message: '支付成功' })
  }
  area.charges.push(charge)
  return ok(providerParams(charge))
}

function newpay(ctx: ActContext): ReplyBody {
  const payTail = payTailOf(ctx.fields)
  if (payTail === undefined) return fail('参数错误')
  if (text(ctx.fields.gift) !== '0' && text(ctx.fields.gift) !== '') return fail('礼品卡余额不足')
  if (text(ctx.fields.pd) !== '0' && text(ctx.fields.pd) !== '') return fail('预存款余额不足')
  return startPayment(ctx, 'shop', text(ctx.fields.pay_sn), payTail)
}

const orderPayment = (kind: Kind) => (ctx: ActContext) => startPayment(ctx, kind, text(ctx.fields.order_sn), '0')

/** The stand-in provider's report: the member paid this charge. */
function providerPaid(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const charge = chargeArea(ctx.state).byTrade(text(ctx.fields.trade_no))
  if (!charge || charge.member_id !== member.member_id) return fail('支付单不存在')
  if (charge.state === 'paid') return fail('该笔支付已完成')
  if (charge.state === 'void') return fail('支付单已失效')
  const payable = payableOf(ctx, charge.kind, charge.pay_sn)
  if (refused(payable) || !payable.open()) {
    charge.state = 'void'
    return refused(payable) ? payable : fail('订单已支付')
  }
  payable.markPaid()
  charge.state = 'paid'
  charge.paid_at = now()
  return ok({ trade_no: charge.trade_no })
}

export const acts: ActTable = {
  member_payment: {
    pay: info('shop'),
    newpay,
    vr_pay_info: info('virtual'),
    vr_pay: orderPayment('virtual'),
    ejy_pay_info: info('fuel'),
    ejy_pay: orderPayment('fuel'),
  },
  sandbox_provider: { pay: providerPaid },
}
