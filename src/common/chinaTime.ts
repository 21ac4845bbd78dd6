// The shop's calendar: China time (UTC+8, no summer time), whatever zone the phone is set to. Every
// day or clock time a screen shows, picks, compares or sends is read through here, never through
// the phone's local Date getters.

const OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 86400 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

export interface ChinaClock {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  /** 0 Sunday to 6 Saturday. */
  weekday: number
}

/** The China wall clock at an instant (Unix milliseconds). */
export function chinaClock(ms: number): ChinaClock {
  const d = new Date(ms + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** "yyyy-mm-dd" of the China day an instant (Unix milliseconds) falls on. */
export function chinaDay(ms: number): string {
  const c = chinaClock(ms)
  return `${c.year}-${pad(c.month)}-${pad(c.day)}`
}

/** "hh:mm:ss" of the China clock at an instant. */
export function chinaClockText(ms: number): string {
  const c = chinaClock(ms)
  return `${pad(c.hours)}:${pad(c.minutes)}:${pad(c.seconds)}`
}

/** Today in China, "yyyy-mm-dd". */
export function chinaToday(now = Date.now()): string {
  return chinaDay(now)
}

/** A backend time (Unix seconds, a number or numeric text) in milliseconds; undefined for none, 0 or junk. */
export function secondsToMs(seconds: unknown): number | undefined {
  if (typeof seconds !== 'number' && (typeof seconds !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(seconds))) return undefined
  const whole = Math.floor(Number(seconds))
  if (!Number.isFinite(whole) || whole <= 0) return undefined
  const ms = whole * 1000
  return Number.isNaN(new Date(ms).getTime()) ? undefined : ms
}

/** The China day of a backend time (Unix seconds), "yyyy-mm-dd"; '' for none. */
export function dayOfSeconds(seconds: unknown): string {
  const ms = secondsToMs(seconds)
  return ms === undefined ? '' : chinaDay(ms)
}

/** Year, month and day of a "yyyy-mm-dd" text that names a real day; undefined otherwise. */
export function dayParts(day: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim())
  if (!match) return undefined
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const at = new Date(Date.UTC(year, month - 1, date))
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) return undefined
  return { year, month, day: date }
}

/** The instant (Unix milliseconds) China midnight begins a "yyyy-mm-dd" day; undefined for no real day. */
export function chinaMidnight(day: string): number | undefined {
  const p = dayParts(day)
  return p && Date.UTC(p.year, p.month - 1, p.day) - OFFSET_MS
}

/** The "yyyy-mm-dd" day `count` calendar days after (or before) a day; '' for no real day. */
export function addDays(day: string, count: number): string {
  const start = chinaMidnight(day)
  return start === undefined ? '' : chinaDay(start + count * DAY_MS)
}
