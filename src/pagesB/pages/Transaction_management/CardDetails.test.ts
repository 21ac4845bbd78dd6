/*
 * Checks the voucher card in its two forms: with type 1 it loads a template the member can claim,
 * with type 2 a voucher already owned. `open()` signs in, starts the app on a settings screen and
 * navigates to the card, and the helpers then read only the visible screen. Timers are real here,
 * so a delayed reply has to be waited out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imageurl } from '@/common/appMembers'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const SCREEN = '/pagesB/pages/Transaction_management/CardDetails'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(query: Record<string, unknown>): Promise<void> {
  // Signing in happens here and not before each test, because the refusal test needs another
  // member's account.
  sandbox.signIn()
  app = await openApp({ route: 'pagesB/pages/Transaction_management/MySet' })
  await navigateTo(buildUrl(SCREEN, query))
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .details')
const text = () => app.text()
const claims = () => sandbox.callsTo('pointvoucher', 'voucherexchange_save')
const button = () => top().find('.details__button')
const lastToast = () => app.ui.toasts.at(-1)

describe('a voucher template', () => {
  // `source` changes only the wording of the button and the toast; the claim sent is the same in
  // both rows.
  it.each([
    [{}, '立即兑换', '兑换成功'],
    [{ source: 'true' }, '立即领取', '领取成功'],
  ])('opened with %j offers %s and says %s; the card stays, and the backend decides a second claim', async (extra, label, done) => {
    await open({ voucher_id: '21', type: 1, ...extra })
    const load = sandbox.callsTo('goods', 'voucher_info')
    expect(load).toHaveLength(1)
    expect(load[0]).toMatchObject({ method: 'GET', fields: { voucher_t_id: '21' } })
    // The template is asked for without the member's key, although the member is signed in.
    expect(load[0].fields.key).toBeUndefined()
    expect(text()).toContain('通用优惠券 ￥10 满100.00元使用 满100.00元减10元 全场通用 2026-12-01至2027-03-31 使用规则： 全场商品满100元可用，每人限领1张。')
    expect(top().attributes('style')).toContain('card_online.png')
    expect(button().text()).toBe(label)
    await app.tap(label)
    expect(claims().map((c) => [c.method, c.fields.vid])).toEqual([['POST', '21']])
    expect(lastToast()).toMatchObject({ title: done, icon: 'success' })
    // A claim does not reload the card, so the button stays and can be tapped again. The second
    // claim does go out, and the refusal shown is the backend's.
    expect(sandbox.callsTo('goods', 'voucher_info')).toHaveLength(1)
    await app.tap(label)
    expect(claims()).toHaveLength(2)
    expect(lastToast()).toMatchObject({ title: '代金券已兑换完', icon: 'none' })
  })

  it('sends one claim while one is on its way', async () => {
    await open({ voucher_id: '33', type: '1', source: 'true' })
    sandbox.script({ op: 'voucherexchange_save' }, { delay: 200, times: 1 })
    // Not awaited, so that the second tap falls within the 200 ms in which the first claim is
    // still unanswered. The wait of 250 ms outlasts that delay, and a second claim would have been
    // recorded by then.
    const first = app.tap('立即领取')
    await app.tap('立即领取')
    await new Promise((resolve) => setTimeout(resolve, 250))
    await first
    await app.flush()
    expect(claims()).toHaveLength(1)
  })

  it('a template without copies shows the used-up picture and no button', async () => {
    await open({ voucher_id: '22', type: '1' })
    expect(top().find('.details__null').attributes('src')).toBe(imageurl + 'nullCoupon.png')
    expect(button().exists()).toBe(false)
  })
})

describe('an owned voucher', () => {
  it('store-only with its code: the QR picture and "使用请出示此码", which opens its store', async () => {
    // With `qrCode` set, a store-only voucher shows its code in place of the rules. An online
    // voucher opened the same way gets neither button nor code use, as a later case shows.
    await open({ voucher_id: '8002', type: '2', qrCode: 'true' })
    expect(sandbox.callsTo('member_voucher', 'view')[0]).toMatchObject({ method: 'GET', fields: { voucher_id: '8002' } })
    expect(text()).toContain('券码：')
    expect(text()).not.toContain('使用规则：')
    expect(top().find('.details__code').attributes('src')).toMatch(/^http.*\.png$/)
    expect(top().find('.details__price--store').exists()).toBe(true)
    expect(top().attributes('style')).toContain('card_store.png')
    await app.tap('使用请出示此码')
    expect(app.route()).toEqual({ path: 'pages/store/store', query: { store_id: '2' } })
  })

  it('usable online: "立即使用" by scope alone, so several goods open the class list of the voucher', async () => {
    await open({ voucher_id: '8005', type: '2' })
    expect(text()).toContain('分类优惠券 ￥2 满20.00元使用 满20.00元减2元 长清单 2026-12-01至2030-06-30')
    await app.tap('立即使用')
    // The class list receives the scope text printed on the card, "长清单", as its `index`.
    expect(app.route()).toEqual({ path: 'pagesA/pages/list/productsLists_sx_xz', query: { thirdid: '1000', index: '长清单' } })
  })

  it.each([
    ['an online voucher opened with its code', { voucher_id: '8001', type: '2', qrCode: 'true' }],
    ['a used voucher', { voucher_id: '8012', type: '2' }],
  ])('%s shows no button, only the used-up picture', async (_, query) => {
    await open(query)
    expect(button().exists()).toBe(false)
    expect(top().find('.details__null').exists()).toBe(true)
  })

  it('a refusal says its message and leaves the card empty; a lost reply says nothing', async () => {
    // Voucher 8002 opens for the default member in an earlier test; this other account is refused
    // it.
    sandbox.signIn('13800000002')
    app = await openApp({ route: 'pagesB/pages/Transaction_management/MySet' })
    await navigateTo(buildUrl(SCREEN, { voucher_id: '8002', type: '2' }))
    await app.flush()
    expect(lastToast()).toMatchObject({ title: '代金券不存在', icon: 'none' })
    // Only the currency sign is left, which is how a card without data looks.
    expect(top().find('.details__price').text()).toBe('￥')
    sandbox.script({ op: 'view' }, { fail: true })
    // The refusal above has already left a toast, so the count is taken first and the lost reply
    // must not raise it.
    const toasts = app.ui.toasts.length
    await navigateTo(buildUrl(SCREEN, { voucher_id: '8101', type: '2' }))
    await app.flush()
    expect(app.ui.toasts).toHaveLength(toasts)
  })

  it('a success without a voucher record keeps the card empty', async () => {
    sandbox.signIn()
    // The reply reports success but holds no voucher, which must look like an empty card and not
    // raise an error message.
    sandbox.script({ op: 'view' }, { reply: { error_code: 0, datas: { info: 'x' } } })
    app = await openApp({ route: 'pagesB/pages/Transaction_management/MySet' })
    await navigateTo(buildUrl(SCREEN, { voucher_id: '8001', type: 2 }))
    await app.flush()
    expect(top().find('.details__price').text()).toBe('￥')
    expect(app.ui.toasts).toEqual([])
  })
})
