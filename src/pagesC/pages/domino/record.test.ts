/*
 * Opens the chain record page with a state in the query and follows it from backend reply to
 * cards, footer and links. The state picks the title and the backend operation; paging then moves
 * on with reachBottom, guided by hasmore in the replies. Scripts for one operation stack up with
 * the newest answering first, so multi-page tests register their replies in reverse. Helpers read
 * the current app and sandbox, which makes open() a precondition for those that look at the
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const LEADER = '13800000002'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn(LEADER)
})

/**
 * The stored regimentalId is what later appears as regimentalIds in the link to the chain page.
 */
async function open(query: Record<string, string>, storage: Record<string, unknown> = { regimentalId: '301' }): Promise<void> {
  app = await openApp({ route: 'pagesC/pages/domino/record', query, storage })
  await app.flush()
}

const calls = () => sandbox.callsTo('head_groupbuy').map((c) => [c.op, c.fields.curpage, c.fields.pagesize])
/**
 * Screens hidden by an inline style are left out, so cards of a page lower in the stack are not
 * counted.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .record__card')
const titles = () => cards().map((c) => c.find('.record__title').text())
const footer = () => app.textOf('.load-more')

/**
 * Extra fields are spread last and so replace the defaults, as when a test sets another
 * group_buy_state.
 */
function record(n: number, extra: Record<string, unknown> = {}) {
  return {
    group_buy_title: `接龙${n}`,
    goods_min_price: '1.5',
    goods_max_price: '20',
    time_desc: '3天后结束',
    group_buy_state: 1,
    activity_type: 2,
    goods_list: [{ goods_image: `/g${n}.png`, goods_type: 1, group_buy_id: String(n) }],
    ...extra,
  }
}

/**
 * Answers once and then gives way to the script registered before it. For example, page(11, 10,
 * true) holds records 11 to 20 and announces a further page.
 */
const page = (from: number, count: number, hasmore: boolean) => ({
  reply: { error_code: 0, datas: { list: Array.from({ length: count }, (_, i) => record(from + i)), show_page: { hasmore } } },
  times: 1,
})

