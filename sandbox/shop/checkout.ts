// Checkout: the order preview of a cart or a direct buy, kept under its `vat_hash`, and the order made
// from it. The order step works only on a preview of the same member, re-checks every choice against
// what that preview offered, and answers a repeated submission of one preview with the order it made.
import { randomBytes } from 'node:crypto'
import { addressArea, type SandboxAddress } from './addresses'
import { identityArea } from './membersIdentity'
import { invoiceArea } from './invoices'
import { memberOrderArea, ORDER_STATE, orderArea, type OrderGoodsLine, type SandboxOrder } from './orders'
import { pointsArea } from './points'
import type { ActContext } from '../acts/types'
import fixture from '../fixtures/member_buy.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { Member, SandboxState } from '../state'
import { cartArea, cartLineRecord, groupType, linesCents, tradeUpsOf, type CartLine } from './cart'
import { promotionArea } from './promotions'
import { ownPromotionType } from './pricing'
import { goodsArea } from './catalogue'
import { goodsDetailArea } from './catalogueDetail'
import { bargainArea } from './promotionsBargain'
import { voucherArea, voucherEnd, type OwnedVoucher, type VoucherTemplate } from './vouchers'

type Rec = Record<string, unknown>

interface StoreTerms {
  freight: string
  pickup: { phy_store_id: string; phy_name: string }[]
  premiums?: { from: string; list: Rec[] }
}

/** A voucher of the member's that checkout offers, as its ticket shows it. */
export interface VoucherTerms {
  voucher_t_id: number
  voucher_price: string
  voucher_limit: string
  voucher_t_range: number
  goods_name?: string
  gc_name?: string
  /** Unix seconds. */
  voucher_end_date: number
}

export const storeTerms = fixture.stores as Record<string, StoreTerms>
const KINDS = new Set(['1', '2', '3', '4', '5', '6', '9'])
const NO_DISCOUNT = '5'
const SPELL_GROUP = '2'
const BARGAIN = '3'
const PRESALE = '4'
const PARK = '9'
/** The order kinds whose lines store promotions price: normal, flash-sale and park orders. */
const STORE_PROMOTION_KINDS = new Set(['1', '6', PARK])
export const CHAIN = '7'
export const SPELL_GROUP_RUNNING = '该商品您有进行中的拼团订单'
export const BARGAIN_ORDERED = '该砍价已下单，请勿重复下单'
const WHOLE = /^\d+$/
const INVITATION = /^[A-Za-z0-9_-]{1,32}$/

export const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
export const yuanText = (c: number) => (c / 100).toFixed(2)
export const text = (value: unknown) => String(value ?? '').trim()

export interface Line extends OrderGoodsLine {
  store_id: string
  promotion_type: string
  info: Rec
  /** The cart group type of the store promotion the line falls under (0 none). */
  type: number
  /** A trade-up goods: the trade-up offer it was chosen under. */
  trade_up?: string
  /** A package line: its package id and goods, each with its price within the package (cents). */
  bl_id?: string
  items?: { goods_id: string; goods_name: string; goods_image_url: string; price: number }[]
}

/** The goods lines an order holds for a checkout line: a package's goods at their package prices. */
export function orderLines(line: Line): OrderGoodsLine[] {
  if (!line.items) return [{ goods_id: line.goods_id, goods_name: line.goods_name, goods_image_url: line.goods_image_url, goods_price: line.goods_price, goods_num: line.goods_num, cart_id: line.cart_id }]
  return line.items.map((item) => ({ goods_id: item.goods_id, goods_name: item.goods_name, goods_image_url: item.goods_image_url, goods_price: item.price, goods_num: line.goods_num, cart_id: line.cart_id }))
}

