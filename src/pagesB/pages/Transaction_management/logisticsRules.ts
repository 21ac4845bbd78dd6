// Which traces the tracking screen loads for its query, and how each reply is read.
import type { Query } from '@/platform/navigation'
import { asList, asRecord, asText } from '@/common/values'

export type Rec = Record<string, unknown>

export type TraceMode = 'points' | 'prize' | 'exchange' | 'orderParcels' | 'goodsLine' | 'waybill'

export interface TraceCall {
  mode: TraceMode
  url: string
  method: 'GET' | 'POST'
  data: Record<string, string>
}

const API = '/mobile/index.php?act='
const given = (query: Query, key: string) => query[key] !== undefined

/** One call per mode whose parameters the query holds, in this order; callers pass one set. */
export function traceCalls(query: Query): TraceCall[] {
  const q = (key: string) => asText(query[key])
  const calls: TraceCall[] = []
  if (given(query, 'order_id') && q('integral') === 'integral') {
    calls.push({ mode: 'points', url: API + 'member_pointorder&op=deliver', method: 'GET', data: { order_id: q('order_id') } })
  }
  if (given(query, 'lid')) calls.push({ mode: 'prize', url: API + 'bigwheel&op=logistics', method: 'GET', data: { lid: q('lid') } })
  if (given(query, 'return_id')) {
    calls.push({ mode: 'exchange', url: API + 'member_exchange&op=search_deliver', method: 'GET', data: { refund_id: q('return_id') } })
  }
  if (given(query, 'order_id') && given(query, 'type')) {
    calls.push({ mode: 'orderParcels', url: API + 'member_order&op=search_deliver_list', method: 'POST', data: { order_id: q('order_id') } })
  }
  if (given(query, 'rec_id') && given(query, 'order_id')) {
    calls.push({ mode: 'goodsLine', url: API + 'member_order&op=search_goods_deliver', method: 'GET', data: { rec_id: q('rec_id'), order_id: q('order_id') } })
  }
  if (given(query, 'wb_no') && given(query, 'express_code')) {
    calls.push({ mode: 'waybill', url: API + 'tv_order&op=deliver', method: 'GET', data: { express_code: q('express_code'), wb_no: q('wb_no') } })
  }
  return calls
}

/** Nothing to track: the screen says so and leaves. */
export const NO_TRACE = 4440004

export interface TraceRow {
  time: string
  context: string
}

export const rowsOf = (value: unknown): TraceRow[] => asList(value).map((row) => ({ time: asText(asRecord(row).time), context: asText(asRecord(row).context) }))

export interface Parcel {
  /** Its place in the reply's list: the first parcel's panel starts open. */
  index: number
  title: string
  rows: TraceRow[]
}

/** The parcels of a store order that have a waybill number, each titled number【carrier】. */
export function parcelsOf(list: unknown): Parcel[] {
  return asList(list)
    .map(asRecord)
    .map((p, index) => ({ p, index }))
    .filter(({ p }) => asText(p.shipping_code) !== '')
    .map(({ p, index }) => ({ index, title: `${asText(p.shipping_code)}【${asText(p.express_name)}】`, rows: rowsOf(p.delivery_info) }))
}
