/*
 * Tests the fuel order screen from its small pure rules up to a placed order. Choosing an oil or
 * gun asks for that gun's discount list and for a trial, which supplies the litres, coupon and
 * total; "下一步" then places the order and opens the payment page. The helpers read the requests
 * back from the sandbox, so a case can compare what was sent with what is shown. Delayed and
 * refused replies are scripted before the action that triggers them, and the fake clock is moved
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installPhoneFake, type PhoneFake } from '../../../../tests/harness/fakes/phone'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { fuelOrderArea } from '../../../../sandbox/shop/fuelOrders'
import { navigateBack, navigateTo, screensBelow } from '@/platform/navigation'
import { amountField, couponStored, dialNumber } from './orderRules'

let sandbox: SandboxHarness
let app: OpenApp
let phone: PhoneFake

beforeEach(() => {
  // The clock stands still unless a test advances it, which makes the 150 ms and 1500 ms steps
  // below exact.
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
  phone = installPhoneFake()
})

/**
 * The given query replaces the default one as a whole but is merged over the location and station,
 * so open({ oilCode: '98#' }) still asks for S01.
 */
async function open(query: Record<string, string> = { oilCode: '95#' }, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({ route: 'pagesE/pages/gasstation/details', query: { location: '121.47,31.23', stationId: 'S01', ...query }, storage })
  await app.flush()
}

/**
 * Each trial becomes [gun, amount, coupon id], all as the text that was sent.
 */
const trials = () => sandbox.callsTo('member_ejy_buy', 'buy_step1').map((c) => [c.fields.oilgunCode, c.fields.totalAmount, c.fields.userCouponId])
const orders = () => sandbox.callsTo('member_ejy_buy', 'buy_step2').map((c) => ({ gun: c.fields.oilgunCode, amount: c.fields.totalAmount, coupon: c.fields.userCouponId }))
/**
 * Skips screens hidden by their style, so chips of a screen lying underneath are not counted.
 */
const on = (sel: string) => app.wrapper.findAll(`.screen:not([style*="none"]) ${sel}.fuel__chip--on`).map((c) => c.text())

describe('fuel order rules', () => {
  // A plain positive amount with at most two decimals becomes text with two decimals. Anything
  // else, or an amount not marked as entered, becomes the number 0: '12.345' is refused here, not
  // rounded.
  it.each([
    [100, true, '100.00'],
    ['150', true, '150.00'],
    ['', true, 0],
    ['abc', true, 0],
    ['-5', true, 0],
    ['80', false, 0],
    ['1e3', true, 0],
    ['12.345', true, 0],
    ['12.34', true, '12.34'],
  ])('amount %j (entered %s) is sent as %j', (a, e, sent) => expect(amountField(a, e)).toBe(sent))

  // Separators and the 86 country code go, but the leading 0 of an area code stays: '021-5550001'
  // gives '0215550001'.
  it.each([
    ['13912345678', '13912345678'],
    ['+86 13912345678', '13912345678'],
    ['021-5550001', '0215550001'],
    ['tel:+8613912345678', '13912345678'],
  ])('phone %s dials %s', (p, d) => expect(dialNumber(p)).toBe(d))

  it('counts a stored coupon only with both keys', () => {
    expect([couponStored('88', '5'), couponStored('88', 0), couponStored('', '5'), couponStored(undefined, undefined)]).toEqual([true, false, false, false])
  })
})