/** A package line of the cart, or the refusal. */
function packageLine(ctx: ActContext, blId: string, quantity: number, cartId: number): Line | ReplyBody {
  const detail = goodsDetailArea(ctx.state)
  const bundle = detail.bundle(blId)
  if (!bundle) return fail('套餐不存在或已下架')
  const record = detail.bundleRecord(bundle, ctx.origin)
  const items: NonNullable<Line['items']> = []
  for (const one of bundle.goods) {
    const info = detail.goodsInfo(one.id, ctx.origin)
    if (!info) return fail('套餐不存在或已下架')
    if (quantity > detail.storageOf(one.id)) return fail('库存不足')
    items.push({ goods_id: one.id, goods_name: String(info.goods_name), goods_image_url: String(info.goods_image_primary ?? ''), price: cents(one.price) })
  }
  const first = detail.resolve(bundle.goods[0]?.id)
  return {
    goods_id: String(bundle.goods[0]?.id ?? ''),
    goods_name: String(record.name),
    goods_image_url: items[0]?.goods_image_url ?? '',
    goods_price: cents(bundle.price),
    goods_num: quantity,
    cart_id: cartId,
    store_id: String(first?.goods.store_id ?? ''),
    promotion_type: '',
    info: {},
    type: 0,
    bl_id: bundle.id,
    items,
  }
}

interface StorePart {
  store_id: string
  store_name: string
  lines: Line[]
  /** Cents: what the lines cost under the store's promotions, and at their unit prices. */
  goods_total: number
  gross: number
  collected: boolean
  vouchers: (VoucherTerms & { key: string })[]
}

interface Preview {
  member_id: string
  request: Record<'cart_id' | 'ifcart' | 'order_type' | 'SpellGroup_sn' | 'bargain_visit_id' | 'head_id' | 'is_global', string>
  stores: StorePart[]
  all_total: number
  full_deduction: number
  platform: (VoucherTerms & { key: string })[]
  vip: number
  points: number
  points_price: number
  offpay_hash: string
  /** The freight of each store for the address last asked about. */
  freight: Map<string, number>
  /** The pay serial once the order exists. */
  pay_sn?: string
}

/** The member's running bargain of that visit id, and whether an order (not cancelled) was placed for it. */
function bargainOf(state: SandboxState, memberId: string, visitId: string) {
  const visit = bargainArea(state).visits.find((v) => String(v.visit_id) === visitId && v.member_id === memberId)
  const ordered = orderArea(state)
    .ordersOf(memberId)
    .some((o) => o.bargain_visit_id === visitId && o.order_state !== ORDER_STATE.cancelled)
  return { visit, ordered }
}

export function previews(state: SandboxState): Map<string, Preview> {
  return state.domain('member_buy', () => new Map<string, Preview>())
}

/** The amount of the lines a voucher's scope covers (cents): the whole total, or its goods' or class's lines. */
function coveredBy(state: SandboxState, template: VoucherTemplate, lines: Line[], total: number): number {
  if (template.voucher_t_range === 0) return total
  const detail = goodsDetailArea(state)
  const catalogue = goodsArea(state)
  const ids = new Set((template.goods_ids ?? [template.goods_id]).map(String))
  const covers = (goodsId: string) => {
    const goods = catalogue.byId(detail.resolve(goodsId)?.goods.goods_id)
    if (!goods) return false
    return template.voucher_t_range === 1 ? ids.has(String(goods.goods_id)) : String(goods.gc_id) === String(template.gc_id)
  }
  const parts = lines.flatMap((l) => (l.items ? l.items.map((i) => ({ goods_id: i.goods_id, amount: i.price * l.goods_num })) : [{ goods_id: l.goods_id, amount: l.goods_price * l.goods_num }]))
  return Math.min(total, parts.filter((p) => covers(p.goods_id)).reduce((sum, p) => sum + p.amount, 0))
}

