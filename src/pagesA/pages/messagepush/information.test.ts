/*
 * Checks the messages page: three boxes with unread counts, a paged list for the box in use, and
 * entries that expand and are marked read on a tap. The user is signed in before each test, and
 * the page is opened directly as the first route. List requests and mark-read requests are looked
 * at separately, since a list reply may replace everything on screen while a tap changes one entry
 * and the counts. Timers are faked so that slow replies can be made to overlap with further taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { messageArea } from '../../../../sandbox/shop/messages'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also runs along with real time, so short waits inside the app end by
  // themselves; `app.advance` is needed only to jump over the longer delays.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  app = await openApp({ route: 'pagesA/pages/messagepush/information' })
}

const entries = () => app.wrapper.findAll('.messages__entry')
/**
 * One text for each box in screen order, with an empty text where no badge is drawn, so a missing
 * badge can be compared like a count.
 */
const badges = () => app.wrapper.findAll('.messages__box').map((b) => (b.find('.messages__badge').exists() ? b.find('.messages__badge').text() : ''))
const openTexts = () => entries().map((e) => e.find('.messages__text').classes().includes('messages__text--open'))
/**
 * Leaves out the mark-read and count requests, which would otherwise mix with the paging that
 * these checks are about.
 */
const listCalls = () => sandbox.calls.filter((c) => ['message', 'personalmsg', 'systemmsg'].includes(c.op)).map((c) => [c.op, c.fields.curpage])

/**
 * A reply with ten unread messages that answers one request. Ids are `n * 100 + i`, so page 2
 * holds 200 to 209 and no id repeats across pages; times fall by one from row to row, newest
 * first.
 */
function page(n: number, hasmore: boolean, newNum: Record<string, unknown> = { newcommon: 1, newpersonal: 0, newsystem: 0 }) {
  const message_array = Array.from({ length: 10 }, (_, i) => ({
    message_id: String(n * 100 + i),
    message_open: 0,
    from_member_name: `发件人${n}-${i}`,
    message_time: 1798682400 - i,
    message_body: `第${n}页第${i}条`,
  }))
  return { reply: { error_code: 0, datas: { message_array, paged: { hasmore }, new_num: newNum } }, times: 1 }
}

