// What the chain goods page reads from its replies, and where "单独购买" leads. Replies are
// untrusted: every field may be missing, null or of the other type.
import { asList, asRecord, asText } from '@/common/values'
import { buildUrl } from '@/platform/navigation'

export interface ChainGoodsInfo {
  goods_image_list_url: string[]
  goods_name: string
  goods_price: string
  goods_line_price: string
  goods_desc: string
}

export interface ChainGoodsFigures {
  group_buy_people: string
  need_people: string
  physical_mode: string
}

export interface RecommendedGoods {
  goods_id: string
  goods_type: string
  group_buy_id: string
  goods_image: string
  goods_name: string
  goods_price: string
  group_bought_people: string
}

export function readGoodsInfo(value: unknown): ChainGoodsInfo {
  const info = asRecord(value)
  return {
    goods_image_list_url: asList(info.goods_image_list_url).map(asText).filter((url) => url !== ''),
    goods_name: asText(info.goods_name),
    goods_price: asText(info.goods_price),
    goods_line_price: asText(info.goods_line_price),
    goods_desc: asText(info.goods_desc),
  }
}

export function readFigures(value: unknown): ChainGoodsFigures {
  const info = asRecord(value)
  return { group_buy_people: asText(info.group_buy_people), need_people: asText(info.need_people), physical_mode: asText(info.physical_mode) }
}

export function readRecommended(value: unknown): RecommendedGoods {
  const g = asRecord(value)
  return {
    goods_id: asText(g.goods_id),
    goods_type: asText(g.goods_type),
    group_buy_id: asText(g.group_buy_id),
    goods_image: asText(g.goods_image),
    goods_name: asText(g.goods_name),
    goods_price: asText(g.goods_price),
    group_bought_people: asText(g.group_bought_people),
  }
}

/** The delivery row after its label: tag and text, or nothing for a mode it does not know. */
export function deliveryOf(mode: string): { tag: string; text: string } | undefined {
  if (mode === 'ziti') return { tag: '自提', text: '提货时间：2020-10-21 16:41' }
  if (mode === 'kuaidi') return { tag: '物流配送', text: '免运费' }
  return undefined
}

export const CHECKOUT = '/pagesC/pages/order/confirm_order'
export const CHAIN_PAGE = '/pagesC/pages/details/jielong'

export function chainPageUrl(groupBuyId: string, goodsType: string): string {
  return buildUrl(CHAIN_PAGE, { group_buy_id: groupBuyId, goods_type: goodsType })
}

/**
 * Checkout pays for whatever chain purchase was stored last; it is only this chain's when the stored
 * cart line's first field is this chain's id. Otherwise the member chooses on this chain's page.
 */
export function buyAloneUrl(storedCartId: string, groupBuyId: string, goodsType: string): string {
  const chainOfCart = storedCartId.split(',')[0].split('|')[0].trim()
  if (groupBuyId !== '' && chainOfCart === groupBuyId) return CHECKOUT
  return chainPageUrl(groupBuyId, goodsType)
}
