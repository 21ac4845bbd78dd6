// What the group-buy hall reads of its replies, where its taps lead and the internal site's address.
import { config } from '@/config'
import { buildUrl } from '@/platform/navigation'
import { asList, asRecord, asText, sameValue } from '@/common/values'

/**
 * The fields are all text, the prices, counts and end time included, so any arithmetic or ordering
 * on them needs a conversion first.
 */
export interface HallGoods {
  group_buy_id: string
  activity_type: string
  goods_type: string
  goods_image: string
  goods_name: string
  goods_price: string
  activity_end_time: string
  group_bought_people: string
  group_buy_people: string
  goods_line_price: string
  goods_sales: string
}

const text = (record: Record<string, unknown>, key: string) => asText(record[key])

/**
 * The fields are copied by name, so a key that the reply adds does not reach the screen until it
 * is listed both here and in HallGoods.
 */
export function hallGoodsOf(list: unknown): HallGoods[] {
  return asList(list).map((entry) => {
    const g = asRecord(entry)
    return {
      group_buy_id: text(g, 'group_buy_id'),
      activity_type: text(g, 'activity_type'),
      goods_type: text(g, 'goods_type'),
      goods_image: text(g, 'goods_image'),
      goods_name: text(g, 'goods_name'),
      goods_price: text(g, 'goods_price'),
      activity_end_time: text(g, 'activity_end_time'),
      group_bought_people: text(g, 'group_bought_people'),
      group_buy_people: text(g, 'group_buy_people'),
      goods_line_price: text(g, 'goods_line_price'),
      goods_sales: text(g, 'goods_sales'),
    }
  })
}

export interface HallIndex {
  banner: { adv_pic: string; adv_pic_url: string }[]
  class_list: { image: string; gc_name: string }[]
  member_list: { id: string; member_avatar: string; member_name: string }[]
  voucher_list: { voucher_t_id: string; voucher_t_price: string; voucher_t_limit: string }[]
}

/**
 * The four lists share one reader: a list goes through asList, its entries through asRecord, and
 * the callback then picks the fields to keep.
 */
export function hallIndexOf(datas: Record<string, unknown>): HallIndex {
  const each = <T>(key: string, read: (r: Record<string, unknown>) => T) => asList(datas[key]).map((e) => read(asRecord(e)))
  return {
    banner: each('banner', (r) => ({ adv_pic: text(r, 'adv_pic'), adv_pic_url: text(r, 'adv_pic_url') })),
    class_list: each('class_list', (r) => ({ image: text(r, 'image'), gc_name: text(r, 'gc_name') })),
    member_list: each('member_list', (r) => ({ id: text(r, 'id'), member_avatar: text(r, 'member_avatar'), member_name: text(r, 'member_name') })),
    voucher_list: each('voucher_list', (r) => ({ voucher_t_id: text(r, 'voucher_t_id'), voucher_t_price: text(r, 'voucher_t_price'), voucher_t_limit: text(r, 'voucher_t_limit') })),
  }
}

/** Topic ids of the first five icons; later icons open nothing. */
const TOPICS = ['9', '10', '12', '5', '6']

/**
 * Positions count from 0: position 2 gives special_id 12, while position 5 lies past the end and
 * gives undefined, which the caller must handle.
 */
export function topicLink(position: number): string | undefined {
  const id = TOPICS[position]
  return id === undefined ? undefined : buildUrl('/pages/home/home2', { special_id: id })
}

/**
 * The type parameter is a word, not a boolean, because it travels in a query: activity type 2
 * gives 'false', any other value 'true'.
 */
export function hallChainLink(goods: HallGoods, leaderId: string): string {
  return buildUrl('/pagesC/pages/details/jielong', {
    type: sameValue(goods.activity_type, 2) ? 'false' : 'true',
    group_buy_id: goods.group_buy_id,
    goods_type: goods.goods_type,
    regimentalIds: leaderId,
  })
}

/** The internal site with the token; the token goes to this address only. */
export function groupSiteAddress(token: string): string {
  // Encoding keeps characters such as & or + in the token from changing the query. The code stands
  // after the #, and browsers leave that part out of the request they send.
  return `${config.groupSite}/web/#/?code=${encodeURIComponent(token)}`
}
