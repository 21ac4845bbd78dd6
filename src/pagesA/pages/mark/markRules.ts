// How the footprints screen reads its replies: day groups joined across pages, the reading date,
// and which articles open.
import { asList, asRecord, asText, sameValue } from '@/common/values'

export interface DayGroup {
  date: string
  date_txt: string
  goods_list: Record<string, unknown>[]
}

/** Day groups as the reply sends them; a day that ends one page and starts the next stays one group. */
export function joinDays(groups: unknown[]): DayGroup[] {
  const joined: DayGroup[] = []
  for (const raw of groups) {
    const group = asRecord(raw)
    const date = asText(group.date)
    const goods = asList(group.goods_list).map(asRecord)
    const last = joined[joined.length - 1]
    if (last && date !== '' && last.date === date) last.goods_list = [...last.goods_list, ...goods]
    else joined.push({ date, date_txt: asText(group.date_txt), goods_list: goods })
  }
  return joined
}

/** The six characters after the first five of `readDate`: "05-12" of "2024-05-12 10:20:30". */
export function readingDate(readDate: unknown): string {
  return asText(readDate).slice(5, 11).trim()
}

/** Articles of kind 0 or 1 open as a web page; others only show. */
export function articleOpens(checkmodle: unknown): boolean {
  return sameValue(checkmodle, 0) || sameValue(checkmodle, 1)
}
