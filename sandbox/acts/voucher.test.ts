/*
 * Exercises the voucher, template and fuel-coupon ops through whole sandbox calls. `beforeEach`
 * builds a new sandbox and logs in two members, so a claim or spent points in one test does not
 * reach the next. The `get` and `list` helpers send the calls, and the expected ids, counts and
 * dates rest on the sandbox's fixtures, so a change there must be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'

let sb: Sandbox
let key: string
let other: string
// Both phones must exist among the fixtures, since the `!` hides a failed lookup from the type
// checker. The second member is there to test access to what the first one holds.
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * Passing '0' makes a call without a login.
 */
const get = (act: string, op: string, fields: Record<string, string>, as = key) => callSandbox(sb, act, op, fields, { method: 'GET', key: as })
type Row = Record<string, unknown>
const list = async (state: string, curpage = '1') => (await get('member_voucher', 'voucher_list', { voucher_state: state, curpage, pagesize: '10' })).datas as { voucher_list: Row[]; page: { hasmore: boolean } }

describe('member vouchers', () => {
  it('lists each state ten a page, with the template fields the use routing reads', async () => {
    // Ten rows here and six on page 2 make 16 unused vouchers: ceil(16 / 10) is 2 pages, so
    // `hasmore` is true on page 1 and false on page 2.
    const first = await list('1')
    expect(first.voucher_list).toHaveLength(10)
    expect(first.page.hasmore).toBe(true)
    expect(first.voucher_list[0]).toMatchObject({ voucher_t_id: 1, voucher_state: 1, voucher_t_range: 2, voucher_t_rangeid: '102', gc_name: '休闲零食', store_id: 1, use_scene: 1 })
    // An end date counts through its last second in China time: the start of the day plus 86399
    // seconds.
    expect(first.voucher_list[0].voucher_end_date).toBe(Date.parse('2027-02-28T23:59:59+08:00') / 1000)
    expect(first.voucher_list.find((v) => v.use_scene === 2)).toMatchObject({ voucher_title: '门店满30减3' })
    expect(first.voucher_list.find((v) => v.is_more_goods === 1)).toMatchObject({ voucher_t_id: 1000 })
    expect((await list('1', '2')).voucher_list.map((v) => v.voucher_t_id)).toEqual([49, 801, 802, 803, 901, 902])
    expect((await list('1', '2')).page.hasmore).toBe(false)
    expect((await list('2')).voucher_list.map((v) => v.voucher_state_text)).toEqual(['已使用', '已使用'])
    expect((await list('3')).voucher_list).toHaveLength(2)
  })

  // The page case sends a valid state because the state is checked first. Page 0 has to be
  // refused, as it would give the slice a negative start.
  it.each([
    ['an unknown state', { voucher_state: '4' }, '代金券状态错误'],
    ['a page 0', { voucher_state: '1', curpage: '0' }, '分页参数错误'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await get('member_voucher', 'voucher_list', fields)).toMatchObject({ error_code: 1, message })
  })

  it('shows a voucher only to its holder, with its code as a picture', async () => {
    const reply = await get('member_voucher', 'view', { voucher_id: '8002' })
    const info = (reply.datas as { info: Row }).info
    expect(info).toMatchObject({ voucher_id: 8002, voucher_code: 'HV20268002', use_scene: 2, is_use: 1 })
    // The picture is fetched through the same sandbox, whose state holds the stored file.
    const picture = await sb.transport(new Request(String(info.exchange_qrcode)))
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Another member gets the same answer as for an id that does not exist.
    expect(await get('member_voucher', 'view', { voucher_id: '8002' }, other)).toMatchObject({ message: '代金券不存在' })
    expect(await get('member_voucher', 'view', { voucher_id: '8002' }, '0')).toMatchObject({ error_code: 401 })
  })

  it('a claim lands first among the unused, and spends points once', async () => {
    // Read before the claim, so the test depends on the template's price of 100 points and not on
    // the opening balance.
    const points = pointsArea(sb.state).balanceOf('1001')
    expect(await callSandbox(sb, 'pointvoucher', 'voucherexchange_save', { vid: '3' }, { method: 'POST', key })).toMatchObject({ error_code: 0, datas: { is_use: 1, is_points: 1 } })
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(points - 100)
    // This template covers several goods, so the range id is their ids joined with commas.
    expect((await list('1')).voucher_list[0]).toMatchObject({ voucher_t_id: 3, is_more_goods: 1, voucher_t_rangeid: '1022,1024,1026' })
  })
})

describe('voucher templates', () => {
  it('gives a template with its validity and whether copies are left', async () => {
    const info = (id: string) => get('goods', 'voucher_info', { voucher_t_id: id }, '0')
    expect(await info('21')).toMatchObject({ datas: { info: { voucher_t_price: '10', voucher_t_range: 0, if_exchange: true, voucher_t_start_date: Date.parse('2026-12-01T00:00:00+08:00') / 1000 } } })
    // A template with no copies left is still returned; only `if_exchange` turns false.
    expect(await info('22')).toMatchObject({ datas: { info: { if_exchange: false } } })
    expect(await info('404')).toMatchObject({ message: '代金券不存在' })
  })
})

describe('fuel coupons', () => {
  it('lists the usable and the unusable apart, and refuses another state', async () => {
    const coupons = async (state: string, as = key) => ((await get('member_ejy_coupon', 'index', { enable_state: state, curpage: '1', pagesize: '10' }, as)).datas as { list: Row[] }).list
    expect((await coupons('1')).map((c) => c.userCouponId)).toEqual(['EJY10001', 'EJY10002', 'EJY10003'])
    expect((await coupons('2')).map((c) => c.userCouponId)).toEqual(['EJY10004', 'EJY10005'])
    // A member without coupons gets an empty list, not a refusal.
    expect(await coupons('1', other)).toEqual([])
    // State 3 is valid for vouchers, but fuel coupons know only 1 and 2.
    expect(await get('member_ejy_coupon', 'index', { enable_state: '3' })).toMatchObject({ message: '优惠券状态错误' })
  })
})
