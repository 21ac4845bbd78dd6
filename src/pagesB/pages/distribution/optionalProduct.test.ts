/*
 * Tests the screen where a distributor switches own product choice on or off and removes picked
 * goods. Before each test the timers are faked, a member is signed in and the screen is opened, so
 * a reply scripted inside a test affects only requests made after the first settings load. Some
 * tests also read or change the sandbox's stored records directly, either to check what a submit
 * saved or to give a reload something new to find.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { distributionArea } from '../../../../sandbox/shop/distribution'
import { distributorStoreArea } from '../../../../sandbox/shop/distributionStores'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/distribution/optionalProduct'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
  app = await openApp({ route: ROUTE })
})

const settingsCalls = () => sandbox.callsTo('distribution', 'getShopSelectInfo')
const switchCalls = () => sandbox.callsTo('distribution', 'submitShopSelectInfo').map((c) => [c.fields.selectgoods, c.fields.selectcategory])
const switchOn = () => app.wrapper.find('.screen:not([style*="none"]) .van-switch').classes().includes('van-switch--on')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const names = () => app.wrapper.findAll('.screen:not([style*="none"]) .optional__name').map((n) => n.text())

describe('own choice', () => {
  it('shows the switch and the picked goods, and switches with the hidden flag sent back as it came', async () => {
    expect(switchOn()).toBe(false)
    expect(names()).toEqual(['通勤西装连衣裙'])
    expect(app.textOf('.optional__price')).toBe('￥199')

    await app.tap('.van-switch')
    // The first value is the new switch state, the second the selectcategory flag, which must stay
    // '1' in both submits although the screen does not show it.
    expect(switchCalls()).toEqual([['1', '1']])
    expect(toasts()).toEqual([['开启成功', 'none']])
    expect(switchOn()).toBe(true)
    await app.tap('.van-switch')
    expect(switchCalls()[1]).toEqual(['0', '1'])
    expect(toasts()[1]).toEqual(['关闭成功', 'none'])
    expect(distributorStoreArea(sandbox.state).settingsOf('1002').selectgoods).toBe(0)
  })

  // Both outcomes must leave the switch off, as it started. They differ in the message: a refusal
  // shows the backend's text, a lost reply shows nothing.
  it.each([
    ['a refusal', { errorCode: 1, message: '系统繁忙' }, [['系统繁忙', 'none']]],
    ['a lost reply', { fail: true }, []],
  ])('turns the switch back after %s', async (_, outcome, shown) => {
    sandbox.script({ op: 'submitShopSelectInfo' }, outcome)
    await app.tap('.van-switch')
    expect(switchOn()).toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('sends nothing for a second change while the first is on its way', async () => {
    // Holds the first submit for 1000 ms of fake time, so the second tap falls while it is in
    // flight. One recorded call and a switch that ends on prove that the second tap was neither
    // queued nor applied.
    sandbox.script({ op: 'submitShopSelectInfo' }, { delay: 1000, times: 1 })
    await app.tap('.van-switch')
    await app.tap('.van-switch')
    await app.advance(1000)
    expect(sandbox.callsTo('distribution', 'submitShopSelectInfo')).toHaveLength(1)
    expect(switchOn()).toBe(true)
  })

  it('asks for the settings again on coming back from the selection screen', async () => {
    await app.tap('+添加商品')
    expect(app.route()).toEqual({ path: 'pagesB/pages/distribution/selectProduct', query: {} })
    // Changes the stored record while the selection screen is on top, so the second name can
    // appear only if coming back really loads the settings again.
    distributionArea(sandbox.state).recordOf('1002').shop_goods.push('1010')
    await navigateBack()
    await app.flush()
    expect(settingsCalls()).toHaveLength(2)
    expect(names()).toEqual(['通勤西装连衣裙', '麻辣牛肉干 200g'])
  })
})

describe('removing a picked goods', () => {
  it('asks first, removes on confirm with the reply text, and lists again', async () => {
    // Queues a "no" for the first dialog only. The second tap queues no answer and relies on the
    // harness confirming by default.
    app.ui.modalAnswers.push(false)
    await app.tap('删除')
    expect(app.ui.modals[0]).toMatchObject({ title: '确认', content: '是否删除该商品？' })
    expect(sandbox.callsTo('distribution', 'delShopGood')).toEqual([])

    await app.tap('删除')
    expect(sandbox.callsTo('distribution', 'delShopGood')[0].fields.goodId).toBe('1004')
    expect(toasts()).toEqual([['删除成功', 'success']])
    // The first call is the load made during setup, the second the reload after the removal.
    expect(settingsCalls()).toHaveLength(2)
    expect(names()).toEqual([])
    expect(app.wrapper.find('.optional__empty').exists()).toBe(true)
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '该商品不在您的小店中' }],
    ['a lost reply', { fail: true }],
  ])('shows nothing after %s and keeps the list', async (_, outcome) => {
    sandbox.script({ op: 'delShopGood' }, outcome)
    await app.tap('删除')
    expect(app.ui.toasts).toEqual([])
    // A count of one means that a failed removal starts no reload, so the goods still listed come
    // from the original load.
    expect(settingsCalls()).toHaveLength(1)
    expect(names()).toEqual(['通勤西装连衣裙'])
  })
})
