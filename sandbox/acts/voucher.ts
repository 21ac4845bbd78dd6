// Voucher templates a member claims free or for points (act `pointvoucher`). Layout blocks show them
// as voucher cards with the copies left and whether the member holds one (see voucherArea).
import fixture from '../fixtures/voucher.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import type { ActContext, ActTable } from './types'

export interface VoucherTemplate {
  voucher_t_id: number
  voucher_t_title: string
  voucher_t_price: string
  voucher_t_limit: string | number
  voucher_t_range: number
  /** Copies left. */
  have_number: number | string
  /** Points a copy costs; 0 for a free claim. */
  points: number
  /** Copies one member may hold. */
  eachlimit: number
}

export interface VoucherArea {
  templates: VoucherTemplate[]
  template(id: unknown): VoucherTemplate | undefined
  pointsOf(memberId: string): number
  spend(memberId: string, points: number): void
  /** Template ids the member holds, one entry a copy. */
  claimsOf(memberId: string): number[]
  /** The voucher card a block shows; `memberId` undefined for a visitor. */
  card(template: VoucherTemplate, memberId: string | undefined): Record<string, unknown>
}

function seed(): VoucherArea {
  const templates = structuredClone(fixture.templates) as VoucherTemplate[]
  const points = new Map(Object.entries(fixture.points))
  const claims = new Map(Object.entries(structuredClone(fixture.claims) as Record<string, number[]>))
  const area: VoucherArea = {
    templates,
    template: (id) => templates.find((t) => String(t.voucher_t_id) === String(id ?? '').trim()),
    pointsOf: (memberId) => points.get(memberId) ?? 0,
    spend: (memberId, n) => points.set(memberId, area.pointsOf(memberId) - n),
    claimsOf(memberId) {
      let list = claims.get(memberId)
      if (!list) claims.set(memberId, (list = []))
      return list
    },
    card(template, memberId) {
      const held = memberId !== undefined && area.claimsOf(memberId).includes(template.voucher_t_id)
      return {
        voucher_t_id: template.voucher_t_id,
        voucher_t_title: template.voucher_t_title,
        voucher_t_price: template.voucher_t_price,
        voucher_t_limit: template.voucher_t_limit,
        voucher_t_range: template.voucher_t_range,
        have_number: template.have_number,
        receive_status: held ? 1 : 0,
      }
    },
  }
  return area
}

export function voucherArea(state: SandboxState): VoucherArea {
  return state.domain('voucher', seed)
}

/** Claims one copy: free (`is_points` 2) or for the template's points (`is_points` 1). */
function exchangeSave(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = voucherArea(ctx.state)
  const template = area.template(ctx.fields.vid)
  if (!template) return fail('代金券不存在')
  const left = Number(template.have_number) || 0
  if (left <= 0) return fail('代金券已兑换完')
  const held = area.claimsOf(member.member_id)
  if (held.filter((id) => id === template.voucher_t_id).length >= template.eachlimit) return fail('您已领取过该代金券')
  if (template.points > 0 && area.pointsOf(member.member_id) < template.points) return fail('您的积分不足')
  if (template.points > 0) area.spend(member.member_id, template.points)
  held.push(template.voucher_t_id)
  template.have_number = left - 1
  return ok({ is_points: template.points > 0 ? 1 : 2 }, { message: '领取成功' })
}

export const acts: ActTable = {
  pointvoucher: { voucherexchange_save: exchangeSave },
}
