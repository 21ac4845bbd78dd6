// The chosen leader's chains as the park-services tab lists them, and where a chain card leads.
import { buildUrl } from '@/platform/navigation'
import { asList, asRecord, asText, sameValue } from '@/common/values'

export interface ChainBuyer {
  member_avatar: string
  member_name: string
}

export interface ChainGoods {
  goods_image_url: string
  goods_name: string
  goods_price: string
  goods_line_price: string
  /** `voucher_t_price` when the goods has a voucher; undefined shows no coupon tag. */
  voucher: string | undefined
  goods_type: string
}

export interface ChainCard {
  group_buy_id: string
  activity_type: string
  group_bought_people: string
  member_list: ChainBuyer[]
  goods_list: ChainGoods[]
}

function voucherOf(info: unknown): string | undefined {
  // An absent voucher may come as null, "" or an empty list.
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return undefined
  return asText((info as Record<string, unknown>).voucher_t_price)
}

export function chainsOf(list: unknown[]): ChainCard[] {
  return list.flatMap((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return []
    const chain = entry as Record<string, unknown>
    return [
      {
        group_buy_id: asText(chain.group_buy_id),
        activity_type: asText(chain.activity_type),
        group_bought_people: asText(chain.group_bought_people),
        member_list: asList(chain.member_list).map((buyer) => {
          const record = asRecord(buyer)
          return { member_avatar: asText(record.member_avatar), member_name: asText(record.member_name) }
        }),
        goods_list: asList(chain.goods_list).map((goods) => {
          const record = asRecord(goods)
          return {
            goods_image_url: asText(record.goods_image_url),
            goods_name: asText(record.goods_name),
            goods_price: asText(record.goods_price),
            goods_line_price: asText(record.goods_line_price),
            voucher: voucherOf(record.voucher_info),
            goods_type: asText(record.goods_type),
          }
        }),
      },
    ]
  })
}

/** The chain page, for a group buy (`activity_type` 2) "false" and any other kind "true"; it takes the stored leader. */
export function chainLink(chain: ChainCard): string {
  return buildUrl('/pagesC/pages/details/jielong', {
    type: sameValue(chain.activity_type, 2) ? 'false' : 'true',
    group_buy_id: chain.group_buy_id,
    goods_type: chain.goods_list[0]?.goods_type ?? '',
    regimentalIds: '',
  })
}
