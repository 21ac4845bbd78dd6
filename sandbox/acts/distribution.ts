// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/distribution.ts.
import { toCents, formatYuan } from '../../src/common/money'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member } from '../state'
import { goodsArea, type Goods } from '../shop/catalogue'
import { DEFAULT_AVATAR, memberSummaryArea } from '../shop/members'
import { verificationArea } from '../shop/membersStaff'
import type { ActContext, ActTable } from './types'
import { distributionArea, promotable } from '../shop/distribution'

/**
 * Anchored at both ends, so it takes exactly eleven digits: a 1, then a digit from 3 to 9, then
 * nine more. 12800000000 fails on its second digit, and a number with spaces inside or a country
 * code in front fails too.
 */
const PHONE = /^1[3456789]\d{9}$/

/**
 * Counted in code points by applyCom; the refusal text repeats the number, so the two must change
 * together.
 */
const MAX_NAME = 10

const PAGE_SIZE = 10

/**
 * A sort_type other than this or SORT_PRICE leaves the goods in the order promotable gives them.
 */
const SORT_SALES = '1'

const SORT_PRICE = '3'

/**
 * Makes a missing field and a blank one the same empty string, so the ops need a single test for
 * "not given".
 */
const text = (value: string | undefined) => (value ?? '').trim()

/**
 * Filters the promotable goods by keyword, sorts what is left, and cuts the page out last, so the
 * page count and hasmore speak of the filtered list.
 */
function getGoodsList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields, state, origin } = ctx
  const keyword = text(fields.keyword).toLowerCase()
  let found = promotable(state).filter((g) => keyword === '' || g.goods_name.toLowerCase().includes(keyword))
  const sortType = text(fields.sort_type)
  const ascending = text(fields.order) === '1'
  // Equal values fall back to the lower goods id in both directions, which keeps pages stable: of
  // two goods at one price, 1002 comes before 1004 whether the order is ascending or descending.
  const by = (value: (g: Goods) => number) => {
    found = [...found].sort((a, b) => (ascending ? value(a) - value(b) : value(b) - value(a)) || Number(a.goods_id) - Number(b.goods_id))
  }
  // A sales number that does not parse counts as 0, since a NaN in the comparison would make the
  // order inconsistent.
  if (sortType === SORT_SALES) by((g) => Number(g.goods_salenum) || 0)
  else if (sortType === SORT_PRICE) by((g) => toCents(g.goods_price))

  // A missing or unreadable page gives NaN and so 1; "0" and "-3" also end at 1, and "2.7" becomes
  // 2.
  const curpage = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
  // At least one page even when nothing is found. With 14 goods there are 2 pages; a page past the
  // end gets an empty list and hasmore false.
  const pageTotal = Math.max(1, Math.ceil(found.length / PAGE_SIZE))
  const area = goodsArea(state)
  return ok({
    goods_list: found.slice((curpage - 1) * PAGE_SIZE, curpage * PAGE_SIZE).map((g) => area.card(g, origin)),
    member_rank: distributionArea(state).isDistributor(member.member_id) ? 1 : 0,
    page_info: { hasmore: curpage < pageTotal, page_total: pageTotal, curpage },
  })
}

/** Puts one goods into the store (`addGoods`) or takes one out (`delGoods`): exactly one of them names it. */
function submitShopGoods(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const distribution = distributionArea(ctx.state)
  if (!distribution.isDistributor(member.member_id)) return fail('您还不是掌柜，请先申请')
  // This is the stored record, not a copy: the changes to shop_goods below are what the store ops
  // read later.
  const record = distribution.recordOf(member.member_id)
  const adding = text(ctx.fields.addGoods)
  const removing = text(ctx.fields.delGoods)
  // True when both are empty or both are filled, so a call that names nothing and a call that
  // names two goods get the same refusal.
  if ((adding === '') === (removing === '')) return fail('商品参数错误')
  // Taking out does not ask whether the goods is still promotable, so a pick that has since left
  // the offer can still be removed.
  if (removing !== '') {
    if (!record.shop_goods.includes(removing)) return fail('该商品不在您的小店中')
    record.shop_goods = record.shop_goods.filter((id) => id !== removing)
    return ok({})
  }
  // The field is text, so the goods id is turned into a string before comparing.
  const goods = promotable(ctx.state).find((g) => String(g.goods_id) === adding)
  if (!goods) return fail('该商品不可分销')
  // Keeps an id from standing in the list twice; new ids go to the end, which makes the list's
  // order the picking order.
  if (record.shop_goods.includes(adding)) return fail('该商品已在您的小店中')
  record.shop_goods.push(adding)
  return ok({})
}

