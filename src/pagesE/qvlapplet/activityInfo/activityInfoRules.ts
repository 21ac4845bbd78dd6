// The chain-order share screen's rules: the group size shown and the share message of the page.
import { imageurl } from '@/common/appMembers'
import { asNumber, sameValue } from '@/common/values'
import type { ShareCard } from '@/platform/share'

/** The group size: 1 unless the record gives one above 0. */
export function groupSize(value: unknown): number {
  const n = asNumber(value)
  return n > 0 ? n : 1
}

export interface ShareInput {
  goodsType: string
  groupBuyId: string
  leaderId: string
  activityType: unknown
  shareCode: string
  spellGroupSn: string
}

export const SHARE_DESCRIPTION = '快来跟我一起参与拼团把，更多优惠等着你~~'

/** The chain page on this chain, with the sharer's code and the group open for joining. */
export function shareCard(input: ShareInput): ShareCard {
  const q = encodeURIComponent
  return {
    title: '超值拼团',
    imageUrl: imageurl + 'share1.png',
    path:
      `/pagesC/pages/details/jielong?goods_type=${q(input.goodsType)}&group_buy_id=${q(input.groupBuyId)}` +
      `&regimentalIds=${q(input.leaderId)}&type=${sameValue(input.activityType, 2) ? 'false' : 'true'}` +
      `&api_share_code=${q(input.shareCode)}&SpellGroup_sn=${q(input.spellGroupSn)}`,
  }
}
