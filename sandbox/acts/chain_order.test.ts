/*
 * Runs chain orders from preview to order and then through the reads that follow payment. An order
 * has to repeat what its preview settled: platform goods go through member_buy and carry the
 * preview's vat_hash, while a leader's own goods go through member_groupbuy and are matched by
 * cart line. The helpers below keep those two routes apart, and the tests inspect the stored
 * orders through orderArea as well as the replies. The last test compares the sales counts of four
 * reads before and after an order becomes paid.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { ORDER_STATE, orderArea } from '../shop/orders'
import { placedOrders } from '../../tests/harness/orders'
import { publishArea } from '../shop/chains'

let sb: Sandbox
let key: string
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>
/**
 * The default for k is evaluated at call time, so it picks up the key that beforeEach has just
 * issued.
 */
const post = async (act: string, op: string, fields: Record<string, string>, k = key) => (await callSandbox(sb, act, op, fields, { method: 'POST', key: k })) as Rec
const previewPlatform = (cart_id: string) => post('member_buy', 'buy_step1', { order_type: '7', head_id: '301', is_alone: '0', SpellGroup_sn: '', group_buy_id: '5001', cart_id })
/**
 * This is the same op that places the order. Without pay_name it answers with a preview, so adding
 * pay_name to these fields would turn the preview into an order attempt.
 */
const previewOwn = (fields: Record<string, string>) => post('member_groupbuy', 'buy_step2', { head_id: '301', is_alone: '0', SpellGroup_sn: '', ...fields })

/**
 * The extra fields are spread last and override the defaults, which lets a test spoil one field of
 * an otherwise complete order.
 */
const orderFields = (cart_id: string, extra: Record<string, string> = {}) => ({
  cart_id,
  order_type: '7',
  address_id: '301',
  pay_name: 'online',
  head_physical_mode: 'ziti',
  ziti_mobile: '13800000002',
  ziti_name: '林小禾',
  is_alone: '',
  input_pay_message: '放门口',
  head_id: '301',
  comm_id: '0',
  SpellGroup_sn: '',
  ...extra,
})
const platformOrder = (cart_id: string, vat_hash: string, extra: Record<string, string> = {}) =>
  post('member_buy', 'buy_step2', { ...orderFields(cart_id), vat_hash, voucher: '', pvoucher: '', platform_points: '', ...extra })
const ownOrder = (cart_id: string, extra: Record<string, string> = {}) => post('member_groupbuy', 'buy_step2', { ...orderFields(cart_id, extra), share_from_id: '' })

