// The member's own records: goods footprints by day and the staff-system articles read, the
// pre-deposit log, the points log (kept by pointsArea), and the feedback members send.
import { chinaTime } from '../chinaTime'
import fixture from '../fixtures/member_logs.json'
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import { pointsArea } from './points'
import { NOT_STAFF, staffSystemArea } from './qvl_api'
import type { ActContext, ActTable } from './types'

const FOOTPRINTS_PAGE = 10
const ARTICLES_PAGE = 5
const LOG_PAGE = 10
const FEEDBACK_MAX = 100

export interface Footprint {
  goods_id: string
  /** Unix seconds of the last view. */
  at: number
}

export interface Feedback {
  member_id: string
  feedback: string
  at: number
}

interface Read {
  article: number
  readDate: string
}

interface DepositEntry {
  amount: string
  desc: string
  at: number
}

export interface MemberLogsArea {
  /** Newest first, one entry a goods. */
  footprintsOf(memberId: string): Footprint[]
  /** Records a view: the goods moves to the top with the new time. */
  view(memberId: string, goodsId: unknown): void
  readsOf(memberId: string): Read[]
  depositsOf(memberId: string): DepositEntry[]
  feedback: Feedback[]
}

const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000)
const now = () => Math.floor(Date.now() / 1000)

function byMember<T, S>(seed: Record<string, S[]>, map: (entry: S) => T): Map<string, T[]> {
  return new Map(Object.entries(seed).map(([member, list]) => [member, list.map(map)]))
}

export function memberLogsArea(state: SandboxState): MemberLogsArea {
  return state.domain('member_logs', () => {
    const footprints = byMember(fixture.footprints, (f) => ({ goods_id: f.goods_id, at: seconds(f.at) }))
    const reads = byMember(fixture.reads, (r) => ({ ...r }))
    // Newest first, as the logs are shown.
    const deposits = byMember(fixture.predeposit, (d) => ({ amount: d.amount, desc: d.desc, at: seconds(d.at) }))
    for (const list of deposits.values()) list.sort((a, b) => b.at - a.at)
    // Earlier points history joins the log pointsArea keeps from now on.
    const points = pointsArea(state)
    for (const [member, list] of Object.entries(fixture.points)) {
      const log = points.logOf(member)
      log.push(...list.map((p) => ({ points: p.points, reason: p.reason, at: seconds(p.at) })).sort((a, b) => b.at - a.at))
    }
    const listIn = <T>(map: Map<string, T[]>, member: string) => {
      let list = map.get(member)
      if (!list) map.set(member, (list = []))
      return list
    }
    const area: MemberLogsArea = {
      footprintsOf: (member) => listIn(footprints, member),
      view(member, goodsId) {
        const id = String(goodsId ?? '').trim()
        if (id === '') return
        const list = listIn(footprints, member).filter((f) => f.goods_id !== id)
        footprints.set(member, [{ goods_id: id, at: now() }, ...list])
      },
      readsOf: (member) => listIn(reads, member),
      depositsOf: (member) => listIn(deposits, member),
      feedback: [],
    }
    return area
  })
}

/** Page 1 when blank; undefined when the page is no whole number from 1. */
function pageNumber(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (t === '') return 1
  return /^[1-9]\d*$/.test(t) ? Number(t) : undefined
}

function pageOf<T>(items: T[], page: number, size: number) {
  return { items: items.slice((page - 1) * size, page * size), hasmore: page * size < items.length, page_total: Math.max(1, Math.ceil(items.length / size)) }
}

/** China date of a time stamp, and its heading. */
function day(at: number): { date: string; date_txt: string } {
  const date = chinaTime(at * 1000).slice(0, 10)
  const [y, m, dd] = date.split('-').map(Number)
  return { date, date_txt: `${y}年${m}月${dd}日` }
}

