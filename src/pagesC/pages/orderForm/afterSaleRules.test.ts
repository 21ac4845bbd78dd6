/*
 * Checks the pure rules behind the after-sale review with plain values, needing neither the app
 * nor the sandbox. The cases mix numbers, text and absent values, because replies carry the same
 * field in different forms.
 */
import { describe, expect, it } from 'vitest'
import { refundGoodsRows, refundKind, returnedPoints } from './afterSaleRules'

describe('after-sale review rules', () => {
  it.each([
    [1, '退款'],
    ['2', '退货'],
    [3, '换货'],
    [undefined, '换货'],
    ['', '换货'],
  ])('refund_type %o is %s', (type, kind) => expect(refundKind(type)).toBe(kind))

  // Text offsets must be added, not joined, and without float noise: '0.1' and '0.2' give 0.30.
  // Missing or unreadable values count as zero, so 'abc' and '3' give 3.00.
  it.each([
    ['1.20', '0.80', '2.00'],
    [1.2, '0.8', '2.00'],
    ['0.1', '0.2', '0.30'],
    [null, undefined, '0.00'],
    ['abc', '3', '3.00'],
  ])('points %o + %o give ¥%s', (platform, store, sum) => {
    expect(returnedPoints({ platform_points_offset: platform, store_points_offset: store })).toBe(sum)
  })

  it('takes the request goods for a line and the order lines for a whole order', () => {
    const info = { goods_image: 'a.png', goods_name: '橙', goods_price: '9.90', goods_spec: '大', goods_num: 2 }
    const order = { extend_order_goods: [{ goods_image_url: 'b.png', goods_name: '梨', goods_num: '1' }, null] }
    expect(refundGoodsRows(true, info, order)).toEqual([{ image: 'a.png', name: '橙', price: '9.90', spec: '大', num: '2' }])
    // A null line keeps its place as a row with empty text instead of being dropped.
    expect(refundGoodsRows(false, info, order).map((r) => r.name)).toEqual(['梨', ''])
    expect(refundGoodsRows(false, info, { extend_order_goods: 'x' })).toEqual([])
  })
})
