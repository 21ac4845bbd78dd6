/*
 * Exercises the statistics page of one chain: its figures, the date range that filters them and
 * the fan and sharer tabs. Opening the page requests figures and fans; picking dates goes through
 * the shared pick() helper and may request figures again. Assertions compare the sandbox's
 * recorded calls with the text on screen, including what must stay put when a request is refused
 * or lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import DatePopup from '@/components/pickers/DatePopup.vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
})

/**
 * Opening is left to each test, because some must script a reply before the first requests go out.
 */
async function open(): Promise<void> {
  app = await openApp({ route: 'pagesC/pages/domino/index', query: { id: '5001' } })
  await app.flush()
}

const ops = () => sandbox.callsTo('head_groupbuy').map((c) => c.op)
const stats = () => sandbox.callsTo('head_groupbuy', 'groupStat').map((c) => [c.fields.start_time, c.fields.end_time])
const toasts = () => app.ui.toasts.map((t) => t.title)
const counters = () => app.wrapper.findAll('.screen:not([style*="none"]) .stat__counter b').map((b) => b.text())
const members = () => app.wrapper.findAll('.screen:not([style*="none"]) .stat__member').map((m) => m.text())

async function pick(field: 'start' | 'end', day: string): Promise<void> {
  await app.tap(`.stat__${field}`)
  // The event carries only the day, so the field has to be tapped first for the page to know which
  // date it sets.
  app.wrapper.findComponent(DatePopup).vm.$emit('confirm', day)
  await app.flush()
}

describe('chain figures', () => {
  it("asks the figures for all days and the first fans at the start, and shows them", async () => {
    await open()
    // Sorted because the order of the two opening requests doesn't matter.
    expect(ops().sort()).toEqual(['getGroupStatFans', 'groupStat'])
    expect(stats()).toEqual([['', '']])
    expect(sandbox.callsTo('head_groupbuy', 'getGroupStatFans')[0].fields).toMatchObject({ curpage: '1', pagesize: '10' })
    expect(app.textOf('.stat__true-amount')).toBe('￥155.20')
    expect(app.textOf('.stat__in')).toContain('本次收入￥162.40')
    expect(app.textOf('.stat__out').replace(/\s+/g, '')).toBe('支出分享奖励-￥4.20小团长佣金-￥3.00取消订单退数-￥99.00')
    // The last counter is forwards over clicks as a percentage: 2 / 2 gives 100%.
    expect(counters()).toEqual(['3', '2', '2', '100%'])
    expect(members()).toEqual(['王工浏览次数：12026-12-30 11:05', '林晓浏览次数：32026-12-28 10:20'])
    expect(app.wrapper.findComponent(DatePopup).props()).toMatchObject({ min: '2000-02-03', max: '2100-10-28' })
  })

  it.each([
    ['only an end day', [['end', '2026-12-09']], '请选择开始时间'],
    ['a start after the end', [['start', '2026-12-10'], ['end', '2026-12-09']], '开始时间大于结束时间'],
  ] as const)('refuses %s and sends nothing', async (_name, picks, message) => {
    await open()
    for (const [field, day] of picks) await pick(field, day)
    expect(toasts()).toEqual([message])
    // The single call is the one made on opening, so a refused range never reaches the server.
    expect(stats()).toHaveLength(1)
    expect(app.textOf('.stat__true-amount')).toBe('￥155.20')
  })

  it('asks again for a valid range, the same day as start and end included, and waits for the end day', async () => {
    await open()
    await pick('start', '2026-12-29')
    // A start day alone sends nothing; the request waits for the end day.
    expect(stats()).toHaveLength(1)
    await pick('end', '2026-12-29')
    expect(stats()).toEqual([['', ''], ['2026-12-29', '2026-12-29']])
    expect(app.textOf('.stat__true-amount')).toBe('￥24.00')
    // With no clicks to divide by, the rate reads a plain 0 without a percent sign.
    expect(counters()).toEqual(['1', '0', '0', '0'])
    await pick('start', '2026-12-01')
    // Even with an end day already set, changing the start sends nothing, so the figures shown
    // still belong to the earlier range.
    expect(stats()).toHaveLength(2)
    expect(app.textOf('.stat__start')).toBe('2026-12-01')
  })

  it('loads the sharers on every tap of their tab and keeps the fans without asking again', async () => {
    await open()
    await app.tap('分享推广统计')
    expect(members()).toEqual(['林晓浏览次数：22026-12-28 12:00'])
    expect(app.wrapper.find('.stat__tab--on').text()).toBe('分享推广统计')
    await app.tap('分享推广统计')
    await app.tap('访问粉丝')
    // Both taps on the sharers tab send a request, while returning to the fans reuses the rows
    // loaded on opening.
    expect(ops().filter((op) => op === 'getGroupStatForward')).toHaveLength(2)
    expect(ops().filter((op) => op === 'getGroupStatFans')).toHaveLength(1)
    expect(members()).toHaveLength(2)
  })

  it('shows at most ten fans', async () => {
    const fan = (n: number) => ({ member_name: `粉丝${n}`, member_avatar: '', brower_count: n, add_time: '' })
    // The reply holds twelve rows, more than the requested page size of ten, so the page has to
    // cut the list itself.
    sandbox.script({ op: 'getGroupStatFans' }, { reply: { error_code: 0, datas: { list: Array.from({ length: 12 }, (_, i) => fan(i + 1)) } } })
    await open()
    expect(members()).toHaveLength(10)
  })

  it('keeps what is shown after refusals and lost replies, and survives odd figures', async () => {
    sandbox.script({ op: 'getGroupStatForward' }, { errorCode: 1, message: '暂无数据' })
    await open()
    await app.tap('分享推广统计')
    expect(toasts()).toEqual(['暂无数据'])
    expect(members()).toEqual([])

    // Limited to one reply, so the later picks can script their own outcome.
    sandbox.script({ op: 'groupStat' }, { errorCode: 1, message: '统计失败', times: 1 })
    await pick('start', '2026-12-01')
    await pick('end', '2026-12-31')
    expect(toasts()).toEqual(['暂无数据', '统计失败'])
    expect(app.textOf('.stat__true-amount')).toBe('￥155.20')

    sandbox.script({ op: 'groupStat' }, { fail: true, times: 1 })
    // The start day is still 2026-12-01, so picking an end day is enough to send again; a lost
    // reply adds no toast, unlike a refusal.
    await pick('end', '2026-12-30')
    expect(toasts()).toHaveLength(2)

    // A null amount and a non-numeric count fall back to zero, while numeric strings still count:
    // 4 / 3 gives 133.33%, so the rate isn't capped at 100.
    sandbox.script({ op: 'groupStat' }, { reply: { error_code: 0, datas: { order_true_amount: null, order_number: 'x', forward_count: '4', group_buy_click: '3' } } })
    await pick('end', '2026-12-31')
    expect(app.textOf('.stat__true-amount')).toBe('￥0.00')
    expect(counters()).toEqual(['0', '4', '3', '133.33%'])
  })
})
