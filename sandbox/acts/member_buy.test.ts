import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { cartArea } from '../shop/cart'
import { goodsDetailArea } from '../shop/catalogueDetail'
import { bargainArea } from '../shop/promotionsBargain'
import { bargainListsArea } from './bargain_lists'
import { BARGAIN_ORDERED, SPELL_GROUP_RUNNING } from '../shop/checkout'
import { ORDER_STATE, orderArea } from '../shop/orders'
import { placedOrders } from '../../tests/harness/orders'
import { pointsArea } from '../shop/points'

let sb: Sandbox
let mine: string
let other: string
beforeEach(() => {
  sb = createSandbox()
  mine = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

type Rec = Record<string, unknown>
const call = (op: string, fields: Record<string, string>, key = mine) => callSandbox(sb, 'member_buy', op, fields, { method: 'POST', key })
const datas = (reply: Rec) => reply.datas as Rec

/** A preview and its freight for 13800000001, and the order fields checkout would send for it. */
async function checkout(context: Record<string, string> = { cart_id: '1009|2', ifcart: '0' }) {
  const preview = datas(await call('buy_step1', context))
  const freight = datas(await call('change_address', { freight_hash: String(preview.freight_hash), addr_id: '301', city_id: '440300', area_id: '440305' }))
  const stores = preview.store_cart_list as Rec[]
  const fields: Record<string, string> = {
    ...context,
    vat_hash: String(preview.vat_hash),
    offpay_hash: String(freight.offpay_hash),
    address_id: '301',
    pay_name: 'online',
    picktype: stores.map((s) => `${s.store_id}|0`).join(','),
    member_name_physical: '',
    comm_id: '0',
  }
  return { preview, freight, fields }
}

describe('the order step', () => {
  it('makes one order per submission, in cents, and answers a repeat with the same pay serial', async () => {
    const { fields } = await checkout()
    const stock = goodsDetailArea(sb.state).storageOf('1009')
    const first = await call('buy_step2', fields)
    const again = await call('buy_step2', fields)
    expect(first.error_code).toBe(0)
    expect(datas(again).pay_sn).toBe(datas(first).pay_sn)
    const orders = orderArea(sb.state).byPaySn(datas(first).pay_sn)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ member_id: '1001', order_state: ORDER_STATE.unpaid, goods_amount: 59800, discount: 1000, order_amount: 58800 })
    expect(orders[0].address?.address_id).toBe('301')
    expect(goodsDetailArea(sb.state).storageOf('1009')).toBe(stock - 2)
  })

  it.each([
    ['another member’s address', { address_id: '303' }, '收货地址不存在'],
    ['no address for a delivered store', { address_id: '' }, '请选择收货地址'],
    ['another member’s invoice title', { invoice_id: '9999' }, '发票信息不存在'],
    ['an identity that is not the member’s', { gid: '9999' }, '实名信息不存在'],
    ['a malformed invitation code', { comm_id: 'K1002S<script>' }, '邀请码不正确'],
    ['a voucher the preview did not offer', { voucher: '999|1|50.00' }, '店铺优惠券不可用'],
    ['store and platform vouchers together', { voucher: '801|1|10.00', pvoucher: '901|platform|20.00' }, '优惠券不能同时使用'],
    ['points beyond the offer', { platform_points: '99999' }, '积分不可用'],
    ['a changed order', { cart_id: '1009|5' }, '订单信息已变更，请重新下单'],
    ['a missing pick-up entry', { picktype: '' }, '请完善自提信息！'],
  ])('refuses %s and makes no order', async (_, change, message) => {
    const { fields } = await checkout()
    expect(await call('buy_step2', { ...fields, ...change })).toMatchObject({ message })
    expect(placedOrders(sb.state)).toHaveLength(0)
  })

  it('works only on the member’s own preview', async () => {
    const { fields } = await checkout()
    expect(await call('buy_step2', fields, other)).toMatchObject({ message: '订单信息已过期，请重新下单' })
    expect(await call('change_address', { freight_hash: fields.vat_hash }, other)).toMatchObject({ message: '订单信息已过期，请重新下单' })
  })

  it('records the sharer of another member’s code only', async () => {
    const shared = await checkout()
    await call('buy_step2', { ...shared.fields, comm_id: 'K1002S' })
    const own = await checkout()
    await call('buy_step2', { ...own.fields, comm_id: 'K1001S' })
    expect(placedOrders(sb.state).map((o) => o.comm_member_id)).toEqual(['1002', ''])
  })

  it('needs a pick-up store of the store’s own for a collected store, and takes the discounts it offered', async () => {
    const { preview, fields } = await checkout({ cart_id: '1009|1,1017|1', ifcart: '0' })
    expect((preview.store_cart_list as Rec[]).map((s) => s.store_id)).toEqual(['1', '3'])
    const order = { ...fields, picktype: '1|0,3|1', voucher: '801|1|10.00', platform_points: String(preview.use_points_num) }
    expect(await call('buy_step2', { ...order, member_name_physical: '21|3|林|1|1|13800000001' })).toMatchObject({ message: '请完善自提信息！' })
    const made = await call('buy_step2', { ...order, member_name_physical: '32|3|林|1|1|13800000001' })
    const [store1, store3] = orderArea(sb.state).byPaySn(datas(made).pay_sn)
    expect(store3.pickup).toMatchObject({ phy_store_id: '32', name: '林', phone: '13800000001' })
    expect(store3.shipping_fee).toBe(0)
    expect(store1.order_amount + store3.order_amount).toBe(29900 + 5990 - 1000 - 1000 - Number(preview.points_exchange_price) * 100)
  })

  it('spends the member’s points and each voucher on one order only', async () => {
    const points = pointsArea(sb.state)
    points.earn('1001', 1280 - points.balanceOf('1001'), 'top-up')
    const first = await checkout({ cart_id: '1009|1', ifcart: '0' })
    const [platform] = first.preview.platform_voucher_list as Rec[]
    expect(first.preview.use_points_num).toBe(1200)
    // Two previews made before the first order: the second must not spend the same again.
    const second = await checkout({ cart_id: '1009|1', ifcart: '0' })
    const pvoucher = `${platform.voucher_t_id}|platform|${platform.voucher_price}`
    expect(await call('buy_step2', { ...first.fields, pvoucher, platform_points: '1200' })).toMatchObject({ error_code: 0 })
    expect(points.balanceOf('1001')).toBe(80)
    expect(await call('buy_step2', { ...second.fields, platform_points: '1200' })).toMatchObject({ message: '积分不可用' })
    expect(await call('buy_step2', { ...second.fields, pvoucher })).toMatchObject({ message: '优惠券已使用' })

    const third = await checkout({ cart_id: '1009|1', ifcart: '0' })
    expect((third.preview.platform_voucher_list as Rec[]).map((v) => v.voucher_t_id)).not.toContain(platform.voucher_t_id)
    expect(third.preview.use_points_num).toBe(0)
  })

  it('gives back a cancelled order’s stock and store voucher, and the payment’s points once all its orders are cancelled', async () => {
    const points = pointsArea(sb.state)
    points.earn('1001', 1280 - points.balanceOf('1001'), 'top-up')
    const stock = goodsDetailArea(sb.state)
    const before = stock.storageOf('1009')
    const { preview, fields } = await checkout({ cart_id: '1009|1,1017|1', ifcart: '0' })
    const voucher = '801|1|10.00'
    const order = { ...fields, picktype: '1|0,3|1', member_name_physical: '32|3|林|1|1|13800000001', voucher, platform_points: String(preview.use_points_num) }
    const made = await call('buy_step2', order)
    const [store1, store3] = orderArea(sb.state).byPaySn(datas(made).pay_sn)
    expect(points.balanceOf('1001')).toBe(1280 - Number(preview.use_points_num))
    expect(stock.storageOf('1009')).toBe(before - 1)

    const offered = async () => (datas(await call('buy_step1', { cart_id: '1009|1', ifcart: '0' })).store_voucher_list as { vouchers: Rec[] }[])[0].vouchers.map((v) => v.voucher_t_id)
    expect(await offered()).not.toContain(801)
    const cancel = (orderId: number) => callSandbox(sb, 'member_order', 'order_cancel', { order_id: String(orderId) }, { method: 'POST', key: mine })
    expect(await cancel(store1.order_id)).toMatchObject({ error_code: 0 })
    expect(stock.storageOf('1009')).toBe(before)
    expect(points.balanceOf('1001')).toBe(1280 - Number(preview.use_points_num))
    expect(await offered()).toContain(801)
    await cancel(store3.order_id)
    expect(points.balanceOf('1001')).toBe(1280)
  })

  it('empties the bought cart lines', async () => {
    const cart = cartArea(sb.state)
    cart.lines.push({ cart_id: 7001, member_id: '1001', goods_id: '1003', quantity: 2, goods_type: '0', promotions_id: '0', is_promotion: '', head_id: '' })
    cart.lines.push({ cart_id: 7002, member_id: '1001', goods_id: '1013', quantity: 1, goods_type: '0', promotions_id: '0', is_promotion: '', head_id: '' })
    const { fields } = await checkout({ cart_id: '7001|2', ifcart: '1' })
    expect((await call('buy_step2', fields)).error_code).toBe(0)
    expect(cart.lines.map((l) => l.cart_id)).toEqual([7002])
  })
})

