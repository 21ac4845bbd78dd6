/*
 * Checks one screen that serves two purposes: the member's voucher list and, when a `parameter` is
 * passed, a picker for fuel coupons. `open()` places it above a settings screen with chosen
 * storage values, and tests then tap tabs, rows and buttons. List tests compare the requests sent
 * with the rows drawn. Picker tests end by reading the route and the storage keys, since the
 * choice is handed back through storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { buildUrl, navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const SCREEN = '/pagesB/pages/Transaction_management/Card_management'
const BELOW = 'pagesB/pages/Transaction_management/MySet'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/** 13800000001 holds eleven unused vouchers, two used and two expired, three usable fuel coupons and two not. */
async function open(query: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<void> {
  // `storage` is set before the screen opens, which lets a test start with an earlier pick or a
  // leftover `moren`.
  sandbox.signIn()
  app = await openApp({ route: BELOW, storage })
  await navigateTo(buildUrl(SCREEN, query))
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .cards')
const rows = () => top().findAll('.card')
const titles = () => rows().map((r) => r.find('.card__title').text())
const tabs = () => top().findAll('.cards__tab').map((t) => t.text())
/**
 * Each request is cut down to method, page, page size and state, so one `toEqual` covers both the
 * number of calls and what they asked.
 */
const lists = () => sandbox.callsTo('member_voucher', 'voucher_list').map((c) => [c.method, c.fields.curpage, c.fields.pagesize, c.fields.voucher_state])
const coupons = () => sandbox.callsTo('member_ejy_coupon', 'index').map((c) => [c.method, c.fields.curpage, c.fields.pagesize, c.fields.enable_state])
const footer = () => top().find('.cards__footer')
const lastToast = () => app.ui.toasts.at(-1)
/**
 * Without `inner` the tap lands on the row itself; with a selector it lands on that part of the
 * row, such as its use button.
 */
async function tapRow(index: number, inner = ''): Promise<void> {
  const row = rows()[index]
  await (inner ? row.find(inner) : row).trigger('click')
  await app.flush()
}

describe('my vouchers', () => {
  it('shows the unused ten at a time, the next page only at the bottom while more pages remain', async () => {
    await open()
    expect(tabs()).toEqual(['未使用', '已使用', '已过期'])
    expect(lists()).toEqual([['GET', '1', '10', '1']])
    expect(rows()).toHaveLength(10)
    expect(rows()[0].find('.card__title').text()).toBe('线上专用零食满50减5')
    expect(rows()[0].text()).toContain('有效期至：2027-02-28')
    expect(rows()[0].text()).toContain('￥5满50.00元可用去使用')
    expect(rows()[0].attributes('style')).toContain('/static/images/yhgbg.png')
    expect(rows()[1].find('.card__scene').text()).toBe('门店专用')
    expect(rows()[1].attributes('style')).toContain('/static/images/yhgbg1.png')
    expect(top().find('.load-more').text()).toBe('上拉加载更多')
    await app.reachBottom()
    expect(lists()[1]).toEqual(['GET', '2', '10', '1'])
    expect(rows()).toHaveLength(16)
    // Index 10 is the first row after the initial ten, so the next page was appended and did not
    // replace the list.
    expect(titles()[10]).toContain('连衣裙满200减20')
    await app.reachBottom()
    expect(lastToast()).toMatchObject({ title: '已是最后一页！', icon: 'none' })
    // Still two requests: once no pages remain, reaching the bottom gives a toast and asks
    // nothing.
    expect(lists()).toHaveLength(2)
  })

  it.each([
    ['已使用', '2', 'yhgbg3.png', 2],
    ['已过期', '3', 'yhgbg2.png', 2],
  ])('the %s tab asks for state %s, greyed and without a use button', async (tab, state, picture, count) => {
    await open()
    await app.tap(tab)
    expect(lists().at(-1)).toEqual(['GET', '1', '10', state])
    expect(rows()).toHaveLength(count)
    expect(rows()[0].attributes('style')).toContain(imageurl + picture)
    // As many grey labels as rows means that each row is greyed, not just the first.
    expect(top().findAll('.card__scene--grey')).toHaveLength(count)
    expect(top().find('.card__use').exists()).toBe(false)
  })

  it('opens a voucher’s details from its row, and what it applies to from "去使用"', async () => {
    await open()
    await tapRow(1)
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '8002', type: '2' } })
    await navigateBack()
    await app.flush()
    await tapRow(1, '.card__use')
    // The use button of a store-only voucher opens the same page as its row, with `qrCode` added.
    // The button lies inside the row, so a tap passed on to the row would have opened the page
    // without it.
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '8002', type: '2', qrCode: 'true' } })
    await navigateBack()
    await app.flush()
    await tapRow(0, '.card__use')
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/productsLists_sx_xz', query: { thirdid: '102', index: '休闲零食' } })
  })

  it('keeps the list on a reply without a list, a refusal or a lost reply, and says nothing', async () => {
    await open()
    for (const outcome of [{ reply: { error_code: 0, datas: null } }, { errorCode: 1, message: '系统繁忙' }, { fail: true }]) {
      // Each outcome is limited to one request, so that it does not linger into the next round of
      // the loop.
      sandbox.script({ op: 'voucher_list' }, { ...outcome, times: 1 })
      await app.reachBottom()
      expect(rows()).toHaveLength(10)
    }
    expect(app.ui.toasts).toEqual([])
  })

  it('a tab tap empties the list before its page comes, and an odd row shows empty fields', async () => {
    await open()
    // The 200 ms delay opens a gap between the tap and its reply. The tap is not awaited at once,
    // so the test can see the list already empty in that gap.
    sandbox.script({ op: 'voucher_list' }, { reply: { error_code: '0', datas: { voucher_list: [{ voucher_price: null, voucher_state: '1', use_scene: 'x' }], page: { hasmore: '0' } } }, delay: 200, times: 1 })
    const tapped = app.tap('已过期')
    await app.flush()
    expect(rows()).toHaveLength(0)
    await new Promise((resolve) => setTimeout(resolve, 250))
    await tapped
    await app.flush()
    expect(rows()).toHaveLength(1)
    // An unknown `use_scene` falls back to the online label, and the missing end date leaves its
    // caption with nothing after it.
    expect(rows()[0].text()).toContain('线上专用')
    expect(rows()[0].text()).toContain('有效期至：')
  })
})

