// Store promotions listed by "去凑单": which goods count, the cart figures they sum to, and the
// trade-up choice of each member.
import { fail, ok } from '../reply'
import { cartArea, linesCents, pricedCartLine } from '../shop/cart'
import { goodsArea, type Goods } from '../shop/catalogue'
import { promotionArea, type Promotion } from '../shop/promotions'
import type { ActContext, ActTable } from './types'

const PAGE_SIZE = 10
/**
 * Compares as text, so the number 101 equals the field '101'. Null, undefined and '' all count as
 * equal, so a caller must rule out an empty wanted value first.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * The promotion's goods are positions in the catalogue, not goods ids, and a position with nothing
 * at it is dropped. Sort '1' orders by sales and '3' by price; any other value keeps the
 * promotion's own order. Order '1' is ascending and everything else descending.
 */
function goodsOf(ctx: ActContext, promotion: Promotion): Goods[] {
  const all = goodsArea(ctx.state).goods
  let list = promotion.goods.map((i) => all[i]).filter((g): g is Goods => !!g)
  const { gc_id, b_id, sort, order } = ctx.fields
  if (gc_id) list = list.filter((g) => same(g.gc_id, gc_id))
  if (b_id) list = list.filter((g) => same(g.brand_id, b_id))
  const asc = order === '1' ? 1 : -1
  if (sort === '1') list = [...list].sort((a, b) => asc * (Number(a.goods_salenum) - Number(b.goods_salenum)))
  if (sort === '3') list = [...list].sort((a, b) => asc * (Number(a.goods_price) - Number(b.goods_price)))
  return list
}

/** The shared goods card; promotion lists name its picture `goods_image`. */
function promotionCard(ctx: ActContext, goods: Goods, origin: string): Record<string, unknown> {
  const card = goodsArea(ctx.state).card(goods, origin)
  return { ...card, goods_image: card.goods_image_url }
}

/** One page of the promotion's goods with the paging fields the lists read. */
function page(ctx: ActContext, promotion: Promotion) {
  // Filtering comes before paging, so the page count fits the chosen class and brand. With 11
  // matching goods there are 2 pages, and page 3 gives no cards and hasmore false.
  const list = goodsOf(ctx, promotion)
  const pageTotal = Math.max(1, Math.ceil(list.length / PAGE_SIZE))
  const n = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  const origin = ctx.origin ?? ''
  const cards = list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((g) => promotionCard(ctx, g, origin))
  return { cards, page_total: pageTotal, paged: { hasmore: n < pageTotal } }
}

/** The member's cart lines added under `code` whose goods count towards the promotion. */
function cartFigures(ctx: ActContext, promotion: Promotion, code: string) {
  // Looks the member up by token instead of calling ctx.member(), so a call with no known member
  // gets zero figures here and the list is still answered.
  const memberId = ctx.state.memberByToken(ctx.fields.key)?.member_id
  if (!memberId) return { num: 0, cents: 0 }
  const area = goodsArea(ctx.state)
  // Catalogue positions are turned into goods ids as text, the form in which the cart lines hold
  // them.
  const ids = new Set(promotion.goods.map((i) => String(area.goods[i]?.goods_id)))
  const lines = cartArea(ctx.state)
    .linesOf(memberId)
    .filter((line) => line.is_promotion === code && ids.has(line.goods_id))
  // What these lines cost in the cart, the promotion's own terms applied.
  return { num: lines.reduce((sum, l) => sum + l.quantity, 0), cents: linesCents(lines.map((l) => pricedCartLine(ctx.state, l))) }
}

/**
 * Sums stay in whole cents until this point; 1250 becomes '12.50' and an empty cart '0.00'.
 */
const yuanText = (cents: number) => (cents / 100).toFixed(2)

/**
 * Builds one handler per kind of promotion. The kind names both the id field and the list to
 * search, and code picks the cart lines to count: 'nzhe' reads nzhe_id, searches the nzhe
 * promotions and sums the lines marked '4'.
 */
