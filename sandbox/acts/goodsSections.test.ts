/*
 * Covers the parts around the goods page: vouchers, the cart list and its counts, consultations,
 * the browse reward and packages. The tests act through `post` and `get` as one member of a
 * sandbox built anew for each test, and `datas` opens the reply for a closer look. Most of them
 * read a list, change something and read again, so their steps can't be reordered freely.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * Both helpers default to the first member's token; tests pass '' or '0' to act without a login.
 */
const post = (act: string, op: string, fields: Record<string, string>, token = key) => callSandbox(sb, act, op, fields, { method: 'POST', key: token })
const get = (act: string, op: string, fields: Record<string, string> = {}, token = key) => callSandbox(sb, act, op, fields, { method: 'GET', key: token })
const datas = (reply: { datas?: unknown }) => reply.datas as Record<string, unknown>

describe('goods vouchers', () => {
  it('offers the store vouchers that fit the goods and have copies left', async () => {
    const ids = async (goods_id: string, store_id: string) =>
      (datas(await get('goods', 'goods_voucher', { goods_id, store_id })).vouchers as { voucher_t_id: number }[]).map((v) => v.voucher_t_id)
    // The order of the ids is part of the expectation, not only which ones appear.
    expect(await ids('1015', '1')).toEqual([21, 1, 31, 32, 33])
    // Another goods of the store: neither the class voucher of snacks nor the goods voucher.
    expect(await ids('1001', '1')).toEqual([21, 32, 33])
    // The same goods under a store it doesn't belong to gets no vouchers at all.
    expect(await ids('1015', '2')).toEqual([])
    // Exchanging voucher 21 takes it off the offer, so the full list has to be read before this.
    await post('pointvoucher', 'voucherexchange_save', { vid: '21' })
    expect(await ids('1015', '1')).not.toContain(21)
  })
})

describe('cart count', () => {
  it('groups the mall cart by store and promotion, says when it is empty, and counts park lines apart', async () => {
    // Must run before the first add: an empty cart is answered with an error code and not with an
    // empty list.
    expect(await get('member_cart', 'cart_list')).toMatchObject({ error_code: '2830001' })
    await post('member_cart', 'cart_add', { goods_id: '1015', quantity: '2', goods_type: '2', promotions_id: '11' })
    // The same goods as the line above but with `is_promotion` 3, which lands in a group of its
    // own, type 3 beside type 2.
    await post('member_cart', 'cart_add', { goods_id: '1015', quantity: '1', goods_type: '2', promotions_id: '11', is_promotion: '3' })
    await post('member_cart', 'cart_add', { goods_id: '1017', quantity: '1' })
    await post('member_cart', 'cart_add', { goods_id: '1001', quantity: '1', head_id: '88' })
    await post('member_cart', 'cart_add', { bl_id: '82' })
    type Group = { type: number; goods_list: Record<string, unknown>[] }
    const list = datas(await get('member_cart', 'cart_list', { is_global: '0', cart_type: '0', head_id: '' })).cart_list as { store: { store_id: string }; goods: Group[] }[]
    // Each entry is a store with pairs of group type and number of lines. Store 1 holds types 2
    // and 3 and the package in type 0; store 3 holds the plain goods. The line with `head_id` 88
    // shows up nowhere here.
    expect(list.map((s) => [s.store.store_id, s.goods.map((g) => [g.type, g.goods_list.length])])).toEqual([
      ['1', [[2, 1], [3, 1], [0, 1]]],
      ['3', [[0, 1]]],
    ])
    const packageLine = list[0].goods[2].goods_list[0]
    expect(packageLine).toMatchObject({ goods_price: '100.00', goods_s_price: '121.70' })
    expect(packageLine.bl_goods_list).toHaveLength(3)
    // Counted by leader: of the five adds only the one with `head_id` 88 is in this number.
    expect(datas(await get('member_cart', 'cart_num', { cart_type: '1', head_id: '88' }))).toEqual({ cart_goods_num: 1 })
    expect(await post('member_cart', 'cart_add', { bl_id: '9' })).toMatchObject({ message: '套餐不存在或已下架' })
    expect(await get('member_cart', 'cart_num', { cart_type: '1', head_id: '' }, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('consultations', () => {
  it('lists the newest first with type names, and takes a question only with text and a known type', async () => {
    // Sent with an empty key, so reading the consultations needs no login, while asking a question
    // does, as the last call of the test shows.
    const list = async () => datas(await get('goods', 'consulting_list', { goods_id: '1015' }, '')).consult_list as Record<string, unknown>[]
    expect((await list()).map((c) => c.ct_name)).toEqual(['发票及保修', '库存及配送', '商品咨询'])
    // The defaults make a valid question; each case overrides just the field it is about, so the
    // refusal can come from nothing else.
    const ask = (fields: Record<string, string>) => post('goods', 'save_consult', { goods_id: '1015', hide_name: '0', consult_type_id: '3', goods_content: '有小包装吗', ...fields })
    expect(await ask({ goods_content: '  ' })).toMatchObject({ message: '请填写咨询内容' })
    expect(await ask({ consult_type_id: '9' })).toMatchObject({ message: '请选择咨询类型' })
    expect(await ask({ goods_id: '1015 OR 1' })).toMatchObject({ message: '商品不存在或已下架' })
    expect(await ask({})).toMatchObject({ error_code: 0 })
    // The new question comes first in the list, with an empty reply until someone answers.
    expect((await list())[0]).toMatchObject({ consult_content: '有小包装吗', consult_reply: '', ct_name: '商品咨询' })
    expect(await post('goods', 'save_consult', { goods_id: '1015', goods_content: 'x', consult_type_id: '3' }, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('browse reward', () => {
  it('pays a task once per member and knows no other task', async () => {
    // Read first so that the test rests on the gain of 2 points and not on the starting balance.
    const before = pointsArea(sb.state).balanceOf('1001')
    expect(await post('interaction_task', 'sendReadGift', { interaction_task_id: '301' })).toMatchObject({ error_code: 0 })
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(before + 2)
    // A repeat gives code 1 and an unknown task code 2, so a caller can tell them apart.
    expect(await post('interaction_task', 'sendReadGift', { interaction_task_id: '301' })).toMatchObject({ error_code: 1 })
    expect(await post('interaction_task', 'sendReadGift', { interaction_task_id: '999' })).toMatchObject({ error_code: 2 })
  })
})

describe('packages', () => {
  it('lists the packages of a goods, or the one asked for, with the regular prices added up', async () => {
    const list = async (fields: Record<string, string>) => datas(await get('goods', 'get_bundling', fields, '')).b_list as Record<string, unknown>[]
    expect((await list({ goods_id: '1015' })).map((b) => b.id)).toEqual(['81', '82'])
    const [one] = await list({ goods_id: '1015', bl_id: '81' })
    // `cost_price` adds up the regular prices of the goods below: 19.90 + 89.00 = 108.90, against
    // 99.00 for the package.
    expect(one).toMatchObject({ price: '99.00', cost_price: '108.90' })
    expect(one.goods_list).toMatchObject([{ name: '原味巴旦木 500g', shop_price: '19.90', price: '15.00' }, { name: '黑糖话梅', shop_price: '89.00' }])
  })
})
