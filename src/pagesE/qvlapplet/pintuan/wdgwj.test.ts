/*
 * Checks the points log: how a record is shown, how reaching the bottom loads further pages, and
 * when the log counts as finished. `asked` lists the requested page numbers in order, so a
 * repeated or needless request shows up at once. `page` builds a scripted reply, which must be in
 * place before the open or the bottom event that consumes it. The time format is tested directly
 * on `shownTime`, without the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pointsArea } from '../../../../sandbox/shop/points'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { shownTime } from './pointsLogRules'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The faked clock also moves along with real time, so waiting code isn't stuck, while a test can
  // still set the date itself.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async () => {
  app = await openApp({ route: 'pagesE/qvlapplet/pintuan/wdgwj' })
}
const cards = () => app.wrapper.findAll('.points-log__card')
const asked = () => sandbox.callsTo('shopping_gold', 'getEhPointLogs').map((c) => c.fields.pageIndex)
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
/**
 * A scripted page answers one call and is then gone, so each later request needs its own script.
 */
const page = (list: unknown[], page_total: unknown) => ({ reply: { error_code: 0, datas: { list, page_total } }, times: 1 })
const record = { custNo: 'HW1', remark: '签到', amount: 5, createTime: '2026-12-31T08:05:00' }

describe('points log', () => {
  // A date without a "T" passes through unchanged, and null becomes an empty text.
  it.each([
    ['2026-12-31T08:05:00', '2026-12-31 08:05:00'],
    ['2026-12-31', '2026-12-31'],
    [null, ''],
  ])('time %s shows %s', (time, shown) => expect(shownTime(time)).toBe(shown))

  it('shows the records of page 1 and 2, then says it was the last page without asking', async () => {
    // Three records of history and eleven booked now: two pages.
    vi.setSystemTime(new Date('2027-01-01T02:30:00Z'))
    // 11 new records plus 3 older ones make 14, which at 10 a page gives 10 cards, then 4 more.
    // The newest come first, so the older ones sit at indexes 11 to 13.
    for (let i = 0; i < 11; i++) pointsArea(sandbox.state).earn('1001', 5, '邀请好友奖励')
    await open()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].text()).toContain('会员编号：1001')
    expect(cards()[0].text()).toContain('备注：邀请好友奖励')
    expect(cards()[0].text()).toContain('积分：5')
    // The clock was set to 02:30 UTC, and the record shows a time eight hours ahead of it.
    expect(cards()[0].text()).toContain('2027-01-01 10:30:00')
    await app.reachBottom()
    expect(cards()).toHaveLength(14)
    expect(cards()[12].text()).toContain('备注：注册赠送')
    expect(cards()[12].text()).toContain('2026-11-01 09:00:00')
    await app.reachBottom()
    // The second bottom event brings the toast but no request for page 3.
    expect(asked()).toEqual(['1', '2'])
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
    const call = sandbox.callsTo('shopping_gold', 'getEhPointLogs')[0].fields
    expect([call.pageSize, call.type]).toEqual(['10', '0'])
  })

  it('a single page loads only page 1; page_total as text counts the same', async () => {
    sandbox.script({ op: 'getEhPointLogs' }, page([record], '1'))
    await open()
    await app.reachBottom()
    expect(asked()).toEqual(['1'])
    expect(toasts()).toEqual([['已是最后一页！', 'none']])
  })

  it('an empty page says there is no data and ends the log; an empty log shows the empty picture', async () => {
    // The reply claims 3 pages but holds no records: the empty list wins, and the next bottom
    // event asks for nothing.
    sandbox.script({ op: 'getEhPointLogs' }, page([], 3))
    await open()
    expect(toasts()).toEqual([['暂无数据～', 'none']])
    expect(app.wrapper.find('.points-log__empty').attributes('src')).toMatch(/InfoNull\.png$/)
    await app.reachBottom()
    expect(asked()).toEqual(['1'])
  })

  // The page number moves on only after a usable list. Page 2 is therefore asked three times:
  // refused, answered with a null list, then filled, which takes the log from 1 card to 3.
  it('a refusal or an odd reply changes nothing and shows nothing; the next bottom asks the same page', async () => {
    sandbox.script({ op: 'getEhPointLogs' }, page([record], 3))
    await open()
    sandbox.script({ op: 'getEhPointLogs' }, { errorCode: 1, message: '积分系统繁忙', times: 1 })
    await app.reachBottom()
    sandbox.script({ op: 'getEhPointLogs' }, { reply: { error_code: 0, datas: { list: null } }, times: 1 })
    await app.reachBottom()
    expect(cards()).toHaveLength(1)
    expect(app.ui.toasts).toEqual([])
    sandbox.script({ op: 'getEhPointLogs' }, page([record, record], 3))
    await app.reachBottom()
    expect(cards()).toHaveLength(3)
    expect(asked()).toEqual(['1', '2', '2', '2'])
  })
})
