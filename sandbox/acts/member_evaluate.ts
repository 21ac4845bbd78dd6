// Goods reviews: those of other buyers that the goods page fixture holds, and those members write on
// their received orders. One review per goods of an order; the order list's review mark follows it.
import { chinaTime } from '../chinaTime'
import detailFixture from '../fixtures/goodsDetail.json'
import fixture from '../fixtures/member_evaluate.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { UPLOAD_PATH, uploadOf } from '../uploads'
import { headArea } from '../shop/leaders'
import { memberOrderArea } from './member_order'
import { ORDER_STATE, orderArea, type SandboxOrder } from './orders'
import type { ActContext, ActTable } from './types'

export interface Review {
  geval_id: number
  goods_id: string
  goods_name: string
  /** Site path or full address of the goods picture. */
  goods_image: string
  order_id: number
  /** '' for the fixture's other buyers. */
  member_id: string
  member_name: string
  scores: number
  content: string
  /** Site paths ("/…") or stored upload names. */
  images: string[]
  video: string
  explain: string
  addtime: number
  store_desccredit: number | null
  store_servicecredit: number | null
  store_deliverycredit: number | null
}

interface OtherBuyerSeed {
  geval_frommembername: string
  geval_content: string
  geval_image: string[]
  geval_scores?: number
  days_ago?: number
  geval_explain?: string
}

interface MemberSeed {
  member_phone: string
  order_id: number
  goods_id: string
  geval_scores: number
  geval_content: string
  geval_image: string[]
  geval_video: string
  geval_explain: string
  days_ago: number
}

const DAY = 86400
const PAGE_SIZE = 10
const UPLOAD_ENDPOINT = 'member_evaluate/upload_imgage'
const MAX_PICTURES = 3
const now = () => Math.floor(Date.now() / 1000)
const text = (value: unknown) => String(value ?? '').trim()

/** A reviewer's name as other buyers see it. */
const masked = (name: string) => (name.length > 4 ? `${name.slice(0, 3)}****${name.slice(-4)}` : `${name.slice(0, 1)}**`)

function seed(state: SandboxState): Review[] {
  const at = now()
  const reviews: Review[] = []
  let id = 0
  const others = detailFixture.reviews as unknown as Record<string, OtherBuyerSeed[]>
  for (const [goodsId, list] of Object.entries(others)) {
    for (const r of list) {
      reviews.push({
        geval_id: ++id,
        goods_id: goodsId,
        goods_name: '',
        goods_image: '',
        order_id: 0,
        member_id: '',
        member_name: r.geval_frommembername,
        scores: r.geval_scores ?? 5,
        content: r.geval_content,
        images: r.geval_image.map((name) => `/data/upload/shop/goods/${name}`),
        video: '',
        explain: r.geval_explain ?? '',
        addtime: at - Math.round((r.days_ago ?? 1) * DAY),
        store_desccredit: null,
        store_servicecredit: null,
        store_deliverycredit: null,
      })
    }
  }
  memberOrderArea(state)
  for (const r of fixture.reviews as MemberSeed[]) {
    const member = state.memberByPhone(r.member_phone)
    const order = orderArea(state).byId(r.order_id)
    const line = order?.goods.find((g) => g.goods_id === r.goods_id)
    if (!member || !order || !line) continue
    reviews.push({
      geval_id: ++id,
      goods_id: r.goods_id,
      goods_name: line.goods_name,
      goods_image: line.goods_image_url,
      order_id: order.order_id,
      member_id: member.member_id,
      member_name: member.username,
      scores: r.geval_scores,
      content: r.geval_content,
      images: r.geval_image,
      video: r.geval_video,
      explain: r.geval_explain,
      addtime: at - Math.round(r.days_ago * DAY),
      store_desccredit: 5,
      store_servicecredit: 5,
      store_deliverycredit: 5,
    })
  }
  return reviews
}

/** Every review, oldest first; other areas read them through this. */
export function reviewArea(state: SandboxState) {
  const reviews = state.domain('member_evaluate', seed)
  return {
    reviews,
    ofGoods: (goodsId: unknown) => reviews.filter((r) => r.goods_id === text(goodsId)).sort(newestFirst),
    ofMember: (memberId: string) => reviews.filter((r) => r.member_id === memberId).sort(newestFirst),
    add(review: Omit<Review, 'geval_id'>): Review {
      const added = { ...review, geval_id: reviews.reduce((top, r) => Math.max(top, r.geval_id), 0) + 1 }
      reviews.push(added)
      return added
    },
  }
}

const newestFirst = (a: Review, b: Review) => b.addtime - a.addtime || b.geval_id - a.geval_id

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

/** The order the member may review: their own, or as `eva_role` 1 one bought from the member as leader. */
function reviewableOrder(ctx: ActContext, memberId: string): SandboxOrder | ReplyBody {
  memberOrderArea(ctx.state)
  const id = text(ctx.fields.order_id)
  const order = /^\d+$/.test(id) ? orderArea(ctx.state).byId(id) : undefined
  const role = text(ctx.fields.eva_role)
  if (role !== '' && role !== '1') return fail('评价身份错误')
  if (role === '1') {
    const leader = headArea(ctx.state).leaderOf(memberId)
    if (!order || !leader || order.head_id === '' || order.head_id !== leader.head_id) return fail('无权评价该订单')
  } else if (!order || order.member_id !== memberId) {
    return fail('订单不存在')
  }
  if (order.order_state !== ORDER_STATE.done) return fail('订单未完成，暂不能评价')
  return order
}

function addEvaluate(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const order = reviewableOrder(ctx, member.member_id)
  if ('error_code' in order) return order
  const goodsId = text(ctx.fields.goods_id)
  const indexes = order.goods.flatMap((g, i) => (goodsId !== '' && Number(g.goods_id) === Number(goodsId) ? [i] : []))
  if (!indexes.length) return fail('订单中没有该商品')
  const lines = memberOrderArea(ctx.state).detailOf(order).lines
  if (indexes.every((i) => lines[i]?.evaluation_state === 1)) return fail('该商品已评价')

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

  for (const i of indexes) if (lines[i]) lines[i].evaluation_state = 1
  const goods = order.goods[indexes[indexes.length - 1]]
  const [desc, service, delivery] = credits as (number | null)[]
  reviewArea(ctx.state).add({
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_image: goods.goods_image_url,
    order_id: order.order_id,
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
