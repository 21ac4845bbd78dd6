// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/vouchers.ts.
import QRCode from 'qrcode'
import { fail, ok, type ReplyBody } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { pointsArea } from '../shop/points'
import { UPLOAD_PATH } from '../uploads'
import type { ActContext, ActTable } from './types'
import { type VoucherTemplate, type VoucherState, type OwnedVoucher, voucherArea, EXCHANGE_REFUSED } from '../shop/vouchers'

/** Claims one copy: free (`is_points` 2) or for the template's points (`is_points` 1). */
function exchangeSave(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const area = voucherArea(ctx.state)
  const template = area.template(ctx.fields.vid)
  if (!template) return fail('代金券不存在')
  const left = Number(template.have_number) || 0
  if (left <= 0) return fail('代金券已兑换完', EXCHANGE_REFUSED)
  const held = area.claimsOf(member.member_id)
  if (held.filter((id) => id === template.voucher_t_id).length >= template.eachlimit) return fail('您已领取过该代金券')
  // Through the points area, so the exchange shows in the member's points log.
  if (template.points > 0 && !pointsArea(ctx.state).spend(member.member_id, template.points, '兑换代金券')) {
    return fail('您的积分不足', EXCHANGE_REFUSED)
  }
  area.give(member.member_id, template)
  template.have_number = left - 1
  return ok({ is_points: template.points > 0 ? 1 : 2, is_use: 1 }, { message: '领取成功' })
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

// ---- the member's vouchers and the details screen ----

/** A China date ("2027-03-31") as Unix seconds at its start; 0 when there is none. */
function dayStart(date: string | undefined): number {
  const ms = Date.parse(`${date ?? ''}T00:00:00+08:00`)
  return Number.isFinite(ms) ? ms / 1000 : 0
}

const dayEnd = (date: string | undefined) => (dayStart(date) ? dayStart(date) + 86399 : 0)

const STATE_TEXT: Record<VoucherState, string> = { 1: '未使用', 2: '已使用', 3: '已过期' }

function rangeId(t: VoucherTemplate): string {
  if (t.voucher_t_range === 1) return (t.goods_ids ?? (t.goods_id === undefined ? [] : [t.goods_id])).join(',')
  if (t.voucher_t_range === 2) return t.gc_id === undefined ? '' : String(t.gc_id)
  return ''
}

/** Every voucher shows the shop's voucher picture: no template has one of its own. */
const VOUCHER_PICTURE = '/data/upload/shop/common/voucher.png'

/** What owned vouchers and templates carry alike. */
function scopeFields(t: VoucherTemplate, origin: string): Record<string, unknown> {
  return {
    voucher_t_id: t.voucher_t_id,
    voucher_t_range: t.voucher_t_range,
    voucher_t_rangeid: rangeId(t),
    goods_name: t.goods_name ?? '',
    gc_name: t.gc_name ?? '',
    is_more_goods: t.is_more_goods ?? 0,
    use_scene: t.use_scene ?? 1,
    store_id: t.store_id ?? 0,
    voucher_t_customimg: origin + VOUCHER_PICTURE,
  }
}

function templateRecord(t: VoucherTemplate, origin: string): Record<string, unknown> {
  return {
    ...scopeFields(t, origin),
    voucher_t_title: t.voucher_t_title,
    voucher_t_price: t.voucher_t_price,
    voucher_t_limit: t.voucher_t_limit,
    voucher_t_points: t.points,
    voucher_t_start_date: dayStart(t.start_date),
    voucher_t_end_date: dayEnd(t.end_date),
    voucher_t_desc: t.desc ?? '',
    voucher_t_type: t.store_id ? 0 : 1,
    voucher_t_store_id: t.store_id ?? 0,
    have_number: t.have_number,
    // Claims are counted per member, which this call does not know: copies left decide.
    if_exchange: (Number(t.have_number) || 0) > 0,
    is_use: 0,
  }
}

function ownedRecord(v: OwnedVoucher, t: VoucherTemplate, origin: string): Record<string, unknown> {
  return {
    ...scopeFields(t, origin),
    voucher_id: v.voucher_id,
    voucher_code: v.voucher_code,
    voucher_title: t.voucher_t_title,
    voucher_price: t.voucher_t_price,
    voucher_limit: t.voucher_t_limit,
    voucher_start_date: dayStart(t.start_date),
    voucher_end_date: dayEnd(t.end_date),
    voucher_state: v.state,
    voucher_state_text: STATE_TEXT[v.state],
    voucher_desc: t.desc ?? '',
    is_use: v.state === 1 ? 1 : 0,
  }
}

const WHOLE = /^[1-9]\d*$/

function pageOf<T>(items: T[], fields: Record<string, string>): { list: T[]; hasmore: boolean; page_total: number } | undefined {
  const curpage = (fields.curpage ?? '1').trim() || '1'
  const size = (fields.pagesize ?? '10').trim() || '10'
  if (!WHOLE.test(curpage) || !WHOLE.test(size)) return undefined
  const page = Number(curpage)
  const pagesize = Math.min(Number(size), 50)
  const total = Math.ceil(items.length / pagesize)
  return { list: items.slice((page - 1) * pagesize, page * pagesize), hasmore: page < total, page_total: total }
}

/** The member's vouchers of one state, ten a page. */
function voucherList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const wanted = (ctx.fields.voucher_state ?? '').trim()
  if (!['1', '2', '3'].includes(wanted)) return fail('代金券状态错误')
  const area = voucherArea(ctx.state)
  const rows = area.ownedBy(member.member_id).flatMap((v) => {
    const t = area.template(v.voucher_t_id)
    return t && String(v.state) === wanted ? [ownedRecord(v, t, ctx.origin)] : []
  })
  const page = pageOf(rows, ctx.fields)
  if (!page) return fail('分页参数错误')
  return ok({ voucher_list: page.list, page: { hasmore: page.hasmore, page_total: page.page_total } })
}

