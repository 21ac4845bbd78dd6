// Texts of the purchase detail, read off an order record.
import { asNumber, asText, sameValue } from '@/common/values'

const CHAIN_STATES: Record<string, string> = { '1': '接龙中', '2': '团已满', '3': '已结束' }

export function chainStateText(state: unknown): string {
  return CHAIN_STATES[asText(state).trim()] ?? ''
}

export function deliveryText(mode: unknown): string {
  return sameValue(mode, 'ziti') ? '自提' : '快递'
}

/** A count shown as "still missing": 0 when it is not above 0. */
export function missingCount(value: unknown): number {
  const n = asNumber(value)
  return n > 0 ? n : 0
}

/** The button to the group's share screen names the chain kind. */
export function groupButtonText(activityType: unknown): string {
  return '查看' + (sameValue(activityType, 2) ? '团购' : '拼团')
}
