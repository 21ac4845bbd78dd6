// The shop search: hot words, suggestions while typing, each member's search history (kept as the
// app sends it), and the staff check the search screen asks before it offers the staff tabs.
import fixture from '../fixtures/search.json'
import { fail, ok } from '../reply'
import type { SandboxState } from '../state'
import { BULK_CLASS, goodsArea } from '../shop/catalogue'
import { storeArea } from '../shop/stores'
import type { ActContext, ActTable } from './types'

export type HistoryEntry = Record<string, unknown> & { name: string }

export interface SearchArea {
  hot: string[]
  /** Newest first, by member id; duplicates stay as the app sent them. */
  history: Map<string, HistoryEntry[]>
}

/** What one member's history holds at most; older entries drop off. */
export const HISTORY_LIMIT = 50
const SUGGESTIONS = 10

export function searchArea(state: SandboxState): SearchArea {
  return state.domain('search', () => ({
    hot: [...fixture.hot],
    history: new Map(Object.entries(fixture.history).map(([member, entries]) => [member, structuredClone(entries) as HistoryEntry[]])),
  }))
}

function hotHistory({ state }: ActContext) {
  return ok({ hot: [...searchArea(state).hot] })
}

function autocomplete({ fields, state }: ActContext) {
  const keyword = (fields.keyword ?? '').trim()
  if (keyword === '') return ok({ list: [] })
  const names =
    fields.searchtype === 'store'
      ? storeArea(state).stores.map((s) => s.store_name)
      : goodsArea(state)
          .goods.filter((g) => g.gc_id !== BULK_CLASS)
          .map((g) => g.goods_name)
  const found = [...new Set(names.filter((name) => name.toLowerCase().includes(keyword.toLowerCase())))]
  return ok({ list: found.slice(0, SUGGESTIONS).map((title) => ({ title })) })
}

function memberHistory(ctx: ActContext) {
  const member = ctx.member()
  const entries = searchArea(ctx.state).history.get(member.member_id) ?? []
  return ok({ history: { datas: structuredClone(entries) } })
}

/** The history the app sends: the JSON text of `{ datas: [{ name, … }, …] }`. */
function parseHistory(text: string | undefined): HistoryEntry[] | undefined {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const datas = (value as { datas?: unknown }).datas
  if (!Array.isArray(datas)) return undefined
  const valid = datas.every(
    (entry) =>
      entry !== null && typeof entry === 'object' && !Array.isArray(entry) && ['string', 'number'].includes(typeof (entry as { name?: unknown }).name),
  )
  return valid ? (datas as HistoryEntry[]).map((entry) => ({ ...entry, name: String(entry.name) })) : undefined
}

function memberHistorySave(ctx: ActContext) {
  const member = ctx.member()
  const entries = parseHistory(ctx.fields.history)
  if (!entries) return fail('搜索记录格式不正确')
  searchArea(ctx.state).history.set(member.member_id, entries.slice(0, HISTORY_LIMIT))
  return ok('1')
}

function memberHistoryDel(ctx: ActContext) {
  const member = ctx.member()
  searchArea(ctx.state).history.delete(member.member_id)
  return ok('1')
}

function checkAuth(ctx: ActContext) {
  return ok({ auth_state: ctx.member().is_qvl === 1 ? 1 : 0 })
}

export const acts: ActTable = {
  search: { hot_history: hotHistory, aotocomplete: autocomplete },
  member_index: { member_history: memberHistory, member_history_save: memberHistorySave, member_history_del: memberHistoryDel },
  member_qvl_auth: { check_auth: checkAuth },
}
