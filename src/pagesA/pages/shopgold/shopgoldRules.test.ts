/*
 * Checks the pure rules of the points mall without mounting a screen, calling each function with
 * numbers, text and missing values, since replies may carry a code in either form.
 */
import { describe, expect, it } from 'vitest'
import { exchangeCard, giftCount, gradeLabel, mallSort, mallUseUrl } from './shopgoldRules'

describe('points mall rules', () => {
  // Codes match as text, so 2001 and '3001' both read as silver; unknown, null and empty codes all
  // end at "标准".
  it.each([
    [2001, '银卡'],
    ['3001', '银卡'],
    [5001, '银卡'],
    ['2002', '金卡'],
    [5003, '至尊'],
    [1001, '标准'],
    [null, '标准'],
    ['', '标准'],
  ])('grade %j reads %s', (code, label) => {
    expect(gradeLabel(code)).toBe(label)
  })

  it.each([
    [0, '暂无'],
    ['0', '暂无'],
    [undefined, '暂无'],
    [3, '3件'],
    ['12', '12件'],
  ])('exchanged gifts %j read %s', (count, text) => {
    expect(giftCount(count)).toBe(text)
  })

  // The second argument is the running tap number: taps 1, 2 and 3 give 2, 1 and 2, even when the
  // same button is tapped twice.
  it('alternates prod_order over every sort tap, whichever button', () => {
    expect([mallSort('renqi', 1), mallSort('moren', 2), mallSort('moren', 3)]).toEqual([
      { sort_type: 1, prod_order: 2 },
      { sort_type: 2, prod_order: 1 },
      { sort_type: 2, prod_order: 2 },
    ])
  })

  // The columns after the name are type, range, range id and address. With range 0 the type
  // decides: 0 opens the class list even with an empty id, 1 gives undefined.
  it.each([
    ['a store voucher for all goods: the class list of its range id', 0, 0, '', '/pagesA/pages/list/productsLists_sx_xz?thirdid='],
    ['a platform voucher for all goods: nothing', 1, 0, '', undefined],
    ['goods: the first of several ids', '1', '1', '1022,1024', '/pages/distribution/shopInfo?goods_id=1022'],
    ['goods without ids: nothing', 0, 1, '', undefined],
    ['a class: its list, no title', 1, 2, '102', '/pagesA/pages/list/productsLists_sx_xz?thirdid=102'],
    ['another type: nothing', 2, 1, '1022', undefined],
    ['another range: nothing', 0, 5, '1', undefined],
  ])('mall use of %s', (_, type, range, id, url) => {
    expect(mallUseUrl(type, range, id)).toBe(url)
  })

  // A missing use_scene reads as online, yet it takes yhgbg1.png, because the other background
  // needs use_scene to be exactly 1.
  it.each([
    ['store-only, one goods', { use_scene: '2', voucher_t_range: 1, goods_name: '黑糖话梅' }, { scene: '门店专用', storeOnly: true, range: '黑糖话梅', background: '/static/images/yhgbg1.png' }],
    ['online, all goods', { use_scene: 1, voucher_t_range: '0' }, { scene: '线上专用', storeOnly: false, range: '全场通用', background: '/static/images/yhgbg.png' }],
    ['no scene, a class', { voucher_t_range: 2, gc_name: '休闲零食' }, { scene: '线上专用', range: '休闲零食', background: '/static/images/yhgbg1.png' }],
  ])('an exchange card, %s', (_, voucher, view) => {
    expect(exchangeCard(voucher)).toMatchObject(view)
  })
})
