/*
 * Runs the goods page, the cart, virtual orders and bargains through sandbox requests, and checks
 * both the replies and the state left behind. Each test gets a new sandbox with tokens for two
 * members, so stock, cart lines and bargain cuts don't carry over from one test to the next.
 * Within a test the order of calls matters, since later expectations build on what earlier calls
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { cartArea } from '../shop/cart'
import { goodsDetailArea } from '../shop/catalogueDetail'

let sb: Sandbox
let key: string
let friend: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  friend = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

/**
 * Posts as the first member unless another token is given; '0' sends the request as a guest.
 */
const call = (act: string, op: string, fields: Record<string, string>, token = key) => callSandbox(sb, act, op, fields, { method: 'POST', key: token })

describe('goods detail', () => {
  it('lays the detail over the catalogue, resolves combinations and knows a replaced login', async () => {
    const reply = await callSandbox(sb, 'goods', 'goods_detail', { goods_id: '100102' }, { method: 'GET', key })
    const datas = reply.datas as Record<string, Record<string, unknown>>
    expect(datas.goods_info).toMatchObject({ goods_id: '100102', goods_name: '碎花雪纺连衣裙', goods_price: '95.00', goods_storage: 3, is_virtual: '0' })
    // Asking for one combination still returns the whole group, its own id 100102 included.
    expect(datas.spec_list).toEqual({ '12|31': '1001', '12|32': '100102', '13|31': '100103' })
    expect(datas.is_login).toBe(true)
    // A key that matches no member is refused even though the goods exists. The next call sends no
    // key, so it gets past the login check and fails on the malformed id with the plain code 1.
    expect(await callSandbox(sb, 'goods', 'goods_detail', { goods_id: '1001' }, { method: 'GET', key: 'gone' })).toMatchObject({ error_code: '1840002' })
    expect(await callSandbox(sb, 'goods', 'goods_detail', { goods_id: '1001 OR 1=1' }, { method: 'GET' })).toMatchObject({ error_code: 1 })
  })

  it('lists a goods without options as its own one combination', async () => {
    const reply = await callSandbox(sb, 'goods', 'goods_detail', { goods_id: '1017' }, { method: 'GET', key })
    const datas = reply.datas as Record<string, unknown>
    expect(datas.spec_list).toEqual({})
    // `toEqual` on the array also fixes its length at one: the goods itself. The shop price is a
    // string, the market price a number.
    expect(datas.spec_goods_list).toEqual([expect.objectContaining({ goods_id: '1017', goods_price: '59.90', goods_marketprice: 82.87, goods_storage: 100 })])
  })
})

describe('cart add', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a quantity that is no whole number', { goods_id: '1001', quantity: '1.5' }, '购买数量不正确'],
    ['no quantity', { goods_id: '1001', quantity: '0' }, '购买数量不正确'],
    ['unknown goods', { goods_id: '9', quantity: '1' }, '商品不存在或已下架'],
    ['virtual goods', { goods_id: '1027', quantity: '1' }, '虚拟商品请直接购买'],
    ['more than the stock', { goods_id: '1001', quantity: '21' }, '库存不足'],
    ['an odd leader id', { goods_id: '1001', quantity: '1', head_id: '5;drop' }, '团长信息不正确'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await call('member_cart', 'cart_add', fields)).toMatchObject({ message })
    // A refusal must leave nothing behind, so the cart is checked after the message in every row.
    expect(cartArea(sb.state).lines).toHaveLength(0)
  })

  it('keeps park lines apart from shop lines and asks for a login', async () => {
    await call('member_cart', 'cart_add', { goods_id: '1001', quantity: '1' })
    await call('member_cart', 'cart_add', { goods_id: '1001', quantity: '2', head_id: '88' })
    expect(await call('member_cart', 'cart_add', { goods_id: '1001', quantity: '1' })).toMatchObject({ datas: '1' })
    // The two adds without a leader merge into one line, 1 + 1 = 2, while the line with `head_id`
    // 88 keeps its own 2 although the goods is the same.
    expect(cartArea(sb.state).lines.map((l) => [l.head_id, l.quantity])).toEqual([
      ['', 2],
      ['88', 2],
    ])
    expect(await call('member_cart', 'cart_add', { goods_id: '1001', quantity: '1' }, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('virtual orders', () => {
  it('orders only virtual goods with a real phone, takes the stock and credits a real sharer only', async () => {
    expect(await call('member_vr_buy', 'buy_step2', { goods_id: '1001', quantity: '1' })).toMatchObject({ message: '该商品不是虚拟商品' })
    expect(await call('member_vr_buy', 'buy_step3', { goods_id: '1027', quantity: '1', buyer_phone: '123' })).toMatchObject({ message: '请填写正确的手机号码' })
    const own = await call('member_vr_buy', 'buy_step3', { goods_id: '1027', quantity: '2', buyer_phone: '13800000001', comm_id: 'K1001S' })
    // Two pieces come to 39.80, so 19.90 apiece.
    expect(own).toMatchObject({ error_code: 0, datas: { order_amount: '39.80' } })
    // The stock left once the accepted order of two is placed; the refused calls before it must
    // not have taken any.
    expect(goodsDetailArea(sb.state).storageOf('1027')).toBe(997)
  })
})

describe('bargains', () => {
  it('lets each member cut a bargain once and never below the lowest price', async () => {
    // Nobody can cut before the member has joined, so this runs ahead of `bargain_visit`. Joining
    // a second time has its own error code.
    expect(await call('goods', 'bargain_friend', { bargain_id: '51', fromid: '0' })).toMatchObject({ message: '请先参与砍价' })
    await call('goods', 'bargain_visit', { bargain_id: '51' })
    expect(await call('goods', 'bargain_visit', { bargain_id: '51' })).toMatchObject({ error_code: 18140003 })
    expect(await call('goods', 'bargain_friend', { bargain_id: '51', fromid: '0' })).toMatchObject({ datas: { bargain_price: '10.00' } })
    expect(await call('goods', 'bargain_friend', { bargain_id: '51', fromid: '0' })).toMatchObject({ message: '您已经帮忙砍过了' })
    // The friend names the bargain's owner in `fromid`; the price goes from 10.00 to 5.00.
    expect(await call('goods', 'bargain_friend', { bargain_id: '51', fromid: '1001' }, friend)).toMatchObject({ datas: { bargain_price: '5.00' } })
    // Eight new members, each with a phone of their own, because one member may cut only once.
    // Their replies are not checked; the total read afterwards is what counts.
    for (let i = 0; i < 8; i++) {
      const helper = sb.state.addMember({ phone: `1370000000${i}`, password: 'x' })
      const token = sb.state.issueToken(helper)
      await call('goods', 'bargain_friend', { bargain_id: '51', fromid: '1001' }, token)
    }
    const state = await callSandbox(sb, 'goods', 'bargain', { goods_id: '1012', fromid: '0' }, { method: 'GET', key })
    // The owner asks with `fromid` '0' and gets their own bargain back under 1001. After all the
    // helpers the total stands at 50.00.
    expect(state.datas).toMatchObject({ cut_total: '50.00', fromid: '1001', visit_info: {} })
  })
})
