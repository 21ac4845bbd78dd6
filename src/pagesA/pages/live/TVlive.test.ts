/*
 * Runs the TV programme page inside the test app against a sandbox backend, with the clock set to
 * a known morning, and checks which day is shown, which days are requested and what a failed reply
 * leaves on screen. Each test opens the page afresh, acts through taps or picker events, then
 * compares the day strip with the `date` fields the sandbox recorded. The tests move time with
 * `app.advance`, so the wait after a tap and the late replies can be placed to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { DatePicker } from 'vant'
import DatePopup from '@/components/pickers/DatePopup.vue'
import { navigateBack } from '@/platform/navigation'

let sandbox: SandboxHarness
let app: OpenApp
beforeEach(() => {
  vi.useFakeTimers()
  // A Friday, 09:30 in Shanghai: the morning programme is on air.
  vi.setSystemTime(new Date('2027-01-01T09:30:00+08:00'))
  sandbox = useSandbox()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/live/TVlive' })
  await app.flush()
}

/**
 * Matches a screen whose inline style does not contain "none", so the queries built on it pass
 * over hidden screens.
 */
const top = '.screen:not([style*="none"])'
const days = () => app.wrapper.findAll(`${top} [data-test="day"]`).map((d) => d.text())
const asked = () => sandbox.callsTo('tv', 'index').map((c) => c.fields.date)
/**
 * `nth-child` counts from 1, hence the added one: cell 0 is the first of the five days, cell 2 the
 * middle one and cell 4 the last.
 */
const tapDay = (cell: number) => app.tap(`${top} [data-test="day"]:nth-child(${cell + 1})`)
const card = (name: 'live' | 'history') => app.wrapper.find(`${top} [data-test="${name}"]`)

describe('TV programme', () => {
  it('shows today with its on-air and last-broadcast cards, and steps back over the year end', async () => {
    await open()
    expect(days()).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'])
    expect(asked()).toEqual(['2027-01-01'])
    expect(app.ui.loading).toEqual([''])
    expect(app.ui.loadingOpen).toBe(false)
    expect(card('live').text()).toContain('正在直播[09:00-10:00]')
    expect(card('live').text()).toContain('早间好物')
    expect(card('history').text()).toContain('上期回顾[20:00-21:00]')
    const goods = app.wrapper.findAll(`${top} [data-test="goods"]`)
    expect(goods).toHaveLength(3)
    expect(goods[0].text()).toContain('09:00 -10:00')

    // Only one request follows these three taps, and it is for the day before: cells 0 and 2 add
    // nothing, while cell 1 steps from 2027-01-01 to 2026-12-31. The step comes 300 ms after the
    // tap, so at 299 ms the opening request still stands alone.
    await tapDay(0)
    await tapDay(2)
    await tapDay(1)
    await app.advance(299)
    expect(asked()).toHaveLength(1)
    await app.advance(1)
    expect(days()[2]).toBe('2026-12-31')
    expect(asked()).toEqual(['2027-01-01', '2026-12-31'])
    expect(card('live').exists()).toBe(false)
    expect(app.ui.loading).toHaveLength(1)

    await app.tap(`${top} [data-test="goods"]`)
    expect(app.route()?.path).toBe('pages/distribution/shopInfo')
    await navigateBack()
    await app.flush()
    // Coming back to the page drops the stepped day: the strip returns to today, with a new
    // request and a second loading overlay, which the step itself did not show.
    expect(days()[2]).toBe('2027-01-01')
    expect(asked().at(-1)).toBe('2027-01-01')
    expect(app.ui.loading).toHaveLength(2)

    await app.tap(`${top} [data-test="back"]`)
    expect(app.route()?.path).toBe('pages/home/home')
  })

  it('moves two days on for two quick taps and shows the second day whichever reply comes first', async () => {
    await open()
    // Delays a single reply, the one for the 2nd. The taps at 0 and 100 ms act at 300 and 400 ms,
    // so the 3rd is answered first and the late reply arrives near 2300 ms, inside the last
    // advance, which ends at 2400 ms.
    sandbox.script({ act: 'tv', op: 'index' }, { delay: 2000, times: 1 })
    await tapDay(3)
    await app.advance(100)
    await tapDay(3)
    await app.advance(300)
    // The 3rd is a Sunday without programme; the late reply for the 2nd must not bring its goods back.
    expect(days()[2]).toBe('2027-01-03')
    expect(app.wrapper.find(`${top} [data-empty]`).exists()).toBe(true)
    await app.advance(2000)
    expect(asked().slice(1).sort()).toEqual(['2027-01-02', '2027-01-03'])
    expect(app.wrapper.find(`${top} [data-empty]`).exists()).toBe(true)
    expect(card('history').text()).toContain('上期回顾[20:00-21:00]')
  })

  it('jumps to a picked day and starts the picker there next time', async () => {
    await open()
    await app.tap(`${top} [data-test="pick"]`)
    const picker = app.wrapper.findComponent(DatePopup)
    expect(picker.props()).toMatchObject({ show: true, value: '' })
    // With no day chosen yet the wheel rests on today, not on the last day it offers.
    expect(picker.findComponent(DatePicker).props('modelValue')).toEqual(['2027', '01', '01'])
    // Emits the popup's own event instead of turning the wheel. A flush is enough for the picked
    // day to take the middle of the strip, where a tapped cell needs 300 ms.
    picker.vm.$emit('confirm', '2026-12-27')
    await app.flush()
    expect(picker.props('show')).toBe(false)
    expect(days()[2]).toBe('2026-12-27')
    expect(asked().at(-1)).toBe('2026-12-27')
    expect(app.wrapper.find(`${top} [data-empty] img`).attributes('src')).toMatch(/InfoNull\.png$/)
    expect(card('history').text()).toContain('上期回顾[20:00-21:00]')

    await app.tap(`${top} [data-test="pick"]`)
    expect(picker.props('value')).toBe('2026-12-27')
    picker.vm.$emit('cancel')
    await app.flush()
    expect(picker.props('show')).toBe(false)
    // The opening request and the picked day make two; cancelling adds none.
    expect(asked()).toHaveLength(2)
  })

  it('toasts a refusal and keeps what it showed while the strip moves on', async () => {
    await open()
    sandbox.script({ act: 'tv', op: 'index' }, { errorCode: 1, message: '节目单暂未发布', times: 1 })
    await tapDay(3)
    await app.advance(300)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '节目单暂未发布', icon: 'none' })
    expect(days()[2]).toBe('2027-01-02')
    // The strip already stands on the 2nd, but the card and goods below it are still those of the
    // 1st.
    expect(card('live').text()).toContain('正在直播')
    expect(app.wrapper.findAll(`${top} [data-test="goods"]`)).toHaveLength(3)

    sandbox.script({ act: 'tv', op: 'index' }, { fail: true, times: 1 })
    // The catch lets the test go on to the tap even if going back is rejected.
    await navigateBack().catch(() => undefined)
    await tapDay(1)
    await app.advance(300)
    expect(app.ui.loadingOpen).toBe(false)
    expect(app.wrapper.findAll(`${top} [data-test="goods"]`)).toHaveLength(3)
  })
})
