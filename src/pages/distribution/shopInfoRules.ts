// What the goods page derives from a goods detail record: the promotion kind and its buttons, the
// price header and activity box, the quantity bounds, spec combinations, cart codes and share links.
// Records come from the backend: any field may be text, a number, null, missing or an empty array.
import { chinaClockText, chinaDay, secondsToMs } from '@/common/chinaTime'
import { formatYuan, toCents, yuan } from '@/common/money'
import { asList, asNumber, asRecord, asText, sameValue } from '@/common/values'

export type Rec = Record<string, unknown>

/** A promotion record that is really there: backends send [], '' or null for none. */
export function present(value: unknown): boolean {
  return Object.keys(asRecord(value)).length > 0
}

export function info(record: Rec, name: string): Rec {
  return asRecord(record[name])
}

/** The id a link may carry: digits only, anything else counts as absent. */
export function digitsOnly(value: unknown): string {
  const text = asText(value).trim()
  return /^\d+$/.test(text) ? text : ''
}

export type GoodsKind = 'xianshi' | 'groupbuy' | 'miaosha' | 'yushou' | 'spellgroup' | 'plain'

export const isSpellGroup = (goods: Rec) => sameValue(goods.is_spellgroup, true)
export const isVirtual = (goods: Rec) => sameValue(goods.is_virtual, 1)
export const isBargain = (goods: Rec) => sameValue(goods.is_bargain, 1)
const promotion = (goods: Rec) => asText(goods.promotion_type)

/** The first row of the promotion table whose condition holds. */
export function goodsKind(goods: Rec): GoodsKind {
  const type = promotion(goods)
  if (type === 'xianshi' || type === 'groupbuy' || type === 'miaosha' || type === 'yushou') return type
  return isSpellGroup(goods) ? 'spellgroup' : 'plain'
}

/** The display mode skips the promotion set-up when it is not empty. */
export function promotionsApply(mode: string): boolean {
  return mode === ''
}

export function showsActivityBox(goods: Rec, mode: string): boolean {
  const kind = goodsKind(goods)
  return promotionsApply(mode) && (kind === 'xianshi' || kind === 'groupbuy' || kind === 'miaosha')
}

export function showsMemberPrice(goods: Rec, mode: string): boolean {
  if (promotion(goods) === 'yushou') return false
  return !(promotionsApply(mode) && goodsKind(goods) === 'miaosha')
}

export interface Buttons {
  /** '' is the blank button. */
  left: string
  right: string
}

export function buttonLabels(goods: Rec, mode: string, memberCommission: unknown): Buttons {
  let buttons: Buttons = { left: '加入购物车', right: '立即购买' }
  if (promotionsApply(mode)) {
    const spell = info(goods, 'spellgroup_info')
    switch (goodsKind(goods)) {
      case 'groupbuy':
        buttons = { left: '', right: '立即抢购' }
        break
      case 'miaosha':
        buttons = { left: '', right: '立即秒杀' }
        break
      case 'yushou':
        buttons = { left: '', right: '支付定金' }
        break
      case 'spellgroup':
        buttons = { left: '立即拼团￥' + yuan(spell.SpellGroup_price), right: '原价购买￥' + yuan(spell.goods_price) }
        break
      case 'plain':
        if (asNumber(goods.member_rank) > 0 && sameValue(goods.is_visit_comm, 1)) buttons.right = '自购省' + yuan(memberCommission)
        break
    }
  }
  if (isVirtual(goods)) buttons = { left: '', right: '立即购买' }
  return buttons
}

/** The left button of the popup starts a spell group only where it says so. */
export function leftStartsGroup(goods: Rec, mode: string): boolean {
  return promotionsApply(mode) && goodsKind(goods) === 'spellgroup'
}

/** Order kind of the right button: flash-sale orders only for a running flash sale. */
export function rightOrderKind(goods: Rec): number {
  return present(goods.miaosha_info) && promotion(goods) === 'miaosha' ? 6 : 1
}

/** The order kind checkout gets: pre-sale takes 4, and a park order 9 over every other kind. */
export function checkoutOrderKind(goods: Rec, kind: number, parkOrder: boolean): number {
  let k = kind
  if (promotion(goods) === 'yushou') k = 4
  if (parkOrder) k = 9
  return k
}

