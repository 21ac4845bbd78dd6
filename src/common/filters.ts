// View filters: every export here is installed as `$filters.<name>`.

import { chinaClockText, chinaDay, secondsToMs } from './chinaTime'

/**
 * Unix seconds (a number or numeric text) as "2024-01-02" for layout "yyyy-mm-dd", otherwise as
 * "2024-01-02 15:04:05", in China time. A missing, zero or malformed time gives "": backends send 0
 * for "not yet".
 */
export function formaDate(time: unknown, layout?: string): string {
  const ms = secondsToMs(time)
  if (ms === undefined) return ''
  const date = chinaDay(ms)
  return layout === 'yyyy-mm-dd' ? date : `${date} ${chinaClockText(ms)}`
}