describe('chain order step', () => {
  it('makes one unpaid order of a platform-goods preview, and answers a repeat with it', async () => {
    // Two cart lines joined by a comma, each reading chain, goods id, quantity and goods type.
    const cart = '5001|101|2|1,5001|1013|1|1'
    const hash = (await previewPlatform(cart)).datas.vat_hash
    const first = await platformOrder(cart, hash, { comm_id: 'K1002S' })
    expect(first.error_code).toBe(0)
    // Sending the same hash again returns the first pay serial instead of placing a second order,
    // which the length check below confirms.
    expect(await platformOrder(cart, hash, { comm_id: 'K1002S' })).toMatchObject({ datas: { pay_sn: first.datas.pay_sn } })
    const orders = orderArea(sb.state).byPaySn(first.datas.pay_sn)
    expect(orders).toHaveLength(1)
    // The amount is in cents: two of goods 101 at 12.80 make 2560 of the 3360. The invitation code
    // K1002S is stored as the member id 1002.
    expect(orders[0]).toMatchObject({ order_type: '7', order_state: 10, order_amount: 3360, message: '放门口', comm_member_id: '1002', address: { address_id: '301' } })
  })

  it('orders a leader-goods preview by its cart line; a new preview makes a new order', async () => {
    await previewOwn({ cart_id: '5002|2001|1|2' })
    const first = await ownOrder('5002|2001|1|2')
    expect(await ownOrder('5002|2001|1|2')).toMatchObject({ datas: { pay_sn: first.datas.pay_sn } })
    // The cart line is identical to the one before, so the fresh preview is what allows another
    // order.
    await previewOwn({ cart_id: '5002|2001|1|2' })
    const second = await ownOrder('5002|2001|1|2')
    expect(second.datas.pay_sn).not.toBe(first.datas.pay_sn)
    // Two of the six were placed here, since the repeat made none; the other four come with the
    // sandbox.
    expect(orderArea(sb.state).orders.filter((o) => o.order_type === '7')).toHaveLength(6)
  })

  it('joins the open group its cart line names, with or without the serial sent', async () => {
    // The preview carries the serial in both rounds. In the first round the order leaves it empty
    // and still lands in the group, so the group comes from the cart line rather than from the
    // order's own field.
    for (const sn of ['', 'SG50020001']) {
      await previewOwn({ cart_id: '880001', SpellGroup_sn: 'SG50020001' })
      const { datas } = await ownOrder('880001', { SpellGroup_sn: sn })
      expect(orderArea(sb.state).byPaySn(datas.pay_sn)[0].SpellGroup_sn).toBe('SG50020001')
    }
  })

  it('credits an invitation code only when it names another member', async () => {
    // K1001S is the buyer's own code, NOBODY matches no member and '0' is the form's default.
    // These orders still succeed and are credited to nobody, unlike the malformed code refused in
    // the table below.
    for (const [code, credited] of [['K1001S', ''], ['NOBODY', ''], ['0', '']] as const) {
      await previewOwn({ cart_id: '5002|2001|1|2' })
      const { datas } = await ownOrder('5002|2001|1|2', { comm_id: code })
      expect(orderArea(sb.state).byPaySn(datas.pay_sn)[0].comm_member_id).toBe(credited)
    }
  })

  // Every row changes one field of an order that would otherwise pass. The empty pay_name still
  // counts as an order, because the route falls back to a preview when the field is absent, not
  // when it is empty.
  it.each([
    ['no address', { address_id: '' }, '请选择收货地址'],
    ["another member's address", { address_id: '303' }, '收货地址不存在'],
    ['a changed cart line', { cart_id: '5002|2001|2|2' }, '订单信息已过期，请重新下单'],
    ['a spell group it did not join', { SpellGroup_sn: 'SG50020001' }, '订单信息已变更，请重新下单'],
    ['alone when the preview was not', { is_alone: '1' }, '订单信息已变更，请重新下单'],
    ['no payment way', { pay_name: '' }, '请选择付款方式'],
    ['a malformed invitation code', { comm_id: 'a b' }, '邀请码不正确'],
  ])('refuses %s and makes no order', async (_, change, message) => {
    await previewOwn({ cart_id: '5002|2001|1|2' })
    expect(await ownOrder('5002|2001|1|2', change)).toMatchObject({ message })
    // A fresh sandbox already holds four chain orders, so placedOrders leaves those out and counts
    // what the test itself placed.
    expect(placedOrders(sb.state)).toHaveLength(0)
  })

  it("refuses vouchers or points the chain did not offer, and another member's preview", async () => {
    const hash = (await previewPlatform('5001|101|1|1')).datas.vat_hash
    expect(await platformOrder('5001|101|1|1', hash, { pvoucher: '1|platform|5.00' })).toMatchObject({ message: '优惠券不可用' })
    // The same hash is used after the voucher refusal and the points message still comes back, so
    // a refused order leaves its preview usable.
    expect(await platformOrder('5001|101|1|1', hash, { platform_points: '100' })).toMatchObject({ message: '积分不可用' })
    const other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
    // The address is empty as well, yet the reply says the preview has expired: the preview's
    // owner is checked before the address.
    expect(await post('member_buy', 'buy_step2', { ...orderFields('5001|101|1|1', { address_id: '' }), vat_hash: hash }, other)).toMatchObject({
      message: '订单信息已过期，请重新下单',
    })
  })
})

