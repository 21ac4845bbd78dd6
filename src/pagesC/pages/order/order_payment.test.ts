/*
 * Drives the payment-success page through the app harness, with scripted replies and fake timers,
 * canvas and share driver. Each test scripts its replies before opening the page, because the page
 * sends its calls while it opens; the tests then move time by hand to reach the popup, the
 * countdown and the share card. Both popups are read through their text, so a popup that is not
 * shown reads as an empty string. The clock is fixed, since the scripted end time and the
 * countdown are compared to the second.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { shareCardOfTop, useShareDriver } from '@/platform/share'
import { installCanvasFake, type CanvasFake } from '../../../../tests/harness/fakes/canvas'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let share: ShareFake
let canvas: CanvasFake
const NOW = new Date('2027-01-01T12:00:00Z')
/**
 * The end time in the replies is in seconds while getTime gives milliseconds, hence the division.
 */
const nowS = NOW.getTime() / 1000

// The clock is frozen first, so nothing installed or opened afterwards sees real time. The sandbox
// is signed in here, so the tests need no login step of their own.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  sandbox = useSandbox()
  sandbox.signIn()
  share = installShareFake()
  canvas = installCanvasFake()
})
// The share driver is module state that outlives a test. Without the reset, a later test that
// expects a browser with no driver could still find the fake one.
afterEach(() => {
  vi.useRealTimers()
  useShareDriver(undefined)
})

/**
 * Builds the participant reply with an end time the given number of seconds from the frozen now. A
 * negative value gives an activity that is already over: -5 ended five seconds ago.
 */
const partaker = (left: number) => ({
  error_code: 0,
  datas: {
    activity_end_time: nowS + left,
    member_list: ['http://sandbox.test/a.png', 'http://sandbox.test/b.png'],
    group_buy_people: 12,
    need_people: 1,
    order_info: {
      order_id: 30001,
      group_number: 3,
      group_buy_id: '5002',
      goods_type: 2,
      SpellGroup_sn: 'SG50020003',
      extend_order_goods: [{ goods_image: '', goods_name: '每日坚果礼盒', goods_price: '99.00', goods_num: 1 }],
    },
  },
})
/**
 * The two products differ in activity_type, goods_type and id, so a test that opens one cannot
 * pass with the values of the other.
 */
const goods = {
  error_code: 0,
  datas: {
    goods_list: [
      { goods_name: '赣南脐橙', goods_price: '12.50', goods_line_price: '15.00', goods_sales: 8, activity_type: 2, group_buy_id: '5001', goods_type: 1 },
      { goods_name: '坚果礼盒', goods_price: '99.00', goods_line_price: '128.00', goods_sales: 3, activity_type: 1, group_buy_id: '5002', goods_type: 2 },
    ],
  },
}

/**
 * The default 90061 seconds is 86400 + 3600 + 60 + 1, that is one day, one hour, one minute and
 * one second. Each unit is therefore non-zero at the start, and the first tick already changes
 * what is shown. Must run before open, as the page asks while it opens.
 */
function script(left = 90061): void {
  sandbox.script({ op: 'sharePartaker' }, { reply: partaker(left) })
  sandbox.script({ op: 'shareGroup' }, { reply: { error_code: 0, datas: { order_info: { order_id: 30001, sns_group_type: 1 } } } })
  sandbox.script({ op: 'headIndexGoods' }, { reply: goods })
}

/**
 * The caller's storage is spread last, so a test can add a key such as shareIndex or replace a
 * default. Calling it twice in one test replaces app, and later reads go to the new page.
 */
async function open(activity_type: string, storage: Record<string, unknown> = {}): Promise<void> {
  app = await openApp({
    route: 'pagesC/pages/order/order_payment',
    query: { pay_sn: '8100000000001', activity_type },
    storage: { regimentalId: '301', ActivityName: '坚果拼团', api_share_code: 'K1001S', ...storage },
    // The order page of the sandbox knows no such order and would go back on its own.
    screens: { 'pagesB/pages/Transaction_management/orderInfo': defineComponent({ render: () => h('p', 'order') }) },
  })
}

/**
 * These are functions rather than values because app is assigned anew by each open; a text read
 * once would belong to an earlier state of the page.
 */
