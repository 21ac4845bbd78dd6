import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { addShopOrder } from '../../tests/harness/orders'
import { chainOrderArea } from './chain_order'
import { ORDER_STATE } from './orders'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

type Rec = Record<string, unknown>
const get = async (act: string, op: string, fields: Record<string, string>) => (await callSandbox(sb, act, op, fields, { method: 'GET', key })).datas as Rec

/** A paid spell-group chain order of 13800000001 in open group SG50020002 (started by 13800000002) of chain 5002. */
function placeChainOrder(mode: string) {
  const order = addShopOrder(sb.state, 'PC1', 9900, { order_type: '7', order_state: ORDER_STATE.paid, head_id: '301', goods_id: '2001', add_time: Math.floor(Date.now() / 1000) })
  chainOrderArea(sb.state).placed.push({ vat_hash: 'h', member_id: '1001', cart_id: '', goods_type: 1, pay_sn: 'PC1', group_buy_id: '5002', SpellGroup_sn: 'SG50020002', head_physical_mode: mode })
  return order
}

describe('a chain order as its buyer reads it', () => {
  it('names the leader, the chain state and kind, the delivery mode and the group on the order page', async () => {
    const order = placeChainOrder('kuaidi')
    const info = (await get('member_order', 'show_order', { order_id: String(order.order_id) })).order_info as Rec
    expect(info).toMatchObject({
      pay_sn: 'PC1',
      head_info: { head_name: '周小满', head_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png' },
      sns_group_buy_info: { group_buy_state: 1, activity_type: 1, have_people: 2 },
      head_physical_mode: 'kuaidi',
      head_pickup_info: { pickup_point_info: '园区东门便利店旁', pickup_people: '周小满' },
      open_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png',
    })
    expect(info.group_number).toBeGreaterThan(0)
  })

  it('lists it with its number and kind, and shares it with the leader and kind', async () => {
    const order = placeChainOrder('ziti')
    const groups = (await get('member_order', 'order_list', { type: '0', curpage: '1' })).order_group_list as Rec[]
    const listed = groups.flatMap((g) => g.order_list as Rec[]).find((o) => o.order_type === '7' && o.order_sn === order.order_sn)
    // The card's group line agrees with the purchase detail: one started group still missing two.
    expect(listed).toMatchObject({ sns_group_type: 1, need_people: 2, group_status: 1, open_avatar: 'http://sandbox.test/data/upload/avatar/avatar_1002.png' })
    const share = await get('member_buy', 'sharePartaker', { pay_sn: 'PC1' })
    expect(share).toMatchObject({ activity_type: 1, SpellGroup_sn: 'SG50020002', order_info: { head_id: '301', group_buy_id: '5002' } })
  })
})
