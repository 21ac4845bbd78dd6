// The platform goods a leader may sell in chains, as the chain publishing picker lists them: by a
// first-level class (its third-level classes) or a catalogue class, or by keyword, with their stock.
import fixture from '../fixtures/chain_sellable.json'
import { ok, type ReplyBody } from '../reply'
import type { GoodsArea } from './goods'
import { classArea } from './goods_class'
import type { ActContext } from './types'

const stock = new Map(Object.entries(fixture.stock))

export function isChainSellable(goodsId: unknown): boolean {
  return stock.has(String(goodsId))
}

/** The catalogue classes a class id stands for: a first-level class stands for its third-level ones. */
function classesOf(ctx: ActContext, gcId: string): Set<string> {
  const second = classArea(ctx.state).second.filter((c) => String(c.parent) === gcId)
  return second.length ? new Set(second.flatMap((c) => c.child.map(String))) : new Set([gcId])
}

export function chainSellableList(ctx: ActContext, area: GoodsArea): ReplyBody {
  const gcId = (ctx.fields.gc_id ?? '').trim()
  const keyword = (ctx.fields.keyword ?? '').trim().toLowerCase()
  const classes = gcId === '' ? undefined : classesOf(ctx, gcId)
  const goods = area.goods.filter(
    (g) =>
      isChainSellable(g.goods_id) &&
      (!classes || classes.has(String(g.gc_id))) &&
      (keyword === '' || g.goods_name.toLowerCase().includes(keyword)),
  )
  return ok({ goods_list: goods.map((g) => ({ ...area.card(g, ctx.origin), goods_storage: stock.get(String(g.goods_id)) })) })
}