function addOnList(kind: 'mfunjian' | 'nzhe' | 'full', code: string, listKey: string) {
  return (ctx: ActContext) => {
    const id = ctx.fields[`${kind}_id`] ?? ''
    const promotion = promotionArea(ctx.state)[kind].find((p) => p.id === id)
    if (!promotion) return fail('活动不存在')
    const { cards, page_total, paged } = page(ctx, promotion)
    const { num, cents } = cartFigures(ctx, promotion, code)
    return ok({ [listKey]: cards, total_num: num, total_price: yuanText(cents), page_total, paged })
  }
}

function findRepur(ctx: ActContext) {
  return promotionArea(ctx.state).repur.find((p) => p.id === (ctx.fields.repur_id ?? ''))
}

export const acts: ActTable = {
  promotion_mfunjian: { list: addOnList('mfunjian', '3', 'goods_list') },
  promotion_nzhe: { list: addOnList('nzhe', '4', 'goods_list') },
  full_activity: { activity_goods_list: addOnList('full', '0', 'activity_goods_list') },
  promotion_renxuan: {
    list(ctx) {
      const promotion = promotionArea(ctx.state).renxuan.find((p) => p.id === (ctx.fields.renxuan_id ?? ''))
      if (!promotion) return fail('活动不存在')
      const { cards, page_total } = page(ctx, promotion)
      return ok({ renxuan_info: { renxuan_explain: promotion.explain, base_num: promotion.base_num }, goods_list: cards, page_total })
    },
  },
  promotion_repur: {
    list(ctx) {
      const promotion = findRepur(ctx)
      if (!promotion) return fail('活动不存在')
      const { cards, page_total } = page(ctx, promotion)
      // Trade-up promotions count the cart lines added under code '1'.
      const { cents } = cartFigures(ctx, promotion, '1')
      return ok({ cart_total_price: yuanText(cents), goods_list: cards, page_total })
    },
    repur_list(ctx) {
      const promotion = findRepur(ctx)
      if (!promotion) return fail('活动不存在')
      const area = goodsArea(ctx.state)
      const origin = ctx.origin ?? ''
      // Each trade entry points to its goods by catalogue position. An entry with no goods there
      // adds an empty array, which flatMap drops, so the list may be shorter than the promotion's
      // trade list.
      const goods_list = promotion.trade.flatMap((t) => {
        const g = area.goods[t.at]
        return g ? [{ ...promotionCard(ctx, g, origin), deduc_price: t.deduc_price }] : []
      })
      return ok({ goods_list })
    },
    repur_select(ctx) {
      // The choice is stored under the member's id, so unlike the lists this op needs the member
      // itself.
      const member = ctx.member()
      const promotion = findRepur(ctx)
      if (!promotion) return fail('活动不存在')
      const goodsId = (ctx.fields.goods_id ?? '').trim()
      // Must run before the range check: same() reads a missing goods id as '', so an empty choice
      // could match a trade entry whose position holds no goods.
      if (!goodsId) return fail('请选择换购商品')
      const area = goodsArea(ctx.state)
      if (!promotion.trade.some((t) => same(area.goods[t.at]?.goods_id, goodsId))) return fail('该商品不在换购范围内')
      const chosen = promotionArea(ctx.state).chosen
      // Spreading the old record keeps the member's choices for other promotions; a second choice
      // for the same promotion replaces the first.
      chosen[member.member_id] = { ...chosen[member.member_id], [promotion.id]: goodsId }
      return ok('1')
    },
  },
  index: {
    recommend_class: (ctx) => ok({ list: goodsArea(ctx.state).classes.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })) }),
  },
  brand: {
    // The reply data is the bare array, while recommend_class above wraps its array in list.
    index: (ctx) => ok(goodsArea(ctx.state).brands.map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }))),
  },
}
