// Replies are untrusted: a value may be a number, a numeric text, null or missing.

/** Compares codes and flags by value: 403 equals "403"; false, 0 and "0" are alike; null and undefined are "". */
export function sameValue(a: unknown, b: unknown): boolean {
  return asText(a) === asText(b)
}

/** A value as text: false counts as "0", true as "1", null and undefined as "". */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (value === false) return '0'
  if (value === true) return '1'
  if (typeof value === 'object') return ''
  return String(value)
}

/** A value as a number; NaN when it is none. */
export function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'object') return NaN
  return Number(value)
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Parses a record that arrived as JSON text (a query value); a malformed one counts as absent. */
export function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}