/**
 * An empty code becomes a refusal, so a successful reply carries a code that is not empty.
 */
function getCode(ctx: ActContext): ReplyBody {
  const code = distributionArea(ctx.state).distCode(ctx.member().member_id)
  return code === '' ? fail('暂无邀请人') : ok({ distCode: code })
}

/**
 * Makes every check before the first write, so a refused application leaves the record as it was.
 */
function applyCom(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const distribution = distributionArea(ctx.state)
  const record = distribution.recordOf(member.member_id)
  // Stage 0 is an application still waiting and 1 an accepted distributor; a record at another
  // stage may apply.
  if (record.stage === 0) return fail('您的申请正在审核中，请耐心等待')
  if (record.stage === 1) return fail('您已经是掌柜了')
  const name = text(ctx.fields.name)
  const phone = text(ctx.fields.phone)
  if (name === '' || phone === '') return fail('姓名和手机号不能为空')
  // Spreading counts code points, so a rare character that takes two UTF-16 units counts once.
  if ([...name].length > MAX_NAME) return fail('姓名不能超过10个字')
  if (!PHONE.test(phone)) return fail('手机号码有误，请重填')
  const shareId = text(ctx.fields.share_id)
  let inviter: Member | undefined
  // The invitation code may be left out, but one that is given must belong to another member.
  if (shareId !== '') {
    inviter = ctx.state.members.find((m) => m.share_code === shareId)
    if (!inviter) return fail('邀请码不存在')
    if (inviter.member_id === member.member_id) return fail('不能填写自己的邀请码')
  }
  record.name = name
  record.phone = phone
  // The first inviter stays: a member is brought in once.
  if (inviter && record.recommender === '') {
    record.recommender = inviter.member_id
  }
  // Back to waiting: from here a second application is refused until the stage changes.
  distribution.setStage(member.member_id, 0)
  return ok({}, { message: '申请成功' })
}

function getApplyRs(ctx: ActContext): ReplyBody {
  return ok({ status: distributionArea(ctx.state).recordOf(ctx.member().member_id).stage })
}

/**
 * An empty path stays empty instead of turning into the bare origin, a full http or https address
 * is kept, and a path such as /data/a.png gets the origin in front.
 */
function address(origin: string, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : origin + path
}

function index(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { state, origin } = ctx
  const distribution = distributionArea(state)
  const summary = memberSummaryArea(state).recordOf(member.member_id)
  // The dashboard shows whatever a reply carries: a member who is no distributor still sees their own face.
  if (!distribution.isDistributor(member.member_id)) {
    // The spread keeps the refusal's code and message and replaces just its datas.
    return { ...fail('您还不是掌柜，请先申请'), datas: { avator: address(origin, summary.avator || DEFAULT_AVATAR), nickname: summary.nickname, member_name: member.username } }
  }
  const record = distribution.recordOf(member.member_id)
  // Without an inviter, or with one who is no longer found, the name in the reply is an empty
  // string.
  const recommender = record.recommender === '' ? undefined : state.memberById(record.recommender)
  const recommendName = recommender ? memberSummaryArea(state).recordOf(recommender.member_id).nickname || recommender.username : ''
  return ok({
    avator: address(origin, summary.avator),
    nickname: summary.nickname,
    member_name: member.username,
    recommend_name: recommendName,
    wx_levels: record.wx_levels,
    commission: formatYuan(record.commission_cents),
    member_count: distribution.downline(member.member_id).length,
    cash_amount: formatYuan(record.cash_cents),
    has_cash: formatYuan(record.has_cash_cents),
    share_code: member.share_code,
    member_is_auth: verificationArea(state).realName.get(member.member_id)?.state === 1,
  })
}

/**
 * The keys are the op names a call sends, hence apply_com for applyCom. The table in
 * distributor_store.ts serves the same act with other ops, so an op name must not stand in both.
 */
export const acts: ActTable = {
  distribution: { getGoodsList, submitShopGoods, getCode, apply_com: applyCom, getApplyRs, index },
  h5_adv: {
    // Copies each advert before filling in the address, so the stored adv_img stays free of the
    // origin of one call.
    distributionAdvList(ctx) {
      const adverts = distributionArea(ctx.state).adverts
      return ok({ adv_list: adverts.map((adv) => ({ ...adv, adv_img: address(ctx.origin, adv.adv_img) })) })
    },
  },
}
