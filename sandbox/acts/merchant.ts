// The merchant centre: which members sell for which store, the store's summary and trade figures,
// and the redemption of buyers' virtual-goods codes. Codes live with the virtual orders; a redeemed
// code is marked used there, so the buyer's code page shows it as used.
import { chinaMidnight, chinaTime } from '../chinaTime'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { merchantArea, type Seller } from '../shop/merchants'
import type { ActContext, ActTable } from './types'
import { vrCodeArea, vrOrderArea, type VrCode, type VrOrder } from '../shop/virtual'

export const EXCHANGE_PAGE_SIZE = 10
/**
 * A code in any state but these two is answered as refunded by exchange.
 */
const CODE_OPEN = 0
const CODE_REDEEMED = 1
/**
 * Unix seconds, the unit of both a code's expiry and a redemption's time.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Amounts stay in whole cents until they are shown: 53880 becomes '538.80'.
 */
const yuanText = (cents: number) => (cents / 100).toFixed(2)
const text = (value: unknown) => String(value ?? '').trim()

/** Unix seconds at which today began in China. */
function startOfToday(): number {
  // The first ten characters of the China time are its date. Going through that date keeps the day
  // boundary independent of the server's own time zone.
  return chinaMidnight(chinaTime(Date.now()).slice(0, 10))!
}

/** The caller's seller record, or the refusal every seller op gives a member without a store. */
function seller(ctx: ActContext): Seller | ReplyBody {
  return merchantArea(ctx.state).sellerOf(ctx.member()) ?? fail('您还不是商家，无权操作')
}

/**
 * Tells the two results of seller apart by the presence of `error_code`, so a Seller must not gain
 * a field of that name.
 */
const refused = (value: object): value is ReplyBody => 'error_code' in value

/**
 * An order does not name its store; the store is found through the goods. The id is turned into a
 * string to compare with the seller's, and is '' when the goods do not resolve.
 */
function storeIdOf(state: SandboxState, order: VrOrder): string {
  return String(goodsDetailArea(state).resolve(order.goods_id)?.goods.store_id ?? '')
}

/**
 * Searches the orders of all stores, so the caller has to check whose order it got. The code
 * returned is the order's own object: changing its state changes what the buyer sees.
 */
function findCode(state: SandboxState, vrCode: string): { order: VrOrder; code: VrCode } | undefined {
  vrCodeArea(state)
  for (const order of vrOrderArea(state).orders) {
    const code = vrCodeArea(state).codesOf(order).find((c) => c.vr_code === vrCode)
    if (code) return { order, code }
  }
  return undefined
}

function summary(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const figures = merchantArea(ctx.state).figures.get(me.store_id)
  // The stored avatar is a path; the request's origin makes it a full address.
  const avatar = figures?.store_avatar ? ctx.origin + figures.store_avatar : ''
  return ok({
    store_info: { store_id: me.store_id, store_name: goodsArea(ctx.state).store(me.store_id)?.store_name ?? '', store_avatar: avatar },
    vr_order_exchange_count: merchantArea(ctx.state).redeemedBy(me.store_id).length,
  })
}

function manage(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const area = merchantArea(ctx.state)
  const figures = area.figures.get(me.store_id)
  const catalogue = goodsArea(ctx.state)
  // Today's redemptions count as today's sales on top of the day's other trade.
  const today = area.redeemedBy(me.store_id).filter((r) => r.at >= startOfToday())
  // Summed in cents to avoid rounding errors. A redemption of 8900 cents on top of 53880 gives
  // 62780, shown as '627.80'.
  const todayCents = (figures?.today_cents ?? 0) + today.reduce((sum, r) => sum + r.price_cents, 0)
  return ok({
    store_info: {
      store_id: me.store_id,
      store_name: catalogue.store(me.store_id)?.store_name ?? '',
      all_shop_count: catalogue.goods.filter((g) => String(g.store_id) === me.store_id).length,
      store_collect: figures?.store_collect ?? 0,
      store_credit_percent: figures?.store_credit_percent ?? 100,
    },
    daily_sales: figures?.daily_sales ?? 0,
    Yesterday_total: yuanText(figures?.yesterday_cents ?? 0),
    today_sales: (figures?.today_sales ?? 0) + today.length,
    total_money: yuanText(todayCents),
  })
}

/**
 * All checks come before the first change, and nothing is awaited between them, so two calls with
 * the same code cannot both find it open.
 */
function exchange(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const vrCode = text(ctx.fields.vr_code)
  if (vrCode === '') return fail('请提供兑换码')
  const found = findCode(ctx.state, vrCode)
  // An unknown code and another store's code get the same answer, so a seller cannot tell that a
  // code exists elsewhere.
  if (!found || storeIdOf(ctx.state, found.order) !== me.store_id) return fail('兑换码不存在或不属于本店')
  const { order, code } = found
  // The state is tested before the expiry, so a used code that has since expired is still reported
  // as used.
  if (code.vr_state === CODE_REDEEMED) return fail('该兑换码已被使用')
  if (code.vr_state !== CODE_OPEN) return fail('该兑换码已退款')
  if (code.vr_indate <= now()) return fail('该兑换码已过期')
  code.vr_state = CODE_REDEEMED
  // The names and the price are copied into the entry, so the list keeps what applied at
  // redemption. The price is one unit's share of the order, rounded: an amount of 10000 for 3
  // gives 3333 cents. A quantity of zero gives 0 instead of a division by zero.
  merchantArea(ctx.state).redemptions.push({
    store_id: me.store_id,
    buyer_name: ctx.state.memberById(order.member_id)?.username ?? '',
    phy_store_name: me.phy_store_name,
    goods_name: order.goods_name,
    price_cents: order.quantity > 0 ? Math.round(order.amount / order.quantity) : 0,
    at: now(),
  })
  return ok({}, { message: '核销成功' })
}

function redeemedList(ctx: ActContext): ReplyBody {
  const me = seller(ctx)
  if (refused(me)) return me
  const pageText = text(ctx.fields.curpage) || '1'
  // A missing page was already read as '1'. What is refused here is '0', '01', a sign, a fraction
  // or other text.
  if (!/^[1-9]\d*$/.test(pageText)) return fail('页码不正确')
  const page = Number(pageText)
  const all = merchantArea(ctx.state).redeemedBy(me.store_id)
  // At least one page is reported, so an empty list reads as page 1 of 1 with no more to load.
  const pageTotal = Math.max(1, Math.ceil(all.length / EXCHANGE_PAGE_SIZE))
  // With eleven entries, page 2 takes positions 10 to 19 and finds one. A page past the end gives
  // an empty list, not a refusal. The order is the one redeemedBy returns.
  const list = all.slice((page - 1) * EXCHANGE_PAGE_SIZE, page * EXCHANGE_PAGE_SIZE).map((r) => ({
    buyer_name: r.buyer_name,
    phy_store_name: r.phy_store_name,
    goods_name: r.goods_name,
    goods_price: yuanText(r.price_cents),
    addtime: chinaTime(r.at * 1000),
  }))
  return ok({ list, paged: { hasmore: page < pageTotal, page_total: pageTotal } })
}

export const acts: ActTable = {
  seller_center: { index: summary, manage },
  store_vr_order_exchange: { index: redeemedList, exchange },
}
