/*
 * Checks the promotion lists and the trade-up choice by calling the acts as a signed-in member,
 * with a new sandbox and token for each test. Goods ids are read from the list replies and not
 * written in, so the tests follow the fixture's goods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let key: string

beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * A Promise of never can be cast to whatever reply shape a test needs, without going through
 * unknown.
 */
const get = (act: string, op: string, fields: Record<string, string>) => callSandbox(sb, act, op, fields, { method: 'GET', key }) as Promise<never>
const post = (act: string, op: string, fields: Record<string, string>) => callSandbox(sb, act, op, fields, { method: 'POST', key }) as Promise<never>

describe('store promotions', () => {
  it('sums the cart lines added under the promotion code only', async () => {
    const { datas } = await get('promotion_mfunjian', 'list', { mfunjian_id: '1' }) as { datas: { goods_list: { goods_id: number; goods_price: string }[] } }
    const [first] = datas.goods_list
    await post('member_cart', 'cart_add', { goods_id: String(first.goods_id), quantity: '1', is_promotion: '3' })
    // The same goods under code '4' must stay out of the totals of the '3' promotion, so the count
    // expected below is 1, not 2.
    await post('member_cart', 'cart_add', { goods_id: String(first.goods_id), quantity: '1', is_promotion: '4' })
    expect(await get('promotion_mfunjian', 'list', { mfunjian_id: '1' })).toMatchObject({ datas: { total_num: 1, total_price: Number(first.goods_price).toFixed(2) } })
  })

  it('refuses an unknown promotion and a trade-up choice that is empty or outside the list', async () => {
    expect(await get('promotion_nzhe', 'list', { nzhe_id: '' })).toMatchObject({ message: '活动不存在' })
    const { datas } = await get('promotion_repur', 'repur_list', { repur_id: '1' }) as { datas: { goods_list: { goods_id: number }[] } }
    expect(datas.goods_list).toHaveLength(2)
    expect(await post('promotion_repur', 'repur_select', { repur_id: '1', goods_id: '' })).toMatchObject({ message: '请选择换购商品' })
    expect(await post('promotion_repur', 'repur_select', { repur_id: '1', goods_id: '999999' })).toMatchObject({ message: '该商品不在换购范围内' })
    // The id comes from the trade-up list itself, so this choice is within range and is accepted.
    expect(await post('promotion_repur', 'repur_select', { repur_id: '1', goods_id: String(datas.goods_list[0].goods_id) })).toMatchObject({ error_code: 0, datas: '1' })
  })
})
