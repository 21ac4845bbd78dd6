// The member's shop orders after checkout: the list by tab with paging and a goods-name search, the
// order page, cancel and confirm receipt, and the pick-up and verification codes. Orders live in
// orderArea; what checkout does not record (specs, promotion tags, after-sale and review marks,
// chain and pre-sale details) is kept here by order id. Every op answers only for the member's own
// orders and only in the states a real backend allows.
import QRCode from 'qrcode'
import addressBook from '../fixtures/member_address.json'
import fixture from '../fixtures/member_order.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { UPLOAD_PATH } from '../uploads'
import { chainListFields, chainPurchaseFields, leadsChainOf } from '../shop/chainsOrders'
import { headArea } from '../shop/leaders'
import { spellGroupOrderSeeds } from '../shop/spellGroupsSeed'
import { releaseCancelled } from './member_buy'
import { invoiceArea } from './member_invoice'
import { chargeArea } from './member_payment'
import { ORDER_STATE, orderArea, type SandboxOrder } from './orders'
import type { ActContext, ActTable } from './types'

/** States of this area beyond checkout's: a pre-sale with its balance due, and a leader's chain steps. */
export const PRESALE_BALANCE_DUE = 15
const CHAIN_ARRIVED = 25
const CHAIN_DISPATCHED = 26
const CHAIN_ORDER = '7'
const SPELL_GROUP_ORDER = '2'
export const PAGE_SIZE = 10

interface LineSeed {
  goods_id: string
  goods_name: string
  image: string
  price: number
  num: number
  goods_spec?: string
  goods_type?: number
  goods_type_desc?: string
  refund_type?: number
  refund_state?: number
  evaluation_state?: number
  package?: LineSeed[]
}

interface OrderSeed {
  order_id: number
  pay_sn: string
  store_id: string
  order_type: string
  order_state: number
  days_ago: number
  payment_days_ago?: number
  member_phone?: string
  lines: LineSeed[]
  shipping_fee: number
  discount: number
  share_offer?: number
  vip_discount?: number
  voucher_price?: number
  points_offset?: number
  earnest_money?: number
  tail_pay_sn?: string
  /** Days from now at which the balance window opens and closes. */
  tail_window?: number[]
  picktype?: string
  pickup?: { phy_name: string; phy_phone: string; phy_address: string }
  invoice_info?: Record<string, string>
  lock?: boolean
  own_express?: boolean
  head_id?: string
  /** The chain a chain order was bought in. */
  group_buy_id?: string
  verification_code?: string
  group_number?: number
  group_buy_state?: number
  SpellGroup_sn?: string
  spellgroup_succ?: number
  sns_group_type?: number
  open_avatar?: string
  need_people?: number
  group_status?: number
}

/** What one goods line carries beyond checkout's record, by position in the order. */
export interface LineDetail {
  goods_spec: string
  goods_type: number
  goods_type_desc: string
  refund_type: number
  refund_state: number
  evaluation_state: number
  package: { goods_id: string; goods_name: string; goods_image_url: string; goods_spec: string; goods_type: number; goods_price: number; goods_num: number }[]
}

export interface OrderDetail {
  lines: LineDetail[]
  payment_time: number
  share_offer: number
  vip_discount: number
  voucher_price: number
  points_offset: number
  earnest_money: number
  tail_pay_sn: string
  tail_pay_start_time: number
  tail_pay_end_time: number
  phy_phone: string
  phy_address: string
  invoice_info: Record<string, string>
  /** A whole-order refund is running. */
  lock: boolean
  own_express: boolean
  /** A chain order's chain, and the pick-up code its leader verifies. */
  group_buy_id: string
  verification_code: string
  group_number: number
  group_buy_state: number
  spellgroup_succ: number
  sns_group_type: number
  open_avatar: string
  need_people: number
  group_status: number
}

const stores = fixture.stores as Record<string, { store_phone: string; live_store_address: string; sobot_sysnum: string; store_presales: { agentid: string }[] }>
const seeds = fixture.orders as OrderSeed[]
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const text = (value: unknown) => String(value ?? '').trim()

