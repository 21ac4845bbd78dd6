// Countdown texts of promotions, chains and spell groups: hours are not wrapped at a day, so 50
// hours left read "50".
import { asNumber } from './values'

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

/**
 * A chain's countdown text (the chain page, chain pay-success, the chain-order share): "已结束" below
 * 0; with whole days "1天  01时    01分    01秒", else "00  :  59  :  59".
 */
export function chainCountdownText(secondsLeft: number): string {
  if (!Number.isFinite(secondsLeft) || secondsLeft < 0) return '已结束'
  const days = Math.floor(secondsLeft / 86400)
  const hours = two(Math.floor(secondsLeft / 3600) % 24)
  const minutes = two(Math.floor((secondsLeft % 3600) / 60))
  const seconds = two(Math.floor(secondsLeft % 60))
  return days !== 0 ? `${days}天  ${hours}时    ${minutes}分    ${seconds}秒` : `${hours}  :  ${minutes}  :  ${seconds}`
}

/**
 * A card's countdown (pre-sale, bargain and spell-group lists): whole seconds from the clock's whole
 * second to `endSeconds`, as two-digit parts; undefined once that is below 0 or the end is no number.
 */
export function cardCountdown(endSeconds: unknown, nowMs: number): CountdownParts | undefined {
  const left = asNumber(endSeconds) - Math.floor(nowMs / 1000)
  if (!Number.isFinite(left) || left < 0) return undefined
  return countdownParts(left)
}
