// Brands grouped by initial letter, and the cache of all brands' groups under `ppData`, shared by
// both category browsers. The cache is computed once and kept until the whole storage is cleared.
import { request } from '@/common/api_sign/request'
import { succeeded } from '@/common/reply'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { asList, asRecord, asText } from '@/common/values'

export type Brand = Record<string, unknown>

export interface BrandGroup {
  name: string
  arr: Brand[]
}

/** "A" to "Z": the grouping order and the letter bar. */
export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

export const PP_DATA = 'ppData'

/** One group per letter that has brands, in letter order; brands keep reply order. Other initials are left out. */
export function groupBrands(list: unknown): BrandGroup[] {
  const brands = asList(list).filter((b) => asText(asRecord(b).brand_id) !== '' || asText(asRecord(b).brand_name) !== '') as Brand[]
  return LETTERS.map((name) => ({ name, arr: brands.filter((b) => asText(b.brand_initial) === name) })).filter((g) => g.arr.length > 0)
}

/** Groups of a stored text; undefined when nothing usable is stored, so the groups are fetched again. */
export function parseGroups(text: unknown): BrandGroup[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(value)) return undefined
  const groups = value.map(asRecord).filter((g) => LETTERS.includes(asText(g.name)) && Array.isArray(g.arr))
  if (groups.length !== value.length) return undefined
  return groups.map((g) => ({ name: asText(g.name), arr: asList(g.arr).map(asRecord) }))
}

export function storedGroups(): BrandGroup[] | undefined {
  return parseGroups(getStorageSync(PP_DATA))
}

export function storeGroups(groups: BrandGroup[]): void {
  setStorageSync(PP_DATA, JSON.stringify(groups))
}

/** Fetches all brands into the cache. A refused or lost reply stores nothing, so the next open asks again. */
export async function cacheAllBrands(): Promise<BrandGroup[] | undefined> {
  const res = await request({ url: '/mobile/index.php?act=brand&op=list', method: 'GET', data: {} })
  if (!succeeded(res)) return undefined
  const groups = groupBrands(res.datas)
  storeGroups(groups)
  return groups
}
