/*
 * Checks the park shop calls: lists by factory, one shop's detail, the refusals, and the nearest
 * park. A new sandbox and a member's token are made before each test, and the calls only read.
 * Expected values come from the sandbox's starting data, so a change there can break these tests.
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

type Rec = Record<string, unknown>
const get = (op: string, fields: Record<string, string>) => callSandbox(sb, 'phy_shop', op, fields, { method: 'GET', key })

describe('park shops', () => {
  it("lists a factory's shops for the guide and the map, and none for a park without shops", async () => {
    // Both ops are served by the same `shopList`, so the guide and the map must get equal lists.
    for (const op of ['shop_guide', 'factory_shop_all']) {
      const list = ((await get(op, { factory_id: '1' })).datas as { list: Rec[] }).list
      expect(list.map((s) => [s.phy_store_id, s.is_quality, s.factory_address])).toEqual([
        [1, true, '生活区A栋一楼'],
        [2, false, ''],
      ])
      expect(list[0]).toMatchObject({ eval_person_num: 1, phy_store_location: { lng: 114.045, lat: 22.6568 } })
      // Factory 3 exists but has no shops. That is a successful empty list, unlike the refusal of
      // an unknown factory below.
      expect((await get(op, { factory_id: '3' })).datas).toEqual({ list: [] })
    }
  })

  // The first two fail the digits-only pattern before any lookup. '99' passes it and is then not
  // found among the factories, hence the other message.
  it.each([
    [{ factory_id: '' }, '厂区参数错误'],
    [{ factory_id: '1 OR 1=1' }, '厂区参数错误'],
    [{ factory_id: '99' }, '厂区不存在'],
  ])('refuses factory %o', async (fields, message) => {
    expect(await get('shop_guide', fields)).toMatchObject({ error_code: 1, message })
  })

  it('gives one shop with its goods and reviews, and refuses an unknown one', async () => {
    const datas = (await get('detail', { store_id: '1', current_location: '' })).datas as Rec
    expect(datas.shop_info).toMatchObject({ phy_name: '园区便利店', distance: 260, has_concern: false, eval_person_num: 1 })
    // The price is text with two decimals, and the picture path comes back with the sandbox's
    // origin in front.
    expect(datas.hot_goods_list).toEqual([{ goods_image_url: 'http://sandbox.test/data/upload/shop/park/dish18.png', goods_name: '矿泉水', goods_price: '2.00' }])
    expect((datas.evaluate_list as Rec[]).map((r) => r.content)).toEqual(['半夜也能买到东西。'])
    expect(await get('detail', { store_id: '7' })).toMatchObject({ error_code: 1, message: '商铺不存在' })
  })

  it('gives the nearest park with its outline', async () => {
    // The location is sent as longitude, then latitude, in one comma-separated field.
    const info = ((await get('get_near_factory', { location: '114.0456,22.6566', diu: '1' })).datas as Rec).factory_info as Rec
    expect(info).toMatchObject({ factory_id: 1, factory_name: '龙华园区' })
    expect(info.factory_paths).toHaveLength(6)
  })
})