const blankDetail = (): OrderDetail => ({
  lines: [],
  payment_time: 0,
  share_offer: 0,
  vip_discount: 0,
  voucher_price: 0,
  points_offset: 0,
  earnest_money: 0,
  tail_pay_sn: '',
  tail_pay_start_time: 0,
  tail_pay_end_time: 0,
  phy_phone: '',
  phy_address: '',
  invoice_info: {},
  lock: false,
  own_express: false,
  group_buy_id: '',
  verification_code: '',
  group_number: 0,
  group_buy_state: 0,
  spellgroup_succ: 1,
  sns_group_type: 0,
  open_avatar: '',
  need_people: 0,
  group_status: 0,
})

const lineDetail = (l: LineSeed): LineDetail => ({
  goods_spec: l.goods_spec ?? '',
  goods_type: l.goods_type ?? 0,
  goods_type_desc: l.goods_type_desc ?? '',
  refund_type: l.refund_type ?? 0,
  refund_state: l.refund_state ?? 0,
  evaluation_state: l.evaluation_state ?? 0,
  package: (l.package ?? []).map((p) => ({
    goods_id: p.goods_id,
    goods_name: p.goods_name,
    goods_image_url: `/data/upload/shop/goods/${p.image}`,
    goods_spec: p.goods_spec ?? '',
    goods_type: p.goods_type ?? 0,
    goods_price: p.price,
    goods_num: p.num,
  })),
})

/** Puts the fixture's orders into the orders area, once, and keeps their details here. */
function seedDetails(state: SandboxState): Map<number, OrderDetail> {
  const details = new Map<number, OrderDetail>()
  const area = orderArea(state)
  const at = now()
  for (const s of [...seeds, ...(spellGroupOrderSeeds() as OrderSeed[])]) {
    const member = state.memberByPhone(s.member_phone ?? '13800000001')
    if (!member || area.byId(s.order_id)) continue
    const goodsAmount = s.lines.reduce((sum, l) => sum + l.price * l.num, 0)
    area.add({
      order_id: s.order_id,
      order_sn: String(6200000000000 + s.order_id),
      pay_sn: s.pay_sn,
      member_id: member.member_id,
      store_id: s.store_id,
      store_name: storeName(s.store_id),
      order_type: s.order_type,
      order_state: s.order_state,
      goods: s.lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, goods_image_url: `/data/upload/shop/goods/${l.image}`, goods_price: l.price, goods_num: l.num })),
      goods_amount: goodsAmount,
      shipping_fee: s.shipping_fee,
      discount: s.discount,
      order_amount: goodsAmount + s.shipping_fee - s.discount,
      address: s.picktype === '1' ? undefined : { address_id: '1', ...fixture.address },
      pickup: s.pickup ? { phy_store_id: '', phy_name: s.pickup.phy_name, name: receiverName(member), phone: member.phone } : undefined,
      invoice_id: s.invoice_info ? '1' : '',
      gid: '',
      message: s.order_id === 20001 ? '请工作日送达' : '',
      notice_mobile: '',
      SpellGroup_sn: s.SpellGroup_sn ?? '',
      head_id: s.head_id ?? '',
      bargain_visit_id: '',
      comm_member_id: '',
      add_time: at - Math.round(s.days_ago * DAY),
    })
    const window = s.tail_window ?? []
    details.set(s.order_id, {
      ...blankDetail(),
      lines: s.lines.map(lineDetail),
      payment_time: s.payment_days_ago === undefined ? 0 : at - Math.round(s.payment_days_ago * DAY),
      share_offer: s.share_offer ?? 0,
      vip_discount: s.vip_discount ?? 0,
      voucher_price: s.voucher_price ?? 0,
      points_offset: s.points_offset ?? 0,
      earnest_money: s.earnest_money ?? 0,
      tail_pay_sn: s.tail_pay_sn ?? '',
      tail_pay_start_time: window.length ? at + window[0] * DAY : 0,
      tail_pay_end_time: window.length ? at + window[1] * DAY : 0,
      phy_phone: s.pickup?.phy_phone ?? '',
      phy_address: s.pickup?.phy_address ?? '',
      invoice_info: s.invoice_info ?? {},
      lock: s.lock ?? false,
      own_express: s.own_express ?? false,
      group_buy_id: s.group_buy_id ?? '',
      verification_code: s.verification_code ?? '',
      group_number: s.group_number ?? 0,
      group_buy_state: s.group_buy_state ?? 0,
      spellgroup_succ: s.spellgroup_succ ?? 1,
      sns_group_type: s.sns_group_type ?? 0,
      open_avatar: s.open_avatar ?? '',
      need_people: s.need_people ?? 0,
      group_status: s.group_status ?? 0,
    })
  }
  return details
}

