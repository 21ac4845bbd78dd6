/*
 * Drives the pre-sale list on a fake clock to pin its countdown texts, paging and behaviour while
 * hidden. The page is opened from login over a sandboxed backend, and goods times are given as
 * offsets from one fixed moment. Countdown lines start blank and are filled by a tick one second
 * after the list arrives, so the tests advance time before reading them. A refused page restarts
 * that second, while returning to the page refreshes the lines immediately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const GOODS = 'pages/distribution/shopInfo'
/**
 * A bare component takes the place of the goods page, so a tap can be checked by its route without
 * loading that page's own data.
 */
const screens = { [GOODS]: defineComponent({ name: 'GoodsStandIn', setup: () => () => h('p', 'goods') }) }
/**
 * Unix time in seconds, like the goods times; the system clock needs it in milliseconds.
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
  await navigateTo('/pagesB/pages/activity/AdvanceSale')
  await app.flush()
}

const TOP = '.screen:not([style*="none"]) '
const lines = () => app.wrapper.findAll(TOP + '[data-time]').map((l) => l.text())
const lists = () => sandbox.callsTo('promotion_yushou', 'list')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Start and end are seconds relative to NOW, so goods(2, 4) starts in two seconds and ends in
 * four.
 */
const goods = (start: number, end: number, id = 1) => ({ goods_id: id, goods_name: `G${id}`, goods_price: '99.00', earnest_money: '10', deduct: '30', start_time: NOW + start, end_time: NOW + end })
const page = (list: unknown[], page_total: unknown = 1) => ({ reply: { error_code: 0, message: '', datas: { goods_list: list, page_total } } })

describe('pre-sale list', () => {
  it('shows deposit and deduction, and each line only from one second after the list', async () => {
    await open()
    expect(app.wrapper.findAll(TOP + '[data-goods]')).toHaveLength(10)
    expect(app.wrapper.find(TOP + '[data-band]').text()).toBe('定金￥30.00抵￥60.00')
    expect(lines().every((l) => l === '')).toBe(true)
    await app.advance(1000)
    expect(lines().slice(0, 4)).toEqual(['还有29小时59分钟59秒开始', '还有01小时59分钟59秒结束', '还有00小时00分钟04秒开始', '已经结束'])
    await app.tap(TOP + '[data-goods]')
    expect(app.route()).toMatchObject({ path: GOODS, query: { goods_id: '1023' } })
  })

  // Hours are not carried into days, so 108000 seconds read as 30 hours. Zero is still shown for
  // one tick before the line moves on: with goods(2, 4) the ticks give 1 and 0 to the start, then
  // 1 to the end. Times that are no numbers count as over.
  it.each([
    ['30 hours to the start', goods(30 * 3600 + 1, 40 * 3600), ['还有30小时00分钟00秒开始', '还有29小时59分钟59秒开始']],
    ['a start reached goes on to the end', goods(2, 4), ['还有00小时00分钟01秒开始', '还有00小时00分钟00秒开始', '还有00小时00分钟01秒结束']],
    ['zero at the end, then over', goods(-9, 2), ['还有00小时00分钟01秒结束', '还有00小时00分钟00秒结束', '已经结束']],
    ['an odd start and end', { ...goods(0, 0), start_time: null, end_time: 'x' }, ['已经结束', '已经结束']],
  ])('%s', async (_, item, expected) => {
    sandbox.script({ op: 'list' }, page([item]))
    await open()
    const seen: string[] = []
    // One second passes per expected text; the loop variable serves as a counter.
    for (const _tick of expected) {
      await app.advance(1000)
      seen.push(lines()[0])
    }
    expect(seen).toEqual(expected)
  })

  it('asks the last page too, then says so; a refusal keeps the list and restarts the countdowns', async () => {
    await open()
    await app.reachBottom()
    expect(lists().map((c) => c.fields.curpage)).toEqual(['1', '2'])
    expect(app.wrapper.findAll(TOP + '[data-goods]')).toHaveLength(12)
    await app.reachBottom()
    expect(lists()).toHaveLength(2)
    expect(toasts()).toEqual(['已是最后一页！'])

    // The first app is removed before another is opened, so its countdown cannot go on beside the
    // new one.
    app.unmount()
    sandbox.script({ op: 'list' }, page([goods(100, 200)], 3))
    await open()
    await app.advance(500)
    // The refusal is used up by one call; a page_total of 3 lets the scroll ask for a further page
    // at all.
    sandbox.script({ op: 'list' }, { errorCode: 1, message: '活动维护中', times: 1 })
    await app.reachBottom()
    expect(toasts()).toContain('活动维护中')
    expect(app.wrapper.findAll(TOP + '[data-goods]')).toHaveLength(1)
    // Restarted by the refusal: the first tick comes a full second after it.
    await app.advance(600)
    // 1100 ms have passed since opening. A countdown that had not been restarted at 500 ms would
    // have ticked at 1000 ms and filled the line.
    expect(lines()).toEqual([''])
    await app.advance(400)
    // Now 1500 ms have passed. One whole second is taken off the 100, and the remaining 99 show as
    // 1 minute 39.
    expect(lines()).toEqual(['还有00小时01分钟39秒开始'])
  })

  it('stops while hidden and shows the right time at once on return', async () => {
    sandbox.script({ op: 'list' }, page([goods(3600, 7200)]))
    await open()
    await app.advance(1000)
    await app.tap(TOP + '[data-goods]')
    await app.advance(60_000)
    await navigateBack()
    await app.flush()
    // 61 seconds have gone by in total, and 3600 - 61 = 3539 seconds is 58 minutes 59. The text is
    // read before any further tick, so it must be computed on return.
    expect(lines()).toEqual(['还有00小时58分钟59秒开始'])
    await app.advance(1000)
    expect(lines()).toEqual(['还有00小时58分钟58秒开始'])
  })
})
