// Bargains of bargain goods: a member joins the goods' bargain, then he and the friends he invites
// each cut the price once, down to the lowest price. The goods page sends the token itself (act goods).
import { fail, ok } from '../reply'
import type { Member, SandboxState } from '../state'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { bargainArea, type BargainVisit } from '../shop/promotionsBargain'
import type { ActContext, ActTable } from './types'

/**
 * Sent by the join op alone, so a client can tell "already joined" from the other refusals by its
 * code and need not compare message text.
 */
export const ERROR_ALREADY_JOINED = 18140003

/**
 * Amounts are whole cents so that sums and differences stay exact. Both ids are text, because they
 * are compared with === against request fields.
 */
interface Terms {
  id: string
  /** Cents. */
  price: number
  minprice: number
  goods_id: string
}

/**
 * Missing or non-numeric input counts as 0. Rounding removes binary residue: "19.99" times 100
 * gives 1998.9999999999998, which becomes 1999.
 */
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuanText = (c: number) => (c / 100).toFixed(2)
const cutTotal = (visit: BargainVisit | undefined) => (visit ? visit.cuts.reduce((sum, c) => sum + c.amount, 0) : 0)

/**
 * Gives undefined unless the goods exist, are flagged as bargain goods and carry terms, so callers
 * have a single case to refuse.
 */
function termsOfGoods(state: SandboxState, goodsId: unknown): Terms | undefined {
  const goods = goodsDetailArea(state).goodsInfo(goodsId, '')
  const terms = goods?.bargain_info as Record<string, unknown> | undefined
  if (!goods || String(goods.is_bargain) !== '1' || !terms) return undefined
  return { id: String(terms.id), price: cents(terms.goods_price), minprice: cents(terms.goods_minprice), goods_id: String(goods.goods_id) }
}

/**
 * A bargain id has no index of its own, so this walks the goods with a detail page and stops at
 * the first whose terms carry the id.
 */
function termsOfBargain(state: SandboxState, bargainId: string): Terms | undefined {
  for (const goodsId of goodsDetailArea(state).detailIds()) {
    const terms = termsOfGoods(state, goodsId)
    if (terms && terms.id === bargainId) return terms
  }
  return undefined
}

/** The member a `fromid` names; '', "0" and unknown ids name none. */
function initiatorOf(state: SandboxState, fromid: string | undefined): Member | undefined {
  const id = (fromid ?? '').trim()
  return id === '' || id === '0' ? undefined : state.memberById(id)
}

/**
 * Reads the token without demanding a login, so a guest can look too. An empty or unknown fromid
 * falls back to the caller's own bargain; with neither, the reply still has the terms, zero cut
 * and an empty log.
 */
function bargainState(ctx: ActContext) {
  const { fields, state } = ctx
  const terms = termsOfGoods(state, fields.goods_id)
  if (!terms) return fail('该商品没有砍价活动')
  const caller = state.memberByToken(fields.key)
  const initiator = initiatorOf(state, fields.fromid) ?? caller
  const area = bargainArea(state)
  const visit = initiator ? area.visitOf(terms.id, initiator.member_id) : undefined
  // The undefined test matters: for a guest without a fromid both sides are undefined and would
  // compare equal.
  const own = initiator !== undefined && initiator === caller
  return ok({
    bargain_info: { id: terms.id, goods_price: yuanText(terms.price), goods_minprice: yuanText(terms.minprice) },
    cut_total: yuanText(cutTotal(visit)),
    log_list: (visit?.cuts ?? []).map((c) => {
      const helper = state.memberById(c.member_id)
      return { member_avatar: '', member_name: helper?.username ?? '', amount: yuanText(c.amount), addtime: c.addtime }
    }),
    fromid: initiator?.member_id ?? '',
    ...(own && visit ? { visit_info: { visit_id: visit.visit_id } } : {}),
  })
}

function join(ctx: ActContext) {
  const member = ctx.member()
  const terms = termsOfBargain(ctx.state, (ctx.fields.bargain_id ?? '').trim())
  if (!terms) return fail('砍价活动不存在')
  const area = bargainArea(ctx.state)
  // Keeps one visit per member and bargain, the rule visitOf lookups rest on, so it has to run
  // before the push.
  if (area.visitOf(terms.id, member.member_id)) return fail('您已参与该砍价，快去邀请好友吧', ERROR_ALREADY_JOINED)
  const visit: BargainVisit = { visit_id: ctx.state.nextId('bargain_visit', 701), bargain_id: terms.id, member_id: member.member_id, goods_id: terms.goods_id, cuts: [] }
  area.visits.push(visit)
  return ok({ visit_id: visit.visit_id })
}

function cut(ctx: ActContext) {
  const member = ctx.member()
  const terms = termsOfBargain(ctx.state, (ctx.fields.bargain_id ?? '').trim())
  if (!terms) return fail('砍价活动不存在')
  const fromid = (ctx.fields.fromid ?? '').trim()
  const initiator = initiatorOf(ctx.state, fromid)
  // Must come before the fallback to the member below; otherwise a mistyped fromid would silently
  // cut the caller's own bargain.
  if (fromid !== '' && fromid !== '0' && !initiator) return fail('砍价发起人不存在')
  const owner = initiator ?? member
  const visit = bargainArea(ctx.state).visitOf(terms.id, owner.member_id)
  if (!visit) return fail(owner === member ? '请先参与砍价' : '好友的砍价不存在')
  // One cut per member and visit, the owner included.
  if (visit.cuts.some((c) => c.member_id === member.member_id)) return fail('您已经帮忙砍过了')
  const span = terms.price - terms.minprice
  const left = span - cutTotal(visit)
  if (left <= 0) return fail('已砍至最低价')
  // The first cut takes a fifth of the span, later ones a tenth: enough for a demo to reach the bottom.
  const amount = Math.min(left, Math.max(1, Math.round(span / (visit.cuts.length === 0 ? 5 : 10))))
  // Worked example: a span of 2000 cents gives 400 first, then 200 a time, so the ninth cut
  // reaches the bottom. The lower bound of 1 keeps a tiny span moving (4 / 10 rounds to 0), and
  // the cap at what is left stops the price passing its minimum.
  visit.cuts.push({ member_id: member.member_id, amount, addtime: Math.floor(Date.now() / 1000) })
  return ok({ bargain_price: yuanText(amount) })
}

export const acts: ActTable = {
  goods: { bargain: bargainState, bargain_visit: join, bargain_friend: cut },
}