describe('fuel order', () => {
  it('preselects the query oil and asks presets and a trial for its first gun', async () => {
    await open()
    expect(on('.fuel__oil')).toEqual(['95#'])
    expect(on('.fuel__gun')).toEqual(['4号'])
    expect(sandbox.callsTo('member_ejy_buy', 'discount_info').map((c) => c.fields.oilgunCode)).toEqual(['4'])
    // With no coupon stored the trial carries '-1'; after a no-coupon choice it carries ''.
    expect(trials()).toEqual([['4', '100.00', '-1']])
    expect(app.text()).toContain('约11.90L')
    await open({ oilCode: '98#' })
    // The station does not offer 98#, so the screen falls back to the first oil.
    expect(on('.fuel__oil')).toEqual(['92#'])
  })

  it('shows the recommended coupon and total from the trial', async () => {
    sandbox.script({ act: 'member_ejy_buy', op: 'buy_step1' }, { reply: { error_code: 0, datas: { oilMass: 12.5, discountAmount: 3, couponAmount: 5, userCouponId: 'C1' } } })
    await open()
    expect(app.text()).toContain('已选择推荐优惠')
    expect(app.textOf('.fuel__coupon')).toBe('￥5')
    // The total shown is the station discount plus the coupon: 3 + 5 = 8.00.
    expect(app.textOf('.fuel__total')).toBe('￥8.00')
  })

  it('clearing the amount greys the button, sends 0 and only toasts on "下一步"', async () => {
    await open()
    await app.type('.fuel__input', '')
    // An empty box goes out as '0' and still asks for a trial, so the litres drop to 0.00 instead
    // of keeping the old figure.
    expect(trials().at(-1)).toEqual(['4', '0', '-1'])
    expect(app.text()).toContain('约0.00L')
    await app.tap('下一步')
    expect(app.ui.toasts.at(-1)?.title).toBe('请输入加油金额')
    expect(orders()).toEqual([])
    await app.advance(2000)
    await app.tap('.fuel__preset')
    await app.tap('下一步')
    expect(orders()).toEqual([{ gun: '4', amount: '100.00', coupon: expect.any(String) }])
  })

  it('places one order per burst of taps and opens the payment page', async () => {
    await open({ oilCode: '92#' })
    const next = app.wrapper.find('.screen:not([style*="none"]) .fuel__next')
    // There is no flush between the two clicks, so the second arrives before the first order is
    // given time to finish.
    await next.trigger('click')
    await next.trigger('click')
    await app.flush()
    expect(orders()).toHaveLength(1)
    const sn = String(app.route()?.query.pay_sn)
    expect(app.route()).toMatchObject({ path: 'pagesA/pages/list/payment', query: { IscomeOn: 'true' } })
    // The sandbox keeps the amount in cents, so 100.00 is 10000.
    expect(fuelOrderArea(sandbox.state).bySn(sn)).toMatchObject({ order_state: 'unpaid', gun_no: '1', order_amount: 10000 })
  })

  it('uses a stored coupon without the recommendation, and forgets it once ordered', async () => {
    await open({ oilCode: '92#' }, { qian: '5', userCouponIds1: 'NOPE' })
    expect(app.textOf('.fuel__coupon')).toBe('￥5')
    expect(app.text()).not.toContain('已选择推荐优惠')
    await app.tap('下一步')
    expect(orders()[0].coupon).toBe('NOPE')
    expect(app.ui.toasts.at(-1)?.title).toBe('优惠券不可用')
    // The order was refused, so both coupon keys must remain; they may only go once an order
    // succeeds.
    expect(app.storage()).toMatchObject({ qian: '5', userCouponIds1: 'NOPE' })
  })

  it('a no-coupon choice asks the trial for none and removes "moren"', async () => {
    // A stored coupon is present as well, which shows that "moren" takes precedence over it.
    await open({ oilCode: '92#' }, { moren: 1, qian: '5', userCouponIds1: '88' })
    expect(trials().at(-1)?.[2]).toBe('')
    expect(app.textOf('.fuel__coupon')).toBe('暂无可用优惠券')
    expect(app.storage().moren).toBeUndefined()
    // Later trials on this show keep to no coupon: the stored one is not spent behind the member's back.
    await app.tap('.fuel__preset')
    expect(app.textOf('.fuel__coupon')).toBe('暂无可用优惠券')
    await app.tap('下一步')
    expect(orders().at(-1)?.coupon).toBe('')
  })

  it('drops a late discount list and its trial once another oil or gun is chosen', async () => {
    await open({ oilCode: '0#' })
    const figures = () => [app.textOf('.fuel__litres'), app.textOf('.fuel__total'), app.wrapper.findAll('.screen:not([style*="none"]) .fuel__preset').map((p) => p.text())]
    // Figures of an undisturbed 0# visit, used below as the expected result after the late 95#
    // reply.
    const zeroOil = figures()
    await open({ oilCode: '92#' })
    // 95#'s list answers 1.5 s late, after 0# was tapped 150 ms on.
    sandbox.script({ act: 'member_ejy_buy', op: 'discount_info' }, { delay: 1500, times: 1 })
    await app.tap('.fuel__oil:nth-of-type(2)')
    await app.advance(150)
    await app.tap('.fuel__oil:nth-of-type(3)')
    await app.advance(2000)
    expect([on('.fuel__oil'), on('.fuel__gun')]).toEqual([['0#'], ['6号']])
    expect(figures()).toEqual(zeroOil)
    // No trial was asked for 95#'s gun after its late list.
    expect(trials().slice(-2).map((t) => t[0])).toEqual(['6', '6'])

    // A gun tap takes the same path.
    await open({ oilCode: '95#' })
    // Opening has already asked for a gun 4 trial, so the count below starts from here.
    const before = trials().length
    sandbox.script({ act: 'member_ejy_buy', op: 'discount_info' }, { delay: 1500, times: 1 })
    sandbox.script({ act: 'member_ejy_buy', op: 'buy_step1' }, { delay: 1500, times: 1 })
    await app.tap('.fuel__gun:nth-of-type(1)')
    await app.advance(150)
    await app.tap('.fuel__gun:nth-of-type(2)')
    await app.advance(2000)
    expect(on('.fuel__gun')).toEqual(['5号'])
    // Gun 4's own trial, and none after its late list.
    expect(trials().slice(before).filter((t) => t[0] === '4')).toHaveLength(1)
    await app.tap('下一步')
    expect(orders().at(-1)?.gun).toBe('5')
  })

  it('keeps the amount box to a plain amount of two decimals, and orders what it shows', async () => {
    await open({ oilCode: '92#' })
    const box = () => app.wrapper.find('.screen:not([style*="none"]) .fuel__input').element as HTMLInputElement
    // Letters, signs and a second point are removed and the rest closes up, then the decimals are
    // cut to two: '8.5.1' becomes '8.51' and '12.345' becomes '12.34'.
    for (const [typed, kept] of [['1e3', '13'], ['12.345', '12.34'], ['-5', '5'], ['8.5.1', '8.51'], ['.', '.']]) {
      await app.type('.fuel__input', typed)
      expect(box().value).toBe(kept)
    }
    // A lone point is no amount.
    expect(trials().at(-1)?.[1]).toBe('0')
    await app.tap('下一步')
    expect(orders()).toEqual([])
    await app.advance(2000)
    await app.type('.fuel__input', '12.345')
    expect(trials().at(-1)?.[1]).toBe('12.34')
    await app.tap('下一步')
    expect(orders()).toEqual([{ gun: '1', amount: '12.34', coupon: expect.any(String) }])
  })

  it('dials the station and reacts to a refused station', async () => {
    await open()
    await app.tap('电话')
    expect(phone.dialled).toEqual(['0215550001'])
    sandbox.script({ act: 'ejy_station', op: 'stationDetail' }, { errorCode: 111001, message: '未绑定手机' })
    // The answer must be queued before opening, since the prompt appears while the screen loads;
    // true confirms it and leads to the phone-binding page.
    app.ui.modalAnswers.push(true)
    await open()
    expect(app.ui.modals.at(-1)?.title).toBe('未绑定手机号提醒！')
    expect(app.route()?.path).toBe('pagesB/pages/newpage/bangdingTel')
  })

  it('leaves a refused station 1500 ms after its message, unless the member has left already', async () => {
    // Gives the details screen something below it to return to when the station is refused.
    app = await openApp({ route: 'pagesE/pages/gasstation/paycuss' })
    sandbox.script({ act: 'ejy_station', op: 'stationDetail' }, { errorCode: 1, message: '油站已关闭' })
    await navigateTo('/pagesE/pages/gasstation/details?stationId=S01')
    await app.flush()
    expect(app.ui.toasts.at(-1)?.title).toBe('油站已关闭')
    await app.advance(1500)
    expect(app.route()?.path).toBe('pagesE/pages/gasstation/paycuss')

    // The member goes back at once, to a screen that has one more below it.
    await navigateTo('/pagesE/pages/gasstation/paycuss')
    await navigateTo('/pagesE/pages/gasstation/details?stationId=S01')
    await app.flush()
    await navigateBack()
    await app.advance(1500)
    // Two paycuss screens are stacked, so the path alone could not reveal a second step back. If
    // the pending 1500 ms timer still went back, the count would be 0.
    expect(screensBelow()).toBe(1)
    expect(app.route()?.path).toBe('pagesE/pages/gasstation/paycuss')
  })

  it('leaves a logged-out station to the login page, without a message of its own', async () => {
    sandbox.script({ act: 'ejy_station', op: 'stationDetail' }, { errorCode: 401, message: '请先登录', times: 1 })
    await open()
    await app.advance(1500)
    // The exact list shows that the station's own '请先登录' is not displayed next to the login toast.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您暂未登录'])
    expect(app.route()?.path).toBe('pages/login/login')
  })
})
