/*
 * Runs the sign-in centre against a sandboxed backend with a frozen clock. Opening the page loads
 * the counters and signed days; a tap sends the sign-in, and a success triggers a second load. The
 * tests follow that cycle through its normal path, a member already signed in, overlapping
 * requests and failures. They compare recorded calls, toasts, storage and the marked calendar
 * days, and time moves when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pointsArea } from '../../../../sandbox/shop/points'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/Transaction_management/signinCenter'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // Months count from 0, so this is 10 January 2027, the day after the last signed day expected
  // below. The timers are faked before the sandbox and the app exist, so that their delays run on
  // the fake clock as well.
  vi.useFakeTimers({ now: new Date(2027, 0, 10, 9, 0) })
  sandbox = useSandbox()
})

/**
 * The member is signed in before the app opens because the page loads its counters at once.
 */
async function open(phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: ROUTE })
}

const signs = () => sandbox.callsTo('member_sign', 'sign')
const loads = () => sandbox.callsTo('member_sign', 'index')
const toasts = () => app.ui.toasts.map((t) => t.title)
const button = () => app.textOf('.signin__button')
const marked = () => app.wrapper.findAll('.sign-calendar__day--signed').map((d) => d.attributes('data-day'))

describe('sign-in centre', () => {
  it('shows the counters and marks the signed days once the zero-delay redraw runs', async () => {
    await open()
    expect(loads()[0].method).toBe('POST')
    expect(app.textOf('[data-continuous]')).toBe('连续签到：2天')
    expect(app.textOf('[data-total]')).toBe('累计签到：3天')
    expect(button()).toBe('点击签到')
    expect(app.storage().signData).toEqual(['2027-01-06', '2027-01-08', '2027-01-09'])
    expect(app.textOf('.sign-calendar__title')).toBe('2027年1月')
    // The calendar marks are drawn from a timer with zero delay, which the fake clock holds back
    // until it is advanced, even by 0.
    await app.advance(0)
    expect(marked()).toEqual(['2027-01-06', '2027-01-08', '2027-01-09'])
  })

  it('draws the month of China\'s today, whatever the phone\'s zone', async () => {
    const zone = process.env.TZ
    // This zone is eight hours behind UTC and China is eight ahead, so 20:00 UTC on 31 January is
    // noon that day on the phone and 04:00 on 1 February in China.
    process.env.TZ = 'Pacific/Pitcairn'
    try {
      // Still the 31st of January on the phone, already the 1st of February in China.
      vi.setSystemTime(new Date('2027-01-31T20:00:00Z'))
      await open()
      expect(app.textOf('.sign-calendar__title')).toBe('2027年2月')
      // February 2027 starts on a Monday: one blank before the 1st, 28 days.
      expect(app.wrapper.findAll('.sign-calendar__day').length).toBe(29)
    } finally {
      // The zone belongs to the whole process and would leak into later tests. Assigning undefined
      // to an environment variable stores the text "undefined", hence the delete.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('signs in once for points, reloads without writing storage, and then only says it is done', async () => {
    await open()
    // The balance is taken before the tap so that the check rests on the gain of 5, not on the
    // seeded amount.
    const before = pointsArea(sandbox.state).balanceOf('1001')
    await app.tap('点击签到')
    expect(toasts()).toEqual(['签到成功获得积分5'])
    expect(button()).toBe('已签到')
    expect(loads()).toHaveLength(2)
    expect(app.textOf('[data-total]')).toBe('累计签到：4天')
    await app.advance(0)
    expect(marked()).toContain('2027-01-10')
    // The reload marks the 10th on the calendar, yet storage still holds the three days written by
    // the first load.
    expect(app.storage().signData).toHaveLength(3)
    expect(pointsArea(sandbox.state).balanceOf('1001')).toBe(before + 5)

    await app.tap('已签到')
    expect(toasts()).toEqual(['签到成功获得积分5', '今日已经签到了哟～'])
    expect(signs()).toHaveLength(1)
  })

  it('shows "已签到" to a member signed in today, whose tap sends nothing', async () => {
    await open('13800000002')
    expect(button()).toBe('已签到')
    await app.tap('已签到')
    expect(toasts()).toEqual(['今日已经签到了哟～'])
    expect(signs()).toEqual([])
  })

  it('sends once while the sign-in is out, and again before the reload answers, showing the refusal', async () => {
    await open()
    // Both delays are scripted after opening, so the first load is unaffected and the 3000 ms fall
    // on the reload. The sign-in answers at 1000 ms and the reload at 4000 ms.
    sandbox.script({ op: 'sign' }, { delay: 1000, times: 1 })
    sandbox.script({ op: 'index' }, { delay: 3000, times: 1 })
    await app.tap('点击签到')
    await app.tap('点击签到')
    await app.advance(1000)
    expect(signs()).toHaveLength(1)
    // The button already reads as signed, but until the reload answers a tap still goes to the
    // backend, which refuses it. Afterwards the page would answer by itself, as the tests above
    // show.
    await app.tap('已签到')
    expect(signs()).toHaveLength(2)
    expect(toasts()).toEqual(['签到成功获得积分5', '今天已经签到过了'])
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '系统繁忙' }],
    ['a reply without datas', { reply: { error_code: 0 } }],
    ['a lost reply', { fail: true }],
  ])('shows zero counters and "点击签到" after %s', async (_, outcome) => {
    sandbox.script({ op: 'index' }, outcome)
    await open()
    expect(app.textOf('[data-continuous]')).toBe('连续签到：0天')
    expect(app.textOf('[data-total]')).toBe('累计签到：0天')
    expect(button()).toBe('点击签到')
    expect(app.storage()).not.toHaveProperty('signData')
  })

  it('keeps the state after a refused or lost sign-in', async () => {
    await open()
    sandbox.script({ op: 'sign' }, { errorCode: 1, message: '签到活动未开启', times: 1 })
    await app.tap('点击签到')
    expect(toasts()).toEqual(['签到活动未开启'])
    sandbox.script({ op: 'sign' }, { fail: true, times: 1 })
    await app.tap('点击签到')
    // A lost reply adds no toast, so the count stays at the one refusal; neither failure causes a
    // reload.
    expect(toasts()).toHaveLength(1)
    expect(button()).toBe('点击签到')
    expect(loads()).toHaveLength(1)
  })
})
