// After-sale applications over the orders: whole-order refunds, returns and exchanges of one goods
// line, refunds of open verification codes, with their records as merchant, platform and buyer move
// them on. A line's mark in the order list follows its application.
import fixture from '../fixtures/after_sales.json'
import type { SandboxState } from '../state'
import { memberOrderArea, ORDER_STATE, orderArea, recIdOf, type SandboxOrder } from './orders'

export const REFUND = 1
export const RETURN = 2
export const EXCHANGE = 3
export type Kind = typeof REFUND | typeof RETURN | typeof EXCHANGE

export interface AfterSale {
  refund_id: number
  refund_sn: string
  member_id: string
  refund_type: Kind
  /** The live order and goods line it belongs to; 0 for an old application kept only as a record. */
  order_id: number
  rec_id: number
  order_sn: string
  store_name: string
  goods_name: string
  goods_image: string
  goods_num: number
  /** Cents. */
  amount: number
  reason_id: string
  buyer_message: string
  /** Picture paths below the site root. */
  pics: string[]
  seller_state: number
  seller_message: string
  refund_state: number
  admin_message: string
  return_type: number
  goods_state: number
  is_processing: number
  express_id: string
  invoice_no: string
  seller_goods_state: number
  order_belong: number
  add_time: number
}

type Seed = Partial<AfterSale> & { refund_id: number; refund_type: number; line?: number; days_ago: number; member_phone?: string }

const DAY = 86400
const GOODS_PICTURES = '/data/upload/shop/goods/'
const now = () => Math.floor(Date.now() / 1000)
const text = (value: unknown) => String(value ?? '').trim()

export function blank(): Omit<AfterSale, 'refund_id' | 'refund_sn' | 'member_id' | 'refund_type' | 'add_time'> {
  return {
    order_id: 0,
    rec_id: 0,
    order_sn: '',
    store_name: '',
    goods_name: '',
    goods_image: '',
    goods_num: 1,
    amount: 0,
    reason_id: '',
    buyer_message: '',
    pics: [],
    seller_state: 1,
    seller_message: '',
    refund_state: 1,
    admin_message: '',
    return_type: 0,
    goods_state: 1,
    is_processing: 1,
    express_id: '',
    invoice_no: '',
    seller_goods_state: 1,
    order_belong: 0,
  }
}

/** What each goods line was paid: its price times count, less its share of the order's discount. */
export function linePaid(order: SandboxOrder): number[] {
  const gross = order.goods.map((g) => g.goods_price * g.goods_num)
  const total = gross.reduce((a, b) => a + b, 0)
  let left = order.discount
  return gross.map((g, i) => {
    const share = i === gross.length - 1 ? left : total > 0 ? Math.floor((order.discount * g) / total) : 0
    left -= share
    return Math.max(0, g - share)
  })
}

function seedRecords(state: SandboxState): AfterSale[] {
  const at = now()
  const orders = orderArea(state)
  const records: AfterSale[] = []
  for (const s of fixture.records as Seed[]) {
    const member = state.memberByPhone(s.member_phone ?? '13800000001')
    if (!member) continue
    const { line, days_ago, member_phone: _phone, ...fields } = s
    const record: AfterSale = {
      ...blank(),
      ...fields,
      refund_type: s.refund_type as Kind,
      refund_sn: String(7300000000000 + s.refund_id),
      member_id: member.member_id,
      pics: (s.pics ?? []).map((p) => GOODS_PICTURES + p),
      goods_image: s.goods_image ? GOODS_PICTURES + s.goods_image : '',
      add_time: at - Math.round(days_ago * DAY),
    }
    const order = s.order_id ? orders.byId(s.order_id) : undefined
    if (order) Object.assign(record, orderFacts(order, line))
    records.push(record)
  }
  return records
}

/** Order number, store and goods of an application for this order (one line, or all of it). */
export function orderFacts(order: SandboxOrder, line: number | undefined) {
  const paid = linePaid(order)
  const goods = line === undefined ? order.goods[0] : order.goods[line]
  return {
    order_id: order.order_id,
    rec_id: line === undefined ? 0 : recIdOf(order, line),
    order_sn: order.order_sn,
    store_name: order.store_name,
    goods_name: goods?.goods_name ?? '',
    goods_image: goods?.goods_image_url ?? '',
    goods_num: line === undefined ? order.goods.reduce((n, g) => n + g.goods_num, 0) : (goods?.goods_num ?? 0),
    amount: line === undefined ? order.order_amount : (paid[line] ?? 0),
  }
}

/** Every after-sale application; other areas read them through this. */
export function afterSaleArea(state: SandboxState) {
  const records = state.domain('after_sales', seedRecords)
  return {
    records,
    byId: (id: unknown) => records.find((r) => String(r.refund_id) === text(id)),
    of: (memberId: string, kind: Kind) => records.filter((r) => r.member_id === memberId && r.refund_type === kind).sort((a, b) => b.add_time - a.add_time || b.refund_id - a.refund_id),
    add(record: Omit<AfterSale, 'refund_id' | 'refund_sn'>): AfterSale {
      const id = state.nextId('after_sale', 701)
      const made = { ...record, refund_id: id, refund_sn: String(7300000000000 + id) }
      records.push(made)
      return made
    },
  }
}

/** An application still waiting for someone: neither refused nor finished. */
export const isOpen = (r: AfterSale) => r.seller_state !== 3 && r.refund_state !== 3

/** The goods line's mark in the order list follows its application. */
export function markLine(state: SandboxState, record: AfterSale): void {
  const order = orderArea(state).byId(record.order_id)
  if (!order || !record.rec_id) return
  const detail = memberOrderArea(state).detailOf(order)
  const line = detail.lines[record.rec_id - recIdOf(order, 0)]
  if (!line) return
  if (record.seller_state === 3) {
    // A refused application may be filed again.
    line.refund_type = 0
    line.refund_state = 0
  } else {
    line.refund_type = record.refund_type
    line.refund_state = record.refund_state
  }
}

/**
 * The merchant's decision. An agreed return waits for the goods, an agreed exchange for the goods and
 * then the replacement; a refused one reopens the goods or the order for a new application.
 */
export function sellerDecides(state: SandboxState, record: AfterSale, agree: boolean, message = ''): void {
  record.seller_state = agree ? 2 : 3
  record.seller_message = message
  if (!agree) record.refund_state = 3
  if (agree && record.refund_type === RETURN) record.return_type = 2
  if (record.refund_type === REFUND && !agree) {
    const order = orderArea(state).byId(record.order_id)
    if (order) memberOrderArea(state).detailOf(order).lock = false
  }
  markLine(state, record)
}

/** The merchant has the goods back: a return goes to the platform, an exchange's replacement is shipped. */
export function sellerReceives(state: SandboxState, record: AfterSale): void {
  record.goods_state = 4
  if (record.refund_type === RETURN) record.refund_state = 2
  if (record.refund_type === EXCHANGE) record.seller_goods_state = record.order_belong === 1 ? 6 : 2
  markLine(state, record)
}

/** The platform completes a refund or a return; a whole-order refund closes the order. */
export function platformCompletes(state: SandboxState, record: AfterSale, message = ''): void {
  record.refund_state = 3
  record.admin_message = message
  if (record.refund_type === REFUND) {
    const order = orderArea(state).byId(record.order_id)
    if (order) order.order_state = ORDER_STATE.cancelled
  }
  markLine(state, record)
}

