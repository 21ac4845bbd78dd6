// The member's cart: adding goods or packages, the cart by store and promotion, and its count.
import { fail, ok } from '../reply'
import { ACTIVITY_FIELDS, cartArea, cartLineRecord, groupType, tradeUpsOf, type CartLine, type TradeUp } from '../shop/cart'
import { goodsArea } from '../shop/catalogue'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'

/**
 * Returned by the cart list when there are no lines; the count op answers 0 instead.
 */
export const ERROR_CART_EMPTY = '2830001'

/**
 * Refuses '', '-1', '1.5' and '1e3' but lets '0' through, which is why the quantity has a separate
 * lower bound.
 */
const WHOLE = /^\d+$/
/**
 * Makes a missing field and a blank one the same '', so one comparison covers both.
 */
const code = (value: string | undefined) => (value ?? '').trim()

/** A whole package: one more of it per add. */
function packageAdd(ctx: ActContext, blId: string) {
  const member = ctx.member()
  const bundle = goodsDetailArea(ctx.state).bundle(blId)
  if (!bundle) return fail('套餐不存在或已下架')
  const cart = cartArea(ctx.state)
  // One line per member and package. New package lines get an empty goods_id, which keeps them out
  // of the goods matching in cartAdd, and an empty head_id, which puts them in the mall cart.
  const same = cart.lines.find((l) => l.member_id === member.member_id && l.bl_id === bundle.id)
  if (same) same.quantity += 1
  else
    cart.lines.push({
      cart_id: ctx.state.nextId('cart_id', 5001),
      member_id: member.member_id,
      goods_id: '',
      quantity: 1,
      goods_type: '0',
      promotions_id: '0',
      is_promotion: '',
      head_id: '',
      bl_id: bundle.id,
    })
  return ok('1')
}

function cartAdd(ctx: ActContext) {
  const { fields, state } = ctx
  const blId = code(fields.bl_id)
  // A package id wins: goods_id and quantity in the same call are then ignored.
  if (blId !== '') return packageAdd(ctx, blId)
  const member = ctx.member()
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
  // What makes two adds the same line: goods, leader and is_promotion. The mall and a leader's
  // park cart thus keep separate lines for the same goods. goods_type and promotions_id are not
  // compared, so an existing line keeps the ones it was created with.
  const same = cart.lines.find((l) => l.member_id === member.member_id && l.goods_id === goodsId && l.head_id === headId && l.is_promotion === isPromotion)
  // Counts the goods over all of the member's lines, whatever the leader or promotion, so
  // splitting them up doesn't get round the limit. With a limit of 5, 3 in the mall cart and 1
  // under a leader, adding 1 passes and adding 2 is refused.
  const inCart = cart.linesOf(member.member_id).filter((l) => l.goods_id === goodsId).reduce((sum, l) => sum + l.quantity, 0)
  // Zero, a missing value or non-numeric text means no limit.
  const limit = Number(goods.goods_buylimit) || 0
  if (limit > 0 && inCart + quantity > limit) return fail(`该商品限购${limit}件`)
  if (inCart + quantity > detail.storageOf(goodsId)) return fail('库存不足')

  // The cart is first touched here, after all the checks, so a refused add leaves it as it was.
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

/**
 * Gives packages and plain goods the same basic fields, so a client can draw both; bl_id and
 * bl_goods_list mark a package.
 */
function lineRecord(ctx: ActContext, line: CartLine) {
  const detail = goodsDetailArea(ctx.state)
  if (line.bl_id) {
    const bundle = detail.bundle(line.bl_id)
    // A package that no longer exists still gets a row, with a blank name and price 0, so its
    // cart_id remains visible to the client.
    const record = bundle ? detail.bundleRecord(bundle, ctx.origin) : { name: '', price: '0', cost_price: '0', goods_list: [] }
    // Undefined when the package has no goods, hence the optional reads below.
    const first = (record.goods_list as Record<string, unknown>[])[0]
    return {
      cart_id: line.cart_id,
      // The package opens the goods page of its first goods.
      goods_id: first?.goods_id ?? '',
      bl_id: line.bl_id,
      goods_name: record.name,
      goods_image_url: first?.image ?? '',
      goods_spec: [],
      goods_price: record.price,
      goods_s_price: record.cost_price,
      bl_goods_list: record.goods_list,
      goods_num: line.quantity,
      goods_storage: 999,
    }
  }
  // The same for goods that are gone: the text fields turn blank and the list doesn't fail.
  const info = detail.goodsInfo(line.goods_id, ctx.origin) ?? {}
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    goods_name: info.goods_name ?? '',
    goods_image_url: info.goods_image_primary ?? '',
    goods_spec: detail.specValues(line.goods_id),
    goods_price: (detail.unitCents(line.goods_id) / 100).toFixed(2),
    goods_s_price: info.goods_marketprice ?? '',
    goods_num: line.quantity,
    goods_storage: detail.storageOf(line.goods_id),
  }
}

