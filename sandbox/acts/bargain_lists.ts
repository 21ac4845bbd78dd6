// Lists around bargains and spell groups: the bargain goods with their end, the member's own
// bargains (running ones live in the bargain area, where the goods page joins and cuts them) with
// cancelling, and the shop's spell-group activities by state.
import fixture from '../fixtures/bargain_lists.json'
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { bargainArea, type BargainVisit } from '../shop/promotionsBargain'
import { goodsArea, type Goods } from '../shop/catalogue'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { ORDER_STATE, orderArea } from '../shop/orders'
import type { ActContext, ActTable } from './types'

/**
 * adv_img is a path without origin; the origin is put in front when the list is sent.
 */
interface Advert {
  adv_img: string
  adv_url: string
}

/**
 * Holds no prices: the starting price is read from the goods page's terms on each request, so the
 * two can't drift apart.
 */
interface BargainGoods {
  id: string
  goods_id: number
  name: string
  activity_name: string
  /** Seconds from seeding. */
  ends_in: number
}

/** A bargain that no longer runs, as the member's list shows it. */
interface PastBargain {
  /**
   * Used to pick the owner's rows and stripped before they are sent.
   */
  member_id: string
  id: number
  goods_id: number
  goods_price: string
  now_price: string
  state_desc: string
  activity_name: string
  addtime: number
}

interface SpellGroupActivity {
  goods_id: number
  /** 1 running, 2 coming, 3 ended */
  state: number
  price: string
  size: number
  /**
   * Passed on unchanged as clusters_num, so a client may receive a number, text or null.
   */
  joined: number | string | null
  ends_in: number
}

export interface BargainListsArea {
  /**
   * Unix seconds. The ends_in offsets are added to this and not to the current time, so an end
   * date stays put between requests.
   */
  seededAt: number
  adverts: Record<string, Advert[]>
  bargains: BargainGoods[]
  past: PastBargain[]
  /** visit_id → when the list first saw it; the goods page's join keeps no time. */
  joinedAt: Map<number, number>
  spellGroups: SpellGroupActivity[]
}

const DAY = 86400
const PAGE_SIZE = 10
const now = () => Math.floor(Date.now() / 1000)

/**
 * Clones the fixture lists, because the imported JSON is one shared object and a change made in
 * one sandbox would show in the next.
 */
function seed(state: SandboxState): BargainListsArea {
  const seededAt = now()
  // Turns a relative age into a time: days_ago 3 becomes seededAt - 259200.
  const past = fixture.history.map(({ days_ago, ...rest }) => ({ ...rest, addtime: seededAt - days_ago * DAY }))
  // The first member has one bargain running from the start, with one friend's cut.
  const { member_id, bargain_id, helper_id, cut_cents } = fixture.running
  const visits = bargainArea(state)
  const joinedAt = new Map<number, number>()
  const goods = fixture.bargains.find((b) => b.id === bargain_id)
  // Skips seeding if the goods are not in the list or the member already has a visit, which keeps
  // to one visit per member and bargain.
  if (goods && !visits.visitOf(bargain_id, member_id)) {
    // Takes its id from the same counter as the goods page's join, so that seeded and joined
    // visits never share one.
    const visit: BargainVisit = {
      visit_id: state.nextId('bargain_visit', 701),
      bargain_id,
      member_id,
      goods_id: String(goods.goods_id),
      cuts: [{ member_id: helper_id, amount: cut_cents, addtime: seededAt - 3600 }],
    }
    visits.visits.push(visit)
    // Two hours back, so that the join lies before the friend's cut of one hour ago.
    joinedAt.set(visit.visit_id, seededAt - 2 * 3600)
  }
  return {
    seededAt,
    adverts: structuredClone(fixture.adverts),
    bargains: structuredClone(fixture.bargains),
    past,
    joinedAt,
    spellGroups: structuredClone(fixture.spellGroups) as SpellGroupActivity[],
  }
}

export function bargainListsArea(state: SandboxState): BargainListsArea {
  return state.domain('bargain_lists', seed)
}

const picture = (ctx: ActContext, goods: Goods) => `${ctx.origin ?? ''}/data/upload/shop/goods/${goods.image}?goods=${goods.goods_id}`
/**
 * Compares ids across types: 1012 matches '1012', and null, undefined and '' all match each other.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)
/**
 * Missing, non-numeric, zero and negative pages all become 1; '2.7' becomes 2.
 */