describe('chain records', () => {
  it.each([
    ['TG', '团购记录', 'groupLog', '周末鲜果团购', '正在团购'],
    ['PT', '拼团记录', 'groupBuyLog', '年货坚果拼团', '正在拼团'],
  ])('%s: title, loader and running badge', async (state, title, op, first, running) => {
    await open({ state })
    expect(app.textOf('.title-bar-title')).toBe(title)
    expect(calls()).toEqual([[op, '1', '10']])
    expect(titles()).toEqual([first])
    expect(cards()[0].find('.record__badge').text()).toBe(running)
    expect(footer()).toBe('暂无更多记录')
  })

  // A missing or unknown state has no loader, so reaching the bottom sends nothing either; the
  // title falls back to the spell group one.
  it.each([[{}], [{ state: 'XX' }]])('loads nothing for %j and shows the empty view', async (query) => {
    await open(query)
    await app.reachBottom()
    expect(app.textOf('.title-bar-title')).toBe('拼团记录')
    expect(calls()).toEqual([])
    expect(app.text()).toContain('暂无接龙记录哟！')
    expect(app.wrapper.find('.empty-state__image').attributes('src')).toBe('/pagesC/static/images/leader01.png')
  })

  it('shows the empty view without a footer for an empty first page', async () => {
    sandbox.script({ op: 'groupLog' }, page(1, 0, false))
    await open({ state: 'TG' })
    await app.reachBottom()
    expect(app.text()).toContain('暂无接龙记录哟！')
    expect(app.wrapper.find('.load-more').exists()).toBe(false)
    // Reaching the bottom of an empty list must not ask again, so the opening request stays the
    // single one.
    expect(calls()).toHaveLength(1)
  })

  it('pages by ten in reply order, one request at a time, and stops after the last page', async () => {
    // The newest script answers first.
    sandbox.script({ op: 'groupLog' }, page(21, 3, false))
    sandbox.script({ op: 'groupLog' }, page(11, 10, true))
    // The delay keeps page 1 pending while the bottom is reached, which must not start a second
    // request.
    sandbox.script({ op: 'groupLog' }, { ...page(1, 10, true), delay: 500 })
    await open({ state: 'TG' })
    await app.reachBottom()
    await app.advance(500)
    expect(calls()).toHaveLength(1)
    expect(footer()).toBe('上拉加载更多')
    // The first two of these load pages 2 and 3. The third comes after hasmore was false and sends
    // nothing, leaving 10 + 10 + 3 = 23 titles from three calls.
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(titles()).toEqual(Array.from({ length: 23 }, (_, i) => `接龙${i + 1}`))
    expect(calls().map((c) => c[1])).toEqual(['1', '2', '3'])
    expect(footer()).toBe('暂无更多记录')
    expect(cards()[0].find('.record__price').text()).toBe('￥1.50 ~ ￥20.00')
  })

  it.each([
    [2, '团已满'],
    [3, '已结束'],
    [7, undefined],
  ])('badge of state %s', async (state, badge) => {
    sandbox.script({ op: 'groupBuyLog' }, { reply: { error_code: 0, datas: { list: [record(1, { group_buy_state: state })] } } })
    await open({ state: 'PT' })
    const found = cards()[0].find('.record__badge')
    expect(found.exists() ? found.text() : undefined).toBe(badge)
  })

  it('opens the chain page of the first goods, as a spell group unless the kind is 2', async () => {
    sandbox.script({ op: 'groupLog' }, {
      reply: {
        error_code: 0,
        datas: {
          list: [
            record(1, { activity_type: '1', goods_list: [{ goods_type: 2, group_buy_id: '77' }, { goods_type: 1, group_buy_id: '78' }] }),
            record(2, { goods_list: [] }),
          ],
          show_page: { hasmore: false },
        },
      },
    })
    await open({ state: 'TG' })
    await app.tap('.record__card:nth-child(2) .record__goods')
    expect(app.route()?.path).toBe('pagesC/pages/domino/record')
    await app.tap('.record__goods')
    expect(app.route()).toEqual({
      path: 'pagesC/pages/details/jielong',
      query: { goods_type: '2', group_buy_id: '77', regimentalIds: '301', type: 'true' },
    })
  })

  it('keeps the list after a refused page and asks that page again at the next bottom', async () => {
    // Read from the bottom up: page 1 succeeds, the next request is refused once, and the retry
    // gets the last two records.
    sandbox.script({ op: 'groupLog' }, page(11, 2, false))
    sandbox.script({ op: 'groupLog' }, { errorCode: 1, message: '请稍后再试', times: 1 })
    sandbox.script({ op: 'groupLog' }, page(1, 10, true))
    await open({ state: 'TG' })
    await app.reachBottom()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请稍后再试', 'none']])
    expect(titles()).toHaveLength(10)
    await app.reachBottom()
    expect(titles()).toHaveLength(12)
    // The page number advances on success alone, so page 2 is asked twice and no records are
    // skipped.
    expect(calls().map((c) => c[1])).toEqual(['1', '2', '2'])
  })

  it('shows nothing for a lost reply or a success without a list, and survives odd records', async () => {
    // This script has no times limit and answers after the two single-use ones: first the lost
    // reply, then the one with null datas, then these odd records.
    sandbox.script({ op: 'groupLog' }, { reply: { error_code: 0, datas: { list: [null, { goods_list: 'x' }] } } })
    sandbox.script({ op: 'groupLog' }, { reply: { error_code: 0, datas: null }, times: 1 })
    sandbox.script({ op: 'groupLog' }, { fail: true, times: 1 })
    await open({ state: 'TG' })
    expect(app.ui.toasts).toEqual([])
    expect(cards()).toHaveLength(0)
    await app.reachBottom()
    expect(cards()).toHaveLength(0)
    await app.reachBottom()
    // A null record and one whose goods_list is text still make a card each, with missing prices
    // read as 0.00.
    expect(cards()).toHaveLength(2)
    expect(cards()[0].find('.record__price').text()).toBe('￥0.00 ~ ￥0.00')
  })
})