/** QR picture of a voucher code, one stored picture per code. */
async function codePicture(ctx: ActContext, code: string): Promise<string> {
  const pictures = ctx.state.domain('voucherCodes', () => new Map<string, string>())
  let name = pictures.get(code)
  if (!name) {
    const png = await QRCode.toBuffer(code, { type: 'png', margin: 1, width: 400 })
    name = ctx.state.storeFile('image/png', new Uint8Array(png), 'png').name
    pictures.set(code, name)
  }
  return ctx.origin + UPLOAD_PATH + name
}

/** One of the member's own vouchers, with its code as a QR picture. */
async function voucherView(ctx: ActContext): Promise<ReplyBody> {
  const member = ctx.member()
  const area = voucherArea(ctx.state)
  const id = (ctx.fields.voucher_id ?? '').trim()
  const voucher = area.ownedBy(member.member_id).find((v) => String(v.voucher_id) === id)
  const template = voucher && area.template(voucher.voucher_t_id)
  if (!voucher || !template) return fail('代金券不存在')
  return ok({ info: { ...ownedRecord(voucher, template, ctx.origin), exchange_qrcode: await codePicture(ctx, voucher.voucher_code) } })
}

/** A template as the details screen shows it; act `goods` carries no login token. */
function voucherInfo(ctx: ActContext): ReplyBody {
  const template = voucherArea(ctx.state).template(ctx.fields.voucher_t_id)
  if (!template) return fail('代金券不存在')
  return ok({ info: templateRecord(template, ctx.origin) })
}

/** The member's fuel coupons, usable (`enable_state` 1) or not (2). */
function fuelCoupons(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const wanted = (ctx.fields.enable_state ?? '').trim()
  if (!['1', '2'].includes(wanted)) return fail('优惠券状态错误')
  const rows = voucherArea(ctx.state)
    .fuelCouponsOf(member.member_id)
    .filter((c) => String(c.enable_state) === wanted)
    .map((c) => ({ userCouponId: c.userCouponId, value: c.value, valueExplain: c.valueExplain, name: c.name, endTime: c.endTime }))
  const page = pageOf(rows, ctx.fields)
  if (!page) return fail('分页参数错误')
  return ok({ list: page.list, hasmore: page.hasmore })
}

export const acts: ActTable = {
  pointvoucher: { voucherexchange_save: exchangeSave },
  goods: { goods_voucher: goodsVouchers, voucher_info: voucherInfo },
  member_voucher: { voucher_list: voucherList, view: voucherView },
  member_ejy_coupon: { index: fuelCoupons },
}
