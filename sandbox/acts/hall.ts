// The group-buy hall: its index (banners, topics, recent buyers, vouchers to claim), a leader's
// running chains and spell-group goods. Each voucher is claimed once per member.
import { fail, ok, type ReplyBody } from '../reply'
import { chainArea, hallArea, hallIndex as seed } from '../shop/chains'
import { goodsSoldOf } from '../shop/chainsOrders'
import { headArea, pictureAddress } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

const now = () => Math.floor(Date.now() / 1000)
const WHOLE = /^\d+$/

function index(ctx: ActContext): ReplyBody {
  const picture = (path: string) => pictureAddress(ctx.origin, path)
  return ok({
    banner: seed.banner.map((b) => ({ ...b, adv_pic: picture(b.adv_pic) })),
    class_list: seed.class_list.map((c) => ({ ...c, image: picture(c.image) })),
    member_list: seed.member_list.map((m) => ({ ...m, member_avatar: picture(m.member_avatar) })),
    voucher_list: seed.voucher_list.map((v) => ({ ...v })),
  })
}

function getVoucher(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const ids = (ctx.fields.voucher_t_id ?? '').split(',').map((id) => id.trim())
  const known = new Set(seed.voucher_list.map((v) => String(v.voucher_t_id)))
  if (ids.some((id) => !known.has(id))) return fail('优惠券不存在')
  const area = hallArea(ctx.state)
  let mine = area.claimed.get(member.member_id)
  if (!mine) area.claimed.set(member.member_id, (mine = new Set()))
  const fresh = [...new Set(ids)].filter((id) => !mine.has(id))
  if (fresh.length === 0) return fail('您已领取过该优惠券')
  for (const id of fresh) mine.add(id)
  return ok('1')
}

/** The leader's chains still running, of one kind when given, as hall goods. */
function runningGoods(ctx: ActContext, kind?: number): ReplyBody {
  const headId = (ctx.fields.head_id ?? '').trim()
  if (!WHOLE.test(headId)) return fail('团长信息不正确')
  const area = chainArea(ctx.state)
  const goods_list = headArea(ctx.state)
    .chainsOf(headId)
    .filter((chain) => kind === undefined || chain.activity_type === kind)
    .flatMap((chain) => {
      const found = area.detailOf(chain.group_buy_id)
      if (!found || found.detail.end <= now()) return []
      return chain.goods.map((g) => ({
        group_buy_id: chain.group_buy_id,
        activity_type: chain.activity_type,
        goods_type: g.goods_type,
        goods_image: pictureAddress(ctx.origin, g.goods_image),
        goods_name: g.goods_name,
        goods_price: g.goods_price,
        activity_end_time: found.detail.end,
        // Pieces sold, as the leader's orders hold them; beside it the people the chain counts.
        group_bought_people: goodsSoldOf(ctx.state, chain.group_buy_id, g.goods_name),
        group_buy_people: chain.group_bought_people,
      }))
    })
  return ok({ goods_list })
}

export const acts: ActTable = {
  head_index: {
    index,
    getVoucher,
    ingGroupBuy: (ctx) => runningGoods(ctx),
    groupGoods: (ctx) => runningGoods(ctx, 1),
  },
}
