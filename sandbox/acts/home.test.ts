/*
 * Drives the home acts through callSandbox, so handler, fixture and reply shape are checked
 * together. The feed tests read pages of an activity, its vouchers and the refused calls. The
 * points test keeps one sandbox and compares two acts with the points area over the same state,
 * before and after a spend.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'

type Feed = { error_code: number; datas: { goods_list: Record<string, unknown>[]; paged: { hasmore: boolean } } }

describe('home feed', () => {
  it('pages an activity ten goods at a time and says when it ends', async () => {
    const sb = createSandbox()
    const page = async (curpage: string) => (await callSandbox(sb, 'index', 'list', { cid: '11', curpage, pagesize: '10' }, { method: 'GET' })) as Feed
    const pages = [await page('1'), await page('2'), await page('3')]
    // Activity 11 has 25 goods to show: pages 1 and 2 hold ten each, and page 3 holds the last
    // five, where hasmore turns false.
    expect(pages.map((p) => [p.datas.goods_list.length, p.datas.paged.hasmore])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ])
    // Counting distinct ids proves that pages neither overlap nor skip: one repeated goods would
    // leave the set below 25.
    expect(new Set(pages.flatMap((p) => p.datas.goods_list.map((g) => g.goods_id))).size).toBe(25)
  })

  it('gives goods with a voucher their first voucher', async () => {
    const reply = (await callSandbox(createSandbox(), 'index', 'list', { cid: '12', curpage: '1', pagesize: '10' }, { method: 'GET' })) as Feed
    expect(reply.datas.goods_list[0]).toMatchObject({ voucher_list: [{ voucher_t_price: '5.00' }] })
  })

  // An unknown activity, a page below 1 and a page that is no number: the last becomes NaN in the
  // handler.
  it.each([
    [{ cid: '99', curpage: '1' }],
    [{ cid: '11', curpage: '0' }],
    [{ cid: '11', curpage: 'x' }],
  ])('refuses %j', async (fields) => {
    expect(await callSandbox(createSandbox(), 'index', 'list', fields, { method: 'GET' })).toMatchObject({ error_code: 1 })
  })
})

describe('home data', () => {
  it('tells the one points balance of the member signed in, as the member summary does, 0 without one', async () => {
    const sb = createSandbox()
    const key = sb.state.issueToken(sb.state.memberByPhone('13900000003')!)
    const points = async (k?: string) => ((await callSandbox(sb, 'index_app', 'index', { points: '' }, { method: 'GET', key: k })) as { datas: { points_list: { points: number } } }).datas.points_list.points
    const summaryPoint = async () => ((await callSandbox(sb, 'member_index', 'index', {}, { method: 'GET', key })) as { datas: { member_info: { point: number } } }).datas.member_info.point
    const balance = pointsArea(sb.state)
    expect(await points(key)).toBe(balance.balanceOf('1003'))
    expect(await summaryPoint()).toBe(balance.balanceOf('1003'))
    expect(balance.spend('1003', 120, '兑换')).toBe(true)
    // The balance was 500, so spending 120 leaves 380, and both acts must read it afresh.
    expect(await points(key)).toBe(380)
    expect(await summaryPoint()).toBe(380)
    expect(await points()).toBe(0)
  })
})
