// The chain page's rules: reading the chain record, the option choice, totals and cart lines in cents,
// and the small texts (purchase rule, time ago, share message). Replies are untrusted: every field
// is read with a default, so an odd record shows less instead of crashing.
import { buildUrl } from '@/platform/navigation'
import { chinaClock } from '@/common/chinaTime'
import { formatYuan, toCents } from '@/common/money'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'

export interface SpecValue {
  id: string
  value: string
}

export interface PurchaseRule {
  state: string
  type: string
  value: string
}

export interface GoodsEntry {
  goods_id: string
  goods_type: string
  goods_name: string
  goods_price: string
  goods_line_price: string
  com_price: string
  goods_store: number
  is_head: boolean
  xiangou_rule: PurchaseRule
}

export interface SpecGoods {
  goods_id: string
  goods_image_url: string
  goods_name: string
  goods_price: string
  goods_line_price: string
  is_head: boolean
}

export interface ChainItem {
  current_id: string
  goods_name: string
  goods_image: string
  goods_price: string
  goods_line_price: string
  goods_type: string
  goods_store: number
  spec_name: string
  goods_spec_info: { spec_name: string; spec_value: SpecValue[] }[]
  spec_list: Record<string, string>
  spec_goods_list: SpecGoods[]
  goods_list: GoodsEntry[]
}

export interface ClassBlock {
  class_name: string
  child: ChainItem[]
}

export interface AddTime {
  time: string
  type: string
}

export interface Participant {
  member_avatar: string
  nickname: string
  member_name: string
  add_time: AddTime
  goods: string[]
}

export interface OpenGroup {
  SpellGroup_sn: string
  buy_id: string
  member_avatar: string
  member_name: string
  add_time: AddTime
  need_num: string
  pop_list: { goods_image: string; goods_name: string; goods_num: number; goods_price: string }[]
  order_amount: string
}

export interface ChainRecord {
  group_buy_info: {
    group_buy_title: string
    group_buy_desc: string
    activity_start_time: number
    activity_end_time: number
    group_buy_click: string
    group_bought_people: string
  }
  head_info: { head_name: string; head_avatar: string; head_mobile: string; head_address: string; fans_count: string; order_number: string }
  min_max: string
  is_can_buy: boolean
  goods_list: ClassBlock[]
  member_list: Participant[]
  ing_spell_buy_list: OpenGroup[]
}

/** The chosen spec goods of an item with specs. */
export interface ChosenSpec {
  goods_id: string
  ckeSizeName: string
  goods_price: string
  goods_line_price: string
  goods_name: string
  com_price: string
  goods_store: number
}

