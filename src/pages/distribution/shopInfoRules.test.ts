/*
 * Pins down what the goods page shows and which order it places for a given goods, cart, bargain
 * or voucher record. The cases pass small literal records straight into the rules and compare the
 * returned value, so nothing is mocked and the order of the cases does not matter. Equal meanings
 * appear as text in one case and as a number in another, since the rules must read both alike.
 * Many rules also take a display mode: an empty string applies the promotion set-up, while values
 * such as 'true' or '2' skip it.
 */
import { describe, expect, it } from 'vitest'
import {
  activeAnchor,
  activityEnd,
  bargainRemainingCents,
  bargainShareLink,
  buttonLabels,
  cartCodes,
  cartLines,
  checkoutOrderKind,
  consultLink,
  chosenValuesOf,
  goodsOfCombination,
  leftStartsGroup,
  leastQuantity,
  openGroups,
  posterPrice,
  priceHeader,
  quantityLimit,
  rightOrderKind,
  showsGoTop,
  voucherCard,
  type Rec,
} from './shopInfoRules'

/**
 * The goods stock of 80 differs from the sale quotas and sale stocks passed in, so a limit of 80
 * can only come from the fallback to the goods' own stock.
 */
const flash = (goodsnum: unknown, storage: unknown, buylimit: unknown): Rec => ({
  goods_storage: 80,
  goods_buylimit: buylimit,
  promotion_type: 'miaosha',
  miaosha_info: { miaosha_goodsnum: goodsnum, miaosha_storage: storage },
})

describe('quantity limit', () => {
  // The columns are title, goods, mode and expected limit. Zero stock returns before any promotion
  // is looked at, which is why the out-of-stock spell group gets 100000000 and not 1. A 0 among
  // the bounds is dropped before the minimum is taken: flash(3, 50, 0) leaves only 3, and flash(0,
  // '6', 10) falls to the sale stock and gives min(6, 10) = 6.
  it.each<[string, Rec, string, number]>([
    ['no stock: buying is refused later', { goods_storage: 0, goods_buylimit: 1 }, '', 100000000],
    ['no stock, text', { goods_storage: '0', is_spellgroup: true }, '', 100000000],
    ['buy limit', { goods_storage: 9, goods_buylimit: '4' }, '', 4],
    ['no buy limit: the stock', { goods_storage: '9', goods_buylimit: 0 }, '', 9],
    ['flash sale quota below the limit', flash(3, 50, 5), '', 3],
    ['flash sale limit below the quota', flash(3, 50, 2), '', 2],
    ['flash sale without a buy limit keeps its quota', flash(3, 50, 0), '', 3],
    ['flash sale without a quota takes its stock', flash(0, '6', 10), '', 6],
    ['flash sale with neither: the stock', flash(0, 0, 0), '', 80],
    ['rush sale upper limit', { goods_storage: 30, goods_buylimit: 5, promotion_type: 'groupbuy', groupbuy_info: { upper_limit: 2 } }, '', 2],
    ['rush sale buy limit below', { goods_storage: 30, goods_buylimit: 1, promotion_type: 'groupbuy', groupbuy_info: { upper_limit: 2 } }, '', 1],
    ['rush sale without a buy limit', { goods_storage: 30, goods_buylimit: 0, promotion_type: 'groupbuy', groupbuy_info: { upper_limit: 2 } }, '', 2],
    ['rush sale without an upper limit', { goods_storage: 30, goods_buylimit: 0, promotion_type: 'groupbuy', groupbuy_info: { upper_limit: 0 } }, '', 30],
    ['spell group', { goods_storage: 30, is_spellgroup: true }, '', 1],
    ['spell group in a chain: no set-up', { goods_storage: 30, is_spellgroup: true }, '2', 30],
    ['odd reply', { goods_storage: null, goods_buylimit: 'x' }, '', 100000000],
  ])('%s', (_, goods, mode, limit) => {
    expect(quantityLimit(goods, mode)).toBe(limit)
  })

  it('starts a time-limited discount at its least quantity', () => {
    expect(leastQuantity({ xianshi_info: { lower_limit: '3' } })).toBe(3)
    // A null limit reads as 0, which is raised to 1 so that the starting quantity can be bought.
    expect(leastQuantity({ xianshi_info: { lower_limit: null } })).toBe(1)
    expect(leastQuantity({ xianshi_info: [] })).toBe(1)
  })
})