/** Who collects a fixture pick-up order: the name on the member's default address, as checkout would have taken it. */
function receiverName(member: Member): string {
  const book = (addressBook as Record<string, { true_name: string; is_default: string }[]>)[member.member_id] ?? []
  return (book.find((a) => a.is_default === '1') ?? book[0])?.true_name ?? member.username
}

function storeName(storeId: string): string {
  return ({ '1': 'Kelvora自营旗舰店', '2': '园区优选店', '3': '数码小铺' } as Record<string, string>)[storeId] ?? '店铺'
}

/** The member orders' details; the first use also seeds the fixture's orders. */
export function memberOrderArea(state: SandboxState) {
  const details = state.domain('member_order', seedDetails)
  /** An order's details; orders made by checkout get plain ones on first use. */
  const detailOf = (order: SandboxOrder): OrderDetail => {
    let detail = details.get(order.order_id)
    if (!detail) {
      detail = { ...blankDetail(), lines: order.goods.map(() => lineDetail({ goods_id: '', goods_name: '', image: '', price: 0, num: 0 })) }
      details.set(order.order_id, detail)
    }
    return detail
  }
  return {
    details,
    detailOf,
    /** The chain order whose pick-up code this is. */
    chainOrderOfCode(code: string): { order: SandboxOrder; detail: OrderDetail } | undefined {
      for (const order of orderArea(state).orders) {
        if (order.order_type !== CHAIN_ORDER) continue
        const detail = detailOf(order)
        if (detail.verification_code === code) return { order, detail }
      }
      return undefined
    },
  }
}

// ---- reading ----

const STATE_DESC: Record<number, string> = {
  [ORDER_STATE.cancelled]: '已取消',
  [ORDER_STATE.unpaid]: '<span style="color:#ed3212">待付款</span>',
  [PRESALE_BALANCE_DUE]: '<span style="color:#ed3212">待付尾款</span>',
  [ORDER_STATE.paid]: '待发货',
  [CHAIN_ARRIVED]: '已到达自提点',
  [CHAIN_DISPATCHED]: '配送中',
  [ORDER_STATE.shipped]: '待收货',
  [ORDER_STATE.done]: '交易完成',
}

const stateDesc = (state: number) => STATE_DESC[state] ?? ''
const picture = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)
const flag = (on: boolean) => (on ? 1 : 0)
const recId = (order: SandboxOrder, index: number) => order.order_id * 100 + index + 1
const collected = (order: SandboxOrder) => order.pickup !== undefined

/** A line may be returned or exchanged once the goods are on their way or received, and only once. */
function lineRefundable(order: SandboxOrder, detail: OrderDetail, line: LineDetail): boolean {
  const delivered = order.order_state === ORDER_STATE.shipped || order.order_state === ORDER_STATE.done
  return delivered && !detail.lock && line.refund_type === 0 && line.goods_type !== 5
}

function goodsLines(ctx: ActContext, order: SandboxOrder, detail: OrderDetail, imageField: 'goods_image_url' | 'goods_image') {
  return order.goods.map((g, i) => {
    const line = detail.lines[i] ?? lineDetail({ goods_id: '', goods_name: '', image: '', price: 0, num: 0 })
    return {
      rec_id: recId(order, i),
      order_id: order.order_id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      [imageField]: picture(ctx.origin, g.goods_image_url),
      goods_spec: line.goods_spec,
      goods_price: yuanText(g.goods_price),
      goods_num: g.goods_num,
      goods_type: line.goods_type,
      goods_type_desc: line.goods_type_desc,
      refund: flag(lineRefundable(order, detail, line)),
      refund_type: line.refund_type,
      refund_state: line.refund_state,
      evaluation_state: line.evaluation_state,
      promotions_goods_list: line.package.map((p) => ({ ...p, goods_image_url: picture(ctx.origin, p.goods_image_url), goods_price: yuanText(p.goods_price) })),
    }
  })
}

