// What the chain records and chain figures screens make of their replies. Money in cents.
import { toCents } from '@/common/money'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'
import { buildUrl } from '@/platform/navigation'

export interface RecordKind {
  title: string
  op: 'groupLog' | 'groupBuyLog'
  running: string
}

export const KINDS: Record<string, RecordKind> = {
  TG: { title: '团购记录', op: 'groupLog', running: '正在团购' },
  PT: { title: '拼团记录', op: 'groupBuyLog', running: '正在拼团' },
}

/** The kind a `state` query names; undefined for anything else. */
export function kindOf(state: unknown): RecordKind | undefined {
  const key = asText(state)
  return Object.hasOwn(KINDS, key) ? KINDS[key] : undefined
}

export interface RecordGoods {
  image: string
  goodsType: string
  groupBuyId: string
}

export interface ChainRecord {
  title: string
  minCents: number
  maxCents: number
  timeDesc: string
  state: number
  activityType: string
  goods: RecordGoods[]
}

export function readRecord(raw: unknown): ChainRecord {
  const r = asRecord(raw)
  return {
    title: asText(r.group_buy_title),
    minCents: toCents(r.goods_min_price),
    maxCents: toCents(r.goods_max_price),
    timeDesc: asText(r.time_desc),
    state: asNumber(r.group_buy_state),
    activityType: asText(r.activity_type),
    goods: asList(r.goods_list).map((g) => {
      const goods = asRecord(g)
      return { image: asText(goods.goods_image), goodsType: asText(goods.goods_type), groupBuyId: asText(goods.group_buy_id) }
    }),
  }
}

/** The state badge: running in the kind's words, full, ended; no badge for other values. */
export function badgeText(state: number, kind: RecordKind): string {
  if (state === 1) return kind.running
  if (state === 2) return '团已满'
  if (state === 3) return '已结束'
  return ''
}

/** The chain page of a record's first goods; none when the record has no goods. */
export function chainLink(record: ChainRecord, regimentalId: string): string | undefined {
  const first = record.goods[0]
  if (!first) return undefined
  return buildUrl('/pagesC/pages/details/jielong', {
    goods_type: first.goodsType,
    group_buy_id: first.groupBuyId,
    regimentalIds: regimentalId,
    type: sameValue(record.activityType, 2) ? 'false' : 'true',
  })
}

export interface Figures {
  trueCents: number
  incomeCents: number
  shareCents: number
  smallCents: number
  cancelCents: number
  orders: number
  forwards: number
  visitors: number
}

export const NO_FIGURES: Figures = {
  trueCents: 0,
  incomeCents: 0,
  shareCents: 0,
  smallCents: 0,
  cancelCents: 0,
  orders: 0,
  forwards: 0,
  visitors: 0,
}

function count(value: unknown): number {
  const n = asNumber(value)
  return Number.isFinite(n) ? n : 0
}

export function readFigures(datas: Record<string, unknown>): Figures {
  return {
    trueCents: toCents(datas.order_true_amount),
    incomeCents: toCents(datas.order_false_amount),
    shareCents: toCents(datas.order_share_amount),
    smallCents: toCents(datas.order_small_amount),
    cancelCents: toCents(datas.order_cancel_amount),
    orders: count(datas.order_number),
    forwards: count(datas.forward_count),
    visitors: count(datas.group_buy_click),
  }
}

/** Forwards per visitor as a percentage with at most two decimals; "0" without visitors. */
export function forwardRate(forwards: number, visitors: number): string {
  if (!(visitors > 0) || !(forwards > 0)) return '0'
  return `${Number(((forwards / visitors) * 100).toFixed(2))}%`
}

/** Why a span of days cannot be asked for; '' when it can. Days are "yyyy-mm-dd", so text order is day order. */
export function rangeProblem(start: string, end: string): string {
  if (start === '') return '请选择开始时间'
  if (start > end) return '开始时间大于结束时间'
  return ''
}

export interface StatMember {
  avatar: string
  name: string
  count: string
  addTime: string
}

export function readMembers(list: unknown, countKey: 'brower_count' | 'forward_count'): StatMember[] {
  return asList(list).map((raw) => {
    const m = asRecord(raw)
    return { avatar: asText(m.member_avatar), name: asText(m.member_name), count: asText(m[countKey]), addTime: asText(m.add_time) }
  })
}
