/*
 * Exercises the buying page from the outside: a test scripts group-buy or advert replies where it
 * needs special ones, opens the page over the login screen, taps, and compares the requests sent
 * with the cards shown. The sandbox must be set up before the app opens, and the app is opened
 * inside each test so that its scripts are already in place. The small readers query the page at
 * the moment they are called, so they can be used again after every tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pages/distribution/shopInfo'
const screens = { [GOODS]: defineComponent({ name: 'GoodsStandIn', setup: () => () => h('p', 'goods') }) }

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<void> {
  app = await openApp({ route: 'pages/login/login', screens })
  await navigateTo('/pagesB/pages/activity/buying')
  await app.flush()
}

/**
 * Skips a screen whose inline style contains "none", so elements of a hidden screen are not
 * counted. The trailing space makes this a prefix for descendant selectors.
 */
const TOP = '.screen:not([style*="none"]) '
const states = () => sandbox.callsTo('groupbuy', 'index').map((c) => c.fields.state)
const cards = () => app.wrapper.findAll(TOP + '[data-goods]')
const buttons = () => cards().map((c) => c.find('[data-button]').text())
const marked = () => app.wrapper.find(TOP + '[data-stage].on').text()

describe('limited-time buying', () => {
  it('opens on "进行中" asking state 0, with the badge by the goods\' state text alone', async () => {
    await open()
    expect(states()).toEqual(['0'])
    expect(marked()).toBe('进行中')
    expect(cards()[0].text()).toBe('抢购复古格纹背带裙￥39.90￥45.50销量86立即抢购')
    expect(buttons()).toEqual(['立即抢购', '立即抢购', '立即抢购'])
    expect(cards().map((c) => c.find('[data-badge]').exists())).toEqual([true, true, false])
    expect(app.wrapper.findAll(TOP + '.van-swipe-item')).toHaveLength(2)
  })

  // The index is a display position, not the state sent. Position 2 is "未开始" with state 1, and
  // position 0 is "已结束" with state 2, so a mix-up of the two would fail here.
  it.each([
    ['[data-stage]', 2, '未开始', '1', '即将开始'],
    ['[data-dot]', 0, '已结束', '2', '已结束'],
  ])('a tap on %s %i marks %s, asks state %s and shows %s on every card', async (kind, index, label, state, button) => {
    await open()
    await app.wrapper.findAll(TOP + kind)[index].trigger('click')
    await app.flush()
    expect(marked()).toBe(label)
    expect(states().at(-1)).toBe(state)
    expect(buttons().every((b) => b === button)).toBe(true)
    await cards()[0].find('[data-button]').trigger('click')
    await app.flush()
    expect(app.route()?.path).toBe(GOODS)
  })

  it('greys the ended button, keeps the badge of a "正常" goods on any tab', async () => {
    sandbox.script({ act: 'groupbuy' }, { reply: { error_code: 0, datas: { groupbuy_list: [{ goods_id: 1, groupbuy_state_text: '正常', goods_name: 'X' }] } } })
    await open()
    await app.tap('已结束')
    expect(cards()[0].find('[data-badge]').exists()).toBe(true)
    expect(cards()[0].find('[data-button]').classes()).toContain('grey')
  })

  it('keeps the list on a reply without one, hides adverts without top_adv_list, and shows only the latest stage', async () => {
    sandbox.script({ act: 'h5_adv' }, { reply: { error_code: 0, datas: { adv_list: [{ adv_img: '/a.png' }] } } })
    await open()
    expect(app.wrapper.find(TOP + '.van-swipe').exists()).toBe(false)
    // Answers one request only, so the three cards expected below are those loaded on opening.
    sandbox.script({ act: 'groupbuy' }, { reply: { error_code: 1, message: 'x', datas: {} }, times: 1 })
    await app.tap('未开始')
    expect(cards()).toHaveLength(3)

    // The "已结束" reply is held for 500 ms while "未开始" is answered first. Advancing 600 ms lets the
    // late reply arrive, and the cards must still be those of the later tap.
    sandbox.script({ act: 'groupbuy' }, { delay: 500, times: 1 })
    await app.tap('已结束')
    await app.tap('未开始')
    await app.advance(600)
    expect(marked()).toBe('未开始')
    expect(buttons()).toEqual(['即将开始', '即将开始'])
  })

  it('shows the empty picture for an empty stage', async () => {
    sandbox.script({ act: 'groupbuy' }, { reply: { error_code: 0, datas: { groupbuy_list: [] } } })
    await open()
    expect(app.wrapper.find(TOP + '[data-empty]').exists()).toBe(true)
  })
})
