// A leader's chain orders: the head figures of one chain, its orders by state, and the leader's
// confirmations (arrived at the front warehouse, dispatched; the same two for an exchange's
// replacement parcel). Fixture orders show each state; paid orders from chain checkout join them.
import { fail, ok, Refusal, type ReplyBody } from '../reply'
import { orderArea } from '../shop/orders'
import { allOrders, soldIn, type HeadOrder } from '../shop/chainsOrders'
import { headArea, ownLeader, pictureAddress } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

/**
 * Amounts are added as whole cents so that sums stay exact. Rounding is needed because the product
 * can fall just short: 4.35 * 100 gives 434.99999999999994, which becomes 435.
 */
const cents = (price: string) => Math.round(Number(price) * 100)
/**
 * The way back from cents, with two decimals kept: 14080 becomes '140.80'.
 */
const yuanText = (value: number) => (value / 100).toFixed(2)

/** The leader's own chain named by `group_buy_id`. */
function ownChain(ctx: ActContext) {
  const leader = ownLeader(ctx)
  const chain = headArea(ctx.state).chainById(String(ctx.fields.group_buy_id ?? '').trim())
  // A chain of another leader is refused in the same words as one that does not exist.
  if (!chain || chain.head_id !== leader.head_id) throw new Refusal(fail('接龙不存在'))
  return chain
}

/** An order of one of the leader's own chains. */
function ownOrder(ctx: ActContext, match: (o: HeadOrder) => boolean): HeadOrder {
  const leader = ownLeader(ctx)
  // Ownership runs through the chain, since the lookup goes by the order's `group_buy_id` and not
  // by a leader on the order itself.
  const chains = new Set(headArea(ctx.state).chainsOf(leader.head_id).map((c) => c.group_buy_id))
  // `match` is asked only about orders in the leader's chains, so another leader's order id ends
  // as not found. The first match wins.
  const order = allOrders(ctx.state).find((o) => chains.has(o.group_buy_id) && match(o))
  if (!order) throw new Refusal(fail('订单不存在'))
  return order
}

/**
 * Predicates keyed by `tab_type`, shared by the lists and the counts so that both agree. Tabs can
 * overlap: an order at 30 with `is_refund` set passes both '30' and '50', so the counts need not
 * add up to the total. '50' also takes an order where a single goods line has a refund with
 * `head_state` 1.
 */
const TAB_STATES: Record<string, (o: HeadOrder) => boolean> = {
  '0': () => true,
  '': () => true,
  '20': (o) => [20, 25, 26].includes(o.order_state),
  '30': (o) => o.order_state === 30,
  '40': (o) => o.order_state === 40,
  '50': (o) => Boolean(o.is_refund) || o.goods.some((g) => g.refund && g.refund.head_state === 1),
}

function ordersOfChain(ctx: ActContext, groupBuyId: string) {
  return allOrders(ctx.state).filter((o) => o.group_buy_id === groupBuyId)
}

function groupOrderHead(ctx: ActContext): ReplyBody {
  const chain = ownChain(ctx)
  const orders = ordersOfChain(ctx, chain.group_buy_id)
  const count = (tab: string) => orders.filter(TAB_STATES[tab]).length
  // Adds price times number for each line in cents. Orders in a refund are included.
  const income = orders.reduce((sum, o) => sum + o.goods.reduce((s, g) => s + cents(g.goods_price) * g.goods_num, 0), 0)
  return ok({
    group_info: {
      group_buy_title: chain.group_buy_title,
      extend_goods: chain.goods.map((g) => ({
        goods_image: pictureAddress(ctx.origin, g.goods_image),
        goods_name: g.goods_name,
        goods_sales: soldIn(orders, g.goods_name),
        goods_price: g.goods_price,
      })),
    },
    order_amount_all: yuanText(income),
    order_total: orders.length,
    wait_send_count: count('20'),
    wait_accept_count: count('30'),
    wait_success_count: count('40'),
    wait_refund_count: count('50'),
  })
}

/**
 * Shapes one order for the client. Missing refund data is sent as an empty list, both per line and
 * for the order, and an order state without a description gives an empty text. The goods amount is
 * worked out from the lines at their own prices.
 */
