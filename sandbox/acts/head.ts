// Team leaders: their profiles (keyed by the leader's member id), the chains they publish and their
// fans. The leader's centre, the public home page, the follow toggle and the verification of a
// pick-up code, which finishes the member's chain order it belongs to.
import seed from '../fixtures/head.json'
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { leaderOrderCount } from './head_order'
import { memberOrderArea, ORDER_STATE } from '../shop/orders'
import type { ActContext, ActTable } from './types'

export interface Leader {
  member_id: string
  head_id: string
  head_name: string
  /** Picture paths on the sandbox's origin, or full addresses. */
  head_avatar: string
  head_mobile: string
  wechat_number: string
  head_desc: string
  head_address: string
  /** Longitude and latitude joined by ",". */
  head_points: string
  /** Stored name of the WeChat QR picture (under /data/upload/head/). */
  head_wx_qrcode: string
  area_name: string
}

export interface ChainGoods {
  goods_id: string
  goods_name: string
  goods_image: string
  /** 1 platform goods, 2 the leader's own goods. */
  goods_type: number
  goods_price: string
  goods_line_price: string
  goods_store: number
}

export interface Chain {
  group_buy_id: string
  head_id: string
  group_buy_title: string
  /** 1 spell group, 2 group buy. */
  activity_type: number
  /** As the backend shows it. */
  add_time: string
  group_buy_click: number
  group_bought_people: number
  goods: ChainGoods[]
}

export interface HeadArea {
  /** By the leader's member id. */
  leaders: Map<string, Leader>
  chains: Chain[]
  /** Member ids of each leader's fans, by head id. */
  fans: Map<string, Set<string>>
}

function seedArea(): HeadArea {
  return {
    leaders: new Map(seed.leaders.map((leader) => [leader.member_id, { ...leader }])),
    chains: seed.chains.map((chain) => ({ ...chain, goods: chain.goods.map((goods) => ({ ...goods })) })),
    fans: new Map(Object.entries(seed.fans as Record<string, string[]>).map(([headId, members]) => [headId, new Set(members)])),
  }
}

/** The team-leader area; other areas (applications, pick-up points, chain publishing) read and extend it. */
export function headArea(state: SandboxState) {
  const area = state.domain('head', seedArea)
  return {
    ...area,
    leaderOf(memberId: string): Leader | undefined {
      return area.leaders.get(memberId)
    },
    leaderById(headId: string): Leader | undefined {
      for (const leader of area.leaders.values()) if (leader.head_id === headId) return leader
      return undefined
    },
    chainsOf(headId: string): Chain[] {
      return area.chains.filter((chain) => chain.head_id === headId)
    },
    chainById(groupBuyId: string): Chain | undefined {
      return area.chains.find((chain) => chain.group_buy_id === groupBuyId)
    },
    /** The orders of the leader's chains, paid checkouts included, as order management counts them. */
    orderCountOf(headId: string): number {
      return leaderOrderCount(state, headId)
    },
    fansOf(headId: string): Set<string> {
      let fans = area.fans.get(headId)
      if (!fans) area.fans.set(headId, (fans = new Set()))
      return fans
    },
  }
}

export const NOT_A_LEADER = '您还不是小助手，请先申请'

/** The member's own leader record; a member who is none is refused. */
export function ownLeader(ctx: ActContext, member: Member = ctx.member()): Leader {
  const leader = headArea(ctx.state).leaderOf(member.member_id)
  if (!leader) throw new Refusal(fail(NOT_A_LEADER))
  return leader
}

export function pictureAddress(origin: string, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : origin + path
}

function qrAddress(origin: string, leader: Leader): string {
  return leader.head_wx_qrcode ? `${origin}/data/upload/head/${leader.head_wx_qrcode}` : ''
}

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

function cents(price: string): number {
  return Math.round(Number(price) * 100)
}

function publishGroup(ctx: ActContext): ReplyBody {
  const leader = shownLeader(ctx)
  const list = headArea(ctx.state)
    .chainsOf(leader.head_id)
    .map((chain) => {
      const prices = chain.goods.map((goods) => cents(goods.goods_price))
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

function attentionHead(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const leader = shownLeader(ctx)
  if (leader.member_id === member.member_id) return fail('不能关注自己')
  const fans = headArea(ctx.state).fansOf(leader.head_id)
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
  const found = memberOrderArea(ctx.state).chainOrderOfCode(code)
  const chain = found && headArea(ctx.state).chainById(found.detail.group_buy_id)
  // Another leader's code is as unknown here as a made-up one.
  if (!found || chain?.head_id !== leader.head_id) return fail('核销码无效')
  const { order, detail } = found
  if (order.order_state === ORDER_STATE.done) return fail('该核销码已使用')
  if (!VERIFIABLE.has(order.order_state)) return fail('订单状态不可核销')
  if (detail.lock) return fail('订单退款中，无法核销')
  // Picked up: the member's order and the leader's order management both read it as finished.
  order.order_state = ORDER_STATE.done
  return ok({ order_id: String(order.order_id), order_sn: order.order_sn }, { message: '核销成功' })
}

export const acts: ActTable = {
  head: { headCenter },
  head_index: { headMainPage, publishGroup },
  head_fans: { attentionHead },
  member_order: { submitCode },
}