/** The member's vouchers of one store (or the platform's, store '0') whose threshold these lines reach. */
function vouchersFor(state: SandboxState, offers: ReturnType<ReturnType<typeof voucherArea>['checkoutOffers']>, storeId: string, lines: Line[], total: number) {
  return offers
    .filter(({ template }) => String(template.store_id ?? 0) === storeId)
    .filter(({ template }) => {
      const covered = coveredBy(state, template, lines, total)
      return covered > 0 && cents(template.voucher_t_limit) <= covered
    })
    .map(({ template: t }) => {
      const terms: VoucherTerms = {
        voucher_t_id: t.voucher_t_id,
        voucher_price: yuanText(cents(t.voucher_t_price)),
        voucher_limit: yuanText(cents(t.voucher_t_limit)),
        voucher_t_range: t.voucher_t_range,
        goods_name: t.goods_name,
        gc_name: t.gc_name,
        voucher_end_date: voucherEnd(t),
      }
      return { ...terms, key: `${t.voucher_t_id}|${storeId === '0' ? 'platform' : storeId}|${terms.voucher_price}` }
    })
}

/** What one payment's orders took from the member at checkout: points, vouchers and stock. */
interface Taken {
  member_id: string
  points: number
  /** The member's vouchers used: the platform one, and each order's store one. */
  platformVoucher?: OwnedVoucher
  storeVouchers: Map<number, OwnedVoucher>
  /** Its orders not cancelled yet. */
  open: Set<number>
}

function takenByPay(state: SandboxState): Map<string, Taken> {
  return state.domain('member_buy_taken', () => new Map<string, Taken>())
}

/**
 * Gives back what a cancelled order took at checkout: its stock and its store's voucher; the points and
 * the platform voucher, which its payment's orders share, once every one of them is cancelled.
 */
export function releaseCancelled(state: SandboxState, order: SandboxOrder): void {
  const taken = takenByPay(state).get(order.pay_sn)
  if (!taken || !taken.open.delete(order.order_id)) return
  const detail = goodsDetailArea(state)
  for (const g of order.goods) detail.stock.set(g.goods_id, detail.storageOf(g.goods_id) + g.goods_num)
  const storeVoucher = taken.storeVouchers.get(order.order_id)
  if (storeVoucher) storeVoucher.state = 1
  if (taken.open.size > 0) return
  if (taken.points > 0) pointsArea(state).earn(taken.member_id, taken.points, '取消订单退回')
  if (taken.platformVoucher) taken.platformVoucher.state = 1
}

export const token = () => randomBytes(12).toString('hex')

/** A spell group of this goods the member has ordered and not yet finished. */
function runningSpellGroup(state: SandboxState, memberId: string, goodsId: string): boolean {
  return orderArea(state)
    .ordersOf(memberId)
    .some((o) => o.order_type === SPELL_GROUP && o.order_state !== ORDER_STATE.cancelled && o.order_state !== ORDER_STATE.done && o.goods.some((g) => g.goods_id === goodsId))
}

