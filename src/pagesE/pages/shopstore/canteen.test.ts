/*
 * Opens the shop guide as a signed-in member against the sandbox and follows it from the factory
 * list to the shops of the active tab. The factory list is asked for first, and its first entry
 * decides which shops are requested, so without factories there is no shop call. Later taps switch
 * tabs, filter the rows or leave for the details and the map, both replaced by stubs. Calls are
 * recorded for the whole test, even across several `open()` calls.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})

afterEach(() => vi.useRealTimers())

/**
 * Stands in for a target screen, so a test can check the route and query without the real screen
 * mounting and making calls of its own.
 */
const stub = (name: string) => defineComponent({ render: () => h('p', name) })
async function open(): Promise<void> {
  app = await openApp({
    route: 'pagesE/pages/shopstore/canteen',
    screens: { 'pagesE/pages/shopstore/shopstore': stub('details'), 'pagesE/pages/people/map': stub('map') },
  })
}
/**
 * Restricts each query to the screen that is not hidden, so rows of a screen left behind in the
 * navigation stack are not counted.
 */
const all = (selector: string) => app.wrapper.findAll(`.screen:not([hidden]) ${selector}`)
const names = () => all('.shop-guide__name').map((n) => n.text())
const shopCalls = () => sandbox.callsTo('phy_shop', 'shop_guide').map((c) => c.fields.factory_id)

describe('shop guide', () => {
  it('opens on the first factory with its shops: score, sales, quality tag and address', async () => {
    await open()
    expect(all('[data-tab]').map((t) => t.text())).toEqual(['龙华园区区', '观澜园区区', '航空港园区区'])
    expect(all('.shop-guide__tab--on').map((t) => t.text())).toEqual(['龙华园区区'])
    expect(shopCalls()).toEqual(['1'])
    expect(names()).toEqual(['园区便利店', '园区水果店'])
    const [first, second] = all('[data-shop]')
    expect(first.find('.shop-guide__facts').text()).toBe('4.8分月售3260园区商家')
    expect(first.find('[data-address]').text()).toBe('生活区A栋一楼')
    expect(second.find('[data-quality]').exists()).toBe(false)
    // A shop without an address gets the fallback text from `addressText` instead of an empty
    // line.
    expect(second.find('[data-address]').text()).toBe('暂无地址')
    expect(all('[data-empty]')).toHaveLength(0)
  })

  it('shows another factory on its tab, and the empty picture for one without shops', async () => {
    await open()
    await app.tap('观澜园区区')
    expect(all('.shop-guide__tab--on').map((t) => t.text())).toEqual(['观澜园区区'])
    expect(names()).toEqual(['观澜理发店'])
    await app.tap('航空港园区区')
    expect(names()).toEqual([])
    expect(all('[data-empty]')[0].attributes('src')).toBe('/static/images/InfoNull.png')
  })

  it('drops a shops answer for a tab no longer active', async () => {
    await open()
    // Scripted after `open()`, so the delay falls on the next shops call, not on the one made
    // while opening.
    sandbox.script({ op: 'shop_guide' }, { delay: 500, times: 1 })
    // Not awaited on purpose: the next tab has to be tapped while this answer is still pending.
    // After 600 ms the late answer has arrived, and 观澜理发店 would show if it were applied to the now
    // active, empty tab.
    void app.tap('观澜园区区')
    await app.tap('航空港园区区')
    await app.advance(600)
    expect(shopCalls()).toEqual(['1', '3', '2'])
    expect(names()).toEqual([])
  })

  it('narrows the rows to quality shops with the bar button, and back', async () => {
    await open()
    await app.tap('.title-bar-button')
    expect(names()).toEqual(['园区便利店'])
    await app.tap('.title-bar-button')
    expect(names()).toEqual(['园区便利店', '园区水果店'])
  })

  it('opens the details from a row and the park map from "到这里"', async () => {
    await open()
    await app.tap('园区水果店')
    expect(app.route()).toEqual({ path: 'pagesE/pages/shopstore/shopstore', query: { store_id: '2' } })
    // The tap on the row has left the guide, so it is opened afresh for the second way out. The
    // two targets name the same id differently, `store_id` and `storeId`.
    await open()
    await app.tap('[data-shop]:nth-of-type(2) [data-go]')
    expect(app.route()).toEqual({ path: 'pagesE/pages/people/map', query: { storeId: '2' } })
  })

  it('keeps tabs and rows on a refusal and shows its message; no factories means no shops asked', async () => {
    sandbox.script({ op: 'get_factory_list' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await open()
    expect(all('[data-tab]')).toHaveLength(0)
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['系统繁忙', 'none', 1000]])
    expect(shopCalls()).toEqual([])

    sandbox.script({ op: 'get_factory_list' }, { reply: { error_code: 0, datas: { list: [] } }, times: 1 })
    await open()
    expect(all('[data-empty]')).toHaveLength(1)
    // Still empty after two openings, which shows that neither the refusal nor the empty factory
    // list led to a shops call.
    expect(shopCalls()).toEqual([])

    await open()
    // The guide is already loaded here, so the refusal meets existing rows, and these must survive
    // it.
    sandbox.script({ op: 'shop_guide' }, { errorCode: 1, message: '厂区不存在', times: 1 })
    await app.tap('观澜园区区')
    expect(names()).toEqual(['园区便利店', '园区水果店'])
    expect(app.ui.toasts.at(-1)?.title).toBe('厂区不存在')
  })
})