describe('fuel-coupon picker', () => {
  // One boolean per row, true where the row is the chosen one.
  const mark = () => top().findAll('.card__mark').map((m) => m.classes('card__mark--on'))

  it('opens with parameter 0, selects one row at a time, and hands the coupon back', async () => {
    // `moren` is planted so that the last assertion can show that confirming a coupon removes it.
    await open({ parameter: 0 }, { moren: 1 })
    expect(tabs()).toEqual(['可使用', '不可使用'])
    expect(coupons()).toEqual([['GET', '1', '10', '1']])
    expect(lists()).toEqual([])
    expect(rows()[0].text()).toContain('￥5满100元可用')
    expect(rows()[0].find('.card__corner').attributes('src')).toBe('/pagesB/static/images/ssss.png')
    expect(footer().text()).toBe('是否取消使用优惠券确定')
    await tapRow(0)
    expect(footer().text()).toBe('已选1张，可减￥5确定')
    await tapRow(1)
    expect(mark()).toEqual([false, true, false])
    expect(footer().text()).toBe('已选1张，可减￥10确定')
    // A second tap on the chosen row clears the choice, while a tap on another row moves it, so
    // there is never more than one.
    await tapRow(1)
    expect(mark()).toEqual([false, false, false])
    expect(footer().text()).toContain('是否取消使用优惠券')
    await tapRow(2)
    await app.reachBottom()
    expect(lastToast()).toMatchObject({ title: '已是最后一页！' })
    expect(coupons()).toHaveLength(1)
    await app.tap('确定')
    expect(app.route()?.path).toBe(BELOW)
    // The amount goes back as `qian` and the coupon's id as `userCouponIds1`, both from the third
    // row, the last one tapped.
    expect(app.storage()).toMatchObject({ qian: '20.5', userCouponIds1: 'EJY10003' })
    expect(app.storage()).not.toHaveProperty('moren')
  })

  it('confirming no coupon writes moren and keeps an earlier pick', async () => {
    await open({ parameter: '0' }, { qian: '5', userCouponIds1: 'EJY10001' })
    await app.tap('确定')
    expect(app.route()?.path).toBe(BELOW)
    // Confirming without a choice only adds `moren`. The earlier amount and id remain, so the two
    // outcomes are told apart by whether `moren` is there.
    expect(app.storage()).toMatchObject({ moren: 1, qian: '5', userCouponIds1: 'EJY10001' })
  })

  it('shows the unusable coupons without their amount and will not select them; the pick survives the tabs', async () => {
    // The picker opens for `'yes'` as it does for 0 and `'0'`, so the presence of the parameter
    // matters here and not its truth.
    await open({ parameter: 'yes' })
    await tapRow(0)
    await app.tap('不可使用')
    expect(coupons().at(-1)).toEqual(['GET', '1', '10', '2'])
    expect(rows()).toHaveLength(2)
    expect(top().find('.card__amount').exists()).toBe(false)
    expect(top().find('.card__corner').exists()).toBe(false)
    expect(rows()[0].attributes('style')).toContain(imageurl + 'yhgbg3.png')
    await tapRow(1)
    expect(mark()).toEqual([false, false])
    // The footer still counts the coupon chosen on the other tab. Tapping an unusable row neither
    // selects it nor drops that choice, and the mark is back once the first tab is loaded again.
    expect(footer().text()).toBe('已选1张，可减￥5确定')
    await app.tap('可使用')
    expect(mark()).toEqual([true, false, false])
  })

  it('without coupons shows no footer, and the system back writes nothing', async () => {
    await open({ parameter: 0 })
    await app.tap('不可使用')
    // Scripted between the two tab taps, because each tab tap fetches its list anew and this one
    // must come back empty.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { list: [] } } })
    await app.tap('可使用')
    expect(rows()).toHaveLength(0)
    expect(footer().exists()).toBe(false)
    await navigateBack()
    await app.flush()
    // Compares only the three keys the picker writes, as storage may hold others that have nothing
    // to do with it.
    expect(Object.keys(app.storage()).filter((k) => ['qian', 'userCouponIds1', 'moren'].includes(k))).toEqual([])
  })

  it('a double tap on "确定" goes back one screen only', async () => {
    await open({ parameter: 0 })
    const confirm = top().find('.cards__confirm')
    // Both clicks are dispatched before anything is awaited, so the second arrives before the
    // screen has had a chance to close.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await app.flush()
    expect(app.route()?.path).toBe(BELOW)
  })
})
