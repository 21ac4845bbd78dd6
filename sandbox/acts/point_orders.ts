// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/pointsOrders.ts.
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import { addressArea } from '../shop/addresses'
import { pointsArea, type PointsGoods } from '../shop/points'
import type { ActContext, ActTable } from './types'
import { POINT_ORDER_STATE, pointOrderArea } from '../shop/pointsOrders'

/**
 * Whole seconds, as orders store them; chinaTime needs them multiplied by 1000 again.
 */
const now = () => Math.floor(Date.now() / 1000)

const goodsPicture = (origin: string, file: string) => `${origin}/data/upload/shop/goods/${file}`

/**
 * Never asks for the member, which is what lets the detail page work without a login.
 */
function pinfo(ctx: ActContext): ReplyBody {
  const area = pointsArea(ctx.state)
  const goods = area.goodsById(ctx.fields.pid)
  if (!goods) return fail('积分商品不存在')
  return ok({ prodinfo: area.record(goods, ctx.origin) })
}

/** The goods a member may exchange now, or the refusal a real backend gives. */
function exchangeable(ctx: ActContext, memberId: string): PointsGoods | ReplyBody {
  // The checks run in a fixed order: known goods, stock, then points. Goods that are both sold out
  // and too dear are therefore reported as sold out. Step two runs this again because stock and
  // balance can change after step one.
  const area = pointsArea(ctx.state)
  const goods = area.goodsById(ctx.fields.pid)
  if (!goods) return fail('积分商品不存在')
  if (!(goods.pgoods_storage > 0)) return fail('该礼品已兑换完')
  // A balance equal to the price is enough: 300 points buy goods for 300.
  if (area.balanceOf(memberId) < goods.pgoods_points) return fail('您的积分不足')
  return goods
}

/**
 * Tells the two results apart by the presence of error_code, so a goods record must never carry a
 * field of that name.
 */
const refused = (value: PointsGoods | ReplyBody): value is ReplyBody => 'error_code' in value

function step1(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const goods = exchangeable(ctx, member.member_id)
  if (refused(goods)) return goods
  return ok({
    pgoods_info: pointsArea(ctx.state).record(goods, ctx.origin),
    address_list: addressArea(ctx.state).addressesOf(member.member_id),
  })
}

function step2(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const goods = exchangeable(ctx, member.member_id)
  if (refused(goods)) return goods
  // The lookup takes the member's id as well, so an address id of another member finds nothing.
  const address = addressArea(ctx.state).addressOf(member.member_id, (ctx.fields.address_options ?? '').trim())
  if (!address) return fail('请选择收货地址')
  // The last step that can refuse, placed after the address check and before the stock changes.
  // Spending earlier would take points for an exchange that is then refused.
  if (!pointsArea(ctx.state).spend(member.member_id, goods.pgoods_points, '兑换礼品')) return fail('您的积分不足')
  // Changes the shared goods record in place, so later lists and checks see the new numbers.
  goods.pgoods_storage -= 1
  goods.pgoods_salenum += 1
  const id = ctx.state.nextId('point_order', 7101)
  // One reading serves both the stored time and the date in the order number, so they cannot fall
  // on different days around midnight. On 2030-01-05 the id 7101 gives PO203001057101.
  const at = now()
  // Order numbers carry the shop's date, which is China's whatever the server's zone.
  pointOrderArea(ctx.state).orders.push({
    point_orderid: id,
    member_id: member.member_id,
    point_ordersn: `PO${chinaTime(at * 1000).slice(0, 10).replace(/-/g, '')}${id}`,
    point_orderstate: POINT_ORDER_STATE.exchanged,
    point_addtime: at,
    if_deliver: false,
    address_id: address.address_id,
    prodlist: [{ pgoods_id: goods.pgoods_id, point_goodsname: goods.pgoods_name, point_goodsimage: goods.pgoods_image, point_goodspoints: goods.pgoods_points }],
  })
  return ok({ order_id: id }, { message: '兑换成功' })
}

function orderlist(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  // Picks fields by name, leaving member_id and address_id out of the reply. Each goods line is
  // copied before its picture becomes a full address, so the stored file name stays bare and is
  // not prefixed again by the next call.
  const list = pointOrderArea(ctx.state)
    .ordersOf(member.member_id)
    .map((o) => ({
      point_orderid: o.point_orderid,
      point_ordersn: o.point_ordersn,
      point_orderstate: o.point_orderstate,
      point_addtime: o.point_addtime,
      if_deliver: o.if_deliver,
      prodlist: o.prodlist.map((line) => ({ ...line, point_goodsimage: goodsPicture(ctx.origin, line.point_goodsimage) })),
    }))
  return ok({ list })
}

function receivingOrder(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const order = pointOrderArea(ctx.state).orderOf(member.member_id, ctx.fields.order_id)
  if (!order) return fail('订单不存在')
  // Only a shipped order can be received, so a repeated call stops here once the state has moved
  // on.
  if (order.point_orderstate !== POINT_ORDER_STATE.shipped) return fail('该订单不能确认收货')
  order.point_orderstate = POINT_ORDER_STATE.received
  return ok({}, { message: '收货成功' })
}

export const acts: ActTable = {
  pointprod: { pinfo },
  pointcart: { step1, step2 },
  member_pointorder: { orderlist, receiving_order: receivingOrder },
}
