// What a chain order card shows: the order's controls and each goods line's after-sale block.
// Codes arrive as numbers or text, so every comparison is by value.
import { asRecord, asText, sameValue } from '@/common/values'

export type OrderControl =
  | { kind: 'label'; text: string }
  | { kind: 'action'; text: string; code: 25 | 26 | 40 | 50 }

/** A flag is set when it is neither empty nor 0. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !sameValue(value, 0) && value !== false
}

export function orderControls(order: Record<string, unknown>): OrderControl[] {
  const state = order.order_state
  const refund = asRecord(order.refund_info)
  const wholeRefund = isSet(order.is_refund)
  const plain = !wholeRefund && !sameValue(order.refund_type, 1)
  const controls: OrderControl[] = []
  if (plain && sameValue(state, 20)) controls.push({ kind: 'label', text: '待商家发货' })
  if (plain && sameValue(state, 25)) controls.push({ kind: 'action', text: '确认到达', code: 25 })
  if (plain && sameValue(state, 26)) controls.push({ kind: 'action', text: '确认派送', code: 26 })
  if ([25, 26, 30, 40].some((s) => sameValue(state, s))) controls.push({ kind: 'action', text: '查看物流', code: 40 })
  if (wholeRefund && sameValue(refund.head_state, 1)) controls.push({ kind: 'action', text: '待退款', code: 50 })
  if (sameValue(refund.head_state, 2)) controls.push({ kind: 'label', text: '同意退款' })
  if (sameValue(refund.head_state, 3)) controls.push({ kind: 'label', text: '拒绝退款' })
  return controls
}

export interface AfterSaleRow {
  label: string
  text: string
  /** The leader's pending review opens the after-sale page. */
  review?: boolean
}

export interface AfterSaleBlock {
  rows: AfterSaleRow[]
  /** The exchange parcel confirmation on offer, 5 arrival at the front warehouse, 6 dispatch. */
  back?: { type: 5 | 6; text: string }
  /** On the order management page: the one exchange action, sent as the arrival of the named order. */
  arrive?: { orderId: string; text: string }
  waitingMerchant: boolean
}

const RETURN_PARCEL = ['用户待发货', '商家待收货', '商家未收到']
const EXCHANGE_PARCEL = ['待发货', '商家待收货', '未收到']
const REPLACEMENT_PARCEL = ['待发货', '待收货', '用户未收到', '用户已收货', '前置仓已收货']
const ADMIN_REPLACEMENT_PARCEL = ['待发货', '待收货', '商家未收到', '商家已收货', '前置仓已收货']

function pick(texts: string[], value: unknown, otherwise: string): string {
  const index = texts.findIndex((_, i) => sameValue(value, i + 1))
  return index >= 0 ? texts[index] : otherwise
}

/** The after-sale block of a goods line, or undefined when the line has no after-sale record. */
export function afterSaleBlock(extendRefund: unknown, orderState: unknown, admin = false): AfterSaleBlock | undefined {
  const refund = asRecord(extendRefund)
  if (Object.keys(refund).length === 0) return undefined
  const type = refund.refund_type
  const kind = sameValue(type, 1) ? '退款' : sameValue(type, 2) ? '退货' : '换货'
  const block: AfterSaleBlock = { rows: [{ label: '售后类型：', text: kind }], waitingMerchant: false }
  if (kind === '退款') return block
  const head = refund.head_state
  if (sameValue(head, 1)) block.rows.push({ label: '团长审核进度：', text: '待处理', review: true })
  else if (sameValue(head, 2)) block.rows.push({ label: '团长审核进度：', text: '已同意' })
  else if (sameValue(head, 3)) block.rows.push({ label: '团长审核进度：', text: '已拒绝' })
  if (sameValue(head, 2)) {
    const agreed = kind === '退货' ? '商家同意退货' : '商家同意换货'
    block.rows.push({ label: '商家审核进度：', text: sameValue(refund.seller_state, 1) ? '待商家审核' : agreed })
  }
  if (sameValue(refund.seller_state, 2)) {
    if (kind === '退货') block.rows.push({ label: '买家物流状态', text: pick(RETURN_PARCEL, refund.goods_state, '商家已收货') })
    else block.rows.push({ label: '买家寄回物流状态', text: pick(EXCHANGE_PARCEL, refund.goods_state, '已收货') })
  }
  if (kind === '换货' && sameValue(refund.goods_state, 4)) {
    const parcel = refund.seller_goods_state
    if (admin) {
      block.rows.push({ label: '商家寄回物流状态：', text: pick(ADMIN_REPLACEMENT_PARCEL, parcel, '前置仓已派送') })
      if (sameValue(parcel, 5)) block.arrive = { orderId: asText(refund.order_id), text: '确认派送' }
      return block
    }
    block.rows.push({ label: '商家寄回物流状态：', text: pick(REPLACEMENT_PARCEL, parcel, '团长已派送') })
    if (sameValue(parcel, 2)) block.back = { type: 5, text: '确认到达前置仓' }
    else if (sameValue(parcel, 5)) block.back = { type: 6, text: '确认派送' }
    block.waitingMerchant = sameValue(orderState, 20)
  }
  return block
}