function footprintList(ctx: ActContext) {
  const member = ctx.member()
  const page = pageNumber(ctx.fields.curpage)
  if (!page) return fail('分页参数错误')
  const goods = goodsArea(ctx.state)
  const shown = memberLogsArea(ctx.state)
    .footprintsOf(member.member_id)
    .flatMap((f) => {
      const g = goods.byId(f.goods_id)
      return g ? [{ f, g }] : []
    })
  const { items, hasmore, page_total } = pageOf(shown, page, FOOTPRINTS_PAGE)
  const list: { date: string; date_txt: string; goods_list: Record<string, unknown>[] }[] = []
  for (const { f, g } of items) {
    const { date, date_txt } = day(f.at)
    let group = list[list.length - 1]
    if (!group || group.date !== date) list.push((group = { date, date_txt, goods_list: [] }))
    const card = goods.card(g, ctx.origin)
    group.goods_list.push({ goods_id: g.goods_id, goods_name: g.goods_name, goods_image: card.goods_image_url, goods_promotion_price: g.goods_promotion_price, browsetime: f.at })
  }
  return ok({ list, hasmore, page_total })
}

/** Only the member's own footprint goes; `datas` "1" says it went. */
function footprintDelete(ctx: ActContext) {
  const member = ctx.member()
  const id = (ctx.fields.goods_id ?? '').trim()
  const area = memberLogsArea(ctx.state)
  const list = area.footprintsOf(member.member_id)
  const at = list.findIndex((f) => f.goods_id === id)
  if (id === '' || at < 0) return fail('浏览记录不存在')
  list.splice(at, 1)
  return ok('1')
}

function articlesRead(ctx: ActContext) {
  const member = ctx.member()
  if (member.is_qvl !== 1) return fail(NOT_STAFF, 'qvl_denied')
  const page = pageNumber(ctx.fields.curpage)
  if (!page) return fail('分页参数错误')
  const articles = staffSystemArea(ctx.state).articles
  const rows = memberLogsArea(ctx.state)
    .readsOf(member.member_id)
    .flatMap((r) => {
      const a = articles[r.article]
      if (!a) return []
      const newsClickUrl = 'link' in a ? a.link : `${ctx.origin}/portal/#${a.path}?code=`
      const imgUrl = /^https?:/.test(a.imgUrl) ? a.imgUrl : ctx.origin + a.imgUrl
      return [{ newsId: String(r.article + 1), title: a.title, publisher: a.publisher, imgUrl, readDate: r.readDate, checkmodle: a.checkmodle, newsClickUrl }]
    })
  const { items, hasmore } = pageOf(rows, page, ARTICLES_PAGE)
  return ok({ list: items, hasmore })
}

function depositLog(ctx: ActContext) {
  const member = ctx.member()
  const page = pageNumber(ctx.fields.curpage)
  if (!page) return fail('分页参数错误')
  const rows = memberLogsArea(ctx.state)
    .depositsOf(member.member_id)
    .map((d, i) => ({ lg_id: i + 1, lg_member_id: member.member_id, lg_av_amount: d.amount, lg_desc: d.desc, lg_add_time: d.at, lg_add_time_format: formatTime(d.at) }))
  const { items, hasmore, page_total } = pageOf(rows, page, LOG_PAGE)
  return ok({ list: items, paged: { hasmore, page_total } })
}

function pointsLog(ctx: ActContext) {
  const member = ctx.member()
  const page = pageNumber(ctx.fields.curpage)
  if (!page) return fail('分页参数错误')
  memberLogsArea(ctx.state)
  const points = pointsArea(ctx.state)
  const rows = points.logOf(member.member_id).map((e) => ({ pl_memberid: member.member_id, pl_points: e.points, pl_desc: e.reason, pl_addtime: e.at }))
  const { items, hasmore, page_total } = pageOf(rows, page, LOG_PAGE)
  return ok({ list_log: items, points: points.balanceOf(member.member_id), page: { hasmore, page_total } })
}

function formatTime(at: number): string {
  return chinaTime(at * 1000)
}

/** Stores what the member wrote; an empty or overlong text is refused. */
function feedbackAdd(ctx: ActContext) {
  const member = ctx.member()
  const text = ctx.fields.feedback ?? ''
  if (text.trim() === '') return fail('请填写反馈内容')
  if (text.length > FEEDBACK_MAX) return fail('反馈内容不能超过100个字')
  memberLogsArea(ctx.state).feedback.push({ member_id: member.member_id, feedback: text, at: now() })
  return ok('1')
}

export const acts: ActTable = {
  member_goodsbrowse: { list_new: footprintList, del_one: footprintDelete },
  qvl_api: { queryNewsReadByEmpCode: articlesRead },
  predeposit: { yck_list: depositLog },
  member_points: { index: pointsLog },
  member_feedback: { feedback_add: feedbackAdd },
}
