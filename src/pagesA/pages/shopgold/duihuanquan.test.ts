/*
 * Drives the voucher exchange list: its sort bar, its filter mask, the claim of a voucher and
 * where "立即使用" leads afterwards. `open` mounts the screen for the signed-in member, the small
 * helpers read cards, arrows and mask from the current DOM, and `listCalls` turns the recorded
 * requests into comparable field sets. Many checks rest on the whole sequence of list requests,
 * the opening one included, so an added tap or reload changes the expected arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { pointsArea } from '../../../../sandbox/shop/points'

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
  app = await openApp({ route: 'pagesA/pages/shopgold/duihuanquan' })
}

const cards = () => app.wrapper.findAll('.exchange-card')
const titles = () => cards().map((c) => c.find('.exchange-card__range').text())
const BOUNDS = ['min_price', 'max_price', 'min_shoppingGold', 'max_shoppingGold'] as const
const listCalls = () =>
  sandbox.callsTo('pointvoucher', 'pointvoucher').map((c) => {
    const sent: Record<string, string> = {}
    // Copies a field only if the request carried it, so a call without parameters reads as {}
    // while a bound sent empty reads as ''.
    for (const key of ['sort_type', 'v_order', ...BOUNDS]) if (key in c.fields) sent[key] = c.fields[key]
    return sent
  })
const active = () => app.wrapper.find('.exchange__sort .on').text()
/**
 * Cuts the image path down to its file name. A column not sorted by shows dhq_sjx.png, v_order 1
 * shows dhq_sx.png and v_order 2 shows dhq_jx.png.
 */
const arrows = () => app.wrapper.findAll('.exchange__sort button img').map((i) => i.attributes('src')!.split('/').pop())
const mask = () => app.wrapper.find('.success-mask')

async function exchangeOn(index: number): Promise<void> {
  // Triggering the click directly does not wait for the claim's reply, hence the flush after it.
  await cards()[index].find('button').trigger('click')
  await app.flush()
}

