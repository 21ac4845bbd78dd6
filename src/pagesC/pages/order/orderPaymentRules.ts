// Rules of the chain pay-success page: the chain link of a recommended goods and the share message
// of the paid order.
import { buildUrl } from '@/platform/navigation'
import { asText } from '@/common/values'
import type { ChainCardRecord } from '@/components/poster/items'

export const CHAIN_PAGE = '/pagesC/pages/details/jielong'

/** A recommended goods opens its chain: "false" names a group buy (kind 2), anything else a spell group. */
export function recommendedLink(goods: Record<string, unknown>, leaderId: string): string {
  return buildUrl(CHAIN_PAGE, {
    type: asText(goods.activity_type) === '2' ? 'false' : 'true',
    group_buy_id: asText(goods.group_buy_id),
    goods_type: asText(goods.goods_type),
    regimentalIds: leaderId,
  })
}

export interface PaidShareInput {
  activityName: string
  /** As stored; empty reads as 1. */
  shareIndex: string
  spellGroup: boolean
  goodsType: string
  groupBuyId: string
  leaderId: string
  shareCode: string
  SpellGroup_sn: string
  /** The drawn chain share card; empty until it is drawn. */
  picture: string
}

/** What a share of the paid order carries; a spell group's link counts one more share along. */
export function paidShareMessage(input: PaidShareInput): { title: string; imageUrl: string; path: string } {
  const index = Number(input.shareIndex)
  const query: Record<string, unknown> = {
    goods_type: input.goodsType,
    group_buy_id: input.groupBuyId,
    regimentalIds: input.leaderId,
    type: input.spellGroup ? 'true' : 'false',
    api_share_code: input.shareCode,
  }
  if (input.SpellGroup_sn !== '') {
    query.SpellGroup_sn = input.SpellGroup_sn
    query.shareIndex = (Number.isFinite(index) && input.shareIndex.trim() !== '' ? index : 1) + 1
  }
  return { title: input.activityName, imageUrl: input.picture, path: buildUrl(CHAIN_PAGE, query) }
}

/**
 * The chain share card of the paid order: the member from the member summary (avatar without its
 * query), the share index (1 when none) before the order's goods as name "+" quantity, the chain title.
 */
export function chainCardOf(member: Record<string, unknown>, goods: Record<string, unknown>[], shareIndex: string, activityName: string): ChainCardRecord {
  const index = shareIndex.trim() === '' ? '1' : shareIndex
  return {
    name: asText(member.nickname),
    avator: asText(member.avator).split('?')[0],
    goods: index + '.' + goods.map((g) => asText(g.goods_name) + '+' + asText(g.goods_num)).join('/'),
    ActivityName: activityName,
  }
}
