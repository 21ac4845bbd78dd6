// Rules of the topic page that do not need the screen.
import { config } from '@/config'
import { asRecord, asText } from '@/common/values'

export const TOPIC_ROUTE = 'pages/home/home2'

export interface TopicInfo {
  title: string
  desc: string
  pic: string
  bgcolor: string
}

export function topicInfoOf(datas: unknown): TopicInfo {
  const record = asRecord(datas)
  return { title: asText(record.title), desc: asText(record.desc), pic: asText(record.pic), bgcolor: asText(record.bgcolor).trim() }
}

/** The share record's path: the topic, marked as shared from this page, with the sharer's code. */
export function sharePath(specialId: string, shareCode: unknown): string {
  return `/${TOPIC_ROUTE}?special_id=${encodeURIComponent(specialId)}&pageFrom=3&api_member_id=${encodeURIComponent(asText(shareCode))}`
}

/** The web page a WeChat share opens: the topic on the H5 pages of the API host (not the site root). */
export function shareLink(specialId: string): string {
  return `${config.apiBase}/h5/#/${TOPIC_ROUTE}?special_id=${encodeURIComponent(specialId)}`
}

/** The cart groups its goods by store: the count is its number of entries, of a list or a record. */
export function cartCount(cartList: unknown): number | undefined {
  if (Array.isArray(cartList)) return cartList.length
  if (cartList !== null && typeof cartList === 'object') return Object.keys(cartList).length
  return undefined
}
