/*
 * Checks what a chain order shows to its buyer and to the chain's leader, by calling the
 * member_order and member_buy acts on a fresh sandbox. Orders come from two sources:
 * placeChainOrder stores a paid order with its placement record, while the fixture orders are read
 * by id. The first group of tests covers the placed order on the order page, in the list and in
 * the share reply. The second covers the fixture orders and who may open them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { addShopOrder } from '../../tests/harness/orders'
import { chainOrderArea } from '../shop/chainsOrders'
import { ORDER_STATE } from '../shop/orders'

let sb: Sandbox
let key: string
// A new sandbox for each test keeps an order placed in one test out of the lists and numbers of
// the next.
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

type Rec = Record<string, unknown>
/**
 * Signed in as the default buyer; it returns only the datas part, so a test about refusals has to
 * use another helper.
 */
const get = async (act: string, op: string, fields: Record<string, string>) => (await callSandbox(sb, act, op, fields, { method: 'GET', key })).datas as Rec

/** A paid spell-group chain order of 13800000001 in open group SG50020002 (started by 13800000002) of chain 5002. */
function placeChainOrder(mode: string) {
  // This order and the placement pushed below share the pay_sn 'PC1', which is the only link
  // between them. Without the placement, the order page would use the order record's fallback
  // values.
  const order = addShopOrder(sb.state, 'PC1', 9900, { order_type: '7', order_state: ORDER_STATE.paid, head_id: '301', goods_id: '2001', add_time: Math.floor(Date.now() / 1000) })
  chainOrderArea(sb.state).placed.push({ vat_hash: 'h', member_id: '1001', cart_id: '', goods_type: 1, pay_sn: 'PC1', group_buy_id: '5002', SpellGroup_sn: 'SG50020002', head_physical_mode: mode })
  return order
}

describe('a chain order as its buyer reads it', () => {
  it('names the leader, the chain state and kind, the delivery mode and the group on the order page', async () => {
    const order = placeChainOrder('kuaidi')
    const info = (await get('member_order', 'show_order', { order_id: String(order.order_id) })).order_info as Rec
    // have_people carries the number of buyers the group still needs, so 2 here means two are
    // missing, not two have joined.
    expect(info).toMatchObject({
      pay_sn: 'PC1',
      head_info: { head_name: '周小满', head_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png' },
      sns_group_buy_info: { group_buy_state: 1, activity_type: 1, have_people: 2 },
      head_physical_mode: 'kuaidi',
      head_pickup_info: { pickup_point_info: '园区东门便利店旁', pickup_people: '周小满' },
      open_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png',
    })
    // Only the lower bound is checked, so the test does not depend on how many buyers the chain is
    // seeded with.
    expect(info.group_number).toBeGreaterThan(0)
  })

  it('lists it with its number and kind, and shares it with the leader and kind', async () => {
    const order = placeChainOrder('ziti')
    const groups = (await get('member_order', 'order_list', { type: '0', curpage: '1' })).order_group_list as Rec[]
    // The list groups its orders, so they are flattened first; the order number then picks out the
    // placed order among the seeded ones.
    const listed = groups.flatMap((g) => g.order_list as Rec[]).find((o) => o.order_type === '7' && o.order_sn === order.order_sn)
    // The card's group line agrees with the purchase detail: one started group still missing two.
    expect(listed).toMatchObject({ sns_group_type: 1, need_people: 2, group_status: 1, open_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png' })
    const share = await get('member_buy', 'sharePartaker', { pay_sn: 'PC1' })
    expect(share).toMatchObject({ activity_type: 1, SpellGroup_sn: 'SG50020002', order_info: { head_id: '301', group_buy_id: '5002' } })
  })
})

describe('fixture chain orders on the purchase detail', () => {
  // Issues a key for the given phone on each call, so one test can read the same order as
  // different members. Reading goes by GET, other ops by POST.
  const show = async (phone: string, fields: Record<string, string>, op = 'show_order') =>
    callSandbox(sb, 'member_order', op, fields, { method: op === 'show_order' ? 'GET' : 'POST', key: sb.state.issueToken(sb.state.memberByPhone(phone)!) })
  const infoOf = async (phone: string, orderId: string) => ((await show(phone, { order_id: orderId })).datas as Rec).order_info as Rec

  // No placement is added for these orders in the test; each row gives the buyer, the order, the
  // expected place in the chain and the receiver.
  it.each([
    ['13800000001', '20008', 3, '林小禾', '13800000001'],
    ['13900000003', '20014', 2, '周工', '13900000003'],
    ['13900000003', '20015', 7, '周工', '13900000003'],
    ['13900000003', '20016', 2, '周工', '13900000003'],
  ])('shows %s their own receiver and place in the chain on order %s', async (phone, orderId, number, name, mobile) => {
    const info = await infoOf(phone, orderId)
    expect(info).toMatchObject({ group_number: number, head_physical_mode: 'ziti', extend_order_common: { extend_address: { user_name: name, user_phone: mobile } } })
  })

  it("shows the chain's own goods and pick-up on a pick-up chain's order", async () => {
    const info = await infoOf('13800000001', '20008')
    // Matching against an array also checks its length, so the order must hold exactly this one
    // goods.
    expect(info.extend_order_goods).toMatchObject([{ goods_id: '101', goods_name: '赣南脐橙 5斤装', goods_spec: '5斤装', goods_price: '12.80' }])
    expect(info).toMatchObject({ order_amount: '12.80', phy_info: { phy_name: '园区东门便利店旁', phy_address: '园区东门便利店旁' } })
  })

  it("opens a buyer's order, asked by id alone, to the leader of its chain and to no other", async () => {
    const placed = placeChainOrder('ziti')
    // Two fixture orders and one placed order, so the leader's access is checked with and without
    // a placement added by the test.
    for (const orderId of ['20008', '20014', String(placed.order_id)]) {
      expect(await show('13800000002', { order_id: orderId })).toMatchObject({ error_code: 0 })
    }
    const refusals: [string, string][] = [
      ['13800000002', '20016'], // another leader's chain
      ['13800000002', '20005'], // a shop order of a member
      ['13900000003', '20008'], // a member of the chain who is not its leader
      ['13900000003', String(placed.order_id)],
    ]
    // The refusal says the order does not exist, so a member without access cannot learn that it
    // does.
    for (const [phone, orderId] of refusals) expect(await show(phone, { order_id: orderId })).toMatchObject({ error_code: 1, message: '订单不存在' })
    // Reading is all the leader may do: the buyer's order stays the buyer's to confirm.
    expect(await show('13800000002', { order_id: '20008' }, 'order_receive')).toMatchObject({ error_code: 1, message: '订单不存在' })
  })
})
