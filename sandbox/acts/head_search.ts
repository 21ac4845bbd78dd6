// Searching a team leader's goods and chains, with the hot words and each member's searches, which
// the backend records itself (shop/leadersSearch.ts).
import { fail, ok } from '../reply'
import { goodsArea } from '../shop/catalogue'
import { headArea, pictureAddress, type Chain } from '../shop/leaders'
import { ageOf, headSearchArea, timeText } from '../shop/leadersSearch'
import type { ActContext, ActTable } from './types'

/** tab_type: 0 everything, 1 spell-group chains, 2 group-buy chains, 3 goods. */
const ALL = '0'
const SPELL = '1'
/**
 * A tab value, compared as text with `tab_type`. `GROUP_BUY_KIND` is the number compared with a
 * chain's `activity_type`; the two are not interchangeable.
 */
const GROUP_BUY = '2'
const GOODS = '3'
const GROUP_BUY_KIND = 2
const MAX_PAGE_SIZE = 50
const MAX_LOGS = 20

function chainItem(chain: Chain, origin: string) {
  // A price that is not a number counts as 0, so it pulls the minimum down and does not turn both
  // prices into NaN.
  const prices = chain.goods.map((g) => Number(g.goods_price) || 0)
  // The callers below test for an empty price list first, because `Math.min` of nothing is
  // Infinity.
  const money = (n: number) => n.toFixed(2)
  return {
    goods_model: 'group',
    group_buy_id: chain.group_buy_id,
    group_buy_title: chain.group_buy_title,
    min_price: money(prices.length ? Math.min(...prices) : 0),
    max_price: money(prices.length ? Math.max(...prices) : 0),
    add_time: ageOf(chain.add_time),
    extend_goods: chain.goods.map((g) => ({ goods_id: g.goods_id, goods_image: pictureAddress(origin, g.goods_image), goods_type: g.goods_type })),
    group_buy_click: chain.group_buy_click,
    group_bought_people: chain.group_bought_people,
    activity_type: chain.activity_type,
  }
}

/**
 * Whole numbers from 1 up pass; the rest, missing text included, give the fallback.
 */
function whole(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

function getSearchList(ctx: ActContext) {
  const member = ctx.member()
  const area = headSearchArea(ctx.state)
  // The reply gets copies, so changing it cannot reach the stored words or history. The log
  // entries are objects, hence the deep copy.
  return ok({ hot_list: [...area.hot], list: structuredClone(area.logs.get(member.member_id) ?? []) })
}

function search(ctx: ActContext) {
  const member = ctx.member()
  const { fields, state, origin } = ctx
  const area = headSearchArea(state)
  const words = (fields.key_words ?? '').trim()
  // Only a missing `tab_type` means everything; an empty one is not in the list below and is
  // refused.
  const tab = fields.tab_type ?? ALL
  if (![ALL, SPELL, GROUP_BUY, GOODS].includes(tab)) return fail('参数错误')
  const curpage = whole(fields.curpage, 1)
  const size = Math.min(whole(fields.pagesize, 10), MAX_PAGE_SIZE)

  // Recorded on the first page alone, so paging on through the results does not log the words
  // again. It happens before the leader is looked up, so a search that finds nothing is logged
  // too.
  if (words !== '' && curpage === 1) {
    // Dropping the same words first means a repeated search moves to the top with a new id and
    // time, without a second entry.
    const earlier = (area.logs.get(member.member_id) ?? []).filter((log) => log.keywords !== words)
    const log = { id: state.nextId('head_search_log'), keywords: words, add_time: timeText(new Date()) }
    // Newest first, so cutting at 20 loses the oldest.
    area.logs.set(member.member_id, [log, ...earlier].slice(0, MAX_LOGS))
  }

  const headId = (fields.head_id ?? '').trim()
  // A missing or unknown leader gives an empty list and no refusal.
  const leader = headId === '' ? undefined : headArea(state).leaderById(headId)
  const found: unknown[] = []
  if (leader) {
    // Case matters here. Empty words match every text, so a search without words lists all that
    // the tab allows.
    const match = (text: string) => text.includes(words)
    if (tab !== GOODS) {
      // For tab '2' chains with `activity_type` 2 stay; for '1' the left side of the comparison is
      // false, so the others do. A chain is found by its title or by any of its goods' names.
      const chains = headArea(state)
        .chainsOf(leader.head_id)
        .filter((c) => tab === ALL || (tab === GROUP_BUY) === (c.activity_type === GROUP_BUY_KIND))
        .filter((c) => match(c.group_buy_title) || c.goods.some((g) => match(g.goods_name)))
      found.push(...chains.map((c) => chainItem(c, origin)))
    }
    if (tab === ALL || tab === GOODS) {
      const catalogue = goodsArea(state)
      for (const id of area.goods.get(leader.head_id) ?? []) {
        const goods = catalogue.byId(id)
        // An id the catalogue no longer resolves is passed over, so it takes no place on a page.
        if (!goods || !match(goods.goods_name)) continue
        const card = catalogue.card(goods, origin)
        found.push({
          goods_model: 'goods',
          goods_id: goods.goods_id,
          goods_image: card.goods_image_url,
          goods_name: goods.goods_name,
          goods_price: goods.goods_price,
          goods_marketprice: goods.goods_marketprice,
        })
      }
    }
  }
  // Chains and goods share one list, chains first. With 12 chains and 5 goods at size 10, page 2
  // holds the last two chains and then the goods; 20 is not below 17, so `hasmore` is false.
  const list = found.slice((curpage - 1) * size, curpage * size)
  return ok({ list, show_page: { hasmore: curpage * size < found.length, curpage } })
}

/** One entry by `search_ids` (ids joined by ","), or the member's whole history without it. */
function deleteSearchLog(ctx: ActContext) {
  const member = ctx.member()
  const area = headSearchArea(ctx.state)
  const logs = area.logs.get(member.member_id) ?? []
  const ids = (ctx.fields.search_ids ?? '').trim()
  // No ids means the whole history goes, and this succeeds even when there is none.
  if (ids === '') {
    area.logs.delete(member.member_id)
    return ok('1')
  }
  // Spaces around ids are ignored and repeats collapse. They stay text, so log ids are turned into
  // text for comparing.
  const wanted = new Set(ids.split(',').map((id) => id.trim()))
  // Another member's entry is as unknown here as a made-up one.
  if (![...wanted].every((id) => logs.some((log) => String(log.id) === id))) return fail('搜索记录不存在')
  // Reached only when every id was found, so a request with one unknown id removes nothing.
  area.logs.set(
    member.member_id,
    logs.filter((log) => !wanted.has(String(log.id))),
  )
  return ok('1')
}

export const acts: ActTable = {
  head_index: { getSearchList, searchHeadGoodsListNew: search, deleteSearchLog },
}
