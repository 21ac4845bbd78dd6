// Rules of chain checkout: the vouchers on offer, the order total in cents and the order request
// of each route. Route "1" is platform goods (member_buy), any other route a leader's own goods
// (member_groupbuy), which takes no voucher and no points.
import { toCents } from '@/common/money'
import { asList, asRecord, asText } from '@/common/values'

export interface ChainVoucher {
  voucher_t_id: string
  voucher_price: string
  voucher_limit: string
  voucher_t_range: string
  desc: string
  platform: boolean
  store_id: string
}

function voucherOf(raw: unknown, platform: boolean, store_id: string): ChainVoucher {
  const v = asRecord(raw)
  return {
    voucher_t_id: asText(v.voucher_t_id),
    voucher_price: asText(v.voucher_price),
    voucher_limit: asText(v.voucher_limit),
    voucher_t_range: asText(v.voucher_t_range),
    desc: asText(v.desc),
    platform,
    store_id,
  }
}

/** Platform vouchers first, then each store's, store by store. */
export function voucherListOf(datas: Record<string, unknown>): ChainVoucher[] {
  const platform = asList(datas.platform_voucher_list).map((v) => voucherOf(v, true, ''))
  const stores = asList(datas.store_voucher_list).flatMap((s) => {
    const store = asRecord(s)
    const id = asText(store.store_id)
    return asList(store.vouchers).map((v) => voucherOf(v, false, id))
  })
  return [...platform, ...stores]
}

/** The voucher as the order request carries it: id | "platform" or the store | price. */
export function voucherText(v: ChainVoucher): string {
  return [v.voucher_t_id, v.platform ? 'platform' : v.store_id, v.voucher_price].join('|')
}

export function voucherRangeText(range: string): string {
  if (range === '0') return '全场通用'
  if (range === '1') return '商品优惠券'
  return '限品类券'
}

/** The goods total as the preview writes it, thousands separators and all. */
export function goodsTotalCents(text: unknown): number {
  return toCents(asText(text).replace(/,/g, ''))
}

export interface TotalInput {
  route: string
  goodsTotal: unknown
  freight: unknown
  voucher?: ChainVoucher
  pointsTicked: boolean
  pointsPrice: unknown
}

/** What the order will cost: a route that sends no discount is never shown one. */
export function orderTotalCents(input: TotalInput): number {
  let total = goodsTotalCents(input.goodsTotal) + toCents(input.freight)
  if (input.route === '1') {
    if (input.voucher) total -= toCents(input.voucher.voucher_price)
    if (input.pointsTicked) total -= toCents(input.pointsPrice)
  }
  return Math.max(0, total)
}

export interface OrderInput {
  route: string
  cart_id: string
  address_id: string
  vat_hash: string
  physical_mode: string
  ziti_mobile: string
  ziti_name: string
  is_alone: string
  message: string
  head_id: string
  voucher?: ChainVoucher
  points: string
  pointsTicked: boolean
  comm_id: string
  SpellGroup_sn: string
}

/** The order request of the route: its address and the fields it sends. */
export function orderRequest(input: OrderInput): { url: string; data: Record<string, unknown> } {
  const common = {
    cart_id: input.cart_id,
    order_type: 7,
    address_id: input.address_id,
    pay_name: 'online',
    head_physical_mode: input.physical_mode,
    ziti_mobile: input.ziti_mobile,
    ziti_name: input.ziti_name,
    is_alone: input.is_alone,
    input_pay_message: input.message,
    head_id: input.head_id,
    comm_id: input.comm_id,
    SpellGroup_sn: input.SpellGroup_sn,
  }
  if (input.route !== '1') {
    return { url: '/mobile/index.php?act=member_groupbuy&op=buy_step2', data: { ...common, share_from_id: '' } }
  }
  const v = input.voucher
  return {
    url: '/mobile/index.php?act=member_buy&op=buy_step2',
    data: {
      ...common,
      vat_hash: input.vat_hash,
      voucher: v && !v.platform ? voucherText(v) : '',
      pvoucher: v && v.platform ? voucherText(v) : '',
      platform_points: input.pointsTicked ? input.points : '',
    },
  }
}

/** The payment page's kind: 9 for a spell-group chain (chain kind 1), else 10. */
export function paymentTypeOf(activityType: unknown): 9 | 10 {
  return asText(activityType) === '1' ? 9 : 10
}
