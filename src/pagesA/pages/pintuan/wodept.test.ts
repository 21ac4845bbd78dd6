/*
 * Exercises the spell-group list: its tabs, paging, per-card countdown and what survives a visit
 * to a goods page. The clock is pinned to NOW before the sandbox is made, because countdown texts
 * are compared to the second. open() reaches the list by navigation from the login page, and from
 * then on time moves through app.advance. Requests are read back from the sandbox log as
 * state/page pairs, which is how the tests tell a reload from a page appended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { shareCardOfTop } from '@/platform/share'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pages/distribution/shopInfo'
/**
 * Stands in at the goods route, so a tap on a card has a page to land on that renders a single
 * paragraph and sends no requests.
 */
const screens = { [GOODS]: defineComponent({ name: 'GoodsStandIn', setup: () => () => h('p', 'goods') }) }
/**
 * In seconds, the unit of SpellGroup_endtime; the system clock takes milliseconds, hence the
 * factor of 1000 below.
 */
const NOW = 1_800_000_000

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<void> {
  app = await openApp({ route: 'pages/login/login', screens })
  await navigateTo('/pagesA/pages/pintuan/wodept')
  await app.flush()
}

const TOP = '.screen:not([style*="none"]) '
const asked = () => sandbox.callsTo('spellGroup', 'activity_list').map((c) => `${c.fields.state}/${c.fields.curpage}`)
const cards = () => app.wrapper.findAll(TOP + '[data-goods]')
const times = () => app.wrapper.findAll(TOP + '[data-time]').map((t) => t.text())
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const tab = async (label: string) => app.tap(label)
/**
 * Makes a reply with one activity ending the given number of seconds after NOW. The extra fields
 * are spread last, so they override the defaults.
 */
const activity = (end: number, extra: Record<string, unknown> = {}) => ({
  reply: { error_code: 0, datas: { list: [{ goods_id: 3, goods_name: 'S', SpellGroup_endtime: NOW + end, SpellGroup_price: '9.90', SpellGroup_personNum: 3, ...extra }], page_info: { hasmore: false } } },
})

describe('spell-group list', () => {
  it('opens on the running tab, counts down per card from a second after the list, and pages by hasmore', async () => {
    await open()
    expect(asked()).toEqual(['1/1'])
    expect(app.wrapper.findAll(TOP + '.van-swipe-item')).toHaveLength(1)
    expect(cards()).toHaveLength(10)
    // Before the first tick the labels stand without numbers. One second later the card reads
    // 49:59:59, which is one second short of 50 hours.
    expect(times()[0]).toBe('还有小时分钟秒')
    await app.advance(1000)
    expect(cards()[0].text()).toBe('海苔脆片 6 包装还有49小时59分钟59秒￥29.903人团 2人已拼我要拼团')
    await app.reachBottom()
    expect(asked()).toEqual(['1/1', '1/2'])
    expect(cards()).toHaveLength(11)
    expect(cards()[10].find('[data-people]').text()).toBe('3人团 0人已拼')
    await app.reachBottom()
    await app.reachBottom()
    expect(asked()).toHaveLength(2)
    expect(toasts()).toEqual([
      ['没有更多数据哟～', 'none'],
      ['没有更多数据哟～', 'none'],
    ])
  })

  it('switches tabs from page 1, reloads the chosen tab again, and shows no time once ended', async () => {
    await open()
    await app.reachBottom()
    await tab('即将开始')
    expect(asked().at(-1)).toBe('2/1')
    expect(cards()).toHaveLength(2)
    // Tapping the tab already chosen asks for page 1 again and replaces the list, so the count
    // stays at 2 instead of doubling.
    await tab('即将开始')
    expect(asked().slice(-2)).toEqual(['2/1', '2/1'])
    expect(cards()).toHaveLength(2)
    await tab('已经结束')
    expect(asked().at(-1)).toBe('3/1')
    expect(cards()[0].text()).toBe('通勤西装连衣裙已经结束￥159.003人团 3人已拼已经结束')
  })

  it('drops a page asked before a tab switch', async () => {
    await open()
    // Delays only page 2 of the running tab. The 600 ms advance lets that reply arrive after the
    // switch, where appending it would push the count above 2.
    sandbox.script({ act: 'spellGroup' }, { delay: 500, times: 1 })
    await app.reachBottom()
    await tab('即将开始')
    await app.advance(600)
    expect(cards()).toHaveLength(2)
  })

  // The first reading comes after one tick, so 100 * 3600 + 1 seconds shows exactly 100 hours,
  // with hours not rolled into days. An end of 1 reaches zero on that same tick and must not go
  // negative on the next two.
  it.each([
    ['100 hours at the full hour', 100 * 3600 + 1, ['还有100小时00分钟00秒']],
    ['an end reached stays at zero', 1, ['还有00小时00分钟00秒', '还有00小时00分钟00秒', '还有00小时00分钟00秒']],
  ])('%s', async (_, end, expected) => {
    sandbox.script({ act: 'spellGroup' }, activity(end))
    await open()
    const seen: string[] = []
    for (const _tick of expected) {
      await app.advance(1000)
      seen.push(times()[0])
    }
    expect(seen).toEqual(expected)
  })

  it('keeps tab, list and page on return from a goods page, with the countdown at the current time', async () => {
    await open()
    await tab('即将开始')
    await app.advance(1000)
    await app.tap(TOP + '[data-goods]')
    expect(app.route()).toMatchObject({ path: GOODS, query: { goods_id: '1018' } })
    // One second passed before leaving and sixty while away, so 72 hours become 71:58:59. The text
    // has to follow the clock, not resume from where it stood.
    await app.advance(60_000)
    await navigateBack()
    await app.flush()
    expect(asked()).toEqual(['1/1', '2/1'])
    expect(app.wrapper.find(TOP + '[data-tab].on').text()).toBe('即将开始')
    expect(times()[0]).toBe('还有71小时58分钟59秒')
    expect(shareCardOfTop()).toEqual({ title: 'Kelvora 热门拼团', imageUrl: '/data/upload/shop/common/logo1.png', path: '/pagesA/pages/pintuan/wodept' })
  })

  it('shows the empty picture for an empty list and leaves the list on a reply without one', async () => {
    sandbox.script({ act: 'spellGroup' }, { reply: { error_code: 0, datas: { list: [], page_info: { hasmore: false } } }, times: 1 })
    sandbox.script({ act: 'h5_adv' }, { reply: { error_code: 0, datas: { adv_list: [] } } })
    await open()
    expect(app.wrapper.find(TOP + '[data-empty]').exists()).toBe(true)
    expect(app.wrapper.find(TOP + '.van-swipe').exists()).toBe(false)
    // A reply without a list key is not an empty list: it changes nothing, so the empty picture
    // from the first reply remains.
    sandbox.script({ act: 'spellGroup' }, { reply: { error_code: 0, datas: {} } })
    await tab('正在进行')
    expect(app.wrapper.find(TOP + '[data-empty]').exists()).toBe(true)
  })
})
