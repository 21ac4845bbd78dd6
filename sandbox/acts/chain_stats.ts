// A leader's chain records and chain figures: the leader's own group buys and spell groups, newest
// first, and the money, orders and reach of those chains over a span of days. Only the signed-in
// leader's chains count; the figures take the seeded orders and the chain orders paid here since.
import { chinaTime } from '../chinaTime'
import { fail, ok, Refusal } from '../reply'
import { chainArea } from '../shop/chains'
import { orderArea, ORDER_STATE } from '../shop/orders'
import { chainOrderArea, chainStatsArea, type StatOrder } from '../shop/chainsOrders'
import type { SandboxState } from '../state'
import { headArea, ownLeader, pictureAddress, type Chain } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

/**
 * Sums run in whole cents to avoid fraction errors: 19.99 * 100 is slightly under 1999 and is
 * rounded to it. A text that is no number counts as 0.
 */
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)
/**
 * The fixed width, year first, is what lets days be compared as plain texts below.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const WHOLE = /^\d+$/

/** The China-time day of a Unix time in seconds. */
function chinaDay(seconds: number): string {
  // The China day starts at 16:00 UTC, so an order added at 17:00 UTC counts for the next day.
  return chinaTime(seconds * 1000).slice(0, 10)
}

function paging(ctx: ActContext): { page: number; size: number } {
  // A missing page, one that is not all digits, and page 0 all read as page 1.
  const page = WHOLE.test(ctx.fields.curpage ?? '') ? Math.max(1, Number(ctx.fields.curpage)) : 1
  // Held between 1 and 50, with 10 when nothing usable is sent; a size of 200 gives 50, and 0
  // gives 1, which also keeps the page count from dividing by zero.
  const size = WHOLE.test(ctx.fields.pagesize ?? '') ? Math.min(50, Math.max(1, Number(ctx.fields.pagesize))) : 10
  return { page, size }
}

function pageOf<T>(items: T[], ctx: ActContext) {
  const { page, size } = paging(ctx)
  const list = items.slice((page - 1) * size, page * size)
  // With 25 items and a size of 10 there are 3 pages: page 2 has more, since 20 < 25, and page 3
  // has not. An empty list still reports one page.
  return { list, show_page: { hasmore: page * size < items.length, page_total: Math.max(1, Math.ceil(items.length / size)) } }
}

function chainState(ctx: ActContext, chain: Chain): number {
  const found = chainArea(ctx.state).detailOf(chain.group_buy_id)
  // The stored end is in seconds and the clock in milliseconds. A chain without a detail counts as
  // running.
  return found && found.detail.end * 1000 <= Date.now() ? 3 : 1
}

function recordReply(ctx: ActContext, chain: Chain) {
  // Compared as numbers, because as texts "26.00" would sort before "8.00".
  const prices = chain.goods.map((g) => cents(g.goods_price))
  // Math.min of nothing is Infinity, so a chain without goods is given 0 for both prices.
  const min = prices.length ? Math.min(...prices) : 0
  const max = prices.length ? Math.max(...prices) : 0
  return {
    group_buy_id: chain.group_buy_id,
    group_buy_title: chain.group_buy_title,
    goods_min_price: yuanText(min),
    goods_max_price: yuanText(max),
    time_desc: `${chain.add_time} 发布`,
    group_buy_state: chainState(ctx, chain),
    activity_type: chain.activity_type,
    // The early record list reads the chain's first goods at the record's top level.
    goods_image: pictureAddress(ctx.origin, chain.goods[0]?.goods_image ?? ''),
    goods_name: chain.goods[0]?.goods_name ?? '',
    goods_price: chain.goods[0]?.goods_price ?? '',
    goods_line_price: chain.goods[0]?.goods_line_price ?? '',
    goods_list: chain.goods.map((g) => ({
      goods_id: g.goods_id,
      goods_image: pictureAddress(ctx.origin, g.goods_image),
      goods_type: g.goods_type,
      group_buy_id: chain.group_buy_id,
    })),
  }
}

/**
 * Builds the act for one kind of chain; the two record lists differ only in the number passed
 * here.
 */
function chainLog(activityType: number) {
  return (ctx: ActContext) => {
    const leader = ownLeader(ctx)
    // The filter makes a new array, so sorting it leaves the stored chains in their order. Chains
    // with the same add_time fall back to the higher id first.
    const chains = headArea(ctx.state)
      .chainsOf(leader.head_id)
      .filter((c) => c.activity_type === activityType)
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || Number(b.group_buy_id) - Number(a.group_buy_id))
    return ok(pageOf(chains.map((c) => recordReply(ctx, c)), ctx))
  }
}

