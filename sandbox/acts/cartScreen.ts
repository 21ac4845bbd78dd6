// What the cart screen does with the member's lines: the total of the marked lines, a new quantity,
// deleting lines, and the vouchers a store offers there. The lines themselves live in cartArea.
import { fail, ok, type ReplyBody } from '../reply'
import { cartArea, cartLinesCents, pricedCartLine, tradeUpsOf, type CartLine } from '../shop/cart'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'
import { voucherArea } from '../shop/vouchers'

const WHOLE = /^\d+$/
const text = (value: string | undefined) => (value ?? '').trim()

/** One unit of a line, in cents: a package at its package price. */
function unitCents(ctx: ActContext, line: CartLine): number {
  return pricedCartLine(ctx.state, line).unit
}

function stockOf(ctx: ActContext, line: CartLine): number {
  return line.bl_id ? 999 : goodsDetailArea(ctx.state).storageOf(line.goods_id)
}

/** The member's line of a cart id, or undefined. */
function ownLine(ctx: ActContext, memberId: string, id: string): CartLine | undefined {
  return cartArea(ctx.state)
    .linesOf(memberId)
    .find((l) => String(l.cart_id) === id)
}

/** The total of the marked lines; id 0 adds the trade-up goods chosen for the marked lines' offers. */
function selectChange(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const ids = text(ctx.fields.cart_id)
    .split(',')
    .map((id) => id.trim())
  if (ids.some((id) => !WHOLE.test(id))) return fail('参数错误')
  const marked: CartLine[] = []
  const withTradeUps = ids.includes('0')
  for (const id of ids) {
    if (id === '0') continue
    const line = ownLine(ctx, member.member_id, id)
    if (!line) return fail('购物车商品不存在')
    marked.push(line)
  }
  // Marked lines under one store promotion are priced together by its terms.
  const tradeUps = withTradeUps ? tradeUpsOf(ctx.state, member.member_id, marked).filter((t) => t.met) : []
  const total = cartLinesCents(ctx.state, marked) + tradeUps.reduce((sum, t) => sum + Math.round(Number(t.deduc_price) * 100), 0)
  return ok({ sum: (total / 100).toFixed(2) })
}

function editQuantity(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const line = ownLine(ctx, member.member_id, text(ctx.fields.cart_id))
  if (!line) return fail('购物车商品不存在')
  const quantityText = text(ctx.fields.quantity)
  if (!WHOLE.test(quantityText) || Number(quantityText) < 1) return fail('购买数量不正确')
  const quantity = Number(quantityText)
  if (quantity > stockOf(ctx, line)) return fail('库存不足')
  if (!line.bl_id) {
    const limit = Number(goodsDetailArea(ctx.state).goodsInfo(line.goods_id, ctx.origin)?.goods_buylimit) || 0
    const elsewhere = cartArea(ctx.state)
      .linesOf(member.member_id)
      .filter((l) => l !== line && l.goods_id === line.goods_id)
      .reduce((sum, l) => sum + l.quantity, 0)
    if (limit > 0 && elsewhere + quantity > limit) return fail(`该商品限购${limit}件`)
  }
  line.quantity = quantity
  return ok({ quantity, total_price: ((unitCents(ctx, line) * quantity) / 100).toFixed(2) })
}

/** Deletes the member's lines among the ids ("|" between several); another member's ids delete nothing. */
function deleteLines(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const ids = text(ctx.fields.cart_id)
    .split('|')
    .map((id) => id.trim())
  if (ids.some((id) => !WHOLE.test(id))) return fail('参数错误')
  const cart = cartArea(ctx.state)
  const doomed = new Set(ids.filter((id) => ownLine(ctx, member.member_id, id)))
  if (doomed.size === 0) return fail('购物车商品不存在')
  for (let i = cart.lines.length - 1; i >= 0; i--) {
    const line = cart.lines[i]
    if (line.member_id === member.member_id && doomed.has(String(line.cart_id))) cart.lines.splice(i, 1)
  }
  return ok('1')
}

/** A store's vouchers that still have copies, and those the member already holds (marked as claimed). */
function storeVouchers(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const storeId = text(ctx.fields.store_id)
  if (!WHOLE.test(storeId)) return fail('店铺不存在')
  const area = voucherArea(ctx.state)
  const held = area.claimsOf(member.member_id)
  const vouchers = area.templates
    .filter((t) => String(t.store_id ?? '') === storeId)
    .filter((t) => (Number(t.have_number) || 0) > 0 || held.includes(t.voucher_t_id))
    .map((t) => ({
      voucher_t_id: t.voucher_t_id,
      voucher_t_title: t.voucher_t_title,
      voucher_t_price: t.voucher_t_price,
      voucher_t_range: t.voucher_t_range,
      voucher_t_limit: t.voucher_t_limit,
      voucher_t_end_date_format: t.end_date ?? '',
      goods_name: t.goods_name ?? '',
      gc_name: t.gc_name ?? '',
      has_exchange: held.includes(t.voucher_t_id) ? 1 : 0,
    }))
  return ok({ vouchers })
}

export const acts: ActTable = {
  member_cart: { cart_select_change: selectChange, cart_edit_quantity: editQuantity, cart_del: deleteLines },
  pointvoucher: { store_voucher: storeVouchers },
}
