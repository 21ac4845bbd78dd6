/*
 * Checks which controls an order card offers and which rows an after-sale block shows. Both
 * functions are pure, so each case is a small record and its expected texts; codes appear as
 * numbers and as text because both forms must match.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleBlock, orderControls } from './chainOrderRules'

const texts = (order: Record<string, unknown>) => orderControls(order).map((c) => c.text)
/**
 * Sets every earlier stage to the values that let the block reach its last row, the replacement
 * parcel, so only that parcel's state varies.
 */
const exchange = (seller_goods_state: unknown) => ({ refund_id: '1', order_id: '9', refund_type: 3, head_state: 2, seller_state: 2, goods_state: 4, seller_goods_state })

describe('order controls', () => {
  // A refund removes the confirming actions but not the parcel trace: state 26 with refund_type
  // '1' leaves only 查看物流.
  it.each([
    [{ order_state: '20' }, ['待商家发货']],
    [{ order_state: 25 }, ['确认到达', '查看物流']],
    [{ order_state: '26', is_refund: '0' }, ['确认派送', '查看物流']],
    [{ order_state: 26, refund_type: '1' }, ['查看物流']],
    [{ order_state: 30, is_refund: 1, refund_info: { head_state: '1' } }, ['查看物流', '待退款']],
    [{ order_state: 40, is_refund: 1, refund_info: { head_state: 3 } }, ['查看物流', '拒绝退款']],
    [{ order_state: null, refund_info: [] }, []],
  ])('%o shows %o', (order, expected) => expect(texts(order)).toEqual(expected))
})

describe('after-sale block', () => {
  it('is absent for an empty record and stops after the type for a refund', () => {
    expect(afterSaleBlock([], 20)).toBeUndefined()
    expect(afterSaleBlock({ refund_type: '1', head_state: 2 }, 20)?.rows).toEqual([{ label: '售后类型：', text: '退款' }])
  })

  it.each([
    [1, '待发货', undefined, '待发货'],
    ['2', '待收货', 5, '待收货'],
    [3, '用户未收到', undefined, '商家未收到'],
    [5, '前置仓已收货', 6, '前置仓已收货'],
    [6, '团长已派送', undefined, '前置仓已派送'],
  ])('replacement parcel %s reads %s (action %s); on order management %s', (state, text, back, adminText) => {
    const detail = afterSaleBlock(exchange(state), 20)!
    expect(detail.rows.at(-1)?.text).toBe(text)
    expect(detail.back?.type).toBe(back)
    expect(detail.waitingMerchant).toBe(true)
    // The same record for order management. That branch returns before the merchant flag is set,
    // so it stays false even with order state 20.
    const admin = afterSaleBlock(exchange(state), 20, true)!
    expect(admin.rows.at(-1)?.text).toBe(adminText)
    expect(admin.arrive).toEqual(state === 5 ? { orderId: '9', text: '确认派送' } : undefined)
    expect(admin.waitingMerchant).toBe(false)
  })
})
