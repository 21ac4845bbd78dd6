/*
 * Sends requests to the two spellGroup operations and checks what a member sees of their groups.
 * Every test starts from a fresh sandbox with two tokens and a clock held at one instant, so
 * left_time can be compared to the second. The small helpers send a request and unwrap the reply.
 * The closing test writes orders straight into sb.state between requests and watches the same
 * group move from open to succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { addShopOrder } from '../../tests/harness/orders'
import { memberOrderArea, orderArea, ORDER_STATE } from '../shop/orders'

let sb: Sandbox
let key: string
let otherKey: string
beforeEach(() => {
  // The clock has to be fixed before the sandbox is created, so that times taken while it is set
  // up agree with the times the requests see.
  vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') })
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  otherKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})
afterEach(() => vi.useRealTimers())

type Rec = Record<string, unknown>
const detail = async (sn: string, as = key) => callSandbox(sb, 'spellGroup', 'activity_detail', { SpellGroup_sn: sn }, { method: 'GET', key: as })
/**
 * Fits successful replies only, since it reaches into datas.info; the refusal test uses detail to
 * see error_code and message.
 */
const info = async (sn: string) => ((await detail(sn)).datas as { info: Rec }).info
const records = async (as = key) => ((await callSandbox(sb, 'spellGroup', 'activity_record_list', {}, { method: 'GET', key: as })).datas as { list: Rec[] }).list

describe('spell-group records', () => {
  it("lists the member's groups newest first with their role", async () => {
    const list = await records()
    expect(list.map((e) => [e.SpellGroup_sn, e.Role])).toEqual([
      ['SG82000304', 2],
      ['SG82000003', 2],
      ['SG82000301', 2],
      ['SG82000302', 2],
      ['SG82000303', 1],
    ])
    expect(list[1]).toMatchObject({ store_name: 'Kelvora自营旗舰店', goods_name: '碎花雪纺连衣裙', goods_price: '79.00', Order_sn: '6200000020004' })
    // A member with nothing to list gets an empty list, not a refusal.
    expect(await records(otherKey)).toEqual([])
  })
})

describe('spell-group detail', () => {
  it('shows an open group with its buyers, what it still needs and its time', async () => {
    expect(await info('SG82000003')).toMatchObject({
      goods_id: '1001',
      order_id: 20004,
      goods_num: 1,
      need_num: 2,
      left_time: 5400,
      group_status: 1,
      Status: 1,
      avatar_list: [{ avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png' }, { avatar: 'http://sandbox.test/data/upload/avatar/avatar_1001.png' }],
    })
  })

  // All four are closed groups, so both codes come from the group's closing record and left_time
  // is 0 whatever the clock says.
  it.each([
    ['SG82000301', 2, 6],
    ['SG82000302', 3, 4],
    ['SG82000303', 2, 3],
    ['SG82000304', 3, 5],
  ])('gives %s group_status %i and Status %i', async (sn, group_status, Status) => {
    expect(await info(sn)).toMatchObject({ group_status, Status, left_time: 0 })
  })

  it('refunds the paid orders of a group whose time ran out', async () => {
    // Asked for its effect on the group's orders; the reply itself is not used.
    await info('SG82000304')
    expect(orderArea(sb.state).byId(20304)?.order_state).toBe(ORDER_STATE.cancelled)
  })

  it("refuses a serial that is not one of the member's groups", async () => {
    // A real group of someone else, an unknown serial and an empty one get the same answer, so the
    // reply does not reveal that a group exists.
    for (const [sn, as] of [['SG82000003', otherKey], ['SG99999999', key], ['', key]]) {
      expect(await detail(sn, as)).toMatchObject({ error_code: 1, message: '拼团记录不存在' })
    }
  })

  it('closes as a success once the last buyer has paid, and stays open before time runs out', async () => {
    await info('SG82000003')
    const join = (state: number) =>
      addShopOrder(sb.state, `P${state}`, 7900, { goods_id: '1001', order_type: '2', order_state: state, SpellGroup_sn: 'SG82000003', member_id: '1003', add_time: 1 })
    // An unpaid order takes no place: the group still needs 2.
    join(ORDER_STATE.unpaid)
    expect(await info('SG82000003')).toMatchObject({ need_num: 2, group_status: 1 })
    join(ORDER_STATE.paid)
    // One minute later left_time is 5400 - 60 = 5340, and the paid order has brought the need from
    // 2 to 1.
    vi.advanceTimersByTime(60_000)
    expect(await info('SG82000003')).toMatchObject({ need_num: 1, group_status: 1, left_time: 5340 })
    // Both paid orders belong to member 1003, so places are counted by order here, not by distinct
    // buyer.
    join(ORDER_STATE.paid)
    expect(await info('SG82000003')).toMatchObject({ need_num: 0, group_status: 2, Status: 6 })
    expect(memberOrderArea(sb.state).detailOf(orderArea(sb.state).byId(20004)!).spellgroup_succ).toBe(1)
  })
})