/** The goods and quantities of `cart_id`, or the refusal. */
function linesOf(ctx: ActContext, member: Member, f: Record<string, string>): { lines: Line[] } | { refusal: ReplyBody } {
  const pairs = text(f.cart_id)
    .split(',')
    .filter((p) => p !== '')
  if (!pairs.length) return { refusal: fail('请选择要购买的商品') }
  const detail = goodsDetailArea(ctx.state)
  const catalogue = goodsArea(ctx.state)
  const cart = cartArea(ctx.state)
  const lines: Line[] = []
  const fromCart: CartLine[] = []
  let tradeUp = false
  for (const pair of pairs) {
    const [id, quantityText] = pair.split('|')
    if (!WHOLE.test(id ?? '') || !WHOLE.test(quantityText ?? '') || Number(quantityText) < 1) return { refusal: fail('购买数量不正确') }
    // Cart line 0: the trade-up goods of the offers the other lines fall under.
    if (f.ifcart === '1' && id === '0') {
      tradeUp = true
      continue
    }
    let goodsId = id
    let cartId: number | undefined
    let type: number | undefined
    let cartLine: CartLine | undefined
    if (f.ifcart === '1') {
      const line = cart.linesOf(member.member_id).find((l) => String(l.cart_id) === id)
      if (!line) return { refusal: fail('购物车商品不存在') }
      if (line.bl_id) {
        const made = packageLine(ctx, line.bl_id, Number(quantityText), line.cart_id)
        if ('error_code' in made) return { refusal: made }
        lines.push(made)
        continue
      }
      goodsId = line.goods_id
      cartId = line.cart_id
      type = groupType(line)
      cartLine = line
      fromCart.push(line)
    }
    const info = detail.goodsInfo(goodsId, ctx.origin)
    const goods = catalogue.byId(detail.resolve(goodsId)?.goods.goods_id)
    if (!info || !goods) return { refusal: fail('商品不存在或已下架') }
    if (String(info.is_virtual) === '1') return { refusal: fail('虚拟商品请直接购买') }
    const quantity = Number(quantityText)
    if (quantity > detail.storageOf(goodsId)) return { refusal: fail('库存不足') }
    const limit = Number(info.goods_buylimit) || 0
    if (limit > 0 && quantity > limit) return { refusal: fail(`该商品限购${limit}件`) }
    lines.push({
      goods_id: goodsId,
      goods_name: String(info.goods_name),
      goods_image_url: String(info.goods_image_primary ?? ''),
      goods_price: detail.unitCents(goodsId),
      goods_num: quantity,
      cart_id: cartId,
      store_id: String(goods.store_id),
      promotion_type: String(info.promotion_type ?? ''),
      // A cart line is priced under the offer it was added from.
      info: cartLine ? { ...info, ...cartLineRecord(ctx.state, cartLine, ctx.origin) } : info,
      // Bought at once, the goods falls under its own store promotion.
      type: type ?? ownPromotionType(info),
    })
  }
  if (tradeUp) {
    const offered = tradeUpsOf(ctx.state, member.member_id, fromCart)
    if (!offered.length) return { refusal: fail('换购商品不存在') }
    const chosen = offered.filter((t) => t.met)
    if (!chosen.length) return { refusal: fail('未满足换购条件') }
    for (const trade of chosen) {
      if (detail.storageOf(trade.goods_id) < 1) return { refusal: fail('库存不足') }
      const info = detail.goodsInfo(trade.goods_id, ctx.origin) ?? {}
      lines.push({
        goods_id: trade.goods_id,
        goods_name: trade.goods_name,
        goods_image_url: String(info.goods_image_primary ?? ''),
        goods_price: cents(trade.deduc_price),
        goods_num: 1,
        cart_id: 0,
        store_id: String(trade.store_id),
        promotion_type: '',
        info: {},
        type: 0,
        trade_up: trade.repur_id,
      })
    }
  }
  return { lines }
}

