/*
 * Walks the draw activities through the wire and checks what a draw costs, what it pays and what
 * it leaves behind in points, prizes and vouchers. The draw takes an activity's items in order
 * from the first, so a test reaches a given prize by drawing a fixed number of times, and the
 * expected values depend on that count. Points are adjusted directly in the shop's records where a
 * test needs a certain balance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'
import { voucherArea } from '../shop/vouchers'

let sb: Sandbox
let key: string
// Also starts each activity's walk at its first item again; left-over draws from another test
// would shift every expected prize.
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * Three ops are sent as POST and the others as GET.
 */
const call = (op: string, fields: Record<string, string>) =>
  callSandbox(sb, 'bigwheel', op, fields, { method: op === 'prize_num' || op === 'prizeLog' || op === 'sendinfo_save' ? 'POST' : 'GET', key })

describe('draws', () => {
  it('spends free draws, then points, then refuses', async () => {
    const points = pointsArea(sb.state)
    // Leaves exactly 8 points, enough for one paid draw at 5 but not for a second.
    points.spend('1001', points.balanceOf('1001') - 8, 'test')
    expect((await call('canDrawCount', { id: '2' })).message).toEqual({ left_count: 1 })
    expect((await call('prize_num', { id: '2' })).error_code).toBe(0)
    expect((await call('canDrawCount', { id: '2' })).message).toEqual({ left_count: 0 })
    const paid = await call('prize_num', { id: '2' })
    // Level 1 is the second item: the free draw before it took level 0.
    expect(paid).toMatchObject({ error_code: 0, message: { prize_level: 1 } })
    expect(points.balanceOf('1001')).toBe(3)
    expect(await call('prize_num', { id: '2' })).toMatchObject({ error_code: 1, message: '抽奖次数已用完，积分不足' })
    // 8 less 5 leaves 3, and the refused draw took nothing.
    expect(points.balanceOf('1001')).toBe(3)
  })

  it('records a won goods prize so its address can be set', async () => {
    // Two draws, since the goods prize is the second item of this activity.
    const won = await call('prize_num', { id: '2' }).then(() => call('prize_num', { id: '2' }))
    const lid = (won.message as unknown as { lid: string }).lid
    expect(lid).not.toBe('')
    expect((await call('sendinfo_save', { lid, aid: '301' })).error_code).toBe(0)
  })

  it('pays points prizes and a big-wheel red packet into the balance, keeps them in my prizes, and gives a won voucher', async () => {
    const points = pointsArea(sb.state)
    const before = points.balanceOf('1001')
    const held = voucherArea(sb.state).ownedBy('1001').length
    const results: { prize_type: string; voucher: Record<string, string> }[] = []
    // Six draws take the items at positions 0 to 5 in turn, so the results below are in item
    // order.
    for (let i = 0; i < 6; i++) results.push((await call('prize_num', { id: '1' })).message as unknown as (typeof results)[number])
    expect(results.map((r) => r.prize_type)).toEqual(['0', '1', '2', '3', '4', '1'])
    // 20 + 5 + 10 won, three paid draws of 10.
    expect(points.balanceOf('1001')).toBe(before + 35 - 30)
    const list = ((await call('my_prize', { curpage: '1' })).datas as { list: { prize_type: string; amount: string; goods_name: string }[] }).list
    // Newest first. The blank at position 0 and the voucher at position 4 leave no entry, so the
    // sixth draw stands right before the goods from the fourth.
    expect(list.slice(0, 4).map((p) => [p.prize_type, p.amount, p.goods_name])).toEqual([['1', '10', ''], ['3', '0', '保温杯'], ['2', '5', ''], ['1', '20', '']])
    const vouchers = voucherArea(sb.state).ownedBy('1001')
    expect(vouchers).toHaveLength(held + 1)
    // The newest voucher comes first in the member's list.
    expect(vouchers[0].voucher_t_id).toBe(31)
    // The result names the voucher given, so its use button leads to that voucher's store.
    expect(results[4].voucher).toMatchObject({ voucher_t_id: '31', voucher_t_store_id: '1', voucher_t_range: '1', voucher_t_rangeid: '1015' })
  })

  it.each([
    ['nine-box', '2', 3, '3'],
    ['scratch card', '3', 3, '2'],
  ])('pays a %s red packet in points and keeps it in my prizes', async (_, id, position, amount) => {
    const points = pointsArea(sb.state)
    // The packet lies behind several draws, some of them paid, so the balance is raised to keep
    // them from being refused.
    points.earn('1001', 100, 'top-up')
    let won: Record<string, unknown> = {}
    // Draws position + 1 times and keeps the last result: for position 3 that is the fourth draw.
    for (let i = 0; i <= position; i++) won = (await call('prize_num', { id })).message as unknown as Record<string, unknown>
    expect(won).toMatchObject({ prize_level: position, prize_type: '2', wxrp_amount: amount })
    const list = ((await call('my_prize', { curpage: '1' })).datas as { list: Record<string, string>[] }).list
    expect(list[0]).toMatchObject({ id: won.lid, activity_type: id, prize_type: '2', amount })
    // The packet's payment is the newest entry in the points log, after the cost of the draw.
    expect(points.logOf('1001')[0]).toMatchObject({ points: Number(amount) })
  })

  it.each([
    ['31', '2', '保温杯'],
    ['32', '1', '30积分'],
  ])('knows activity %s that paid goods earn, and its first draw wins a prize', async (id, type, prizename) => {
    expect(await call('index', { id })).toMatchObject({ error_code: 0, datas: { info: { id, activity_type: type } } })
    expect((await call('canDrawCount', { id })).message).toEqual({ left_count: 1 })
    const won = (await call('prize_num', { id })).message as unknown as { prize_level: number; lid: string }
    // prize_level is a position in the items that index lists, so the prize's name is read through
    // it.
    const info = (await call('index', { id })).datas as { info: { items: { prizename: string }[] } }
    expect(info.info.items[won.prize_level].prizename).toBe(prizename)
    expect(won.lid).not.toBe('')
  })
})

