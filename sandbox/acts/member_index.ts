// The member summary of the member centre: profile lines, points and level, order counts, unread
// messages, staff status and organisation, the distributor stage, and the member-centre adverts.
import seed from '../fixtures/member_index.json'
import { ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { messageArea } from './message'
import { memberOrderArea, ORDER_STATE, orderArea, PRESALE_BALANCE_DUE } from '../shop/orders'
import { pointsArea } from './points'
import { staffRecordOf } from './verification'
import type { ActContext, ActTable } from './types'

export const ORDER_COUNT_FIELDS = ['ORDER_STATE_NEW', 'ORDER_STATE_PAY', 'ORDER_STATE_SEND', 'ORDER_STATE_SUCCESS', 'ORDER_REFUND_RETURN'] as const
export type OrderCountField = (typeof ORDER_COUNT_FIELDS)[number]

/** What the summary keeps per member that no other area holds yet. */
export interface MemberSummaryRecord {
  nickname: string
  /** Picture path on the sandbox's origin, or a full address. */
  avator: string
  level_name: string
  less_exppoints: number
  qvl_user_quanyi: number
  show_seller_center: boolean
  /** Distributor application: -1 none, 0 under review, 1 approved, 2 rejected. */
  apply_com_state: number
  personal_bg: string
  /** Order counts; those of the order states are counted from the member's orders instead. */
  orders: Record<OrderCountField, number>
}

type SeedRecord = Partial<Omit<MemberSummaryRecord, 'orders'>> & { orders?: Partial<Record<OrderCountField, number>> }

const PERSONAL_BG = '/data/upload/adv/personal_bg.png'

function fresh(from: SeedRecord = {}): MemberSummaryRecord {
  const orders = Object.fromEntries(ORDER_COUNT_FIELDS.map((f) => [f, from.orders?.[f] ?? 0])) as Record<OrderCountField, number>
  return {
    nickname: from.nickname ?? '',
    avator: from.avator ?? '',
    level_name: from.level_name ?? '普通会员',
    less_exppoints: from.less_exppoints ?? 500,
    qvl_user_quanyi: from.qvl_user_quanyi ?? 0,
    show_seller_center: from.show_seller_center ?? false,
    apply_com_state: from.apply_com_state ?? -1,
    personal_bg: from.personal_bg ?? PERSONAL_BG,
    orders,
  }
}

interface SummaryArea {
  byMember: Map<string, MemberSummaryRecord>
}

function seedArea(): SummaryArea {
  const members = seed.members as Record<string, SeedRecord>
  return { byMember: new Map(Object.entries(members).map(([id, record]) => [id, fresh(record)])) }
}

/**
 * The member's summary record, made on first use for members without one. Other areas change it
 * (the profile editor the nickname and avatar, the distributor application its stage, orders the counts).
 */
export function memberSummaryArea(state: SandboxState) {
  const area = state.domain('member_summary', seedArea)
  return {
    recordOf(memberId: string): MemberSummaryRecord {
      let record = area.byMember.get(memberId)
      if (!record) area.byMember.set(memberId, (record = fresh()))
      return record
    },
  }
}

function address(ctx: ActContext, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : ctx.origin + path
}

/** The member's orders in each state, as the order list's tabs group them. */
function orderCounts(state: SandboxState, memberId: string): Partial<Record<OrderCountField, number>> {
  memberOrderArea(state)
  const orders = orderArea(state).ordersOf(memberId)
  const count = (test: (state: number) => boolean) => orders.filter((o) => test(o.order_state)).length
  return {
    ORDER_STATE_NEW: count((s) => s === ORDER_STATE.unpaid || s === PRESALE_BALANCE_DUE),
    // Paid and not yet shipped, a chain order's steps at the pick-up point included.
    ORDER_STATE_PAY: count((s) => s >= ORDER_STATE.paid && s < ORDER_STATE.shipped),
    ORDER_STATE_SEND: count((s) => s === ORDER_STATE.shipped),
    ORDER_STATE_SUCCESS: count((s) => s === ORDER_STATE.done),
  }
}

function summary(ctx: ActContext, member: Member): Record<string, unknown> {
  const record = memberSummaryArea(ctx.state).recordOf(member.member_id)
  const staff = member.is_qvl === 1 ? staffRecordOf(ctx.state, member) : undefined
  return {
    member_info: {
      member_id: member.member_id,
      user_name: member.username,
      nickname: record.nickname,
      member_mobile: member.phone,
      qvl_account_name: staff?.accountName ?? '',
      avator: address(ctx, record.avator),
      point: pointsArea(ctx.state).balanceOf(member.member_id),
      ...record.orders,
      ...orderCounts(ctx.state, member.member_id),
      info_num: messageArea(ctx.state).unread(member.member_id),
      qvl_user_quanyi: staff ? record.qvl_user_quanyi : 0,
      show_seller_center: record.show_seller_center,
      apply_com_state: record.apply_com_state,
      personal_bg: address(ctx, record.personal_bg),
    },
    member_grade_info: { level_name: record.level_name, less_exppoints: record.less_exppoints },
    has_qvl_auth: member.is_qvl === 1,
    qvl_user_info: staff ? { sjt: staff.detail.sjt ?? '', bgName: staff.detail.bgName ?? '', buName: staff.detail.buName ?? '' } : {},
    adv_list: seed.adv_list.map((adv) => ({ ...adv, adv_img: address(ctx, adv.adv_img) })),
  }
}

function index(ctx: ActContext): ReplyBody {
  return ok(summary(ctx, ctx.member()))
}

export const acts: ActTable = { member_index: { index } }
