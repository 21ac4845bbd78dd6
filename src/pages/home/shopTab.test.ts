/*
 * Checks the rules behind the shop tab: distance texts, the countdown, the choice of a flash-sale
 * slot and the nearest leader. The current time is passed in as an argument, so no fake clock is
 * needed. It is given in milliseconds while slot ends are Unix seconds, and the helpers below
 * convert between the two.
 */
import { describe, expect, it } from 'vitest'
import { chosenLeaderKeys, distanceText, leaderOf, limitFormatTime, pickSlot, setUpFlash } from './shopTab'

describe('distance text', () => {
  // 1000 is still shown in metres because only larger values switch to km; 1001 / 1000 = 1.001 is
  // then cut to "1.00km". Values that give no finite number read as "".
  it.each([
    [1000, '1000m'],
    [1001, '1.00km'],
    [2500, '2.50km'],
    ['860', '860m'],
    [0, '0m'],
    [null, ''],
    ['far', ''],
  ])('%j reads %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('countdown', () => {
  const now = 1_800_000_000_000
  it.each([
    ['1 h 2 min 5 s', 3725, ['01', '02', '05'], false],
    ['27 hours, not wrapped at a day', 27 * 3600 + 9, ['27', '00', '09'], false],
    ['half a second', 0.5, ['00', '00', '00'], false],
    ['the end', 0, ['00', '00', '00'], true],
    ['an end in the past', -90, ['00', '00', '00'], true],
  ])('%s', (_case, left, [hours, minutes, seconds], over) => {
    // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01, 02, 05. With half a second left the digits are
    // already zero but `over` stays false, as it depends on the time left and not on the digits.
    expect(limitFormatTime(now / 1000 + left, now)).toEqual({ hours, minutes, seconds, over })
  })
})

describe('flash-sale slots', () => {
  const now = 1_800_000_000_000
  const at = (s: number) => now / 1000 + s
  // The id goes into `goods_id`, so the goods shown reveal which slot was picked.
  const slot = (state: unknown, endtime: number, id: number) => ({ state, start_hour: `${id}:00`, endtime, goods_list: [{ goods_id: id }] })
  const block = (today: unknown[], tomorrow: unknown[] = []) => ({ item: [today, tomorrow] })
  const ids = (list: Record<string, unknown>[] | undefined) => list?.map((g) => g.goods_id)

  // A running slot leaves `chosen` undefined, which keeps the earlier choice; without one, slot 1
  // is chosen with its own state. The slot sent as state 1 that ended a second ago counts as ended
  // (2), so the fallback applies there too.
  it.each([
    ['ended, running', [slot(2, at(-60), 1), slot('1', at(60), 2)], { state: 1, goods: [2], chosen: undefined, endtime: at(60) }],
    ['ended, not started', [slot(2, at(-60), 1), slot(0, at(600), 2)], { state: 2, goods: [1], chosen: 1, endtime: undefined }],
    ['not started first', [slot(0, at(60), 1), slot(0, at(600), 2)], { state: 0, goods: [1], chosen: 1, endtime: undefined }],
    ['running past its end', [slot(1, at(-1), 1), slot(0, at(600), 2)], { state: 2, goods: [1], chosen: 1, endtime: undefined }],
    ['no slots', [], { state: 0, goods: [], chosen: 1, endtime: undefined }],
  ])('today %s', (_case, today, expected) => {
    const setup = setUpFlash([block(today)], now)!
    expect({ state: setup.shownState, goods: ids(setup.shownGoods), chosen: setup.chosen, endtime: setup.endtime }).toEqual(expected)
  })

  it('takes the last flash-sale block, and none at all leaves the sale as it was', () => {
    const setup = setUpFlash([block([slot(1, at(60), 1)]), block([slot(0, at(60), 7)])], now)!
    // Each block replaces the setup of the one before it, so the running slot of the first block
    // is lost to the second block's unstarted slot 7.
    expect([setup.shownState, ids(setup.shownGoods), setup.running]).toEqual([0, [7], false])
    expect(setUpFlash([], now)).toBeUndefined()
  })

  it('maps slot numbers to days; tomorrow’s slots are never on sale; a missing slot changes nothing', () => {
    const record = block([slot(2, at(-60), 1), slot(1, at(60), 2)], [slot(1, at(86400), 3), slot(0, at(90000), 4)])
    // Slots 1 and 2 index today's list, 3 and 4 tomorrow's. Slot 3 is sent as state 1 yet shows 0,
    // because tomorrow's state is fixed at 0.
    expect([1, 2, 3, 4].map((n) => pickSlot(record, n, now)).map((c) => [c?.chosen, c?.shownState, ids(c?.shownGoods)])).toEqual([
      [1, 2, [1]],
      [2, 1, [2]],
      [3, 0, [3]],
      [4, 0, [4]],
    ])
    expect(pickSlot(block([slot(1, at(60), 1)]), 2, now)).toBeUndefined()
  })
})

describe('nearest leader', () => {
  it('writes the four keys in order, and a record without an id names no leader', () => {
    // Only the first entry of `item` is read, so the empty list after it has no effect.
    const leader = leaderOf({ item: [{ head_id: 301, head_name: '周小满', head_avatar: 'a.png', head_address: '东门', distance: 5 }, []] })!
    expect(chosenLeaderKeys(leader)).toEqual([
      ['regimentalId', '301'],
      ['regimentalSite', '东门'],
      ['regimentalName', '周小满'],
      ['regimentalImg', 'a.png'],
    ])
    expect(leaderOf({ item: [{ head_name: '无编号' }] })).toBeUndefined()
    expect(leaderOf({ item: [] })).toBeUndefined()
    expect(leaderOf({})).toBeUndefined()
  })
})
