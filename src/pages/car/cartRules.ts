// The cart's rules: reading the list reply, marks by line, store and all, the ids each request
// sends, the line keys that checkout gets, promotion rows and line prices.
import { buildUrl } from '@/platform/navigation'
import { formatYuan, toCents } from '@/common/money'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'

export type Rec = Record<string, unknown>

export interface CartLine {
  record: Rec
  cart_id: string
  /** The quantity shown; what settling sends. */
  quantity: number
  mark: boolean
  /** A trade-up line has cart id 0: no check box or stepper of its own. */
  tradeUp: boolean
}

export interface CartGroup {
  type: number
  activity: Rec | null
  lines: CartLine[]
}

export interface CartStore {
  store_id: string
  store_name: string
  mark: boolean
  groups: CartGroup[]
}

export const ERROR_CART_EMPTY = 2830001

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
const records = (value: unknown): Rec[] => asList(value).filter(isRecord)

/** The store groups of a `cart_list`, every mark cleared; odd entries are left out. */
export function readCart(cartList: unknown): CartStore[] {
  return records(cartList).map((store) => {
    const head = asRecord(store.store)
    return {
      store_id: asText(head.store_id),
      store_name: asText(head.store_name),
      mark: false,
      groups: records(store.goods).map((group) => ({
        type: asNumber(group.type),
        activity: isRecord(group.activity_info) ? group.activity_info : null,
        lines: records(group.goods_list).map((record) => {
          const quantity = asNumber(record.goods_num)
          return { record, cart_id: asText(record.cart_id), quantity: Number.isFinite(quantity) ? quantity : 0, mark: false, tradeUp: sameValue(record.cart_id, 0) }
        }),
      })),
    }
  })
}

const linesOf = (store: CartStore): CartLine[] => store.groups.flatMap((g) => g.lines)
const allLines = (stores: CartStore[]): CartLine[] => stores.flatMap(linesOf)

/** Whether every store is marked, which is what the select-all mark shows. */
export function everyStoreMarked(stores: CartStore[]): boolean {
  return stores.length > 0 && stores.every((s) => s.mark)
}

/** A line's check box; the store counts as marked only when all its lines are, trade-up lines too. */
export function toggleLine(store: CartStore, line: CartLine): void {
  line.mark = !line.mark
  store.mark = linesOf(store).every((l) => l.mark)
}

export function toggleStore(store: CartStore): void {
  const mark = !store.mark
  for (const line of linesOf(store)) line.mark = mark
  store.mark = mark
}

export function clearMarks(stores: CartStore[]): void {
  toggleAll(stores, true)
}

/** Select-all: clears everything when it was set, else marks every line and store. Returns the new mark. */
export function toggleAll(stores: CartStore[], allMark: boolean): boolean {
  const mark = !allMark
  for (const store of stores) {
    store.mark = mark
    for (const line of linesOf(store)) line.mark = mark
  }
  return mark
}

/** Cart ids of the marked lines in display order; a trade-up line gives 0. */
export function markedIds(stores: CartStore[]): string[] {
  return allLines(stores)
    .filter((l) => l.mark)
    .map((l) => l.cart_id)
}

/** What the bottom "删除" deletes: the marked lines without trade-up lines, "|" between them. */
export function deleteIds(stores: CartStore[]): string {
  return allLines(stores)
    .filter((l) => l.mark && !l.tradeUp)
    .map((l) => l.cart_id)
    .join('|')
}

/** The line key checkout gets: cart id "|" quantity of every marked line, "," between them. */
export function settleKey(stores: CartStore[]): string {
  return allLines(stores)
    .filter((l) => l.mark)
    .map((l) => `${l.cart_id}|${l.quantity}`)
    .join(',')
}

/** The total without trailing zeros: 2550 → "25.5", 10000 → "100". */
export function totalText(cents: number): string {
  return formatYuan(cents).replace(/0+$/, '').replace(/\.$/, '')
}

export interface PromotionRow {
  label: string
  /** One text, or one per discount step. */
  rules: string[]
  /** The promotion's goods list that "去凑单" opens. */
  target: string
}

