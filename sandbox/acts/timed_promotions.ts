// App-wide timed promotions: the limited-time discount, the pre-sale with its start and end times,
// the limited-time buying by stage, and the adverts above their lists.
import fixture from '../fixtures/timed_promotions.json'
import { ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea, type Goods } from '../shop/catalogue'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { cents, yuanText } from '../shop/pricing'
import type { ActContext, ActTable } from './types'

interface Advert {
  adv_img: string
  adv_url: string
}

/** A goods that runs a limited-time discount of its own is listed by that record, and carries no price here. */
interface DiscountEntry {
  goods_id: number
  xianshi_discount?: string
  xianshi_price?: string | number
}

interface PresaleEntry {
  goods_id: number
  earnest_money: string
  deduct: string
  /** Seconds from seeding. */
  start: number
  end: number
}

/** Stages as the list asks for them: 0 running, 1 coming, 2 ended. */
interface BuyingEntry {
  goods_id: number
  state: number
  /** Only for goods whose page runs no rush sale now. */
  groupbuy_price?: string
  groupbuy_state_text: string
  sales_count: number | string
}

export interface TimedPromotionsArea {
  /** Seconds at seeding; the pre-sale times count from here. */
  seededAt: number
  adverts: Record<string, Advert[]>
  discount: DiscountEntry[]
  presale: PresaleEntry[]
  buying: BuyingEntry[]
}

function seed(): TimedPromotionsArea {
  return { seededAt: Math.floor(Date.now() / 1000), ...(structuredClone(fixture) as Omit<TimedPromotionsArea, 'seededAt'>) }
}

export function timedPromotionsArea(state: SandboxState): TimedPromotionsArea {
  return state.domain('timed_promotions', seed)
}

const PAGE_SIZE = 10

const picture = (ctx: ActContext, goods: Goods) => `${ctx.origin ?? ''}/data/upload/shop/goods/${goods.image}?goods=${goods.goods_id}`

function pageOf<T>(ctx: ActContext, list: T[]) {
  const pageTotal = Math.max(1, Math.ceil(list.length / PAGE_SIZE))
  const n = Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)
  return { items: list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE), pageTotal, hasmore: n < pageTotal }
}

/** Entries whose goods exist, with the goods. */
function withGoods<T extends { goods_id: number }>(ctx: ActContext, entries: T[]): { entry: T; goods: Goods }[] {
  const area = goodsArea(ctx.state)
  return entries.flatMap((entry) => {
    const goods = area.byId(entry.goods_id)
    return goods ? [{ entry, goods }] : []
  })
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** A goods that runs this sale itself is listed at its own sale price, the one its page charges. */
function ownSale(ctx: ActContext, goodsId: unknown, kind: string): number | undefined {
  const detail = goodsDetailArea(ctx.state)
  return detail.goodsInfo(goodsId, '')?.promotion_type === kind ? detail.unitCents(String(goodsId)) : undefined
}

function discountIndex(ctx: ActContext) {
  const { order_key, order_type, gc_id, b_id } = ctx.fields
  let rows = withGoods(ctx, timedPromotionsArea(ctx.state).discount).map(({ entry, goods }) => {
    const own = ownSale(ctx, goods.goods_id, 'xianshi')
    if (own === undefined) return { entry, goods }
    const rate = (Math.round((own * 100) / cents(goods.goods_price)) / 10).toFixed(1).replace(/\.0$/, '')
    return { entry: { ...entry, xianshi_price: yuanText(own), xianshi_discount: `${rate}折` }, goods }
  })
  if (gc_id) rows = rows.filter((r) => same(r.goods.gc_id, gc_id))
  if (b_id) rows = rows.filter((r) => same(r.goods.brand_id, b_id))
  const direction = order_type === '1' ? -1 : 1
  if (order_key === '1') rows = [...rows].sort((a, b) => direction * (Number(a.goods.goods_salenum) - Number(b.goods.goods_salenum)))
  if (order_key === '2') rows = [...rows].sort((a, b) => direction * (Number(a.entry.xianshi_price) - Number(b.entry.xianshi_price)))
  const { items, pageTotal, hasmore } = pageOf(ctx, rows)
  return ok({
    xianshi_list: items.map(({ entry, goods }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: picture(ctx, goods),
      xianshi_discount: entry.xianshi_discount,
      xianshi_price: entry.xianshi_price,
      goods_salenum: goods.goods_salenum,
    })),
    paged: { hasmore, page_total: pageTotal },
  })
}

function presaleList(ctx: ActContext) {
  const area = timedPromotionsArea(ctx.state)
  const { items, pageTotal } = pageOf(ctx, withGoods(ctx, area.presale))
  return ok({
    goods_list: items.map(({ entry, goods }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: picture(ctx, goods),
      goods_price: goods.goods_price,
      earnest_money: entry.earnest_money,
      deduct: entry.deduct,
      start_time: area.seededAt + entry.start,
      end_time: area.seededAt + entry.end,
    })),
    page_total: pageTotal,
  })
}

function buyingIndex(ctx: ActContext) {
  // A stage the backend does not know lists the running goods.
  const asked = ['0', '1', '2'].includes(ctx.fields.state ?? '') ? Number(ctx.fields.state) : 0
  const rows = withGoods(ctx, timedPromotionsArea(ctx.state).buying.filter((b) => b.state === asked))
  return ok({
    groupbuy_list: rows.map(({ entry, goods }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      groupbuy_image: picture(ctx, goods),
      groupbuy_state_text: entry.groupbuy_state_text,
      groupbuy_price: ((own) => (own === undefined ? entry.groupbuy_price : yuanText(own)))(ownSale(ctx, goods.goods_id, 'groupbuy')),
      goods_price: goods.goods_price,
      sales_count: entry.sales_count,
    })),
  })
}

function adverts(ctx: ActContext, op: string): Advert[] {
  return (timedPromotionsArea(ctx.state).adverts[op] ?? []).map((a) => ({ ...a, adv_img: (ctx.origin ?? '') + a.adv_img }))
}

export const acts: ActTable = {
  xianshi: { index: discountIndex },
  promotion_yushou: { list: presaleList },
  groupbuy: { index: buyingIndex },
  h5_adv: {
    discountAdvList: (ctx) => ok({ adv_list: adverts(ctx, 'discountAdvList') }),
    advanceSaleAdvList: (ctx) => ok({ adv_list: adverts(ctx, 'advanceSaleAdvList') }),
    buyingAdvList: (ctx) => ok({ top_adv_list: adverts(ctx, 'buyingAdvList') }),
  },
}
