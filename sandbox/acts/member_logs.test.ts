/*
 * Sends browsing, article, balance, points and feedback calls through callSandbox and compares the
 * replies with the records a new sandbox starts with. The sandbox is rebuilt before each test, so
 * a deleted footprint or a stored feedback text does not reach the next one. Some tests also reach
 * into the same state through memberLogsArea or pointsArea, either to add records before a call or
 * to see what a call left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { memberLogsArea } from '../shop/membersLogs'
import { pointsArea } from '../shop/points'

let sb: Sandbox
/**
 * Token by phone, refilled for each new sandbox because its own state issues the tokens.
 */
const keys: Record<string, string> = {}
beforeEach(() => {
  sb = createSandbox()
  for (const phone of ['13800000001', '13800000002', '13900000003']) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

type Rec = Record<string, unknown>
/**
 * Unless told otherwise the call is a GET by the first member. `datas` is typed as both record and
 * array, since some ops reply with named fields and the tests index either way.
 */
const call = async (act: string, op: string, fields: Record<string, string> = {}, phone = '13800000001', method: 'GET' | 'POST' = 'GET') =>
  (await callSandbox(sb, act, op, fields, { method, key: keys[phone] })) as { error_code: number; message: string; datas: Rec & Rec[] }

describe('footprints', () => {
  it('groups the goods by China day, newest first, and pages ten goods at a time', async () => {
    const reply = await call('member_goodsbrowse', 'list_new', { curpage: '1' })
    const groups = reply.datas.list as unknown as { date: string; date_txt: string; goods_list: Rec[] }[]
    expect(groups.map((g) => [g.date, g.date_txt, g.goods_list.map((x) => String(x.goods_id))])).toEqual([
      ['2026-12-31', '2026年12月31日', ['1001', '1002']],
      ['2026-12-30', '2026年12月30日', ['1003']],
      ['2026-12-28', '2026年12月28日', ['1004']],
    ])
    expect(reply.datas.hasmore).toBe(false)
    const area = memberLogsArea(sb.state)
    // Eight more views on top of the four existing footprints make twelve, enough to fill page 1
    // with ten and leave two for page 2.
    for (let i = 1005; i <= 1012; i++) area.view('1001', i)
    const first = await call('member_goodsbrowse', 'list_new', { curpage: '1' })
    const second = await call('member_goodsbrowse', 'list_new', { curpage: '2' })
    // Adds up the goods inside the day groups, because paging counts goods and the number of
    // groups says nothing about it.
    const count = (r: typeof first) => (r.datas.list as unknown as { goods_list: unknown[] }[]).reduce((n, g) => n + g.goods_list.length, 0)
    expect([count(first), first.datas.hasmore, count(second), second.datas.hasmore]).toEqual([10, true, 2, false])
  })

  it('deletes only the member own footprint', async () => {
    // The other member has no footprint for 1004, so this call must fail and leave the owner's in
    // place for the next call. The owner's second try fails because the first one removed it.
    expect(await call('member_goodsbrowse', 'del_one', { goods_id: '1004' }, '13900000003', 'POST')).toMatchObject({ error_code: 1 })
    expect(await call('member_goodsbrowse', 'del_one', { goods_id: '1004' }, '13800000001', 'POST')).toMatchObject({ error_code: 0, datas: '1' })
    expect(await call('member_goodsbrowse', 'del_one', { goods_id: '1004' }, '13800000001', 'POST')).toMatchObject({ error_code: 1 })
    expect(memberLogsArea(sb.state).footprintsOf('1001').map((f) => f.goods_id)).toEqual(['1001', '1002', '1003'])
  })

  it('lists the articles read to employees only', async () => {
    // The default member is not an employee, and the refusal carries a text code instead of 1.
    expect(await call('qvl_api', 'queryNewsReadByEmpCode', { curpage: '1' })).toMatchObject({ error_code: 'qvl_denied' })
    const reply = await call('qvl_api', 'queryNewsReadByEmpCode', { curpage: '1' }, '13900000003')
    expect((reply.datas.list as unknown as Rec[]).map((a) => [a.title, a.readDate, a.checkmodle])).toEqual([
      ['园区食堂新菜单上线', '2026-12-31 09:12:40', 0],
      ['内部期刊第十二期', '2026-12-30 17:45:02', 1],
      ['食堂满意度调查结果', '', 2],
    ])
  })
})

describe('balance and points logs', () => {
  it('pages the pre-deposit log newest first with its paging block', async () => {
    const reply = await call('predeposit', 'yck_list', { curpage: '1' })
    expect((reply.datas.list as unknown as Rec[]).map((r) => [r.lg_av_amount, r.lg_add_time_format])).toEqual([
      ['12.50', '2026-12-22 15:45:00'],
      ['-56.80', '2026-12-21 12:20:00'],
      ['200.00', '2026-12-20 10:00:00'],
    ])
    expect(reply.datas.paged).toEqual({ hasmore: false, page_total: 1 })
    // A member without entries gets an empty list, not a refusal.
    expect((await call('predeposit', 'yck_list', { curpage: '1' }, '13800000002')).datas.list).toEqual([])
  })

  it('shows what the points balance earned and spent since, above the earlier history', async () => {
    await call('member_points', 'index', { curpage: '1' })
    pointsArea(sb.state).earn('1001', 5, '浏览商品奖励')
    const reply = await call('member_points', 'index', { curpage: '1' })
    expect((reply.datas.list_log as unknown as Rec[]).map((r) => [r.pl_points, r.pl_desc])).toEqual([
      [5, '浏览商品奖励'],
      [20, '签到奖励'],
      [100, '注册赠送'],
      [30, '购物赠送'],
    ])
    // The balance matches the four rows above: 5 + 20 + 100 + 30 = 155.
    expect(reply.datas.points).toBe(155)
    expect(reply.datas.page).toEqual({ hasmore: false, page_total: 1 })
  })

  // Each value breaks the rule of a whole number from 1. A blank page is absent here because it
  // means page 1.
  it.each([['0'], ['x'], ['1.5']])('refuses page %s', async (curpage) => {
    expect(await call('predeposit', 'yck_list', { curpage })).toMatchObject({ error_code: 1 })
    expect(await call('member_points', 'index', { curpage })).toMatchObject({ error_code: 1 })
  })
})

describe('feedback', () => {
  it.each([
    ['', '请填写反馈内容'],
    ['   ', '请填写反馈内容'],
    ['好'.repeat(101), '反馈内容不能超过100个字'],
  ])('refuses %j', async (feedback, message) => {
    expect(await call('member_feedback', 'feedback_add', { feedback }, '13800000001', 'POST')).toMatchObject({ error_code: 1, message })
    // A refusal must come before anything is stored.
    expect(memberLogsArea(sb.state).feedback).toEqual([])
  })

  it('keeps what was sent, as sent', async () => {
    expect(await call('member_feedback', 'feedback_add', { feedback: ' 希望增加夜间配送 ' }, '13800000001', 'POST')).toMatchObject({ error_code: 0 })
    // The surrounding spaces survive, since trimming serves only the check for emptiness.
    expect(memberLogsArea(sb.state).feedback).toMatchObject([{ member_id: '1001', feedback: ' 希望增加夜间配送 ' }])
  })
})
