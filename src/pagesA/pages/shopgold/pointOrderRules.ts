// Rules of the points order: which address the order goes to, and how a points order's state reads.
import type { AddressRecord } from '@/common/addressChoice'
import { asList, asRecord, asText, sameValue } from '@/common/values'

/** The address the book handed back, else the first of the member's list; none when both are missing. */
export function deliveryAddress(chosen: AddressRecord | undefined, list: unknown): AddressRecord | undefined {
  if (chosen) return chosen
  const first = asRecord(asList(list)[0])
  return asText(first.address_id) === '' ? undefined : (first as AddressRecord)
}

export interface PointOrderStateView {
  text: string
  color: string
  /** Shipped: the row offers the receipt, and the parcel trace when there is one. */
  shipped: boolean
}

const STATES: [number, string, string][] = [
  [2, '已取消', '#666666'],
  [20, '已兑换', '#c70755'],
  [30, '已发货', '#ff7800'],
  [40, '已收货', '#ae900a'],
  [50, '已完成', '#44bb00'],
]

/** A state code outside the table reads as nothing and offers nothing. */
export function pointOrderState(code: unknown): PointOrderStateView {
  const found = STATES.find(([value]) => sameValue(code, value))
  if (!found) return { text: '', color: '', shipped: false }
  return { text: found[1], color: found[2], shipped: found[0] === 30 }
}

/** `if_deliver` as backends send it: true, 1 or "1"; anything else is no trace. */
export function hasTrace(value: unknown): boolean {
  return sameValue(value, 1) || asText(value).trim() === 'true'
}
