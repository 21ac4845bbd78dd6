// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersApplet.ts.
import fixture from '../fixtures/applet.json'
import { ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea, type Goods } from '../shop/catalogue'
import { headArea, pictureAddress, type Leader } from '../shop/leaders'
import { homeArea } from '../shop/catalogueHome'
import { metresBetween, parsePosition } from '../shop/park'
import { pointsArea } from '../shop/points'
import type { ActContext, ActTable } from './types'
import { voucherArea } from '../shop/vouchers'
import { type Block, appletArea } from '../shop/membersApplet'
import { HOUR_MS, chinaDayStart, flashGoods, flashSlots } from '../shop/promotionsFlash'

/** Picture paths of the fixture made into addresses of this sandbox. */
function withOrigin(value: unknown, origin: string): unknown {
  // Builds new arrays and objects on the way down, so the stored records stay as they are. Only
  // text starting with /data/ gets the origin; numbers, booleans and null pass through.
  if (typeof value === 'string') return value.startsWith('/data/') ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  return value
}

/**
 * Ids of unknown goods are dropped, so the result may be shorter than the list, and anything but
 * an array gives no cards. `extra` is spread last and can override the card's own fields.
 */
function goodsCards(ctx: ActContext, ids: unknown, extra: (g: Goods) => Record<string, unknown> = () => ({})): Record<string, unknown>[] {
  const area = goodsArea(ctx.state)
  return (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const g = area.byId(id)
    if (!g) return []
    const card = area.card(g, ctx.origin)
    return [{ ...card, goods_image: card.goods_image_url, ...extra(g) }]
  })
}

/** The flash-sale slots of the China day `offset` days from now, as the flash-sale list has them. */
function slots(ctx: ActContext, offset: number, now: number) {
  const base = chinaDayStart(now, offset)
  return flashSlots.map((slot) => {
    // A slot includes its start but not its end. One from 10 to 12 is state 0 at 09:59, 1 at 10:00
    // and already 2 at 12:00. The limits are in milliseconds here, while endtime goes out in
    // seconds.
    const start = base + slot.from * HOUR_MS
    const end = base + slot.to * HOUR_MS
    return {
      state: now < start ? 0 : now < end ? 1 : 2,
      start_hour: `${String(slot.from).padStart(2, '0')}:00`,
      endtime: Math.floor(end / 1000),
      goods_list: flashGoods(ctx.state, ctx.origin, slot).map(({ goods, image, price }) => ({
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        goods_image: image,
        goods_salenum: goods.goods_salenum,
        commission: goods.commission,
        miaosha_price: price,
        goods_price: goods.goods_price,
      })),
    }
  })
}

/**
 * Looks at every leader and skips those whose position cannot be parsed. Distances are compared as
 * whole metres, and on a tie the leader met first stays. Gives undefined if no leader has a usable
 * position.
 */
function nearestLeader(state: SandboxState, at: { longitude: number; latitude: number }): { leader: Leader; metres: number } | undefined {
  let best: { leader: Leader; metres: number } | undefined
  for (const leader of headArea(state).leaders.values()) {
    const place = parsePosition(leader.head_points)
    if (!place) continue
    const metres = Math.round(metresBetween(place, at))
    if (!best || metres < best.metres) best = { leader, metres }
  }
  return best
}

/** Without a known position there is no nearest leader: the block comes without one. */
function leaderBlock(ctx: ActContext, record: Record<string, unknown>) {
  const at = parsePosition(ctx.fields.points)
  const found = at && nearestLeader(ctx.state, at)
  if (!found) return { ...record, item: [] }
  const { leader, metres } = found
  // A leader with no entry in the fixture gives undefined here, which goodsCards turns into an
  // empty list.
  const goods = goodsCards(ctx, (fixture.leaderGoods as Record<string, number[]>)[leader.head_id]).map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.goods_image,
    goods_price: g.goods_price,
    goods_marketprice: g.goods_marketprice,
    goods_salenum: g.goods_salenum,
  }))
  // `item` is a pair read by position: the leader first, then the goods.
  return {
    ...record,
    item: [
      {
        head_id: leader.head_id,
        head_name: leader.head_name,
        head_avatar: pictureAddress(ctx.origin, leader.head_avatar),
        head_address: leader.head_address,
        wechat_number: leader.wechat_number,
        distance: metres,
      },
      goods,
    ],
  }
}

/**
 * Turns one stored block into its reply. The record mostly holds headings and ids; the cases
 * replace the ids with current cards, prices or balances from the shop areas. `memberId` is
 * undefined for a guest, and only the voucher and points blocks use it.
 */
function block(ctx: ActContext, key: string, record: Record<string, unknown>, memberId: string | undefined): Block {
  // Takes the id lists out of `rest`, so they are not sent along with the cards made from them.
  const { goods_ids: ids, voucher_ids: vouchers, ...rest } = record
  switch (key) {
    case 'voucher': {
      const area = voucherArea(ctx.state)
      // Ids without a template are left out. The card is made for `memberId`, so it can show that
      // member's own claim.
      const item = (vouchers as number[]).flatMap((id) => {
        const t = area.template(id)
        return t ? [{ ...area.card(t, memberId), voucher_t_title: t.voucher_t_title }] : []
      })
      return { voucher: { ...rest, item } }
    }
    case 'goods':
      return { goods: { ...rest, item: goodsCards(ctx, ids) } }
    case 'xianshi':
      return { xianshi: { ...rest, item: goodsCards(ctx, ids, (g) => ({ xianshi_price: g.goods_promotion_price })) } }
    case 'pintuan':
      return {
        pintuan: { ...rest, item: goodsCards(ctx, ids, (g) => ({ SpellGroup_price: g.goods_promotion_price, clusters_num: Number(g.goods_salenum) || 0 })) },
      }
    case 'points': {
      // A guest sees a balance of 0 beside the same tiles.
      const balance = memberId ? pointsArea(ctx.state).balanceOf(memberId) : 0
      return { points: { ...rest, item: [balance, pointsArea(ctx.state).tiles(fixture.pointsGoods, ctx.origin)] } }
    }
    case 'miaosha': {
      // One clock reading serves both days; with two, a midnight in between would make them skip a
      // day.
      const now = Date.now()
      return { miaosha: { item: [slots(ctx, 0, now), slots(ctx, 1, now)] } }
    }
    case 'home8':
      return { home8: leaderBlock(ctx, rest) }
    case 'class_list': {
      const item = homeArea(ctx.state).activities.map(({ activity_id, activity_title, activity_sub_title }) => ({ activity_id, activity_title, activity_sub_title }))
      return { class_list: { item } }
    }
    default:
      // Blocks without a case of their own are sent as stored, with only their picture paths
      // completed.
      return { [key]: withOrigin(rest, ctx.origin) as Record<string, unknown> }
  }
}

export const acts: ActTable = {
  index: {
    applet(ctx) {
      // A call without a member's token is still answered, as a guest's.
      const memberId = ctx.state.memberByToken(ctx.fields.key)?.member_id
      return ok(appletArea(ctx.state).blocks.map((b) => {
        // A stored block is an object whose single key is its name, so only the first entry is
        // read.
        const [key, record] = Object.entries(b)[0]
        return block(ctx, key, record, memberId)
      }))
    },
    applet_info(ctx) {
      return ok({ bgcolor: appletArea(ctx.state).bgcolor })
    },
  },
  h5_adv: {
    // Adverts keep their paths without an origin, which is added from the current call.
    indexAdv(ctx) {
      return ok({ adv_list: withOrigin(appletArea(ctx.state).adverts, ctx.origin) })
    },
  },
}
