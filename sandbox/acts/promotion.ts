// Store promotions listed by "去凑单": which goods count, the cart figures they sum to, and the
// trade-up choice of each member.
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { cartArea, linesCents, pricedCartLine } from '../shop/cart'
import { BULK_CLASS, goodsArea, type Goods } from '../shop/catalogue'
import { goodsDetailArea, records } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'

interface Promotion {
  id: string
  /** Positions in the goods area of the goods that count. */
  goods: number[]
}

interface PromotionData {
  mfunjian: Promotion[]
  nzhe: Promotion[]
  full: Promotion[]
  renxuan: (Promotion & { explain: string; base_num: number })[]
  repur: (Promotion & { trade: { at: number; deduc_price: string }[] })[]
  /** member_id → repur id → chosen trade-up goods_id */
  chosen: Record<string, Record<string, string>>
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

type Rec = Record<string, unknown>

/** The promotions that goods records advertise, by id, each over the goods whose record names it. */
function advertised(state: SandboxState, record: string, idField: string): (Promotion & { terms: Rec })[] {
  const all = goodsArea(state).goods
  const found = new Map<string, Promotion & { terms: Rec }>()
  for (const id of goodsDetailArea(state).detailIds()) {
    const terms = goodsDetailArea(state).goodsInfo(id, '')?.[record] as Rec | undefined
    const at = all.findIndex((g) => String(g.goods_id) === id)
    if (!terms || typeof terms !== 'object' || at < 0) continue
    const promotionId = String(terms[idField] ?? '')
    const promotion = found.get(promotionId) ?? { id: promotionId, goods: [], terms }
    promotion.goods.push(at)
    found.set(promotionId, promotion)
  }
  return [...found.values()]
}

/** The full-reduction offers of the goods pages, each over its store's goods. */
function fullReductions(state: SandboxState): Promotion[] {
  const all = goodsArea(state).goods
  const found = new Map<string, Promotion>()
  for (const [id, extra] of Object.entries(records)) {
    const fullId = String(extra.full_activity_info?.full_id ?? '')
    const store = goodsArea(state).byId(id)?.store_id
    if (fullId === '' || found.has(fullId)) continue
    found.set(fullId, { id: fullId, goods: all.flatMap((g, at) => (g.store_id === store && g.gc_id !== BULK_CLASS ? [at] : [])) })
  }
  return [...found.values()]
}

function seed(state: SandboxState): PromotionData {
  const plain = ({ id, goods }: Promotion) => ({ id, goods })
  return {
    mfunjian: [{ id: '1', goods: range(0, 6) }, ...advertised(state, 'mfunjian_info', 'mfunjian_id').map(plain)],
    nzhe: [{ id: '1', goods: range(2, 4) }, ...advertised(state, 'nzhe_info', 'nzhe_id').map(plain)],
    full: [{ id: '1', goods: range(0, 3) }, ...fullReductions(state)],
    renxuan: [
      { id: '1', goods: range(0, 14), explain: '59元任选3件', base_num: 3 },
      ...advertised(state, 'renxuan_info', 'renxuan_id').map((p) => ({ ...plain(p), explain: String(p.terms.renxuan_explain ?? ''), base_num: Number(p.terms.base_num) || 0 })),
    ],
    repur: [
      { id: '1', goods: range(1, 5), trade: [{ at: 8, deduc_price: '9.90' }, { at: 9, deduc_price: '19.90' }] },
      { id: '2', goods: range(0, 2), trade: [] },
      ...advertised(state, 'repur_info', 'repur_id').map((p) => ({ ...plain(p), trade: [] })),
    ],
    chosen: {},
  }
}

export function promotionArea(state: SandboxState): PromotionData {
  return state.domain('promotion', seed)
}

const PAGE_SIZE = 10
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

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
  const list = goodsOf(ctx, promotion)
  const pageTotal = Math.max(1, Math.ceil(list.length / PAGE_SIZE))
  const n = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  const origin = ctx.origin ?? ''
  const cards = list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((g) => promotionCard(ctx, g, origin))
  return { cards, page_total: pageTotal, paged: { hasmore: n < pageTotal } }
}

/** The member's cart lines added under `code` whose goods count towards the promotion. */
function cartFigures(ctx: ActContext, promotion: Promotion, code: string) {
  const memberId = ctx.state.memberByToken(ctx.fields.key)?.member_id
  if (!memberId) return { num: 0, cents: 0 }
  const area = goodsArea(ctx.state)
  const ids = new Set(promotion.goods.map((i) => String(area.goods[i]?.goods_id)))
  const lines = cartArea(ctx.state)
    .linesOf(memberId)
    .filter((line) => line.is_promotion === code && ids.has(line.goods_id))
  // What these lines cost in the cart, the promotion's own terms applied.
  return { num: lines.reduce((sum, l) => sum + l.quantity, 0), cents: linesCents(lines.map((l) => pricedCartLine(ctx.state, l))) }
}

const yuanText = (cents: number) => (cents / 100).toFixed(2)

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
      const { cents } = cartFigures(ctx, promotion, '1')
      return ok({ cart_total_price: yuanText(cents), goods_list: cards, page_total })
    },
    repur_list(ctx) {
      const promotion = findRepur(ctx)
      if (!promotion) return fail('活动不存在')
      const area = goodsArea(ctx.state)
      const origin = ctx.origin ?? ''
      const goods_list = promotion.trade.flatMap((t) => {
        const g = area.goods[t.at]
        return g ? [{ ...promotionCard(ctx, g, origin), deduc_price: t.deduc_price }] : []
      })
      return ok({ goods_list })
    },
    repur_select(ctx) {
      const member = ctx.member()
      const promotion = findRepur(ctx)
      if (!promotion) return fail('活动不存在')
      const goodsId = (ctx.fields.goods_id ?? '').trim()
      if (!goodsId) return fail('请选择换购商品')
      const area = goodsArea(ctx.state)
      if (!promotion.trade.some((t) => same(area.goods[t.at]?.goods_id, goodsId))) return fail('该商品不在换购范围内')
      const chosen = promotionArea(ctx.state).chosen
      chosen[member.member_id] = { ...chosen[member.member_id], [promotion.id]: goodsId }
      return ok('1')
    },
  },
  index: {
    recommend_class: (ctx) => ok({ list: goodsArea(ctx.state).classes.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name })) }),
  },
  brand: {
    index: (ctx) => ok(goodsArea(ctx.state).brands.map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name }))),
  },
}
