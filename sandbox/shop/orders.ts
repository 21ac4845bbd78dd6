// The shop's orders of every store kind (goods, spell-group, pre-sale, chain): checkout creates them
// (one per store, sharing one pay serial), the fixture seeds the member's earlier ones, and every
// screen reads and changes them through orderArea(state). What checkout does not record (specs,
// promotion tags, after-sale and review marks, chain and pre-sale details) is each order's detail,
// kept beside it (memberOrderArea). Amounts are cents here and yuan text in replies.
import QRCode from 'qrcode'
import addressBook from '../fixtures/member_address.json'
import leaderFixture from '../fixtures/head.json'
import fixture from '../fixtures/member_order.json'
import type { Member, SandboxState } from '../state'
import { UPLOAD_PATH } from '../uploads'
import { storeName } from './stores'
import { spellGroupOrderSeeds } from './spellGroupsSeed'

/** `order_state` values. */
export const ORDER_STATE = { cancelled: 0, unpaid: 10, paid: 20, shipped: 30, done: 40 } as const
/** States beyond checkout's: a pre-sale with its balance due, and a leader's chain steps. */
export const PRESALE_BALANCE_DUE = 15
export const CHAIN_ARRIVED = 25
export const CHAIN_DISPATCHED = 26
/** `order_type` values that change what an order offers. */
export const SPELL_GROUP_ORDER = '2'
export const CHAIN_ORDER = '7'

export interface OrderGoodsLine {
  goods_id: string
  goods_name: string
  goods_image_url: string
  /** Cents per unit. */
  goods_price: number
  goods_num: number
  /** The cart line it came from, when bought from the cart. */
  cart_id?: number
}

export interface SandboxOrder {
  order_id: number
  order_sn: string
  pay_sn: string
  member_id: string
  /** The selling store; for a chain order, the leader (`head_id`) it was bought from. */
  store_id: string
  store_name: string
  /** Checkout's order kind. */
  order_type: string
  order_state: number
  goods: OrderGoodsLine[]
  /** Cents: goods, freight, everything taken off, and what is to be paid. */
  goods_amount: number
  shipping_fee: number
  discount: number
  order_amount: number
  /** The delivery address as it was at the order, or none for a collected order. */
  address?: { address_id: string; true_name: string; mob_phone: string; area_info: string; address: string }
  pickup?: { phy_store_id: string; phy_name: string; name: string; phone: string }
  invoice_id: string
  gid: string
  message: string
  notice_mobile: string
  SpellGroup_sn: string
  head_id: string
  bargain_visit_id: string
  /** The sharer's member id when the invitation code was another member's; '' otherwise. */
  comm_member_id: string
  add_time: number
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
  /** A pre-sale's deposit (cents), paid with the order; the balance is the rest of `order_amount`. */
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

const FIXTURE_MEMBER_PHONE = '13800000001'
const seeds = fixture.orders as OrderSeed[]
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
export const yuanText = (cents: number) => (cents / 100).toFixed(2)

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

const lineDetail = (l: Partial<LineSeed>): LineDetail => ({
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

/** Who collects a fixture pick-up order: the name on the member's default address, as checkout would have taken it. */
function receiverName(member: Member): string {
  const book = (addressBook as Record<string, { true_name: string; is_default: string }[]>)[member.member_id] ?? []
  return (book.find((a) => a.is_default === '1') ?? book[0])?.true_name ?? member.username
}

/** The seller an order names: a store, or for a chain order the leader it was bought from. */
function sellerName(state: SandboxState, s: OrderSeed): string {
  if (s.order_type !== CHAIN_ORDER) return storeName(state, s.store_id)
  return leaderFixture.leaders.find((l) => l.head_id === s.store_id)?.head_name ?? ''
}

interface OrderBook {
  orders: SandboxOrder[]
  details: Map<number, OrderDetail>
}

/** The fixture's orders with their details, there from the start for every screen. */
function seedBook(state: SandboxState): OrderBook {
  const orders: SandboxOrder[] = []
  const details = new Map<number, OrderDetail>()
  const at = now()
  for (const s of [...seeds, ...(spellGroupOrderSeeds() as OrderSeed[])]) {
    const member = state.memberByPhone(s.member_phone ?? FIXTURE_MEMBER_PHONE)
    if (!member) continue
    const goodsAmount = s.lines.reduce((sum, l) => sum + l.price * l.num, 0)
    orders.push({
      order_id: s.order_id,
      order_sn: String(6200000000000 + s.order_id),
      pay_sn: s.pay_sn,
      member_id: member.member_id,
      store_id: s.store_id,
      store_name: sellerName(state, s),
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
  return { orders, details }
}

const book = (state: SandboxState) => state.domain('orders', seedBook)

export function orderArea(state: SandboxState) {
  const { orders } = book(state)
  return {
    orders,
    byId: (id: unknown) => orders.find((o) => String(o.order_id) === String(id ?? '')),
    bySn: (sn: unknown) => orders.find((o) => o.order_sn === String(sn ?? '')),
    /** Every store order paid together under one pay serial. */
    byPaySn: (paySn: unknown) => orders.filter((o) => o.pay_sn === String(paySn ?? '')),
    ordersOf: (memberId: string) => orders.filter((o) => o.member_id === memberId),
    add(order: SandboxOrder) {
      orders.push(order)
      return order
    },
  }
}

/** The orders' details; an order made by checkout gets plain ones on first use. */
export function memberOrderArea(state: SandboxState) {
  const { details } = book(state)
  const detailOf = (order: SandboxOrder): OrderDetail => {
    let detail = details.get(order.order_id)
    if (!detail) {
      detail = { ...blankDetail(), lines: order.goods.map(() => lineDetail({})) }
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

/** A goods line's record id, as the order list gives it: the order id, then the line's place from 1. */
export const recIdOf = (order: SandboxOrder, index: number) => order.order_id * 100 + index + 1

/** A blank line detail, for a goods line the order's detail does not cover. */
export const plainLine = (): LineDetail => lineDetail({})

/** What a pre-sale still owes once its deposit is paid (cents). */
export function balanceDue(order: SandboxOrder, detail: OrderDetail): number {
  return Math.max(0, order.order_amount - detail.earnest_money)
}

/** The member's pre-sale order whose balance is paid under this serial, in whatever state it now is. */
export function presaleByTailSn(state: SandboxState, memberId: string, tailSn: string): { order: SandboxOrder; detail: OrderDetail } | undefined {
  if (tailSn === '') return undefined
  const details = memberOrderArea(state)
  for (const order of orderArea(state).ordersOf(memberId)) {
    const detail = details.detailOf(order)
    if (detail.tail_pay_sn === tailSn) return { order, detail }
  }
  return undefined
}

/** A QR picture of this text (a pick-up or verification code) on the sandbox's origin, made once per text. */
export async function qrPicture(state: SandboxState, origin: string, content: string): Promise<string> {
  const made = state.domain('order_qr', () => new Map<string, string>())
  let name = made.get(content)
  if (!name) {
    const png = await QRCode.toBuffer(content, { type: 'png', margin: 1, width: 240 })
    name = state.storeFile('image/png', new Uint8Array(png), 'png').name
    made.set(content, name)
  }
  return origin + UPLOAD_PATH + name
}