const curpage = (ctx: ActContext) => Math.max(1, Math.floor(Number(ctx.fields.curpage)) || 1)

/**
 * Drops entries whose goods the catalogue doesn't have. Callers do this before paging, so totals
 * and hasmore count just the rows that can be shown.
 */
function withGoods<T extends { goods_id: number }>(ctx: ActContext, entries: T[]): { entry: T; goods: Goods }[] {
  const area = goodsArea(ctx.state)
  return entries.flatMap((entry) => {
    const goods = area.byId(entry.goods_id)
    return goods ? [{ entry, goods }] : []
  })
}

/**
 * Gives an empty object when the goods or their terms are missing, so callers can read a field and
 * fall back with ??.
 */
const termsOf = (ctx: ActContext, goodsId: unknown) => (goodsDetailArea(ctx.state).goodsInfo(goodsId, '')?.bargain_info ?? {}) as Record<string, unknown>

function bargainIndex(ctx: ActContext) {
  const area = bargainListsArea(ctx.state)
  const { order_key, order_type, gc_id, b_id } = ctx.fields
  let rows = withGoods(ctx, area.bargains)
  if (gc_id) rows = rows.filter((r) => same(r.goods.gc_id, gc_id))
  if (b_id) rows = rows.filter((r) => same(r.goods.brand_id, b_id))
  // Only '1' sorts downwards; everything else, a missing value included, sorts upwards. Without a
  // known order_key the fixture's order stands.
  const direction = order_type === '1' ? -1 : 1
  if (order_key === '1') rows = [...rows].sort((a, b) => direction * (Number(a.goods.goods_salenum) - Number(b.goods.goods_salenum)))
  if (order_key === '2') rows = [...rows].sort((a, b) => direction * (Number(a.goods.goods_price) - Number(b.goods.goods_price)))
  // At least 1, so an empty result still reports one page and no more to come. A page past the end
  // gives an empty slice, not a failure.
  const pageTotal = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  const n = curpage(ctx)
  return ok({
    bargain: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map(({ entry, goods }) => ({
      id: entry.id,
      goods_id: goods.goods_id,
      goods_image: picture(ctx, goods),
      bargain_goods_name: entry.name,
      // The bargain's own starting price, as the goods page and my bargains show it.
      goods_price: termsOf(ctx, goods.goods_id).goods_price ?? goods.goods_price,
      end_date: area.seededAt + entry.ends_in,
    })),
    paged: { page_total: pageTotal, hasmore: n < pageTotal },
  })
}

/** Whether an order (not cancelled) was placed for the bargain. */
function ordered(state: SandboxState, visit: BargainVisit): boolean {
  // A cancelled order doesn't count, so the bargain goes back to running and can be cancelled
  // again.
  return orderArea(state)
    .ordersOf(visit.member_id)
    .some((o) => same(o.bargain_visit_id, visit.visit_id) && o.order_state !== ORDER_STATE.cancelled)
}

/**
 * Builds the list row for a running visit. cancelBargain uses it too, to freeze the same values
 * into a past record.
 */
function visitRow(ctx: ActContext, area: BargainListsArea, visit: BargainVisit) {
  const goods = goodsArea(ctx.state).byId(visit.goods_id)
  const terms = termsOf(ctx, visit.goods_id)
  // In cents, like the terms below: 7900 less cuts of 1000 shows as 69.00, and the price never
  // shows below the lowest one.
  const cut = visit.cuts.reduce((sum, c) => sum + c.amount, 0)
  // Recorded once and then kept, so the row doesn't move in the sorted list at each request. It
  // has to happen before addtime is read below.
  if (!area.joinedAt.has(visit.visit_id)) area.joinedAt.set(visit.visit_id, now())
  return {
    id: visit.visit_id,
    goods_id: visit.goods_id,
    goods_image: goods ? picture(ctx, goods) : '',
    goods_name: goods?.goods_name ?? '',
    goods_price: terms.goods_price ?? goods?.goods_price ?? '',
    now_price: yuanText(Math.max(cents(terms.goods_minprice), cents(terms.goods_price) - cut)),
    state_desc: ordered(ctx.state, visit) ? '已下单' : '进行中',
    activity_name: area.bargains.find((b) => b.id === visit.bargain_id)?.activity_name ?? '',
    addtime: area.joinedAt.get(visit.visit_id),
  }
}

