// Chain orders: the order step of chain checkout (platform goods through member_buy/buy_step2 with
// order_type 7, a leader's own goods through member_groupbuy/buy_step2, which also serves that
// route's preview), and what the pay-success page reads of a paid chain order. One preview makes
// one order: a repeated submission gets the order made the first time.
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { chainArea, chainPreview, joinChain, type ChainPreview } from './chain'
import { headArea, pictureAddress } from './head'
import { goodsSoldOf } from './head_order'
import { publishArea } from './chain_publish'
import { memberOrderArea, ORDER_STATE, orderArea } from '../shop/orders'
import { addressArea } from '../shop/addresses'
import type { ActContext, ActTable } from './types'

type Rec = Record<string, unknown>

interface Placed {
  vat_hash: string
  member_id: string
  cart_id: string
  goods_type: 1 | 2
  pay_sn: string
  group_buy_id: string
  SpellGroup_sn: string
  /** "ziti" pick-up or "kuaidi" delivery, as ordered. */
  head_physical_mode?: string
}

export function chainOrderArea(state: SandboxState) {
  const placed = state.domain<Placed[]>('chain_orders', () => [])
  return {
    placed,
    byPaySn: (paySn: string) => placed.find((p) => p.pay_sn === paySn),
  }
}

const text = (value: unknown) => String(value ?? '').trim()
const WHOLE = /^\d+$/
const INVITATION = /^[A-Za-z0-9_-]{1,32}$/
const MODES = new Set(['ziti', 'kuaidi'])
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const now = () => Math.floor(Date.now() / 1000)
/** A spell group closes with three buyers unless its chain names a size: its starter and the two that joinChain waits for. */
const SPELL_GROUP_SIZE = 3

function groupSizeOf(state: SandboxState, groupBuyId: string): number {
  const set = Number(publishArea(state).extras.get(groupBuyId)?.group_buy_people)
  return Number.isInteger(set) && set >= 2 ? set : SPELL_GROUP_SIZE
}

/** The member's open preview this submission is for: by `vat_hash` (platform goods) or by the cart line. */
function pendingPreview(ctx: ActContext, member: Member, goodsType: 1 | 2): [string, ChainPreview] | undefined {
  const previews = [...chainArea(ctx.state).previews.entries()].reverse()
  if (goodsType === 1) {
    const hash = text(ctx.fields.vat_hash)
    return previews.find(([h, p]) => h === hash && p.member_id === member.member_id && p.goods_type === 1)
  }
  const cart = text(ctx.fields.cart_id)
  return previews.find(([, p]) => p.member_id === member.member_id && p.goods_type === 2 && p.cart_id === cart)
}

function alreadyPlaced(ctx: ActContext, member: Member, goodsType: 1 | 2): Placed | undefined {
  const placed = chainOrderArea(ctx.state).placed
  const cart = text(ctx.fields.cart_id)
  return [...placed]
    .reverse()
    .find((p) =>
      p.member_id === member.member_id && p.goods_type === goodsType && (goodsType === 1 ? p.vat_hash === text(ctx.fields.vat_hash) : p.cart_id === cart),
    )
}

/** The sharer behind an invitation code: a known share code that is not the buyer's own. */
function sharerOf(state: SandboxState, buyer: Member, code: string): Member | undefined {
  const found = state.members.find((m) => m.share_code === code)
  return found && found.member_id !== buyer.member_id ? found : undefined
}

