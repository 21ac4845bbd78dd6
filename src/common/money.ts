// Money in integer cents. Amounts from replies are parsed into cents, computed in cents, and shown
// in yuan with two decimals by formatYuan; no screen does arithmetic on yuan floats.

const AMOUNT = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * An amount in yuan (number or text such as "12.5", "0.05", "-3") as whole cents, rounded half away
 * from zero at the third decimal. Empty, null, malformed or non-finite values give `fallback`.
 */
export function toCents(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback
    // Through the shortest decimal text, so 1.005 is 1.005 and not 1.00499….
    value = String(value)
  }
  if (typeof value !== 'string') return fallback
  const text = value.trim()
  if (/e/i.test(text)) {
    const n = Number(text)
    return Number.isFinite(n) && Math.abs(n) < 1e15 ? toCents(n.toFixed(6), fallback) : fallback
  }
  const match = AMOUNT.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return fallback
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents as yuan text with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function formatYuan(cents: number): string {
  if (!Number.isFinite(cents)) cents = 0
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? '-' + text : text
}

/** A reply's amount shown in yuan: yuan(“12.5”) → "12.50"; a missing amount shows "0.00". */
export function yuan(value: unknown): string {
  return formatYuan(toCents(value))
}

/** Cents as a yuan value to send to the backend: 1250 → "12.50". */
export const centsToField = formatYuan
