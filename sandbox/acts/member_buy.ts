// Checkout acts: the order preview (buy_step1), the pick-up stores and the freight for an address, and
// the order itself (buy_step2); the rules are the shop's checkout.
import fixture from '../fixtures/member_buy.json'
import { fail, ok, type ReplyBody } from '../reply'
import type { SandboxState } from '../state'
import { goodsArea } from '../shop/catalogue'
import { CHAIN, cents, freightFor, makePreview, placeOrder, previewOf, previews, storeTerms, text, token, yuanText, type Line, type VoucherTerms } from '../shop/checkout'
import { chainPreview } from '../shop/chains'
import { chainOrder } from '../shop/chainsOrders'
import { addressArea } from '../shop/addresses'
import { identityArea } from '../shop/membersIdentity'
import type { ActContext, ActTable } from './types'

/**
 * Loose shape for the reply objects built here, whose optional keys are added after creation.
 */
type Rec = Record<string, unknown>

/**
 * Store and platform vouchers share this shape. The caller supplies the store id, and platform
 * vouchers are sent with '0'. A missing goods_name or gc_name becomes '', so both keys are present
 * either way.
 */
function voucherReply(v: VoucherTerms, storeId: string): Rec {
  return {
    voucher_t_id: v.voucher_t_id,
    voucher_store_id: storeId,
    voucher_price: v.voucher_price,
    voucher_limit: v.voucher_limit,
    voucher_t_range: v.voucher_t_range,
    goods_name: v.goods_name ?? '',
    gc_name: v.gc_name ?? '',
    voucher_end_date: v.voucher_end_date,
  }
}

/**
 * The fixed keys come first and the optional ones are added when the line has them, so a plain
 * line's reply has no activity, bundle or gift keys rather than empty ones.
 */
function lineReply(line: Line, origin: string): Rec {
  const reply: Rec = {
    goods_id: line.goods_id,
    goods_name: line.goods_name,
    goods_image_url: line.goods_image_url,
    goods_price: yuanText(line.goods_price),
    goods_num: line.goods_num,
  }
  // Goods inside a bundle use other key names than the line itself: goods_image_path and
  // bl_goods_price.
  if (line.items) {
    reply.bl_goods_list = line.items.map((item) => ({ goods_id: item.goods_id, goods_name: item.goods_name, goods_image_path: item.goods_image_url, bl_goods_price: yuanText(item.price) }))
  }
  // A promotion type without an entry in the fixture's tags leaves activity_type out.
  const tag = (fixture.tags as Record<string, string>)[line.promotion_type]
  if (tag) reply.activity_type = tag
  if (line.promotion_type === 'groupbuy') reply.groupbuy_info = line.info.groupbuy_info ?? {}
  if (line.promotion_type === 'miaosha') reply.miaosha_info = line.info.miaosha_info ?? {}
  const gifts = (fixture.gifts as Record<string, Rec[]>)[line.goods_id]
  // The picture is set after the spread, so it replaces any gift_goodsimage the fixture holds.
  if (gifts) reply.gift_list = gifts.map((g) => ({ ...g, gift_goodsimage: `${origin}/data/upload/shop/placeholder.svg` }))
  return reply
}

/**
 * Falls back from the default address to the member's first one, and to {} when there is none. The
 * spread hands out a copy, so changing the reply leaves the stored address alone.
 */
function addressInfo(state: SandboxState, memberId: string): Rec {
  const area = addressArea(state)
  const address = area.defaultOf(memberId) ?? area.addressesOf(memberId)[0]
  return address ? { ...address } : {}
}

