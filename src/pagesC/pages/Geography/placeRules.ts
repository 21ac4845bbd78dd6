// Place suggestions of the map service and how a picked one goes back to the screen that asked.
import { buildUrl } from '@/platform/navigation'
import { asRecord } from '@/common/values'

/** A suggestion as the service sends it: an empty field comes as a list instead of a text. */
export type Tip = Record<string, unknown>

/** A field's text; a list (the service's empty value) or anything else counts as empty. */
export function tipText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A suggestion whose `adcode` is a list is no place (a bus line, a search word) and is left out. */
export function usableTips(list: unknown[]): Tip[] {
  return list.filter((entry) => Object.keys(asRecord(entry)).length > 0 && !Array.isArray(asRecord(entry).adcode)) as Tip[]
}

export const placeName = (tip: Tip) => tipText(tip.district) + tipText(tip.address) + tipText(tip.name)
export const leaderAddress = (tip: Tip) => tipText(tip.district) + tipText(tip.address)

export interface PickerQuery {
  state: string
  sele: string
  siteId: string
}

export type HandBack =
  /** Store `location` and switch to the park-services tab. */
  | { kind: 'tab'; location: string }
  /** Open a new copy of the form with the place in its query. */
  | { kind: 'form'; url: string }
  /** Store `location`, say "定位成功" and go back. */
  | { kind: 'located'; location: string }
  | { kind: 'none' }

/** What a pick does, by the opener's query; `siteName` is stored before it in every case. */
export function handBack(query: PickerQuery, tip: Tip, device: { longitude: number; latitude: number }): HandBack {
  const location = tipText(tip.location)
  if (query.state === '0') return { kind: 'tab', location }
  if (query.state === '1' || query.state === '2') {
    const form = query.state === '1' ? '/pagesC/pages/Teamleader/establish' : '/pagesC/pages/Teamleader/modify'
    // The picked place's position, as its address is the picked one; the device's only when the place has none.
    const head_points = location || `${device.longitude},${device.latitude}`
    return { kind: 'form', url: buildUrl(form, { head_points, head_address: leaderAddress(tip) }) }
  }
  if (query.state !== '') return { kind: 'none' }
  if (query.sele === '2') {
    return { kind: 'form', url: buildUrl('/pagesC/pages/pickupGoods/add', { site: location, ...(query.siteId ? { siteId: query.siteId } : {}) }) }
  }
  return location ? { kind: 'located', location } : { kind: 'none' }
}