describe('buttons and order kinds', () => {
  // One price is text and the other a number; both labels must still come out with two decimals.
  const spell = { is_spellgroup: true, spellgroup_info: { SpellGroup_price: '29.9', goods_price: 39 } }
  // The columns are title, goods, mode, left label and right label. A blank left label is the
  // blank button. The virtual check runs after the promotion switch, so it overrides both labels
  // even under a discount or with a mode set.
  it.each<[string, Rec, string, string, string]>([
    ['time-limited discount', { promotion_type: 'xianshi' }, '', '加入购物车', '立即购买'],
    ['rush sale', { promotion_type: 'groupbuy' }, '', '', '立即抢购'],
    ['flash sale', { promotion_type: 'miaosha' }, '', '', '立即秒杀'],
    ['pre-sale', { promotion_type: 'yushou' }, '', '', '支付定金'],
    ['spell group', spell, '', '立即拼团￥29.90', '原价购买￥39.00'],
    ['distributor on a commission goods', { member_rank: '2', is_visit_comm: 1 }, '', '加入购物车', '自购省4.50'],
    ['distributor without commission', { member_rank: 2, is_visit_comm: 0 }, '', '加入购物车', '立即购买'],
    ['park goods skip the set-up', { promotion_type: 'groupbuy' }, 'true', '加入购物车', '立即购买'],
    ['virtual under a discount', { promotion_type: 'xianshi', is_virtual: '1' }, '', '', '立即购买'],
    ['virtual in a chain', { is_virtual: 1 }, '1', '', '立即购买'],
  ])('%s', (_, goods, mode, left, right) => {
    // The commission of 4.5 goes into every row, but only a plain goods with a member rank above 0
    // and is_visit_comm 1 shows it.
    expect(buttonLabels(goods, mode, '4.5')).toEqual({ left, right })
  })

  it('buys a running flash sale as one, and pre-sale and park goods by their own kinds', () => {
    // Kind 6 needs both the sale record and the matching promotion type; the next two cases take
    // away one of them and fall back to 1.
    expect(rightOrderKind({ promotion_type: 'miaosha', miaosha_info: { miaosha_price: 1 } })).toBe(6)
    expect(rightOrderKind({ promotion_type: '', miaosha_info: { miaosha_price: 1 } })).toBe(1)
    expect(rightOrderKind({ promotion_type: 'miaosha', miaosha_info: [] })).toBe(1)
    expect(checkoutOrderKind({ promotion_type: 'yushou' }, 1, false)).toBe(4)
    // The park kind is assigned last, so 9 replaces the 4 that pre-sale has just set.
    expect(checkoutOrderKind({ promotion_type: 'yushou' }, 1, true)).toBe(9)
    expect(checkoutOrderKind({ is_spellgroup: true }, 2, false)).toBe(2)
    // Where the left button reads "加入购物车" it adds to the cart, spell group or not.
    expect(leftStartsGroup({ is_spellgroup: true }, '')).toBe(true)
    expect(leftStartsGroup({ is_spellgroup: true }, 'true')).toBe(false)
    // The promotion type is tested before the spell group flag, so a discounted spell group counts
    // as a discount and its left button fills the cart.
    expect(leftStartsGroup({ is_spellgroup: true, promotion_type: 'xianshi' }, '')).toBe(false)
  })

  it('sends the first store promotion of the goods as its cart codes', () => {
    // With several records present, the order of the rule's table decides, not the code number:
    // nzhe (3) stands before repur (1). The id becomes text whatever its type was.
    expect(cartCodes({ nzhe_info: { nzhe_id: 3 }, repur_info: { repur_id: 7 } })).toEqual({ goods_type: 3, promotions_id: '3' })
    expect(cartCodes({ repur_info: { repur_id: '7' } })).toEqual({ goods_type: 1, promotions_id: '7' })
    // An empty array counts as no promotion, so the search moves on to the next record.
    expect(cartCodes({ renxuan_info: [], mfunjian_info: { mfunjian_id: 4 } })).toEqual({ goods_type: 4, promotions_id: '4' })
    expect(cartCodes({})).toEqual({ goods_type: 0, promotions_id: '0' })
  })
})

