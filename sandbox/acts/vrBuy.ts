// Virtual goods (verification codes) are ordered from the goods page in two steps: a preview with
// the member's phone, then the order, which the payment page pays by its number.
import { fail, ok } from '../reply'
import { yuanText } from '../shop/orders'
import { vrOrderArea, vrOrderSn, type VrOrder } from '../shop/virtual'
import type { Member, SandboxState } from '../state'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'

const MOBILE = /^1[3456789]\d{9}$/

/** The goods and quantity of a virtual order, or the refusal. */
function checked(ctx: ActContext) {
  const goodsId = (ctx.fields.goods_id ?? '').trim()
  const quantityText = (ctx.fields.quantity ?? '').trim()
  const area = goodsDetailArea(ctx.state)
  const goods = area.goodsInfo(goodsId, ctx.origin)
  if (!goods) return { refusal: fail('商品不存在或已下架') }
  if (String(goods.is_virtual) !== '1') return { refusal: fail('该商品不是虚拟商品') }
  // Only digits pass, so "2.5", "-1" and an empty field fail the pattern, and "0" fails the
  // comparison.
  if (!/^\d+$/.test(quantityText) || Number(quantityText) < 1) return { refusal: fail('购买数量不正确') }
  const quantity = Number(quantityText)
  if (quantity > area.storageOf(goodsId)) return { refusal: fail('库存不足') }
  // A missing or non-numeric limit becomes 0, which means no limit.
  const limit = Number(goods.goods_buylimit) || 0
  if (limit > 0 && quantity > limit) return { refusal: fail(`该商品限购${limit}件`) }
  return { goods, goodsId, quantity, unit: area.unitCents(goodsId) }
}

/**
 * The preview takes no stock and stores no order. Amounts are computed in cents and turned into
 * text only for the reply.
 */
function step2(ctx: ActContext) {
  const member = ctx.member()
  const found = checked(ctx)
  if (found.refusal) return found.refusal
  const { goods, quantity, unit } = found
  return ok({
    goods_info: { goods_id: goods.goods_id, goods_name: goods.goods_name, goods_price: yuanText(unit), quantity, goods_image_url: goods.goods_image_primary },
    goods_total: yuanText(unit * quantity),
    member_info: { member_mobile: member.phone },
  })
}

/** The sharer behind an invitation code: a known share code that is not the buyer's own. */
function sharer(state: SandboxState, buyer: Member, code: string): Member | undefined {
  if (code === '' || code === '0') return undefined
  const found = state.members.find((m) => m.share_code === code)
  // A buyer's own code counts as no sharer, so `step3` stores an empty `comm_member_id` and the
  // order still goes through.
  return found && found.member_id !== buyer.member_id ? found : undefined
}

/**
 * Runs `checked` again instead of relying on the preview, since stock or the sent fields may
 * differ by now.
 */
function step3(ctx: ActContext) {
  const member = ctx.member()
  const found = checked(ctx)
  if (found.refusal) return found.refusal
  const { goods, goodsId, quantity, unit } = found
  const phone = (ctx.fields.buyer_phone ?? '').trim()
  if (!MOBILE.test(phone)) return fail('请填写正确的手机号码')
  const shareTime = (ctx.fields.share_time ?? '').trim()
  if (shareTime !== '' && !/^\d+$/.test(shareTime)) return fail('分享时间不正确')
  // Taking the stock comes after every field check, so a refused phone or share time leaves no
  // units taken. Nothing below this line refuses the order.
  if (!goodsDetailArea(ctx.state).take(goodsId, quantity)) return fail('库存不足')
  const id = ctx.state.nextId('vr_order', 9001)
  // The name and amount are fixed at ordering time: 3 units at 1250 cents store 3750, whatever the
  // goods cost later. `add_time` is in seconds, not milliseconds.
  const order: VrOrder = {
    order_id: id,
    order_sn: vrOrderSn(id),
    member_id: member.member_id,
    goods_id: goodsId,
    goods_name: String(goods.goods_name),
    quantity,
    amount: unit * quantity,
    buyer_phone: phone,
    comm_member_id: sharer(ctx.state, member, (ctx.fields.comm_id ?? '').trim())?.member_id ?? '',
    share_time: shareTime,
    order_state: 'unpaid',
    evaluation_state: 0,
    add_time: Math.floor(Date.now() / 1000),
  }
  // The order list, cancelling and the code list in vr_orders.ts read this same array.
  vrOrderArea(ctx.state).orders.push(order)
  return ok({ order_id: order.order_id, order_sn: order.order_sn, order_amount: yuanText(order.amount) })
}

export const acts: ActTable = {
  member_vr_buy: { buy_step2: step2, buy_step3: step3 },
}
