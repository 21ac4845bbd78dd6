/*
 * Drives the two goods page reads of a chain through a sandbox rebuilt before each test, so no
 * state passes from one test to the next. The requests are GET calls with key '0', which is the
 * guest case. The refusals start from a known goods of chain 5001 and alter or drop its fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

const call = (op: string, fields: Record<string, string>) => callSandbox(sb, 'head_index', op, fields, { method: 'GET', key: '0' })
const orange = { group_buy_id: '5001', goods_id: '101', goods_type: '1' }

describe('chain goods', () => {
  it('gives one goods of a chain with the chain figures, to guests too', async () => {
    const reply = await call('groupDetails', orange)
    expect(reply).toMatchObject({
      error_code: 0,
      datas: {
        goods_info: { goods_name: '赣南脐橙 5斤装', goods_price: '12.80', goods_line_price: '19.90' },
        group_buy_info: { group_buy_people: 36, need_people: 14, physical_mode: 'ziti' },
      },
    })
    expect((reply.datas as { goods_info: { goods_image_list_url: string[] } }).goods_info.goods_image_list_url).toHaveLength(2)
    expect(await call('groupDetails', { group_buy_id: '5002', goods_id: '2001', goods_type: '2' })).toMatchObject({
      error_code: 0,
      datas: { group_buy_info: { physical_mode: 'kuaidi' } },
    })
  })

  // Chain, goods id and source have to agree together: goods 101 is found in chain 5001 as type 1,
  // yet it is refused once the chain or the type names something else.
  it.each([
    ['another chain', { ...orange, group_buy_id: '5003' }],
    ['another source', { ...orange, goods_type: '2' }],
    ['no query', {}],
  ])('refuses goods of %s', async (_, fields) => {
    expect(await call('groupDetails', fields)).toMatchObject({ error_code: 1, message: '该商品不存在' })
  })

  it("recommends the leader's other chain goods, paged, without the goods shown", async () => {
    const first = await call('recommendGoods', { ...orange, head_id: '301', type: '1', curpage: '1', pagesize: '4' })
    const list = (first.datas as { goods_list: { goods_id: string; group_buy_id: string }[] }).goods_list
    expect(list.map((g) => g.goods_id)).toEqual(['102', '1013', '1009', '1011'])
    expect(first.datas).toMatchObject({ show_page: { hasmore: true } })
    // Five goods remain once the shown one is left out, so page two starts at index 4 and holds
    // one goods. 4 + 4 is not below 5, hence hasmore is false.
    const second = await call('recommendGoods', { ...orange, head_id: '301', type: '1', curpage: '2', pagesize: '4' })
    expect(second.datas).toMatchObject({ goods_list: [{ group_buy_id: '5002' }], show_page: { hasmore: false } })
    expect(await call('recommendGoods', { ...orange, head_id: '301', curpage: '0' })).toMatchObject({ error_code: 1 })
    // A leader id that matches no chains gives an empty success, while page 0 above is refused as
    // malformed.
    expect(await call('recommendGoods', { ...orange, head_id: 'x' })).toMatchObject({ error_code: 0, datas: { goods_list: [] } })
  })
})
