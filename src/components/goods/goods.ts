// The goods card record as every goods list, search result and layout block sends it.
// Replies are untrusted: any field may be a number, numeric text, null or missing.
import { toCents } from '@/common/money'
import { asList, asRecord, asText, sameValue } from '@/common/values'

export type GoodsRecord = Record<string, unknown>

const PROMOTION_TAGS: Record<string, string> = {
  groupbuy: '抢购',
  xianshi: '限时折扣',
  miaosha: '秒杀',
  zhijiang: '直降',
  teijia: '特价',
  repur: '满额加价购',
  spellgroup: '拼团',
  bargain: '砍价',
}

/** The tag on a card's picture for its running promotion; '' for none or an unknown key. */
export function promotionTag(type: unknown): string {
  const key = asText(type)
  return Object.hasOwn(PROMOTION_TAGS, key) ? PROMOTION_TAGS[key] : ''
}

/** Sold by the shop itself: marked "自营". */
export function isSelfRun(goods: GoodsRecord): boolean {
  return sameValue(goods.is_tv, 1)
}

/** Goods lists send `goods_image_url`, layout blocks `goods_image`. */
export function goodsPicture(goods: GoodsRecord): string {
  return asText(goods.goods_image_url) || asText(goods.goods_image)
}

/** The distribution commission in cents; shown as "赚￥" only when above 0. */
export function commissionCents(goods: GoodsRecord): number {
  return toCents(goods.commission)
}

/** Layout blocks offer "立即抢" instead of the cart for virtual goods and goods on promotion. */
export function buysDirectly(goods: GoodsRecord): boolean {
  return sameValue(goods.is_virtual, 1) || asText(goods.promotion_type) !== ''
}

/** A reply's goods list: only records count, so one odd element cannot break the cards. */
export function goodsListOf(value: unknown): GoodsRecord[] {
  return asList(value).filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) as GoodsRecord[]
}

/** A stable key for a card: its id, or its place when the id is missing. */
export function goodsKey(goods: GoodsRecord, index: number): string {
  const id = asText(asRecord(goods).goods_id)
  return id ? `${id}:${index}` : `#${index}`
}

/** How a goods card shows its record; every field optional, with the goods lists' card as default. */
export interface CardOptions {
  /** 'grid': picture above the text; 'row': picture at the left. */
  layout?: 'grid' | 'row'
  /** The field shown as the price (default `goods_price`). */
  priceField?: string
  /** A field shown struck through beside the price; none when empty. */
  struckField?: string
  /** "销量：" and the number sold. */
  sales?: boolean
  /** The promotion tag on the picture (default on). */
  tag?: boolean
  /** "自营" before the name for goods the shop sells itself (default on). */
  selfMark?: boolean
  /** "赚￥" and the commission when above 0. */
  commission?: boolean
}
