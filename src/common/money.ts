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

// Amounts the member types. A reply's amount may come in any numeric form (toCents above), but a
// typed one is a plain decimal: digits with at most one point and two decimals, no sign and no
// exponent, so "1e3" is never ￥1000.00 and "12.345" never 12.35 behind a box that shows the text.
const TYPED = /^(\d*)(?:\.(\d{0,2}))?$/

/** A typed amount kept to its plain form: digits and the first point, two decimals at most; anything else is dropped. */
export function typedAmount(text: unknown): string {
  const raw = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : ''
  const [whole, ...rest] = raw.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('').slice(0, 2)}` : whole
}

/** Whole cents of a typed amount; `fallback` unless it is a plain decimal with at most two decimals. */
export function typedCents(text: unknown, fallback = NaN): number {
  const raw = typeof text === 'number' ? (Number.isFinite(text) ? String(text) : '') : typeof text === 'string' ? text.trim() : ''
  const match = TYPED.exec(raw)
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return fallback
  return Number(match[1] || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** An amount box's input: the box keeps only the plain form of what was typed, which is returned. */
export function amountTyped(event: Event): string {
  const box = event.target as HTMLInputElement
  const clean = typedAmount(box.value)
  if (box.value !== clean) box.value = clean
  return clean
}
