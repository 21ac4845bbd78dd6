// The chain being written: element 0 of the store's `group_addData`, the storage keys the chain
// publishing form and its sub-pages hand each other, and the confirm marks that tell the form a
// sub-page was confirmed on this visit (a return by back, or a key left from earlier, hands nothing).
import type { ChainDraft, Store } from '@/store'
import { asList, asRecord, asText } from '@/common/values'

/** One goods of the chain draft, as the form lists it; libraries add fields of their own. */
export interface DraftRow {
  goods_id?: unknown
  goods_name?: unknown
  goods_price?: unknown
  goods_line_price?: unknown
  goods_store?: unknown
  goods_image?: unknown
  goods_image_url?: unknown
  goods_type?: unknown
  group_buy_id?: unknown
  goods_restriction_rule?: unknown
  itemName?: string
  [field: string]: unknown
}

/** Storage keys of the chain being written. */
export const DRAFT_KEYS = {
  title: 'titleVals',
  desc: 'descs',
  size: 'numberss',
  tiers: 'manjian',
  tierCount: 'lengths',
  editedRow: 'change_goods',
  leaderPicks: 'regimentalList',
} as const

export const NO_LIMIT = '不限制数量'

/** The sub-pages whose confirm the form takes: group setting, the two goods libraries, the goods editor. */
export type HandBack = 'group_setting' | 'platform_library' | 'leader_library' | 'goods_editor'

// Marks live with the store of this run, so a new launch (or a new test app) starts without any.
const marks = new WeakMap<object, Set<HandBack>>()

function marksOf(store: Store): Set<HandBack> {
  let set = marks.get(store)
  if (!set) marks.set(store, (set = new Set()))
  return set
}

/** A sub-page calls this on its confirm, after writing its result. */
export function markConfirmed(store: Store, kind: HandBack): void {
  marksOf(store).add(kind)
}

/** The form calls this when it opens a sub-page: only a confirm after this counts. */
export function clearConfirmed(store: Store, kind: HandBack): void {
  marksOf(store).delete(kind)
}

/** True once per confirm: the mark is taken with it. */
export function takeConfirmed(store: Store, kind: HandBack): boolean {
  return marksOf(store).delete(kind)
}

/**
 * The draft's goods rows, the live list itself. Element 0 holds either the form's draft record or,
 * after the group-setting page, the bare list; anything else gives undefined.
 */
export function draftRows(store: Store): DraftRow[] | undefined {
  const first: unknown = store.group_addData[0]
  if (Array.isArray(first)) return first as DraftRow[]
  const list = asRecord(first).list
  return Array.isArray(list) ? (list as DraftRow[]) : undefined
}

/** The group-setting page's confirm: the bare goods list takes the draft's place. */
export function putBareList(store: Store, list: DraftRow[]): void {
  store.setgroup_add(list as unknown as ChainDraft)
}

const sameGoods = (a: DraftRow, b: DraftRow) => asText(a.goods_id) !== '' && asText(a.goods_id) === asText(b.goods_id)

/**
 * Appends library picks, in order, behind the draft's rows; a goods already in the draft is not added
 * twice. With no draft in the store a new one holding the picks is started.
 */
export function appendToDraft(store: Store, picks: DraftRow[]): void {
  let rows = draftRows(store)
  if (!rows) {
    store.setgroup_add({ list: [] })
    rows = draftRows(store)!
  }
  for (const pick of picks) if (!rows.some((row) => sameGoods(row, pick))) rows.push(pick)
}

/** Rows read back from storage (the leader's picks, the edited row): records only. */
export function rowsOf(value: unknown): DraftRow[] {
  return asList(value).filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as DraftRow[]
}