function orderReply(ctx: ActContext, o: HeadOrder) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    group_number: o.group_number,
    state_desc: { 20: '待商家发货', 25: '待确认到达', 26: '待派送', 30: '待收货', 40: '已完成' }[o.order_state] ?? '',
    member_avatar: pictureAddress(ctx.origin, o.member_avatar),
    new_address: o.new_address,
    add_time: o.add_time,
    head_physical_mode: o.head_physical_mode,
    order_state: o.order_state,
    extend_order_goods: o.goods.map((g) => ({
      goods_image_url: pictureAddress(ctx.origin, g.goods_image_url),
      goods_name: g.goods_name,
      goods_num: g.goods_num,
      goods_price: g.goods_price,
      goods_type: g.goods_type,
      extend_refund: g.refund ?? [],
    })),
    goods_num_all: o.goods.reduce((n, g) => n + g.goods_num, 0),
    goods_amount: yuanText(o.goods.reduce((s, g) => s + cents(g.goods_price) * g.goods_num, 0)),
    is_refund: o.is_refund ?? 0,
    refund_type: o.refund_type ?? 0,
    refund_info: o.is_refund ? { head_state: o.refund_head_state ?? 1 } : [],
  }
}

/**
 * Cuts one page from an already filtered list. With 11 items and size 5 there are 3 pages; page 3
 * slices 10 to 15, holds one item and has `hasmore` false. A page past the end gives no items.
 */
function pageOf<T>(ctx: ActContext, items: T[]) {
  // A missing, non-numeric or zero size falls back to 5, then the value is held between 1 and 50:
  // -3 gives 1 and 80 gives 50.
  const size = Math.min(Math.max(Number(ctx.fields.pagesize) || 5, 1), 50)
  // Rounding down comes before the fallback, so 0.5 becomes 0 and then page 1.
  const page = Math.max(Math.floor(Number(ctx.fields.curpage)) || 1, 1)
  // An empty list still reports one page.
  const total = Math.max(Math.ceil(items.length / size), 1)
  return { items: items.slice((page - 1) * size, page * size), show_page: { hasmore: page < total, page_total: total } }
}

function orderList(ctx: ActContext): ReplyBody {
  // The predicate is settled before the leader or chain is looked up, so a tab such as '25' is
  // refused first.
  const filter = TAB_STATES[String(ctx.fields.tab_type ?? '').trim()]
  if (!filter) return fail('参数错误')
  // from_sns 1: every chain of the signed-in leader, with the state counts beside the page
  if (String(ctx.fields.from_sns ?? '') === '1') {
    const leader = ownLeader(ctx)
    const chains = new Set(headArea(ctx.state).chainsOf(leader.head_id).map((c) => c.group_buy_id))
    // Kept apart from the tab's filter, because the four counts below cover all the leader's
    // orders whichever tab is open.
    const all = allOrders(ctx.state).filter((o) => chains.has(o.group_buy_id))
    const { items, show_page } = pageOf(ctx, all.filter(filter))
    return ok({
      order_list: items.map((o) => orderReply(ctx, o)),
      show_page,
      wait_send_count: all.filter(TAB_STATES['20']).length,
      wait_accept_count: all.filter(TAB_STATES['30']).length,
      wait_success_count: all.filter(TAB_STATES['40']).length,
      wait_refund_count: all.filter(TAB_STATES['50']).length,
    })
  }
  const chain = ownChain(ctx)
  // Filtering comes before paging, so the page total counts the tab's orders and not the whole
  // chain's.
  const { items, show_page } = pageOf(ctx, ordersOfChain(ctx, chain.group_buy_id).filter(filter))
  return ok({ order_list: items.map((o) => orderReply(ctx, o)), show_page })
}

