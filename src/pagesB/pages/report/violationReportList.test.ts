/*
 * Checks the list of the user's own reports: its tabs, paging, cancelling and the way to the
 * detail. open() signs in and puts the list above the login page, which already triggers the first
 * request, so a script meant for that request must come before it. asks() gives the requests in
 * the order they were sent, and the tests compare it with cards() to tell a reload from a list
 * left as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/report/violationReportList')
  await app.flush()
}

/**
 * Cutting each call down to the filter and the page lets the tests compare whole requests exactly.
 * Both values are strings.
 */
const asks = () => sandbox.callsTo('member_inform', 'inform_list').map((c) => ({ select_inform_state: c.fields.select_inform_state, curpage: c.fields.curpage }))
const cards = () => app.wrapper.findAll('[data-record]')
const buttons = (i: number) => cards()[i].findAll('button').map((b) => b.text())

describe('my reports', () => {
  it('shows each tab’s own rows and buttons, asking page 1 with the tab’s filter', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    // The second card is used because it is a handled report, while the first one is not.
    const all = cards()[1].text()
    expect(all).toContain('无线降噪耳机')
    expect(all).toContain('商家：数码小铺')
    expect(all).toContain('举报类型：产品质量问题')
    expect(all).toContain('举报主题：假冒伪劣')
    expect(all).toMatch(/举报时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(all).toContain('处理状态：已处理')
    // A handled report still offers "取消" here.
    expect(buttons(1)).toEqual(['取消', '查看'])

    await app.tap('未处理')
    // Rows of this tab name the subject with another word than the first tab does, and they have
    // no type line.
    expect(cards()[0].text()).toContain('投诉主题：过期变质')
    expect(cards()[0].text()).toContain('处理状态：未处理')
    expect(cards()[0].text()).not.toContain('举报类型')
    expect(buttons(0)).toEqual(['取消', '查看'])

    await app.tap('已处理')
    expect(cards()).toHaveLength(4)
    expect(cards().every((c) => c.text().includes('处理状态：已处理'))).toBe(true)
    expect(buttons(0)).toEqual(['查看'])
    // Three taps' worth of tabs gives exactly three requests, the opening one included, and none
    // of them carries a page over from another tab.
    expect(asks()).toEqual([
      { select_inform_state: '0', curpage: '1' },
      { select_inform_state: '1', curpage: '1' },
      { select_inform_state: '2', curpage: '1' },
    ])
  })

  it('pages on by the named page with the same filter, and a new tab starts at its first page', async () => {
    // The first reply names page 4 as the next one and is used once. The tab opened afterwards
    // must still ask for page 1, so a page number kept from the old tab would show up here.
    sandbox.script({ op: 'inform_list' }, { reply: { error_code: 0, datas: { list: [{ inform_id: 1, inform_state: 1, inform_goods_name: 'A' }], paged: { hasmore: true, curpage: 4 } } }, times: 1 })
    await open()
    await app.tap('未处理')
    expect(cards()).toHaveLength(8)
    await app.reachBottom()
    // The last request is still the one from opening the tab: with all 8 rows loaded, reaching the
    // bottom sends nothing and shows the toast.
    expect(asks().at(-1)).toEqual({ select_inform_state: '1', curpage: '1' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
    await app.tap('全部')
    await app.reachBottom()
    expect(asks().at(-1)).toEqual({ select_inform_state: '0', curpage: '2' })
    // The first page holds 10 rows and the second adds 2, so the rows are appended and not
    // replaced.
    expect(cards()).toHaveLength(12)
    await app.tap('已处理')
    expect(cards()).toHaveLength(4)
    expect(asks().at(-1)).toEqual({ select_inform_state: '2', curpage: '1' })
  })

  it('asks exactly the page paged.curpage named', async () => {
    // Here the page comes as a string. The second request asks for 4, which shows that the page is
    // taken from the reply and not counted up from 1.
    sandbox.script({ op: 'inform_list' }, { reply: { error_code: 0, datas: { list: [{ inform_id: 1, inform_state: 1 }], paged: { hasmore: true, curpage: '4' } } }, times: 1 })
    await open()
    await app.reachBottom()
    expect(asks()[1]).toEqual({ select_inform_state: '0', curpage: '4' })
  })

  it('cancels an unhandled report with a word and reloads the tab', async () => {
    await open()
    await app.tap('未处理')
    // No answer is queued for the question, so it counts as confirmed. The reload then shows 7
    // rows in place of 8.
    await app.tap('取消')
    expect(app.ui.modals.at(-1)?.title).toBe('是否确定取消此记录？')
    expect(sandbox.callsTo('member_inform', 'inform_cancel')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ inform_id: '5001' }) })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'none' })
    expect(asks().at(-1)).toEqual({ select_inform_state: '1', curpage: '1' })
    expect(cards()).toHaveLength(7)
  })

  it('shows the refusal of a handled report’s cancel and keeps the list; a dismissed question sends nothing', async () => {
    await open()
    // The queued answer serves the first question alone; the cancel further down is confirmed
    // again.
    app.ui.modalAnswers.push(false)
    await app.tap('取消')
    expect(sandbox.callsTo('member_inform', 'inform_cancel')).toHaveLength(0)
    // The button is taken from the second card directly, because a tap by text reached report 5001
    // instead of a handled one.
    const handled = cards()[1].findAll('button')[0]
    await handled.trigger('click')
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '举报已处理，不能取消', icon: 'none' })
    // One request in total means that the refusal did not reload the list.
    expect(asks()).toHaveLength(1)
    expect(cards()).toHaveLength(10)
  })

  it('shows the empty picture for an empty list and opens a card’s detail', async () => {
    await open()
    expect(app.wrapper.find('.reports__empty').exists()).toBe(false)
    await app.tap('查看')
    expect(app.route()).toMatchObject({ path: 'pagesB/pages/report/lookReportDetail', query: { inform_id: '5001' } })
    // A null list under a successful reply is treated as an empty one.
    sandbox.script({ op: 'inform_list' }, { reply: { error_code: 0, datas: { list: null } } })
    await navigateTo('/pagesB/pages/report/violationReportList')
    await app.flush()
    // Two lists are now in the stack, and the last match belongs to the one just opened.
    expect(app.wrapper.findAll('.reports__empty').at(-1)?.attributes('src')).toContain('InfoNull.png')
  })
})