function storeOrderRecord(ctx: ActContext, order: SandboxOrder) {
  const detail = memberOrderArea(ctx.state).detailOf(order)
  const s = order.order_state
  const spellGroupWaiting = order.order_type === SPELL_GROUP_ORDER && detail.spellgroup_succ === 0
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    store_id: order.store_id,
    store_name: order.store_name,
    order_type: order.order_type,
    order_amount: yuanText(order.order_amount),
    picktype: collected(order) ? '1' : '0',
    physical_check_code: collected(order) ? `PK${order.order_id}` : '',
    verification_code: detail.verification_code,
    if_cancel: flag(s === ORDER_STATE.unpaid),
    if_refund_cancel: flag(s === ORDER_STATE.paid && !detail.lock && !spellGroupWaiting),
    if_lock: flag(detail.lock),
    refund: 0,
    if_deliver: flag((s === ORDER_STATE.shipped || s === ORDER_STATE.done) && !collected(order) && order.order_type !== CHAIN_ORDER),
    if_receive: flag(s === ORDER_STATE.shipped),
    if_complain: flag(s >= ORDER_STATE.paid),
    if_own_goods_express: flag(detail.own_express && s === ORDER_STATE.shipped),
    spellgroup_succ: detail.spellgroup_succ,
    SpellGroup_sn: order.SpellGroup_sn,
    sns_group_type: detail.sns_group_type,
    open_avatar: picture(ctx.origin, detail.open_avatar),
    need_people: detail.need_people,
    group_status: detail.group_status,
    group_number: detail.group_number,
    ...(order.order_type === CHAIN_ORDER ? chainListFields(ctx.state, ctx.origin, order, detail) : {}),
    group_buy_info: detail.group_buy_state ? { group_buy_state: detail.group_buy_state } : '',
    tail_pay_start_time: detail.tail_pay_start_time,
    tail_pay_end_time: detail.tail_pay_end_time,
    tail_pay_sn: detail.tail_pay_sn,
    extend_order_common: { invoice_info: invoiceInfo(ctx, order, detail) },
    extend_order_goods: goodsLines(ctx, order, detail, 'goods_image_url'),
  }
}

/** The group's state: unpaid while any of its orders is, else its first order's. */
function groupState(orders: SandboxOrder[]): number {
  return orders.some((o) => o.order_state === ORDER_STATE.unpaid) ? ORDER_STATE.unpaid : orders[0].order_state
}

const TAB_STATES: Record<string, (state: number, orders: SandboxOrder[], ctx: ActContext) => boolean> = {
  '0': () => true,
  '1': (s) => s === ORDER_STATE.unpaid || s === PRESALE_BALANCE_DUE,
  '2': (s) => s === ORDER_STATE.paid || s === CHAIN_ARRIVED || s === CHAIN_DISPATCHED,
  '3': (s) => s === ORDER_STATE.shipped,
  '4': (s, orders, ctx) => s === ORDER_STATE.done && orders.some((o) => memberOrderArea(ctx.state).detailOf(o).lines.some((l) => l.evaluation_state === 0)),
}

