/*
 * Checks the chain page's rules as plain functions, without a page or network. Raw reply-shaped
 * objects go through `readChain` first, so the totals and purchase-rule cases work on the
 * normalised records the page would hold. The two sample items are shared by the spec and totals
 * cases: one is priced from its own fields, the other through its chosen spec goods.
 */
import { describe, expect, it } from 'vitest'
import { agoText, chainTotals, defaultSpecs, descPicture, getDay, leaderIdOf, readChain, ruleText, shareCodeOf, shareMessage, type ClassBlock } from './jielongRules'

/**
 * A single header key is enough here: `readChain` returns undefined for an empty `group_buy_info`,
 * and the `!` relies on that not happening.
 */
const chain = (goods_list: unknown[]) => readChain({ group_buy_info: { group_buy_title: 'T' }, goods_list })!

const plain = { current_id: 'a', goods_type: 1, goods_price: '12.5', goods_line_price: '15', goods_list: [{ goods_id: '101' }] }
/**
 * The line prices sit only in `spec_goods_list`, so a chosen spec, which is built from
 * `goods_list`, carries an empty line price while the totals still find 10 and 11.
 */
const specced = {
  current_id: 'b',
  goods_type: '2',
  spec_name: '颜色 尺码',
  goods_spec_info: [
    { spec_name: '颜色', spec_value: [{ id: 11, value: '红' }, { id: 12, value: '蓝' }] },
    { spec_name: '尺码', spec_value: [{ id: 21, value: 'L' }] },
  ],
  spec_list: { '11|21': 201, '12|21': 202 },
  spec_goods_list: [
    { goods_id: '201', goods_price: 8, goods_line_price: '10' },
    { goods_id: '202', goods_price: '9', goods_line_price: '11' },
  ],
  goods_list: [
    { goods_id: '201', goods_name: '红L', goods_price: '8', goods_store: '7' },
    { goods_id: '202', goods_name: '蓝L', goods_price: '9', goods_store: 3 },
  ],
}

describe('spec choice and totals', () => {
  const classes: ClassBlock[] = chain([{ class_name: 'x', child: [plain, specced] }]).goods_list

  it('starts an item with specs on the first value of each spec', () => {
    // Ids 11 and 21 join to the key "11|21", which names goods 201. The item without specs gets no
    // entry.
    expect(defaultSpecs(classes)).toEqual({ b: { goods_id: '201', ckeSizeName: '红L', goods_price: '8', goods_line_price: '', goods_name: '红L', com_price: '', goods_store: 7 } })
  })

  // Second row: 2 × 12.50 + 8 = 33.00, and by line price 2 × 15 + 10 = 40.00. A quantity of 0 adds
  // neither money nor a cart line.
  it.each([
    ['nothing chosen', {}, '0.00', '0.00', ''],
    ['12.5×2 and 8×1', { a: 2, b: 1 }, '33.00', '40.00', 'G|101|2|1,G|201|1|2'],
    ['a quantity back at 0', { a: 0, b: 1 }, '8.00', '10.00', 'G|201|1|2'],
  ])('%s', (_name, goodsNum, total, original, cart) => {
    expect(chainTotals(classes, goodsNum, defaultSpecs(classes), 'G')).toEqual({ totalMoney: total, original, cart_id: cart })
  })

  it('leaves out an item with specs whose chosen spec goods is missing', () => {
    expect(chainTotals(classes, { a: 1, b: 1 }, {}, 'G').cart_id).toBe('G|101|1|1')
  })

  it('survives a record of odd values', () => {
    const odd = readChain({ group_buy_info: { x: 1 }, goods_list: [null, { child: 'no' }], member_list: {}, head_info: 3 })!
    expect(odd.goods_list).toEqual([{ class_name: '', child: [] }, { class_name: '', child: [] }])
    // An empty array has no keys, so it counts as a missing header.
    expect(readChain({ group_buy_info: [] })).toBeUndefined()
  })
})

describe('small texts', () => {
  it.each([
    [{ state: '1', type: '2', value: '3' }, '(最少购买3件)'],
    [{ state: 1, type: 1, value: 5 }, '(最多购买5件)'],
    [{ state: 0, type: 2, value: 3 }, ''],
  ])('purchase rule %j', (rule, text) => {
    expect(ruleText(readChain({ group_buy_info: { a: 1 }, goods_list: [{ child: [{ goods_list: [{ xiangou_rule: rule }] }] }] })!.goods_list[0].child[0].goods_list[0].xiangou_rule)).toBe(text)
  })

  // Days have no entry of their own; "d" and an empty type both reach the fallback.
  it.each([
    ['s', '5秒前'],
    ['m', '5分钟前'],
    ['h', '5小时前'],
    ['d', '5天前'],
    ['', '5天前'],
  ])('time ago of type %j', (type, text) => {
    expect(agoText({ time: '5', type })).toBe(text)
  })

  it.each([
    ['<p><img src="https://a.test/x.png"> <img src="https://a.test/y.png"></p>', 'https://a.test/x.png'],
    ['<img src="javascript:alert(1)">', ''],
    ['<img src="/data/x.png">', ''],
    ['<p>没有图片</p>', ''],
    ['<img src=', ''],
  ])('description picture of %j', (html, picture) => {
    expect(descPicture(html)).toBe(picture)
  })

  // The patterns must match the whole trimmed value, so an inner blank or one foreign sign empties
  // it.
  it.each([
    [leaderIdOf, '301', '301'],
    [leaderIdOf, '30 1', ''],
    [leaderIdOf, "1' or '1", ''],
    [shareCodeOf, 'Ab12', 'Ab12'],
    [shareCodeOf, 'a&b=c', ''],
  ])('link value %#', (read, value, taken) => {
    expect(read(value)).toBe(taken)
  })

  it('dates the poster and the share title by the China day, without a leading zero on the day', () => {
    expect(getDay(Date.UTC(2027, 2, 5, 2) / 1000)).toBe('2027-03-5 ')
    // 20:00 UTC on the 4th is the 5th in China.
    expect(getDay(Date.UTC(2027, 2, 4, 20) / 1000)).toBe('2027-03-5 ')
    // 18:00 UTC on the 8th is 02:00 on the 9th in China. As this is no group buy, `sharePicture`
    // is ignored for the fixed image.
    const message = shareMessage(
      { userName: '小王', title: '周末团', groupBuy: false, goodsType: '2', groupBuyId: '5', leaderId: '301', shareCode: 'Ab', sharePicture: 'x.png' },
      new Date('2027-01-08T18:00:00Z'),
    )
    expect(message).toEqual({
      title: '小王邀请您参与2027年01月9日的周末团',
      imageUrl: '/static/images/share1.png',
      path: '/pagesC/pages/details/jielong?goods_type=2&group_buy_id=5&regimentalIds=301&type=true&api_share_code=Ab',
    })
  })
})