export function chainOrder(ctx: ActContext, goodsType: 1 | 2): ReplyBody {
  const member = ctx.member()
  const f = ctx.fields
  const pending = pendingPreview(ctx, member, goodsType)
  if (!pending) {
    const placed = alreadyPlaced(ctx, member, goodsType)
    if (placed) return ok({ pay_sn: placed.pay_sn })
    return fail('订单信息已过期，请重新下单')
  }
  const [vat_hash, preview] = pending
  if (text(f.order_type) !== '7') return fail('订单类型错误')
  if (text(f.pay_name) !== 'online') return fail('请选择付款方式')
  // A leader's-goods checkout is opened without the joined group's serial; the cart line names it.
  const sn = text(f.SpellGroup_sn)
  if (text(f.cart_id) !== preview.cart_id || (sn !== '' && sn !== preview.SpellGroup_sn)) return fail('订单信息已变更，请重新下单')
  const alone = text(f.is_alone)
  if (alone !== '' && alone !== '0' && alone !== '1') return fail('参数错误')
  if ((alone === '1') !== preview.is_alone) return fail('订单信息已变更，请重新下单')
  const headId = text(f.head_id)
  if (headId !== '' && !WHOLE.test(headId)) return fail('团长信息不正确')
  const mode = text(f.head_physical_mode)
  if (!MODES.has(mode)) return fail('配送方式不正确')
  // The chain preview offers no voucher and no points, so none may be used.
  if (goodsType === 1) {
    if (text(f.voucher) !== '' || text(f.pvoucher) !== '') return fail('优惠券不可用')
    if (text(f.platform_points) !== '') return fail('积分不可用')
  }

  const addressId = text(f.address_id)
  if (addressId === '') return fail('请选择收货地址')
  const address = addressArea(ctx.state).addressOf(member.member_id, addressId)
  if (!address) return fail('收货地址不存在')

  const comm = text(f.comm_id)
  if (comm !== '' && comm !== '0' && !INVITATION.test(comm)) return fail('邀请码不正确')
  const sharer = comm === '' || comm === '0' ? undefined : sharerOf(ctx.state, member, comm)

  const chain = headArea(ctx.state).chainById(preview.group_buy_id)
  const joined = joinChain(ctx.state, member, vat_hash)
  if (!chain || !joined) return fail('订单信息已过期，请重新下单')

  const leader = headArea(ctx.state).leaderById(chain.head_id)
  const pay_sn = String(8100000000000 + ctx.state.nextId('pay_sn', 1))
  const id = ctx.state.nextId('order', 30001)
  const goods = preview.lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, goods_image_url: l.goods_image, goods_price: l.price, goods_num: l.goods_num }))
  const amount = goods.reduce((sum, g) => sum + g.goods_price * g.goods_num, 0)
  const order = orderArea(ctx.state).add({
    order_id: id,
    order_sn: String(6200000000000 + id),
    pay_sn,
    member_id: member.member_id,
    store_id: chain.head_id,
    store_name: leader?.head_name ?? '',
    order_type: '7',
    order_state: ORDER_STATE.unpaid,
    goods,
    goods_amount: amount,
    shipping_fee: 0,
    discount: 0,
    order_amount: amount,
    address: { address_id: address.address_id, true_name: address.true_name, mob_phone: address.mob_phone, area_info: address.area_info, address: address.address },
    pickup: { phy_store_id: chain.head_id, phy_name: leader?.head_address ?? '', name: text(f.ziti_name).slice(0, 20), phone: text(f.ziti_mobile).slice(0, 20) },
    invoice_id: '',
    gid: '',
    message: text(f.input_pay_message).slice(0, 100),
    notice_mobile: '',
    SpellGroup_sn: joined.SpellGroup_sn,
    head_id: preview.head_id,
    bargain_visit_id: '',
    comm_member_id: sharer?.member_id ?? '',
    add_time: now(),
  })
  // The buyer shows this code once paid; the chain's leader verifies it at pick-up.
  const detail = memberOrderArea(ctx.state).detailOf(order)
  detail.group_buy_id = chain.group_buy_id
  detail.verification_code = String(80100000 + ctx.state.nextId('pickup_code', 1))
  chainOrderArea(ctx.state).placed.push({
    vat_hash,
    member_id: member.member_id,
    cart_id: preview.cart_id,
    goods_type: goodsType,
    pay_sn,
    group_buy_id: chain.group_buy_id,
    SpellGroup_sn: joined.SpellGroup_sn,
    head_physical_mode: mode,
  })
  return ok({ pay_sn })
}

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
  // A spell group's buyers are the members of its orders; a group buy's are the chain's buyers.
  const avatarOf = (memberId: string) => detail.members.find((m) => m.member_id === memberId)?.member_avatar ?? ''
  const buyers = group
    ? [
        group.member_avatar,
        ...chainOrderArea(ctx.state)
          .placed.filter((p) => p.SpellGroup_sn === group.SpellGroup_sn && p.member_id !== group.member_id)
          .map((p) => avatarOf(p.member_id)),
      ].map((path) => pictureAddress(ctx.origin, path))
    : detail.members.slice(0, 10).map((m) => pictureAddress(ctx.origin, m.member_avatar))
  return ok({
    activity_end_time: detail.end,
    member_list: buyers,
    // A group buy has no group of its own, so no size.
    group_buy_people: group ? groupSizeOf(ctx.state, chain.group_buy_id) : 0,
    need_people: group?.need_num ?? 0,
    activity_type: chain.activity_type,
    SpellGroup_sn: placed.SpellGroup_sn,
    order_info: {
      order_id: order.order_id,
      group_buy_id: chain.group_buy_id,
      head_id: chain.head_id,
      goods_type: placed.goods_type,
      SpellGroup_sn: placed.SpellGroup_sn,
      group_number: group ? buyers.length + group.need_num : 0,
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
