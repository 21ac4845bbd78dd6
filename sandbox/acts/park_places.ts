// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/parkPlaces.ts.
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import { uploadOf } from '../uploads'
import type { ActContext, ActTable } from './types'
import { type PlaceKind, type Place, parkPlaceArea, address, placeRecord, goodsLines, reviewRecords } from '../shop/parkPlaces'

/**
 * Page size of the canteen list, used both for the page count and for the slice, which must agree.
 */
const PAGE_SIZE = 6

/**
 * Marks uploads made through the review op; pictures() compares it with the endpoint stored on an
 * upload.
 */
const REVIEW_UPLOAD = 'member_phy_evaluate/upload_image'

const MAX_CONTENT = 500

/** "" and -1 both mean every factory or area; anything else must be a whole number. */
function filterOf(value: string | undefined): number | null | undefined {
  // There are three results: null for no filter, a number for one id, undefined for malformed
  // text. Callers must test for undefined by name, since null is a valid answer. "12" gives 12, "
  // -1 " gives null and "-2" gives undefined.
  const text = (value ?? '').trim()
  if (text === '' || text === '-1') return null
  return /^\d+$/.test(text) ? Number(text) : undefined
}

function knownPlace(ctx: ActContext, kind: PlaceKind): Place | undefined {
  return parkPlaceArea(ctx.state).placeOf(kind, ctx.fields.store_id)
}

const unknownPlace = (kind: PlaceKind) => fail(kind === 'canteen' ? '食堂不存在' : '商铺不存在')

/**
 * Builds one op for a kind of place and a direction, so the four follow ops share these checks.
 * The member is asked for before the place is looked up.
 */
function follow(kind: PlaceKind, on: boolean) {
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const place = knownPlace(ctx, kind)
    if (!place) return unknownPlace(kind)
    const places = parkPlaceArea(ctx.state)
    const already = places.follows(member.member_id, kind, place.phy_store_id)
    // With the two refusals out of the way, setFollow runs only when it changes something: a
    // follow that is not there yet, or the removal of one that is.
    if (on && already) return fail('您已关注过了')
    if (!on && !already) return fail('您还未关注')
    places.setFollow(member.member_id, kind, place.phy_store_id, on)
    return ok({}, { message: on ? '关注成功' : '取消关注成功' })
  }
}

/** An empty score is the backend's to accept (the canteen panel sends none until chosen); a given one is 1 to 5. */
function score(value: string | undefined): number | null | undefined {
  const text = (value ?? '').trim()
  if (text === '') return null
  // Exactly one digit passes, so "4" gives 4 while "05", "4.5" and "6" give undefined, which the
  // caller refuses.
  return /^[1-5]$/.test(text) ? Number(text) : undefined
}

/** `content_imgs`: empty, or a JSON array of stored names of this member's review uploads. */
function pictures(ctx: ActContext, memberId: string): string[] | undefined {
  // An empty array means no pictures and undefined means a refusal, so the two must stay apart.
  const text = (ctx.fields.content_imgs ?? '').trim()
  if (text === '') return []
  let names: unknown
  try {
    names = JSON.parse(text)
  } catch {
    return undefined
  }
  // At most one picture is accepted: '[]' and '["a.png"]' go on, a second name or a non-string
  // entry is refused.
  if (!Array.isArray(names) || names.length > 1 || names.some((n) => typeof n !== 'string')) return undefined
  const mine = (names as string[]).every((name) => {
    const upload = uploadOf(ctx.state, name)
    // The name must belong to this member and come from the review upload. For an unknown name the
    // first comparison is already false, so upload.endpoint is never read on undefined.
    return upload?.memberId === memberId && upload.endpoint === REVIEW_UPLOAD
  })
  return mine ? (names as string[]) : undefined
}

function timeText(ms: number): string {
  // In a text shaped like 2030-01-05 12:30:45, the first 16 characters end at the minutes.
  return chinaTime(ms).slice(0, 16)
}

/**
 * Builds the review op for one kind of place. Every check comes before the write, so a refused
 * review leaves the list as it was.
 */
