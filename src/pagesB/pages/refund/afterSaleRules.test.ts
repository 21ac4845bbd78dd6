/*
 * Checks the pure functions that turn after-sale codes into progress headers, shipping actions and
 * wording. No app or sandbox is needed: a small record goes in and the result is compared
 * directly. The tables cover known code combinations as well as ones that match no rule, and some
 * pass codes as text to show that comparison is by value.
 */
import { describe, expect, it } from 'vitest'
import { exchangeProgress, exchangeShipping, refundProgress, replacementArrived, returnProgress, sellerText } from './afterSaleRules'

/**
 * Puts '-' in place of a step not yet reached, so the result shows the number and order of steps
 * as well as the progress.
 */
const reached = (p: ReturnType<typeof returnProgress>) => p.steps.map((s) => (s.reached ? s.upper : '-'))

describe('progress of a return', () => {
  it.each([
    // is_processing, seller_state, refund_state → steps reached, bar, markers
    [1, 1, 1, ['买家申请', '-', '-'], 0, 'done open open'],
    [1, 2, 1, ['买家申请', '商家处理', '-'], 50, 'done done open'],
    [1, 2, 2, ['买家申请', '商家处理', '买家退货'], 100, 'done done done'],
    [1, 2, 3, ['买家申请', '商家处理', '买家退货'], 100, 'done done done'],
    [1, 3, 3, ['买家申请', '商家处理', '买家退货'], null, ''],
    [2, 1, 3, ['买家申请', '确认收货'], 100, 'done done'],
    [2, 1, 1, ['买家申请', '-'], 0, 'done open open open'],
    [0, 2, 3, ['买家申请', '商家处理', '买家退货', '-'], 100, 'done done done done'],
    [0, 1, 3, ['买家申请', '-', '-', '确认收货'], null, 'done done'],
    ['1', '2', '1', ['买家申请', '商家处理', '-'], 50, 'done done open'],
  ])('processing %s, seller %s, platform %s', (is_processing, seller_state, refund_state, steps, bar, markers) => {
    // Row 1, 2, 1 traced: processing 1 leaves out the platform step, seller 2 with platform 1
    // reaches the merchant step but not the goods step, and the bar stands at 50.
    const p = returnProgress({ is_processing, seller_state, refund_state })
    expect(reached(p)).toEqual(steps)
    // Null is a result of its own: a refused return (1, 3, 3) reaches its steps but has no bar,
    // and 0, 1, 3 has markers without a bar.
    expect(p.bar).toBe(bar)
    expect(p.markers.join(' ')).toBe(markers)
  })

  it('labels the platform-only return by its two steps', () => {
    // `is_processing` alone decides which steps exist; the missing states only leave them
    // unreached.
    expect(returnProgress({ is_processing: 2 }).steps.map((s) => `${s.upper}/${s.lower}`)).toEqual(['买家申请/退款', '确认收货/平台审核'])
  })
})

describe('progress of a refund and an exchange', () => {
  it.each([
    [1, 0, 'done open open', 1],
    [2, 50, 'done done open', 2],
    [3, 100, 'done done done', 3],
    [5, null, '', 1],
    [null, null, '', 1],
  ])('refund_state %s', (refund_state, bar, markers, count) => {
    // An unknown or null state still counts one step, since the buyer's application is reached
    // from the start.
    const p = refundProgress({ refund_state })
    expect([p.bar, p.markers.join(' '), p.steps.filter((s) => s.reached).length]).toEqual([bar, markers, count])
  })

  it.each([
    [1, 0, 'done open open', 1],
    [2, 50, 'done done open', 2],
    [4, 100, 'done done done', 3],
    [6, null, '', 2],
    [3, null, '', 2],
  ])('seller_goods_state %s', (seller_goods_state, bar, markers, count) => {
    // States 3 and 6 reach the merchant step but match no bar rule, so two steps come with a null
    // bar and no markers.
    const p = exchangeProgress({ seller_goods_state })
    expect([p.bar, p.markers.join(' '), p.steps.filter((s) => s.reached).length]).toEqual([bar, markers, count])
  })
})

describe('what a record offers', () => {
  it.each([
    [{ refund_type: 3, goods_state: 1, seller_state: 2 }, 'fill'],
    [{ refund_type: '3', goods_state: '2', seller_state: 2 }, 'filled'],
    [{ refund_type: 3, goods_state: 1, seller_state: 1 }, 'none'],
    [{ refund_type: 2, goods_state: 1, seller_state: 2 }, 'none'],
  ])('exchange shipping of %o is %s', (info, expected) => {
    // 'fill' needs both goods state 1 and seller state 2, whereas 'filled' looks at the goods
    // state alone once the type is 3.
    expect(exchangeShipping(info)).toBe(expected)
  })

  it.each([
    [{ seller_goods_state: 2, order_belong: 0 }, true],
    [{ seller_goods_state: 6, order_belong: 1 }, true],
    [{ seller_goods_state: 2, order_belong: 1 }, false],
    [{ seller_goods_state: 6, order_belong: 0 }, false],
    [{ seller_goods_state: 4, order_belong: 0 }, false],
  ])('replacement of %o arrived: %s', (info, expected) => {
    // The two codes count only as a pair: 2 goes with order_belong 0 and 6 with 1. Swapped over,
    // they give false.
    expect(replacementArrived(info)).toBe(expected)
  })

  it('words the merchant’s decision per page and knows no other codes', () => {
    // Code 4 is not in the table and gives empty text; the second argument switches to the
    // exchange wording.
    expect([1, 2, 3, 4].map((s) => sellerText({ seller_state: s }))).toEqual(['待审核', '同意', '不同意', ''])
    expect([1, 2, 3].map((s) => sellerText({ seller_state: String(s) }, true))).toEqual(['待审核', '已通过', '已拒绝'])
  })
})
