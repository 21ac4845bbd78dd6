// Days of the TV programme on the local calendar: a day is built from its year, month and day and a
// step moves one calendar day, so no day is skipped or repeated where the clocks change.

let clock: () => number = () => Date.now()

/** Tests set the clock; undefined goes back to the device's. */
export function useTvClock(next: (() => number) | undefined): void {
  clock = next ?? (() => Date.now())
}

export const tvNow = (): number => clock()

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of the local calendar day of an instant. */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The same time of day, `days` calendar days away. */
export function stepDay(ms: number, days: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()).getTime()
}

/** The five cells of the strip: two days back to two days on, the base day in the middle. */
export const stripDays = (ms: number): string[] => [-2, -1, 0, 1, 2].map((n) => dayText(stepDay(ms, n)))

/** Local midnight of a picked "yyyy-mm-dd" (or "yyyy-m-d"); undefined for anything else. */
export function pickedDay(value: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date.getTime()
}