function orderList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const type = text(ctx.fields.type) || '0'
  const inTab = TAB_STATES[type]
  if (!inTab) return fail('订单类型错误')
  const pageText = text(ctx.fields.curpage) || '1'
  if (!/^[1-9]\d{0,5}$/.test(pageText)) return fail('页码错误')
  const page = Number(pageText)
  const word = text(ctx.fields.goods_name)
  memberOrderArea(ctx.state)

  const groups = new Map<string, SandboxOrder[]>()
  const mine = [...orderArea(ctx.state).ordersOf(member.member_id)].sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
  for (const order of mine) groups.set(order.pay_sn, [...(groups.get(order.pay_sn) ?? []), order])
  const chosen = [...groups.values()].filter((orders) => {
    orders.sort((a, b) => a.order_id - b.order_id)
    if (!inTab(groupState(orders), orders, ctx)) return false
    return word === '' || orders.some((o) => o.goods.some((g) => g.goods_name.includes(word)))
  })
  const slice = chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok({
    order_group_list: slice.map((orders) => {
      const state = groupState(orders)
      return {
        add_time: orders[0].add_time,
        state_desc: stateDesc(state),
        order_state: state,
        pay_sn: orders[0].pay_sn,
        pay_amount: yuanText(orders.filter((o) => o.order_state === ORDER_STATE.unpaid).reduce((sum, o) => sum + o.order_amount, 0)),
        order_list: orders.map((o) => storeOrderRecord(ctx, o)),
      }
    }),
    paged: { hasmore: page * PAGE_SIZE < chosen.length, page_total: Math.max(1, Math.ceil(chosen.length / PAGE_SIZE)) },
  })
}

/** The order's invoice: its own record, or else the invoice title chosen at checkout. */
function invoiceInfo(ctx: ActContext, order: SandboxOrder, detail: OrderDetail): Record<string, string> | '' {
  if (Object.keys(detail.invoice_info).length) return detail.invoice_info
  const title = invoiceArea(ctx.state).invoiceOf(order.member_id, order.invoice_id)
  return title ? { 类型: '普通发票', 抬头: title.inv_company || title.inv_title || '个人' } : ''
}

/** The member's own store order named by `order_id`, or the refusal. */
function ownOrder(ctx: ActContext, member: Member): SandboxOrder | ReplyBody {
  memberOrderArea(ctx.state)
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  if (!order || order.member_id !== member.member_id) return fail('订单不存在')
  return order
}

const refused = (value: SandboxOrder | ReplyBody): value is ReplyBody => 'error_code' in value

/** The chain order named by `order_id` when the member leads the chain it was bought in. */
function chainOrderLedBy(ctx: ActContext, member: Member): SandboxOrder | undefined {
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  if (!order || order.order_type !== CHAIN_ORDER) return undefined
  return leadsChainOf(ctx.state, member, order, memberOrderArea(ctx.state).detailOf(order).group_buy_id) ? order : undefined
}

function showOrder(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const role = text(ctx.fields.role)
  let order: SandboxOrder | ReplyBody
  if (role === '1') {
    // The leader view: only the leader the chain order was bought from may see a buyer's order.
    memberOrderArea(ctx.state)
    const found = orderArea(ctx.state).byId(text(ctx.fields.order_id))
    const leader = headArea(ctx.state).leaderOf(member.member_id)
    if (!found || !leader || found.head_id === '' || found.head_id !== leader.head_id) return fail('无权查看该订单')
    order = found
  } else {
    order = ownOrder(ctx, member)
    // The purchase detail asks by id alone, also when the leader opens a buyer's order of their own chain.
    if (refused(order)) order = chainOrderLedBy(ctx, member) ?? order
  }
  if (refused(order)) return order
  const detail = memberOrderArea(ctx.state).detailOf(order)
  const store = stores[order.store_id] ?? { store_phone: '', live_store_address: '', sobot_sysnum: '', store_presales: [] }
  const address = order.address
  const { extend_address, ...chainFields } = order.order_type === CHAIN_ORDER ? chainPurchaseFields(ctx.state, ctx.origin, order, detail) : { extend_address: undefined }
  return ok({
    order_info: {
      ...chainFields,
      order_id: order.order_id,
      order_sn: order.order_sn,
      add_time: order.add_time,
      payment_time: detail.payment_time || paidAt(ctx.state, order),
      order_state: order.order_state,
      state_desc: stateDesc(order.order_state),
      order_type: order.order_type,
      picktype: collected(order) ? 1 : 0,
      extend_order_goods: goodsLines(ctx, order, detail, 'goods_image'),
      goods_s_price: yuanText(order.goods_amount),
      // Checkout keeps its discounts as one sum: shown as the promotion unless the order says which.
      shareOffer: yuanText(detail.share_offer || (detail.vip_discount || detail.voucher_price || detail.points_offset ? 0 : order.discount)),
      vip_discount_amount: yuanText(detail.vip_discount),
      voucher_price: yuanText(detail.voucher_price),
      platform_points_offset_amount: yuanText(detail.points_offset),
      shipping_fee: yuanText(order.shipping_fee),
      order_amount: yuanText(order.order_amount),
      earnest_money: yuanText(detail.earnest_money),
      extend_order_common: {
        reciver_name: address?.true_name ?? order.pickup?.name ?? '',
        reciver_info: address
          ? { phone: address.mob_phone, mob_phone: address.mob_phone, address: `${address.area_info} ${address.address}` }
          : { phone: order.pickup?.phone ?? '', mob_phone: order.pickup?.phone ?? '', address: '' },
        order_message: order.message,
        ...(extend_address ? { extend_address } : {}),
      },
      phy_info: order.pickup ? { phy_name: order.pickup.phy_name, phy_phone: detail.phy_phone, phy_address: detail.phy_address } : '',
      store_name: order.store_name,
      extend_store: store,
    },
  })
}