const spell = () => app.textOf('.paid-popup__spell-group')
const groupBuy = () => app.textOf('.paid-popup__group-buy')

describe('chain pay-success', () => {
  it('asks all three with the pay serial and the stored leader, then shows the spell group a second after showing', async () => {
    script()
    await open('2')
    // Mapping the whole call list to one field checks two things at once: the value sent and that
    // the call went out exactly once.
    expect(sandbox.callsTo('head_index', 'headIndexGoods').map((c) => c.fields.head_id)).toEqual(['301'])
    expect(sandbox.callsTo('member_buy', 'shareGroup').map((c) => c.fields.pay_sn)).toEqual(['8100000000001'])
    expect(sandbox.callsTo('member_buy', 'sharePartaker').map((c) => c.fields.pay_sn)).toEqual(['8100000000001'])
    expect(spell()).toBe('')
    // The popup appears only when this second has passed. The countdown has run for the same
    // second, so 90061 has become 90060 and reads 1 day, 01 hour, 01 minute, 00 seconds; one more
    // second gives 59 seconds under minute 00.
    await app.advance(1000)
    expect(groupBuy()).toBe('')
    expect(spell()).toContain('拼团成功')
    expect(spell()).toContain('￥99.00 3人团')
    expect(spell()).toContain('距拼团成功还差1人')
    expect(spell()).toContain('分享到12个群，成功率98%')
    expect(app.textOf('.paid-popup__countdown')).toBe('1天  01时    01分    00秒')
    await app.advance(1000)
    expect(app.textOf('.paid-popup__countdown')).toBe('1天  01时    00分    59秒')
  })

  it('opens only the group-buy popup for kind 1, and none for another value', async () => {
    script()
    await open('1')
    await app.advance(1000)
    expect(spell()).toBe('')
    expect(groupBuy()).toContain('团购成功1.每日坚果礼盒×1')
    // The second open starts over with a kind that has no popup. Both texts are joined, so either
    // popup being open would fail the check.
    await open('3')
    await app.advance(1000)
    expect(spell() + groupBuy()).toBe('')
  })

  it('shows the order, reopens the popup after the return and catches the countdown up', async () => {
    script(59)
    await open('2')
    await app.advance(1000)
    expect(app.textOf('.paid-popup__countdown')).toBe('00  :  00  :  58')
    await app.tap('.paid-popup__close')
    await app.tap('查看订单详情')
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/orderInfo', query: { order_id: '30001' } })
    // Ten seconds pass while the order page covers this one. With 58 left before, the countdown
    // must read 48 straight after the return, which a counter that merely resumed would miss. The
    // popup itself comes back only after another full second.
    await app.advance(10000)
    await navigateBack()
    await app.flush()
    expect(app.textOf('.paid-popup__countdown')).toBe('00  :  00  :  48')
    expect(app.text()).not.toContain('拼团剩余时间')
    await app.advance(1000)
    expect(app.text()).toContain('拼团剩余时间')
  })

  it('ends a past countdown at once and stops', async () => {
    script(-5)
    await open('2')
    await app.advance(3000)
    expect(app.textOf('.paid-popup__countdown')).toBe('已结束')
    // No timer may be left once the end has been reached, otherwise the page would go on ticking
    // after showing the final text.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Covers three different kinds of failure at once: a lost call, a refusal with a message, and a
  // success whose list is null. None of them may raise a toast, not even the refusal's own
  // message.
  it('shows nothing of its own when the calls fail, and opens the order page without id', async () => {
    sandbox.script({ op: 'sharePartaker' }, { fail: true })
    sandbox.script({ op: 'shareGroup' }, { errorCode: 1, message: '订单不存在' })
    sandbox.script({ op: 'headIndexGoods' }, { reply: { error_code: 0, datas: { goods_list: null } } })
    await open('2')
    await app.advance(1000)
    expect(app.ui.toasts).toEqual([])
    // Without the group view the page speaks of a group buy.
    expect(spell()).toContain('团购剩余时间')
    expect(app.textOf('.paid-popup__countdown')).toBe('')
    await app.tap('.paid-popup__close')
    await app.tap('查看订单详情')
    expect(app.route()?.query).toEqual({ order_id: '' })
  })

  // Values in the expected query are text because they come back out of the route, although
  // goods_type is a number in the reply. The product with goods_type 2 opens with type 'true', the
  // other with 'false'.
  it.each([
    ['赣南脐橙', { type: 'false', group_buy_id: '5001', goods_type: '1', regimentalIds: '301' }],
    ['坚果礼盒', { type: 'true', group_buy_id: '5002', goods_type: '2', regimentalIds: '301' }],
  ])('opens the chain of the recommended %s', async (name, query) => {
    script()
    await open('1')
    expect(app.textOf('.paid__goods')).toContain('已团8')
    await app.tap(name)
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query })
  })

  it('shares the spell group one share further along, and says when the device cannot', async () => {
    script()
    // The stored index is 2, so the shared link must carry shareIndex=3. The full link is
    // compared, which also fixes the order of its parameters.
    await open('2', { shareIndex: '2' })
    await app.tap('分享商品')
    expect(share.shared[0]).toMatchObject({ title: '坚果拼团' })
    expect(share.shared[0].href).toBe(
      '/pagesC/pages/details/jielong?goods_type=2&group_buy_id=5002&regimentalIds=301&type=true&api_share_code=K1001S&SpellGroup_sn=SG50020003&shareIndex=3',
    )
    // The queued answer applies to the next share. The invite button sits in the popup, so the
    // second has to pass before it can be tapped.
    share.answers.push({ status: 'unavailable' })
    await app.advance(1000)
    await app.tap('邀请好友参团')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['当前设备暂不支持分享'])
  })

  it('draws the chain share card once the member summary is in, and shares it as the message\'s picture', async () => {
    script()
    const summary = { error_code: 0, datas: { member_info: { nickname: '小李', avator: 'http://sandbox.test/avatar.png?t=17' } } }
    // The delay of 500 ms opens a gap in which the page is up but the summary is not. In that gap
    // nothing is drawn and the card has an empty picture address.
    sandbox.script({ act: 'member_index', op: 'index' }, { reply: summary, delay: 500 })
    await open('2', { shareIndex: '2' })
    expect(canvas.drawn).toEqual([])
    expect(shareCardOfTop()?.imageUrl).toBe('')

    await app.advance(500)
    expect(canvas.drawn).toHaveLength(1)
    expect(canvas.drawn[0].background).toEqual({ width: 500, height: 400, backgroundColor: '#f5f5f5' })
    const texts = canvas.drawn[0].items.flatMap((item) => (item.type === 'text' ? [item.text] : []))
    expect(texts).toEqual(['小李', '2.每日坚果礼盒+1', '坚果拼团'])
    // The avatar came with ?t=17, and the drawn address must have lost that query part.
    expect(canvas.drawn[0].items.filter((item) => item.type === 'image').map((item) => item.url)[0]).toBe('http://sandbox.test/avatar.png')

    // The page's card and the message sent from the button must use the same finished picture, so
    // both are checked.
    expect(shareCardOfTop()).toMatchObject({ title: '坚果拼团', imageUrl: 'blob:poster/1.png' })
    await app.tap('分享商品')
    expect(share.shared[0]).toMatchObject({ title: '坚果拼团', imageUrl: 'blob:poster/1.png' })
    expect(share.shared[0].href).toContain('/pagesC/pages/details/jielong?')
  })

  it('draws nothing when the member summary is refused; the share then goes without a picture', async () => {
    script()
    // A refused login on this side call must stay silent: no toast, and the buyer remains on the
    // payment page. Sharing still works, with an empty picture address.
    sandbox.script({ act: 'member_index', op: 'index' }, { errorCode: 401, message: '请先登录' })
    await open('1')
    await app.advance(1000)
    expect(canvas.drawn).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.route()?.path).toBe('pagesC/pages/order/order_payment')
    await app.tap('分享商品')
    expect(share.shared[0].imageUrl).toBe('')
  })

  it('in a plain browser draws no share card and shows nothing new', async () => {
    script()
    // Removes the fake installed in beforeEach. It has to happen before open, because the page
    // then must not even ask for the member summary, let alone draw.
    useShareDriver(undefined)
    await open('1')
    await app.advance(1000)
    expect(canvas.drawn).toEqual([])
    expect(sandbox.callsTo('member_index', 'index')).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.loading).toEqual([])
  })
})
