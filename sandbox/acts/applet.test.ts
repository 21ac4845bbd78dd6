/*
 * Checks the blocks of the applet's home page as a client receives them, and compares several with
 * the ops or areas that show the same facts elsewhere, so that prices, classes and points cannot
 * drift apart. Blocks are found by name, not by position. The slot test fixes the clock, and real
 * timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'

type Blocks = { error_code: number; datas: Record<string, Record<string, unknown>>[] }

/**
 * Longitude first, then latitude, in one text.
 */
const NEAR_LEADER_301 = '114.0580,22.5432'

/**
 * Sets the clock before the sandbox is made, so that its creation and the call see the same time.
 */
async function applet(points: string, at?: Date) {
  if (at) vi.setSystemTime(at)
  return (await callSandbox(createSandbox(), 'index', 'applet', { points }, { method: 'GET' })) as Blocks
}
/**
 * Each entry of `datas` is an object keyed by its block name. A missing block gives undefined in
 * spite of the cast.
 */
const blockOf = (reply: Blocks, key: string) => reply.datas.find((b) => key in b)?.[key] as Record<string, unknown>

afterEach(() => vi.useRealTimers())

describe('internal-purchase blocks', () => {
  it('names the leader nearest the position, with the distance in metres; none without a position', async () => {
    const [leader, goods] = blockOf(await applet(NEAR_LEADER_301), 'home8').item as [Record<string, unknown>, unknown[]]
    expect(leader).toMatchObject({ head_id: '301', head_name: '周小满', head_address: '园区东门便利店旁' })
    expect(leader.distance).toBeLessThan(50)
    expect(goods.length).toBeGreaterThan(0)
    // An empty position leaves the block in place with an empty item, not a leader without a
    // distance.
    expect(blockOf(await applet(''), 'home8').item).toEqual([])
  })

  // State 2 is over, 1 is running and 0 has not started: at 09:00 China time the second slot is
  // on, by 15:00 the third.
  it.each([
    ['in the morning', '2027-01-01T09:00:00+08:00', [2, 1, 0, 0]],
    ['in the afternoon', '2027-01-01T15:00:00+08:00', [2, 2, 1, 0]],
  ])('gives today’s slots their state by the clock %s; tomorrow’s have not started', async (_when, time, states) => {
    // Only Date is faked; with all timers faked, an awaited call that uses one could hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    const [today, tomorrow] = blockOf(await applet('', new Date(time)), 'miaosha').item as Record<string, unknown>[][]
    expect(today.map((s) => s.state)).toEqual(states)
    expect(tomorrow.map((s) => s.state)).toEqual([0, 0, 0, 0])
    const running = today.find((s) => s.state === 1)!
    // endtime is in seconds, Date.now() in milliseconds.
    expect(Number(running.endtime) * 1000).toBeGreaterThan(Date.now())
  })

  it('prices a flash-sale goods as the flash-sale list does, below its ordinary price', async () => {
    const sb = createSandbox()
    const reply = (await callSandbox(sb, 'index', 'applet', {}, { method: 'GET' })) as Blocks
    const onTab = (blockOf(reply, 'miaosha').item as { goods_list: Record<string, unknown>[] }[][]).flat().flatMap((s) => s.goods_list)
    const index = (await callSandbox(sb, 'miaosha', 'index', {}, { method: 'GET' })) as { datas: { changci: Record<string, unknown>[] } }
    const listed = new Map<unknown, unknown>()
    for (const slot of index.datas.changci) {
      const page = (await callSandbox(sb, 'miaosha', 'list', { timestamp: String(slot.timestamp), start_hour: String(slot.start_hour), end_hour: String(slot.end_hour), curpage: '1' }, { method: 'GET' })) as { datas: { list: Record<string, unknown>[] } }
      // Only the first page of each slot is read, so goods further down are not in the map and the
      // comparison below skips them.
      for (const g of page.datas.list) listed.set(g.goods_id, g.miaosha_price)
    }
    expect(onTab.length).toBeGreaterThan(0)
    for (const g of onTab) {
      expect(Number(g.miaosha_price), String(g.goods_name)).toBeLessThan(Number(g.goods_price))
      if (listed.has(g.goods_id)) expect(g.miaosha_price, String(g.goods_name)).toBe(listed.get(g.goods_id))
    }
  })

  it('lists the feed classes the feed op serves', async () => {
    const sb = createSandbox()
    const reply = (await callSandbox(sb, 'index', 'applet', {}, { method: 'GET' })) as Blocks
    const [first] = blockOf(reply, 'class_list').item as { activity_id: number }[]
    const feed = await callSandbox(sb, 'index', 'list', { cid: String(first.activity_id), curpage: '1', pagesize: '10' }, { method: 'GET' })
    // `hasmore` shows that the id taken from the block leads to a class with more than one page of
    // goods.
    expect(feed).toMatchObject({ error_code: 0, datas: { paged: { hasmore: true } } })
  })

  it('shows the member’s own claims and points balance', async () => {
    const sb = createSandbox()
    const key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
    const reply = (await callSandbox(sb, 'index', 'applet', {}, { method: 'GET', key })) as Blocks
    const cards = blockOf(reply, 'voucher').item as Record<string, unknown>[]
    // The claim shows only because the call carries the member's key.
    expect(cards.find((c) => c.voucher_t_id === 1)).toMatchObject({ receive_status: 1, voucher_t_title: '零食满50减5' })
    // The one balance the points area keeps, as every other screen shows it.
    expect((blockOf(reply, 'points').item as unknown[])[0]).toBe(pointsArea(sb.state).balanceOf(sb.state.memberByPhone('13800000001')!.member_id))
    expect(pointsArea(sb.state).balanceOf(sb.state.memberByPhone('13800000001')!.member_id)).toBeGreaterThan(0)
  })
})
