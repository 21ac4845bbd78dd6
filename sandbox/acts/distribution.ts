// The affiliate programme: the goods a distributor may promote, the application and its review, and
// the distributor's own record (invitation code, fans, commission, store goods). Other areas (promoted
// orders, commission, the distributor's store) reach the records through distributionArea(state).
import fixture from '../fixtures/distribution.json'
import { toCents, formatYuan } from '../../src/common/money'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { BULK_CLASS, goodsArea, type Goods } from '../shop/catalogue'
import { memberSummaryArea } from './member_index'
import { verificationArea } from './verification'
import type { ActContext, ActTable } from './types'

/** -1 no application, 0 under review, 1 distributor, 2 rejected. */
export type DistributionStage = -1 | 0 | 1 | 2

export interface DistributorRecord {
  member_id: string
  stage: DistributionStage
  /** Name and phone of the latest application. */
  name: string
  phone: string
  /** Member id of whoever invited this member; '' for none. */
  recommender: string
  wx_levels: string
  /** Commission earned in all, withdrawn so far, and withdrawable now. */
  commission_cents: number
  cash_cents: number
  has_cash_cents: number
  /** Member ids of the members this one brought in. */
  fans: string[]
  /** Goods ids in the distributor's store, oldest first. */
  shop_goods: string[]
}

type SeedRecord = Partial<Omit<DistributorRecord, 'member_id'>>

interface Area {
  byMember: Map<string, DistributorRecord>
  adverts: { adv_title: string; adv_img: string; adv_url: string }[]
}

const PHONE = /^1[3456789]\d{9}$/
const MAX_NAME = 10
const PAGE_SIZE = 10
const SORT_SALES = '1'
const SORT_PRICE = '3'

function fresh(member_id: string, from: SeedRecord = {}): DistributorRecord {
  return {
    member_id,
    stage: from.stage ?? -1,
    name: from.name ?? '',
    phone: from.phone ?? '',
    recommender: from.recommender ?? '',
    wx_levels: from.wx_levels ?? '',
    commission_cents: from.commission_cents ?? 0,
    cash_cents: from.cash_cents ?? 0,
    has_cash_cents: from.has_cash_cents ?? 0,
    fans: [...(from.fans ?? [])],
    shop_goods: [...(from.shop_goods ?? [])],
  }
}

function seed(state: SandboxState): Area {
  const summaries = memberSummaryArea(state)
  const byMember = new Map<string, DistributorRecord>()
  for (const [id, record] of Object.entries(fixture.members as Record<string, SeedRecord>)) {
    byMember.set(id, fresh(id, record))
    // The member centre shows the same stage.
    summaries.recordOf(id).apply_com_state = record.stage ?? -1
  }
  return { byMember, adverts: structuredClone(fixture.adverts) }
}

export function distributionArea(state: SandboxState) {
  const area = state.domain('distribution', seed)
  const summaries = memberSummaryArea(state)
  const api = {
    adverts: area.adverts,
    /** The member's record, made on first use with the stage the member centre holds. */
    recordOf(memberId: string): DistributorRecord {
      let record = area.byMember.get(memberId)
      if (!record) {
        const stage = summaries.recordOf(memberId).apply_com_state
        area.byMember.set(memberId, (record = fresh(memberId, { stage: [0, 1, 2].includes(stage) ? (stage as DistributionStage) : -1 })))
      }
      return record
    },
    isDistributor(memberId: string): boolean {
      return api.recordOf(memberId).stage === 1
    },
    /** Moves the stage and keeps the member centre's copy in step. */
    setStage(memberId: string, stage: DistributionStage): void {
      api.recordOf(memberId).stage = stage
      summaries.recordOf(memberId).apply_com_state = stage
    },
    /** The back office's decision on an application under review; false when none is under review. */
    review(memberId: string, approved: boolean): boolean {
      const record = api.recordOf(memberId)
      if (record.stage !== 0) return false
      api.setStage(memberId, approved ? 1 : 2)
      return true
    },
    /** The invitation code on file for the member: the share code of whoever invited them. */
    distCode(memberId: string): string {
      const inviter = api.recordOf(memberId).recommender
      return inviter === '' ? '' : (state.memberById(inviter)?.share_code ?? '')
    },
  }
  return api
}

const text = (value: string | undefined) => (value ?? '').trim()

/** Goods worth promoting: those that pay a commission. */
export function promotable(state: SandboxState): Goods[] {
  return goodsArea(state).goods.filter((g) => toCents(g.commission) > 0 && g.gc_id !== BULK_CLASS)
}

