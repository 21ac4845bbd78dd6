/*
 * Drives the prize-delivery and red-packet ops through callSandbox, against a sandbox built anew
 * before each test so that a packet taken in one test is still there in the next. The delivery
 * tests cover the refusals and the saved delivery text. The packet tests open packets and then
 * read the other acts, because one open must show in the activity, the member's packet list and
 * the balance or points log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
/**
 * Login tokens by phone, refilled before each test because each token is issued by that test's own
 * sandbox state.
 */
const keys: Record<string, string> = {}
beforeEach(() => {
  sb = createSandbox()
  for (const phone of ['13800000001', '13800000002', '13900000003']) keys[phone] = sb.state.issueToken(sb.state.memberByPhone(phone)!)
})

const call = (act: string, op: string, fields: Record<string, string>, phone = '13800000001') =>
  callSandbox(sb, act, op, fields, { method: op === 'sendinfo_save' ? 'POST' : 'GET', key: keys[phone] })

describe('prize delivery', () => {
  // The first two rows are refused before the address book is read, so their aid plays no part. In
  // the last row the address has no space, so the whole text becomes the region and the detail
  // stays empty.
  it.each([
    ['a points prize', { lid: '504', aid: '301' }, '该奖品无需收货地址'],
    ['a parcel number without a carrier', { lid: '506', aid: '301' }, '奖品已发货，不能修改地址'],
    ['a bad phone', { lid: '502', username: '林', mobile: '12345', address: '广东省-深圳市-南山区 科苑路' }, '手机号码有误'],
    ['no detailed address', { lid: '502', username: '林', mobile: '13800000001', address: '广东省-深圳市-南山区' }, '收货地址不完整'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await call('bigwheel', 'sendinfo_save', fields)).toMatchObject({ message })
  })

  it('stores an address-book entry as one region word, so the form reads it back whole', async () => {
    expect((await call('bigwheel', 'sendinfo_save', { lid: '502', aid: '302' })).error_code).toBe(0)
    const reply = await call('bigwheel', 'sendinfo', { lid: '502' })
    // The three area names are joined by hyphens, so the first space after the region marks where
    // the detailed address starts.
    expect(reply.datas).toMatchObject({ log: { send_info: '林小禾 13912345678 北京市-北京市-朝阳区 望京街道阜通东大街6号' } })
  })
})

describe('red packets', () => {
  it('gives each member one packet and answers 130009 once all are given out', async () => {
    expect(await call('wxrp_activity', 'open', { activity_id: '1' })).toMatchObject({ error_code: 0, datas: { amount: '8.88' } })
    expect(await call('wxrp_activity', 'open', { activity_id: '1' })).toMatchObject({ message: '您已领取过该红包' })
    // Amounts are handed out from the front of the list, so the second member gets the next one,
    // 5.20.
    expect(await call('wxrp_activity', 'open', { activity_id: '1' }, '13800000002')).toMatchObject({ datas: { amount: '5.20' } })
    expect(await call('wxrp_activity', 'index', { activity_id: '1' })).toMatchObject({ datas: { activity: { is_receive: 1, ged_amount: '8.88' } } })
    expect(await call('wxrp_activity', 'open', { activity_id: '2' })).toMatchObject({ error_code: 130009 })
    const mine = await call('wxrp_activity', 'my_red', { curpage: '1' })
    // The packet just opened comes first, ahead of two the member already had. Three entries fit
    // on one page, so hasmore is false.
    expect(mine.datas).toMatchObject({ my_red: [{ activity_title: '新年红包', amount: '8.88', amount_type_desc: '余额红包' }, {}, {}], hasmore: false })
  })

  it('pays an opened packet into the balance or the points its activity names', async () => {
    expect(await call('wxrp_activity', 'open', { activity_id: '1' })).toMatchObject({ datas: { amount: '8.88' } })
    const deposits = (await call('predeposit', 'yck_list', { curpage: '1' })).datas as { list: Record<string, unknown>[] }
    expect(deposits.list[0]).toMatchObject({ lg_av_amount: '8.88', lg_desc: '领取红包：新年红包' })
    const before = ((await call('member_points', 'index', { curpage: '1' })).datas as { points: number }).points
    expect(await call('wxrp_activity', 'open', { activity_id: '3' })).toMatchObject({ datas: { amount: '20' } })
    const points = (await call('member_points', 'index', { curpage: '1' })).datas as { points: number; list_log: Record<string, unknown>[] }
    expect(points.points).toBe(before + 20)
    expect(points.list_log[0]).toMatchObject({ pl_points: 20, pl_desc: '领取红包：元旦积分红包' })
    // The member home must show the same points total as the points log, not a figure of its own.
    expect((await call('member_index', 'index', {})).datas).toMatchObject({ member_info: { point: before + 20 } })
    expect(((await call('wxrp_activity', 'my_red', { curpage: '1' })).datas as { my_red: unknown[] }).my_red[0]).toMatchObject({ amount_type_desc: '积分红包' })
  })
})