describe('prices', () => {
  it('shows a direct reduction as the reduced price with its tag', () => {
    // Worked in cents: 10000 - 2000 = 8000, shown as 80.00. The empty promotion type also adds the
    // unlabelled, struck market price, the second tag below.
    const goods = { goods_price: '100', zhijiang_info: { zhijiang_price: 20 }, promotion_type: '' }
    const header = priceHeader(goods, '')
    expect(header.price).toBe('80.00')
    expect(header.tags.map((t) => t.label)).toEqual(['已降20', ''])
    expect(header.second).toEqual([{ label: '价格', amount: '100', struck: true }])
    expect(posterPrice(goods, '')).toBe('80.00')
  })

  it('heads a rush sale with its name and hides the pre-sale member price', () => {
    const rush = priceHeader({ promotion_type: 'groupbuy', goods_price: 50, groupbuy_info: { groupbuy_name: '周末抢', groupbuy_price: '39.9' } }, '')
    // The price stays '39.9' because sale prices pass through as received; only computed ones are
    // formatted.
    expect(rush).toMatchObject({ title: '周末抢', price: '39.9', tags: [{ label: '限时抢购' }] })
    expect(priceHeader({ promotion_type: 'yushou', goods_short_title: '预售' }, '').price).toBeUndefined()
    const spell = priceHeader({ is_spellgroup: true, spellgroup_info: { goods_price: 39, SpellGroup_price: 29 }, is_global: '1', customs_clearance_way: '保税' }, '')
    // A spell group gets no market price tag although its promotion type is empty.
    expect(spell.tags.map((t) => t.label)).toEqual(['全球购保税'])
    expect(spell.second.map((l) => [l.label, l.amount])).toEqual([
      ['价格', 39],
      ['拼团价：', 29],
    ])
  })

  it('counts a sale down to its end stamp, or its end time when the stamp is empty', () => {
    expect(activityEnd({ promotion_type: 'xianshi', xianshi_info: { goods_endtimestamp: '', end_time: '1700' } })).toBe(1700)
    expect(activityEnd({ promotion_type: 'miaosha', miaosha_info: { goods_endtimestamp: 1800, end_time: 1700 } })).toBe(1800)
    // A special price has no countdown of its own, and NaN keeps that apart from an end time of 0.
    expect(activityEnd({ promotion_type: 'teijia' })).toBeNaN()
  })

  it('gives the poster the promotion price, and special and reduced prices in any mode', () => {
    expect(posterPrice({ promotion_type: 'xianshi', goods_price: 9, xianshi_info: { xianshi_price: 7 } }, '')).toBe(7)
    expect(posterPrice({ promotion_type: 'xianshi', goods_price: 9, xianshi_info: { xianshi_price: 7 } }, 'true')).toBe(9)
    // The special price is applied outside the mode check, unlike the discount above, so mode '1'
    // still gives 5.
    expect(posterPrice({ promotion_type: 'teijia', goods_price: 9, teijia_info: { teijia_price: 5 } }, '1')).toBe(5)
  })
})

describe('spec combinations', () => {
  // Keys are spec value ids joined by '|', in the order of the specs; the goods ids are part text,
  // part number, and must match either way.
  const list = { '12|31': '1001', '12|32': 1002, '13|31': '1003' }
  it('finds the chosen values of a goods and the goods of a combination', () => {
    expect(chosenValuesOf(list, '1002')).toEqual(['12', '32'])
    expect(chosenValuesOf(list, '999')).toBeUndefined()
    expect(chosenValuesOf([], '1001')).toBeUndefined()
    expect(goodsOfCombination(list, ['13', '31'])).toBe('1003')
    expect(goodsOfCombination(list, ['13', '32'])).toBeUndefined()
    // Only the list's own keys count, otherwise the inherited toString would pass for a
    // combination.
    expect(goodsOfCombination(list, ['toString'])).toBeUndefined()
  })
})

