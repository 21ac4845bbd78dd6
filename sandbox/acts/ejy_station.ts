// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/fuelStations.ts.
import fixture from '../fixtures/ejy_station.json'
import { fail, ok, type ReplyBody } from '../reply'
import { voucherArea } from '../shop/vouchers'
import type { ActContext, ActTable } from './types'
import { STATION_PAGE_SIZE, type Station, stationArea } from '../shop/fuelStations'

const text = (value: unknown) => String(value ?? '').trim()

/**
 * Two plain decimals joined by a comma, such as "121.4,31.2". A space after the comma fails, and
 * the size of the numbers is not checked.
 */
const POSITION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/

function listPage(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  if (!POSITION.test(text(ctx.fields.location))) return fail('定位信息不正确')
  const area = stationArea(ctx.state)
  const c = fixture.coupon
  // The has_send key is built from member and activity exactly as claim builds it; if one format
  // changes, the other must too, or a claimed activity shows as open.
  return ok({
    banner: fixture.banner.map((b) => ({ adv_pic: ctx.origin + b.adv_pic })),
    oil_list: fixture.oils,
    coupon: { coupons: c.coupons, title: c.title, sourceId: c.sourceId, has_send: area.claimed.has(`${member.member_id}:${c.sourceId}`) ? 1 : 0 },
    province_oil: [],
  })
}

function stationList(ctx: ActContext): ReplyBody {
  ctx.member()
  if (!POSITION.test(text(ctx.fields.location))) return fail('定位信息不正确')
  const pageText = text(ctx.fields.curpage) || '1'
  if (!/^[1-9]\d*$/.test(pageText)) return fail('页码不正确')
  const page = Number(pageText)
  // A missing, zero or non-numeric pagesize falls back to the default, and anything above 50 is
  // cut to 50.
  const size = Math.min(50, Number(text(ctx.fields.pagesize)) || STATION_PAGE_SIZE)
  const oilId = text(ctx.fields.oilId) || fixture.oils[0].oilId
  const keyword = text(ctx.fields.keyword)
  // Keeps stations that have guns for the chosen oil. The reply below reads s.prices[oilId]
  // without a check, so a station listing guns for an oil must also carry its price pair. A
  // keyword may match the name or the address.
  let all = stationArea(ctx.state).stations.filter((s) => s.oils[oilId] && (!keyword || s.stationName.includes(keyword) || s.location.includes(keyword)))
  const price = (s: Station) => Number(s.prices[oilId]?.[0] ?? 0)
  const orderBy = text(ctx.fields.order_by)
  // Order 1 is nearest first and 2 is cheapest first by the discount price; other values keep the
  // stored order. Sorting has to precede the slice, or each page would be sorted on its own.
  if (orderBy === '1') all = [...all].sort((a, b) => a.distance - b.distance)
  if (orderBy === '2') all = [...all].sort((a, b) => price(a) - price(b))
  const slice = all.slice((page - 1) * size, page * size)
  return ok({
    list: slice.map((s) => ({
      stationId: s.stationId,
      stationName: s.stationName,
      distance: s.distance,
      discountPrice: s.prices[oilId][0],
      stationPrice: s.prices[oilId][1],
      location: s.location,
      latitude: s.latitude,
      longitude: s.longitude,
      adverts: s.adverts,
    })),
    paged: { hasmore: page * size < all.length, page_total: Math.max(1, Math.ceil(all.length / size)) },
  })
}

function stationDetail(ctx: ActContext): ReplyBody {
  ctx.member()
  const s = stationArea(ctx.state).stations.find((x) => x.stationId === text(ctx.fields.stationId))
  if (!s) return fail('加油站不存在')
  // Oils come in the fixture's order, limited to those the station has guns for, and each carries
  // its discount price, station price and gun codes.
  return ok({
    station_info: { stationPic: `${ctx.origin}/data/upload/shop/common/station.png`, stationName: s.stationName, distance: s.distance, location: s.location, phone: s.phone },
    oilList: fixture.oils
      .filter((o) => s.oils[o.oilId])
      .map((o) => ({ oilCode: o.oilCode, discountPrice: s.prices[o.oilId][0], stationPrice: s.prices[o.oilId][1], oilgunCodes: s.oils[o.oilId] })),
  })
}

/**
 * Grants the activity's coupons once per member: the claim is recorded first, then the coupons go
 * into the member's own list, where the trial and order in ejy_buy.ts look for them.
 */
function claim(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const c = fixture.coupon
  if (text(ctx.fields.sourceId) !== c.sourceId) return fail('活动不存在')
  const area = stationArea(ctx.state)
  const key = `${member.member_id}:${c.sourceId}`
  if (area.claimed.has(key)) return fail('您已领取过该活动的优惠券')
  area.claimed.add(key)
  // This has to be the stored list itself, since the loop adds to it in place and nothing is
  // written back afterwards.
  const mine = voucherArea(ctx.state).fuelCouponsOf(member.member_id)
  for (const coupon of c.coupons) {
    const id = ctx.state.nextId('ejyCoupon', 88001)
    // Adding at the front puts new coupons before older ones, with the fixture's last coupon
    // first. The usable check in ejy_buy.ts reads enable_state 1 and takes the least order from
    // valueExplain.
    mine.unshift({ userCouponId: String(id), value: coupon.value, valueExplain: coupon.valueExplain, name: coupon.name, endTime: '2027-01-08', enable_state: 1 })
  }
  return ok({ message: '领取成功' })
}

export const acts: ActTable = {
  ejy_station: { stationListPage: listPage, stationList, stationDetail },
  member_ejy_coupon: { send: claim },
}
