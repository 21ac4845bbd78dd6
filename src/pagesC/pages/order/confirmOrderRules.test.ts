/*
 * Checks the pure rules of chain checkout with plain values, without opening a page: totals in
 * cents, the order and text form of vouchers, and the payment kind.
 */
import { describe, expect, it } from 'vitest'
import { orderTotalCents, paymentTypeOf, voucherListOf, voucherText, type ChainVoucher } from './confirmOrderRules'

const v = (price: string, platform = true): ChainVoucher => ({
  voucher_t_id: '7',
  voucher_price: price,
  voucher_limit: '10',
  voucher_t_range: '0',
  desc: '',
  platform,
  store_id: platform ? '' : '301',
})

describe('chain order total', () => {
  // Second row in cents: 10000 + 600 - 500 - 150 = 9950. Route 2 with the same input stays at
  // 10600, and 300 - 500 is raised to 0.
  it.each([
    ['thousands separator plus freight', { route: '1', goodsTotal: '1,234.00', freight: '6' }, 124000],
    ['less voucher and points', { route: '1', goodsTotal: '100.00', freight: '6', voucher: v('5'), pointsTicked: true, pointsPrice: '1.50' }, 9950],
    ['route 2 deducts nothing', { route: '2', goodsTotal: '100.00', freight: '6', voucher: v('5'), pointsTicked: true, pointsPrice: '1.50' }, 10600],
    ['never below nothing', { route: '1', goodsTotal: '3.00', freight: '0', voucher: v('5') }, 0],
    ['odd values count as nothing', { route: '1', goodsTotal: null, freight: 'x' }, 0],
  ])('%s', (_, input, cents) => {
    // The defaults come before the spread, so a row that sets the points fields overrides them.
    expect(orderTotalCents({ pointsTicked: false, pointsPrice: '0', ...input })).toBe(cents)
  })
})

describe('chain vouchers', () => {
  it('lists platform vouchers first, then store by store, and writes each as id|owner|price', () => {
    const list = voucherListOf({
      store_voucher_list: [{ store_id: '301', vouchers: [{ voucher_t_id: 2, voucher_price: '3.00' }] }, { store_id: '302', vouchers: null }],
      platform_voucher_list: [{ voucher_t_id: 1, voucher_price: '5.00' }],
    })
    // The numeric ids come out as text, and store 302, whose vouchers are null, adds no entry.
    expect(list.map(voucherText)).toEqual(['1|platform|5.00', '2|301|3.00'])
  })

  it('sends a spell-group chain to payment kind 9 and any other to 10', () => {
    // 1 and '1' both give 9 because the kind is compared as text; an empty or undefined kind falls
    // to 10.
    expect([1, '1', 2, '', undefined].map(paymentTypeOf)).toEqual([9, 9, 10, 10, 10])
  })
})
