/*
 * Exercises the distributor side of the sandbox: the goods that can be promoted, the application
 * to become a distributor, and the summary page. Each test starts on a new sandbox, and `call`
 * acts as member 1001, who has not applied yet, unless a phone is given. Since no op used here
 * decides an application, tests call `review` on the distribution area and then check that the
 * replies follow. Member 1002 serves as the approved distributor and 1003 as an applicant still
 * waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { distributionArea } from '../shop/distribution'

let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

const keyOf = (phone: string) => sb.state.issueToken(sb.state.memberByPhone(phone)!)
const call = (op: string, fields: Record<string, string> = {}, phone = '13800000001', method: 'GET' | 'POST' = 'GET') =>
  callSandbox(sb, 'distribution', op, fields, { key: keyOf(phone), method })
/**
 * The defaults are an application member 1001 may send, with an empty `share_id` for no inviter; a
 * case overrides only the field it tests.
 */
const apply = (fields: Record<string, string>, phone = '13800000001') =>
  call('apply_com', { name: '小禾', phone: '13800000001', share_id: '', ...fields }, phone, 'POST')
type Datas = Record<string, unknown>
const datas = (reply: Record<string, unknown>) => reply.datas as Datas
/** The distributor stage the member centre shows. */
const centreStage = async () => (datas(await callSandbox(sb, 'member_index', 'index', {}, { key: keyOf('13800000001'), method: 'GET' })).member_info as Datas).apply_com_state
/**
 * Converts the ids to numbers, so the expected lists can be written as plain numbers.
 */
const ids = (reply: Record<string, unknown>) => (datas(reply).goods_list as Datas[]).map((g) => Number(g.goods_id))

describe('distribution goods', () => {
  it('pages the goods that pay a commission, ten a page, with the member rank of a distributor as 1', async () => {
    const first = await call('getGoodsList', { curpage: '1' })
    expect(ids(first)).toHaveLength(10)
    expect(datas(first)).toMatchObject({ member_rank: 0, page_info: { hasmore: true } })
    const second = await call('getGoodsList', { curpage: '2' })
    expect(datas(second)).toMatchObject({ page_info: { hasmore: false } })
    // Both pages are checked, so a goods without commission cannot hide behind the page break.
    for (const goods of [...(datas(first).goods_list as Datas[]), ...(datas(second).goods_list as Datas[])]) {
      expect(Number(goods.commission)).toBeGreaterThan(0)
    }
    expect(datas(await call('getGoodsList', {}, '13800000002')).member_rank).toBe(1)
  })

  it('filters by keyword and sorts by sales or price either way', async () => {
    expect(ids(await call('getGoodsList', { keyword: '裙' }))).toEqual([1002, 1004, 1006, 1008])
    const bySales = ids(await call('getGoodsList', { sort_type: '1', order: '0', keyword: '裙' }))
    // Exactly the reverse of the unsorted result above, so a sort that was ignored would fail
    // here.
    expect(bySales).toEqual([1008, 1006, 1004, 1002])
    const cheapFirst = ids(await call('getGoodsList', { sort_type: '3', order: '1', keyword: '裙' }))
    // Here `order` '1' means ascending; 1002 and 1004 trade places compared with the sales order,
    // which tells the two sorts apart.
    expect(cheapFirst).toEqual([1008, 1006, 1002, 1004])
  })

  it('adds goods to a distributor\'s store once, and refuses anyone else', async () => {
    const add = (goods: string, phone = '13800000002') => call('submitShopGoods', { addGoods: goods }, phone, 'POST')
    expect((await add('1002')).error_code).toBe(0)
    // The fixture store already holds 1004, and the new goods is appended after it. Ids are stored
    // as strings.
    expect(distributionArea(sb.state).recordOf('1002').shop_goods).toEqual(['1004', '1002'])
    expect(await add('1002')).toMatchObject({ message: '该商品已在您的小店中' })
    expect(await add('1001')).toMatchObject({ message: '该商品不可分销' })
    expect(await add('1002', '13800000001')).toMatchObject({ message: '您还不是掌柜，请先申请' })
  })
})

