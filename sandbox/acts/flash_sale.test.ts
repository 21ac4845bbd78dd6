/*
 * Checks the time-slot sales and the TV programme against a clock frozen at 09:30 China time on 1
 * January 2027, a Friday. The replies depend on the current time, so the clock is set before the
 * sandbox is built and each expected state follows from that one moment. One case moves the
 * process to another time zone to show that days are still cut at China's midnight.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
/**
 * Kept from load time so the zone test can put it back.
 */
const zone = process.env.TZ
beforeEach(() => {
  // Just Date is faked; timers stay real, so awaited calls are not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T09:30:00+08:00'))
  sb = createSandbox()
})

const call = (act: string, op: string, fields: Record<string, string> = {}) => callSandbox(sb, act, op, fields, { method: 'GET' })
type Datas = Record<string, unknown>

describe('flash sales', () => {
  it('words each slot by the clock and pages the running one', async () => {
    const { changci } = (await call('miaosha', 'index')).datas as { changci: Record<string, unknown>[] }
    expect(changci.map((s) => [s.scene, s.desc, s.state])).toEqual([['00:00', '已结束', 2], ['08:00', '进行中', 1], ['12:00', '即将开始', 0], ['18:00', '即将开始', 0]])
    const slot = { timestamp: String(changci[1].timestamp), start_hour: '08', end_hour: '12' }
    const first = (await call('miaosha', 'list', { ...slot, curpage: '1' })).datas as Datas
    const second = (await call('miaosha', 'list', { ...slot, curpage: '2' })).datas as Datas
    // The running slot has five goods: four on the first page with more to come, one on the
    // second.
    expect([(first.list as unknown[]).length, first.hasmore, (second.list as unknown[]).length, second.hasmore]).toEqual([4, true, 1, false])
  })

  it('keeps China days on a machine in another zone', async () => {
    // In Los Angeles the frozen moment is still 17:30 on 31 December, so code using the local day
    // would pick the wrong date.
    process.env.TZ = 'America/Los_Angeles'
    try {
      const { changci } = (await call('miaosha', 'index')).datas as { changci: Record<string, unknown>[] }
      // 1798732800 is 2027-01-01 00:00 in China, in seconds. The four slots share it because the
      // timestamp names the day and the hours tell the slots apart.
      expect(changci.map((s) => [s.scene, s.state, s.timestamp])).toEqual([
        ['00:00', 2, '1798732800'],
        ['08:00', 1, '1798732800'],
        ['12:00', 0, '1798732800'],
        ['18:00', 0, '1798732800'],
      ])
      const today = (await call('tv', 'index', { date: '2027-01-01' })).datas as Datas
      expect(today).toMatchObject({ live: { zhibo_info: { startTime: '09:00' } } })
      expect(((await call('tv', 'index', { date: '2027-01-03' })).datas as Datas).goodList).toEqual([])
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was unset must be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('sells the goods of every slot below their ordinary price', async () => {
    const { changci } = (await call('miaosha', 'index')).datas as { changci: Record<string, unknown>[] }
    for (const slot of changci) {
      for (const curpage of ['1', '2']) {
        const { list } = (await call('miaosha', 'list', { timestamp: String(slot.timestamp), start_hour: String(slot.start_hour), end_hour: String(slot.end_hour), curpage })).datas as { list: Datas[] }
        // The goods name is passed as the failure message, to show which item broke the rule.
        for (const goods of list) expect(Number(goods.miaosha_price), String(goods.goods_name)).toBeLessThan(Number(goods.goods_price))
      }
    }
  })

  // The first slot fails on its empty timestamp; the second has a valid one, but no slot runs from
  // 09 to 10.
  it.each([
    [{ timestamp: '', start_hour: '', end_hour: '' }],
    [{ timestamp: '1798732800', start_hour: '09', end_hour: '10' }],
  ])('refuses a slot it does not hold (%o)', async (slot) => {
    expect(await call('miaosha', 'list', { ...slot, curpage: '1' })).toMatchObject({ error_code: 1, message: '场次不存在' })
  })
})

describe('TV programme', () => {
  it('holds the on-air record only today and a rest day without goods', async () => {
    const today = (await call('tv', 'index', { date: '2027-01-01' })).datas as Datas
    // At 09:30 the 09:00 broadcast is on air. The 20:00 one shown as history comes from an earlier
    // day, since today's has yet to start.
    expect(today).toMatchObject({ live: { zhibo_info: { startTime: '09:00' } }, history: { zhibo_info: { startTime: '20:00' } } })
    expect(today.goodList).toHaveLength(3)
    // 3 January 2027 is a Sunday, the programme's rest day.
    const sunday = (await call('tv', 'index', { date: '2027-01-03' })).datas as Datas
    expect(sunday.goodList).toEqual([])
    expect(sunday.live).toBeUndefined()
  })

  it('refuses a date that is no day', async () => {
    expect(await call('tv', 'index', { date: '2027-01-01 00:00:00' })).toMatchObject({ error_code: 1, message: '日期格式不正确' })
  })
})
