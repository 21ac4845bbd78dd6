/*
 * Drives the flash-sale list through the app harness against a scripted backend, checking which
 * slot opens, which goods requests go out and what the grid then holds. Before each test the clock
 * is set to a fixed moment, and the sandbox is created and signed in. Only open() mounts the page,
 * so a reply meant for the first load must be scripted before it. The arrow helpers query the
 * wrapper or the call log afresh on each call, so an assertion reads the state after the latest
 * tap or scroll.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { navigateBack } from '@/platform/navigation'

let sandbox: SandboxHarness
let app: OpenApp
beforeEach(() => {
  vi.useFakeTimers()
  // 10:00 in Shanghai: the 08:00 to 12:00 slot runs.
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
  sandbox = useSandbox()
  sandbox.signIn()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/miaosha/msLis' })
  await app.flush()
}

/**
 * Skips a screen whose inline style contains "none", so the helpers count elements of the screen
 * on show even when others are still in the wrapper.
 */
const top = '.screen:not([style*="none"])'
const cards = () => app.wrapper.findAll(`${top} [data-test="card"]`)
const slots = () => app.wrapper.findAll(`${top} [data-test="slot"]`)
const chosen = () => app.wrapper.findAll(`${top} [data-test="slot"].on`).map((s) => s.find('.slot__time').text())
const lists = () => sandbox.callsTo('miaosha', 'list')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Slot i runs from hour i to hour i + 1: the second desc gets scene 01:00, start_hour 01 and
 * end_hour 02. The fixed leading zero suits up to nine descs, as a tenth would end at 010.
 */
const slotReply = (descs: string[]) => ({
  error_code: 0,
  datas: { changci: descs.map((desc, i) => ({ scene: `0${i}:00`, desc, state: 1, timestamp: '1798732800', start_hour: `0${i}`, end_hour: `0${i + 1}` })) },
})

describe('flash-sale time slots', () => {
  it('opens on the running slot, pages by hasmore, switches slots, and keeps all on the way back', async () => {
    await open()
    expect(chosen()).toEqual(['08:00'])
    expect(slots().map((s) => s.find('.slot__desc').text())).toEqual(['已结束', '进行中', '即将开始', '即将开始'])
    expect(lists()[0].fields).toMatchObject({ start_hour: '08', end_hour: '12', curpage: '1' })
    expect(app.wrapper.findAll(`${top} .promotion-frame__adverts img`)).toHaveLength(2)
    expect(cards()).toHaveLength(4)
    expect(cards()[0].text()).toContain('秒杀')
    expect(cards()[0].text()).toContain('￥79.00')
    expect(cards()[0].text()).toContain('已售35%')
    expect(cards().map((c) => c.find('button').text())).toEqual(Array(4).fill('立即秒杀'))

    // Page 2 adds one card to the four on show. It is also the last page, so the next two scrolls
    // each toast and the request count stays at 2.
    await app.reachBottom()
    expect(lists().at(-1)?.fields.curpage).toBe('2')
    expect(cards()).toHaveLength(5)
    await app.reachBottom()
    await app.reachBottom()
    expect(lists()).toHaveLength(2)
    expect(toasts().filter((t) => t === '没有更多数据')).toHaveLength(2)

    await app.tap(`${top} [data-test="slot"]`)
    expect(chosen()).toEqual(['00:00'])
    expect(lists().at(-1)?.fields).toMatchObject({ start_hour: '00', end_hour: '08', curpage: '1' })
    expect(cards()).toHaveLength(2)
    expect(cards().map((c) => c.find('button').text())).toEqual(['已结束', '已结束'])

    await app.tap(`${top} [data-test="card"] button`)
    expect(app.route()).toMatchObject({ path: 'pages/distribution/shopInfo', query: { goods_id: '1004' } })
    // Coming back must not reload: the three list calls are two pages of the 08:00 slot and one of
    // the 00:00 slot.
    await navigateBack()
    await app.flush()
    expect(chosen()).toEqual(['00:00'])
    expect(cards()).toHaveLength(2)
    expect(lists()).toHaveLength(3)
    expect(sandbox.callsTo('miaosha', 'index')).toHaveLength(1)
  })

  // Without a running slot the first one is highlighted, yet the request carries empty hours. With
  // two running, the later one wins, here index 1.
  it.each([
    ['no running slot', ['已结束', '即将开始'], ['00:00'], { start_hour: '', end_hour: '', timestamp: '' }],
    ['two running slots', ['进行中', '进行中', '即将开始'], ['01:00'], { start_hour: '01', end_hour: '02' }],
  ])('with %s chooses as the reply orders them', async (_, descs, shown, sent) => {
    sandbox.script({ act: 'miaosha', op: 'index' }, { reply: slotReply(descs) })
    await open()
    expect(chosen()).toEqual(shown)
    expect(lists()[0].fields).toMatchObject(sent)
  })

  it('keeps only the reply to the latest goods request', async () => {
    await open()
    // Scripted after open(), so the single delay hits the first slot's request and not the initial
    // load. The third slot answers first, and the late reply must not replace its two cards.
    sandbox.script({ act: 'miaosha', op: 'list' }, { delay: 3000, times: 1 })
    await app.tap(`${top} [data-test="slot"]`)
    await app.tap(`${top} [data-test="slot"]:nth-child(3)`)
    await app.advance(3000)
    expect(chosen()).toEqual(['12:00'])
    expect(cards().map((c) => c.text())).toEqual(expect.arrayContaining([expect.stringContaining('￥17.21')]))
    expect(cards()).toHaveLength(2)
  })

  it('hides an empty carousel, shows the empty picture for a slot without goods, and keeps the grid on a refusal', async () => {
    sandbox.script({ act: 'h5_adv', op: 'miaoshaAdvList' }, { reply: { error_code: 0, datas: { adv_list: [] } } })
    // Holds the first goods reply for 2000 ms, so the scroll below happens while the list is still
    // loading.
    sandbox.script({ act: 'miaosha', op: 'list' }, { delay: 2000, times: 1 })
    await open()
    await app.reachBottom()
    expect(toasts()).toContain('没有更多数据')
    await app.advance(2000)
    expect(app.wrapper.find(`${top} .promotion-frame__adverts`).exists()).toBe(false)

    // The refusal is used up by the third slot, which leaves the four old cards standing. The
    // fourth slot then gets an ordinary reply without goods, and that does clear the grid.
    sandbox.script({ act: 'miaosha', op: 'list' }, { errorCode: 1, message: '场次不存在', times: 1 })
    await app.tap(`${top} [data-test="slot"]:nth-child(3)`)
    expect(cards()).toHaveLength(4)
    await app.tap(`${top} [data-test="slot"]:nth-child(4)`)
    expect(cards()).toHaveLength(0)
    expect(app.wrapper.find(`${top} [data-empty] img`).attributes('src')).toMatch(/InfoNull\.png$/)
  })
})
