// Goods reviews: the reviews of one goods, the member's own, and writing one on a finished order,
// shop or virtual. One review per goods of an order; the order lists' review marks follow it.
import { chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import { memberOrderArea, ORDER_STATE, orderArea, type SandboxOrder } from '../shop/orders'
import { reviewArea, type Review } from '../shop/reviews'
import { VR_STATE, vrOrderArea, vrStateOf, type VrOrder } from '../shop/virtual'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { headArea } from '../shop/leaders'
import type { ActContext, ActTable } from './types'

const PAGE_SIZE = 10
const UPLOAD_ENDPOINT = 'member_evaluate/upload_imgage'
const MAX_PICTURES = 3
const now = () => Math.floor(Date.now() / 1000)
const text = (value: unknown) => String(value ?? '').trim()

/** A reviewer's name as other buyers see it. */
const masked = (name: string) => (name.length > 4 ? `${name.slice(0, 3)}****${name.slice(-4)}` : `${name.slice(0, 1)}**`)

const address = (origin: string, path: string) => (path === '' || /^https?:\/\//.test(path) ? path : path.startsWith('/') ? origin + path : origin + UPLOAD_PATH + path)

/** China date of a Unix time, as the goods reviews show it. */
function dateText(seconds: number): string {
  return chinaTime(seconds * 1000).slice(0, 10)
}

/** Filters of the goods reviews by `type`: all, good (4–5), normal (3), bad (1–2), with pictures. */
const FILTERS: Record<string, (r: Review) => boolean> = {
  '0': () => true,
  '1': (r) => r.scores >= 4,
  '2': (r) => r.scores === 3,
  '3': (r) => r.scores <= 2,
  '4': (r) => r.images.length > 0,
}

function pageOf(fields: Record<string, string>): number | undefined {
  const page = text(fields.curpage) || '1'
  return /^[1-9]\d{0,5}$/.test(page) ? Number(page) : undefined
}

/** The reviews of one goods by filter, with the count of each filter. */
function goodsEvaluate({ fields, state, origin }: ActContext): ReplyBody {
  const filter = FILTERS[text(fields.type) || '0']
  if (!filter) return fail('评价类型错误')
  const page = pageOf(fields)
  if (page === undefined) return fail('页码错误')
  const all = reviewArea(state).ofGoods(fields.goods_id)
  const chosen = all.filter(filter)
  const count = (name: string) => all.filter(FILTERS[name]).length
  return ok({
    list_total: all.length,
    goods_evaluate_info: { all: count('0'), good: count('1'), normal: count('2'), bad: count('3'), pic: count('4') },
    goodsevallist: chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
      geval_id: r.geval_id,
      geval_scores: r.scores,
      geval_content: r.content,
      geval_image: r.images.map((p) => address(origin, p)),
      geval_addtime: dateText(r.addtime),
      geval_frommembername: r.member_id ? masked(r.member_name) : r.member_name,
      geval_frommemberavatar: `${origin}/data/upload/shop/placeholder.svg`,
      geval_explain: r.explain,
    })),
    hasmore: page * PAGE_SIZE < chosen.length,
  })
}

/** The member's own reviews, newest first. */
function myReviews(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const page = pageOf(ctx.fields)
  if (page === undefined) return fail('页码错误')
  const mine = reviewArea(ctx.state).ofMember(member.member_id)
  return ok({
    list: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
      geval_id: r.geval_id,
      geval_goodsid: r.goods_id,
      geval_goodsname: r.goods_name,
      geval_goodsimage: address(ctx.origin, r.goods_image),
      geval_scores: r.scores,
      geval_content: r.content,
      geval_image: r.images.map((p) => address(ctx.origin, p)),
      geval_video: address(ctx.origin, r.video),
      geval_addtime: r.addtime,
    })),
    hasmore: page * PAGE_SIZE < mine.length,
  })
}

/** A rating of 1 to 5; '' (untouched) is null; anything else undefined. */
function rating(value: unknown): number | null | undefined {
  const t = text(value)
  if (t === '') return null
  return /^[1-5]$/.test(t) ? Number(t) : undefined
}

/** What a review is written on: the goods lines of one finished order, and their review marks. */
interface ReviewTarget {
  order_id: number
  /** A virtual order: the list opens the form without a goods, meaning the order's one goods. */
  virtual: boolean
  lines: { goods_id: string; goods_name: string; goods_image: string }[]
  reviewed(index: number): boolean
  mark(index: number): void
}