function step1(ctx: ActContext): ReplyBody {
  // A chain's platform goods are previewed by the chain's own rules.
  if (text(ctx.fields.order_type) === CHAIN) return chainPreview(ctx, 1)
  const member = ctx.member()
  const made = makePreview(ctx, member)
  // A refused preview is returned before a token is made, so nothing is stored for it.
  if ('error_code' in made) return made
  const vat_hash = token()
  // The preview is kept under the token that the reply sends as both vat_hash and freight_hash;
  // changeAddress later finds it by freight_hash.
  previews(ctx.state).set(vat_hash, made)
  const identity = made.request.is_global === '1' ? identityArea(ctx.state).defaultOf(member.member_id) : undefined
  return ok({
    store_cart_list: made.stores.map((s) => {
      const premiums = storeTerms[s.store_id]?.premiums
      // Both sides are compared in the same unit, and a total exactly at the threshold counts as
      // reached. A store without premiums gives undefined here and so an empty activity list.
      const reached = premiums && s.goods_total >= cents(premiums.from)
      return {
        store_id: s.store_id,
        store_name: s.store_name,
        store_goods_total: yuanText(s.goods_total),
        goods_list: s.lines.map((l) => lineReply(l, ctx.origin)),
        store_full_activities: reached
          ? [{ discount_info: { premiums_list: premiums.list.map((p) => ({ ...p, goods_image_url: `${ctx.origin}/data/upload/shop/placeholder.svg` })) } }]
          : [],
      }
    }),
    store_voucher_list: made.stores.map((s) => ({ store_id: s.store_id, vouchers: s.vouchers.map((v) => voucherReply(v, s.store_id)) })),
    platform_voucher_list: made.platform.map((v) => voucherReply(v, '0')),
    has_vipDiscount: made.vip > 0 ? 1 : 0,
    vip_discount_price: yuanText(made.vip),
    use_points_num: made.points,
    points_exchange_price: yuanText(made.points_price),
    is_setup: made.full_deduction > 0 ? 1 : 0,
    full_deduction_rule: fixture.full_reduction.threshold,
    full_deduction_rule_dec: fixture.full_reduction.deduction,
    all_store_goods_total: yuanText(made.all_total),
    address_info: addressInfo(ctx.state, member.member_id),
    freight_hash: vat_hash,
    vat_hash,
    ifshow_offpay: 1,
    is_vat_deny: 1,
    is_global: Number(made.request.is_global),
    global_userinfo: identity ? { ...identity } : '',
  })
}

function pickupList(ctx: ActContext): ReplyBody {
  ctx.member()
  // A store is known if it has terms or stands in the catalogue. One known without pick-up places
  // gets an empty list, not a refusal.
  const terms = storeTerms[text(ctx.fields.store_id)]
  if (!terms && !goodsArea(ctx.state).store(ctx.fields.store_id)) return fail('店铺不存在')
  return ok({ list: { list: (terms?.pickup ?? []).map((p) => ({ ...p })) } })
}

/**
 * Needs a preview from step1. It prices the freight of each store in that preview and keeps the
 * result there, so the stored preview changes along with the reply.
 */
function changeAddress(ctx: ActContext): ReplyBody {
  const member = ctx.member()
  const preview = previewOf(ctx, member, ctx.fields.freight_hash)
  if (!preview) return fail('订单信息已过期，请重新下单')
  const addrId = text(ctx.fields.addr_id)
  // An empty id is allowed and prices the freight with no address; an id that is given must belong
  // to the member.
  const address = addrId === '' ? undefined : addressArea(ctx.state).addressOf(member.member_id, addrId)
  if (addrId !== '' && !address) return fail('收货地址不存在')
  const content: Record<string, number> = {}
  for (const store of preview.stores) {
    const freight = freightFor(store, address)
    preview.freight.set(store.store_id, freight)
    // The preview keeps the undivided freight while the reply gets a hundredth of it: 1250 is sent
    // as 12.5.
    content[store.store_id] = freight / 100
  }
  // Every successful address change replaces the previous hash. The batch value is its first eight
  // characters.
  preview.offpay_hash = token()
  return ok({ content, offpay_hash: preview.offpay_hash, offpay_hash_batch: preview.offpay_hash.slice(0, 8) })
}

function step2(ctx: ActContext): ReplyBody {
  // A chain's platform goods are ordered by the chain's own rules.
  if (text(ctx.fields.order_type) === CHAIN) return chainOrder(ctx, 1)
  return placeOrder(ctx)
}

export const acts: ActTable = {
  member_buy: {
    buy_step1: step1,
    buy_step2: step2,
    get_physical_store_list: pickupList,
    change_address: changeAddress,
  },
}