describe('messages', () => {
  it('opens on the announcements with the three unread counts, newest first', async () => {
    await open()
    expect(listCalls()).toEqual([['message', '1']])
    expect(app.wrapper.findAll('.messages__box span').map((s) => s.text())).toEqual(['公告消息', '站内消息', '系统消息'])
    expect(badges()).toEqual(['4', '1', '2'])
    expect(entries()).toHaveLength(10)
    expect([entries()[0].find('b').text(), entries()[0].find('time').text()]).toEqual(['园区公告', '2026-12-31 10:00:00'])
    expect(entries()[0].find('.messages__mark').text()).toBe('未读')
    expect(entries()[4].find('.messages__mark').text()).toBe('已读')
  })

  it('appends pages in reply order and ends with "已是最后一页！" without asking again', async () => {
    sandbox.script({ act: 'member_message', op: 'message' }, page(3, false))
    sandbox.script({ act: 'member_message', op: 'message' }, page(2, true))
    sandbox.script({ act: 'member_message', op: 'message' }, page(1, true))
    await open()
    // Expands the first message before paging, so the check further down can show that appended
    // pages leave open entries open.
    await app.tap('.messages__entry')
    await app.reachBottom()
    expect(entries()).toHaveLength(20)
    await app.reachBottom()
    expect(entries()).toHaveLength(30)
    // Takes the entries at 0, 10 and 20, the first of each page, which proves the order of the
    // pages without listing thirty names.
    expect(entries().map((e) => e.find('b').text()).filter((_, i) => i % 10 === 0)).toEqual(['发件人1-0', '发件人2-0', '发件人3-0'])
    expect(openTexts()[0]).toBe(true)
    await app.reachBottom()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['已是最后一页！', 'none']])
    expect(listCalls()).toEqual([['message', '1'], ['message', '2'], ['message', '3']])
  })

  it('asks for one page at a time: a bottom reached while a page loads sends nothing', async () => {
    await open()
    sandbox.script({ act: 'member_message', op: 'message' }, { delay: 500, times: 1 })
    await app.reachBottom()
    // Page 2 is still on its way for 500 ms, so this second bottom must be dropped; otherwise page
    // 2 or 3 would show up in the calls below.
    await app.reachBottom()
    await app.advance(500)
    expect(listCalls()).toEqual([['message', '1'], ['message', '2']])
    expect(entries()).toHaveLength(12)
  })

  it('a box tap reloads from page 1; only the latest request changes the list', async () => {
    await open()
    // Only the first box tapped is slow. The system box answers within the first 100 ms, and the
    // personal reply comes in during the next 800, when it belongs to a box that is no longer
    // chosen.
    sandbox.script({ act: 'member_message', op: 'personalmsg' }, { delay: 800, times: 1 })
    await app.tap('站内消息')
    await app.tap('系统消息')
    await app.advance(100)
    expect(entries()).toHaveLength(10)
    expect(entries()[0].find('.messages__kind').text()).toBe('系统消息')
    await app.advance(800)
    expect(entries()[0].text()).toContain('系统消息')
    expect(entries()[0].text()).toContain('状态已更新')
    // Sorted because the point is that each box was asked for once, not in which order the calls
    // were recorded.
    expect(listCalls().sort()).toEqual([['message', '1'], ['personalmsg', '1'], ['systemmsg', '1']])
  })

  it('keeps the old list until the new box answers, and every new list starts collapsed', async () => {
    await open()
    await app.tap('.messages__entry')
    expect(openTexts()[0]).toBe(true)
    sandbox.script({ act: 'member_message', op: 'personalmsg' }, { delay: 300, times: 1 })
    await app.tap('站内消息')
    expect(entries()).toHaveLength(10)
    await app.advance(300)
    expect(entries()).toHaveLength(2)
    await app.tap('公告消息')
    // The first announcement was open before the boxes were changed. The list has been loaded anew
    // since, so the open state must not carry over to whatever now stands in that place.
    expect(openTexts().every((open) => !open)).toBe(true)
  })

  it('a tap marks the message read, toggles its text and refreshes the counts; a second tap collapses and asks again', async () => {
    await open()
    const first = entries()[0]
    await first.trigger('click')
    await app.flush()
    // The expected id is read from the sandbox's own inbox, which ties the request to the first
    // message on screen and not just to some message.
    expect(sandbox.callsTo('member_message', 'message_open').map((c) => [c.method, c.fields.message_ids])).toEqual([['POST', messageArea(sandbox.state).inbox('1001', 'common')[0].message_id]])
    expect(sandbox.callsTo('member_message', 'showReceivedNewNum')).toHaveLength(1)
    expect(openTexts()[0]).toBe(true)
    expect(entries()[0].find('.messages__mark').text()).toBe('已读')
    // One announcement has been read, so its count falls from 4 to 3 through the separate count
    // request; the other two boxes keep theirs.
    expect(badges()).toEqual(['3', '1', '2'])
    await entries()[0].trigger('click')
    await app.flush()
    expect(openTexts()[0]).toBe(false)
    // Collapsing sends the mark-read request again, although the message is already read.
    expect(sandbox.callsTo('member_message', 'message_open')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '消息不存在' }],
    ['a lost reply', { fail: true }],
  ])('after %s the text still toggles but the message stays unread', async (_, outcome) => {
    await open()
    sandbox.script({ act: 'member_message', op: 'message_open' }, outcome)
    await entries()[0].trigger('click')
    await app.flush()
    // Expanding the text does not depend on the reply, while the read mark and the counts change
    // only after a success.
    expect(openTexts()[0]).toBe(true)
    expect(entries()[0].find('.messages__mark').text()).toBe('未读')
    expect(badges()).toEqual(['4', '1', '2'])
  })

  it.each([
    ['a refusal', { errorCode: 500, message: '服务繁忙' }],
    ['a lost reply', { fail: true }],
    ['a success without messages', { reply: { error_code: 0, datas: { new_num: { newcommon: 0 } } } }],
  ])('%s of a page changes nothing', async (_, outcome) => {
    await open()
    // No `op` is given, so the script catches both requests below: the next page and the switch to
    // another box.
    sandbox.script({ act: 'member_message' }, outcome)
    await app.reachBottom()
    await app.tap('系统消息')
    expect(entries()).toHaveLength(10)
    expect(entries()[0].text()).toContain('园区公告')
    // The third outcome does carry a count of 0 for announcements, but without a message list the
    // whole reply is ignored and the badge stays at 4.
    expect(badges()).toEqual(['4', '1', '2'])
  })

  it('shows the empty state for a box without messages, and odd counts without a badge', async () => {
    // An empty `message_array` is a valid answer and clears the list, unlike a reply that lacks
    // the field. Counts may come as text: "5" gives a badge, while "0" and null give none.
    sandbox.script({ act: 'member_message', op: 'message' }, {
      reply: { error_code: 0, datas: { message_array: [], paged: { hasmore: false }, new_num: { newcommon: '0', newpersonal: '5', newsystem: null } } },
    })
    await open()
    expect(app.wrapper.find('.empty-state').exists()).toBe(true)
    expect(entries()).toHaveLength(0)
    expect(badges()).toEqual(['', '5', ''])
  })
})