/** When the cashier settled the order's payment; 0 while it is unpaid. */
function paidAt(state: SandboxState, order: SandboxOrder): number {
  const charge = chargeArea(state).charges.find((c) => c.kind === 'shop' && c.pay_sn === order.pay_sn && c.state === 'paid')
  return charge?.paid_at ?? 0
}

function cancel(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx, ctx.member())
  if (refused(order)) return order
  if (order.order_state !== ORDER_STATE.unpaid) return fail('该订单不能取消')
  order.order_state = ORDER_STATE.cancelled
  releaseCancelled(ctx.state, order)
  return ok({}, { message: '订单已取消' })
}

function receive(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx, ctx.member())
  if (refused(order)) return order
  if (order.order_state !== ORDER_STATE.shipped) return fail('该订单不能确认收货')
  order.order_state = ORDER_STATE.done
  return ok({}, { message: '收货成功' })
}

/** A QR picture of this text on the sandbox's origin, made once per text. */
async function qrPicture(ctx: ActContext, content: string): Promise<string> {
  const made = ctx.state.domain('member_order_qr', () => new Map<string, string>())
  let name = made.get(content)
  if (!name) {
    const png = await QRCode.toBuffer(content, { type: 'png', margin: 1, width: 240 })
    name = ctx.state.storeFile('image/png', new Uint8Array(png), 'png').name
    made.set(content, name)
  }
  return ctx.origin + UPLOAD_PATH + name
}

async function verificationCode(ctx: ActContext): Promise<ReplyBody> {
  const member = ctx.member()
  const code = text(ctx.fields.verification_code)
  if (code === '') return fail('核销码不存在')
  const area = memberOrderArea(ctx.state)
  const order = orderArea(ctx.state)
    .ordersOf(member.member_id)
    .find((o) => o.order_type === CHAIN_ORDER && area.detailOf(o).verification_code === code)
  if (!order) return fail('核销码不存在')
  if (order.order_state !== ORDER_STATE.shipped) return fail('该订单不在待收货状态')
  return ok({ code_url: await qrPicture(ctx, code), verification_code: code })
}

async function pickQrCode(ctx: ActContext): Promise<ReplyBody> {
  const member = ctx.member()
  const code = text(ctx.fields.physical_check_code)
  memberOrderArea(ctx.state)
  const order = orderArea(ctx.state)
    .ordersOf(member.member_id)
    .find((o) => collected(o) && `PK${o.order_id}` === code)
  if (!order) return fail('提货码不存在')
  if (order.order_state === ORDER_STATE.unpaid) return fail('订单未支付')
  if (order.order_state >= ORDER_STATE.done) return fail('订单已完成提货')
  if (order.order_state === ORDER_STATE.cancelled) return fail('订单已取消')
  return ok({ physical_check_code: code, pickup_code_url: await qrPicture(ctx, code) })
}

export const acts: ActTable = {
  member_order: {
    order_list: orderList,
    show_order: showOrder,
    order_cancel: cancel,
    order_receive: receive,
    getVerificationCode: verificationCode,
    pickQrCode,
  },
}