function getGoodsList(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { fields, state, origin } = ctx
  const keyword = text(fields.keyword).toLowerCase()
  let found = promotable(state).filter((g) => keyword === '' || g.goods_name.toLowerCase().includes(keyword))
  const sortType = text(fields.sort_type)
  const ascending = text(fields.order) === '1'
  const by = (value: (g: Goods) => number) => {
    found = [...found].sort((a, b) => (ascending ? value(a) - value(b) : value(b) - value(a)) || Number(a.goods_id) - Number(b.goods_id))
  }
  if (sortType === SORT_SALES) by((g) => Number(g.goods_salenum) || 0)
  else if (sortType === SORT_PRICE) by((g) => toCents(g.goods_price))

  const curpage = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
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
  const record = distribution.recordOf(member.member_id)
  const adding = text(ctx.fields.addGoods)
  const removing = text(ctx.fields.delGoods)
  if ((adding === '') === (removing === '')) return fail('商品参数错误')
  if (removing !== '') {
    if (!record.shop_goods.includes(removing)) return fail('该商品不在您的小店中')
    record.shop_goods = record.shop_goods.filter((id) => id !== removing)
    return ok({})
  }
  const goods = promotable(ctx.state).find((g) => String(g.goods_id) === adding)
  if (!goods) return fail('该商品不可分销')
  if (record.shop_goods.includes(adding)) return fail('该商品已在您的小店中')
  record.shop_goods.push(adding)
  return ok({})
}

function getCode(ctx: ActContext): ReplyBody {
  const code = distributionArea(ctx.state).distCode(ctx.member().member_id)
  return code === '' ? fail('暂无邀请人') : ok({ distCode: code })
}

function applyCom(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const distribution = distributionArea(ctx.state)
  const record = distribution.recordOf(member.member_id)
  if (record.stage === 0) return fail('您的申请正在审核中，请耐心等待')
  if (record.stage === 1) return fail('您已经是掌柜了')
  const name = text(ctx.fields.name)
  const phone = text(ctx.fields.phone)
  if (name === '' || phone === '') return fail('姓名和手机号不能为空')
  if ([...name].length > MAX_NAME) return fail('姓名不能超过10个字')
  if (!PHONE.test(phone)) return fail('手机号码有误，请重填')
  const shareId = text(ctx.fields.share_id)
  let inviter: Member | undefined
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
    const inviterRecord = distribution.recordOf(inviter.member_id)
    if (!inviterRecord.fans.includes(member.member_id)) inviterRecord.fans.push(member.member_id)
  }
  distribution.setStage(member.member_id, 0)
  return ok({}, { message: '申请成功' })
}

function getApplyRs(ctx: ActContext): ReplyBody {
  return ok({ status: distributionArea(ctx.state).recordOf(ctx.member().member_id).stage })
}

function address(origin: string, path: string): string {
  return path === '' || /^https?:/.test(path) ? path : origin + path
}

function index(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const { state, origin } = ctx
  const distribution = distributionArea(state)
  if (!distribution.isDistributor(member.member_id)) return fail('您还不是掌柜，请先申请')
  const record = distribution.recordOf(member.member_id)
  const summary = memberSummaryArea(state).recordOf(member.member_id)
  const recommender = record.recommender === '' ? undefined : state.memberById(record.recommender)
  const recommendName = recommender ? memberSummaryArea(state).recordOf(recommender.member_id).nickname || recommender.username : ''
  return ok({
    avator: address(origin, summary.avator),
    nickname: summary.nickname,
    member_name: member.username,
    recommend_name: recommendName,
    wx_levels: record.wx_levels,
    commission: formatYuan(record.commission_cents),
    member_count: record.fans.length,
    cash_amount: formatYuan(record.cash_cents),
    has_cash: formatYuan(record.has_cash_cents),
    share_code: member.share_code,
    member_is_auth: verificationArea(state).realName.get(member.member_id)?.state === 1,
  })
}

export const acts: ActTable = {
  distribution: { getGoodsList, submitShopGoods, getCode, apply_com: applyCom, getApplyRs, index },
  h5_adv: {
    distributionAdvList(ctx) {
      const adverts = distributionArea(ctx.state).adverts
      return ok({ adv_list: adverts.map((adv) => ({ ...adv, adv_img: address(ctx.origin, adv.adv_img) })) })
    },
  },
}