/** The preview for a checkout request, or the refusal. */
export function makePreview(ctx: ActContext, member: Member): Preview | ReplyBody {
  const f = ctx.fields
  const request = {
    cart_id: text(f.cart_id),
    ifcart: text(f.ifcart) || '0',
    order_type: text(f.order_type) || '1',
    SpellGroup_sn: text(f.SpellGroup_sn),
    bargain_visit_id: text(f.bargain_visit_id),
    head_id: text(f.head_id),
    is_global: '0',
  }
  if (!['0', '1'].includes(request.ifcart)) return fail('参数错误')
  if (!KINDS.has(request.order_type)) return fail('订单类型错误')
  if (request.order_type === PARK && !WHOLE.test(request.head_id)) return fail('请选择团长')
  if (request.head_id !== '' && !WHOLE.test(request.head_id)) return fail('团长信息不正确')
  const found = linesOf(ctx, member, { ...f, ifcart: request.ifcart })
  if ('refusal' in found) return found.refusal
  const { lines } = found

  if (request.order_type === SPELL_GROUP) {
    if (lines.some((l) => runningSpellGroup(ctx.state, member.member_id, l.goods_id))) return fail(SPELL_GROUP_RUNNING)
    for (const line of lines) {
      const price = (line.info.spellgroup_info as Rec | undefined)?.SpellGroup_price
      if (price !== undefined) line.goods_price = cents(price)
    }
  }
  if (request.order_type === PRESALE) {
    // A pre-sale order takes the deposit now; the balance is paid later.
    for (const line of lines) {
      const deposit = (line.info.yushou_info as Rec | undefined)?.earnest_money
      if (deposit !== undefined) line.goods_price = cents(deposit)
    }
  }
  if (request.order_type === BARGAIN) {
    const { visit, ordered } = bargainOf(ctx.state, member.member_id, request.bargain_visit_id)
    const line = lines[0]
    if (!visit || lines.length !== 1 || line.goods_id !== visit.goods_id || line.goods_num !== 1) return fail('砍价信息不存在')
    if (ordered) return fail(BARGAIN_ORDERED)
    const terms = (line.info.bargain_info ?? {}) as Rec
    const cut = visit.cuts.reduce((sum, c) => sum + c.amount, 0)
    line.goods_price = Math.max(cents(terms.goods_minprice), cents(terms.goods_price) - cut)
  }

  const catalogue = goodsArea(ctx.state)
  const stores: StorePart[] = []
  for (const line of lines) {
    let store = stores.find((s) => s.store_id === line.store_id)
    if (!store) {
      const terms = storeTerms[line.store_id]
      store = {
        store_id: line.store_id,
        store_name: catalogue.store(line.store_id)?.store_name ?? '',
        lines: [],
        goods_total: 0,
        gross: 0,
        collected: (terms?.pickup.length ?? 0) > 0,
        vouchers: [],
      }
      stores.push(store)
    }
    store.lines.push(line)
  }
  // Store promotions price their lines together; the kinds with prices of their own take none.
  const pooled = STORE_PROMOTION_KINDS.has(request.order_type)
  for (const store of stores) {
    store.goods_total = linesCents(store.lines.map((l) => ({ unit: l.goods_price, quantity: l.goods_num, type: pooled ? l.type : 0, record: l.info })))
    store.gross = store.lines.reduce((sum, l) => sum + l.goods_price * l.goods_num, 0)
  }
  const discounts = request.order_type !== NO_DISCOUNT
  // Only the member's own unused vouchers, each where its store, scope, threshold and dates allow.
  const offers = discounts ? voucherArea(ctx.state).checkoutOffers(member.member_id) : []
  for (const store of stores) store.vouchers = vouchersFor(ctx.state, offers, store.store_id, store.lines, store.goods_total)
  const all_total = stores.reduce((sum, s) => sum + s.goods_total, 0)
  const rule = fixture.full_reduction
  const ruleStore = stores.find((s) => s.store_id === rule.store_id)
  const full_deduction = discounts && ruleStore && ruleStore.goods_total >= cents(rule.threshold) ? cents(rule.deduction) : 0
  const platform = vouchersFor(ctx.state, offers, '0', stores.flatMap((s) => s.lines), all_total)
  const vip = discounts && member.member_rank > 0 ? Math.round((all_total * fixture.vip_rate_percent) / 100) : 0
  const own = pointsArea(ctx.state).balanceOf(member.member_id)
  const perYuan = fixture.points_per_yuan
  const cap = Math.floor((all_total * fixture.points_cap_percent) / 100 / 100) * perYuan
  const points = discounts ? Math.floor(Math.min(own, cap) / perYuan) * perYuan : 0
  request.is_global = lines.some((l) => fixture.global_goods.includes(l.goods_id)) ? '1' : '0'
  return {
    member_id: member.member_id,
    request,
    stores,
    all_total,
    full_deduction,
    platform,
    vip,
    points,
    points_price: (points / perYuan) * 100,
    offpay_hash: '',
    freight: new Map(),
  }
}

/** The preview of this member under a hash, or undefined. */
export function previewOf(ctx: ActContext, member: Member, hash: unknown): Preview | undefined {
  const preview = previews(ctx.state).get(text(hash))
  return preview && preview.member_id === member.member_id ? preview : undefined
}

