// Buying fuel at a station: the receipt of a paid order. Only the member's own paid order is shown.
import { fail, ok, type ReplyBody } from '../reply'
import { fuelOrderArea } from './fuel_orders'
import type { ActContext, ActTable } from './types'

const yuanText = (cents: number) => (cents / 100).toFixed(2)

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
      couponAmount: '0.00',
      discountAmount: yuanText(order.discount),
      payAmount: yuanText(fuel.due(order)),
    },
  })
}

export const acts: ActTable = {
  member_ejy_buy: { pay_success: paySuccess },
}