describe('pay-success reads', () => {
  it('gives a started spell group its order, size, missing buyers and end', async () => {
    await previewOwn({ cart_id: '5002|2001|1|2' })
    const { datas } = await ownOrder('5002|2001|1|2')
    const partaker = (await callSandbox(sb, 'member_buy', 'sharePartaker', { pay_sn: datas.pay_sn }, { key })) as Rec
    // The group needs three buyers and has its starter, so 3 - 1 = 2 are missing.
    expect(partaker.datas).toMatchObject({ group_buy_people: 3, need_people: 2, order_info: { group_number: 3, extend_order_goods: [{ goods_num: 1, goods_price: '99.00' }] } })
    expect(partaker.datas.member_list).toHaveLength(1)
    // The size is read from the chain at request time and not frozen in the order, so changing the
    // stored text to '5' shows up as the number 5 in the next read.
    publishArea(sb.state).extras.get('5002')!.group_buy_people = '5'
    expect(((await callSandbox(sb, 'member_buy', 'sharePartaker', { pay_sn: datas.pay_sn }, { key })) as Rec).datas.group_buy_people).toBe(5)
    // The end time is in seconds, hence the division of the millisecond clock.
    expect(partaker.datas.activity_end_time).toBeGreaterThan(Date.now() / 1000)
    const group = (await callSandbox(sb, 'member_buy', 'shareGroup', { pay_sn: datas.pay_sn }, { key })) as Rec
    expect(group.datas.order_info).toEqual({ order_id: partaker.datas.order_info.order_id, sns_group_type: 1 })
    const other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
    // Knowing the pay serial is not enough: the lookup also matches the order's member, so another
    // member gets the same reply as for an order that does not exist.
    expect(await callSandbox(sb, 'member_buy', 'shareGroup', { pay_sn: datas.pay_sn }, { key: other })).toMatchObject({ message: '订单不存在' })
  })

  it("recommends the running chains' goods of the leader named", async () => {
    const reply = (await callSandbox(sb, 'head_index', 'headIndexGoods', { head_id: '301' }, { key })) as Rec
    expect(reply.datas.goods_list.length).toBeGreaterThan(0)
    // Chain 5003 belongs to another leader, so none of its goods may appear under leader 301.
    expect(new Set(reply.datas.goods_list.map((g: Rec) => g.group_buy_id))).not.toContain('5003')
    expect(((await callSandbox(sb, 'head_index', 'headIndexGoods', { head_id: '21' }, { key })) as Rec).datas.goods_list).toEqual([])
  })

  it("shows each goods sold as the leader's order management counts it, a paid order included", async () => {
    const leaderKey = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
    const read = async (op: string, fields: Record<string, string>, k = key) => (await callSandbox(sb, op === 'getGroupBuy' ? 'head_order' : 'head_index', op, fields, { key: k })) as Rec
    // The reads name their sales count differently, so each list is cut down to name and count
    // pairs that can be compared directly.
    const of5001 = (list: Rec[], field: string) => list.filter((g) => g.group_buy_id === '5001').map((g) => [g.goods_name, g[field]])
    // The goods page read names the goods of chain 5002 as the one shown. Naming one from 5001
    // would drop it from the recommendations and make the lists differ.
    const sold = async () => {
      const managed = (await read('getGroupBuy', { tab_type: '0', curpage: '1', head_id: '301' }, leaderKey)).datas.group_list.find((c: Rec) => c.group_buy_id === '5001')
      return {
        managed: managed.extend_goods.map((g: Rec) => [g.goods_name, g.goods_sales]),
        hall: of5001((await read('ingGroupBuy', { head_id: '301' })).datas.goods_list, 'group_bought_people'),
        paySuccess: of5001((await read('headIndexGoods', { head_id: '301' })).datas.goods_list, 'goods_sales'),
        goodsPage: of5001((await read('recommendGoods', { head_id: '301', group_buy_id: '5002', goods_id: '2001', goods_type: '2' })).datas.goods_list, 'group_bought_people'),
      }
    }
    // The chain's nut goods are sold by spec and have no orders yet.
    const nuts = [['原味巴旦木 500g', 0], ['坚果礼盒 750g', 0], ['海苔脆片 6 包装', 0]]
    const everywhere = (counts: unknown[]) => ({ managed: [...counts, ...nuts], hall: [...counts, ...nuts], paySuccess: [...counts, ...nuts], goodsPage: [...counts, ...nuts] })
    expect(await sold()).toEqual(everywhere([['赣南脐橙 5斤装', 11], ['丹东草莓 2斤装', 0]]))

    // Buys two of goods 102, so the expected count later tells quantity sold from number of
    // orders.
    const hash = (await previewPlatform('5001|102|2|1')).datas.vat_hash
    const { datas } = await platformOrder('5001|102|2|1', hash)
    // Unpaid, it is no order of the leader's yet.
    expect(await sold()).toEqual(everywhere([['赣南脐橙 5斤装', 11], ['丹东草莓 2斤装', 0]]))
    // Payment is simulated by changing the stored order in place; the counts are worked out again
    // on the next read, so 102 goes from 0 to 2.
    orderArea(sb.state).byPaySn(datas.pay_sn)[0].order_state = ORDER_STATE.paid
    expect(await sold()).toEqual(everywhere([['赣南脐橙 5斤装', 11], ['丹东草莓 2斤装', 2]]))
  })
})
