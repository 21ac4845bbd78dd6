// The member's virtual orders and their verification codes. Orders live in the virtual-order area
// (the goods page makes them, the cashier pays them); the codes of a paid order are made here on
// first sight, one for each unit bought.
import QRCode from 'qrcode'
import fixture from '../fixtures/vr_orders.json'
import detailFixture from '../fixtures/goodsDetail.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { UPLOAD_PATH } from '../uploads'
import { goodsArea } from '../shop/catalogue'
import { goodsDetailArea } from '../shop/catalogueDetail'
import type { ActContext, ActTable } from './types'
import { vrOrderArea, type VrOrder } from './vrBuy'

export interface VrCode {
  vr_code: string
  /** 0 still open, 1 redeemed. */
  vr_state: number
  vr_indate: number
}

interface Seed {
  order_id: number
  goods_id: string
  quantity: number
  state: VrOrder['order_state']
  days_ago: number
  used: number[]
  indate_days: number
  member_phone?: string
}

export const VR_PAGE_SIZE = 5
const DAY = 86400
const VALID_DAYS = 90
const STATE = { cancelled: 0, unpaid: 10, open: 20, done: 40 } as const
const STATE_TEXT: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待使用', 40: '已完成' }
const chat = detailFixture.stores as Record<string, { agentid: string; sobot_sysnum: string }>
const now = () => Math.floor(Date.now() / 1000)
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const text = (value: unknown) => String(value ?? '').trim()

/** Twelve digits that differ per order and unit. */
const codeText = (order: VrOrder, unit: number) => String(300000000000 + order.order_id * 1000 + unit * 37 + 11)

function seed(state: SandboxState): Map<number, VrCode[]> {
  const codes = new Map<number, VrCode[]>()
  const orders = vrOrderArea(state).orders
  const at = now()
  for (const s of fixture.orders as Seed[]) {
    const member = state.memberByPhone(s.member_phone ?? '13800000001')
    if (!member || orders.some((o) => o.order_id === s.order_id)) continue
    const goods = goodsDetailArea(state).resolve(s.goods_id)?.goods
    const unit = goodsDetailArea(state).unitCents(s.goods_id)
    const order: VrOrder = {
      order_id: s.order_id,
      order_sn: `V${8800000000 + s.order_id}`,
      member_id: member.member_id,
      goods_id: s.goods_id,
      goods_name: String(goods?.goods_name ?? ''),
      quantity: s.quantity,
      amount: unit * s.quantity,
      buyer_phone: member.phone,
      comm_member_id: '',
      share_time: '',
      order_state: s.state,
      add_time: at - Math.round(s.days_ago * DAY),
    }
    orders.push(order)
    if (s.state === 'paid') {
      const indate = at + s.indate_days * DAY
      codes.set(order.order_id, Array.from({ length: s.quantity }, (_, i) => ({ vr_code: codeText(order, i), vr_state: s.used.includes(i) ? 1 : 0, vr_indate: indate })))
    }
  }
  return codes
}

/** The codes of the virtual orders; the first use also seeds the fixture's orders. */
export function vrCodeArea(state: SandboxState) {
  const codes = state.domain('vr_codes', seed)
  return {
    /** A paid order's codes, made on first sight for orders paid since seeding. */
    codesOf(order: VrOrder): VrCode[] {
      if (order.order_state !== 'paid') return []
      let list = codes.get(order.order_id)
      if (!list) {
        const indate = order.add_time + VALID_DAYS * DAY
        list = Array.from({ length: order.quantity }, (_, i) => ({ vr_code: codeText(order, i), vr_state: 0, vr_indate: indate }))
        codes.set(order.order_id, list)
      }
      return list
    },
  }
}

function stateOf(state: SandboxState, order: VrOrder): number {
  if (order.order_state === 'cancelled') return STATE.cancelled
  if (order.order_state === 'unpaid') return STATE.unpaid
  const codes = vrCodeArea(state).codesOf(order)
  if (codes.some((c) => c.vr_state === 0)) return STATE.open
  // Every code refunded, none redeemed: the order is closed, with nothing to review.
  return codes.some((c) => c.vr_state === 1) ? STATE.done : STATE.cancelled
}

const stateText = (order: VrOrder, state: number) => (state === STATE.cancelled && order.order_state === 'paid' ? '已退款' : STATE_TEXT[state])

