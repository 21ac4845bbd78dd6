// Rules of the fuel order: amounts sent, the discount total and the number dialled.
import { toCents, typedCents } from '@/common/money'

/** The amount as sent: two decimals; 0 when none is entered or it is not a positive plain decimal. */
export function amountField(amount: unknown, entered: boolean): string | number {
  if (!entered) return 0
  const cents = typedCents(amount)
  return Number.isFinite(cents) && cents > 0 ? (cents / 100).toFixed(2) : 0
}

/** Station discount plus coupon, summed in cents. */
export function discountTotal(discount: unknown, coupon: unknown): number {
  return (toCents(discount) + toCents(coupon)) / 100
}

const present = (v: unknown) => v !== '' && v !== null && v !== undefined && v !== 0 && v !== '0'

/** A coupon handed back counts only when both its id and its amount hold a value. */
export function couponStored(id: unknown, qian: unknown): boolean {
  return present(id) && present(qian)
}

/** The last 11 characters of a longer number, keeping digits and "+" only. */
export function dialNumber(phone: unknown): string {
  const text = String(phone ?? '').trim()
  return (text.length > 11 ? text.slice(-11) : text).replace(/[^\d+]/g, '')
}
