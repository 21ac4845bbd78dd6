/*
 * Drives the points mall home: member card, counters, hot vouchers, the paged goods grid and the
 * voucher claim with its success mask. The screen loads from two requests, `index` and `plist`,
 * which are scripted and counted separately: `plist` calls show paging and sorting, `index` calls
 * show whether the home was reloaded. Scripts for the first load go before `open`, while those for
 * a later step may follow it. The expected balances depend on the sandbox's starting data and on
 * the claims made within the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/shopgold/gouwujinLis' })
}

const cards = () => app.wrapper.findAll('.exchange-card')
const goods = () => app.wrapper.findAll('.points-card')
const counts = () => app.wrapper.findAll('.mall__count').map((c) => c.text())
/**
 * Absent sort fields stay undefined, which tells an unsorted request from a sorted one.
 */
const listCalls = () => sandbox.callsTo('pointprod', 'plist').map((c) => ({ curpage: c.fields.curpage, sort_type: c.fields.sort_type, prod_order: c.fields.prod_order }))
const mask = () => app.wrapper.find('.success-mask')

async function exchangeOn(index: number): Promise<void> {
  await cards()[index].find('button').trigger('click')
  await app.flush()
}

describe('points mall home', () => {
  it('shows the member card, the counters, two hot vouchers and the goods grid with its sold-out stamp', async () => {
    await open()
    expect(app.textOf('.mall__member')).toContain('小禾')
    expect(app.textOf('.mall__grade')).toBe('当前等级：银卡')
    // These are the starting values later tests build on: with 150 points, one voucher costing 100
    // can be claimed, a second cannot.
    expect(counts()).toEqual(['150', '16张', '3件'])
    expect(cards()).toHaveLength(2)
    expect(cards()[1].text()).toContain('线上专用')
    expect(cards()[1].text()).toContain('多功能电饭煲 4L')
    expect(cards()[1].text()).toContain('有效期至：2027-06-30')
    expect(cards()[1].text()).toContain('需100积分兑换')
    expect(cards()[1].text()).toContain('￥20满200元可用')
    expect(goods()).toHaveLength(6)
    const out = goods().find((g) => g.text().includes('员工食堂代餐券十张'))!
    expect(out.text()).toContain('100积分')
    expect(out.text()).toContain('已领完')
    expect(out.find('.points-card__out img').attributes('src')).toMatch(/ylw\.png$/)
    expect(goods()[0].text()).toContain('立即兑换')
    expect(app.text()).toContain('排序方式：')
    expect(listCalls()).toEqual([{ curpage: '1', sort_type: undefined, prod_order: undefined }])
  })

  it('appends the next page at the bottom, then says it is the last page every time without asking', async () => {
    await open()
    await app.reachBottom()
    // Six goods from page 1 plus one from page 2.
    expect(goods()).toHaveLength(7)
    await app.reachBottom()
    await app.reachBottom()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['已经是最后一页！', 'none'],
      ['已经是最后一页！', 'none'],
    ])
    // Three hits on the bottom gave one further request: once page 2 is in, a hit only shows the
    // toast.
    expect(listCalls().map((c) => c.curpage)).toEqual(['1', '2'])
  })

  it('a sort asks page 1 with its fields, alternating prod_order, and later pages carry the same sort', async () => {
    await open()
    await app.reachBottom()
    await app.tap('人气')
    expect(app.wrapper.find('.mall__sort .on').text()).toBe('人气')
    await app.tap('默认')
    expect(app.wrapper.find('.mall__sort .on').text()).toBe('默认')
    expect(goods().map((g) => g.find('.goods-card__name').text())[0]).toBe('园区定制保温杯')
    await app.reachBottom()
    // The tap count decides prod_order, not the button: 人气 is tap 1 and sends 1 % 2 + 1 = 2, 默认 is
    // tap 2 and sends 2 % 2 + 1 = 1. Each sort goes back to page 1, and the last bottom hit asks
    // page 2 with the sort still in force.
    expect(listCalls()).toEqual([
      { curpage: '1', sort_type: undefined, prod_order: undefined },
      { curpage: '2', sort_type: undefined, prod_order: undefined },
      { curpage: '1', sort_type: '1', prod_order: '2' },
      { curpage: '1', sort_type: '2', prod_order: '1' },
      { curpage: '2', sort_type: '2', prod_order: '1' },
    ])
    // Seven again, six and one, shows that a sort replaces the loaded goods; appending them would
    // have left more.
    expect(goods()).toHaveLength(7)
  })

  it('a first page without goods shows no sort bar nor grid; the bottom says it is the last page', async () => {
    sandbox.script({ act: 'pointprod', op: 'plist' }, { reply: { error_code: 0, datas: { pointprod_list: [], paged: { hasmore: false } } } })
    await open()
    expect(app.text()).not.toContain('排序方式：')
    await app.reachBottom()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['已经是最后一页！'])
  })

  it('failed first loads leave the card, counters and grid empty without a word', async () => {
    sandbox.script({ act: 'pointprod', op: 'index' }, { fail: true })
    sandbox.script({ act: 'pointprod', op: 'plist' }, { errorCode: 1, message: '系统繁忙' })
    await open()
    expect(app.textOf('.mall__grade')).toBe('当前等级：标准')
    // Without data the points are blank, the voucher counter keeps its unit with no number, and
    // the gift counter falls back to "暂无" because a missing count is treated as zero.
    expect(counts()).toEqual(['', '张', '暂无'])
    expect(goods()).toHaveLength(0)
    // The refused list does carry a message, yet a failed first load shows no toast.
    expect(app.ui.toasts).toEqual([])
  })

  it('an exchange opens the mask and reloads the home; "立即使用" of a several-goods voucher keeps the mask under its goods list', async () => {
    await open()
    await exchangeOn(1)
    expect(sandbox.callsTo('pointvoucher', 'voucherexchange_save').map((c) => [c.method, c.fields.vid])).toEqual([['POST', '3']])
    expect(mask().text()).toContain('恭喜您，兑换成功')
    expect(sandbox.callsTo('pointprod', 'index')).toHaveLength(2)
    // The claim cost 100 points, so 150 became 50 and 16 vouchers became 17; the gift counter does
    // not count vouchers. The new numbers show only because `index` was asked again.
    expect(counts()).toEqual(['50', '17张', '3件'])
    await app.tap('立即使用')
    expect(app.route()).toEqual({ path: 'pagesB/pages/list/productsLists', query: { voucher_t_id: '3' } })
    await navigateBack()
    await app.flush()
    // The mask was left open underneath the goods list, so it is there again on return until it is
    // closed by hand.
    expect(mask().exists()).toBe(true)
    await app.tap('关闭')
    expect(mask().exists()).toBe(false)
  })

  it('"立即使用" of a platform voucher for all goods only closes the mask', async () => {
    await open()
    await exchangeOn(0)
    // On the voucher exchange list the same kind of voucher leads to the home tab; here there is
    // no target, so the route stays and just the mask goes.
    await app.tap('立即使用')
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/gouwujinLis')
    expect(mask().exists()).toBe(false)
  })

  it('a tap beside the box closes the mask, a tap inside does not; without is_use there is no "立即使用"', async () => {
    // The claim succeeds, but is_use 0 withholds the button from the mask.
    sandbox.script({ act: 'pointvoucher', op: 'voucherexchange_save' }, { reply: { error_code: 0, message: '', datas: { is_use: 0 } } })
    await open()
    await exchangeOn(0)
    expect(mask().text()).not.toContain('立即使用')
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    // Dispatched on the box, inside the mask, to check that dragging there has its default action
    // cancelled.
    mask().find('.success-mask__box').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    await mask().find('.success-mask__box').trigger('click')
    expect(mask().exists()).toBe(true)
    await mask().trigger('click')
    expect(mask().exists()).toBe(false)
  })

  // The columns are the case name, the raw reply, whether the mask opens and the toasts. The
  // message 'success' outweighs error_code 1, and a refusal without a message falls back to
  // "兑换失败".
  it.each([
    ['"success" counts whatever the code', { error_code: 1, message: 'success', datas: { is_use: 1 } }, true, []],
    ['a refusal with 6630002 says why', { error_code: 6630002, message: '您的积分不足', datas: {} }, false, ['您的积分不足']],
    ['any other refusal says why too', { error_code: 1, message: '代金券已过期', datas: {} }, false, ['代金券已过期']],
    ['a refusal without a message still says something', { error_code: 1, datas: {} }, false, ['兑换失败']],
  ])('exchange reply: %s', async (_, reply, success, toasts) => {
    sandbox.script({ act: 'pointvoucher', op: 'voucherexchange_save' }, { reply })
    await open()
    await exchangeOn(0)
    expect(mask().exists()).toBe(success)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // Only a successful claim reloads the home, giving a second `index` call; a refusal leaves the
    // opening one alone.
    expect(sandbox.callsTo('pointprod', 'index')).toHaveLength(success ? 2 : 1)
  })

  it('the real refusal when points run out, and one claim per tap while one is out', async () => {
    await open()
    // The delay holds the first claim open so that the second tap is ignored. The third is sent
    // with 50 points left against a price of 100, and the sandbox refuses it.
    sandbox.script({ act: 'pointvoucher', op: 'voucherexchange_save' }, { delay: 300, times: 1 })
    await exchangeOn(1)
    await exchangeOn(1)
    await app.advance(300)
    await app.tap('关闭')
    await exchangeOn(1)
    expect(sandbox.callsTo('pointvoucher', 'voucherexchange_save')).toHaveLength(2)
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['您的积分不足', 'none']])
    // Still the balance after the first claim: the refused one took nothing.
    expect(counts()[0]).toBe('50')
  })

  it.each([
    ['我的积分', 'pagesE/qvlapplet/pintuan/wdgwj', {}],
    ['可用优惠券', 'pagesB/pages/Transaction_management/Card_management', {}],
    ['已兑换礼品', 'pagesA/pages/shopgold/Record', {}],
  ])('the counter "%s" opens its screen', async (label, path, query) => {
    await open()
    await app.tap(label)
    expect(app.route()).toEqual({ path, query })
  })

  it('the two "更多", a voucher card and a goods card (sold out too) open their screens', async () => {
    await open()
    // A function instead of a stored list, so each use looks the buttons up in the current DOM
    // after navigating back.
    const more = () => app.wrapper.findAll('.mall__more')
    await more()[0].trigger('click')
    await app.flush()
    expect(app.route()?.path).toBe('pagesE/integralRW/integral')
    await navigateBack()
    await more()[1].trigger('click')
    await app.flush()
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/duihuanquan')
    await navigateBack()
    await cards()[0].trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '61', type: '1' } })
    await navigateBack()
    await app.flush()
    // The sold-out card is found by its stamp; its button still opens the exchange screen for that
    // goods id.
    await goods().find((g) => g.text().includes('已领完'))!.find('.points-card__button').trigger('click')
    await app.flush()
    expect(app.route()).toEqual({ path: 'pages/distribution/goodsExchange', query: { goods_id: '304' } })
    // Three returns to this screen and still one `index` call: coming back does not reload the
    // home.
    expect(sandbox.callsTo('pointprod', 'index')).toHaveLength(1)
  })
})