function row(ctx: ActContext, order: VrOrder): Record<string, unknown> {
  const area = goodsDetailArea(ctx.state)
  const goods = area.resolve(order.goods_id)?.goods
  const storeId = String(goods?.store_id ?? '')
  const state = stateOf(ctx.state, order)
  const codes = vrCodeArea(ctx.state).codesOf(order)
  const indate = codes[0]?.vr_indate ?? order.add_time + VALID_DAYS * DAY
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    store_id: storeId,
    store_name: goodsArea(ctx.state).store(storeId)?.store_name ?? '',
    agentid: chat[storeId]?.agentid ?? '',
    sobot_sysnum: chat[storeId]?.sobot_sysnum ?? '',
    order_state: state,
    order_state_text: stateText(order, state),
    goods_id: order.goods_id,
    goods_image_url: area.goodsInfo(order.goods_id, ctx.origin)?.goods_image_primary ?? '',
    goods_name: order.goods_name,
    goods_price: yuanText(order.quantity > 0 ? Math.round(order.amount / order.quantity) : 0),
    goods_num: order.quantity,
    vr_indate: indate,
    add_time: order.add_time,
    order_amount: yuanText(order.amount),
    if_pay: state === STATE.unpaid ? 1 : 0,
    if_cancel: state === STATE.unpaid ? 1 : 0,
    if_evaluation: state === STATE.done ? 1 : 0,
    if_refund: state === STATE.open && indate > now() ? 1 : 0,
  }
}

function ordersOf(state: SandboxState, member: Member): VrOrder[] {
  vrCodeArea(state)
  return vrOrderArea(state)
    .orders.filter((o) => o.member_id === member.member_id)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

function orderList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const pageText = text(ctx.fields.curpage) || '1'
  if (!/^[1-9]\d*$/.test(pageText)) return fail('页码不正确')
  const page = Number(pageText)
  const all = ordersOf(ctx.state, member)
  const slice = all.slice((page - 1) * VR_PAGE_SIZE, page * VR_PAGE_SIZE)
  const pageTotal = Math.max(1, Math.ceil(all.length / VR_PAGE_SIZE))
  return ok({ order_list: slice.map((o) => row(ctx, o)), paged: { hasmore: page < pageTotal, page_total: pageTotal } })
}

function ownOrder(ctx: ActContext): VrOrder | ReplyBody {
  const member = ctx.member()
  const id = text(ctx.fields.order_id)
  const order = ordersOf(ctx.state, member).find((o) => String(o.order_id) === id)
  return order ?? fail('订单不存在')
}

const refused = (value: VrOrder | ReplyBody): value is ReplyBody => 'error_code' in value

function cancel(ctx: ActContext): ReplyBody {
  const order = ownOrder(ctx)
  if (refused(order)) return order
  if (order.order_state !== 'unpaid') return fail('该订单不能取消')
  order.order_state = 'cancelled'
  // The units go back on sale.
  const area = goodsDetailArea(ctx.state)
  area.stock.set(order.goods_id, area.storageOf(order.goods_id) + order.quantity)
  return ok({}, { message: '取消成功' })
}

/** A QR picture of the code on the sandbox's origin, made once per code. */
async function qrPicture(ctx: ActContext, content: string): Promise<string> {
  const made = ctx.state.domain('vr_code_qr', () => new Map<string, string>())
  let name = made.get(content)
  if (!name) {
    const png = await QRCode.toBuffer(content, { type: 'png', margin: 1, width: 240 })
    name = ctx.state.storeFile('image/png', new Uint8Array(png), 'png').name
    made.set(content, name)
  }
  return ctx.origin + UPLOAD_PATH + name
}

async function codeList(ctx: ActContext): Promise<ReplyBody> {
  const order = ownOrder(ctx)
  if (refused(order)) return order
  if (order.order_state === 'cancelled') return fail('订单已取消')
  if (order.order_state !== 'paid') return fail('订单未支付')
  const codes = vrCodeArea(ctx.state).codesOf(order)
  const list = []
  for (const c of codes) list.push({ ...c, qr_code: await qrPicture(ctx, c.vr_code) })
  return ok({ vr_code_list: list })
}

export const acts: ActTable = {
  member_vr_order: { order_list: orderList, order_cancel: cancel, order_code_list: codeList },
}
