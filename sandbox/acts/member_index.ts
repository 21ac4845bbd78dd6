// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/members.ts.
import seed from '../fixtures/member_index.json'
import { ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { memberOrderArea, ORDER_STATE, orderArea, PRESALE_BALANCE_DUE } from '../shop/orders'
import { messageArea } from '../shop/messages'
import { pointsArea } from '../shop/points'
import { staffRecordOf } from '../shop/membersStaff'
import type { ActContext, ActTable } from './types'
import { distributionArea } from '../shop/distribution'
import { type OrderCountField, memberSummaryArea } from '../shop/members'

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
      apply_com_state: distributionArea(ctx.state).recordOf(member.member_id).stage,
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
