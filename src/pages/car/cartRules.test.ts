/*
 * Checks the cart's rules as plain functions, without an app or a backend. Records go through
 * readCart, and the toggles then change the marks of the returned stores in place, so the steps
 * within a test build on each other. The id and key functions read those marks, while the
 * promotion, price and spec tests compare the texts and page addresses made from a record.
 */
import { describe, expect, it } from 'vitest'
import { deleteIds, markedIds, priceLines, promotionRow, readCart, settleKey, specText, toggleAll, toggleLine, toggleStore, totalText, type Rec } from './cartRules'

/**
 * Ids and quantities are unknown on purpose, since the list may give them as numbers or as text.
 */
const line = (cart_id: unknown, goods_num: unknown = 1) => ({ cart_id, goods_num })

describe('marks and the keys they send', () => {
  const cart = () =>
    readCart([
      { store: { store_id: 1 }, goods: [{ type: 2, activity_info: null, goods_list: [line(11, 2), line(12, '1')] }] },
      { store: { store_id: 2 }, goods: [{ type: 1, activity_info: {}, goods_list: [line('15', 3), line(0, 1)] }] },
    ])

  it('keeps a store with a trade-up line unmarked until its store check, which marks the trade-up line too', () => {
    const stores = cart()
    const [a, b] = stores
    toggleLine(a, a.groups[0].lines[0])
    expect(a.mark).toBe(false)
    toggleLine(a, a.groups[0].lines[1])
    expect(a.mark).toBe(true)
    toggleLine(b, b.groups[0].lines[0])
    expect(b.mark).toBe(false)
    expect(markedIds(stores)).toEqual(['11', '12', '15'])
    expect(settleKey(stores)).toBe('11|2,12|1,15|3')
    expect(deleteIds(stores)).toBe('11|12|15')

    toggleStore(b)
    expect(b.mark).toBe(true)
    expect(markedIds(stores)).toEqual(['11', '12', '15', '0'])
    // Checkout gets the trade-up line as "0|1", while deleteIds below leaves it out, so the two
    // texts differ once the store is marked.
    expect(settleKey(stores)).toBe('11|2,12|1,15|3,0|1')
    expect(deleteIds(stores)).toBe('11|12|15')
    toggleStore(b)
    expect(markedIds(stores)).toEqual(['11', '12'])
  })

  it('select-all marks every line and store, and clears them all when set', () => {
    const stores = cart()
    // The second argument is the select-all mark before the tap and the result is the mark after
    // it, so false marks everything.
    expect(toggleAll(stores, false)).toBe(true)
    expect(stores.every((s) => s.mark)).toBe(true)
    expect(markedIds(stores)).toHaveLength(4)
    expect(toggleAll(stores, true)).toBe(false)
    expect(markedIds(stores)).toEqual([])
  })

  it('reads an odd list without breaking: odd entries are left out, quantities as text count', () => {
    // The null store head still yields a store, with empty texts; only entries that are no records
    // disappear. The quantity 'x' becomes 0, so no NaN can reach the settle key.
    const stores = readCart([null, 'x', { store: null, goods: [{ goods_list: [null, line(7, 'x'), line(8, '4')] }, 'y'] }])
    expect(stores).toHaveLength(1)
    expect(stores[0].groups).toHaveLength(1)
    expect(stores[0].groups[0].lines.map((l) => [l.cart_id, l.quantity, l.tradeUp])).toEqual([
      ['7', 0, false],
      ['8', 4, false],
    ])
    expect(readCart({ cart_list: 1 })).toEqual([])
  })
})