/** A count from a reply; odd values count as 0. */
const whole = (value: unknown) => {
  const n = asNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** The smallest of the bounds that are set (0 sets none); undefined when none is. */
function tightest(...bounds: number[]): number | undefined {
  const set = bounds.filter((b) => b > 0)
  return set.length ? Math.min(...set) : undefined
}

export const NO_STOCK_LIMIT = 100000000

/**
 * Most a member may buy. A buy limit of 0 means no limit, so a flash sale or rush sale without one
 * is held to its quota (or stock) instead of becoming unbuyable.
 */
export function quantityLimit(goods: Rec, mode: string): number {
  const storage = whole(goods.goods_storage)
  if (storage === 0) return NO_STOCK_LIMIT
  const buylimit = whole(goods.goods_buylimit)
  let limit: number
  if (present(goods.miaosha_info)) {
    const sale = info(goods, 'miaosha_info')
    const quota = whole(sale.miaosha_goodsnum) || whole(sale.miaosha_storage)
    limit = tightest(quota, buylimit) ?? storage
  } else {
    limit = buylimit !== 0 ? buylimit : storage
  }
  if (promotionsApply(mode)) {
    const kind = goodsKind(goods)
    if (kind === 'spellgroup') return 1
    if (kind === 'groupbuy') {
      const upper = whole(info(goods, 'groupbuy_info').upper_limit)
      if (upper !== 0) limit = tightest(upper, buylimit) ?? limit
    }
  }
  return limit
}

export function leastQuantity(goods: Rec): number {
  if (!present(goods.xianshi_info)) return 1
  const least = Math.floor(whole(info(goods, 'xianshi_info').lower_limit))
  return least >= 1 ? least : 1
}

/** Where the activity countdown ends, in seconds; NaN when the record names no time. */
export function activityEnd(goods: Rec): number {
  const name = { xianshi: 'xianshi_info', groupbuy: 'groupbuy_info', miaosha: 'miaosha_info' }[goodsKind(goods) as string]
  if (!name) return Number.NaN
  const sale = info(goods, name)
  const end = asText(sale.goods_endtimestamp) !== '' ? sale.goods_endtimestamp : sale.end_time
  return asNumber(end)
}

/** Cents of goods_price less the direct reduction. */
export function reducedCents(goods: Rec): number {
  return toCents(goods.goods_price) - toCents(info(goods, 'zhijiang_info').zhijiang_price)
}

export interface PriceLine {
  label: string
  /** Amount as received, or cents for computed ones. */
  amount: unknown
  struck?: boolean
}

export interface PriceHeader {
  title: string
  /** Undefined while the member price is hidden. */
  price?: unknown
  tags: PriceLine[]
  /** "价格" line: the former price, and for spell groups the group price. */
  second: PriceLine[]
}

export function priceHeader(goods: Rec, mode: string): PriceHeader {
  const type = promotion(goods)
  const spell = isSpellGroup(goods)
  const groupbuy = info(goods, 'groupbuy_info')
  const spellInfo = info(goods, 'spellgroup_info')
  const reduction = present(goods.zhijiang_info)
  const memberPrice = showsMemberPrice(goods, mode)
  const header: PriceHeader = {
    title: asText(type === 'groupbuy' ? groupbuy.groupbuy_name : goods.goods_short_title),
    tags: [],
    second: [],
  }
  if (memberPrice) {
    if (spell) header.price = spellInfo.SpellGroup_price
    else if (type === 'groupbuy' && salePrice(goods, 'groupbuy_info', 'groupbuy_price') !== undefined) header.price = groupbuy.groupbuy_price
    else if (type === 'teijia') header.price = goods.goods_promotion_price
    else if (reduction) header.price = formatYuan(reducedCents(goods))
    else header.price = goods.goods_promotion_price
  }
  if (type === 'groupbuy') header.tags.push({ label: '限时抢购', amount: undefined })
  if (sameValue(goods.is_global, 1)) header.tags.push({ label: '全球购' + asText(goods.customs_clearance_way), amount: undefined })
  if (type === 'teijia') header.tags.push({ label: '特价商品', amount: undefined })
  if (reduction) header.tags.push({ label: '已降' + asText(info(goods, 'zhijiang_info').zhijiang_price), amount: undefined })
  if (type === '' && !spell) header.tags.push({ label: '', amount: goods.goods_marketprice, struck: true })
  if (memberPrice && (spell || type === 'groupbuy' || type === 'teijia' || reduction)) {
    header.second.push({ label: '价格', amount: spell ? spellInfo.goods_price : goods.goods_price, struck: true })
    if (spell) header.second.push({ label: '拼团价：', amount: spellInfo.SpellGroup_price })
  }
  return header
}

/** A promotion's price when its record carries one; a missing record or field is no price (never ￥0). */
function salePrice(goods: Rec, name: string, field: string): unknown {
  const value = info(goods, name)[field]
  return asText(value).trim() === '' ? undefined : value
}

export interface ActivityBox {
  original: unknown
  label: string
  price: unknown
}

export function activityBox(goods: Rec): ActivityBox {
  const spell = isSpellGroup(goods)
  const xianshi = present(goods.xianshi_info)
  const box: ActivityBox = { original: xianshi || spell ? goods.goods_price : goods.goods_marketprice, label: '活动价：', price: goods.goods_price }
  const type = promotion(goods)
  // The first row whose price is really there; a sale without its price shows the plain "活动价".
  const rows: [boolean, string, unknown][] = [
    [type === 'groupbuy', '抢购价：', salePrice(goods, 'groupbuy_info', 'groupbuy_price')],
    [xianshi, '限时折扣价：', salePrice(goods, 'xianshi_info', 'xianshi_price')],
    [present(goods.miaosha_info), '限时秒杀价：', salePrice(goods, 'miaosha_info', 'miaosha_price')],
    [type === 'teijia', '特价：', salePrice(goods, 'teijia_info', 'teijia_price')],
    [spell, '拼团价：', salePrice(goods, 'spellgroup_info', 'SpellGroup_price')],
  ]
  const row = rows.find(([applies, , price]) => applies && price !== undefined)
  if (row) Object.assign(box, { label: row[1], price: row[2] })
  return box
}

/** The price line of the goods-option popup for its goods entry; then the member price and the stock. */
export function popupPriceLine(goods: Rec, entry: Rec): PriceLine {
  const type = promotion(goods)
  const rows: [boolean, string, unknown][] = [
    [type === 'groupbuy', '抢购价：', salePrice(goods, 'groupbuy_info', 'groupbuy_price')],
    [present(goods.xianshi_info), '限时折扣价：', salePrice(goods, 'xianshi_info', 'xianshi_price')],
    [type === 'teijia', '特价：', salePrice(goods, 'teijia_info', 'teijia_price')],
    [type === 'miaosha', '限时秒杀价：', salePrice(goods, 'miaosha_info', 'miaosha_price')],
    [isSpellGroup(goods), '拼团价：', salePrice(goods, 'spellgroup_info', 'SpellGroup_price')],
  ]
  const row = rows.find(([applies, , price]) => applies && price !== undefined)
  return row ? { label: row[1], amount: row[2] } : { label: '原价：', amount: entry.goods_marketprice }
}

/** What the poster shows as the price; '' when the record gives none. */
export function posterPrice(goods: Rec, mode: string): unknown {
  let price: unknown = goods.goods_price
  if (promotionsApply(mode)) {
    const kind = goodsKind(goods)
    const sale = {
      xianshi: salePrice(goods, 'xianshi_info', 'xianshi_price'),
      groupbuy: salePrice(goods, 'groupbuy_info', 'groupbuy_price'),
      miaosha: salePrice(goods, 'miaosha_info', 'miaosha_price'),
      spellgroup: salePrice(goods, 'spellgroup_info', 'SpellGroup_price'),
    }[kind as string]
    if (sale !== undefined) price = sale
  }
  const special = salePrice(goods, 'teijia_info', 'teijia_price')
  if (promotion(goods) === 'teijia' && special !== undefined) price = special
  if (present(goods.zhijiang_info)) price = formatYuan(reducedCents(goods))
  return price
}

/** The cart promotion codes of the goods' own store promotion: `goods_type` and `promotions_id`. */
export function cartCodes(goods: Rec): { goods_type: number; promotions_id: string } {
  const rows: [string, number, string][] = [
    ['renxuan_info', 2, 'renxuan_id'],
    ['nzhe_info', 3, 'nzhe_id'],
    ['mfunjian_info', 4, 'mfunjian_id'],
    ['repur_info', 1, 'repur_id'],
  ]
  for (const [name, code, id] of rows) {
    if (present(goods[name])) return { goods_type: code, promotions_id: asText(info(goods, name)[id]) }
  }
  return { goods_type: 0, promotions_id: '0' }
}

/** The option values of the combination that maps to this goods id; undefined when none does. */
export function chosenValuesOf(specList: unknown, goodsId: string): string[] | undefined {
  for (const [key, id] of Object.entries(asRecord(specList))) {
    if (sameValue(id, goodsId) && goodsId !== '') return key.split('|')
  }
  return undefined
}

/** The goods id of a combination of spec values; undefined when that combination does not exist. */
export function goodsOfCombination(specList: unknown, values: string[]): string | undefined {
  const list = asRecord(specList)
  const key = values.join('|')
  if (!Object.hasOwn(list, key)) return undefined
  const id = asText(list[key])
  return id === '' ? undefined : id
}

export interface SpecValue {
  id: string
  value: string
}

export interface Spec {
  spec_id: string
  spec_name: string
  spec_value: SpecValue[]
}

export function specsOf(goods: Rec): Spec[] {
  return asList(goods.goods_spec_info).map((item) => {
    const spec = asRecord(item)
    return {
      spec_id: asText(spec.spec_id),
      spec_name: asText(spec.spec_name),
      spec_value: asList(spec.spec_value).map((v) => ({ id: asText(asRecord(v).id), value: asText(asRecord(v).value) })),
    }
  })
}

/** The cut still possible: price less the lowest price less what was cut, in cents. */
export function bargainRemainingCents(bargainInfo: Rec, cutTotal: unknown): number {
  return bargainSpanCents(bargainInfo) - toCents(cutTotal)
}

export function bargainSpanCents(bargainInfo: Rec): number {
  return toCents(bargainInfo.goods_price) - toCents(bargainInfo.goods_minprice)
}

/** The link a member shares to have friends cut his price; every value encoded once. */
export function bargainShareLink(shareBase: string, goodsId: string, fromid: string, shareCode: string, nowMs: number): string {
  const enc = encodeURIComponent
  return (
    `${shareBase}/#/pages/distribution/shopInfo?goods_id=${enc(digitsOnly(goodsId))}` +
    `&pageFrom=2&fromid=${enc(digitsOnly(fromid))}` +
    `&api_member_id=${enc(shareCode)}` +
    `&shareTime=${Math.round(nowMs / 1000)}`
  )
}

/** An open group a member may still join: those with time left (0 included). */
export function openGroups(goods: Rec): Rec[] {
  return asList(goods.spellgroupList)
    .map(asRecord)
    .filter((g) => asNumber(g.left_time) >= 0)
}

/** A pre-sale start as month-day hours:minutes:seconds in China time, as the rules' dates; '' for no time. */
export function presaleStart(seconds: unknown): string {
  const ms = secondsToMs(seconds)
  return ms === undefined ? '' : `${chinaDay(ms).slice(5)} ${chinaClockText(ms)}`
}

/** Goods lines of a cart list: every store's groups' lines added up; undefined without a list. */
export function cartLines(cartList: unknown): number | undefined {
  if (!Array.isArray(cartList)) return undefined
  let count = 0
  for (const store of cartList) {
    for (const group of asList(asRecord(store).goods)) count += asList(asRecord(group).goods_list).length
  }
  return count
}

/** Where the scroll position lies among the reviews, details and recommended tops: anchor 0 to 3. */
export function activeAnchor(position: number, tops: { reviews: number; details: number; recommended: number }): number {
  if (position >= tops.recommended) return 3
  if (position >= tops.details) return 2
  if (position >= tops.reviews) return 1
  return 0
}

/** The go-top button shows once the scroll position (offset + 200) is past 400. */
export const SCROLL_LEAD = 200
export const showsGoTop = (position: number) => position > 400

export interface VoucherCard {
  scene: string
  storeOnly: boolean
  range: string
  points: string
  button: string
  background: string
}

/** How a claimable voucher reads: where it is used, what it covers, and what claiming it costs. */
export function voucherCard(voucher: Rec): VoucherCard {
  const storeOnly = sameValue(voucher.use_scene, 2)
  const range = asText(voucher.voucher_t_range)
  const free = asNumber(voucher.voucher_t_points) === 0 || asText(voucher.voucher_t_points) === ''
  return {
    scene: storeOnly ? '门店专用' : '线上专用',
    storeOnly,
    range: range === '0' ? '全场通用' : range === '1' ? asText(voucher.goods_name) : asText(voucher.gc_name),
    points: free ? '' : `需${asText(voucher.voucher_t_points)}积分兑换`,
    button: free ? '立即领取' : '立即兑换',
    background: sameValue(voucher.use_scene, 1) ? 'yhgbg.png' : 'yhgbg1.png',
  }
}

/** The consultation link asks for a question until there are three to read. */
export const consultLink = (count: number) => (count < 3 ? '我去提问' : '查看全部')