const truthy = (value: unknown) => Boolean(value) && !sameValue(value, 0) && value !== 'false'
const whole = (value: unknown) => {
  const n = asNumber(value)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

function readAddTime(value: unknown): AddTime {
  const r = asRecord(value)
  return { time: asText(r.time), type: asText(r.type) }
}

function readItem(value: unknown): ChainItem {
  const r = asRecord(value)
  const specList: Record<string, string> = {}
  for (const [key, id] of Object.entries(asRecord(r.spec_list))) specList[key] = asText(id)
  return {
    current_id: asText(r.current_id),
    goods_name: asText(r.goods_name),
    goods_image: asText(r.goods_image),
    goods_price: asText(r.goods_price),
    goods_line_price: asText(r.goods_line_price),
    goods_type: asText(r.goods_type),
    goods_store: whole(r.goods_store),
    spec_name: asText(r.spec_name),
    goods_spec_info: asList(r.goods_spec_info).map((s) => {
      const spec = asRecord(s)
      return {
        spec_name: asText(spec.spec_name),
        spec_value: asList(spec.spec_value).map((v) => ({ id: asText(asRecord(v).id), value: asText(asRecord(v).value) })),
      }
    }),
    spec_list: specList,
    spec_goods_list: asList(r.spec_goods_list).map((g) => {
      const s = asRecord(g)
      return {
        goods_id: asText(s.goods_id),
        goods_image_url: asText(s.goods_image_url),
        goods_name: asText(s.goods_name),
        goods_price: asText(s.goods_price),
        goods_line_price: asText(s.goods_line_price),
        is_head: truthy(s.is_head),
      }
    }),
    goods_list: asList(r.goods_list).map((g) => {
      const e = asRecord(g)
      const rule = asRecord(e.xiangou_rule)
      return {
        goods_id: asText(e.goods_id),
        goods_type: asText(e.goods_type),
        goods_name: asText(e.goods_name),
        goods_price: asText(e.goods_price),
        goods_line_price: asText(e.goods_line_price),
        com_price: asText(e.com_price),
        goods_store: whole(e.goods_store),
        is_head: truthy(e.is_head),
        xiangou_rule: { state: asText(rule.state), type: asText(rule.type), value: asText(rule.value) },
      }
    }),
  }
}

/** The chain record out of a reply's `datas`; undefined when it has no chain header. */
export function readChain(datas: Record<string, unknown>): ChainRecord | undefined {
  if (Object.keys(asRecord(datas.group_buy_info)).length === 0) return undefined
  const info = asRecord(datas.group_buy_info)
  const head = asRecord(datas.head_info)
  return {
    group_buy_info: {
      group_buy_title: asText(info.group_buy_title),
      group_buy_desc: asText(info.group_buy_desc),
      activity_start_time: asNumber(info.activity_start_time),
      activity_end_time: asNumber(info.activity_end_time),
      group_buy_click: asText(info.group_buy_click),
      group_bought_people: asText(info.group_bought_people),
    },
    head_info: {
      head_name: asText(head.head_name),
      head_avatar: asText(head.head_avatar),
      head_mobile: asText(head.head_mobile),
      head_address: asText(head.head_address),
      fans_count: asText(head.fans_count),
      order_number: asText(head.order_number),
    },
    min_max: asText(datas.min_max),
    is_can_buy: truthy(datas.is_can_buy),
    goods_list: asList(datas.goods_list).map((c) => ({ class_name: asText(asRecord(c).class_name), child: asList(asRecord(c).child).map(readItem) })),
    member_list: asList(datas.member_list).map((m) => {
      const p = asRecord(m)
      return {
        member_avatar: asText(p.member_avatar),
        nickname: asText(p.nickname),
        member_name: asText(p.member_name),
        add_time: readAddTime(p.add_time),
        goods: asList(p.goods).map((g) => asText(asRecord(g).goods_name)),
      }
    }),
    ing_spell_buy_list: asList(datas.ing_spell_buy_list).map((g) => {
      const o = asRecord(g)
      return {
        SpellGroup_sn: asText(o.SpellGroup_sn),
        buy_id: asText(o.buy_id),
        member_avatar: asText(o.member_avatar),
        member_name: asText(o.member_name),
        add_time: readAddTime(o.add_time),
        need_num: asText(o.need_num),
        pop_list: asList(o.pop_list).map((l) => {
          const line = asRecord(l)
          return { goods_image: asText(line.goods_image), goods_name: asText(line.goods_name), goods_num: whole(line.goods_num), goods_price: asText(line.goods_price) }
        }),
        order_amount: asText(o.order_amount),
      }
    }),
  }
}

/** The query's `type`: only "false" is a group buy. */
export const isGroupBuy = (type: unknown) => asText(type) === 'false'

/** A leader id from a link counts only as digits. */
export const leaderIdOf = (value: unknown) => (/^\d+$/.test(asText(value).trim()) ? asText(value).trim() : '')

/** A sharer's code from a link counts only as letters and digits. */
export const shareCodeOf = (value: unknown) => (/^[A-Za-z0-9]+$/.test(asText(value).trim()) ? asText(value).trim() : '')

/** The description picture: the first `src="…"` address, kept only over http(s). */
export function descPicture(html: string): string {
  const at = html.indexOf('src=')
  if (at < 0) return ''
  const open = html.indexOf('"', at)
  const close = open < 0 ? -1 : html.indexOf('"', open + 1)
  const address = close < 0 ? '' : html.slice(open + 1, close)
  return /^https?:\/\//i.test(address) ? address : ''
}

/** Every item's name, each followed by "、". */
export const goodsNamesText = (classes: ClassBlock[]) => classes.flatMap((c) => c.child.map((i) => i.goods_name + '、')).join('')

export const hasSpecs = (item: ChainItem) => item.spec_name !== ''

/** The first value of each spec. */
export const firstValues = (item: ChainItem): SpecValue[] => item.goods_spec_info.flatMap((s) => (s.spec_value[0] ? [s.spec_value[0]] : []))

/** The goods id a combination names; '' when `spec_list` lacks it. */
export const specGoodsId = (item: ChainItem, values: SpecValue[]) => item.spec_list[values.map((v) => v.id).join('|')] ?? ''

/** The chosen spec goods for these values; undefined when `spec_list` lacks the combination. */
export function chosenSpec(item: ChainItem, values: SpecValue[]): ChosenSpec | undefined {
  const goodsId = specGoodsId(item, values)
  if (goodsId === '') return undefined
  const entry = item.goods_list.find((e) => e.goods_id === goodsId)
  return {
    goods_id: goodsId,
    ckeSizeName: values.map((v) => v.value).join(''),
    goods_price: entry?.goods_price ?? '',
    goods_line_price: entry?.goods_line_price ?? '',
    goods_name: entry?.goods_name ?? '',
    com_price: entry?.com_price ?? '',
    goods_store: entry?.goods_store ?? 0,
  }
}

/** Each item with specs starts on the first value of each spec. */
export function defaultSpecs(classes: ClassBlock[]): Record<string, ChosenSpec> {
  const chosen: Record<string, ChosenSpec> = {}
  for (const item of classes.flatMap((c) => c.child)) {
    if (!hasSpecs(item)) continue
    const spec = chosenSpec(item, firstValues(item))
    if (spec) chosen[item.current_id] = spec
  }
  return chosen
}

export interface Totals {
  totalMoney: string
  original: string
  cart_id: string
}

/**
 * Totals and the chain cart line ("chain|goods|quantity|goods type" per item, in class and item
 * order) in whole cents. An item with specs but no chosen spec goods has nothing to buy, so it adds
 * no line.
 */
export function chainTotals(classes: ClassBlock[], goodsNum: Record<string, number>, totalMore: Record<string, ChosenSpec>, groupBuyId: string): Totals {
  let total = 0
  let line = 0
  const lines: string[] = []
  for (const item of classes.flatMap((c) => c.child)) {
    const quantity = goodsNum[item.current_id] ?? 0
    if (!(quantity > 0) || item.goods_list.length === 0) continue
    let goodsId: string
    let price: string
    let linePrice: string
    if (hasSpecs(item)) {
      const chosen = totalMore[item.current_id]
      const spec = chosen && item.spec_goods_list.find((g) => g.goods_id === chosen.goods_id)
      if (!spec) continue
      ;({ goods_id: goodsId, goods_price: price, goods_line_price: linePrice } = spec)
    } else {
      goodsId = item.goods_list[0].goods_id
      price = item.goods_price
      linePrice = item.goods_line_price
    }
    total += quantity * toCents(price)
    line += quantity * toCents(linePrice)
    lines.push([groupBuyId, goodsId, Math.floor(quantity), item.goods_type].join('|'))
  }
  return { totalMoney: formatYuan(total), original: formatYuan(line), cart_id: lines.join(',') }
}

/** "(最少购买3件)" or "(最多购买3件)" when a limit applies, else ''. */
export function ruleText(rule: PurchaseRule | undefined): string {
  if (!rule || !sameValue(rule.state, 1)) return ''
  return `(最${sameValue(rule.type, 2) ? '少' : '多'}购买${rule.value}件)`
}

const AGO: Record<string, string> = { s: '秒前', m: '分钟前', h: '小时前' }
export const agoText = (at: AddTime) => at.time + (AGO[at.type] ?? '天前')

/** The participant's shown name. */
export const nameOf = (p: { nickname: string; member_name: string }) => p.nickname || p.member_name

/** Four-digit year, two-digit month, the day without a leading zero and a blank: "2027-03-5 ". */
export function getDay(seconds: number): string {
  const c = chinaClock(seconds * 1000)
  return `${c.year}-${String(c.month).padStart(2, '0')}-${c.day} `
}

export interface ShareInput {
  userName: string
  title: string
  groupBuy: boolean
  goodsType: string
  groupBuyId: string
  leaderId: string
  shareCode: string
  /** The drawn share picture of a group buy. */
  sharePicture: string
}

/** The page's share message: who invites to which day's chain, and the link back to this chain. */
export function shareMessage(input: ShareInput, now: Date): { title: string; imageUrl: string; path: string } {
  const today = chinaClock(now.getTime())
  const month = String(today.month).padStart(2, '0')
  return {
    title: `${input.userName}邀请您参与${today.year}年${month}月${today.day}日的${input.title}`,
    imageUrl: input.groupBuy ? input.sharePicture : '/static/images/share1.png',
    path: buildUrl('/pagesC/pages/details/jielong', {
      goods_type: input.goodsType,
      group_buy_id: input.groupBuyId,
      regimentalIds: input.leaderId,
      type: input.groupBuy ? 'false' : 'true',
      api_share_code: input.shareCode,
    }),
  }
}