function addReview(kind: PlaceKind) {
  return (ctx: ActContext): ReplyBody => {
    const member = ctx.member()
    const place = knownPlace(ctx, kind)
    if (!place) return unknownPlace(kind)
    const goods_score = score(ctx.fields.goods_score)
    const service_score = score(ctx.fields.service_score)
    // Compares with undefined because null, an empty score, is allowed through.
    if (goods_score === undefined || service_score === undefined) return fail('评分应为1到5分')
    const content = (ctx.fields.content ?? '').trim()
    if (content === '') return fail('请填写评价内容')
    // Counts UTF-16 units after trimming: 500 pass and 501 do not, and an emoji outside the basic
    // plane counts as two.
    if (content.length > MAX_CONTENT) return fail('评价内容不能超过500字')
    const images = pictures(ctx, member.member_id)
    // An empty array is truthy, so a review without pictures passes here.
    if (!images) return fail('图片不存在')
    // Added at the front, so that newer reviews stand before older ones. The member's name is
    // stored with the review as it is at this moment.
    parkPlaceArea(ctx.state).reviews.unshift({
      place: kind,
      phy_store_id: place.phy_store_id,
      member_id: member.member_id,
      member_name: member.username,
      add_time: timeText(Date.now()),
      goods_score,
      service_score,
      content,
      images,
    })
    return ok({}, { message: '发表成功' })
  }
}

export const acts: ActTable = {
  phy_canteen: {
    index_page(ctx) {
      const places = parkPlaceArea(ctx.state)
      return ok({ banners: places.banners.map((b) => ({ adv_pic: address(ctx.origin, b.adv_pic) })), factory_list: places.factories() })
    },
    get_factory_list(ctx) {
      return ok({ list: parkPlaceArea(ctx.state).factories() })
    },
    get_factory_area_list(ctx) {
      const factory = filterOf(ctx.fields.factory_id)
      if (factory === undefined) return fail('厂区参数错误')
      // Without a factory filter the areas of all factories are listed together.
      const list = parkPlaceArea(ctx.state).areas.filter((a) => factory === null || a.factory_id === factory)
      return ok({ list: list.map(({ area_id, area_name }) => ({ area_id, area_name })) })
    },
    index(ctx) {
      const factory = filterOf(ctx.fields.factory_id)
      const area = filterOf(ctx.fields.factory_area_id)
      if (factory === undefined || area === undefined) return fail('筛选参数错误')
      const page = Number(ctx.fields.curpage ?? '1')
      // A missing curpage counts as page 1, but an empty one becomes 0 and is refused, as are
      // "1.5" and "x".
      if (!Number.isInteger(page) || page < 1) return fail('页码错误')
      // Both filters must hold at once; a null one lets every canteen through.
      const matching = parkPlaceArea(ctx.state).canteens.filter(
        (c) => (factory === null || c.factory_id === factory) && (area === null || c.area_id === area),
      )
      // No match still counts as one page, so page 1 then reports hasmore false. 13 matches would
      // make 3 pages.
      const pageTotal = Math.max(1, Math.ceil(matching.length / PAGE_SIZE))
      // Page 2 takes indexes 6 to 11, and a page past the end gives an empty list. Records are
      // built after the slice, so only the canteens on the page are worked out.
      const list = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => placeRecord(ctx, 'canteen', c))
      return ok({ list, paged: { hasmore: page < pageTotal, page_total: pageTotal } })
    },
    detail(ctx) {
      const place = knownPlace(ctx, 'canteen')
      if (!place) return unknownPlace('canteen')
      return ok({
        canteen_info: placeRecord(ctx, 'canteen', place),
        hot_goods_list: goodsLines(ctx, place.hot_goods_list),
        new_goods_list: goodsLines(ctx, place.new_goods_list),
      })
    },
  },
  phy_evaluate: {
    canteen_evaluate_list(ctx) {
      const place = knownPlace(ctx, 'canteen')
      if (!place) return unknownPlace('canteen')
      return ok({ list: reviewRecords(ctx, 'canteen', place.phy_store_id) })
    },
  },
  member_phy_concern: {
    add_canteen_concern: follow('canteen', true),
    cancel_canteen_concern: follow('canteen', false),
    add_shop_concern: follow('shop', true),
    cancel_shop_concern: follow('shop', false),
  },
  member_phy_evaluate: {
    canteen_evaluate_add_save: addReview('canteen'),
    shop_evaluate_add_save: addReview('shop'),
  },
}