/** A finished shop order the member may review: their own, or as `eva_role` 1 one bought from the member as leader. */
function shopTarget(ctx: ActContext, order: SandboxOrder): ReviewTarget | ReplyBody {
  if (order.order_state !== ORDER_STATE.done) return fail('订单未完成，暂不能评价')
  const lines = memberOrderArea(ctx.state).detailOf(order).lines
  return {
    order_id: order.order_id,
    virtual: false,
    lines: order.goods.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_image: g.goods_image_url })),
    reviewed: (i) => lines[i]?.evaluation_state === 1,
    mark: (i) => void (lines[i] && (lines[i].evaluation_state = 1)),
  }
}

/** A virtual order is reviewed once, on its one goods, when every code is used. */
function virtualTarget(ctx: ActContext, order: VrOrder): ReviewTarget | ReplyBody {
  if (vrStateOf(ctx.state, order) !== VR_STATE.done) return fail('订单未完成，暂不能评价')
  const goods = goodsDetailArea(ctx.state).goodsInfo(order.goods_id, ctx.origin)
  return {
    order_id: order.order_id,
    virtual: true,
    lines: [{ goods_id: order.goods_id, goods_name: order.goods_name, goods_image: String(goods?.goods_image_primary ?? '') }],
    reviewed: () => order.evaluation_state === 1,
    mark: () => void (order.evaluation_state = 1),
  }
}

function reviewTarget(ctx: ActContext, memberId: string): ReviewTarget | ReplyBody {
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  const role = text(ctx.fields.eva_role)
  if (role !== '' && role !== '1') return fail('评价身份错误')
  if (role === '1') {
    const leader = headArea(ctx.state).leaderOf(memberId)
    if (!order || !leader || order.head_id === '' || order.head_id !== leader.head_id) return fail('无权评价该订单')
    return shopTarget(ctx, order)
  }
  if (order?.member_id === memberId) return shopTarget(ctx, order)
  const virtual = /^\d+$/.test(id) ? vrOrderArea(ctx.state).byId(id) : undefined
  if (virtual?.member_id === memberId) return virtualTarget(ctx, virtual)
  return fail('订单不存在')
}

function addEvaluate(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const target = reviewTarget(ctx, member.member_id)
  if ('error_code' in target) return target
  const goodsId = text(ctx.fields.goods_id)
  const named = goodsId === '' && target.virtual ? target.lines[0].goods_id : goodsId
  const indexes = target.lines.flatMap((g, i) => (named !== '' && Number(g.goods_id) === Number(named) ? [i] : []))
  if (!indexes.length) return fail('订单中没有该商品')
  if (indexes.every((i) => target.reviewed(i))) return fail('该商品已评价')

  const scores = rating(ctx.fields.evaluate_score)
  if (scores === null || scores === undefined) return fail('请为商品评分')
  const credits = [ctx.fields.store_desccredit, ctx.fields.store_servicecredit, ctx.fields.store_deliverycredit].map(rating)
  if (credits.some((c) => c === undefined)) return fail('店铺评分错误')
  const images = text(ctx.fields.evaluate_image) === '' ? [] : text(ctx.fields.evaluate_image).split(',')
  if (images.length > MAX_PICTURES) return fail('图片最多3张')
  // Only pictures this member sent to the review upload may be attached.
  const foreign = images.some((name) => {
    const upload = uploadOf(ctx.state, name)
    return !upload || upload.memberId !== member.member_id || upload.endpoint !== UPLOAD_ENDPOINT
  })
  if (foreign) return fail('图片不存在')

  for (const i of indexes) target.mark(i)
  const goods = target.lines[indexes[indexes.length - 1]]
  const [desc, service, delivery] = credits as (number | null)[]
  reviewArea(ctx.state).add({
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image: goods.goods_image,
    order_id: target.order_id,
    member_id: member.member_id,
    member_name: member.username,
    scores,
    content: ctx.fields.evaluate_comment ?? '',
    images,
    video: '',
    explain: '',
    addtime: now(),
    store_desccredit: desc,
    store_servicecredit: service,
    store_deliverycredit: delivery,
  })
  return ok({}, { message: '评价成功' })
}

export const acts: ActTable = {
  member_evaluate: {
    add_evaluate: addEvaluate,
    list: myReviews,
  },
  goods: {
    goods_evaluate: goodsEvaluate,
  },
}
