// Count badges (order shortcuts, unread messages, order tabs): a server count shows only when it reads
// as a number other than 0, and then as it was sent.
import { asNumber, asText } from './values'

/** The badge text for a count from the server; '' means no badge. */
export function badgeText(count: unknown): string {
  const n = asNumber(count)
  if (Number.isNaN(n) || n === 0) return ''
  return asText(count).trim()
}
