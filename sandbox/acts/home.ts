// The staff-services home tab: its banners, centre adverts, activities and points goods, the goods
// feed of each activity (from the catalogue), and the newest app package.
import fixture from '../fixtures/home.json'
import { fail, ok } from '../reply'
import { pointsArea } from '../shop/points'
import { goodsArea } from '../shop/catalogue'
import { homeArea, type Activity, type HomeFixture } from '../shop/catalogueHome'
import type { ActContext, ActTable } from './types'

const PAGE_SIZE = 10
/**
 * A larger page size is refused, not cut down: 100 passes and 101 fails.
 */
const MAX_PAGE_SIZE = 100

const adverts = (list: HomeFixture['banner'], origin: string) =>
  list.map((a) => ({ adv_pic: `${origin}/data/upload/shop/adv/${a.adv_pic}`, adv_pic_url: a.adv_pic_url }))

/**
 * The class filter runs before the limit, so the limit counts only goods of this activity's class.
 * Paging comes later, in the list op, over this already limited set.
 */
function activityGoods(ctx: ActContext, activity: Activity) {
  const area = goodsArea(ctx.state)
  // JSON object keys are strings, hence the String() around gc_id. A class without a voucher
  // leaves voucher_list out of the goods altogether.
  const voucher = (fixture.vouchers as Record<string, string>)[String(activity.gc_id)]
  return area.goods
    .filter((g) => g.gc_id === activity.gc_id)
    .slice(0, activity.limit)
    .map((g) => {
      const card = area.card(g, ctx.origin)
      return {
        ...card,
        goods_image: card.goods_image_url,
        ...(voucher ? { voucher_list: [{ voucher_t_price: voucher }] } : {}),
      }
    })
}

/**
 * Missing or empty text gives the fallback, "0" gives 0, and "-1", "1.5" or "x" give NaN, which
 * the caller has to refuse.
 */
function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback
  return /^\d+$/.test(text) ? Number(text) : NaN
}

export const acts: ActTable = {
  index_app: {
    // The home tab also opens without a sign-in: with no member for the token, the points are 0
    // and the rest of the reply is the same.
    index(ctx) {
      const area = homeArea(ctx.state)
      const member = ctx.state.memberByToken(ctx.fields.key)
      return ok({
        banner: adverts(fixture.banner, ctx.origin),
        center_adv2: adverts(fixture.center_adv2, ctx.origin),
        class_list: {
          item: area.activities.map(({ activity_id, activity_title, activity_sub_title }) => ({ activity_id, activity_title, activity_sub_title })),
        },
        points_list: {
          points: member ? pointsArea(ctx.state).balanceOf(member.member_id) : 0,
          item: pointsArea(ctx.state).tiles(fixture.points_goods, ctx.origin),
        },
      })
    },
  },
  index: {
    list(ctx) {
      const activity = homeArea(ctx.state).activities.find((a) => String(a.activity_id) === ctx.fields.cid)
      if (!activity) return fail('活动不存在')
      const page = wholeNumber(ctx.fields.curpage, 1)
      const size = wholeNumber(ctx.fields.pagesize, PAGE_SIZE)
      // The negated tests are there for NaN: `NaN < 1` is false and would let it through, while
      // `!(NaN >= 1)` refuses it.
      if (!(page >= 1) || !(size >= 1) || size > MAX_PAGE_SIZE) return fail('分页参数有误')
      const goods = activityGoods(ctx, activity)
      // 25 goods at 10 a page round up to 3 pages, and an empty activity still reports 1. A page
      // past the end is no failure: it gives an empty list with hasmore false.
      const pageTotal = Math.max(1, Math.ceil(goods.length / size))
      return ok({
        goods_list: goods.slice((page - 1) * size, page * size),
        paged: { hasmore: page < pageTotal, page_total: pageTotal },
      })
    },
    apk_version(ctx) {
      return ok({ ...homeArea(ctx.state).apk })
    },
  },
}
