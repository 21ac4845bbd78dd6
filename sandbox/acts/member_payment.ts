// The cashier: what a payment costs (pay info) and its start (newpay, vr_pay, ejy_pay), for shop
// order groups by pay serial, pre-sale balances by their balance serial, virtual orders and fuel
// orders by order number. Starting a payment only opens a charge and answers the provider's
// parameters; the order is paid when the stand-in provider reports the charge paid
// (sandbox_provider/pay), once. A shop group whose own discounts leave nothing to pay is settled at
// once, without a provider.
import { randomBytes } from 'node:crypto'
import { fail, ok, type ReplyBody } from '../reply'
import { yuanText } from '../shop/orders'
import { chargeArea, PAYMENT_CODES, payableOf, type Charge, type Payable, type PaymentKind } from '../shop/payment'
import type { ActContext, ActTable } from './types'

const text = (value: unknown) => String(value ?? '').trim()
const now = () => Math.floor(Date.now() / 1000)

const refused = (value: Payable | ReplyBody): value is ReplyBody => 'error_code' in value

function payTailOf(fields: Record<string, string>): boolean | undefined {
  const value = text(fields.pay_tail) || '0'
  return value === '0' || value === '1' ? value === '1' : undefined
}

function info(kind: PaymentKind) {
  return (ctx: ActContext): ReplyBody => {
    const payTail = payTailOf(ctx.fields)
    if (payTail === undefined) return fail('参数错误')
    const sn = text(kind === 'shop' ? ctx.fields.pay_sn : ctx.fields.order_sn || ctx.fields.pay_sn)
    const payable = payableOf(ctx.state, ctx.member(), kind, sn, kind === 'shop' && payTail)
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

function startPayment(ctx: ActContext, kind: PaymentKind, sn: string, payTail: boolean): ReplyBody {
  const code = text(ctx.fields.payment_code)
  if (!(PAYMENT_CODES as readonly string[]).includes(code)) return fail('请选择支付方式')
  const member = ctx.member()
  const payable = payableOf(ctx.state, member, kind, sn, payTail)
  if (refused(payable)) return payable
  const area = chargeArea(ctx.state)
  // A new start replaces the member's earlier charge of the same payment: only the latest can be paid.
  for (const c of area.charges) if (c.kind === kind && c.pay_sn === sn && c.state === 'open') c.state = 'void'
  const charge: Charge = {
    trade_no: `${kind === 'shop' ? 'S' : kind === 'virtual' ? 'V' : 'E'}${randomBytes(12).toString('hex')}`,
    member_id: member.member_id,
    kind,
    pay_sn: sn,
    ...(payTail ? { pay_tail: true } : {}),
    payment_code: code,
    amount: payable.amount,
    state: 'open',
  }
  // Only a shop group is settled at once, and only when its own discounts leave nothing to pay.
  if (kind === 'shop' && payable.free) {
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

const orderPayment = (kind: PaymentKind) => (ctx: ActContext) => startPayment(ctx, kind, text(ctx.fields.order_sn), false)

/** The stand-in provider's report: the member paid this charge. */
function providerPaid(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const charge = chargeArea(ctx.state).byTrade(text(ctx.fields.trade_no))
  if (!charge || charge.member_id !== member.member_id) return fail('支付单不存在')
  if (charge.state === 'paid') return fail('该笔支付已完成')
  if (charge.state === 'void') return fail('支付单已失效')
  const payable = payableOf(ctx.state, member, charge.kind, charge.pay_sn, charge.pay_tail === true)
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
