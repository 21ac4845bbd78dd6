// Chain orders: the order step of chain checkout and what it placed, the leader's order records
// (fixture orders and members' paid chain checkouts in one shape), what a buyer's order record says
// about its chain, after-sale records and the figures of the leader's chains.
import afterSaleSeed from '../fixtures/chain_after_sale.json'
import statsFixture from '../fixtures/chain_stats.json'
import seed from '../fixtures/head_order.json'
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import type { ActContext } from '../acts/types'
import { chainArea, groupNeedOf, joinChain, type ChainPreview } from './chains'
import { addressArea } from './addresses'
import { memberOrderArea, orderArea, type SandboxOrder, ORDER_STATE } from './orders'
import { memberSummaryArea } from './members'
import { headArea, pictureAddress } from './leaders'

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)

/** The member's chain order whose pick-up code this is. */
export function chainOrderOfCode(state: SandboxState, code: string) {
  return memberOrderArea(state).chainOrderOfCode(code)
}

export interface Placed {
  vat_hash: string
  member_id: string
  cart_id: string
  goods_type: 1 | 2
  pay_sn: string
  group_buy_id: string
  SpellGroup_sn: string
  /** "ziti" pick-up or "kuaidi" delivery, as ordered. */
  head_physical_mode?: string
}

export function chainOrderArea(state: SandboxState) {
  const placed = state.domain<Placed[]>('chain_orders', () => [])
  return {
    placed,
    byPaySn: (paySn: string) => placed.find((p) => p.pay_sn === paySn),
  }
}

const text = (value: unknown) => String(value ?? '').trim()
const WHOLE = /^\d+$/
const INVITATION = /^[A-Za-z0-9_-]{1,32}$/
const MODES = new Set(['ziti', 'kuaidi'])
const now = () => Math.floor(Date.now() / 1000)
/** The member's open preview this submission is for: by `vat_hash` (platform goods) or by the cart line. */
function pendingPreview(ctx: ActContext, member: Member, goodsType: 1 | 2): [string, ChainPreview] | undefined {
  const previews = [...chainArea(ctx.state).previews.entries()].reverse()
  if (goodsType === 1) {
    const hash = text(ctx.fields.vat_hash)
    return previews.find(([h, p]) => h === hash && p.member_id === member.member_id && p.goods_type === 1)
  }
  const cart = text(ctx.fields.cart_id)
  return previews.find(([, p]) => p.member_id === member.member_id && p.goods_type === 2 && p.cart_id === cart)
}

function alreadyPlaced(ctx: ActContext, member: Member, goodsType: 1 | 2): Placed | undefined {
  const placed = chainOrderArea(ctx.state).placed
  const cart = text(ctx.fields.cart_id)
  return [...placed]
    .reverse()
    .find((p) =>
      p.member_id === member.member_id && p.goods_type === goodsType && (goodsType === 1 ? p.vat_hash === text(ctx.fields.vat_hash) : p.cart_id === cart),
    )
}

/** The sharer behind an invitation code: a known share code that is not the buyer's own. */
function sharerOf(state: SandboxState, buyer: Member, code: string): Member | undefined {
  const found = state.members.find((m) => m.share_code === code)
  return found && found.member_id !== buyer.member_id ? found : undefined
}