/**
 * Not a stored line, so its cart_id is 0 and its number is fixed at 1. The offer's price takes the
 * selling price's place, and the ordinary price becomes the one to compare with.
 */
function tradeUpRecord(ctx: ActContext, trade: TradeUp) {
  const detail = goodsDetailArea(ctx.state)
  const info = detail.goodsInfo(trade.goods_id, ctx.origin) ?? {}
  return {
    cart_id: 0,
    goods_id: trade.goods_id,
    goods_name: trade.goods_name,
    goods_image_url: info.goods_image_primary ?? '',
    goods_spec: detail.specValues(trade.goods_id),
    goods_price: trade.deduc_price,
    goods_s_price: trade.goods_price,
    goods_num: 1,
    goods_storage: detail.storageOf(trade.goods_id),
  }
}

/**
 * A package belongs to the store of its first goods. Lines whose store can't be found give '' and
 * end up in one group together.
 */
function storeOf(ctx: ActContext, line: CartLine): string {
  if (line.bl_id) {
    const first = goodsDetailArea(ctx.state).bundle(line.bl_id)?.goods[0]?.id
    return String(goodsArea(ctx.state).byId(first ?? '')?.store_id ?? '')
  }
  return String(goodsDetailArea(ctx.state).resolve(line.goods_id)?.goods.store_id ?? '')
}

/** The member's lines of one cart: the mall (leader '') or one leader's park cart. */
function linesFor(ctx: ActContext, memberId: string): CartLine[] {
  // Either field marks a park cart. Without one of them a head_id is ignored and the mall lines
  // are returned; a park request without a head_id gets the mall lines as well.
  const park = code(ctx.fields.cart_type) === '1' || code(ctx.fields.is_global) === '1'
  const headId = park ? code(ctx.fields.head_id) : ''
  return cartArea(ctx.state)
    .linesOf(memberId)
    .filter((l) => l.head_id === headId)
}

/** The cart by store, and within a store by the promotion its lines fall under. */
function cartList(ctx: ActContext) {
  const member = ctx.member()
  const lines = linesFor(ctx, member.member_id)
  if (lines.length === 0) return fail('购物车为空', ERROR_CART_EMPTY)
  const catalogue = goodsArea(ctx.state)
  // Store, then promotion type, then lines. A Map keeps insertion order, so stores and groups
  // appear in the order of their first line in the cart.
  const byStore = new Map<string, Map<number, CartLine[]>>()
  for (const line of lines) {
    const store = storeOf(ctx, line)
    const groups = byStore.get(store) ?? new Map<number, CartLine[]>()
    byStore.set(store, groups)
    const type = groupType(line)
    // Types are kept apart per store, so two stores with the same kind of promotion still get a
    // group each.
    groups.set(type, [...(groups.get(type) ?? []), line])
  }
  const cart_list = [...byStore].map(([storeId, groups]) => ({
    store: { store_id: storeId, store_name: catalogue.store(storeId)?.store_name ?? '' },
    goods: [...groups].map(([type, group]) => {
      // The group's first line speaks for the whole group when the activity is read. A package
      // carries no activity, so its group sends null.
      const first = group[0].bl_id ? {} : cartLineRecord(ctx.state, group[0], ctx.origin)
      const fields = ACTIVITY_FIELDS[type]
      const activity = fields ? (first[fields[0]] ?? null) : null
      // A trade-up offer's chosen goods rides with the offer's lines as line 0.
      const tradeUps = type === 1 ? tradeUpsOf(ctx.state, member.member_id, group).filter((t) => t.met) : []
      // Chosen trade-up goods follow the lines that earned them, and those whose condition isn't
      // met are left out.
      return { type, activity_info: activity, goods_list: [...group.map((l) => lineRecord(ctx, l)), ...tradeUps.map((t) => tradeUpRecord(ctx, t))] }
    }),
  }))
  return ok({ cart_list })
}

/** How many lines the park cart of one leader holds. */
function cartNum(ctx: ActContext) {
  const member = ctx.member()
  const headId = code(ctx.fields.head_id)
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  // Counts lines, not pieces: two lines of 3 each give 2. An empty head_id counts the mall cart,
  // packages included.
  const count = cartArea(ctx.state)
    .linesOf(member.member_id)
    .filter((l) => l.head_id === headId).length
  return ok({ cart_goods_num: count })
}

export const acts: ActTable = {
  member_cart: { cart_add: cartAdd, cart_list: cartList, cart_num: cartNum },
}