export function freightFor(store: StorePart, address: SandboxAddress | undefined): number {
  if (store.collected) return 0
  const remote = address ? (fixture.remote_cities as Record<string, string>)[address.city_id] : undefined
  return cents(storeTerms[store.store_id]?.freight) + cents(remote)
}

const CONTEXT_FIELDS = ['cart_id', 'ifcart', 'order_type', 'SpellGroup_sn', 'bargain_visit_id', 'head_id', 'is_global'] as const

/** The sharer behind an invitation code: a known share code that is not the buyer's own. */
function sharerOf(state: SandboxState, buyer: Member, code: string): Member | undefined {
  const found = state.members.find((m) => m.share_code === code)
  return found && found.member_id !== buyer.member_id ? found : undefined
}

/** The order of a preview (buy_step2): every choice checked against what the preview offered. */
export function placeOrder(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const f = ctx.fields
  const preview = previewOf(ctx, member, f.vat_hash)
  if (!preview) return fail('订单信息已过期，请重新下单')
  // One preview makes one order: a repeated submission gets the order made the first time.
  if (preview.pay_sn) return ok({ pay_sn: preview.pay_sn })
  for (const field of CONTEXT_FIELDS) {
    const given = text(f[field]) || (field === 'ifcart' || field === 'is_global' ? '0' : field === 'order_type' ? '1' : '')
    if (given !== preview.request[field]) return fail('订单信息已变更，请重新下单')
  }
  if (text(f.offpay_hash) !== '' && text(f.offpay_hash) !== preview.offpay_hash) return fail('运费信息已变更，请重新下单')
  if (text(f.pay_name) !== 'online') return fail('请选择付款方式')

  const comm = text(f.comm_id)
  if (comm !== '' && comm !== '0' && !INVITATION.test(comm)) return fail('邀请码不正确')
  const sharer = comm === '' || comm === '0' ? undefined : sharerOf(ctx.state, member, comm)

  // Pick-up: one entry per store, a collected store with one of its own pick-up stores.
  const kinds = text(f.picktype)
    .split(',')
    .filter((k) => k !== '')
  const records = text(f.member_name_physical)
    .split(',')
    .filter((r) => r !== '')
  if (kinds.length !== preview.stores.length) return fail('请完善自提信息！')
  const pickups = new Map<string, { phy_store_id: string; phy_name: string; name: string; phone: string }>()
  for (const [i, store] of preview.stores.entries()) {
    const [storeId, kind] = kinds[i].split('|')
    if (storeId !== store.store_id || kind !== (store.collected ? '1' : '0')) return fail('请完善自提信息！')
    if (!store.collected) continue
    const record = records.find((r) => r.split('|')[1] === store.store_id)
    const [phyId = '', , name = '', , , phone = ''] = (record ?? '').split('|')
    const point = storeTerms[store.store_id]?.pickup.find((p) => p.phy_store_id === phyId)
    if (!point) return fail('请完善自提信息！')
    if (name.length > 8 || !/^\d{0,11}$/.test(phone)) return fail('自提联系人信息不正确')
    pickups.set(store.store_id, { ...point, name, phone })
  }

  const delivered = preview.stores.some((s) => !s.collected)
  const addressId = text(f.address_id)
  const address = addressId === '' ? undefined : addressArea(ctx.state).addressOf(member.member_id, addressId)
  if (delivered && addressId === '') return fail('请选择收货地址')
  if (addressId !== '' && !address) return fail('收货地址不存在')

  const gid = text(f.gid)
  if (preview.request.is_global === '1' && gid === '') return fail('实名信息不能为空')
  if (gid !== '' && !identityArea(ctx.state).identityOf(member.member_id, gid)) return fail('实名信息不存在')

  const invoiceId = text(f.invoice_id)
  if (invoiceId !== '' && invoiceId !== '0' && !invoiceArea(ctx.state).invoiceOf(member.member_id, invoiceId)) return fail('发票信息不存在')

  // Discounts: only what the preview offered, and only in the combinations checkout allows.
  const storeKeys = text(f.voucher)
    .split(',')
    .filter((k) => k !== '')
  const pvoucher = text(f.pvoucher)
  const platform = pvoucher === '' || pvoucher === '0' ? undefined : preview.platform.find((v) => v.key === pvoucher)
  if (pvoucher !== '' && pvoucher !== '0' && !platform) return fail('平台优惠券不可用')
  const useVip = text(f.use_vip_discount) === '1'
  if (useVip && preview.vip === 0) return fail('会员折扣不可用')
  if ((platform || useVip) && storeKeys.length) return fail('优惠券不能同时使用')
  if (platform && useVip) return fail('优惠券不能同时使用')
  const chosen = new Map<string, number>()
  const chosenKeys = new Map<string, string>()
  for (const key of storeKeys) {
    const store = preview.stores.find((s) => s.vouchers.some((v) => v.key === key))
    if (!store || chosen.has(store.store_id)) return fail('店铺优惠券不可用')
    chosen.set(store.store_id, cents(store.vouchers.find((v) => v.key === key)?.voucher_price))
    chosenKeys.set(store.store_id, key)
  }
  const pointsText = text(f.platform_points)
  if (pointsText !== '' && (preview.points === 0 || pointsText !== String(preview.points))) return fail('积分不可用')
  const points = pointsText === '' ? 0 : preview.points_price
  // Another order or exchange may have spent the points since the preview.
  if (points > 0 && pointsArea(ctx.state).balanceOf(member.member_id) < preview.points) return fail('积分不可用')
  // Another order may have used a voucher since the preview.
  const vouchers = voucherArea(ctx.state)
  const platformVoucher = platform ? vouchers.unusedCopy(member.member_id, platform.voucher_t_id) : undefined
  const storeVouchers = new Map<string, OwnedVoucher | undefined>()
  for (const store of preview.stores) {
    const offered = store.vouchers.find((v) => v.key === chosenKeys.get(store.store_id))
    if (offered) storeVouchers.set(store.store_id, vouchers.unusedCopy(member.member_id, offered.voucher_t_id))
  }
  if ((platform && !platformVoucher) || [...storeVouchers.values()].some((v) => !v)) return fail('优惠券已使用')

  if (preview.request.order_type === BARGAIN) {
    // Checked again: another preview of the same bargain may have been ordered, or the bargain cancelled, meanwhile.
    const { visit, ordered } = bargainOf(ctx.state, member.member_id, preview.request.bargain_visit_id)
    if (!visit) return fail('砍价信息不存在')
    if (ordered) return fail(BARGAIN_ORDERED)
  }
  if (preview.request.order_type === SPELL_GROUP && preview.stores.some((s) => s.lines.some((l) => runningSpellGroup(ctx.state, member.member_id, l.goods_id)))) {
    return fail(SPELL_GROUP_RUNNING)
  }
  const detail = goodsDetailArea(ctx.state)
  const taken: { goods_id: string; goods_num: number }[] = []
  for (const line of preview.stores.flatMap((s) => s.lines.flatMap(orderLines))) {
    if (!detail.take(line.goods_id, line.goods_num)) {
      for (const t of taken) detail.stock.set(t.goods_id, detail.storageOf(t.goods_id) + t.goods_num)
      return fail('库存不足')
    }
    taken.push(line)
  }

  if (points > 0) pointsArea(ctx.state).spend(member.member_id, preview.points, '购物抵扣')
  for (const used of [platformVoucher, ...storeVouchers.values()]) if (used) used.state = 2

  let messages: Rec[] = []
  try {
    const parsed: unknown = JSON.parse(text(f.pay_message) || '[]')
    if (Array.isArray(parsed)) messages = parsed.filter((m): m is Rec => m !== null && typeof m === 'object')
  } catch {
    messages = []
  }

  // Order-wide amounts are shared out over the stores in order, the last store taking the rest.
  const shareOut = (amount: number) => {
    let left = amount
    return preview.stores.map((s, i) => {
      if (i === preview.stores.length - 1) return left
      const part = preview.all_total ? Math.floor((amount * s.goods_total) / preview.all_total) : 0
      left -= part
      return part
    })
  }
  // Each order-wide amount is shared out on its own, so every order keeps how its discount splits.
  const platformShares = shareOut(platform ? cents(platform.voucher_price) : 0)
  const vipShares = shareOut(useVip ? preview.vip : 0)
  const pointsShares = shareOut(points)
  const reductionShares = shareOut(preview.full_deduction)
  const pay_sn = String(8100000000000 + ctx.state.nextId('pay_sn', 1))
  const area = orderArea(ctx.state)
  const now = Math.floor(Date.now() / 1000)
  const took: Taken = { member_id: member.member_id, points: points > 0 ? preview.points : 0, platformVoucher, storeVouchers: new Map(), open: new Set() }
  takenByPay(ctx.state).set(pay_sn, took)
  const spellGroup = preview.request.order_type === SPELL_GROUP ? preview.request.SpellGroup_sn || `SG${pay_sn.slice(-8)}` : preview.request.SpellGroup_sn
  for (const [i, store] of preview.stores.entries()) {
    const id = ctx.state.nextId('order', 30001)
    const shipping = preview.freight.get(store.store_id) ?? freightFor(store, address)
    const voucher = (chosen.get(store.store_id) ?? 0) + platformShares[i]
    const discount = voucher + vipShares[i] + pointsShares[i] + reductionShares[i]
    // The order's lines keep their unit prices; what the store's promotions take off is part of its discount.
    const promotionSaving = store.gross - store.goods_total
    took.open.add(id)
    const storeVoucher = storeVouchers.get(store.store_id)
    if (storeVoucher) took.storeVouchers.set(id, storeVoucher)
    const order = area.add({
      order_id: id,
      order_sn: String(6200000000000 + id),
      pay_sn,
      member_id: member.member_id,
      store_id: store.store_id,
      store_name: store.store_name,
      order_type: preview.request.order_type,
      order_state: ORDER_STATE.unpaid,
      goods: store.lines.flatMap(orderLines),
      goods_amount: store.gross,
      shipping_fee: shipping,
      discount: discount + promotionSaving,
      order_amount: Math.max(0, store.goods_total + shipping - discount),
      address:
        !store.collected && address
          ? { address_id: address.address_id, true_name: address.true_name, mob_phone: address.mob_phone, area_info: address.area_info, address: address.address }
          : undefined,
      pickup: pickups.get(store.store_id),
      invoice_id: invoiceId === '0' ? '' : invoiceId,
      gid,
      message: String(messages.find((m) => String(m.store_id) === store.store_id)?.message ?? '').slice(0, 100),
      notice_mobile: text(f.notice_mobile),
      SpellGroup_sn: spellGroup,
      head_id: preview.request.head_id,
      bargain_visit_id: preview.request.bargain_visit_id,
      comm_member_id: sharer?.member_id ?? '',
      add_time: now,
    })
    Object.assign(memberOrderArea(ctx.state).detailOf(order), {
      share_offer: promotionSaving + reductionShares[i],
      vip_discount: vipShares[i],
      voucher_price: voucher,
      points_offset: pointsShares[i],
    })
  }
  if (preview.request.ifcart === '1') {
    // A trade-up is taken once.
    const chosen = promotionArea(ctx.state).chosen[member.member_id] ?? {}
    for (const line of preview.stores.flatMap((s) => s.lines)) if (line.trade_up) delete chosen[line.trade_up]
    const cart = cartArea(ctx.state)
    const bought = new Set(preview.stores.flatMap((s) => s.lines.map((l) => l.cart_id)))
    for (let i = cart.lines.length - 1; i >= 0; i--) if (bought.has(cart.lines[i].cart_id)) cart.lines.splice(i, 1)
  }
  preview.pay_sn = pay_sn
  return ok({ pay_sn })
}

