// Rules of the chain publishing form: wording and request by mode, the ordered checks of "立即发布",
// the goods and tiers as sent, and the share-reward balance check.
import { toCents, typedCents } from '@/common/money'
import { asText } from '@/common/values'
import type { DraftRow } from './chainDraft'

export interface PublishMode {
  /** Title bar; '' keeps the route's own. */
  title: string
  /** "团购" or "拼团", for every text that names the kind. */
  word: string
  /** 2 group buy, 1 spell group, 0 for a status that sends nothing. */
  activityType: number
  op: '' | 'putGroupBuy' | 'editGroupBuy'
  editing: boolean
  success: string
}

const MODES: Record<string, PublishMode> = {
  '1': { title: '发布团购', word: '团购', activityType: 2, op: 'putGroupBuy', editing: false, success: '团购发布成功！' },
  '2': { title: '发布拼团', word: '拼团', activityType: 1, op: 'putGroupBuy', editing: false, success: '拼团发布成功！' },
  '3': { title: '编辑拼团', word: '拼团', activityType: 1, op: 'editGroupBuy', editing: true, success: '保存成功！' },
  '4': { title: '编辑团购', word: '团购', activityType: 2, op: 'editGroupBuy', editing: true, success: '保存成功！' },
}
const OTHER: PublishMode = { title: '', word: '拼团', activityType: 0, op: '', editing: false, success: '' }

export function modeOf(status: unknown): PublishMode {
  const key = asText(status).trim()
  return Object.hasOwn(MODES, key) ? MODES[key] : OTHER
}

/** The form's notion of empty: the empty text or the number 0 ("0" typed counts as set). */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

export const PHONE = /^1[3456789]\d{9}$/

export interface PublishValues {
  titleVal: unknown
  handset: unknown
  physicals: unknown
  remark: unknown
  award_ratio: unknown
  awardVal: unknown
  placeVal: unknown
  condition: boolean
}

/** The first failing check's toast, in the form's order; undefined when all pass. */
export function firstProblem(v: PublishValues): { title: string; duration?: number } | undefined {
  if (isUnset(v.titleVal)) return { title: '请设置标题名！' }
  if (!PHONE.test(asText(v.handset))) return { title: '手机号码格式错误！', duration: 1000 }
  if (isUnset(v.physicals)) return { title: '请选择物流方式！' }
  if (isUnset(v.remark)) return { title: '您还未备注！' }
  if (isUnset(v.award_ratio)) return { title: '请设置奖励比例！' }
  if (isUnset(v.awardVal) || isUnset(v.placeVal)) return { title: '请设置分享奖励！' }
  if (!v.condition) return { title: '您还未同意用户协议！' }
  return undefined
}

const GOODS_KEYS = ['goods_id', 'goods_name', 'goods_price', 'goods_line_price', 'goods_store'] as const

/**
 * `goods_data` as JSON text, in list order. A key whose row holds no value is left out; every row
 * goes with its own source (loaded rows keep theirs), and only a row without one takes the form's.
 * An empty picture name is sent: the goods editor leaves it so when the picture was removed.
 */
export function goodsData(rows: DraftRow[], formKind: number): string {
  const held = (value: unknown) => value !== undefined && value !== null && value !== ''
  return JSON.stringify(
    rows.map((row) => {
      const out: Record<string, unknown> = {}
      for (const key of GOODS_KEYS) if (held(row[key])) out[key] = row[key]
      if (held(row.goods_name)) out.goods_desc = row.goods_name
      out.goods_sort = '1'
      out.goods_type = held(row.goods_type) && !Number.isNaN(Number(row.goods_type)) ? Number(row.goods_type) : formKind
      if (held(row.goods_restriction_rule)) out.goods_restriction_rule = row.goods_restriction_rule
      if (row.goods_image !== undefined && row.goods_image !== null) out.goods_image = row.goods_image
      return out
    }),
  )
}

/** `full_sub`: the stored tiers as JSON; a key holding nothing reads as the empty text, sent as `""`. */
export function fullSub(stored: unknown): string {
  return JSON.stringify(stored ?? '')
}

/** The share-reward popup's confirm: the typed reward may not exceed the balance, compared in cents. */
export function rewardAffordable(balance: unknown, amount: unknown): boolean {
  const funds = toCents(balance)
  return funds > 0 && typedCents(amount, 0) <= funds
}

/** The tier row's text: "去设置" while the stored count is empty or 0. */
export function tierLabel(count: unknown): string {
  const text = asText(count).trim()
  return text === '' || Number(text) === 0 ? '去设置' : `${text}满减优惠`
}
