// Shop times are China times (UTC+8, no summer time), whatever the zone of the machine running the sandbox.
const OFFSET_MS = 8 * 3600 * 1000

/** A moment in Unix milliseconds as China time "YYYY-MM-DD HH:MM:SS"; a slice gives the shorter forms. */
export function chinaTime(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Unix seconds of China midnight on a "YYYY-MM-DD" day; undefined for text that names no real day. */
export function chinaMidnight(day: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!match) return undefined
  const [y, m, d] = match.slice(1).map(Number)
  const ms = Date.UTC(y, m - 1, d) - OFFSET_MS
  return chinaTime(ms).slice(0, 10) === day ? ms / 1000 : undefined
}
