// How an invited member's name, phone and points show, on the list and on the friend's page.
import { asText } from '@/common/values'

export function shownName(name: unknown): string {
  return asText(name).trim() || '暂未编辑昵称'
}

/** Everything between the first three and the last four digits becomes "****". */
export function maskPhone(phone: unknown): string {
  const text = asText(phone).trim()
  if (text === '') return '暂未设置手机号'
  // Nothing lies between the two ends to hide.
  if (text.length <= 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The points a row brought; 0 when missing or not a number. */
export function pointOf(point: unknown): string {
  const text = asText(point).trim()
  return text === '' || !Number.isFinite(Number(text)) ? '0' : text
}
