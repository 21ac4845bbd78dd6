/*
 * Opens the refund, return and exchange lists and checks how each one requests, words and links
 * its records. The helper `open` signs in and puts a list on top of the login page, so the stack
 * has a known bottom entry. Tests then tap tabs or card buttons and look at the visible screen,
 * the live stack and the calls recorded by the sandbox. Scripted replies are set before `open`,
 * since the list loads as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveScreens, navigateBack, navigateTo } from '@/platform/navigation'
import { imageurl } from '@/common/appMembers'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(route: string): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/refund/' + route)
  await app.flush()
}

/**
 * Looks only at screens not hidden by inline style; a list covered by a detail page must not add
 * its cards.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .after-sale-card')
const currentTab = () => app.wrapper.find('.screen:not([style*="none"]) .after-sale-list__tab--on').text()

describe('after-sale lists', () => {
  it('shows every return of the member on a card, amount and count on one line, and hands the company list to the detail', async () => {
    await open('tuihuo')
    const call = sandbox.callsTo('member_return', 'index')[0]
    expect(call.method).toBe('GET')
    // The request names no page, so the five cards below are the whole list and not a first
    // portion.
    expect(Object.keys(call.fields)).not.toContain('curpage')
    expect(currentTab()).toBe('退货申请')
    expect(cards()).toHaveLength(5)
    // Picked by its order number, so the test does not depend on the order of the cards.
    const card = cards().find((c) => c.text().includes('7300000000511'))!
    expect(card.text()).toContain('退款退货编号：6200000020007')
    expect(card.text()).toContain('店铺名称：Kelvora自营旗舰店')
    expect(card.text()).toContain('退款原因：质量问题')
    // Anchored at both ends, so the line holds the amount and the count and nothing else.
    expect(card.find('.after-sale-card__sums').text()).toMatch(/^退款金额：38\.25\s*退货数量：2$/)
    // Only the shape of the time is checked, not its value.
    expect(card.text()).toMatch(/申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await card.find('button').trigger('click')
    await app.flush()
    const route = app.route()!
    expect(route.path).toBe('pagesB/pages/refund/tuikuanTHDetail')
    expect(route.query.refundId).toBe('511')
    // The company list crosses over as JSON text in the query and is parsed here before comparing.
    expect(JSON.parse(String(route.query.express_list))).toEqual([
      { id: '1', e_name: '顺丰速运' },
      { id: '2', e_name: '中通快递' },
      { id: '3', e_name: '圆通速递' },
      { id: '4', e_name: '韵达快递' },
    ])
  })

  it('words each list its own way', async () => {
    await open('tuikuan')
    expect(sandbox.callsTo('member_refund', 'index')[0].method).toBe('GET')
    const refund = cards()[0]
    expect(refund.find('.after-sale-card__reason--cut').exists()).toBe(true)
    expect(refund.text()).not.toContain('退货数量')
    await app.tap('换货申请')
    expect(sandbox.callsTo('member_exchange', 'index')[0].method).toBe('POST')
    // After the tab tap the visible screen is the exchange list, so the same helper now returns
    // its cards.
    const exchange = cards()[0]
    expect(exchange.text()).toContain('换货编号：')
    expect(exchange.text()).toContain('换货订单编号：')
    expect(exchange.text()).toContain('换货原因：')
    // The count stands alone here because exchanges have `showsAmount` false.
    expect(exchange.find('.after-sale-card__sums').text()).toMatch(/^换货数量：\d+$/)
    await exchange.find('button').trigger('click')
    await app.flush()
    expect(app.route()?.path).toBe('pagesB/pages/refund/xuniDMDetail')
  })

  it('replaces itself on a tab tap, so back leaves the chain; its own tab reloads it', async () => {
    await open('tuikuan')
    await app.tap('退货申请')
    // Its title bar reads the same: tap the tab itself.
    await app.tap('.after-sale-list__tab:nth-child(2)')
    // One call comes from arriving on the return tab, the second from tapping that tab while
    // already there.
    expect(sandbox.callsTo('member_return', 'index')).toHaveLength(2)
    // The refund list is gone from the stack, so one step back from the return list reaches the
    // login page.
    expect(liveScreens().map((s) => s.route.path)).toEqual(['pages/login/login', 'pagesB/pages/refund/tuihuo'])
  })

  it('keeps the loaded list on coming back from a detail', async () => {
    await open('tuihuo')
    await cards()[0].find('button').trigger('click')
    await app.flush()
    await navigateBack()
    await app.flush()
    // A single call shows that coming back reuses the loaded records; the cards must still be
    // there without a new request.
    expect(sandbox.callsTo('member_return', 'index')).toHaveLength(1)
    expect(cards()).toHaveLength(5)
  })

  it.each([
    ['an empty list', { reply: { error_code: 0, datas: { return_list: [] } } }],
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['a lost reply', { fail: true }],
  ])('shows the empty picture for %s, with no message of its own', async (_name, outcome) => {
    sandbox.script({ act: 'member_return', op: 'index' }, outcome)
    await open('tuihuo')
    expect(app.wrapper.find('.after-sale-list__empty').attributes('src')).toBe(imageurl + 'InfoNull.png')
    // The empty picture is the whole answer: a refusal or lost reply looks the same as having no
    // returns.
    expect(app.ui.toasts).toEqual([])
  })
})