/** The leader's chains with their order figures; tab_type 1 running, 3 finished, 0 or empty all. */
function getGroupBuy(ctx: ActContext): ReplyBody {
  const leader = ownLeader(ctx)
  const headId = String(ctx.fields.head_id ?? '').trim()
  // `head_id` may be left out. When given it must name the signed-in leader, and the chains are
  // read by the leader's own id in either case.
  if (headId !== '' && headId !== leader.head_id) return fail('团长信息不正确')
  const tab = String(ctx.fields.tab_type ?? '').trim()
  if (!['', '0', '1', '3'].includes(tab)) return fail('参数错误')
  // Tabs 1 and 3 split the chains by one comparison. For '1' the left side is true, so chains
  // whose type is not 3 stay; for '3' it is false, so exactly those of type 3 stay.
  const chains = headArea(ctx.state).chainsOf(leader.head_id).filter((c) => tab === '' || tab === '0' || (tab === '1') === (c.activity_type !== 3))
  // Pages the chains first, so order figures are worked out only for those on the page.
  const { items, show_page } = pageOf(ctx, chains)
  const group_list = items.map((chain) => {
    const orders = ordersOfChain(ctx, chain.group_buy_id)
    const goods = chain.goods.map((g) => {
      // Order lines are tied to the chain's goods by name. A name must occur once in a chain's
      // goods, or its lines would count twice in the totals.
      const lines = orders.flatMap((o) => o.goods.filter((l) => l.goods_name === g.goods_name))
      const sold = lines.reduce((n, l) => n + l.goods_num, 0)
      // At the prices the orders were placed at, as the order amount beside it counts them.
      const amount = lines.reduce((sum, l) => sum + cents(l.goods_price) * l.goods_num, 0)
      return { goods_image: pictureAddress(ctx.origin, g.goods_image), goods_name: g.goods_name, goods_sales: sold, goods_price: g.goods_price, amount }
    })
    // Sums the orders directly, without matching names, so a line whose name the chain does not
    // list still counts here.
    const amount = orders.reduce((sum, o) => sum + o.goods.reduce((s, l) => s + cents(l.goods_price) * l.goods_num, 0), 0)
    // Takes the full amount of each order with `is_refund` set. A refund recorded on a single
    // goods line does not count here.
    const refunded = orders.filter((o) => o.is_refund).reduce((sum, o) => sum + o.goods.reduce((s, l) => s + cents(l.goods_price) * l.goods_num, 0), 0)
    return {
      group_buy_id: chain.group_buy_id,
      group_buy_title: chain.group_buy_title,
      order_count: orders.length,
      order_price: yuanText(amount),
      refund_price: yuanText(refunded),
      extend_goods: goods.map(({ amount: _amount, ...g }) => g),
      goods_sales_all: goods.reduce((n, g) => n + g.goods_sales, 0),
      goods_amount_all: yuanText(goods.reduce((n, g) => n + g.amount, 0)),
    }
  })
  return ok({ group_list, show_page })
}

/**
 * An order known to the checkout has its state written there, in the record the order area holds.
 * Other orders have no such record, so the state goes on the order object itself.
 */
function setState(ctx: ActContext, o: HeadOrder, next: number) {
  const checkout = orderArea(ctx.state).byId(o.order_id)
  if (checkout) checkout.order_state = next
  else o.order_state = next
}

/**
 * Builds an act that moves an order from exactly one state to the next. `headChangKu` takes 25 to
 * 26 and `headSend` takes 26 to 30, so neither can be skipped or repeated.
 */
function step(from: number, to: number) {
  return (ctx: ActContext): ReplyBody => {
    const id = String(ctx.fields.order_id ?? '').trim()
    const order = ownOrder(ctx, (o) => o.order_id === id)
    // Asked before the state, so an order in a refund gets this answer whatever state it is in.
    if (order.is_refund || order.refund_type === 1) return fail('订单退款中，无法操作')
    if (order.order_state !== from) return fail('订单状态已变更')
    setState(ctx, order, to)
    return ok('1')
  }
}

function headExchangeChangKu(ctx: ActContext): ReplyBody {
  const id = String(ctx.fields.refund_id ?? '').trim()
  const type = String(ctx.fields.type ?? '').trim()
  // Checked first because the code below treats anything other than '5' as '6'.
  if (type !== '5' && type !== '6') return fail('参数错误')
  // A missing `refund_id` becomes an empty text, which a line without a refund does not match,
  // since its id is undefined.
  const order = ownOrder(ctx, (o) => o.goods.some((g) => g.refund?.refund_id === id))
  // Finds the line again to get at its refund. The non-null assertions hold because `ownOrder`
  // matched the order on this same condition.
  const refund = order.goods.find((g) => g.refund?.refund_id === id)!.refund!
  if (refund.refund_type !== 3 || refund.goods_state !== 4) return fail('售后状态已变更')
  // The state the parcel must be in: type 5 takes it from 2 to 5, type 6 from 5 to 6. Sending 5
  // twice fails the second time, as the state is then 5 and not 2.
  const from = type === '5' ? 2 : 5
  if (refund.seller_goods_state !== from) return fail('售后状态已变更')
  refund.seller_goods_state = type === '5' ? 5 : 6
  return ok('1')
}

export const acts: ActTable = {
  head_order: {
    groupOrderHead,
    orderList,
    getGroupBuy,
    headChangKu: step(25, 26),
    headSend: step(26, 30),
    headExchangeChangKu,
  },
}
