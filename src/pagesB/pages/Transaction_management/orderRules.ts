// What each order offers: the promotion tags of its goods, the items of a store order's action row
// and of a goods line, and the page a goods line opens. The backend offers most actions through its
// flags; the state and kind rules here narrow them. Every comparison is by value.
import { buildUrl } from '@/platform/navigation'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'

export type Rec = Record<string, unknown>

/** One payment: one or more store orders. */
export interface OrderGroup extends Rec {
  order_list?: unknown
}

export const TABS = ['全部订单', '待付款', '待发货', '待收货', '待评价'] as const

/** The tab a `state` query opens: 0 to 4; anything else opens "全部订单". */
export function tabOf(state: unknown): number {
  const text = asText(state).trim()
  return /^[0-4]$/.test(text) ? Number(text) : 0
}

const on = (value: unknown) => sameValue(value, 1)
const stateOf = (group: Rec) => group.order_state
const stateIs = (group: Rec, value: number) => sameValue(stateOf(group), value)
const stateNumber = (group: Rec) => asNumber(stateOf(group))

export const storeOrders = (group: Rec): Rec[] => asList(group.order_list).map(asRecord)
export const goodsLinesOf = (order: Rec): Rec[] => asList(order.extend_order_goods).map(asRecord)
export const packageGoodsOf = (line: Rec): Rec[] => asList(line.promotions_goods_list).map(asRecord)
/** The group's first store order: its chain and pre-sale fields stand for the whole group. */
export const firstOrder = (group: Rec): Rec => storeOrders(group)[0] ?? {}

const TAGS: Record<string, string> = {
  '2': '抢购',
  '3': '限时折扣',
  '4': '组合套装',
  '5': '赠品',
  '6': '秒杀',
  '7': '拼团',
  '8': '砍价',
  '9': '特价',
  '10': '直降',
  '11': '加价购',
  '12': '换购',
  '15': '预售',
  '16': '员购',
}
const PLAIN_LINE_TAGS = new Set(['2', '3', '6', '7'])

/**
 * The tag after a goods line's option text. `plain` is a line of the order list itself; package
 * goods and the order page show the other column.
 */
export function goodsTag(line: Rec, column: 'plain' | 'package'): string {
  const type = asText(line.goods_type)
  if (type === '17') return column === 'plain' ? asText(line.goods_type_desc) : ''
  if (column === 'plain' && !PLAIN_LINE_TAGS.has(type)) return ''
  return TAGS[type] ?? ''
}

export const isSpellGroupTag = (line: Rec) => sameValue(line.goods_type, 7)

/** "园区服务" on the title row of every block of a chain group. */
export const isChainGroup = (group: Rec) => sameValue(firstOrder(group).order_type, 7)

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  if (value !== null && typeof value === 'object') return Object.keys(value).length === 0
  return asText(value).trim() === ''
}

/** The invoice link of a store order: paid groups with an invoice only. */
export function hasInvoiceLink(group: Rec, order: Rec): boolean {
  return stateNumber(group) >= 20 && !isEmpty(asRecord(order.extend_order_common).invoice_info)
}

export type OrderAct = 'tailPay' | 'cancel' | 'pay' | 'refundBlocked' | 'refund' | 'logistics' | 'receive' | 'verify' | 'pickup'
export type LineAct = 'return' | 'exchange' | 'lineLogistics' | 'review' | 'reviewed' | 'complain'

/** A button (with its act) or a label (without). */
export interface Item<A extends string> {
  label: string
  act?: A
}

const GROUP_BUY_STATES: Record<string, string> = { '1': '接龙中', '2': '团已满', '3': '团结束' }

/**
 * The action row of the store order at `index` of its group. `openedAt` is the time in seconds at
 * which the screen was opened: the balance window is judged against it, never against a later clock.
 */
export function orderItems(group: Rec, index: number, openedAt: number): Item<OrderAct>[] {
  const orders = storeOrders(group)
  const order = orders[index] ?? {}
  const first = firstOrder(group)
  const items: Item<OrderAct>[] = []
  const add = (when: boolean, label: string, act?: OrderAct) => {
    if (when) items.push({ label, act })
  }
  add(asNumber(first.group_number) > 0, `接龙序号:${asText(first.group_number)}`)
  const groupBuy = GROUP_BUY_STATES[asText(asRecord(first.group_buy_info).group_buy_state)]
  add(groupBuy !== undefined, groupBuy ?? '')
  add(
    stateIs(group, 15) && asNumber(first.tail_pay_start_time) < openedAt && openedAt < asNumber(first.tail_pay_end_time),
    '支付尾款',
    'tailPay',
  )
  add(on(order.if_cancel), '取消订单', 'cancel')
  add(stateIs(group, 10) && index === orders.length - 1, '去付款', 'pay')
  add(stateIs(group, 20) && sameValue(order.spellgroup_succ, 0) && sameValue(order.order_type, 2), '退款', 'refundBlocked')
  add(on(order.if_refund_cancel), '退款', 'refund')
  add(on(order.if_lock) && sameValue(order.refund, 0) && stateIs(group, 20), '退款中')
  add(on(order.if_deliver), '查看物流', 'logistics')
  add(on(order.if_receive), '确认收货', 'receive')
  add(on(order.if_receive) && sameValue(order.order_type, 7), '核销', 'verify')
  add(!stateIs(group, 10) && !(stateNumber(group) >= 40) && sameValue(order.picktype, '1'), '门店提货', 'pickup')
  return items
}

