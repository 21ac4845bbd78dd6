// Money rules of the fuel screens, worked in cents so 0.1 + 0.2 never shows as 0.30000000000000004.
import { toCents } from '@/common/money'

/** Cents in the plain form the receipt uses: 800 → "8", 350 → "3.5", 1234 → "12.34". */
export function plainYuan(cents: number): string {
  return String(Math.round(cents) / 100)
}

/** The receipt's discount total: coupon plus station discount, plain form. */
export function receiptDiscount(couponAmount: unknown, discountAmount: unknown): string {
  return plainYuan(toCents(couponAmount) + toCents(discountAmount))
}

/** The order amount as delivered; empty, 0 or missing shows "0". */
export function receiptOrderSum(orderSum: unknown): string {
  if (orderSum === null || orderSum === undefined) return '0'
  const text = String(orderSum).trim()
  return text === '' || toCents(text, NaN) === 0 ? '0' : text
}
