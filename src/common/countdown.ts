// Countdown texts of promotions, chains and spell groups: hours are not wrapped at a day, so 50
// hours left read "50".

const two = (n: number) => (n < 10 ? '0' + n : String(n))

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
}

/** Seconds left (fraction allowed) as two-digit hours, minutes and seconds; below 0 (or no number) all "00". */
export function countdownParts(secondsLeft: number): CountdownParts {
  if (!Number.isFinite(secondsLeft) || secondsLeft < 0) return { hours: '00', minutes: '00', seconds: '00' }
  return {
    hours: two(Math.floor(secondsLeft / 3600)),
    minutes: two(Math.floor(secondsLeft / 60) % 60),
    seconds: two(Math.floor(secondsLeft) % 60),
  }
}

/** Seconds left as "hh:mm:ss". */
export function clockText(secondsLeft: number): string {
  const { hours, minutes, seconds } = countdownParts(secondsLeft)
  return `${hours}:${minutes}:${seconds}`
}
