// Citizen identity numbers (GB 11643). The phone checks the form only; the check digit is for the
// backend's own review, which has the last word.

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const FIFTEEN = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const EIGHTEEN = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`)

/** One of the two forms: 15 digits, or 17 digits and a digit or upper-case "X". */
export function isIdNumberForm(text: string): boolean {
  return FIFTEEN.test(text) || EIGHTEEN.test(text)
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** The check character of the first 17 digits (ISO 7064 MOD 11-2); undefined when they are not 17 digits. */
export function idCheckDigit(first17: string): string | undefined {
  if (!/^\d{17}$/.test(first17)) return undefined
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** An 18-character number whose last character is its check character. */
export function idCheckDigitMatches(text: string): boolean {
  return text.length === 18 && idCheckDigit(text.slice(0, 17)) === text[17]
}
