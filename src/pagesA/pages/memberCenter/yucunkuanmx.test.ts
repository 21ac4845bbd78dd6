/*
 * Checks the page that shows the balance log and the points log as two tabs, each with its own
 * request, fields and paging. The `index` in the page address picks the starting tab, 0 for
 * balance and 1 for points; without it no tab is active. The tests script replies newest first,
 * open the page through the login page, and read back both the rows and the list calls. Much of
 * the file is about keeping the tabs apart when replies come late or a page has to be asked again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(query: Record<string, unknown> = {}): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl('/pagesA/pages/memberCenter/yucunkuanmx', query))
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .logs')
const rows = () => top().findAll('.logs__row').map((r) => r.findAll('span, b').map((s) => s.text()))
/**
 * Both logs are kept in one list, in the order they were asked, so a test can also see that
 * nothing was sent to either.
 */
const calls = () => sandbox.calls.filter((c) => c.act === 'predeposit' || c.act === 'member_points').map((c) => [c.act, c.method, c.fields.curpage])
const empty = () => top().find('.logs__empty')
/**
 * A points reply with `count` entries; the points run on from `from`, so `page('b', 3, 1, false)`
 * holds a single row worth 3. It answers one request and is then used up.
 */
const page = (prefix: string, from: number, count: number, hasmore: boolean) => ({
  reply: { error_code: 0, datas: { list_log: Array.from({ length: count }, (_, i) => ({ pl_memberid: '1001', pl_points: from + i, pl_desc: `${prefix}${from + i}`, pl_addtime: 1767225600 })), page: { hasmore } } },
  times: 1,
})
const points = () => rows().map((r) => r[1])

describe('balance and points logs', () => {
  it('without index marks no tab and asks nothing until one is tapped', async () => {
    await open()
    expect(top().find('.logs__tab--on').exists()).toBe(false)
    expect(calls()).toEqual([])
    expect(empty().exists()).toBe(false)
    // Without an active tab, reaching the bottom must neither send a request nor claim that the
    // last page was reached.
    await app.reachBottom()
    expect(app.ui.toasts).toEqual([])
    await app.tap('预存款明细')
    expect(calls()).toEqual([['predeposit', 'GET', '1']])
    expect(rows()[0]).toEqual(['会员编号：1001', '12.50', '退款返还，订单号 2026121811002', '2026-12-22 15:45:00'])
    expect(rows()[1][1]).toBe('-56.80')
  })

  it('opens on the points tab with index 1, rows with the time through the date filter', async () => {
    await open({ index: 1 })
    expect(top().find('.logs__tab--on').text()).toBe('积分明细')
    expect(calls()).toEqual([['member_points', 'GET', '1']])
    expect(rows()).toEqual([
      ['会员ID：1001', '20', '签到奖励', '2026-12-29 08:30:00'],
      ['会员ID：1001', '100', '注册赠送', '2026-11-01 09:00:00'],
      ['会员ID：1001', '30', '购物赠送', '2026-10-15 10:00:00'],
    ])
  })

  it('appends the next page at the bottom while more remain, then says it was the last', async () => {
    // The second page is scripted before the first because the newest script answers first.
    sandbox.script({ op: 'index' }, page('b', 3, 1, false))
    sandbox.script({ op: 'index' }, page('a', 1, 2, true))
    await open({ index: 1 })
    await app.reachBottom()
    expect(points()).toEqual(['1', '2', '3'])
    await app.reachBottom()
    expect(calls().map((c) => c[2])).toEqual(['1', '2'])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
  })

  it('asks a refused page again at the next bottom, keeping the rows', async () => {
    sandbox.script({ op: 'index' }, page('b', 3, 1, false))
    sandbox.script({ op: 'index' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    sandbox.script({ op: 'index' }, page('a', 1, 2, true))
    await open({ index: 1 })
    await app.reachBottom()
    // Here a refusal shows the backend's message, yet the rows stay and the page number does not
    // move on, so the next bottom asks for page 2 again.
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(points()).toEqual(['1', '2'])
    await app.reachBottom()
    expect(calls().map((c) => c[2])).toEqual(['1', '2', '2'])
    expect(points()).toEqual(['1', '2', '3'])
  })

  it('a tab tap starts that tab again from page 1; a late reply lands only in its own tab', async () => {
    sandbox.script({ op: 'index' }, page('b', 3, 1, false))
    sandbox.script({ op: 'index' }, page('a', 1, 2, true))
    await open({ index: 1 })
    await app.reachBottom()
    // The balance reply takes 300 ms, long enough for the points tab to be tapped again before it
    // arrives. The wait of 350 ms below lets it land while points are showing.
    sandbox.script({ op: 'yck_list' }, { delay: 300, times: 1 })
    await app.tap('预存款明细')
    await app.tap('积分明细')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await app.flush()
    expect(sandbox.callsTo('member_points').map((c) => c.fields.curpage)).toEqual(['1', '2', '1'])
    expect(sandbox.callsTo('predeposit').map((c) => c.fields.curpage)).toEqual(['1'])
    // Both scripted points pages are used up by now, so the restarted tab gets the sandbox's own
    // three entries. They replace the earlier 1, 2, 3 instead of following them, and no balance
    // row slips in.
    expect(points()).toEqual(['20', '100', '30'])
    await app.tap('预存款明细')
    // Another tap starts the balance tab over as well: three rows, not the late reply's rows with
    // the same ones added again.
    expect(rows()).toHaveLength(3)
  })

  it.each([['predeposit', 0, 'yck_list'], ['member_points', 1, 'index']])('an empty %s log shows the empty picture', async (_, index, op) => {
    // The reply succeeds but carries neither a list nor paging data, and that has to read as an
    // empty log.
    sandbox.script({ op }, { reply: { error_code: 0, datas: {} } })
    await open({ index })
    expect(empty().attributes('src')).toBe('/static/images/InfoNull.png')
  })

  it('survives odd rows', async () => {
    sandbox.script({ op: 'yck_list' }, { reply: { error_code: 0, datas: { list: [null, { lg_av_amount: 'abc', lg_member_id: 7 }, { lg_av_amount: 3 }], paged: null } } })
    await open({ index: 0 })
    // A null row still takes its place with an empty amount, text that is not a number shows as it
    // came, and the number 3 gets two decimals.
    expect(rows().map((r) => r[1])).toEqual(['', 'abc', '3.00'])
  })
})
