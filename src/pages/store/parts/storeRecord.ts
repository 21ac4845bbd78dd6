// Reading a store's page reply: the store record, its carousel, adverts and goods classes.
import { asList, asRecord, asText, sameValue } from '@/common/values'

export type StoreRecord = Record<string, unknown>

export const DEFAULT_AVATAR = '/static/images/userImg111.png'

export interface Advert {
  image: string
  url: string
}

const records = (value: unknown) =>
  asList(value).filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as Record<string, unknown>[]

/** The store record of a reply; undefined when the reply holds none (no store id). */
export function storeOf(datas: Record<string, unknown>): StoreRecord | undefined {
  const record = asRecord(datas.store_info)
  return asText(record.store_id) === '' ? undefined : record
}

/** Scores as `text` and `credit`: the backend sends them as a list or as a record of entries. */
export function creditsOf(store: StoreRecord): { text: string; credit: string }[] {
  const value = store.store_credit
  const entries = Array.isArray(value) ? value : Object.values(asRecord(value))
  return entries.map(asRecord).filter((e) => asText(e.text) !== '').map((e) => ({ text: asText(e.text), credit: asText(e.credit) }))
}

/** Carousel items with a picture; `url` may be empty (a plain picture). */
export function bannerOf(value: unknown): { image_path: string; url: string }[] {
  return records(value)
    .map((item) => ({ image_path: asText(item.image_path), url: asText(item.url) }))
    .filter((item) => item.image_path !== '')
}

export function classesOf(value: unknown): { gc_id: string; gc_name: string }[] {
  return records(value).map((c) => ({ gc_id: asText(c.gc_id), gc_name: asText(c.gc_name) })).filter((c) => c.gc_id !== '')
}

export function advert(store: StoreRecord, n: 1 | 2 | 3 | 4): Advert {
  return { image: asText(store[`store_mb_ad${n}`]), url: asText(store[`store_mb_ad${n}_url`]) }
}

export const isFavorite = (store: StoreRecord) => sameValue(store.isStoreFavorites, 1)

/** The count after a change of the member's own favourite; never below 0. */
export function countAfter(count: unknown, added: boolean): number {
  const n = Math.max(0, Math.floor(Number(asText(count)) || 0))
  return added ? n + 1 : Math.max(0, n - 1)
}
