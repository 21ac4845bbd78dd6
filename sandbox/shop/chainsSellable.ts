// The platform goods a leader may sell in chains, as the chain publishing picker lists them: by a
// first-level class (its third-level classes) or a catalogue class, or by keyword, with their stock.
// Catalogue goods come from the fixture; a merchant's goods saved as taking part in group buying
// join them under the category the merchant chose.
import fixture from '../fixtures/chain_sellable.json'
import { ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { UPLOAD_PATH } from '../uploads'
import type { ActContext } from '../acts/types'
import { classArea } from './catalogueClasses'
import { goodsArea, type GoodsArea } from './catalogue'
import { merchantGoodsArea, type MerchantGoods } from './merchantsGoods'

const stock = new Map(Object.entries(fixture.stock))

/** A goods that may go into a chain: its name and picture path below the site root. */
export interface SellableGoods {
  goods_name: string
  picture: string
}

const merchantSellable = (g: MerchantGoods) => String(g.saved?.is_visit_sns_group ?? '').trim() === '1'
const merchantPicture = (g: MerchantGoods) => (g.uploaded ? UPLOAD_PATH + g.image : `/data/upload/shop/goods/${g.image}`)

export function chainSellable(state: SandboxState, goodsId: unknown): SellableGoods | undefined {
  const id = String(goodsId)
  const goods = stock.has(id) ? goodsArea(state).byId(id) : undefined
  if (goods) return { goods_name: goods.goods_name, picture: `/data/upload/shop/goods/${goods.image}` }
  const own = merchantGoodsArea(state).goods.find((g) => String(g.commonid) === id && merchantSellable(g))
  return own && { goods_name: own.goods_name, picture: merchantPicture(own) }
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
  const wanted = (classId: unknown, name: string) =>
    (!classes || classes.has(String(classId))) && (keyword === '' || name.toLowerCase().includes(keyword))
  const goods = area.goods.filter((g) => stock.has(String(g.goods_id)) && wanted(g.gc_id, g.goods_name))
  const merchants = merchantGoodsArea(ctx.state).goods.filter((g) => merchantSellable(g) && wanted(g.saved?.cate_id, g.goods_name))
  return ok({
    goods_list: [
      ...goods.map((g) => ({ ...area.card(g, ctx.origin), goods_storage: stock.get(String(g.goods_id)) })),
      ...merchants.map((g) => ({
        goods_id: String(g.commonid),
        goods_name: g.goods_name,
        goods_image_url: ctx.origin + merchantPicture(g),
        goods_price: g.goods_price,
        goods_marketprice: g.goods_marketprice,
        goods_storage: g.goods_storage,
      })),
    ],
  })
}
