/*
 * Checks the complaint list: paging, tabs, cancelling and the way to the detail. open() signs in
 * and navigates from the login screen, and asks() returns the recorded list requests. Their number
 * matters as much as their fields, because tabs filter the loaded records locally while paging and
 * cancelling go to the backend. A scripted first page must be set before open().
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
  await navigateTo('/pagesB/pages/newpage/jiayitousu1')
  await app.flush()
}

const asks = () => sandbox.callsTo('member_complain', 'index').map((c) => c.fields)
const cards = () => app.wrapper.findAll('[data-record]')
const card = (i: number) => cards()[i]
const titles = () => cards().map((c) => c.find('.record-card__title').text())
const empty = () => app.wrapper.find('.complaints__empty').exists()

describe('my complaints', () => {
  it('lists the first page and filters it by tab without asking again', async () => {
    await open()
    expect(asks()).toEqual([expect.objectContaining({ curpage: '1' })])
    // The first request leaves the state field out, whereas the request for a further page sends
    // it empty.
    expect(asks()[0]).not.toHaveProperty('complain_state')
    expect(cards()).toHaveLength(10)
    const first = card(0).text()
    expect(first).toContain('芝麻酥收到时已经碎成渣了')
    expect(first).toContain('商家：园区优选店')
    expect(first).toContain('投诉主题：商品质量问题')
    expect(first).toMatch(/举报时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(first).toContain('处理状态：新投诉')
    expect(card(0).text()).toContain('取消')
    // States 20, 30 and 40 show only under "全部", and none can be cancelled.
    for (const i of [1, 2, 3]) expect(card(i).findAll('button').map((b) => b.text())).toEqual(['查看'])

    // Tabs work on the ten loaded records through complaintsUnder: one is in state 10 and six are
    // in state 99. The other three, in states 20, 30 and 40, fall under neither tab.
    await app.tap('未处理')
    expect(titles()).toEqual(['芝麻酥收到时已经碎成渣了，包装也破了。'])
    await app.tap('已处理')
    expect(cards()).toHaveLength(6)
    expect(cards().every((c) => c.text().includes('处理状态：已完成'))).toBe(true)
    // Still the single request from opening, so switching tabs loaded nothing.
    expect(asks()).toHaveLength(1)
  })

  it('asks the page the backend named, with the state empty, and says when there is no more', async () => {
    await open()
    await app.reachBottom()
    expect(asks()[1]).toMatchObject({ curpage: '2', complain_state: '' })
    // Ten records from page 1 and two appended from page 2.
    expect(cards()).toHaveLength(12)
    await app.reachBottom()
    // The second page was the last, so reaching the bottom again gives a toast and no third
    // request.
    expect(asks()).toHaveLength(2)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  it('takes the next page number as paged.curpage gives it', async () => {
    // Page 7 is deliberately not the next number after 1: a screen that counted pages itself would
    // ask for 2.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { list: [{ complain_id: '1', complain_state: '10' }], paged: { hasmore: 1, curpage: '7' } } }, times: 1 })
    await open()
    await app.reachBottom()
    expect(asks()[1].curpage).toBe('7')
  })

  it('cancels a new complaint after the question and reloads from page 1, even after paging', async () => {
    await open()
    await app.reachBottom()
    // The tap lands on the first card, the new complaint 3001. No modal answer is queued, and the
    // cancel still goes out, so the fake confirms by default.
    await app.tap('取消')
    expect(app.ui.modals.at(-1)?.title).toBe('是否确定取消此记录？')
    expect(sandbox.callsTo('member_complain', 'complain_cancel')[0].fields.complain_id).toBe('3001')
    expect(asks().at(-1)).toEqual(expect.objectContaining({ curpage: '1' }))
    expect(asks().at(-1)).not.toHaveProperty('complain_state')
    // Ten again and not twelve or more: the reload replaces the paged list instead of adding to
    // it.
    expect(cards()).toHaveLength(10)
    expect(titles()).not.toContain('芝麻酥收到时已经碎成渣了，包装也破了。')
    expect(app.ui.toasts).toHaveLength(0)
  })

  it('sends nothing when the question is dismissed, and reloads silently after a refused cancel', async () => {
    await open()
    // A queued false dismisses the next question; the second tap on the same button is then
    // confirmed by default.
    app.ui.modalAnswers.push(false)
    await app.tap('取消')
    expect(sandbox.callsTo('member_complain', 'complain_cancel')).toHaveLength(0)
    sandbox.script({ op: 'complain_cancel' }, { errorCode: 1, message: '投诉已在处理中，不能取消' })
    await app.tap('取消')
    // One request from opening and one reload after the refused cancel; the dismissed question
    // caused none.
    expect(asks()).toHaveLength(2)
    expect(app.ui.toasts).toHaveLength(0)
  })

  it('shows the empty picture only while nothing is loaded, not for an empty tab', async () => {
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { list: [], paged: { hasmore: false } } }, times: 1 })
    await open()
    expect(empty()).toBe(true)
    expect(app.wrapper.find('.complaints__empty').attributes('src')).toContain('InfoNull.png')
  })

  it('shows no cards and no picture under a tab no loaded record falls in', async () => {
    // State 30 passes neither tab filter. The record is still loaded, so the empty picture must
    // stay away although no card shows.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { list: [{ complain_id: 9, complain_state: 30, complain_content: '对话' }], paged: { hasmore: false } } } })
    await open()
    await app.tap('未处理')
    expect(cards()).toHaveLength(0)
    expect(empty()).toBe(false)
  })

  it('opens the detail of a card', async () => {
    await open()
    await app.tap('查看')
    expect(app.route()).toMatchObject({ path: 'pagesB/pages/newpage/jiayitousu2', query: { id: '3001' } })
  })
})
