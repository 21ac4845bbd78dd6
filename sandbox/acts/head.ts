// Team leaders: the leader's centre, the public home page, the follow toggle and the verification
// of a pick-up code, which finishes the member's chain order it belongs to.
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import { chainOrderOfCode } from '../shop/chainsOrders'
import { ORDER_STATE } from '../shop/orders'
import { headArea, ownLeader, pictureAddress, type Leader } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

/**
 * Gives an empty string when no QR picture is stored, so the reply does not carry an address that
 * ends at the folder.
 */
function qrAddress(origin: string, leader: Leader): string {
  return leader.head_wx_qrcode ? `${origin}/data/upload/head/${leader.head_wx_qrcode}` : ''
}

/**
 * Throws the refusal instead of returning it, so callers can use the result without a check of
 * their own. A missing, a blank and an unknown head_id all end in the same message.
 */
function shownLeader(ctx: ActContext): Leader {
  const headId = (ctx.fields.head_id ?? '').trim()
  const leader = headId === '' ? undefined : headArea(ctx.state).leaderById(headId)
  if (!leader) throw new Refusal(fail('该小助手不存在'))
  return leader
}

function headCenter(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  return ok({
    head_info: { head_id: leader.head_id, head_name: leader.head_name, head_avatar: pictureAddress(ctx.origin, leader.head_avatar) },
  })
}

function headMainPage(ctx: ActContext): ReplyBody {
  const leader = shownLeader(ctx)
  const area = headArea(ctx.state)
  return ok({
    head_info: {
      head_name: leader.head_name,
      head_avatar_url: pictureAddress(ctx.origin, leader.head_avatar),
      head_mobile: leader.head_mobile,
      wechat_number: leader.wechat_number,
      head_desc: leader.head_desc,
      head_address: leader.head_address,
      head_wx_qrcode_url: qrAddress(ctx.origin, leader),
    },
    fans_count: area.fansOf(leader.head_id).size,
    order_count: area.orderCountOf(leader.head_id),
  })
}

/**
 * Prices are text in yuan. Rounding is needed because the product can fall just short: '19.99'
 * times 100 gives 1998.9999999999998, which becomes 1999.
 */
function cents(price: string): number {
  return Math.round(Number(price) * 100)
}

function publishGroup(ctx: ActContext): ReplyBody {
  const leader = shownLeader(ctx)
  // The map builds a new array, so the reverse at the end of the chain leaves the leader's stored
  // order alone.
  const list = headArea(ctx.state)
    .chainsOf(leader.head_id)
    .map((chain) => {
      const prices = chain.goods.map((goods) => cents(goods.goods_price))
      // For a chain without goods, Math.min() and Math.max() of nothing are Infinity and
      // -Infinity. The length test answers '0.00' for both before those could reach the reply.
      const yuan = (value: number) => (prices.length ? (value / 100).toFixed(2) : '0.00')
      return {
        group_buy_id: chain.group_buy_id,
        group_buy_title: chain.group_buy_title,
        activity_type: chain.activity_type,
        min_price: yuan(Math.min(...prices)),
        max_price: yuan(Math.max(...prices)),
        add_time: chain.add_time,
        extend_goods: chain.goods.map((goods) => ({
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          goods_type: goods.goods_type,
          goods_image: pictureAddress(ctx.origin, goods.goods_image),
        })),
        group_buy_click: chain.group_buy_click,
        group_bought_people: chain.group_bought_people,
      }
    })
    // Newest first, as a leader's page lists them.
    .reverse()
  return ok({ list })
}

/**
 * One op both follows and unfollows: the reply's state is 1 when the member now follows and 0 when
 * not. Sending it twice restores the start.
 */
function attentionHead(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const leader = shownLeader(ctx)
  if (leader.member_id === member.member_id) return fail('不能关注自己')
  const fans = headArea(ctx.state).fansOf(leader.head_id)
  // Set.delete is true only if the member was in the set, so this one call both tests for a
  // follower and removes them. The set is the stored one, which headMainPage counts.
  if (fans.delete(member.member_id)) return ok({ state: 0 }, { message: '已取消关注' })
  fans.add(member.member_id)
  return ok({ state: 1 }, { message: '关注成功' })
}

/** Chain states from paid to awaiting pick-up: arrived at the point and dispatched sit between. */
const VERIFIABLE = new Set<number>([ORDER_STATE.paid, 25, 26, ORDER_STATE.shipped])

function submitCode(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const code = ctx.fields.verification_code ?? ''
  if (code.trim() === '') return fail('请输入核销码')
  const found = chainOrderOfCode(ctx.state, code)
  // Stays undefined for an unknown code, and the optional chaining in the next check then turns
  // that into a refusal as well.
  const chain = found && headArea(ctx.state).chainById(found.detail.group_buy_id)
  // Another leader's code is as unknown here as a made-up one.
  if (!found || chain?.head_id !== leader.head_id) return fail('核销码无效')
  const { order, detail } = found
  // Tested ahead of the general state check, so that a used code gets its own message instead of
  // the one for states that can't be verified.
  if (order.order_state === ORDER_STATE.done) return fail('该核销码已使用')
  if (!VERIFIABLE.has(order.order_state)) return fail('订单状态不可核销')
  // The last check before the order changes: a refused code leaves the order as it was.
  if (detail.lock) return fail('订单退款中，无法核销')
  // Picked up: the member's order and the leader's order management both read it as finished.
  order.order_state = ORDER_STATE.done
  return ok({ order_id: String(order.order_id), order_sn: order.order_sn }, { message: '核销成功' })
}

/**
 * The outer keys are the act and the inner ones the op of a request. The shorthand makes each
 * function's name its op, so renaming a function changes what clients must send.
 */
export const acts: ActTable = {
  head: { headCenter },
  head_index: { headMainPage, publishGroup },
  head_fans: { attentionHead },
  member_order: { submitCode },
}
