// View filters: every export here is installed as `$filters.<name>`.

/** Shop times are China times, whatever the phone's time zone (China keeps no summer time). */
const shanghaiOffsetSeconds = 8 * 3600

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Unix seconds (a number or numeric text) as "2024-01-02" for layout "yyyy-mm-dd", otherwise as
 * "2024-01-02 15:04:05". A missing, zero or malformed time gives "": backends send 0 for "not yet".
 */
export function formaDate(time: unknown, layout?: string): string {
  if (typeof time !== 'number' && (typeof time !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(time))) return ''
  const seconds = Math.floor(Number(time))
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const d = new Date((seconds + shanghaiOffsetSeconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  if (layout === 'yyyy-mm-dd') return date
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
