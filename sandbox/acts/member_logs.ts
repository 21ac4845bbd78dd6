// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersLogs.ts.
import { chinaTime } from '../chinaTime'
import { fail, ok } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { pointsArea } from '../shop/points'
import { NOT_STAFF, staffSystemArea } from '../shop/membersStaffSystem'
import type { ActContext, ActTable } from './types'
import { balanceArea } from '../shop/membersBalance'
import { now, memberLogsArea } from '../shop/membersLogs'

/**
 * Counts goods, not day groups, so a day with many goods can be split over two pages and its
 * heading then appears on both.
 */
const FOOTPRINTS_PAGE = 10

const ARTICLES_PAGE = 5

const LOG_PAGE = 10

const FEEDBACK_MAX = 100

/** Page 1 when blank; undefined when the page is no whole number from 1. */
function pageNumber(text: string | undefined): number | undefined {
  // Surrounding spaces are ignored, so " 2 " gives 2, while "0", "01" and "1.5" give undefined. As
  // 0 can't come out, callers may test the result with `!page`.
  const t = (text ?? '').trim()
  if (t === '') return 1
  return /^[1-9]\d*$/.test(t) ? Number(t) : undefined
}

function pageOf<T>(items: T[], page: number, size: number) {
  // With 12 items and size 10, page 2 takes the slice from 10 to 20, which holds two, and 20 < 12
  // ends the paging. A page past the end is empty, and an empty list still counts as one page.
  return { items: items.slice((page - 1) * size, page * size), hasmore: page * size < items.length, page_total: Math.max(1, Math.ceil(items.length / size)) }
}

/** China date of a time stamp, and its heading. */
function day(at: number): { date: string; date_txt: string } {
  // Stamps are in seconds and chinaTime takes milliseconds. The first ten characters are the date.
  const date = chinaTime(at * 1000).slice(0, 10)
  // Number drops leading zeros, so 2026-01-05 is headed 2026年1月5日.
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
      // Footprints of goods no longer in the catalogue drop out before paging, so pages stay full
      // and hasmore counts only what can be shown.
      const g = goods.byId(f.goods_id)
      return g ? [{ f, g }] : []
    })
  const { items, hasmore, page_total } = pageOf(shown, page, FOOTPRINTS_PAGE)
  const list: { date: string; date_txt: string; goods_list: Record<string, unknown>[] }[] = []
  for (const { f, g } of items) {
    const { date, date_txt } = day(f.at)
    // Only the last group is compared, so footprints must arrive in time order; a day met again
    // later would open a second group.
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
  // This splice is the deletion itself, so footprintsOf must hand out the stored list and not a
  // copy.
  list.splice(at, 1)
  return ok('1')
}

function articlesRead(ctx: ActContext) {
  const member = ctx.member()
  // Checked before the page, so a member who isn't staff gets this refusal even with a bad page
  // number.
  if (member.is_qvl !== 1) return fail(NOT_STAFF, 'qvl_denied')
  const page = pageNumber(ctx.fields.curpage)
  if (!page) return fail('分页参数错误')
  const articles = staffSystemArea(ctx.state).articles
  const rows = memberLogsArea(ctx.state)
    .readsOf(member.member_id)
    .flatMap((r) => {
      // A read record names its article by index, and newsId is one higher: index 0 becomes "1".
      // An index without an article is skipped.
      const a = articles[r.article]
      if (!a) return []
      const newsClickUrl = 'link' in a ? a.link : `${ctx.origin}/portal/#${a.path}?code=`
      // A full http address is kept; any other image path gets the sandbox origin in front.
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
  // lg_id is the position in the whole log, numbered before paging, so page 2 starts at 11. A new
  // entry at the top shifts the numbers below it.
  const rows = balanceArea(ctx.state)
    .logOf(member.member_id)
    .map((d, i) => ({ lg_id: i + 1, lg_member_id: member.member_id, lg_av_amount: d.amount, lg_desc: d.desc, lg_add_time: d.at, lg_add_time_format: formatTime(d.at) }))
  const { items, hasmore, page_total } = pageOf(rows, page, LOG_PAGE)
  return ok({ list: items, paged: { hasmore, page_total } })
}

function pointsLog(ctx: ActContext) {
  const member = ctx.member()
  const page = pageNumber(ctx.fields.curpage)
  if (!page) return fail('分页参数错误')
  const points = pointsArea(ctx.state)
  const rows = points.logOf(member.member_id).map((e) => ({ pl_memberid: member.member_id, pl_points: e.points, pl_desc: e.reason, pl_addtime: e.at }))
  const { items, hasmore, page_total } = pageOf(rows, page, LOG_PAGE)
  // The balance is asked for separately and covers the whole account, whichever page is shown.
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
  // Measured on the untrimmed text that gets stored, so outer spaces count. Length is in UTF-16
  // units, which makes many emoji count as two.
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
