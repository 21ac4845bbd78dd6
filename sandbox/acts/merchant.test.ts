/*
 * Checks the seller's ops by sending calls through callSandbox and then looking at both the
 * replies and the sandbox state behind them. A new sandbox is built before each test, so
 * redemptions made in one test do not show in the next. The expected numbers build on the seeded
 * data: eight redemptions already recorded for the seller's store, and an order 8001 whose three
 * codes start as open, used, open. Some tests alter codes directly in the state to reach cases no
 * call here produces.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { merchantArea } from '../shop/merchants'
import { vrCodeArea, vrOrderArea } from '../shop/virtual'

type Rec = Record<string, unknown>
let sb: Sandbox
const keys: Record<string, string> = {}
beforeEach(() => {
  sb = createSandbox()
  // Tokens are issued again for each new sandbox, replacing the previous test's entries in `keys`.
  for (const phone of ['13800000001', '13800000002', '13900000003']) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

const SELLER = '13800000002'
const call = (act: string, op: string, fields: Record<string, string> = {}, phone = SELLER, method: 'GET' | 'POST' = 'POST') => callSandbox(sb, act, op, fields, { method, key: keys[phone] })
const redeem = (vr_code: string, phone = SELLER) => call('store_vr_order_exchange', 'exchange', { vr_code }, phone)
/**
 * Hands back the live code objects, not copies, so a test can both read what a call did and set a
 * state or expiry that later calls will see.
 */
const codesOf = (orderId: number) => {
  vrCodeArea(sb.state)
  return vrCodeArea(sb.state).codesOf(vrOrderArea(sb.state).orders.find((o) => o.order_id === orderId)!)
}

describe('merchant centre', () => {
  it('gives the seller the store summary and trade figures', async () => {
    const index = (await call('seller_center', 'index')).datas as Rec
    expect(index).toMatchObject({ store_info: { store_id: '1', store_name: 'Kelvora自营旗舰店' }, vr_order_exchange_count: 8 })
    expect((index.store_info as Rec).store_avatar).toMatch(/\/data\/upload\/shop\/store\/store_1\.png$/)
    const manage = (await call('seller_center', 'manage', {}, SELLER, 'GET')).datas as Rec
    expect(manage).toMatchObject({ daily_sales: 41, Yesterday_total: '1865.40', today_sales: 12, total_money: '538.80', store_info: { store_collect: 326, store_credit_percent: 98 } })
    expect((manage.store_info as Rec).all_shop_count).toBeGreaterThan(0)
  })

  it.each([
    ['seller_center', 'index'],
    ['seller_center', 'manage'],
    ['store_vr_order_exchange', 'index'],
    ['store_vr_order_exchange', 'exchange'],
  ])('refuses %s/%s to a member without a store', async (act, op) => {
    // The code sent is a real open one, so the refusal comes from the missing store and not from
    // the code. The next line confirms that the code stayed open.
    expect(await call(act, op, { vr_code: '300008001011' }, '13800000001')).toMatchObject({ error_code: 1, message: '您还不是商家，无权操作' })
    expect(codesOf(8001)[0].vr_state).toBe(0)
  })
})

describe('redemption', () => {
  it('redeems an open code of the store once, marks it used for the buyer and lists it first', async () => {
    expect(await redeem('300008001011')).toMatchObject({ error_code: 0 })
    expect(codesOf(8001)[0].vr_state).toBe(1)
    expect(await redeem('300008001011')).toMatchObject({ error_code: 1, message: '该兑换码已被使用' })
    const buyerCodes = await callSandbox(sb, 'member_vr_order', 'order_code_list', { order_id: '8001' }, { key: keys['13800000001'] })
    // The buyer's own code page must show the change: the states go from 0, 1, 0 to 1, 1, 0.
    expect(((buyerCodes.datas as Rec).vr_code_list as Rec[]).map((c) => c.vr_state)).toEqual([1, 1, 0])
    const list = (await call('store_vr_order_exchange', 'index', { curpage: '1' }, SELLER, 'GET')).datas as { list: Rec[]; paged: Rec }
    expect(list.list[0]).toMatchObject({ buyer_name: '13800000001', phy_store_name: '园区一号门店', goods_name: '园区食堂餐券 100 元', goods_price: '89.00' })
    expect(list.list[0].addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The count is the eight seeded redemptions plus this one.
    expect(((await call('seller_center', 'index')).datas as Rec).vr_order_exchange_count).toBe(9)
    // One code is worth 89.00, so the day's total rises from 538.80 to 627.80.
    expect(((await call('seller_center', 'manage')).datas as Rec).total_money).toBe('627.80')
  })

  it('refuses what cannot be redeemed and changes nothing', async () => {
    // Any state other than 0 and 1 is answered as refunded; 2 serves for that here.
    codesOf(8005)[0].vr_state = 2
    // An expiry one second in the past is enough, as a code is expired once its time is not later
    // than now.
    codesOf(8007)[0].vr_indate = Math.floor(Date.now() / 1000) - 1
    const cases: [string, string, string][] = [
      ['', SELLER, '请提供兑换码'],
      ['999999999999', SELLER, '兑换码不存在或不属于本店'],
      ['300008001048', SELLER, '该兑换码已被使用'],
      ['300008005011', SELLER, '该兑换码已退款'],
      ['300008007011', SELLER, '该兑换码已过期'],
      ['300008001011', '13900000003', '兑换码不存在或不属于本店'],
    ]
    // The code is passed as the assertion's message, so a failure names the case. The last case
    // sends a valid open code as the seller of another store, who gets the same answer as for an
    // unknown code.
    for (const [code, phone, message] of cases) expect(await redeem(code, phone), code).toMatchObject({ error_code: 1, message })
    expect(merchantArea(sb.state).redemptions).toHaveLength(8)
    // These are the seeded states of order 8001: the middle code was used from the start, and the
    // refused calls altered none.
    expect(codesOf(8001).map((c) => c.vr_state)).toEqual([0, 1, 0])
  })

  it('pages the redeemed list ten at a time and refuses a bad page', async () => {
    // Three redemptions on top of the eight seeded make eleven, one more than a page holds, so
    // page 2 has a single entry.
    for (const code of ['300008001011', '300008001085', '300008005011']) await redeem(code)
    const page = async (curpage: string) => (await call('store_vr_order_exchange', 'index', { curpage }, SELLER, 'GET')).datas as { list: Rec[]; paged: Rec }
    expect((await page('1')).list).toHaveLength(10)
    expect((await page('1')).paged).toEqual({ hasmore: true, page_total: 2 })
    expect((await page('2')).list).toHaveLength(1)
    expect((await page('2')).paged.hasmore).toBe(false)
    // Pages start at 1, so '0' is refused instead of being read as the first page.
    expect(await call('store_vr_order_exchange', 'index', { curpage: '0' }, SELLER, 'GET')).toMatchObject({ error_code: 1 })
  })
})
