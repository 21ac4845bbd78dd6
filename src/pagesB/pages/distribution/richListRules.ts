// The rich list's amount: ten thousand and more in units of ten thousand ("w"), two decimals
// rounded half up in whole cents; anything less exactly as the backend sent it.
import { toCents, formatYuan } from '@/common/money'
import { asNumber, asText } from '@/common/values'

const TEN_THOUSAND = 10000

/** `suffix` is "w" on the podium and " w" in the rows. */
export function richAmount(commission: unknown, suffix: 'w' | ' w'): string {
  if (!(asNumber(commission) >= TEN_THOUSAND)) return asText(commission)
  const cents = toCents(commission)
  // Hundredths of ten thousand yuan are cents / 10000.
  return formatYuan(Math.floor((cents + TEN_THOUSAND / 2) / TEN_THOUSAND)) + suffix
}
