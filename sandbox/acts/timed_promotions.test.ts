/*
 * Checks the discount, pre-sale, buying and advert lists on a fresh sandbox, with requests that
 * carry no key. The clock is the real one, so times are compared with a margin. Paging, sorting,
 * filtering and the fallback for unknown input are each checked by the goods or counts that come
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

type Row = Record<string, unknown>
const datas = async (act: string, op: string, fields: Record<string, string> = {}) =>
  (await callSandbox(sb, act, op, fields, { method: 'GET' })).datas as Record<string, unknown>

describe('timed promotions', () => {
  it('pages the discount list by hasmore, sorted and filtered as asked', async () => {
    // Empty sort fields are sent on purpose: they must act like absent ones.
    const first = await datas('xianshi', 'index', { curpage: '1', order_key: '', order_type: '' })
    expect((first.xianshi_list as Row[]).length).toBe(10)
    expect(first.paged).toMatchObject({ hasmore: true })
    const last = await datas('xianshi', 'index', { curpage: '2' })
    // Twelve entries at ten a page leave two on page 2, and no page after it.
    expect((last.xianshi_list as Row[]).length).toBe(2)
    expect(last.paged).toMatchObject({ hasmore: false })

    const cheapest = await datas('xianshi', 'index', { curpage: '1', order_key: '2', order_type: '0' })
    const prices = (cheapest.xianshi_list as Row[]).map((g) => Number(g.xianshi_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const dresses = await datas('xianshi', 'index', { curpage: '1', gc_id: '101' })
    // No sort key is given, so the filtered goods keep their stored order, which is not by id.
    expect((dresses.xianshi_list as Row[]).map((g) => Number(g.goods_id))).toEqual([1002, 1001, 1003, 1006])
  })

  it('gives pre-sale times around now and a page count', async () => {
    const now = Math.floor(Date.now() / 1000)
    const reply = await datas('promotion_yushou', 'list', { curpage: '1' })
    const first = (reply.goods_list as Row[])[0]
    expect(reply.page_total).toBe(2)
    // The first pre-sale starts 30 hours after seeding, which is 108000 seconds. One second is
    // allowed for the clock ticking between seeding and the reading of now.
    expect(Number(first.start_time) - now).toBeGreaterThanOrEqual(30 * 3600 - 1)
    expect(first).toMatchObject({ earnest_money: '30.00', deduct: '60.00' })
  })

  it('lists buying goods by stage, an unknown stage as running', async () => {
    const names = async (state: string) => ((await datas('groupbuy', 'index', { state })).groupbuy_list as Row[]).map((g) => Number(g.goods_id))
    expect(await names('0')).toEqual([1005, 1019, 1011])
    expect(await names('1')).toEqual([1025, 1023])
    expect(await names('2')).toEqual([1004])
    // Same goods as stage '0', not an empty list or a refusal.
    expect(await names('aaa')).toEqual([1005, 1019, 1011])
  })

  it('answers the adverts of each screen, buying under top_adv_list', async () => {
    expect(((await datas('h5_adv', 'discountAdvList')).adv_list as Row[]).length).toBe(2)
    expect(((await datas('h5_adv', 'buyingAdvList')).top_adv_list as Row[])[0].adv_img).toMatch(/banner2\.png$/)
  })
})
