/*
 * Checks the publishing rules as plain functions, by value, with no app or backend. Inputs mix
 * numbers, numeric text and empties because the form's values arrive in those shapes and the rules
 * treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { fullSub, goodsData, isUnset, rewardAffordable, tierLabel } from './publishRules'

describe('chain publishing rules', () => {
  it('sends each row with its own source, leaves out keys without a value (a removed picture goes empty), and keeps value types', () => {
    const sent = JSON.parse(
      goodsData(
        [
          { goods_id: 7, goods_name: 'A', goods_price: 9.9, goods_line_price: '', goods_store: '3', goods_type: '2', goods_restriction_rule: 0, goods_image: 'a.png', itemName: '不限制数量' },
          { goods_id: '8', goods_price: '1', goods_store: null },
          { goods_id: 9, goods_image: '', goods_type: 2 },
        ],
        1,
      ),
    )
    // The form's kind 1 reaches just the second row, which has no type. The first keeps its own
    // '2', sent as the number 2. Its restriction rule 0 stays because 0 counts as a value, while
    // itemName is not a sent key.
    expect(sent).toEqual([
      { goods_id: 7, goods_name: 'A', goods_price: 9.9, goods_store: '3', goods_desc: 'A', goods_sort: '1', goods_type: 2, goods_restriction_rule: 0, goods_image: 'a.png' },
      { goods_id: '8', goods_price: '1', goods_sort: '1', goods_type: 1 },
      // A picture removed in the goods editor reaches the backend as removed.
      { goods_id: 9, goods_sort: '1', goods_type: 2, goods_image: '' },
    ])
    // toEqual ignores key order, so the order in the JSON text is pinned separately.
    expect(Object.keys(sent[0])).toEqual(['goods_id', 'goods_name', 'goods_price', 'goods_store', 'goods_desc', 'goods_sort', 'goods_type', 'goods_restriction_rule', 'goods_image'])
  })

  it.each([
    ['', '""'],
    [[], '[]'],
    [[{ man: '100', jian: '10' }, { man: '', jian: '' }], '[{"man":"100","jian":"10"},{"man":"","jian":""}]'],
  ])('full_sub of %j', (stored, text) => {
    expect(fullSub(stored)).toBe(text)
  })

  // '10.50' is 1050 cents, so a reward of 1090 is refused and 1050 passes. A zero balance refuses
  // even a zero reward, while 'abc' falls back to 0 and passes.
  it.each([
    ['10.50', '10.9', false],
    ['10.50', '10.50', true],
    ['10.50', 11, false],
    ['0.80', '0.5', true],
    ['0', '0', false],
    [null, '', false],
    ['10', 'abc', true],
  ])('balance %j, reward %j: affordable %s', (balance, amount, affordable) => {
    expect(rewardAffordable(balance, amount)).toBe(affordable)
  })

  it('reads empties and tier counts as the form shows them', () => {
    expect([0, '', null, undefined, '0', 0.5].map(isUnset)).toEqual([true, true, true, true, false, false])
    expect(['', 0, '0', 3, '2'].map(tierLabel)).toEqual(['去设置', '去设置', '去设置', '3满减优惠', '2满减优惠'])
  })
})
