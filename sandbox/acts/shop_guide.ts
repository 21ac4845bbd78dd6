// The park's shops: the shop guide by factory, one shop's detail with its goods and reviews, and every
// shop of a factory for the park map's markers. Shops, follows and reviews live in the park places area.
import { fail, ok, type ReplyBody } from '../reply'
import { parkArea } from '../shop/park'
import { parkPlaceArea, placeForReply, shopReviews } from '../shop/parkPlaces'
import type { ActContext, ActTable } from './types'

const WHOLE = /^\d+$/

/** The shops of the factory named by `factory_id`, or the refusal of a malformed one. */
function shopsOfFactory(ctx: ActContext) {
  const text = (ctx.fields.factory_id ?? '').trim()
  if (!WHOLE.test(text)) return fail('厂区参数错误')
  const id = Number(text)
  if (!parkArea(ctx.state).factories.some((f) => f.factory_id === id)) return fail('厂区不存在')
  return parkPlaceArea(ctx.state).shops.filter((s) => s.factory_id === id)
}

const isRefusal = (value: unknown): value is ReplyBody => !Array.isArray(value)

function shopRecord(ctx: ActContext, shop: Parameters<typeof placeForReply>[2]) {
  return { ...placeForReply(ctx, 'shop', shop).record, eval_person_num: shopReviews(ctx, shop.phy_store_id).length }
}

function shopList(ctx: ActContext): ReplyBody {
  const shops = shopsOfFactory(ctx)
  if (isRefusal(shops)) return shops
  return ok({ list: shops.map((shop) => shopRecord(ctx, shop)) })
}

function detail(ctx: ActContext): ReplyBody {
  const shop = parkPlaceArea(ctx.state).placeOf('shop', ctx.fields.store_id)
  if (!shop) return fail('商铺不存在')
  const { hot_goods_list, new_goods_list } = placeForReply(ctx, 'shop', shop)
  return ok({ shop_info: shopRecord(ctx, shop), hot_goods_list, new_goods_list, evaluate_list: shopReviews(ctx, shop.phy_store_id) })
}

export const acts: ActTable = {
  phy_shop: { shop_guide: shopList, factory_shop_all: shopList, detail },
}
