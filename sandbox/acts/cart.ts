// The member's cart: lines of goods with their quantity, promotion codes and, for park goods, the
// team leader they are bought from. Other areas read it through cartArea(state).
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsDetailArea } from './goodsDetail'
import type { ActContext, ActTable } from './types'

export interface CartLine {
  cart_id: number
  member_id: string
  goods_id: string
  quantity: number
  /** The goods' own store promotion (`goods_type`) and its id. */
  goods_type: string
  promotions_id: string
  /** The "去凑单" promotion the goods was added under; '' for a plain add. */
  is_promotion: string
  /** Park and chain goods: the team leader's id; '' for shop goods. */
  head_id: string
}

interface CartData {
  lines: CartLine[]
}

export function cartArea(state: SandboxState) {
  const data = state.domain<CartData>('cart', () => ({ lines: [] }))
  return {
    lines: data.lines,
    linesOf: (memberId: string) => data.lines.filter((l) => l.member_id === memberId),
  }
}

const WHOLE = /^\d+$/
const code = (value: string | undefined) => (value ?? '').trim()

function cartAdd(ctx: ActContext) {
  const member = ctx.member()
  const { fields, state } = ctx
  const goodsId = code(fields.goods_id)
  const quantityText = code(fields.quantity)
  if (!WHOLE.test(quantityText) || Number(quantityText) < 1) return fail('购买数量不正确')
  const quantity = Number(quantityText)
  const detail = goodsDetailArea(state)
  const goods = detail.goodsInfo(goodsId, '')
  if (!goods) return fail('商品不存在或已下架')
  if (String(goods.is_virtual) === '1') return fail('虚拟商品请直接购买')
  const headId = code(fields.head_id)
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  const isPromotion = code(fields.is_promotion)

  const cart = cartArea(state)
  const same = cart.lines.find((l) => l.member_id === member.member_id && l.goods_id === goodsId && l.head_id === headId && l.is_promotion === isPromotion)
  const inCart = cart.linesOf(member.member_id).filter((l) => l.goods_id === goodsId).reduce((sum, l) => sum + l.quantity, 0)
  const limit = Number(goods.goods_buylimit) || 0
  if (limit > 0 && inCart + quantity > limit) return fail(`该商品限购${limit}件`)
  if (inCart + quantity > detail.storageOf(goodsId)) return fail('库存不足')

  if (same) same.quantity += quantity
  else
    cart.lines.push({
      cart_id: state.nextId('cart_id', 5001),
      member_id: member.member_id,
      goods_id: goodsId,
      quantity,
      goods_type: code(fields.goods_type) || '0',
      promotions_id: code(fields.promotions_id) || '0',
      is_promotion: isPromotion,
      head_id: headId,
    })
  return ok('1')
}

export const acts: ActTable = {
  member_cart: { cart_add: cartAdd },
}
