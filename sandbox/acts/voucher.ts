// Voucher templates a member claims free or for points (act `pointvoucher`). Layout blocks show them
// as voucher cards with the copies left and whether the member holds one (see voucherArea).
import fixture from '../fixtures/voucher.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea } from './goods'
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
  /** The store whose goods pages offer it; none for platform vouchers. */
  store_id?: number
  /** 2 for use in physical stores only, else online. */
  use_scene?: number
  end_date?: string
  /** The goods (range 1) or goods class (range 2) it is limited to. */
  goods_id?: number
  goods_name?: string
  gc_id?: number
  gc_name?: string
}

export interface VoucherArea {
  templates: VoucherTemplate[]
  template(id: unknown): VoucherTemplate | undefined
  pointsOf(memberId: string): number
  spend(memberId: string, points: number): void
  earn(memberId: string, points: number): void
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
    earn: (memberId, n) => points.set(memberId, area.pointsOf(memberId) + n),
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

/** The store's vouchers that apply to one goods and have copies left, as its goods page offers them. */
function goodsVouchers({ fields, state }: ActContext): ReplyBody {
  const goods = goodsArea(state).byId((fields.goods_id ?? '').trim())
  const storeId = (fields.store_id ?? '').trim()
  if (!goods || String(goods.store_id) !== storeId) return ok({ vouchers: [] })
  const applies = (t: VoucherTemplate) =>
    t.voucher_t_range === 0 ||
    (t.voucher_t_range === 1 && String(t.goods_id) === String(goods.goods_id)) ||
    (t.voucher_t_range === 2 && String(t.gc_id) === String(goods.gc_id))
  const vouchers = voucherArea(state)
    .templates.filter((t) => String(t.store_id ?? '') === storeId && (Number(t.have_number) || 0) > 0 && applies(t))
    .map((t) => ({
      voucher_t_id: t.voucher_t_id,
      voucher_t_title: t.voucher_t_title,
      voucher_t_price: t.voucher_t_price,
      voucher_t_limit: t.voucher_t_limit,
      voucher_t_end_date_format: t.end_date ?? '',
      voucher_t_points: t.points,
      voucher_t_range: t.voucher_t_range,
      goods_name: t.goods_name ?? '',
      gc_name: t.gc_name ?? '',
      use_scene: t.use_scene ?? 1,
    }))
  return ok({ vouchers })
}

export const acts: ActTable = {
  pointvoucher: { voucherexchange_save: exchangeSave },
  goods: { goods_voucher: goodsVouchers },
}