/** The buttons and labels of a goods line; the line's own fields decide, also under package goods. */
export function lineItems(group: Rec, order: Rec, line: Rec): Item<LineAct>[] {
  const items: Item<LineAct>[] = []
  const add = (when: boolean, label: string, act?: LineAct) => {
    if (when) items.push({ label, act })
  }
  const done = stateIs(group, 40)
  const refundable = on(line.refund)
  const request = sameValue(line.refund, 0) ? asText(line.refund_type) : ''
  const finished = sameValue(line.refund_state, 3)
  if (refundable) add(true, '退货', 'return')
  else add(request === '2', finished ? '已退货' : '退货中')
  if (refundable) add(done, '换货', 'exchange')
  else add(request === '3', finished ? '已换货' : '换货中')
  add(on(order.if_own_goods_express) && stateIs(group, 30), '查看物流', 'lineLogistics')
  add(sameValue(line.evaluation_state, 0) && done, '评价', 'review')
  add(sameValue(line.evaluation_state, 1) && done, '已评价', 'reviewed')
  add(!stateIs(group, 10) && !stateIs(group, 0) && !stateIs(group, 15) && on(order.if_complain), '投诉', 'complain')
  return items
}

const PAYMENT = '/pagesA/pages/list/payment'
const AFTER_SALE = '/pagesA/Replacement/Exchange'
const TRACKING = '/pagesB/pages/Transaction_management/View_Logistics'

/** Where a button of the action row leads, for those that only open a page. */
export function orderActUrl(act: OrderAct, group: Rec, order: Rec): string | undefined {
  const first = firstOrder(group)
  switch (act) {
    case 'tailPay':
      return buildUrl(PAYMENT, { pay_sn: asText(first.tail_pay_sn), pay_tail: 1 })
    case 'pay':
      return buildUrl(PAYMENT, { pay_sn: asText(group.pay_sn), pay_tail: 0 })
    case 'refund':
      return buildUrl(AFTER_SALE, { order_id: asText(order.order_id) })
    case 'logistics':
      return buildUrl(TRACKING, { order_id: asText(order.order_id), type: 1 })
    default:
      return undefined
  }
}

/** Where a goods-line button leads; `index` is the group's position in the loaded list. */
export function lineActUrl(act: LineAct, order: Rec, line: Rec, index: number): string {
  switch (act) {
    case 'return':
    case 'exchange':
      return buildUrl(AFTER_SALE, { order_id: asText(line.order_id), goods_id: asText(line.rec_id), index, state: act === 'return' ? 0 : 1 })
    case 'lineLogistics':
      return buildUrl(TRACKING, { order_id: asText(order.order_id), rec_id: asText(line.rec_id) })
    case 'review':
      return buildUrl('/pagesB/pages/Transaction_management/Et_commodities', { goods_id: asText(line.goods_id), order_id: asText(line.order_id) })
    case 'reviewed':
      return '/pagesB/pages/newpage/pinlunlis'
    case 'complain':
      return buildUrl('/pagesB/pages/newpage/jiayitousu0', { goods_id: asText(line.rec_id), order_id: asText(order.order_id) })
  }
}

/** The page a tap on a goods line opens: a spell-group chain order has a page of its own. */
export function orderPageUrl(group: Rec, order: Rec): string {
  const first = firstOrder(group)
  const number = asText(first.group_number)
  if (sameValue(first.order_type, 7) && number !== '' && !sameValue(number, 0) && sameValue(first.sns_group_type, 1)) {
    return buildUrl('/pagesE/qvlapplet/MyShop/MyShop', { id: asText(order.order_id) })
  }
  return buildUrl('/pagesB/pages/Transaction_management/orderInfo', { order_id: asText(order.order_id) })
}

export const spellGroupUrl = (order: Rec) => buildUrl('/pagesE/qvlapplet/pintuan/ptxq1', { SpellGroup_sn: asText(order.SpellGroup_sn) })
export const invoiceUrl = (order: Rec) => buildUrl('/pagesB/pages/Transaction_management/Invoice_details', { order_sn: asText(order.order_sn) })

/** The status text of a spell group's row. */
export function groupStatusText(order: Rec): string {
  if (sameValue(order.group_status, 1)) return '拼团中'
  if (sameValue(order.group_status, 2)) return '已成团'
  return '成团锁定中'
}
