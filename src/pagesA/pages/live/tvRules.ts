// Days of the TV programme on the shop's calendar (China), whatever the phone's zone.
import { chinaDay, chinaMidnight } from '@/common/chinaTime'

let clock: () => number = () => Date.now()

/** Tests set the clock; undefined goes back to the device's. */
export function useTvClock(next: (() => number) | undefined): void {
  clock = next ?? (() => Date.now())
}

export const tvNow = (): number => clock()

const DAY_MS = 86400 * 1000

/** "yyyy-mm-dd" of the China calendar day of an instant. */
export const dayText = (ms: number): string => chinaDay(ms)

/** The same time of day, `days` calendar days away (China keeps no summer time: a day is 24 hours). */
export function stepDay(ms: number, days: number): number {
  return ms + days * DAY_MS
}

/** The five cells of the strip: two days back to two days on, the base day in the middle. */
export const stripDays = (ms: number): string[] => [-2, -1, 0, 1, 2].map((n) => dayText(stepDay(ms, n)))

/** China midnight of a picked "yyyy-mm-dd" (or "yyyy-m-d"); undefined for anything else. */
export function pickedDay(value: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!match) return undefined
  return chinaMidnight(`${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`)
}
