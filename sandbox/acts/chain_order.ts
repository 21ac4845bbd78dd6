// Chain orders: member_groupbuy/buy_step2 for a leader's own goods (the order step, or that route's
// preview), what the pay-success page reads of a paid chain order, and a leader's running goods.
// The order step itself (also behind member_buy/buy_step2) is shop/chainsOrders.ts's.
import { fail, ok, type ReplyBody } from '../reply'
import { chainArea, chainPreview, groupNeedOf, groupSizeOf } from '../shop/chains'
import { chainOrder, chainOrderArea, goodsSoldOf } from '../shop/chainsOrders'
import { orderArea } from '../shop/orders'
import { headArea, pictureAddress } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

type Rec = Record<string, unknown>

const text = (value: unknown) => String(value ?? '').trim()
const WHOLE = /^\d+$/
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const now = () => Math.floor(Date.now() / 1000)

/** member_groupbuy/buy_step2: an order when it names how to pay, else the chain page's preview. */
function groupBuyStep2(ctx: ActContext): ReplyBody {
  return ctx.fields.pay_name !== undefined ? chainOrder(ctx, 2) : chainPreview(ctx, 2)
}

/** The member's own paid chain order under a pay serial. */
function paidOrderOf(ctx: ActContext) {
  const member = ctx.member()
  const paySn = text(ctx.fields.pay_sn)
  const placed = chainOrderArea(ctx.state).byPaySn(paySn)
  const order = orderArea(ctx.state)
    .byPaySn(paySn)
    .find((o) => o.member_id === member.member_id && o.order_type === '7')
  if (!placed || !order) return undefined
  const found = chainArea(ctx.state).detailOf(placed.group_buy_id)
  return found ? { placed, order, ...found } : undefined
}

function shareGroup(ctx: ActContext): ReplyBody {
  const paid = paidOrderOf(ctx)
  if (!paid) return fail('订单不存在')
  return ok({ order_info: { order_id: paid.order.order_id, sns_group_type: paid.chain.activity_type } })
}

function sharePartaker(ctx: ActContext): ReplyBody {
  const paid = paidOrderOf(ctx)
  if (!paid) return fail('订单不存在')
  const { placed, order, chain, detail } = paid
  const group = placed.SpellGroup_sn === '' ? undefined : detail.groups.find((g) => g.SpellGroup_sn === placed.SpellGroup_sn)
  // A spell group's buyers are its members, the starter first; a group buy's are the chain's buyers.
  const avatarOf = (memberId: string) => detail.members.find((m) => m.member_id === memberId)?.member_avatar ?? ''
  const buyers = group
    ? group.members.map((id, i) => pictureAddress(ctx.origin, i === 0 ? group.member_avatar : avatarOf(id)))
    : detail.members.slice(0, 10).map((m) => pictureAddress(ctx.origin, m.member_avatar))
  const need = group ? groupNeedOf(ctx.state, chain.group_buy_id, group) : 0
  return ok({
    activity_end_time: detail.end,
    member_list: buyers,
    // A group buy has no group of its own, so no size.
    group_buy_people: group ? groupSizeOf(ctx.state, chain.group_buy_id) : 0,
    need_people: need,
    activity_type: chain.activity_type,
    SpellGroup_sn: placed.SpellGroup_sn,
    order_info: {
      order_id: order.order_id,
      group_buy_id: chain.group_buy_id,
      head_id: chain.head_id,
      goods_type: placed.goods_type,
      SpellGroup_sn: placed.SpellGroup_sn,
      group_number: group ? groupSizeOf(ctx.state, chain.group_buy_id) : 0,
      extend_order_goods: order.goods.map((g) => {
        const listed = chain.goods.find((c) => c.goods_id === g.goods_id)
        return {
          goods_image: g.goods_image_url,
          goods_name: g.goods_name,
          goods_price: yuanText(g.goods_price),
          goods_costprice: listed?.goods_line_price ?? yuanText(g.goods_price),
          goods_type: listed?.goods_type ?? placed.goods_type,
          goods_num: g.goods_num,
        }
      }),
    },
  })
}

/** The leader's chains that are still running, as goods to recommend. */
function headIndexGoods(ctx: ActContext): ReplyBody {
  const headId = text(ctx.fields.head_id)
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  const area = chainArea(ctx.state)
  const goods_list: Rec[] = []
  for (const chain of headArea(ctx.state).chainsOf(headId)) {
    const found = area.detailOf(chain.group_buy_id)
    if (!found || found.detail.end <= now()) continue
    for (const g of chain.goods) {
      goods_list.push({
        goods_image: pictureAddress(ctx.origin, g.goods_image),
        goods_name: g.goods_name,
        goods_price: g.goods_price,
        goods_line_price: g.goods_line_price,
        goods_sales: goodsSoldOf(ctx.state, chain.group_buy_id, g.goods_name),
        activity_type: chain.activity_type,
        group_buy_id: chain.group_buy_id,
        goods_type: g.goods_type,
      })
    }
  }
  return ok({ goods_list })
}

export const acts: ActTable = {
  member_groupbuy: { buy_step2: groupBuyStep2 },
  member_buy: { shareGroup, sharePartaker },
  head_index: { headIndexGoods },
}
