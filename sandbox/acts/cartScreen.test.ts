/*
 * Drives the cart ops through callSandbox and checks both the reply and the cart lines left behind
 * in the sandbox state. A new sandbox with tokens for two members is built before each test, so
 * cart ids and quantities never carry over. Tests fill the cart with add, act through call, then
 * read cartArea directly, because a refusal has to leave the stored line as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { cartArea } from '../shop/cart'

let sb: Sandbox
let key: string
let other: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

/**
 * The voucher list is served by the pointvoucher act and the other ops here by member_cart, so the
 * act is picked from the op name.
 */
const call = (op: string, fields: Record<string, string>, token = key, method: 'GET' | 'POST' = 'POST') =>
  callSandbox(sb, op === 'store_voucher' ? 'pointvoucher' : 'member_cart', op, fields, { method, key: token })
/**
 * Returns the id of the last line in the list shared by both members, so the adds must be awaited
 * one after another; run in parallel, they could return each other's ids.
 */
const add = async (fields: Record<string, string>, token = key) => {
  await callSandbox(sb, 'member_cart', 'cart_add', fields, { method: 'POST', key: token })
  const lines = cartArea(sb.state).lines
  return String(lines[lines.length - 1].cart_id)
}

describe('cart screen ops', () => {
  it('adds up the marked lines of the member, a trade-up id adding nothing, and refuses ids not theirs', async () => {
    const dress = await add({ goods_id: '1001', quantity: '2' })
    const phones = await add({ goods_id: '1017', quantity: '1' })
    const theirs = await add({ goods_id: '1017', quantity: '1' }, other)
    const sum = (cart_id: string) => call('cart_select_change', { cart_id, is_global: '0' }, key, 'GET')
    // Id 0 is no cart line: it asks for the met trade-ups of the marked lines, and the sum stays
    // that of the two lines.
    expect(await sum(`${dress},${phones},0`)).toMatchObject({ error_code: 0, datas: { sum: '237.90' } })
    expect(await sum(theirs)).toMatchObject({ message: '购物车商品不存在' })
    // One id that is not digits refuses the whole request before any line is looked up, although
    // the dress id is valid.
    expect(await sum(`${dress},1 OR 1`)).toMatchObject({ message: '参数错误' })
  })

  it.each([
    ['0', '购买数量不正确'],
    ['2.5', '购买数量不正确'],
    ['21', '库存不足'],
  ])('refuses the quantity %s and keeps the old one', async (quantity, message) => {
    const dress = await add({ goods_id: '1001', quantity: '2' })
    expect(await call('cart_edit_quantity', { cart_id: dress, quantity })).toMatchObject({ message })
    expect(cartArea(sb.state).lines[0].quantity).toBe(2)
  })

  it('takes a new quantity only on the member’s own line', async () => {
    const dress = await add({ goods_id: '1001', quantity: '2' })
    expect(await call('cart_edit_quantity', { cart_id: dress, quantity: '5' })).toMatchObject({ error_code: 0 })
    expect(await call('cart_edit_quantity', { cart_id: dress, quantity: '1' }, other)).toMatchObject({ message: '购物车商品不存在' })
    expect(cartArea(sb.state).lines[0].quantity).toBe(5)
  })

  it('deletes the member’s lines among the ids and nothing of another member', async () => {
    const a = await add({ goods_id: '1001', quantity: '1' })
    const b = await add({ goods_id: '1017', quantity: '1' })
    const theirs = await add({ goods_id: '1017', quantity: '1' }, other)
    expect(await call('cart_del', { cart_id: theirs })).toMatchObject({ message: '购物车商品不存在' })
    // One id of the caller's own is enough for success; the foreign id in the list is passed over
    // without an error.
    expect(await call('cart_del', { cart_id: `${a}|${b}|${theirs}` })).toMatchObject({ error_code: 0, datas: '1' })
    expect(cartArea(sb.state).lines.map((l) => String(l.cart_id))).toEqual([theirs])
    // Splitting an empty text gives one empty id, which fails the digit check, hence the parameter
    // message and not the "no such line" one.
    expect(await call('cart_del', { cart_id: '' })).toMatchObject({ message: '参数错误' })
  })

  it('lists a store’s vouchers with copies left, and keeps a claimed one with its mark', async () => {
    const list = async () => ((await call('store_voucher', { store_id: '1' }, key, 'GET')).datas as { vouchers: { voucher_t_id: number; has_exchange: number }[] }).vouchers
    expect((await list()).map((v) => v.voucher_t_id)).not.toContain(22)
    await callSandbox(sb, 'pointvoucher', 'voucherexchange_save', { vid: '21' }, { method: 'POST', key })
    expect((await list()).find((v) => v.voucher_t_id === 21)).toMatchObject({ has_exchange: 1 })
    expect(await call('store_voucher', { store_id: '1' }, '0', 'GET')).toMatchObject({ error_code: 401 })
  })
})