describe('application', () => {
  it('records an application under review, binds the inviter and moves the member centre with it', async () => {
    expect(await call('getCode')).toMatchObject({ message: '暂无邀请人' })
    // K1002S is the share code of member 1002, as the summary test below confirms.
    expect((await apply({ share_id: 'K1002S' })).error_code).toBe(0)
    // Status 0 is under review, 1 approved and 2 turned down; the member centre has to show the
    // same stage.
    expect(datas(await call('getApplyRs'))).toEqual({ status: 0 })
    expect(await centreStage()).toBe(0)
    expect(datas(await call('getCode'))).toEqual({ distCode: 'K1002S' })
    // The inviter is bound when the application is sent, before anyone has reviewed it.
    expect(distributionArea(sb.state).downline('1002')).toContain('1001')
    expect(await apply({})).toMatchObject({ message: '您的申请正在审核中，请耐心等待' })

    // Turning the application down reopens the form: the next one is accepted, while one sent
    // during review or after approval is refused.
    distributionArea(sb.state).review('1001', false)
    expect(datas(await call('getApplyRs'))).toEqual({ status: 2 })
    expect((await apply({})).error_code).toBe(0)
    distributionArea(sb.state).review('1001', true)
    expect(await centreStage()).toBe(1)
    expect(await apply({})).toMatchObject({ message: '您已经是掌柜了' })
  })

  // The long name has eleven characters, one over the limit. The phone 12800000001 has the right
  // length, so it is the prefix that gets it refused, and K1001S is the applicant's own code.
  it.each([
    [{ name: '' }, '姓名和手机号不能为空'],
    [{ phone: '' }, '姓名和手机号不能为空'],
    [{ name: '一二三四五六七八九十一' }, '姓名不能超过10个字'],
    [{ phone: '12800000001' }, '手机号码有误，请重填'],
    [{ share_id: '99999999' }, '邀请码不存在'],
    [{ share_id: 'K1001S' }, '不能填写自己的邀请码'],
  ])('refuses %j', async (fields, message) => {
    expect(await apply(fields)).toMatchObject({ error_code: 1, message })
    // Stage -1 is that of a member who never applied; a refused form must not move it.
    expect(distributionArea(sb.state).recordOf('1001').stage).toBe(-1)
  })

  it('keeps the fixture stages in step with the member centre', async () => {
    expect(datas(await call('getApplyRs', {}, '13900000003'))).toEqual({ status: 0 })
    expect(datas(await call('getApplyRs', {}, '13800000002'))).toEqual({ status: 1 })
    // Member 1002 is already approved, so there is no application to decide and `review` reports
    // false.
    expect(distributionArea(sb.state).review('1002', false)).toBe(false)
  })
})

describe('distributor summary', () => {
  it('gives a distributor the figures, code and verification state, and refuses anyone else', async () => {
    // The figures match what the commission ops give for the same member: four direct members, and
    // 86.50 yuan left to withdraw.
    expect(datas(await call('index', {}, '13800000002'))).toMatchObject({
      nickname: '',
      member_name: '13800000002',
      recommend_name: '小禾',
      commission: '356.80',
      member_count: 4,
      cash_amount: '120.00',
      has_cash: '86.50',
      share_code: 'K1002S',
      member_is_auth: true,
    })
    const refused = await call('index')
    expect(refused).toMatchObject({ error_code: 1, message: '您还不是掌柜，请先申请', datas: { nickname: '小禾', member_name: '13800000001' } })
    // The dashboard shows any reply's datas: the refusal carries the member's own avatar, not an empty frame.
    expect((refused.datas as { avator: string }).avator).toMatch(/\/data\/upload\/avatar\/avatar_1001\.png$/)
  })

  it('serves the adverts of the goods list with full picture addresses', async () => {
    // Sent without a key, so the adverts load for visitors who are not logged in.
    const reply = await callSandbox(sb, 'h5_adv', 'distributionAdvList', {}, { method: 'GET' })
    expect((datas(reply).adv_list as Datas[]).map((a) => String(a.adv_img).startsWith('http'))).toEqual([true, true])
  })
})