describe('voucher exchange for points', () => {
  it('lists every voucher points buy, asked without parameters', async () => {
    await open()
    expect(cards()).toHaveLength(6)
    expect(titles()[1]).toBe('黑糖话梅')
    expect(cards()[1].text()).toContain('门店专用')
    expect(cards()[1].classes()).toContain('exchange-card--store')
    expect(listCalls()).toEqual([{}])
    expect(active()).toBe('默认')
    expect(arrows()).toEqual(['dhq_sjx.png', 'dhq_sjx.png'])
  })

  it('each column keeps its own direction; "默认" asks without parameters', async () => {
    await open()
    await app.tap('兑换量')
    expect(arrows()).toEqual(['dhq_sx.png', 'dhq_sjx.png'])
    await app.tap('兑换量')
    expect(arrows()).toEqual(['dhq_jx.png', 'dhq_sjx.png'])
    await app.tap('积分')
    expect(active()).toBe('积分')
    await app.tap('兑换量')
    await app.tap('默认')
    await app.tap('积分')
    // 兑换量 goes 1, 2, then 1 again on its third tap, although 积分 was tapped in between. 积分 goes
    // from 1 to 2 across the tap on "默认", so that button clears the request but not the remembered
    // directions.
    expect(listCalls()).toEqual([
      {},
      { sort_type: '1', v_order: '1' },
      { sort_type: '1', v_order: '2' },
      { sort_type: '2', v_order: '1' },
      { sort_type: '1', v_order: '1' },
      {},
      { sort_type: '2', v_order: '2' },
    ])
    expect(titles()[0]).toBe('黑糖话梅')
  })

  it('the filter sends its four bounds as typed and closes; a sort afterwards carries no bounds and the fields keep them', async () => {
    await open()
    await app.tap('.exchange__filter')
    expect(app.text()).toContain('优惠券面额')
    // Two of the four fields stay untouched; the request below still carries them, as empty
    // strings.
    await app.fill({ input1: '5', input2: '10' })
    await app.tap('确定')
    expect(app.wrapper.find('.exchange__mask').exists()).toBe(false)
    expect(titles()).toEqual(['全场通用', '全场通用'])
    await app.tap('兑换量')
    await app.tap('.exchange__filter')
    expect((app.wrapper.find('input[name="input1"]').element as HTMLInputElement).value).toBe('5')
    // The slice drops the opening call. The sort that follows the filter replaces it: no bounds
    // are sent, though the reopened mask still shows 5.
    expect(listCalls().slice(1)).toEqual([{ min_price: '5', max_price: '10', min_shoppingGold: '', max_shoppingGold: '' }, { sort_type: '1', v_order: '1' }])
    expect(active()).toBe('兑换量')
  })

  it('"重置" clears the fields without asking or closing; a tap beside the box closes it', async () => {
    await open()
    await app.tap('.exchange__filter')
    await app.fill({ input3: '10', input4: '80' })
    await app.tap('重置')
    expect(app.wrapper.findAll('.exchange__mask input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', ''])
    // The one call is the opening one, so the reset itself asked nothing.
    expect(listCalls()).toHaveLength(1)
    // The event has to be cancelable, or defaultPrevented would stay false whatever the handler
    // does; bubbling lets a handler on an enclosing element receive it.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    app.wrapper.find('.exchange__filter-box').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    // A click inside the box bubbles towards the mask, so this proves that it is not mistaken for
    // a tap beside the box.
    await app.wrapper.find('.exchange__filter-box').trigger('click')
    expect(app.wrapper.find('.exchange__mask').exists()).toBe(true)
    await app.wrapper.find('.exchange__mask').trigger('click')
    expect(app.wrapper.find('.exchange__mask').exists()).toBe(false)
  })

  it('a lost filter reply keeps the mask open and the list; a refused one says why', async () => {
    await open()
    await app.tap('.exchange__filter')
    // With times: 1 only the first confirmation is lost; the second reaches the sandbox, which
    // refuses -1. The single toast checked below therefore also shows that the lost reply was
    // silent.
    sandbox.script({ act: 'pointvoucher', op: 'pointvoucher' }, { fail: true, times: 1 })
    await app.tap('确定')
    expect(app.wrapper.find('.exchange__mask').exists()).toBe(true)
    expect(cards()).toHaveLength(6)
    await app.fill({ input1: '-1' })
    await app.tap('确定')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['请输入正确的数字'])
    expect(cards()).toHaveLength(6)
  })

  it('a reply without voucherlist shows the sort bar alone', async () => {
    sandbox.script({ act: 'pointvoucher', op: 'pointvoucher' }, { reply: { error_code: 0, datas: {} } })
    await open()
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('排序方式：')
  })

  it('only the latest list request changes the list', async () => {
    await open()
    // Only the 兑换量 request is held for 500 ms, so the 积分 reply arrives first. The late reply must
    // then be ignored, or its order would overwrite the newer one.
    sandbox.script({ act: 'pointvoucher', op: 'pointvoucher' }, { delay: 500, times: 1 })
    await app.tap('兑换量')
    await app.tap('积分')
    await app.advance(500)
    expect(titles()[0]).toBe('休闲零食')
  })

  it('after an exchange the list is asked again as last asked, and the sort bar still says so', async () => {
    await open()
    await app.tap('积分')
    await exchangeOn(0)
    expect(mask().text()).toContain('恭喜您，兑换成功')
    // The reload repeats sort_type 2 with v_order 1; it does not count as another tap, which would
    // have turned v_order to 2.
    expect(listCalls()).toEqual([{}, { sort_type: '2', v_order: '1' }, { sort_type: '2', v_order: '1' }])
    expect(active()).toBe('积分')
  })

  // The columns are the case name, the template id, the expected route and whether the success
  // mask is still there afterwards.
  it.each([
    ['several goods: their list, the mask stays', '3', { path: 'pagesB/pages/list/productsLists', query: { voucher_t_id: '3' } }, true],
    ['a goods voucher: the first goods', '31', { path: 'pages/distribution/shopInfo', query: { goods_id: '1015' } }, false],
    ['all goods without a store: the home tab', '61', { path: 'pages/home/home', query: {} }, false],
    ['a class: its list titled with the class', '62', { path: 'pagesA/pages/list/productsLists_sx_xz', query: { thirdid: '102', index: '休闲零食' } }, false],
    ['all goods of a store: the store', '63', { path: 'pages/store/store', query: { store_id: '3' } }, false],
  ])('"立即使用", %s', async (_, id, route, stays) => {
    // Adds points straight to the sandbox state before the screen loads, so that no case ends in
    // the refusal for too few points.
    pointsArea(sandbox.state).earn('1001', 500, '测试')
    await open()
    // Finds the card by its id, which keeps the cases independent of the list order.
    const index = cards().findIndex((c) => c.attributes('data-id') === id)
    await exchangeOn(index)
    await app.tap('立即使用')
    expect(app.route()).toEqual(route)
    // The goods list lies on top of this screen, so the test goes back before it looks for the
    // mask.
    if (stays) {
      await navigateBack()
      await app.flush()
    }
    expect(mask().exists()).toBe(stays)
  })

  it('a refusal says why and opens no mask; one claim per tap while one is out', async () => {
    await open()
    // Only the first claim is delayed. The second tap falls inside those 300 ms and sends nothing;
    // the third, after the mask is closed, is sent and refused, which makes two calls.
    sandbox.script({ act: 'pointvoucher', op: 'voucherexchange_save' }, { delay: 300, times: 1 })
    await exchangeOn(0)
    await exchangeOn(0)
    await app.advance(300)
    await app.tap('关闭')
    await exchangeOn(0)
    expect(sandbox.callsTo('pointvoucher', 'voucherexchange_save')).toHaveLength(2)
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['您的积分不足', 'none']])
    expect(mask().exists()).toBe(false)
  })

  it('a card opens its details', async () => {
    await open()
    await cards()[2].trigger('click')
    await app.flush()
    // The type is put into the address as the number 1 and comes back as text, like any query
    // value.
    expect(app.route()).toEqual({ path: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '61', type: '1' } })
  })
})
