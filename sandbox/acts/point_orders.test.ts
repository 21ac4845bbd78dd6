/*
 * Runs the exchange of points for goods from the detail page through both steps to the order list
 * and the receipt. A setup function gives each test its own sandbox and helpers bound to one
 * member, while other members join by passing a different key. Replies are checked beside the
 * state behind them, namely the balance, the stock and the stored orders, so that a refusal is
 * shown to change nothing and a success to change each once.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'
import { pointOrderArea } from '../shop/pointsOrders'
import { pointsArea } from '../shop/points'

type Row = Record<string, unknown>

/**
 * The default phone belongs to member 1003, who starts with 500 points, one order and the address
 * 303; the sums below rest on that.
 */
function setup(phone = '13900000003') {
  const sb = createSandbox()
  const keyOf = (p: string) => sb.state.issueToken(sb.state.memberByPhone(p)!)
  const key = keyOf(phone)
  // The key is the third argument, so a guest or second member can be put in while act and method
  // keep their defaults.
  const call = (op: string, fields: Record<string, string> = {}, as = key, act = 'pointcart', method: 'GET' | 'POST' = 'POST') =>
    callSandbox(sb, act, op, fields, { method, key: as })
  const orders = async (as = key) => ((await call('orderlist', {}, as, 'member_pointorder', 'GET')).datas as { list: Row[] }).list
  return { sb, key, keyOf, call, orders }
}

describe('points goods exchange', () => {
  it('gives the goods detail without a login', async () => {
    const { call } = setup()
    const reply = await call('pinfo', { pid: '307' }, '0', 'pointprod', 'GET')
    expect(reply).toMatchObject({ error_code: 0, datas: { prodinfo: { pgoods_id: 307, pgoods_points: 300, pgoods_name: '车间护手霜三支装' } } })
  })

  it('step one gives the goods and the member own addresses', async () => {
    const { call } = setup()
    const datas = (await call('step1', { pid: '307' })).datas as Row
    expect(datas.pgoods_info).toMatchObject({ pgoods_id: 307, pgoods_image_max: expect.stringContaining('/g2.png') })
    // Only the caller's address may appear; 301 belongs to someone else and is used below as the
    // foreign one.
    expect((datas.address_list as Row[]).map((a) => a.address_id)).toEqual(['303'])
  })

  it.each([
    ['too few points', '13800000001', { pid: '301', address_options: '301' }, '您的积分不足'],
    ['no stock', '13900000003', { pid: '304', address_options: '303' }, '该礼品已兑换完'],
    ['an unknown goods', '13900000003', { pid: '999', address_options: '303' }, '积分商品不存在'],
  ])('both steps refuse %s', async (_, phone, fields, message) => {
    const { call, keyOf } = setup()
    // Both steps run the same check, so they must refuse with the same words. They can share a
    // sandbox because the refused first step changes nothing.
    for (const op of ['step1', 'step2']) expect(await call(op, fields, keyOf(phone))).toMatchObject({ error_code: 1, message })
  })

  it.each([
    ['another member address', '301'],
    ['no address', ''],
  ])('step two refuses %s and spends nothing', async (_, address_options) => {
    const { sb, call, orders } = setup()
    // An address is looked up under its owner, so a foreign one gets the same answer as none at
    // all.
    expect(await call('step2', { pid: '307', address_options })).toMatchObject({ error_code: 1, message: '请选择收货地址' })
    expect(pointsArea(sb.state).balanceOf('1003')).toBe(500)
    // The single order is the one the member had from the start.
    expect(await orders()).toHaveLength(1)
  })

  it('step two creates one order and spends the points once per call', async () => {
    const { sb, call, orders } = setup()
    // Fetched before the call and read after it: this is the stored record itself, so it shows the
    // stock going from 90 to 89 and the exchanges from 198 to 199.
    const goods = pointsArea(sb.state).goodsById(307)!
    expect(await call('step2', { pid: '307', address_options: '303' })).toMatchObject({ error_code: 0 })
    // 500 points less the price of 300.
    expect(pointsArea(sb.state).balanceOf('1003')).toBe(200)
    expect(goods).toMatchObject({ pgoods_storage: 89, pgoods_salenum: 199 })
    // Taking the first row relies on the list being newest first.
    const [newest] = await orders()
    expect(newest).toMatchObject({ point_orderstate: 20, if_deliver: false, prodlist: [{ point_goodsname: '车间护手霜三支装', point_goodspoints: 300 }] })
    // 200 points left: a second exchange of the same goods is refused.
    expect(await call('step2', { pid: '307', address_options: '303' })).toMatchObject({ error_code: 1, message: '您的积分不足' })
    expect(await orders()).toHaveLength(2)
    // The log is newest first too, so its top entry is the one accepted spend; the refused call
    // adds none above it.
    expect(pointsArea(sb.state).logOf('1003')[0]).toMatchObject({ points: -300 })
  })

  it('asks for a login', async () => {
    const { call } = setup()
    expect(await call('step1', { pid: '307' }, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('points orders', () => {
  it('lists only the member own orders, newest first, pictures as addresses', async () => {
    const { orders, keyOf } = setup()
    const mine = await orders(keyOf('13800000001'))
    // 7003 comes last despite its higher id, so the order does not follow the ids.
    expect(mine.map((o) => o.point_orderid)).toEqual([7002, 7001, 7003])
    expect((mine[2].prodlist as Row[])[1].point_goodsimage).toMatch(/^http.*\/data\/upload\/shop\/goods\/g2\.png$/)
    expect(await orders(keyOf('13800000002'))).toEqual([])
  })

  it('takes the receipt of the member own shipped order only', async () => {
    const { sb, call, keyOf } = setup('13800000001')
    const receive = (order_id: string, as?: string) => call('receiving_order', { order_id }, as, 'member_pointorder', 'GET')
    // 7004 belongs to another member, so for this one it does not exist; the last line takes the
    // same order with its owner's key.
    expect(await receive('7004')).toMatchObject({ error_code: 1, message: '订单不存在' })
    expect(await receive('7002')).toMatchObject({ error_code: 1, message: '该订单不能确认收货' })
    expect(await receive('7001')).toMatchObject({ error_code: 0 })
    expect(pointOrderArea(sb.state).orderOf('1001', 7001)?.point_orderstate).toBe(40)
    // The first receipt moved the order out of the shipped state, so a repeat is refused.
    expect(await receive('7001')).toMatchObject({ error_code: 1 })
    expect(await receive('7004', keyOf('13900000003'))).toMatchObject({ error_code: 0 })
  })

  it('the points mall counts the member orders', async () => {
    const { call, keyOf } = setup()
    // Asks again on the same sandbox each time, so the second count includes the order made in
    // between.
    const count = async () => ((await call('index', {}, keyOf('13900000003'), 'pointprod', 'GET')).datas as Row).pointordercount
    expect(await count()).toBe(1)
    await call('step2', { pid: '307', address_options: '303' })
    expect(await count()).toBe(2)
  })
})
