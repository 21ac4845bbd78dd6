// What the team-leader search reads from its replies: result items (chains or goods), their age
// line and price range, and where a chain opens.
import { yuan } from '@/common/money'
import { asList, asRecord, asText, sameValue } from '@/common/values'

/** `tab_type` by tab: "全部" 0, "商品" 3, "团购接龙" 2, "拼团接龙" 1. */
export const TAB_TYPES = [0, 3, 2, 1] as const
export const TABS = ['全部', '商品', '团购接龙', '拼团接龙'] as const

export type Item = Record<string, unknown>

export interface HistoryEntry {
  id: string
  keywords: string
  add_time: string
}

const records = (value: unknown): Item[] =>
  asList(value).filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) as Item[]

export const itemsOf = records

export const isChain = (item: Item): boolean => sameValue(item.goods_model, 'group')

export function historyEntries(value: unknown): HistoryEntry[] {
  return records(value).map((entry) => ({ id: asText(entry.id), keywords: asText(entry.keywords), add_time: asText(entry.add_time) }))
}

export function hotWords(value: unknown): string[] {
  return asList(value)
    .map(asText)
    .filter((word) => word !== '')
}

const AGE_UNITS: Record<string, string> = { s: '秒前', m: '分钟前', h: '小时前' }

/** "3小时前发布": the chain's age by its unit; an unknown unit counts in days. */
export function ageLine(addTime: unknown): string {
  const age = asRecord(addTime)
  const unit = asText(age.type)
  return asText(age.time) + (Object.hasOwn(AGE_UNITS, unit) ? AGE_UNITS[unit] : '天前') + '发布'
}

/** The first sign full-width, the second half-width. */
export function priceRange(item: Item): string {
  return `￥${yuan(item.min_price)} ~ ¥${yuan(item.max_price)}`
}

export function chainGoods(item: Item): Item[] {
  return records(item.extend_goods)
}

/** The chain page's query: a group buy (activity 2) opens with `type` "false", any other chain "true". */
export function chainQuery(item: Item): Record<string, string> {
  return {
    goods_type: asText(chainGoods(item)[0]?.goods_type),
    group_buy_id: asText(item.group_buy_id),
    type: sameValue(item.activity_type, 2) ? 'false' : 'true',
  }
}