interface Kind {
  page: string
  idKey: string
  id(a: Rec): unknown
  name(a: Rec): unknown
  rules(a: Rec): string[]
  explain(a: Rec): unknown
}

const COLLECT = '/pagesB/pages/activity/collectBills'

// A rule whose figures are missing says nothing, rather than "满件付件".
function countRule(a: Rec): string[] {
  const buy = asNumber(a.buy_num)
  const reduce = asNumber(a.reduce_num)
  return Number.isFinite(buy) && Number.isFinite(reduce) ? [`满${asText(a.buy_num)}件付${buy - reduce}件`] : []
}

function pickRule(a: Rec): string[] {
  const money = asText(a.base_money)
  const count = asText(a.base_num)
  return money !== '' && count !== '' ? [`${money}元任选${count}件`] : []
}

function discountRules(a: Rec): string[] {
  const entries: [string, unknown][] = Array.isArray(a.rule) ? a.rule.map((v, i) => [String(i), v]) : Object.entries(asRecord(a.rule))
  return entries.map(([count, rate]) => `第${count}件${asText(rate)}折`)
}

const full = (a: Rec) => asRecord(a.full_activity)

// The cart group types of the store promotions.
const KINDS: Record<number, Kind> = {
  1: { page: '/pagesB/pages/activity/Repurchase', idKey: 'repur_id', id: (a) => a.repur_id, name: (a) => a.repur_name, rules: (a) => [asText(a.repur_name)], explain: (a) => a.repur_explain },
  2: {
    page: '/pagesB/pages/activity/NOptional',
    idKey: 'renxuan_id',
    id: (a) => a.renxuan_id,
    name: (a) => a.renxuan_name,
    rules: pickRule,
    explain: (a) => a.renxuan_explain,
  },
  3: { page: COLLECT, idKey: 'mfunjian_id', id: (a) => a.mfunjian_id, name: (a) => a.mfunjian_name, rules: countRule, explain: (a) => a.mfunjian_explain },
  4: { page: COLLECT, idKey: 'nzhe_id', id: (a) => a.nzhe_id, name: (a) => a.nzhe_name, rules: discountRules, explain: (a) => a.nzhe_explain },
  5: {
    page: COLLECT,
    idKey: 'full_id',
    id: (a) => asRecord(a.discount_info).full_id,
    name: (a) => full(a).full_title,
    rules: (a) => [asText(full(a).full_desc)],
    explain: (a) => full(a).full_desc,
  },
}

/** The header row of a promotion group; none for other types or without a promotion record. */
export function promotionRow(group: CartGroup, storeId: string, park: boolean): PromotionRow | undefined {
  const kind = KINDS[group.type]
  if (!kind || !group.activity) return undefined
  const a = group.activity
  return {
    label: asText(kind.name(a)),
    rules: park ? [asText(kind.explain(a))] : kind.rules(a),
    target: buildUrl(kind.page, { store_id: storeId, [kind.idKey]: asText(kind.id(a)) }),
  }
}

export function isPackage(record: Rec): boolean {
  return record.bl_goods_list !== undefined && record.bl_goods_list !== null
}

/** The option values shown; the mall cart leaves out "无". */
export function specText(record: Rec, park: boolean): string {
  return asList(record.goods_spec)
    .map(asText)
    .filter((value) => value !== '' && (park || value !== '无'))
    .join(' ')
}

export interface PriceLine {
  label: string
  value: unknown
  struck?: boolean
}

/** The price texts of a line. */
export function priceLines(record: Rec, park: boolean): PriceLine[] {
  const { goods_price: price, goods_s_price: regular } = record
  if (park) return [{ label: '', value: price }]
  const hasRegular = asText(regular).trim() !== ''
  if (hasRegular && toCents(price) < toCents(regular))
    return [
      { label: '原价：', value: regular, struck: true },
      { label: '促销价：', value: price },
    ]
  // Without a regular price the price to pay is all there is to show.
  return [{ label: '价格：', value: isPackage(record) || !hasRegular ? price : regular }]
}