describe('the preview', () => {
  it('refuses a second spell group of the same goods while the first runs', async () => {
    const context = { cart_id: '1011|1', ifcart: '0', order_type: '2', SpellGroup_sn: '' }
    const { fields } = await checkout(context)
    expect((await call('buy_step2', fields)).error_code).toBe(0)
    expect(placedOrders(sb.state)[0].SpellGroup_sn).toMatch(/^SG/)
    expect(await call('buy_step1', context)).toMatchObject({ message: SPELL_GROUP_RUNNING })
  })

  it('takes one order per bargain, also from two previews made before the first order', async () => {
    bargainListsArea(sb.state)
    const visit = bargainArea(sb.state).visits.find((v) => v.bargain_id === '51')!
    const context = { cart_id: '1012|1', ifcart: '0', order_type: '3', bargain_visit_id: String(visit.visit_id) }
    const pickUp = { picktype: '2|1', member_name_physical: '21|2|林|1|1|13800000001' }
    const first = await checkout(context)
    const second = await checkout(context)
    expect(await call('buy_step2', { ...first.fields, ...pickUp })).toMatchObject({ error_code: 0 })
    expect(await call('buy_step2', { ...second.fields, ...pickUp })).toMatchObject({ error_code: 1, message: BARGAIN_ORDERED })
    expect(await call('buy_step1', context)).toMatchObject({ error_code: 1, message: BARGAIN_ORDERED })
    expect(placedOrders(sb.state)).toHaveLength(1)

    placedOrders(sb.state)[0].order_state = ORDER_STATE.cancelled
    expect((await call('buy_step1', context)).error_code).toBe(0)
  })

  it('marks a cross-border order and offers no discounts for kind 5', async () => {
    const global = datas(await call('buy_step1', { cart_id: '1013|1', ifcart: '0' }))
    expect(global).toMatchObject({ is_global: 1, global_userinfo: { gid: '71' } })
    const plain = datas(await call('buy_step1', { cart_id: '1009|1', ifcart: '0', order_type: '5' }))
    expect(plain).toMatchObject({ platform_voucher_list: [], use_points_num: 0, has_vipDiscount: 0, is_setup: 0 })
  })

  it.each([
    ['another member’s cart line', { cart_id: '7001|1', ifcart: '1' }, '购物车商品不存在'],
    ['virtual goods', { cart_id: '1027|1', ifcart: '0' }, '虚拟商品请直接购买'],
    ['a chain order with a shop line', { cart_id: '1009|1', ifcart: '0', order_type: '7' }, '购买参数不正确'],
    ['park goods without a leader', { cart_id: '1009|1', ifcart: '0', order_type: '9' }, '请选择团长'],
    ['a quantity of 0', { cart_id: '1009|0', ifcart: '0' }, '购买数量不正确'],
  ])('refuses %s', async (_, context, message) => {
    cartArea(sb.state).lines.push({ cart_id: 7001, member_id: '1002', goods_id: '1003', quantity: 1, goods_type: '0', promotions_id: '0', is_promotion: '', head_id: '' })
    expect(await call('buy_step1', context)).toMatchObject({ message })
  })
})