export function chainOrder(ctx: ActContext, goodsType: 1 | 2): ReplyBody {
  const member = ctx.member()
  const f = ctx.fields
  const pending = pendingPreview(ctx, member, goodsType)
  if (!pending) {
    const placed = alreadyPlaced(ctx, member, goodsType)
    if (placed) return ok({ pay_sn: placed.pay_sn })
    return fail('订单信息已过期，请重新下单')
  }
  const [vat_hash, preview] = pending
  if (text(f.order_type) !== '7') return fail('订单类型错误')
  if (text(f.pay_name) !== 'online') return fail('请选择付款方式')
  // A leader's-goods checkout is opened without the joined group's serial; the cart line names it.
  const sn = text(f.SpellGroup_sn)
  if (text(f.cart_id) !== preview.cart_id || (sn !== '' && sn !== preview.SpellGroup_sn)) return fail('订单信息已变更，请重新下单')
  const alone = text(f.is_alone)
  if (alone !== '' && alone !== '0' && alone !== '1') return fail('参数错误')
  if ((alone === '1') !== preview.is_alone) return fail('订单信息已变更，请重新下单')
  const headId = text(f.head_id)
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  const mode = text(f.head_physical_mode)
  if (!MODES.has(mode)) return fail('配送方式不正确')
  // The chain preview offers no voucher and no points, so none may be used.
  if (goodsType === 1) {
    if (text(f.voucher) !== '' || text(f.pvoucher) !== '') return fail('优惠券不可用')
    if (text(f.platform_points) !== '') return fail('积分不可用')
  }

  const addressId = text(f.address_id)
  if (addressId === '') return fail('请选择收货地址')
  const address = addressArea(ctx.state).addressOf(member.member_id, addressId)
  if (!address) return fail('收货地址不存在')

  const comm = text(f.comm_id)
  if (comm !== '' && comm !== '0' && !INVITATION.test(comm)) return fail('邀请码不正确')
  const sharer = comm === '' || comm === '0' ? undefined : sharerOf(ctx.state, member, comm)

  const chain = headArea(ctx.state).chainById(preview.group_buy_id)
  const joined = joinChain(ctx.state, member, vat_hash)
  if (!chain || !joined) return fail('订单信息已过期，请重新下单')

  const leader = headArea(ctx.state).leaderById(chain.head_id)
  const pay_sn = String(8100000000000 + ctx.state.nextId('pay_sn', 1))
  const id = ctx.state.nextId('order', 30001)
  const goods = preview.lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, goods_image_url: l.goods_image, goods_price: l.price, goods_num: l.goods_num }))
  const amount = goods.reduce((sum, g) => sum + g.goods_price * g.goods_num, 0)
  const order = orderArea(ctx.state).add({
    order_id: id,
    order_sn: String(6200000000000 + id),
    pay_sn,
    member_id: member.member_id,
    store_id: chain.head_id,
    store_name: leader?.head_name ?? '',
    order_type: '7',
    order_state: ORDER_STATE.unpaid,
    goods,
    goods_amount: amount,
    shipping_fee: 0,
    discount: 0,
    order_amount: amount,
    address: { address_id: address.address_id, true_name: address.true_name, mob_phone: address.mob_phone, area_info: address.area_info, address: address.address },
    pickup: { phy_store_id: chain.head_id, phy_name: leader?.head_address ?? '', name: text(f.ziti_name).slice(0, 20), phone: text(f.ziti_mobile).slice(0, 20) },
    invoice_id: '',
    gid: '',
    message: text(f.input_pay_message).slice(0, 100),
    notice_mobile: '',
    SpellGroup_sn: joined.SpellGroup_sn,
    head_id: preview.head_id,
    bargain_visit_id: '',
    comm_member_id: sharer?.member_id ?? '',
    add_time: now(),
  })
  // The buyer shows this code once paid; the chain's leader verifies it at pick-up.
  const detail = memberOrderArea(ctx.state).detailOf(order)
  detail.group_buy_id = chain.group_buy_id
  detail.verification_code = String(80100000 + ctx.state.nextId('pickup_code', 1))
  chainOrderArea(ctx.state).placed.push({
    vat_hash,
    member_id: member.member_id,
    cart_id: preview.cart_id,
    goods_type: goodsType,
    pay_sn,
    group_buy_id: chain.group_buy_id,
    SpellGroup_sn: joined.SpellGroup_sn,
    head_physical_mode: mode,
  })
  return ok({ pay_sn })
}


export interface LineRefund {
  refund_id: string
  refund_type: number
  head_state: number
  seller_state: number
  goods_state: number
  seller_goods_state: number
}

export interface Line {
  goods_name: string
  goods_image_url: string
  goods_num: number
  goods_price: string
  goods_type: number
  refund?: LineRefund
}

export interface HeadOrder {
  order_id: string
  order_sn: string
  group_buy_id: string
  group_number: number
  member_id: string
  member_avatar: string
  new_address: string
  /** Where a checkout order is collected; a fixture order is collected at its address. */
  pickup_address?: string
  add_time: string
  head_physical_mode: string
  order_state: number
  is_refund?: number
  refund_type?: number
  refund_head_state?: number
  goods: Line[]
}

export function headOrderArea(state: SandboxState) {
  return state.domain('head_order', () => ({ orders: structuredClone(seed.orders) as HeadOrder[], states: new Map<string, number>() }))
}