/** The leader's chain ids, and the span asked for: both ends empty (all days) or both days. */
function scope(ctx: ActContext): { chains: Set<string>; within: (day: string) => boolean } {
  // Runs before the dates are read, so a member who is no leader gets that refusal whatever span
  // is sent.
  const leader = ownLeader(ctx)
  const chains = new Set(headArea(ctx.state).chainsOf(leader.head_id).map((c) => c.group_buy_id))
  const start = (ctx.fields.start_time ?? '').trim()
  const end = (ctx.fields.end_time ?? '').trim()
  if (start === '' && end === '') return { chains, within: () => true }
  // One end alone fails here as well, because the empty one does not match the pattern.
  if (!DAY.test(start) || !DAY.test(end)) throw new Refusal(fail('请选择正确的时间'))
  if (start > end) throw new Refusal(fail('开始时间大于结束时间'))
  // Both ends are included, so the same day sent twice selects that whole day.
  return { chains, within: (day) => day >= start && day <= end }
}

/** Chain orders paid (or cancelled) through checkout here, as figures. */
function liveOrders(state: SandboxState): StatOrder[] {
  const orders = orderArea(state)
  // Orders still waiting for payment are left out. The cancelled state is asked for by name, so it
  // counts wherever its number stands relative to paid. Both commissions are 0 for these orders.
  return chainOrderArea(state).placed.flatMap((placed) =>
    orders
      .byPaySn(placed.pay_sn)
      .filter((o) => o.order_state === ORDER_STATE.cancelled || o.order_state >= ORDER_STATE.paid)
      .map((o) => ({
        group_buy_id: placed.group_buy_id,
        day: chinaDay(o.add_time),
        amount: o.order_amount,
        share: 0,
        small: 0,
        cancelled: o.order_state === ORDER_STATE.cancelled,
      })),
  )
}

function groupStat(ctx: ActContext) {
  const { chains, within } = scope(ctx)
  const area = chainStatsArea(ctx.state)
  // Applies both limits, the leader's chains and the span, to any kind of record; the caller says
  // how to read the day, since orders carry a day and the other records a full time.
  const mine = <T extends { group_buy_id: string }>(items: T[], day: (item: T) => string) =>
    items.filter((item) => chains.has(item.group_buy_id) && within(day(item)))
  const orders = mine([...area.orders, ...liveOrders(ctx.state)], (o) => o.day)
  // Cancelled orders leave the income, the commissions and the order count, and appear only in the
  // cancelled amount.
  const kept = orders.filter((o) => !o.cancelled)
  const sum = (items: StatOrder[], pick: (o: StatOrder) => number) => items.reduce((total, o) => total + pick(o), 0)
  const income = sum(kept, (o) => o.amount)
  const share = sum(kept, (o) => o.share)
  const small = sum(kept, (o) => o.small)
  return ok({
    order_true_amount: yuanText(income - share - small),
    order_false_amount: yuanText(income),
    order_share_amount: yuanText(share),
    order_small_amount: yuanText(small),
    order_cancel_amount: yuanText(sum(orders.filter((o) => o.cancelled), (o) => o.amount)),
    order_number: kept.length,
    forward_count: mine(area.forwards, (f) => f.add_time.slice(0, 10)).reduce((n, f) => n + f.forward_count, 0),
    group_buy_click: mine(area.visits, (v) => v.add_time.slice(0, 10)).length,
  })
}

/**
 * Sorts a copy, so a list passed straight from the state would keep its order.
 */
const newestFirst = <T extends { add_time: string }>(items: T[]) => [...items].sort((a, b) => b.add_time.localeCompare(a.add_time))

function getGroupStatFans(ctx: ActContext) {
  const { chains } = scope(ctx)
  const visits = newestFirst(chainStatsArea(ctx.state).visits.filter((v) => chains.has(v.group_buy_id)))
  const rows = visits.map(({ member_name, member_avatar, brower_count, add_time }) => ({
    member_name,
    member_avatar: pictureAddress(ctx.origin, member_avatar),
    brower_count,
    add_time,
  }))
  return ok(pageOf(rows, ctx))
}

function getGroupStatForward(ctx: ActContext) {
  const { chains } = scope(ctx)
  const forwards = newestFirst(chainStatsArea(ctx.state).forwards.filter((f) => chains.has(f.group_buy_id)))
  // The whole list is sent at once, without the page details that the visitors' reply has.
  return ok({
    list: forwards.map(({ member_name, member_avatar, forward_count, add_time }) => ({
      member_name,
      member_avatar: pictureAddress(ctx.origin, member_avatar),
      forward_count,
      add_time,
    })),
  })
}

/**
 * Kind 2 answers to groupLog and kind 1 to groupBuyLog; swapping the numbers would swap the two
 * lists without an error.
 */
export const acts: ActTable = {
  head_groupbuy: {
    groupLog: chainLog(2),
    groupBuyLog: chainLog(1),
    groupStat,
    getGroupStatFans,
    getGroupStatForward,
  },
}
