/*
 * Checks the goods list through the wire and the points balance directly on the shop's records.
 * The list cases cover paging, sorting and refused parameters, and expect the first six of seven
 * goods when no page is sent. The balance case keeps one sandbox throughout, since it follows a
 * gain, a refused spend and an accepted spend through the same log.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import { callSandbox } from '../testing'
import { pointsArea } from '../shop/points'

type List = { error_code: number; datas: { pointprod_list: Record<string, unknown>[]; paged: { hasmore: boolean } } }

/**
 * The default sandbox is created anew for each call; a test passes its own to ask for two pages of
 * the same one.
 */
const plist = async (fields: Record<string, string>, sb = createSandbox()) => (await callSandbox(sb, 'pointprod', 'plist', fields, { method: 'GET' })) as List
const ids = (reply: List) => reply.datas.pointprod_list.map((g) => g.pgoods_id)

describe('points goods list', () => {
  it('pages the goods without a login, pictures as full addresses', async () => {
    const sb = createSandbox()
    const first = await plist({ curpage: '1' }, sb)
    const second = await plist({ curpage: '2' }, sb)
    expect([first.datas.pointprod_list.length, first.datas.paged.hasmore, second.datas.pointprod_list.length, second.datas.paged.hasmore]).toEqual([6, true, 1, false])
    expect(first.datas.pointprod_list[0]).toMatchObject({ pgoods_id: 301, pgoods_image: 'http://sandbox.test/data/upload/shop/goods/g2.png', pgoods_salenum: 342 })
  })

  // Seven goods leave one off each page: 306 has the fewest exchanges and is missing from the
  // first row, 304 has the most and is missing from the second.
  it.each([
    ['by exchanges, most first', { sort_type: '1', prod_order: '2' }, [304, 303, 301, 307, 302, 305]],
    ['by exchanges, fewest first', { sort_type: '1', prod_order: '1' }, [306, 305, 302, 307, 301, 303]],
    ['newest first', { sort_type: '2', prod_order: '2' }, [307, 306, 305, 304, 303, 302]],
  ])('sorts %s on page 1 when no page is sent', async (_, fields, expected) => {
    expect(ids(await plist(fields))).toEqual(expected)
  })

  // The last case sends a sort without a direction; the two must come together or not at all.
  it.each([[{ curpage: '0' }], [{ curpage: 'x' }], [{ sort_type: '3', prod_order: '1' }], [{ sort_type: '1' }]])('refuses %j', async (fields) => {
    expect(await plist(fields)).toMatchObject({ error_code: 1 })
  })
})

describe('points balance', () => {
  it('is the sum of its log; spending more than it holds takes nothing', () => {
    const sb = createSandbox()
    const area = pointsArea(sb.state)
    const start = pointsArea(sb.state).balanceOf('1001')
    area.earn('1001', 30, '新用户注册')
    // The balance is now start + 30, so this asks for exactly one point too many. The next spend
    // of 50 leaves start - 20.
    expect(area.spend('1001', start + 31, '兑换')).toBe(false)
    expect(area.spend('1001', 50, '兑换')).toBe(true)
    expect(pointsArea(sb.state).balanceOf('1001')).toBe(start - 20)
    // The gain sits directly below the accepted spend, so the refused one left no entry.
    expect(area.logOf('1001').slice(0, 2).map((e) => [e.points, e.reason])).toEqual([
      [-50, '兑换'],
      [30, '新用户注册'],
    ])
    expect(area.logOf('1001').reduce((sum, e) => sum + e.points, 0)).toBe(start - 20)
  })
})
