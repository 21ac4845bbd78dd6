// Quantity arithmetic of the stepper.

function decimals(n: number): number {
  const text = String(n)
  const mark = text.indexOf('.')
  return mark < 0 ? 0 : text.length - mark - 1
}

/**
 * The quantity after one plus (+1) or minus (-1), counted in whole units of the step's last
 * decimal place so that 0.1 steps add up exactly; undefined when it would leave the range.
 */
export function stepQuantity(shown: number, step: number, direction: 1 | -1, min: number, max: number): number | undefined {
  const places = Math.max(decimals(step), decimals(shown))
  const unit = 10 ** places
  const next = (Math.round(shown * unit) + direction * Math.round(step * unit)) / unit
  return next < min || next > max ? undefined : next
}

/** What the field shows once left: min when empty, else the typed number held to the range, whole part only. */
export function leftQuantity(typed: string, min: number, max: number): number {
  const text = typed.trim()
  const number = Number(text)
  if (text === '' || Number.isNaN(number)) return min
  return Math.trunc(Math.min(max, Math.max(min, number)))
}
