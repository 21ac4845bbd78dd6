// The wire side of these records: each op reads the call and shapes its reply; the records and
// their rules are in shop/membersStaffSystem.ts.
import { fail, ok, Refusal } from '../reply'
import type { Member } from '../state'
import type { ActContext, ActTable } from './types'
import { APP_KEYWORDS, ARTICLE_KEYWORDS, NOT_STAFF, type App, type Article, type StaffSystemArea, staffSystemArea } from '../shop/membersStaffSystem'

const PAGE_SIZE = 5

/**
 * One limit for a member's whole history, app and article words counted together.
 */
const MAX_KEYWORDS = 50

/** The staff system answers verified employees only. */
function employee(ctx: ActContext): Member {
  // Refuses by throwing, so a caller either gets a Member or stops there. The ops call this first,
  // before they read or change any record.
  const member = ctx.member()
  if (member.is_qvl !== 1) throw new Refusal(fail(NOT_STAFF, 'qvl_denied'))
  return member
}

/**
 * An empty path stays empty and a full http or https address is kept; only a path within the site
 * gets the origin in front.
 */
const address = (origin: string, path: string) => (path === '' || /^https?:/.test(path) ? path : origin + path)

function appRecord(app: App, origin: string) {
  // The hot flag only decides what queryHotApp lists, so it is taken out of the record that is
  // sent.
  const { hot: _hot, ...record } = app
  return { ...record, appIcon: address(origin, app.appIcon) }
}

function articleRecord(article: Article, origin: string) {
  // Portal articles open on the portal, which takes the login code last.
  const newsClickUrl = 'link' in article ? article.link : `${origin}/portal/#${article.path}?code=`
  return { title: article.title, publisher: article.publisher, imgUrl: address(origin, article.imgUrl), newsClickUrl, checkmodle: article.checkmodle }
}

/**
 * A page that is not a whole number of at least 1 falls back to 1, so '2.5' gives page 1. With 7
 * found, page 1 holds 5 and has more; page 2 holds 2 and has none.
 */
function page<T>(found: T[], curpage: string | undefined) {
  const n = Number(curpage)
  const current = Number.isInteger(n) && n >= 1 ? n : 1
  return { list: found.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE), hasmore: current * PAGE_SIZE < found.length }
}

/**
 * Keeps the history newest first without duplicates: an earlier entry of the same kind and word is
 * removed before the new one goes in front. Past the limit the oldest entries drop off, whichever
 * kind they are. Blank words are not kept.
 */
function remember(area: StaffSystemArea, member: Member, search_type: number, word: string): void {
  const search_word = word.trim()
  if (search_word === '') return
  const list = (area.keywords.get(member.member_id) ?? []).filter((k) => !(k.search_type === search_type && k.search_word === search_word))
  area.keywords.set(member.member_id, [{ search_type, search_word }, ...list].slice(0, MAX_KEYWORDS))
}

function queryHotApp(ctx: ActContext) {
  employee(ctx)
  return ok({ list: staffSystemArea(ctx.state).apps.filter((a) => a.hot).map((a) => appRecord(a, ctx.origin)) })
}

function queryHotNews(ctx: ActContext) {
  employee(ctx)
  return ok({ list: staffSystemArea(ctx.state).articles.filter((a) => a.hot).map((a) => articleRecord(a, ctx.origin)) })
}

function lastUserKeywords(ctx: ActContext) {
  const member = employee(ctx)
  // A missing search_type becomes NaN, which equals neither kind, so it is refused like an unknown
  // number.
  const type = Number(ctx.fields.search_type)
  if (type !== APP_KEYWORDS && type !== ARTICLE_KEYWORDS) return fail('参数错误')
  const n = Number(ctx.fields.list_num)
  // Without a usable list_num 10 words are returned; a larger wish is capped at the history limit.
  const count = Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_KEYWORDS) : 10
  // Filtering by kind comes before the cut to count, so words of the other kind do not use up
  // places.
  const list = (staffSystemArea(ctx.state).keywords.get(member.member_id) ?? []).filter((k) => k.search_type === type)
  return ok({ list: list.slice(0, count).map((k) => ({ search_word: k.search_word })) })
}

/** Without parameters every keyword of the member goes, of both kinds. */
function deleteUserKeyword(ctx: ActContext) {
  const member = employee(ctx)
  staffSystemArea(ctx.state).keywords.delete(member.member_id)
  return ok('1')
}

function searchApps(ctx: ActContext) {
  const member = employee(ctx)
  const area = staffSystemArea(ctx.state)
  const word = (ctx.fields.appName ?? '').trim()
  // The word is remembered even when nothing matches. Asking for the next page calls this again,
  // which only moves the word to the front.
  remember(area, member, APP_KEYWORDS, word)
  // Every name includes the empty string, so a blank search lists all the apps. The match is
  // case-sensitive.
  const found = area.apps.filter((a) => a.appName.includes(word)).map((a) => appRecord(a, ctx.origin))
  return ok(page(found, ctx.fields.curpage))
}

function searchArticles(ctx: ActContext) {
  const member = employee(ctx)
  const area = staffSystemArea(ctx.state)
  const word = (ctx.fields.searchValue ?? '').trim()
  remember(area, member, ARTICLE_KEYWORDS, word)
  // Matches the title only, not the publisher, and a blank word again finds every article.
  const found = area.articles.filter((a) => a.title.includes(word)).map((a) => articleRecord(a, ctx.origin))
  return ok(page(found, ctx.fields.curpage))
}

export const acts: ActTable = {
  qvl_api: {
    queryHotApp,
    queryHotNews,
    last_user_keywords: lastUserKeywords,
    delete_user_keyword: deleteUserKeyword,
    queryAppFirstPageListByAppName: searchApps,
    queryInformationOnAuthorizeByEmpCode: searchArticles,
  },
}
