// Buying fuel at a station: discount presets, the trial, the order (one unpaid fuel order a call,
// paid on the payment page) and the receipt of a paid order. Amounts are worked in cents.
import { fail, ok, type ReplyBody } from '../reply'
import { fuelOrderArea, fuelOrderAt } from '../shop/fuelOrders'
import { fuelTrial, gunAt } from '../shop/fuelStations'
import { voucherArea } from '../shop/vouchers'
import type { ActContext, ActTable } from './types'

const yuanText = (cents: number) => (cents / 100).toFixed(2)

const text = (value: unknown) => String(value ?? '').trim()

/** The station and the oil its gun pumps, or undefined when the gun is not at the station. */
const gunOf = (ctx: ActContext) => gunAt(ctx.state, text(ctx.fields.stationId), text(ctx.fields.oilgunCode))

const AMOUNT = /^\d+(\.\d{1,2})?$/
const amountCents = (value: unknown) => (AMOUNT.test(text(value)) ? Math.round(Number(text(value)) * 100) : NaN)

function discountInfo(ctx: ActContext): ReplyBody {
  ctx.member()
  const at = gunOf(ctx)
  if (!at) return fail('油枪不存在')
  return ok({ list: [10000, 20000, 30000, 50000].map((c) => ({ totalAmount: c / 100, discountAmount: fuelTrial(c, at).discount / 100 })) })
}

/** The least order a coupon asks for, from its "满N元可用"; 0 when it names none. */
function minimumCents(coupon: { valueExplain?: unknown }): number {
  const found = /满(\d+(?:\.\d+)?)元/.exec(text(coupon.valueExplain))
  return found ? Math.round(Number(found[1]) * 100) : 0
}

function usableCoupons(ctx: ActContext, memberId: string, cents: number) {
  return voucherArea(ctx.state)
    .fuelCouponsOf(memberId)
    .filter((c) => c.enable_state === 1 && minimumCents(c) <= cents)
}

function trial(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const at = gunOf(ctx)
  if (!at) return fail('油枪不存在')
  const cents = amountCents(ctx.fields.totalAmount)
  if (!Number.isFinite(cents)) return fail('金额不正确')
  const { litres, discount } = fuelTrial(cents, at)
  // -1 asks for the best usable coupon; empty asks for none.
  const best = text(ctx.fields.userCouponId) === '-1' && cents > 0 ? [...usableCoupons(ctx, member.member_id, cents)].sort((a, b) => Number(b.value) - Number(a.value))[0] : undefined
  return ok({ oilMass: litres / 100, discountAmount: discount / 100, couponAmount: best ? Number(best.value) : 0, userCouponId: best?.userCouponId ?? '' })
}

function placeOrder(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const at = gunOf(ctx)
  if (!at) return fail('油枪不存在')
  const cents = amountCents(ctx.fields.totalAmount)
  if (!Number.isFinite(cents) || cents <= 0) return fail('请输入正确的加油金额')
  const couponId = text(ctx.fields.userCouponId)
  const owned = couponId ? voucherArea(ctx.state).fuelCouponsOf(member.member_id).find((c) => c.userCouponId === couponId) : undefined
  const coupon = owned && usableCoupons(ctx, member.member_id, cents).includes(owned) ? owned : undefined
  if (couponId && !owned) return fail('优惠券不可用')
  if (couponId && !coupon) return fail(owned?.enable_state === 1 ? '未满足优惠券使用条件' : '优惠券不可用')
  const couponCents = coupon ? Math.round(Number(coupon.value) * 100) : 0
  if (coupon) coupon.enable_state = 2
  const sn = `E77${String(ctx.state.nextId('fuelOrder', 10001)).padStart(8, '0')}`
  // The order keeps the litres and prices of its trial, as the fuel-order list shows them.
  fuelOrderArea(ctx.state).orders.push(fuelOrderAt(at, { order_sn: sn, member_id: member.member_id, order_amount: cents, coupon: couponCents, order_state: 'unpaid', add_time: Math.floor(Date.now() / 1000) }))
  return ok({ order_info: { order_sn: sn } })
}

function paySuccess(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const fuel = fuelOrderArea(ctx.state)
  const order = fuel.bySn(String(ctx.fields.order_sn ?? '').trim())
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  if (order.order_state !== 'paid') return fail('订单未支付')
  return ok({
    order_info: {
      stationName: order.station_name,
      order_sn: order.order_sn,
      oilgunCode: order.gun_no,
      oilCode: order.oil_no.replace(/#$/, ''),
      orderSum: yuanText(order.order_amount),
      couponAmount: yuanText(order.coupon),
      discountAmount: yuanText(order.station_discount),
      payAmount: yuanText(fuel.due(order)),
    },
  })
}

export const acts: ActTable = {
  member_ejy_buy: { discount_info: discountInfo, buy_step1: trial, buy_step2: placeOrder, pay_success: paySuccess },
}