/** The members' paid chain orders (checkouts and the member fixture's), in the same shape as the fixture ones. */
function checkoutOrders(state: SandboxState): HeadOrder[] {
  const placed = chainOrderArea(state)
  // Its first use puts the member fixture's orders in the orders area.
  const members = memberOrderArea(state)
  return orderArea(state)
    .orders.filter((o) => o.order_type === '7' && o.order_state >= 20)
    .map((o, i) => {
      const checkout = placed.byPaySn(o.pay_sn)
      const groupBuyId = checkout?.group_buy_id ?? members.detailOf(o).group_buy_id
      const chainGoods = headArea(state).chainById(groupBuyId)?.goods ?? []
      // The chain's goods source: a leader's own goods (2) open the buyer's purchase detail.
      const goodsType = (goodsId: string) => checkout?.goods_type ?? chainGoods.find((g) => g.goods_id === goodsId)?.goods_type ?? 1
      return {
        order_id: String(o.order_id),
        order_sn: o.order_sn,
        group_buy_id: groupBuyId,
        group_number: members.detailOf(o).group_number || 100 + i,
        member_id: o.member_id,
        member_avatar: memberSummaryArea(state).recordOf(o.member_id).avator,
        new_address: o.address ? `${o.address.area_info} ${o.address.address}` : '',
        pickup_address: o.pickup?.phy_name ?? '',
        add_time: chinaTime(o.add_time * 1000).slice(0, 16),
        head_physical_mode: o.pickup ? 'ziti' : 'kuaidi',
        order_state: o.order_state,
        goods: o.goods.map((g) => ({ goods_name: g.goods_name, goods_image_url: g.goods_image_url, goods_num: g.goods_num, goods_price: yuanText(g.goods_price), goods_type: goodsType(g.goods_id) })),
      }
    })
}

export function allOrders(state: SandboxState): HeadOrder[] {
  return [...headOrderArea(state).orders, ...checkoutOrders(state)]
}

/** How many orders the leader's chains hold, as the leader's order management lists them. */
export function leaderOrderCount(state: SandboxState, headId: string): number {
  const chains = new Set(headArea(state).chainsOf(headId).map((c) => c.group_buy_id))
  return allOrders(state).filter((o) => chains.has(o.group_buy_id)).length
}

export const soldIn = (orders: HeadOrder[], goodsName: string) =>
  orders.reduce((n, o) => n + o.goods.filter((l) => l.goods_name === goodsName).reduce((m, l) => m + l.goods_num, 0), 0)

/** Pieces of one goods the chain's orders hold, as order management counts them: what "已团" shows elsewhere. */
export function goodsSoldOf(state: SandboxState, groupBuyId: string, goodsName: string): number {
  return soldIn(allOrders(state).filter((o) => o.group_buy_id === groupBuyId), goodsName)
}


/** `group_buy_state`: running, the spell group is full, the chain has ended. */
export const CHAIN_RUNNING = 1
export const CHAIN_FULL = 2
export const CHAIN_ENDED = 3

/** What the order record keeps of a chain order when no checkout placed it (fixture orders). */
export interface ChainFallback {
  group_number: number
  group_buy_state: number
  sns_group_type: number
  open_avatar: string
}

/** The chain behind a placed chain order, with the order's group and its place among the buyers. */
function placedChain(state: SandboxState, order: SandboxOrder) {
  const placed = chainOrderArea(state).byPaySn(order.pay_sn)
  if (!placed) return undefined
  const found = chainArea(state).detailOf(placed.group_buy_id)
  if (!found) return undefined
  const group = placed.SpellGroup_sn === '' ? undefined : found.detail.groups.find((g) => g.SpellGroup_sn === placed.SpellGroup_sn)
  const ofChain = chainOrderArea(state).placed.filter((p) => p.group_buy_id === placed.group_buy_id)
  // Buyers are listed newest first; the order's number counts from the first buyer.
  const number = found.detail.members.length - (ofChain.length - 1 - ofChain.indexOf(placed))
  const ended = found.detail.end <= now()
  const need = group ? groupNeedOf(state, placed.group_buy_id, group) : 0
  const groupState = ended ? CHAIN_ENDED : group && need <= 0 ? CHAIN_FULL : CHAIN_RUNNING
  return { placed, ...found, group, need, number: Math.max(1, number), groupState }
}

/** The list's `group_status` of a chain's group: gathering, formed, or locked once the chain ended. */
const LIST_GROUP_STATUS: Record<number, number> = { [CHAIN_RUNNING]: 1, [CHAIN_FULL]: 2, [CHAIN_ENDED]: 3 }

/** The order list's chain fields: the number in the chain, the chain kind and, for a spell group, its group line. */
export function chainListFields(state: SandboxState, origin: string, order: SandboxOrder, fallback: ChainFallback) {
  const found = placedChain(state, order)
  if (!found) return { group_number: fallback.group_number, sns_group_type: fallback.sns_group_type }
  return {
    group_number: found.number,
    sns_group_type: found.chain.activity_type,
    // The same group the purchase detail shows, so the card and the detail agree.
    need_people: found.need,
    group_status: LIST_GROUP_STATUS[found.groupState],
    open_avatar: pictureAddress(origin, starterOf(found, fallback)),
  }
}

