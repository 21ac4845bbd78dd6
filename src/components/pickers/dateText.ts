// The date wheels' values: ["yyyy", "mm", "dd"].

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The wheel position for a "yyyy-mm-dd" text; `fallback` for anything else. */
export function dateParts(text: string, fallback: Date): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (match) return [match[1], match[2], match[3]]
  return [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate())]
}

/** The day a "yyyy-mm-dd" text names, at local midnight; undefined for anything else. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined
}
