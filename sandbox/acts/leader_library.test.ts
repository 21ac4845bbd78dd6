/*
 * Checks the leader's goods list and the platform goods that may be sold in chains, each test on a
 * new sandbox. The first group lists, searches, pages and deletes as one leader. The second reads
 * goods_list without a key, and follows one merchant's goods from saving, through that list, into
 * a group buy.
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
 * Calls go out as the leader with GET unless told otherwise, so the deletions name POST and the
 * refusal passes the member's key.
 */
const call = (op: string, fields: Record<string, string>, key = leaderKey, method: 'GET' | 'POST' = 'GET') => callSandbox(sb, 'head_goods', op, fields, { method, key })
const ids = async (fields: Record<string, string>) =>
  ((await call('getHeadGoodsList', fields)).datas as { goods_list: { goods_id: string }[] }).goods_list.map((g) => g.goods_id)

describe("leaders' goods library", () => {
  it('lists only the own goods, by class or by search, one page at a time', async () => {
    expect(await ids({ cate: '', page: '1', pagesize: '20', search_keyword: '' })).toEqual(['9001', '9002', '9003', '9004', '9005', '2001'])
    expect(await ids({ cate: '', page: '1', pagesize: '20', search_keyword: '桂花' })).toEqual(['9001'])
    // No page or size is sent here, so the defaults of page 1 and ten goods apply.
    expect(await ids({ class_id: '5' })).toEqual(['9003', '9004'])
    // Page 2 at three a page takes the fourth to sixth of the six goods listed above.
    expect(await ids({ cate: '', page: '2', pagesize: '3', search_keyword: '' })).toEqual(['9004', '9005', '2001'])
    expect(await call('getHeadGoodsList', {}, memberKey)).toMatchObject({ message: '您还不是小助手，请先申请' })
  })

  it('deletes an own goods, and refuses another leader\'s', async () => {
    expect(await call('deleteHeadGoods', { goods_id: '9101' }, leaderKey, 'POST')).toMatchObject({ error_code: 1, message: '商品不存在' })
    expect(await call('deleteHeadGoods', { goods_id: '9002' }, leaderKey, 'POST')).toMatchObject({ error_code: 0, message: '删除成功' })
    expect(await ids({})).toEqual(['9001', '9003', '9004', '9005', '2001'])
  })
})

describe('chain-sellable platform goods', () => {
  const list = async (fields: Record<string, string>) =>
    ((await callSandbox(sb, 'goods', 'goods_list', fields, { method: 'GET' })).datas as { goods_list: { goods_id: unknown; goods_storage: unknown; goods_name?: unknown; goods_price?: unknown }[] }).goods_list
  it('lists only goods that may be sold in chains, by first-level class or keyword, with their stock', async () => {
    // The ids arrive partly as text and partly as numbers, as the next check shows with '1001' and
    // 1003, so they are made text before comparing.
    expect((await list({ is_visit_sns_group: '1', gc_id: '2' })).map((g) => String(g.goods_id))).toEqual(['1009', '1010', '1011', '1013', '1015', '1016', '101', '102'])
    expect(await list({ is_visit_sns_group: '1', keyword: '连衣裙', head_id: '301' })).toMatchObject([{ goods_id: '1001', goods_storage: 30 }, { goods_id: 1003 }])
    // Without is_visit_sns_group the same class is not narrowed to chain goods and holds more than
    // two.
    expect((await list({ gc_id: '101' })).length).toBeGreaterThan(2)
  })

  it("lists a merchant's goods saved as taking part in group buying, under its category, and takes it into a chain", async () => {
    const save = (fields: Record<string, string>) =>
      callSandbox(sb, 'seller_goods', 'save_add', { g_name: '园区鲜榨果汁', cate_id: '102', g_price: '15', g_storage: '30', ...fields }, { method: 'POST', key: leaderKey })
    const joined = (await save({ is_visit_sns_group: '1' })).datas as { commonid: number }
    // This second goods also matches the keyword 鲜榨 but is saved with "2", so its absence from the
    // list below shows that the flag decides, not the name.
    await save({ g_name: '园区鲜榨豆浆', is_visit_sns_group: '2' })
    const id = String(joined.commonid)
    expect(await list({ is_visit_sns_group: '1', keyword: '鲜榨' })).toEqual([
      expect.objectContaining({ goods_id: id, goods_name: '园区鲜榨果汁', goods_price: '15.00', goods_storage: 30 }),
    ])
    // The category given on saving must decide the class: the goods appears under 102 and not
    // under 101.
    expect((await list({ is_visit_sns_group: '1', gc_id: '102' })).map((g) => g.goods_id)).toContain(id)
    expect((await list({ is_visit_sns_group: '1', gc_id: '101' })).map((g) => g.goods_id)).not.toContain(id)
    // The goods travel as JSON text inside one form field, with their own chain price of 12
    // against the shop's 15.
    const goods_data = JSON.stringify([{ goods_id: id, goods_name: '园区鲜榨果汁', goods_price: '12', goods_store: '30', goods_type: 1 }])
    const fields = {
      group_buy_title: '果汁团', goods_data, activity_type: '2', activity_start_time: '2027-01-02', activity_end_time: '2027-01-09',
      physical_mode: 'ziti', service_tel: '13812345678', share_commission_amount: '1', share_commission_price: '0', commission_rate: '5',
      remark: '东门', group_buy_desc: '', full_sub: '""',
    }
    expect(await callSandbox(sb, 'head_groupbuy', 'putGroupBuy', fields, { method: 'POST', key: leaderKey })).toMatchObject({ error_code: 0 })
  })
})