function myBargains(ctx: ActContext) {
  const member = ctx.member()
  const area = bargainListsArea(ctx.state)
  const running = bargainArea(ctx.state)
    .visits.filter((v) => v.member_id === member.member_id)
    .map((v) => visitRow(ctx, area, v))
  // Name and picture are looked up afresh for each request and left blank if the goods are gone;
  // the prices stay as recorded.
  const past = area.past
    .filter((p) => p.member_id === member.member_id)
    .map(({ member_id: _member, ...row }) => {
      const goods = goodsArea(ctx.state).byId(row.goods_id)
      return { ...row, goods_name: goods?.goods_name ?? '', goods_image: goods ? picture(ctx, goods) : '' }
    })
  // The sort is stable, so at equal times a running bargain stays ahead of a past one.
  const bargain_list = [...running, ...past].sort((a, b) => Number(b.addtime) - Number(a.addtime))
  return ok({ bargain_list })
}

function cancelBargain(ctx: ActContext) {
  const member = ctx.member()
  const id = (ctx.fields.id ?? '').trim()
  const visits = bargainArea(ctx.state).visits
  // Id and owner are tested together, so another member's id gets the same answer as one that
  // doesn't exist.
  const at = visits.findIndex((v) => same(v.visit_id, id) && v.member_id === member.member_id)
  const area = bargainListsArea(ctx.state)
  if (at < 0) {
    const past = area.past.find((p) => same(p.id, id) && p.member_id === member.member_id)
    // The stored state is worked into the message: '已结束' gives '该砍价已结束，无法取消'.
    return fail(past ? `该砍价${past.state_desc}，无法取消` : '砍价记录不存在')
  }
  const visit = visits[at]
  // Refused before anything is changed, so the visit an order points at stays in the bargain area.
  if (ordered(ctx.state, visit)) return fail('该砍价已下单，无法取消')
  // Out of the bargain area, so checkout no longer takes it and the goods page lets the member join anew.
  const row = visitRow(ctx, area, visit)
  // Removes in place, because this is the bargain area's own array; filtering into a new one would
  // leave the visit there.
  visits.splice(at, 1)
  // Keeps the join time, so the cancelled row holds its place in the list, and turns goods_id back
  // into the number past records use.
  area.past.push({ ...row, member_id: member.member_id, goods_id: Number(row.goods_id), goods_price: String(row.goods_price), state_desc: '已取消', addtime: Number(row.addtime) })
  return ok('1')
}

function spellGroupList(ctx: ActContext) {
  const area = bargainListsArea(ctx.state)
  // A missing state becomes NaN, which equals nothing, so the list comes back empty.
  const state = Number(ctx.fields.state)
  const rows = withGoods(ctx, area.spellGroups.filter((s) => s.state === state))
  // hasmore is strict: with exactly ten rows, page 1 gives 10 < 10 and reports no more.
  const n = curpage(ctx)
  return ok({
    list: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map(({ entry, goods }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: picture(ctx, goods),
      SpellGroup_endtime: area.seededAt + entry.ends_in,
      SpellGroup_price: entry.price,
      SpellGroup_personNum: entry.size,
      clusters_num: entry.joined,
    })),
    page_info: { hasmore: n * PAGE_SIZE < rows.length },
  })
}

function adverts(ctx: ActContext, op: string) {
  // An op without adverts yields an empty list. Each advert is copied, so the stored path never
  // gets the origin added twice.
  return ok({ adv_list: (bargainListsArea(ctx.state).adverts[op] ?? []).map((a) => ({ ...a, adv_img: (ctx.origin ?? '') + a.adv_img })) })
}

export const acts: ActTable = {
  bargain: { index: bargainIndex },
  member_bargain: { bargain_list: myBargains, cancel_bargain: cancelBargain },
  spellGroup: { activity_list: spellGroupList },
  h5_adv: {
    // The op passes its own name as the key into the fixture's adverts, so the two must be renamed
    // together.
    kanjiaAdvList: (ctx) => adverts(ctx, 'kanjiaAdvList'),
    pintuanAdvList: (ctx) => adverts(ctx, 'pintuanAdvList'),
  },
}
