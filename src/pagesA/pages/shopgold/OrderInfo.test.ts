/*
 * Tests the confirmation of a points order in a whole app on a sandbox backend. The screen asks
 * step one for the goods and the member's addresses, and confirming sends the goods id and one
 * address id to step two. The tests change the sandbox's address list in place, move between the
 * confirmation, the address book and the address form, and then check the card on screen, the
 * calls sent and the screens left in the stack. They also cover refused, malformed and repeated
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordForQuery } from '@/common/queryRecord'
import { navigateBack, screensBelow } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { addressArea, type SandboxAddress } from '../../../../sandbox/shop/addresses'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also moves along with real time, so waits that no test advances by hand still
  // end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn('13900000003')
})
// Puts the real clock back, so that fake timers do not leak beyond the test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The name and street contain characters with a meaning in a query string (& = # ? %). Carried
 * without encoding, the record would be cut or split on its way between screens.
 */
const SECOND: SandboxAddress = {
  address_id: '390',
  true_name: '周&工=2',
  mob_phone: '13900000009',
  tel_phone: '',
  province_id: '440000',
  city_id: '441900',
  area_id: '441900',
  area_info: '广东省 东莞市 ',
  address: '松山湖3#楼?室 100%',
  is_default: '0',
}
/**
 * The list belongs to the member signed in above, so the two must be changed together. Tests push
 * to this array or empty it in place, and the sandbox answers from the same array.
 */
const addresses = () => addressArea(sandbox.state).listOf('1003')

async function open(query: Record<string, string> = { pid: '307' }): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/shopgold/OrderInfo', query })
}

const card = () => ['.point-order__who span', '.point-order__phone', '.point-order__where'].map((s) => app.textOf(s)).join(' | ')
/**
 * Relies on textOf giving an empty text when nothing matches the selector.
 */
const hasCard = () => app.textOf('.point-order__address') !== ''
const step1 = () => sandbox.callsTo('pointcart', 'step1').map((c) => c.fields.pid)
const step2 = () => sandbox.callsTo('pointcart', 'step2').map((c) => ({ pid: c.fields.pid, address_options: c.fields.address_options }))

describe('points order confirmation', () => {
  it('shows the goods with the first address of the list and orders with it', async () => {
    addresses().push(SECOND)
    await open()
    expect(card()).toBe('周工 | 13900000003 | 广东省-东莞市-松山湖园区大道8号员工宿舍3栋')
    expect(app.textOf('.point-order__info')).toBe('车间护手霜三支装兑换数量：1兑换所需积分：300积分')
    await app.tap('确认订单')
    expect(step2()).toEqual([{ pid: '307', address_options: '303' }])
    expect(app.route()).toEqual({ path: 'pagesA/pages/shopgold/complete', query: {} })
    // No screen is left below the completion page, so going back cannot return to an order already
    // placed.
    expect(screensBelow()).toBe(0)
  })

  // A chosen address arrives as a record in the page's query. Unless it parses and has an id, the
  // order falls back to the first address of the list, 303, instead of failing.
  it.each([
    ['the chosen address, though not the first', recordForQuery({ ...SECOND }), '390'],
    ['the first address when the chosen record is malformed', '{"address_id":', '303'],
    ['the first address when the chosen record lacks its id', recordForQuery({ true_name: 'x' }), '303'],
  ])('orders with %s', async (_, address, id) => {
    addresses().push(SECOND)
    await open({ pid: '307', address })
    await app.tap('确认订单')
    expect(step2()).toEqual([{ pid: '307', address_options: id }])
  })

  it('round trip through the address book keeps the goods; going back asks step one again', async () => {
    addresses().push(SECOND)
    await open()
    await app.tap('.point-order__address')
    expect(app.route()).toEqual({ path: 'pages/car/address', query: { gouwujin: 'gouwujin', pid: '307' } })
    await navigateBack()
    await app.flush()
    // One call is from the opening and one from coming back, both for goods 307, so the goods id
    // survives the trip.
    expect(step1()).toEqual(['307', '307'])
    await app.tap('.point-order__address')
    await app.tap('收货人：周&工=2')
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/OrderInfo')
    // Texts with & = ? # % arrive whole.
    expect(card()).toBe('周&工=2 | 13900000009 | 广东省 东莞市 松山湖3#楼?室 100%')
    // Choosing an address does not pile a further screen on top of the address book: that would
    // leave two below.
    expect(screensBelow()).toBe(1)
    await app.tap('确认订单')
    expect(step2()).toEqual([{ pid: '307', address_options: '390' }])
  })

  it('without an address shows no card; the modal leads to the new-address form for the same goods', async () => {
    // Emptying the array through its length keeps it the one the sandbox reads; assigning a new
    // array would not reach it.
    addresses().length = 0
    await open()
    expect(hasCard()).toBe(false)
    // The queued answer declines the first modal, which must leave the screen as it is. Nothing is
    // queued for the second, which is accepted and leads to the form. Neither sends step two.
    app.ui.modalAnswers.push(false)
    await app.tap('确认订单')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '您暂未设置收货地址,点我去设置地址才能完成兑换哟~', showCancel: true })
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/OrderInfo')
    await app.tap('确认订单')
    expect(app.route()).toEqual({ path: 'pages/car/editAddress', query: { editOrAdd: 'add', from: '0', pid: '307' } })
    expect(step2()).toEqual([])
    // Back on the confirmation, a newly saved address is read afresh.
    addresses().push(SECOND)
    await navigateBack()
    await app.flush()
    expect(card()).toContain('周&工=2')
  })

  it('without pid confirms goods 1', async () => {
    // An empty query is passed explicitly, since leaving the argument out would use goods 307. The
    // sandbox has no points goods 1, hence the toast.
    await open({})
    expect(step1()).toEqual(['1'])
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['积分商品不存在', 'none']])
  })

  it('a refused step two leaves the screen to try again; a call on its way takes no second tap', async () => {
    // The refusal takes 500 ms, so the second tap falls while the call is out and sends nothing.
    // After 600 ms the message has shown and the screen accepts taps again; the third one goes
    // through, the refusal being scripted once.
    sandbox.script({ act: 'pointcart', op: 'step2' }, { errorCode: 1, message: '您的积分不足', delay: 500, times: 1 })
    await open()
    await app.tap('确认订单')
    await app.tap('确认订单')
    await app.advance(600)
    expect(step2()).toHaveLength(1)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您的积分不足'])
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/OrderInfo')
    await app.tap('确认订单')
    expect(app.route()?.path).toBe('pagesA/pages/shopgold/complete')
  })

  it('a refused or odd step one keeps what the screen showed', async () => {
    await open()
    // Two bad answers, one for each return in the loop; with the opening that makes three calls.
    // The odd reply passes silently and the refusal shows its message, and after both the goods
    // and address from the opening still stand.
    sandbox.script({ act: 'pointcart', op: 'step1' }, { reply: { error_code: 0, datas: { pgoods_info: null, address_list: 'x' } }, times: 1 })
    sandbox.script({ act: 'pointcart', op: 'step1' }, { errorCode: 1, message: '活动已结束', times: 1 })
    for (let i = 0; i < 2; i++) {
      await app.tap('.point-order__address')
      await navigateBack()
      await app.flush()
    }
    expect(step1()).toHaveLength(3)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['活动已结束'])
    expect(app.textOf('.point-order__name')).toBe('车间护手霜三支装')
    expect(card()).toContain('周工')
  })
})
