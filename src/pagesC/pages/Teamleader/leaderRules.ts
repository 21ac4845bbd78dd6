// Rules the team leader's centre and home page apply to what the backend sends.
import { asList, asRecord, asText, sameValue } from '@/common/values'

/** The centre's summary of the leader, when the reply carries one with an id. */
export interface LeaderSummary {
  head_id: string
  head_name: string
  head_avatar: string
}

export function leaderSummary(headInfo: unknown): LeaderSummary | undefined {
  const record = asRecord(headInfo)
  const head_id = asText(record.head_id)
  // Without an id there is no leader to store as the chosen one.
  if (head_id === '') return undefined
  return { head_id, head_name: asText(record.head_name), head_avatar: asText(record.head_avatar) }
}

/** The avatar address with a random query, so a changed picture under the same address loads afresh. */
export function freshAvatar(address: string, random: number = Math.random()): string {
  return `${address}?${random}`
}

/** The follow control's label: "关注" until a reply says the member follows. */
export function followLabel(state: unknown): string {
  return asText(state) === '' || sameValue(state, 0) ? '关注' : '取消'
}

export type ChainLink = {
  goods_type: string
  group_buy_id: string
  type: 'true' | 'false'
}

/** The chain page's query for a published chain: "false" for a group buy, "true" for anything else. */
export function chainLink(chain: Record<string, unknown>): ChainLink {
  const first = asRecord(asList(chain.extend_goods)[0])
  return {
    goods_type: asText(first.goods_type),
    group_buy_id: asText(chain.group_buy_id),
    type: sameValue(chain.activity_type, 2) ? 'false' : 'true',
  }
}
