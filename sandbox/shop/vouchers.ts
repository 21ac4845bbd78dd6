// Voucher templates a member claims free or for points (act `pointvoucher`), and the vouchers a
// member holds (act `member_voucher`) with the fuel coupons of the refuelling service. Layout blocks
// show templates as voucher cards with the copies left and whether the member holds one (see voucherArea).
import fixture from '../fixtures/voucher.json'
import { chinaMidnight, chinaTime } from '../chinaTime'
import type { SandboxState } from '../state'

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
  /** Validity as China dates, "2027-03-31". */
  start_date?: string
  end_date?: string
  desc?: string
  /** The goods (range 1) or goods class (range 2) it is limited to. */
  goods_id?: number
  /** Every goods of a range-1 voucher, when it covers more than `goods_id`. */
  goods_ids?: number[]
  /** 1 when its goods are listed by the voucher goods list. */
  is_more_goods?: number
  goods_name?: string
  gc_id?: number
  gc_name?: string
}

/** 1 not used yet, 2 used, 3 expired. */
export type VoucherState = 1 | 2 | 3

export interface OwnedVoucher {
  voucher_id: number
  voucher_t_id: number
  voucher_code: string
  state: VoucherState
}

/** A coupon of the refuelling service; `enable_state` 1 usable, 2 not. */
export interface FuelCoupon {
  userCouponId: string
  value: string | number
  valueExplain: string
  name: string
  endTime: string
  enable_state: number
}

export interface VoucherArea {
  templates: VoucherTemplate[]
  template(id: unknown): VoucherTemplate | undefined
  /** Template ids the member holds, one entry a copy. */
  claimsOf(memberId: string): number[]
  /** The member's vouchers, newest first. */
  ownedBy(memberId: string): OwnedVoucher[]
  /** Gives the member a copy of a template. */
  give(memberId: string, template: VoucherTemplate): OwnedVoucher
  fuelCouponsOf(memberId: string): FuelCoupon[]
  /** The member's unused vouchers that checkout may take today: online ones within their dates, one copy a template. */
  checkoutOffers(memberId: string): { voucher: OwnedVoucher; template: VoucherTemplate }[]
  /** The member's first unused copy of a template, as checkout takes it. */
  unusedCopy(memberId: string, templateId: number): OwnedVoucher | undefined
  /** The voucher card a block shows; `memberId` undefined for a visitor. */
  card(template: VoucherTemplate, memberId: string | undefined): Record<string, unknown>
}

function seed(state: SandboxState): VoucherArea {
  const templates = structuredClone(fixture.templates) as VoucherTemplate[]
  const owned = new Map(Object.entries(structuredClone(fixture.owned) as Record<string, OwnedVoucher[]>))
  const fuel = new Map(Object.entries(structuredClone(fixture.fuel) as Record<string, FuelCoupon[]>))
  const ownedBy = (memberId: string) => {
    let list = owned.get(memberId)
    if (!list) owned.set(memberId, (list = []))
    return list
  }
  const area: VoucherArea = {
    templates,
    template: (id) => templates.find((t) => String(t.voucher_t_id) === String(id ?? '').trim()),
    claimsOf: (memberId) => ownedBy(memberId).map((v) => v.voucher_t_id),
    ownedBy,
    give(memberId, template) {
      const id = state.nextId('voucher', 9001)
      const voucher: OwnedVoucher = { voucher_id: id, voucher_t_id: template.voucher_t_id, voucher_code: `HV${20260000 + id}`, state: 1 }
      ownedBy(memberId).unshift(voucher)
      return voucher
    },
    fuelCouponsOf(memberId) {
      let list = fuel.get(memberId)
      if (!list) fuel.set(memberId, (list = []))
      return list
    },
    checkoutOffers(memberId) {
      const today = chinaTime(Date.now()).slice(0, 10)
      const offers: { voucher: OwnedVoucher; template: VoucherTemplate }[] = []
      for (const voucher of ownedBy(memberId)) {
        const template = area.template(voucher.voucher_t_id)
        if (voucher.state !== 1 || !template || template.use_scene === 2) continue
        if ((template.start_date ?? today) > today || (template.end_date ?? today) < today) continue
        if (!offers.some((o) => o.template === template)) offers.push({ voucher, template })
      }
      return offers
    },
    unusedCopy: (memberId, templateId) => ownedBy(memberId).find((v) => v.voucher_t_id === templateId && v.state === 1),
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

/** The last second of a template's validity (Unix seconds, China time); 0 when it has no end. */
export function voucherEnd(template: VoucherTemplate): number {
  const start = chinaMidnight(template.end_date ?? '')
  return start === undefined ? 0 : start + 86399
}

/** The code of an exchange refused for want of points or copies. */
export const EXCHANGE_REFUSED = 6630002
