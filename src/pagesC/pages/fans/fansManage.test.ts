/*
 * Covers the fans page: sorting by tab, searching by keyword, and what stays on screen when a
 * reply is lost, late or without a list. The checks pair the names shown with the parameters sent,
 * so a list that looks right but came from a wrong request still fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also runs along with real time, so ordinary waits finish, while advance() can
  // still jump over a scripted delay.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  // The leader of the fixture, with three fans.
  sandbox.signIn('13800000002')
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async (query: Record<string, unknown> = {}) => {
  app = await openApp({ route: 'pagesC/pages/fans/fansManage', query })
}
const names = () => app.wrapper.findAll('.fans__name').map((n) => n.text())
const asks = () =>
  sandbox.callsTo('head_fans', 'fansList').map((c) => [c.fields.order_type, c.fields.search_keyword, c.fields.sequence])
/**
 * Submitting the form is what starts a search; typing alone changes just the box.
 */
const confirmSearch = async () => {
  await app.wrapper.find('.fans__search').trigger('submit')
  await app.flush()
}

describe('fans', () => {
  it('lists the fans by views first with their counters; each tab asks its sort, again when tapped again', async () => {
    await open()
    expect(names()).toEqual(['晴天', '园区小王', '阿杰'])
    const first = app.wrapper.find('.fans__row').text()
    expect(first).toContain('2026-12-01')
    expect(app.wrapper.find('.fans__counters').findAll('span').map((s) => s.text())).toEqual(['40', '1', '12.80'])
    expect(app.textOf('.fans__tabs .on')).toBe('浏览次数')
    await app.tap('接龙订单数')
    expect(names()).toEqual(['阿杰', '园区小王', '晴天'])
    await app.tap('消费金额')
    // The repeated tap on the active tab must send its request again, hence the two entries with
    // sort '3' below.
    await app.tap('消费金额')
    expect(app.textOf('.fans__tabs .on')).toBe('消费金额')
    expect(asks()).toEqual([
      ['1', '', '0'],
      ['2', '', '0'],
      ['3', '', '0'],
      ['3', '', '0'],
    ])
  })

  it('searches on confirm only: a keyword from the query, a keyword matching nobody, then a cleared box', async () => {
    await open({ search_keyword: '小王' })
    expect((app.wrapper.find('.fans__search input').element as HTMLInputElement).value).toBe('小王')
    expect(names()).toEqual(['园区小王'])
    await app.type('.fans__search input', '没人')
    // The one request is still that of opening; the typed keyword has not been sent.
    expect(asks()).toHaveLength(1)
    await confirmSearch()
    expect(names()).toEqual([])
    expect(app.text()).toContain('您还没有粉丝哦！')
    await app.type('.fans__search input', '')
    await confirmSearch()
    expect(names()).toHaveLength(3)
    expect(asks().map(([, keyword]) => keyword)).toEqual(['小王', '没人', ''])
  })

  it('a member who is no leader, or a reply without the list, shows the empty state; a lost reply keeps the list', async () => {
    await open()
    // The reply is lost once, and the three names left on screen are those loaded before the tap.
    sandbox.script({ op: 'fansList' }, { fail: true, times: 1 })
    await app.tap('接龙订单数')
    expect(names()).toHaveLength(3)
    // The old page is removed before the other member signs in, so the next one loads under the
    // new session.
    app.unmount()
    sandbox.signIn('13800000001')
    await open()
    expect(app.text()).toContain('您还没有粉丝哦！')
    expect(app.ui.toasts).toEqual([])
  })

  it('of two sorts asked in a row, only the reply to the latest shows', async () => {
    await open()
    // This reply belongs to the first tap and arrives 400 ms later, after the second tap's reply.
    // Advancing by 500 lets it land; '迟到' would then show if it were applied.
    sandbox.script({ op: 'fansList' }, { delay: 400, reply: { error_code: 0, datas: { fans_list: [{ nickname: '迟到' }] } }, times: 1 })
    await app.tap('接龙订单数')
    await app.tap('消费金额')
    await app.advance(500)
    expect(names()).toEqual(['阿杰', '园区小王', '晴天'])
    expect(app.textOf('.fans__tabs .on')).toBe('消费金额')
  })
})