describe('promotion rows', () => {
  // Going through readCart turns a type such as '5' into a number, which the lookup of the
  // promotion kind relies on.
  const group = (type: unknown, activity_info: Rec | null) => readCart([{ store: { store_id: 5 }, goods: [{ type, activity_info, goods_list: [] }] }])[0].groups[0]
  const row = (type: unknown, activity: Rec | null, park = false) => promotionRow(group(type, activity), '5', park)

  // After the label come the mall rules, the park rule and the page. Kind 3 subtracts: buy 3,
  // reduce 1 gives "满3件付2件". Kind 5 takes its id from discount_info but its texts from
  // full_activity.
  it.each([
    [1, { repur_id: 7, repur_name: '加9.9元换购', repur_explain: '换购说明' }, '加9.9元换购', ['加9.9元换购'], '换购说明', '/pagesB/pages/activity/Repurchase?store_id=5&repur_id=7'],
    [2, { renxuan_id: 11, renxuan_name: '任选', base_money: '59', base_num: 3, renxuan_explain: '任选 3 件' }, '任选', ['59元任选3件'], '任选 3 件', '/pagesB/pages/activity/NOptional?store_id=5&renxuan_id=11'],
    [3, { mfunjian_id: 12, mfunjian_name: '', buy_num: '3', reduce_num: 1, mfunjian_explain: '买3付2' }, '', ['满3件付2件'], '买3付2', '/pagesB/pages/activity/collectBills?store_id=5&mfunjian_id=12'],
    [4, { nzhe_id: 3, nzhe_name: '多买多折', rule: { 2: 9, 3: '8.5' }, nzhe_explain: '满2件9折' }, '多买多折', ['第2件9折', '第3件8.5折'], '满2件9折', '/pagesB/pages/activity/collectBills?store_id=5&nzhe_id=3'],
    ['5', { discount_info: { full_id: 4 }, full_activity: { full_title: '满100减10', full_desc: '全店满100减10' } }, '满100减10', ['全店满100减10'], '全店满100减10', '/pagesB/pages/activity/collectBills?store_id=5&full_id=4'],
  ])('kind %s: label, rule texts on each tab and the promotion page', (type, activity, label, mallRules, parkRule, target) => {
    expect(row(type, activity)).toEqual({ label, rules: mallRules, target })
    expect(row(type, activity, true)).toEqual({ label, rules: [parkRule], target })
  })

  it('counts a rule list from 0, and shows no rule whose figures are missing', () => {
    // A rule given as an array uses its index as the count, so [10, 9] starts at "第0件"; an
    // object's keys are used as they are.
    expect(row(4, { rule: [10, 9] })?.rules).toEqual(['第0件10折', '第1件9折'])
    expect(row(3, { buy_num: 3 })?.rules).toEqual([])
    expect(row(2, { renxuan_id: 11, renxuan_explain: '任选 3 件 59 元' })?.rules).toEqual([])
    expect(row(4, { rule: 'x' })?.rules).toEqual([])
  })

  it.each([
    [0, {}],
    [6, {}],
    [1, null],
    [null, {}],
  ])('has no header for type %s with %j', (type, activity) => {
    expect(row(type, activity)).toBeUndefined()
  })
})

describe('line texts', () => {
  // Prices are compared in cents, so '12.00' equals '12' and the regular price's own text is
  // shown. An empty bl_goods_list already makes a package, which shows 100 and not the regular 90.
  it.each([
    ['promotion below the regular price', { goods_price: '9.9', goods_s_price: 12 }, false, [['原价：', 12, true], ['促销价：', '9.9', undefined]]],
    ['same as the regular price', { goods_price: '12.00', goods_s_price: '12' }, false, [['价格：', '12', undefined]]],
    ['a package at its own price', { goods_price: '100', goods_s_price: '90', bl_goods_list: [] }, false, [['价格：', '100', undefined]]],
    ['no regular price', { goods_price: '8' }, false, [['价格：', '8', undefined]]],
    ['park', { goods_price: '9.9', goods_s_price: 12 }, true, [['', '9.9', undefined]]],
  ])('%s', (_, record, park, expected) => {
    expect(priceLines(record, park).map((p) => [p.label, p.value, p.struck])).toEqual(expected)
  })

  it('leaves out "无" specs on the mall tab only', () => {
    expect(specText({ goods_spec: ['红色', '无', 'M'] }, false)).toBe('红色 M')
    expect(specText({ goods_spec: ['红色', '无'] }, true)).toBe('红色 无')
    expect(specText({ goods_spec: { a: 1 } }, false)).toBe('')
  })

  // Trailing zeros go first and the bare point after them: 100.00 becomes "100." and then "100".
  // The point stops the first step from eating the zeros of 100.
  it.each([
    [2550, '25.5'],
    [10000, '100'],
    [1205, '12.05'],
    [0, '0'],
  ])('shows a total of %d cents as %s', (cents, text) => {
    expect(totalText(cents)).toBe(text)
  })
})