function starterOf(found: ReturnType<typeof placedChain>, fallback: ChainFallback): string {
  return found?.group?.member_avatar ?? found?.detail.members.at(-1)?.member_avatar ?? fallback.open_avatar
}

/** The order page's chain fields for the purchase detail. */
export function chainPurchaseFields(state: SandboxState, origin: string, order: SandboxOrder, fallback: ChainFallback) {
  const found = placedChain(state, order)
  const leader = headArea(state).leaderById(found?.chain.head_id ?? order.head_id)
  const address = order.address
  const starter = starterOf(found, fallback)
  return {
    pay_sn: order.pay_sn,
    head_info: leader ? { head_avatar: pictureAddress(origin, leader.head_avatar), head_name: leader.head_name } : '',
    sns_group_buy_info: {
      group_buy_state: found ? found.groupState : fallback.group_buy_state,
      activity_type: found ? found.chain.activity_type : fallback.sns_group_type === 1 ? 1 : 2,
      have_people: found?.need ?? 0,
    },
    group_number: found ? found.number : fallback.group_number,
    head_physical_mode: found?.placed.head_physical_mode ?? (order.pickup ? 'ziti' : 'kuaidi'),
    head_pickup_info: leader ? { pickup_point_info: leader.head_address, pickup_people: leader.head_name, pickup_mobile: leader.head_mobile } : '',
    extend_address: address
      ? { user_name: address.true_name, user_phone: address.mob_phone, user_address: `${address.area_info} ${address.address}` }
      : { user_name: order.pickup?.name ?? '', user_phone: order.pickup?.phone ?? '', user_address: '' },
    open_avatar: pictureAddress(origin, starter),
  }
}

/** Whether the member leads the chain the chain order was bought in (`groupBuyId`: the order record's chain when no checkout placed it). */
export function leadsChainOf(state: SandboxState, member: Member, order: SandboxOrder, groupBuyId: string): boolean {
  const leader = headArea(state).leaderOf(member.member_id)
  const chain = headArea(state).chainById(chainOrderArea(state).byPaySn(order.pay_sn)?.group_buy_id ?? groupBuyId)
  return leader !== undefined && chain !== undefined && chain.head_id === leader.head_id
}

export interface RefundRecord {
  refund_id: string
  order_id: string
  /** Position of the goods line a line request is about; none for a whole-order refund. */
  line?: number
  refund_sn: string
  add_time: string
  reason_info: string
  buyer_message: string
  pic_info: string[]
  refund_amount: string
  goods_spec?: string
}

export interface Parcel {
  express_name: string
  shipping_code: string
  delivery_info: { context: string; time: string }[]
}

export interface OrderExtra {
  payment_time: string
  order_message: string
  shipping_fee?: string
  platform_points_offset?: string
  store_points_offset?: string
  head_price?: string
  parcels?: Parcel[]
}

/** Who the fixture's chain-order buyers are, by member id, where no checkout names them. */
export const buyerNames = afterSaleSeed.buyers as Record<string, string>

export function chainAfterSaleArea(state: SandboxState) {
  return state.domain('chain_after_sale', () => ({
    refunds: structuredClone(afterSaleSeed.refunds) as RefundRecord[],
    extras: structuredClone(afterSaleSeed.orders) as Record<string, OrderExtra>,
  }))
}


export interface StatOrder {
  group_buy_id: string
  /** "yyyy-mm-dd", China time. */
  day: string
  /** Cents. */
  amount: number
  share: number
  small: number
  cancelled: boolean
}

export interface Visit {
  group_buy_id: string
  member_id: string
  member_name: string
  member_avatar: string
  brower_count: number
  add_time: string
}

export interface Forward {
  group_buy_id: string
  member_id: string
  member_name: string
  member_avatar: string
  forward_count: number
  add_time: string
}

export function chainStatsArea(state: SandboxState) {
  return state.domain('chain_stats', () => ({
    orders: statsFixture.orders.map(
      (o): StatOrder => ({ ...o, amount: cents(o.amount), share: cents(o.share), small: cents(o.small) }),
    ),
    visits: statsFixture.visits.map((v): Visit => ({ ...v })),
    forwards: statsFixture.forwards.map((f): Forward => ({ ...f })),
  }))
}