describe('bargain and groups', () => {
  it('builds the invitation with every value encoded once and ids as digits only', () => {
    // The time is in milliseconds and the link carries whole seconds: 1700000000.4 rounds to
    // 1700000000.
    const link = bargainShareLink('https://shop.example/h5', '1012', '1001', 'K&1=S', 1_700_000_000_400)
    expect(link).toBe('https://shop.example/h5/#/pages/distribution/shopInfo?goods_id=1012&pageFrom=2&fromid=1001&api_member_id=K%261%3DS&shareTime=1700000000')
    // An id with any other character is dropped whole, not cut to its leading digits, so '12&x=1'
    // cannot add a parameter; the name stays with an empty value.
    expect(bargainShareLink('h5', '12&x=1', '7#', 'K', 0)).toBe('h5/#/pages/distribution/shopInfo?goods_id=&pageFrom=2&fromid=&api_member_id=K&shareTime=0')
  })

  it('keeps what is left to cut in cents', () => {
    // 7900 - 2900 leaves 5000 cents to cut, less 1010 already cut, gives 3990.
    expect(bargainRemainingCents({ goods_price: '79.00', goods_minprice: '29.00' }, '10.1')).toBe(3990)
    expect(bargainRemainingCents({}, '')).toBe(0)
  })

  it('lists open groups with time left, 0 included', () => {
    // A null time must not pass as 0, and an entry that is no record has no time at all; both are
    // left out.
    const groups = openGroups({ spellgroupList: [{ left_time: 300 }, { left_time: '0' }, { left_time: -1 }, { left_time: null }, 'x'] })
    expect(groups.map((g) => g.left_time)).toEqual([300, '0'])
  })
})

describe('cart lines', () => {
  // Undefined means there is no list to count, while 0 means a list without lines. Lines are
  // counted, not pieces: the quantity of 9 adds 1, and the second store's two groups add 1 each,
  // giving 3.
  it.each<[string, unknown, number | undefined]>([
    ['no list', undefined, undefined],
    ['a list that is no array', { a: 1 }, undefined],
    ['two stores with one and two lines, whatever the quantities', [{ goods: [{ goods_list: [{ goods_num: 9 }] }] }, { goods: [{ goods_list: [{}] }, { goods_list: [{}] }] }], 3],
    ['groups without lines and stores without groups', [{ goods: [{ goods_list: null }] }, {}, null], 0],
  ])('%s', (_, list, count) => expect(cartLines(list)).toBe(count))
})

describe('active anchor', () => {
  const tops = { reviews: 800, details: 1400, recommended: 3000 }
  // A top belongs to its own section, so 1399 is still anchor 1 and 1400 is already 2.
  it.each<[number, number]>([
    [350, 0],
    [800, 1],
    [1399, 1],
    [1400, 2],
    [3000, 3],
    [9000, 3],
  ])('position %d is anchor %d', (position, anchor) => expect(activeAnchor(position, tops)).toBe(anchor))

  it('keeps anchor 0 while the sections are unmeasured', () => {
    expect(activeAnchor(5000, { reviews: Infinity, details: Infinity, recommended: Infinity })).toBe(0)
  })

  // Positions are the scroll offset plus the lead of 200. The bound is strict: exactly 400 keeps
  // the button hidden.
  it.each<[number, boolean]>([
    [150 + 200, false],
    [200 + 200, false],
    [250 + 200, true],
  ])('go-top at position %d: %s', (position, shown) => expect(showsGoTop(position)).toBe(shown))
})

describe('voucher card', () => {
  // The last row has no scene: it reads as online because only scene 2 is store-only, yet it gets
  // yhgbg1.png because only scene 1 takes yhgbg.png. Missing points count as free.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof voucherCard>>]>([
    ['a free online voucher for the whole store', { use_scene: 1, voucher_t_range: 0, voucher_t_points: 0 }, { scene: '线上专用', range: '全场通用', points: '', button: '立即领取', background: 'yhgbg.png', storeOnly: false }],
    ['a store-only voucher for points on one goods', { use_scene: '2', voucher_t_range: '1', goods_name: '话梅', voucher_t_points: '200' }, { scene: '门店专用', range: '话梅', points: '需200积分兑换', button: '立即兑换', background: 'yhgbg1.png', storeOnly: true }],
    ['a class voucher without a scene or points', { voucher_t_range: 2, gc_name: '零食' }, { scene: '线上专用', range: '零食', button: '立即领取', background: 'yhgbg1.png' }],
  ])('%s', (_, voucher, expected) => expect(voucherCard(voucher)).toMatchObject(expected))

  it.each<[number, string]>([
    [0, '我去提问'],
    [2, '我去提问'],
    [3, '查看全部'],
  ])('%d questions link as %s', (count, text) => expect(consultLink(count)).toBe(text))
})
