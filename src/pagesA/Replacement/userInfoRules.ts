// Rules of the profile editor: dates, the region rows and the fields of a save.
import { asList, asRecord, asText, sameValue } from '@/common/values'

export interface AreaRecord {
  area_id: unknown
  area_name: string
}

/** Province, city and county. */
export type Region = [AreaRecord, AreaRecord, AreaRecord]

export type RegionLevel = 1 | 2 | 3

export const UNCHOSEN: AreaRecord = { area_name: '请选择', area_id: 0 }
export const EARLIEST_BIRTHDAY = '1800-01-01'
export const DEFAULT_BIRTHDAY = '2000-01-01'

/** The birthday as the backend takes it: hyphens, never slashes. */
export function birthdayToSend(text: string): string {
  return text.replaceAll('/', '-')
}

export function unchosenRegion(): Region {
  return [UNCHOSEN, UNCHOSEN, UNCHOSEN]
}

/** Entries of a reply's list that are records, each with its id and name. */
export function areaRecords(list: unknown): AreaRecord[] {
  return asList(list)
    .filter((entry) => asRecord(entry) === entry)
    .map((entry) => {
      const e = entry as Record<string, unknown>
      return { area_id: e.area_id ?? 0, area_name: asText(e.area_name) }
    })
}

/** The saved region found in the tree; a level without a match, and those below it, stay unchosen. */
export function prefillRegion(tree: unknown, provinceId: unknown, cityId: unknown, areaId: unknown): Region {
  const region = unchosenRegion()
  let level: unknown = tree
  const ids = [provinceId, cityId, areaId]
  for (let i = 0; i < 3; i++) {
    const id = asText(ids[i])
    const found = id === '' ? undefined : asList(level).find((entry) => sameValue(asRecord(entry).area_id, id))
    if (!found) break
    const entry = asRecord(found)
    region[i] = { area_id: entry.area_id, area_name: asText(entry.area_name) }
    level = entry.childList
  }
  return region
}

/** A new choice at a level; a different province or city clears the levels below it. */
export function chooseArea(region: Region, level: RegionLevel, entry: AreaRecord): Region {
  const next: Region = [...region]
  const at = level - 1
  const changed = !sameValue(region[at].area_id, entry.area_id)
  next[at] = { area_id: entry.area_id, area_name: entry.area_name }
  if (changed) for (let i = at + 1; i < 3; i++) next[i] = UNCHOSEN
  return next
}

/** A level that is not 0 counts as chosen. */
export function chosen(area: AreaRecord): boolean {
  return !sameValue(area.area_id, 0) && asText(area.area_id) !== ''
}

/** The id a save sends for a level; 0 when none. */
export function idToSend(area: AreaRecord): string {
  return chosen(area) ? asText(area.area_id) : '0'
}
