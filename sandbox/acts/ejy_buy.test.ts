/*
 * Exercises fuel buying, receipts and coupon claiming by sending calls into an in-memory sandbox,
 * then checking the reply or the state behind it. A fresh sandbox is built before each test,
 * because orders, spent coupons and claims all change its state and would leak into the next case.
 * Two members hold tokens, so a case can switch from the default member to the other one to prove
 * that coupons and receipts belong to their owner. Within one test the calls share state, so their
 * order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { fuelOrderArea } from '../shop/fuelOrders'
import { voucherArea } from '../shop/vouchers'

let sb: Sandbox
let key: string
let other: string
beforeEach(() => {
  sb = createSandbox()
  // The default token is that of member 1001, whose coupon list the claim test reads straight from
  // the state.
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

const call = (act: string, op: string, fields: Record<string, string>, as = key) => callSandbox(sb, act, op, fields, { method: 'GET', key: as })
/**
 * The caller's fields are spread last, so a case names just what differs from a valid order of
 * 200.00 yuan at gun 1 of S01.
 */
const order = (fields: Record<string, string>, as = key) => call('member_ejy_buy', 'buy_step2', { stationId: 'S01', oilgunCode: '1', totalAmount: '200.00', userCouponId: '', ...fields }, as)

describe('fuel buying', () => {
  it('makes one unpaid order a call, spending a usable coupon once', async () => {
    const first = await order({ userCouponId: 'EJY10001' })
    const sn = (first.datas as { order_info: { order_sn: string } }).order_info.order_sn
    expect(fuelOrderArea(sb.state).bySn(sn)).toMatchObject({ order_state: 'unpaid', oil_no: '92#', order_amount: 20000 })
    // The first order set this coupon's enable_state to 2, so the same id is still found but is no
    // longer usable.
    expect(await order({ userCouponId: 'EJY10001' })).toMatchObject({ message: '优惠券不可用' })
    expect(await order({ userCouponId: 'EJY10004' })).toMatchObject({ message: '优惠券不可用' })
    // EJY10002 is held by the first member. The lookup runs over the caller's own coupons, so for
    // the other member it is as if the id did not exist.
    expect(await order({ userCouponId: 'EJY10002' }, other)).toMatchObject({ message: '优惠券不可用' })
  })

  it('recommends and accepts only a coupon whose least order the amount reaches', async () => {
    const trial = (totalAmount: string) => call('member_ejy_buy', 'buy_step1', { stationId: 'S01', oilgunCode: '1', totalAmount, userCouponId: '-1' })
    // 20.5 asks 300, 10 asks 200, 5 asks 100.
    expect((await trial('100.00')).datas).toMatchObject({ couponAmount: 5 })
    // At 250.00 the 20.5 coupon drops out because it asks 300, and of the two left 10 beats 5.
    expect((await trial('250.00')).datas).toMatchObject({ couponAmount: 10, userCouponId: 'EJY10002' })
    expect((await trial('300.00')).datas).toMatchObject({ couponAmount: 20.5, userCouponId: 'EJY10003' })
    expect((await trial('50.00')).datas).toMatchObject({ couponAmount: 0, userCouponId: '' })
    // The coupon is held and enabled, but 10000 cents is under its 30000, which gives a different
    // message from a spent or foreign coupon.
    expect(await order({ totalAmount: '100.00', userCouponId: 'EJY10003' })).toMatchObject({ message: '未满足优惠券使用条件' })
    // This passes only because the refusal just above left the coupon unspent: placeOrder marks it
    // after all checks.
    expect(await order({ totalAmount: '300.00', userCouponId: 'EJY10003' })).toMatchObject({ error_code: 0 })
  })

  it.each([
    [{ oilgunCode: '9' }, '油枪不存在'],
    [{ stationId: 'S02', oilgunCode: '6' }, '油枪不存在'],
    [{ totalAmount: '0' }, '请输入正确的加油金额'],
    [{ totalAmount: 'NaN' }, '请输入正确的加油金额'],
  ])('refuses %j', async (fields, message) => {
    // "0" has the shape of an amount and fails on being zero, while "NaN" fails the digit pattern;
    // both end in the same message.
    expect(await order(fields)).toMatchObject({ message })
  })

  it('shows a receipt only for the member’s paid order', async () => {
    expect(await call('member_ejy_buy', 'pay_success', { order_sn: 'E7700000002' })).toMatchObject({ datas: { order_info: { oilgunCode: '5', oilCode: '95', payAmount: '139.29' } } })
    expect(await call('member_ejy_buy', 'pay_success', { order_sn: 'E7700000002' }, other)).toMatchObject({ message: '订单不存在' })
  })

  it('claims the coupon activity once and adds its coupons', async () => {
    const before = voucherArea(sb.state).fuelCouponsOf('1001').length
    expect(await call('member_ejy_coupon', 'send', { sourceId: 'EJY2027' })).toMatchObject({ error_code: 0 })
    expect(await call('member_ejy_coupon', 'send', { sourceId: 'EJY2027' })).toMatchObject({ message: '您已领取过该活动的优惠券' })
    // The count is compared with the one taken before both calls, so it also shows that the
    // refused second claim added nothing.
    expect(voucherArea(sb.state).fuelCouponsOf('1001')).toHaveLength(before + 2)
    expect(await call('ejy_station', 'stationListPage', { location: '121.4,31.2' })).toMatchObject({ datas: { coupon: { has_send: 1 } } })
  })

  it('keeps the claimed coupons of a member who had none', async () => {
    expect(await call('member_ejy_coupon', 'send', { sourceId: 'EJY2027' }, other)).toMatchObject({ error_code: 0 })
    // Reading the list back in a separate call proves the coupons went into stored state and not
    // into a temporary list made for a member without any.
    const listed = await call('member_ejy_coupon', 'index', { enable_state: '1', curpage: '1' }, other)
    expect(JSON.stringify(listed.datas)).toContain('满200减10')
  })
})
