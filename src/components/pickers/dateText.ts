// The date wheels' values: ["yyyy", "mm", "dd"]. The wheel works on days of the shop's calendar
// (China time); a Date handed to the wheel only carries a day's year, month and day.
import { chinaToday, dayParts } from '@/common/chinaTime'

/** The wheel position for a "yyyy-mm-dd" text; the `fallback` day (China today by default) for anything else. */
export function dateParts(text: string, fallback = chinaToday()): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayParts(text) ? text.trim() : fallback)
  return match ? [match[1], match[2], match[3]] : []
}

/** The day a "yyyy-mm-dd" text names, as the wheel's bound (local midnight of that day); undefined for anything else. */
export function dayOf(text: string): Date | undefined {
  const p = dayParts(text)
  return p && new Date(p.year, p.month - 1, p.day)
}

/** The earlier of two "yyyy-mm-dd" days ('' counts as no bound). */
export function earlierDay(a: string, b: string): string {
  if (a === '') return b
  if (b === '') return a
  return a < b ? a : b
}
