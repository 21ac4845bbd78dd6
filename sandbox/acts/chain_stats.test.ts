/*
 * Checks a leader's chain records and chain figures through the head_groupbuy acts, against the
 * seeded chains and orders of a fresh sandbox. One key belongs to a leader and one to a member who
 * leads no chain, so the same ops can be tried for both their replies and their refusals. The
 * expected sums and orderings depend on the fixtures and change with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let leaderKey: string
let memberKey: string
beforeEach(() => {
  sb = createSandbox()
  leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
  memberKey = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * The leader's key is the default; the refusal tests pass another one as the third argument.
 */
const call = (op: string, fields: Record<string, string> = {}, key = leaderKey) =>
  callSandbox(sb, 'head_groupbuy', op, fields, { method: 'GET', key })

describe('chain records', () => {
  it("lists only the leader's own chains of the asked kind, paged", async () => {
    const groupBuys = await call('groupLog', { curpage: '1', pagesize: '10' })
    expect(groupBuys.datas).toMatchObject({
      list: [{ group_buy_id: '5001', goods_min_price: '8.00', goods_max_price: '26.00', group_buy_state: 1, activity_type: 2 }],
      show_page: { hasmore: false },
    })
    const spell = (await call('groupBuyLog', { curpage: '1', pagesize: '10' })).datas as { list: { group_buy_id: string; goods_list: unknown[] }[] }
    // An exact list, so it also proves that chain 5001, which is of the other kind, is left out.
    expect(spell.list.map((c) => c.group_buy_id)).toEqual(['5002'])
    expect(spell.list[0].goods_list).toEqual([{ goods_id: '2001', goods_image: 'http://sandbox.test/data/upload/shop/goods/g3.png', goods_type: 2, group_buy_id: '5002' }])
    // A page past the end is an empty list and not a refusal.
    expect((await call('groupLog', { curpage: '2', pagesize: '10' })).datas).toMatchObject({ list: [], show_page: { hasmore: false } })
  })

  it.each(['groupLog', 'groupBuyLog', 'groupStat', 'getGroupStatFans', 'getGroupStatForward'])('%s refuses a member who is no leader', async (op) => {
    expect(await call(op, {}, memberKey)).toMatchObject({ error_code: 1, message: '您还不是小助手，请先申请' })
    // The key '0' signs nobody in and gives 401, while a signed-in member who is no leader gets
    // the ordinary error 1.
    expect(await call(op, {}, '0')).toMatchObject({ error_code: 401 })
  })
})

describe('chain figures', () => {
  it("sums the leader's own chains over all days, or over a span of days", async () => {
    // The true amount is the income less both commissions: 162.40 - 4.20 - 3.00 = 155.20. The
    // cancelled 99.00 stands apart and is in neither.
    expect((await call('groupStat', { start_time: '', end_time: '' })).datas).toEqual({
      order_true_amount: '155.20',
      order_false_amount: '162.40',
      order_share_amount: '4.20',
      order_small_amount: '3.00',
      order_cancel_amount: '99.00',
      order_number: 3,
      forward_count: 2,
      group_buy_click: 2,
    })
    // Equal ends ask for one whole day, so both ends of a span must count.
    expect((await call('groupStat', { start_time: '2026-12-29', end_time: '2026-12-29' })).datas).toMatchObject({
      order_false_amount: '25.00',
      order_number: 1,
      forward_count: 0,
      group_buy_click: 0,
    })
  })

  it.each([
    ['a start after the end', '2026-12-10', '2026-12-09', '开始时间大于结束时间'],
    ['one end only', '2026-12-10', '', '请选择正确的时间'],
    ['a day that is no day', '2026/12/10', '2026-12-11', '请选择正确的时间'],
  ])('refuses %s', async (_name, start, end, message) => {
    expect(await call('groupStat', { start_time: start, end_time: end })).toMatchObject({ error_code: 1, message })
  })

  it("lists the visitors and sharers of the leader's own chains, newest first", async () => {
    const fans = (await call('getGroupStatFans', { curpage: '1', pagesize: '10' })).datas as { list: { member_name: string; brower_count: number }[] }
    // The order of the rows is part of the check: the visitor with fewer visits comes first
    // because the visit is newer.
    expect(fans.list.map((f) => [f.member_name, f.brower_count])).toEqual([['王工', 1], ['林晓', 3]])
    const sharers = (await call('getGroupStatForward')).datas as { list: { member_name: string; forward_count: number }[] }
    expect(sharers.list.map((f) => [f.member_name, f.forward_count])).toEqual([['林晓', 2]])
  })
})
