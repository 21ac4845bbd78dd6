// The points mall's own calls: the home (act `pointprod` op `index`: the member card, the counters and
// the hot vouchers) and the list of vouchers points buy (act `pointvoucher` op `pointvoucher`).
// Exchanges go through voucherexchange_save, which spends from the points balance of pointsArea.
import fixture from '../fixtures/points_mall.json'
import voucherFixture from '../fixtures/voucher.json'
import { fail, ok, type ReplyBody } from '../reply'
import { gradeCodeOf, memberSummaryArea } from '../shop/members'
import { pointOrderArea } from '../shop/pointsOrders'
import { pointsArea } from '../shop/points'
import { voucherArea, type VoucherTemplate } from '../shop/vouchers'
import type { ActContext, ActTable } from './types'

const seededCopies = new Map(voucherFixture.templates.map((t) => [t.voucher_t_id, Number(t.have_number) || 0]))

/** Copies exchanged so far: the fixture's count plus those taken since the sandbox started. */
function exchangedCount(t: VoucherTemplate): number {
  const base = (fixture.exchanged as Record<string, number>)[String(t.voucher_t_id)] ?? 0
  return base + Math.max(0, (seededCopies.get(t.voucher_t_id) ?? 0) - (Number(t.have_number) || 0))
}

function rangeId(t: VoucherTemplate): string {
  if (t.voucher_t_range === 1) return (t.goods_ids ?? (t.goods_id === undefined ? [] : [t.goods_id])).join(',')
  if (t.voucher_t_range === 2) return t.gc_id === undefined ? '' : String(t.gc_id)
  return ''
}

/** A template as the exchange cards read it; the end date is ready text, shown as it comes. */
function exchangeRecord(t: VoucherTemplate): Record<string, unknown> {
  return {
    voucher_t_id: t.voucher_t_id,
    voucher_t_title: t.voucher_t_title,
    voucher_t_price: t.voucher_t_price,
    voucher_t_limit: t.voucher_t_limit,
    voucher_t_points: t.points,
    voucher_t_end_date: t.end_date ?? '',
    voucher_t_range: t.voucher_t_range,
    voucher_t_rangeid: rangeId(t),
    voucher_t_type: t.store_id ? 0 : 1,
    goods_name: t.goods_name ?? '',
    gc_name: t.gc_name ?? '',
    store_id: t.store_id ?? 0,
    use_scene: t.use_scene ?? 1,
    is_more_goods: t.is_more_goods ?? 0,
    have_number: t.have_number,
  }
}

const forPoints = (t: VoucherTemplate) => t.points > 0

function pictureAddress(origin: string, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : origin + path
}

function index(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const vouchers = voucherArea(ctx.state)
  const summary = memberSummaryArea(ctx.state).recordOf(member.member_id)
  const hot = fixture.hot.flatMap((id) => {
    const t = vouchers.template(id)
    return t && forPoints(t) ? [exchangeRecord(t)] : []
  })
  return ok({
    member_info: {
      member_avatar: pictureAddress(ctx.origin, summary.avator),
      nickname: summary.nickname || member.username,
      eh_cust_grade: gradeCodeOf(summary.level_name),
      member_points: pointsArea(ctx.state).balanceOf(member.member_id),
    },
    vouchercount: vouchers.ownedBy(member.member_id).filter((v) => v.state === 1).length,
    pointordercount: pointOrderArea(ctx.state).ordersOf(member.member_id).length,
    recommend_voucher: hot,
  })
}

/** A bound as sent: empty is none; anything else must be a number. */
function bound(text: string | undefined): number | undefined | null {
  const value = (text ?? '').trim()
  if (value === '') return undefined
  return /^\d+(\.\d+)?$/.test(value) ? Number(value) : null
}

const within = (value: number, min: number | undefined, max: number | undefined) =>
  (min === undefined || value >= min) && (max === undefined || value <= max)

/** The vouchers points buy: all at once, by exchanges (sort_type 1) or points (2), v_order 1 up, 2 down. */
function voucherList(ctx: ActContext): ReplyBody {
  const f = ctx.fields
  const sortType = (f.sort_type ?? '').trim()
  const order = (f.v_order ?? '').trim()
  if (sortType !== '' || order !== '') {
    if (!['1', '2'].includes(sortType) || !['1', '2'].includes(order)) return fail('排序参数有误')
  }
  const bounds = [f.min_price, f.max_price, f.min_shoppingGold, f.max_shoppingGold].map(bound)
  if (bounds.includes(null)) return fail('请输入正确的数字')
  const [minPrice, maxPrice, minPoints, maxPoints] = bounds as (number | undefined)[]
  let list = voucherArea(ctx.state)
    .templates.filter(forPoints)
    .filter((t) => within(Number(t.voucher_t_price) || 0, minPrice, maxPrice) && within(t.points, minPoints, maxPoints))
  if (sortType !== '') {
    const key = (t: VoucherTemplate) => (sortType === '1' ? exchangedCount(t) : t.points)
    const direction = order === '1' ? 1 : -1
    list = [...list].sort((a, b) => (key(a) - key(b)) * direction)
  }
  return ok({ voucherlist: list.map(exchangeRecord) })
}

export const acts: ActTable = {
  pointprod: { index },
  pointvoucher: { pointvoucher: voucherList },
}
