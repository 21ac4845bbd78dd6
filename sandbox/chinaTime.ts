// Shop times are China times (UTC+8, no summer time), whatever the zone of the machine running the sandbox.
const OFFSET_MS = 8 * 3600 * 1000

/** A moment in Unix milliseconds as China time "YYYY-MM-DD HH:MM:SS"; a slice gives the shorter forms. */
export function chinaTime(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
