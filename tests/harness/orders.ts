// Orders put straight into a sandbox's state, for tests that start where checkout ends.
import fixture from '../../sandbox/fixtures/member_order.json'
import { ORDER_STATE, orderArea, type SandboxOrder } from '../../sandbox/shop/orders'
import { spellGroupOrderSeeds } from '../../sandbox/shop/spellGroupsSeed'
import type { SandboxState } from '../../sandbox/state'

const seeded = new Set([...fixture.orders, ...spellGroupOrderSeeds()].map((o) => o.order_id))

/** The orders placed since the sandbox started, without the fixture's earlier ones. */
export function placedOrders(state: SandboxState): SandboxOrder[] {
  return orderArea(state).orders.filter((o) => !seeded.has(o.order_id))
}

/** One unpaid store order of 13800000001 for one goods at this price (cents), under `pay_sn`. */
export function addShopOrder(state: SandboxState, pay_sn: string, cents: number, change: Partial<SandboxOrder> & { goods_id?: string } = {}): SandboxOrder {
  const { goods_id = '1009', ...rest } = change
  const id = state.nextId('test_order', 50001)
  return orderArea(state).add({
    order_id: id,
    order_sn: String(6200000000000 + id),
    pay_sn,
    member_id: '1001',
    store_id: '1',
    store_name: '自营店',
    order_type: '1',
    order_state: ORDER_STATE.unpaid,
    goods: [{ goods_id, goods_name: '坚果礼盒 750g', goods_image_url: '', goods_price: cents, goods_num: 1 }],
    goods_amount: cents,
    shipping_fee: 0,
    discount: 0,
    order_amount: cents,
    invoice_id: '',
    gid: '',
    message: '',
    notice_mobile: '',
    SpellGroup_sn: '',
    head_id: '',
    bargain_visit_id: '',
    comm_member_id: '',
    add_time: 0,
    ...rest,
  })
}
