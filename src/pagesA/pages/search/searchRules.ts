// What the search screens read from the backend's replies and send back to it. Replies are
// untrusted: lists may be missing, entries may be odd, numbers may come as text.
import type { Reply } from '@/common/api_sign/request'
import { datasOf } from '@/common/reply'
import { asList, asNumber, asRecord, asText, parseRecord, sameValue } from '@/common/values'

/** A shop history entry: `name` is the word; any further members travel back as they came. */
export type HistoryEntry = Record<string, unknown>

/** How many words of a history or hot list show. */
export const SHOWN_WORDS = 15

const records = (value: unknown): Record<string, unknown>[] =>
  asList(value).filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item)) as Record<string, unknown>[]

/** The stored history of `member_history`: `datas.history.datas` (also when `history` came as JSON text). */
export function historyOf(reply: Reply | undefined): HistoryEntry[] {
  const history = datasOf(reply).history
  const holder = typeof history === 'string' ? parseRecord(history) : asRecord(history)
  return records(holder?.datas)
}

/** One entry per word, the first (newest) kept, in order. */
export function uniqueByName(entries: HistoryEntry[]): HistoryEntry[] {
  const seen = new Set<string>()
  return entries.filter((entry) => {
    const name = asText(entry.name)
    if (seen.has(name)) return false
    seen.add(name)
    return true
  })
}

/**
 * Words searched before the stored history has loaded wait here, newest first: a save made then
 * would replace the stored history with them alone. They go to its head once it has loaded.
 */
export function historyHold() {
  let loaded = false
  let held: HistoryEntry[] = []
  return {
    get loaded(): boolean {
      return loaded
    },
    hold(entry: HistoryEntry): void {
      held = [entry, ...held]
    },
    /** The stored history is known now (loaded or emptied): the held words, given once. */
    take(): HistoryEntry[] {
      loaded = true
      const words = held
      held = []
      return words
    },
  }
}

/** The value of `history` in `member_history_save`. */
export function historyText(entries: HistoryEntry[]): string {
  return JSON.stringify({ datas: entries })
}

/** Hot words as texts, each once, the first occurrence kept in its place. */
export function uniqueWords(value: unknown): string[] {
  const words = asList(value)
    .map(asText)
    .filter((word) => word !== '')
  return [...new Set(words)]
}

/** A suggestion's title cut around the first occurrence of the typed text, for highlighting. */
export function highlight(title: string, text: string): { before: string; match: string; after: string } {
  const at = text === '' ? -1 : title.indexOf(text)
  if (at < 0) return { before: title, match: '', after: '' }
  return { before: title.slice(0, at), match: text, after: title.slice(at + text.length) }
}

/** `order_key` by the goods sort: "综合排序", "销量", "价格". */
export const ORDER_KEYS = [4, 1, 3] as const

/** Only portal pages (0) and outside pages (1) open from the search. */
export const opensApp = (app: Record<string, unknown>): boolean => sameValue(app.clickMode, 0) || sameValue(app.clickMode, 1)
export const opensArticle = (article: Record<string, unknown>): boolean => sameValue(article.checkmodle, 0) || sameValue(article.checkmodle, 1)

export interface StoreRecord {
  store_id: string
  store_name: string
  store_avatar: string
  /** Out of five: the backend's score divided by 20. */
  stars: number
  goods_lists: { goods_id: string; store_id: string; goods_image: string }[]
}

export function storeRecords(value: unknown): StoreRecord[] {
  return records(value).map((store) => {
    const score = asNumber(store.store_evaluate) / 20
    return {
      store_id: asText(store.store_id),
      store_name: asText(store.store_name),
      store_avatar: asText(store.store_avatar),
      stars: Number.isFinite(score) ? Math.min(5, Math.max(0, score)) : 0,
      goods_lists: records(store.goods_lists).map((g) => ({
        goods_id: asText(g.goods_id),
        store_id: asText(g.store_id) || asText(store.store_id),
        goods_image: asText(g.goods_image),
      })),
    }
  })
}

/** The entries of a list reply (`datas.list`) that are records. */
export const listOf = (reply: Reply | undefined, key = 'list'): Record<string, unknown>[] => records(datasOf(reply)[key])
