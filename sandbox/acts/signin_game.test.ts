/*
 * Tests the daily sign-in and the watering game, which share one record per member: signing in
 * adds drops and watering spends them. The clock is faked at 9:00 China time on 2027-01-10, so
 * streaks and the once-a-day rule give fixed results. The day helpers are also tested directly
 * around midnight, month ends and the year's end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { dayBefore, dayText } from '../shop/pointsSignin'
import { pointsArea } from '../shop/points'

let sb: Sandbox
beforeEach(() => {
  // The clock is set before the sandbox is created, so code that reads the time on either side of
  // that step sees the same day.
  vi.useFakeTimers({ now: new Date('2027-01-10T09:00:00+08:00') })
  sb = createSandbox()
})

const keyOf = (phone: string) => sb.state.issueToken(sb.state.memberByPhone(phone)!)
type Body = { error_code: unknown; message?: unknown; datas: Record<string, unknown> }
/**
 * Issues a new token for each call; the record is kept by member id, so it carries over from call
 * to call.
 */
const call = async (act: string, op: string, phone = '13800000001', method: 'GET' | 'POST' = 'POST') =>
  (await callSandbox(sb, act, op, {}, { key: keyOf(phone), method })) as Body

describe('sign-in', () => {
  it('counts the days in a row and in all, signs once a day for points and drops', async () => {
    // The 10th is not signed yet, so the streak is counted back from the 9th: 9th and 8th are
    // signed, the 7th is not, which gives 2 of 3 days in all.
    expect((await call('member_sign', 'index')).datas).toEqual({
      todaySigned: false,
      signRecord: ['2027-01-06', '2027-01-08', '2027-01-09'],
      continuousCount: 2,
      signCount: 3,
    })
    const before = pointsArea(sb.state).balanceOf('1001')
    expect(await call('member_sign', 'sign')).toMatchObject({ error_code: 0, datas: { prize_num: 5 } })
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(before + 5)
    expect((await call('member_sign', 'index')).datas).toMatchObject({ todaySigned: true, continuousCount: 3, signCount: 4 })
    expect(await call('member_sign', 'sign')).toMatchObject({ error_code: 1, message: '今天已经签到过了' })
    // The refused second sign-in must not pay again.
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(before + 5)
    // These are drops, not points: the member starts with 2 and one sign-in adds 3.
    expect(((await call('water_game', 'index', '13800000001', 'GET')).datas.game_info as Record<string, unknown>).sign_now_value).toBe(5)
  })

  // China is eight hours ahead of UTC, so 16:00Z is already midnight of the 4th, and one second
  // earlier is still the 3rd.
  it.each([
    ['2027-02-03T23:59:00+08:00', '2027-02-03'],
    ['2027-02-03T16:00:00Z', '2027-02-04'],
    ['2027-02-03T15:59:59Z', '2027-02-03'],
  ])('gives the China calendar day of %s, whatever the zone of the machine', (at, day) => {
    expect(dayText(Date.parse(at))).toBe(day)
  })

  // 2027 is not a leap year, so the day before 1 March is 28 February.
  it.each([
    ['2027-03-01', '2027-02-28'],
    ['2027-01-01', '2026-12-31'],
  ])('the China day before %s is %s', (day, before) => {
    expect(dayBefore(day)).toBe(before)
  })

  it('counts a sign-in made just after China midnight as the new day', async () => {
    // In UTC this moment is still 16:05 on the 9th. A day taken from UTC would find the 9th
    // already signed and refuse.
    vi.setSystemTime(new Date('2027-01-10T00:05:00+08:00'))
    expect((await call('member_sign', 'sign')).error_code).toBe(0)
    expect((await call('member_sign', 'index')).datas).toMatchObject({ todaySigned: true, signRecord: ['2027-01-06', '2027-01-08', '2027-01-09', '2027-01-10'], continuousCount: 3 })
  })
})

describe('tree-watering game', () => {
  it('spends one drop per watering and refuses one without drops', async () => {
    expect((await call('water_game', 'index', '13800000001', 'GET')).datas).toEqual({ sign_max_value: 10, game_info: { sign_now_value: 2, sign_total_value: 9 }, today_signed: false })
    expect((await call('water_game', 'watering')).error_code).toBe(0)
    expect((await call('water_game', 'watering')).error_code).toBe(0)
    // The member started with 2 drops, so the third watering is refused, and the totals below show
    // 9 + 2 = 11 used and none left.
    expect(await call('water_game', 'watering')).toMatchObject({ error_code: 1, message: '水滴不够哦!' })
    expect((await call('water_game', 'index', '13800000001', 'GET')).datas.game_info).toEqual({ sign_now_value: 0, sign_total_value: 11 })
  })

  it('lists the points goods and the tasks', async () => {
    const goods = (await call('water_game', 'pointprod_list', '13800000001', 'GET')).datas.pointprod_list as Record<string, unknown>[]
    expect(goods[0]).toMatchObject({ pgoods_id: 301, pgoods_image: expect.stringContaining('/data/upload/shop/goods/g2.png') })
    expect(((await call('interaction_task', 'activity_list', '13800000001', 'GET')).datas.list as unknown[]).length).toBe(3)
  })
})
