// Rules of the group-setting page.

/** A group size is a whole number above 0, as typed (spaces around it allowed). */
export function validGroupSize(typed: string): boolean {
  const text = typed.trim()
  return /^\d+$/.test(text) && Number(text) > 0
}
