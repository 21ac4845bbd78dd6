// The cart and checkout price lines through one model: packages at their package price, store
// promotions over the lines they cover, and the order made holds what the preview showed.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { memberOrderArea, orderArea } from './orders'
import { goodsDetailArea } from './catalogueDetail'
import { goodsArea } from './catalogue'
import { cents } from './checkout'
import { voucherArea } from './vouchers'
import { chinaTime } from '../chinaTime'

type Rec = Record<string, unknown>

let sb: Sandbox
let key: string
// A new sandbox for each test keeps carts, orders, stock and used vouchers from carrying over. The
// key has to be issued again with it, because it comes from that sandbox's own state.
beforeEach(() => {
  sb = createSandbox()
  key = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
})

/**
 * Reads `sb` and `key` when called, not when defined, so it picks up the pair set just before the
 * running test.
 */
const call = async (act: string, op: string, fields: Record<string, string> = {}) => callSandbox(sb, act, op, fields, { method: 'POST', key })
const datas = (reply: Rec) => reply.datas as Rec

/**
 * Flattens stores, then promotion groups, then lines, so the store and offer a line sits under are
 * lost; `cartGroups` keeps the offer level for tests that need it.
 */
async function cartLines(): Promise<Rec[]> {
  const { cart_list } = datas(await call('member_cart', 'cart_list'))
  return (cart_list as Rec[]).flatMap((s) => (s.goods as Rec[]).flatMap((g) => g.goods_list as Rec[]))
}

async function cartGroups(): Promise<Rec[]> {
  const { cart_list } = datas(await call('member_cart', 'cart_list'))
  return (cart_list as Rec[]).flatMap((s) => s.goods as Rec[])
}

/** The marked total, the preview's store totals and the order placed from the whole cart. */
async function settle() {
  // The three calls must run in this order: the marked total is read while the cart still holds
  // the lines, and the order needs values that only the preview returns. The lines are read once,
  // so all three steps price the same selection.
  const lines = await cartLines()
  const sum = datas(await call('member_cart', 'cart_select_change', { cart_id: lines.map((l) => l.cart_id).join(','), is_global: '0' })).sum
  // Checkout takes `cart_id|quantity` pairs, where marking took bare ids. Both buy steps share
  // this object, so the order is placed for what was previewed.
  const context = { cart_id: lines.map((l) => `${String(l.cart_id)}|${String(l.goods_num)}`).join(','), ifcart: '1' }
  const preview = datas(await call('member_buy', 'buy_step1', context))
  const stores = preview.store_cart_list as Rec[]
  // Stores with pick-up points are collected at their first one; a cross-border order names the identity.
  const points: Record<string, string> = { '2': '21', '3': '31' }
  // The hash and, for a cross-border order, the identity are copied from the preview. Each store
  // gets a `store|flag` pair: store 2 has point 21, so it sends `2|1` plus a pick-up entry
  // starting `21|2|`, while store 1 sends `1|0` and no entry.
  const placed = await call('member_buy', 'buy_step2', {
    ...context,
    is_global: String(preview.is_global),
    gid: preview.is_global === 1 ? String((preview.global_userinfo as Rec).gid) : '',
    vat_hash: String(preview.vat_hash),
    address_id: '301',
    pay_name: 'online',
    picktype: stores.map((s) => `${String(s.store_id)}|${points[String(s.store_id)] ? 1 : 0}`).join(','),
    member_name_physical: stores.flatMap((s) => (points[String(s.store_id)] ? [`${points[String(s.store_id)]}|${String(s.store_id)}|林|1|1|13800000001`] : [])).join(','),
    comm_id: '0',
  })
  // Throwing with the whole reply makes a refused order show its reason here, instead of failing
  // later on a missing payment number.
  if (placed.error_code !== 0) throw new Error(JSON.stringify(placed))
  const paySn = String(datas(placed).pay_sn)
  return { sum, preview, stores, orders: orderArea(sb.state).byPaySn(paySn) }
}

describe('packages', () => {
  it('go from the package page through the cart and checkout at the package price, with their goods', async () => {
    const detail = goodsDetailArea(sb.state)
    // Stock is read before anything is added, to compare with the figures after the order. Both
    // goods of the package must fall by one, though the cart held a single line.
    const before = [detail.storageOf('1013'), detail.storageOf('1015')]
    expect(await call('member_cart', 'cart_add', { bl_id: '81' })).toMatchObject({ error_code: 0, datas: '1' })
    const [line] = await cartLines()
    expect(line).toMatchObject({ goods_id: '1013', bl_id: '81', goods_price: '99.00', goods_num: 1 })
    // The parts carry their share of the package price: 15.00 + 84.00 = 99.00.
    expect((line.bl_goods_list as Rec[]).map((g) => [g.goods_id, g.price])).toEqual([['1013', '15.00'], ['1015', '84.00']])

    const { sum, preview, stores, orders } = await settle()
    expect(sum).toBe('99.00')
    expect(preview.all_store_goods_total).toBe('99.00')
    const [checkoutLine] = stores[0].goods_list as Rec[]
    expect(checkoutLine).toMatchObject({ goods_name: '坚果双拼套餐', goods_price: '99.00', goods_num: 1 })
    expect((checkoutLine.bl_goods_list as Rec[]).map((g) => [g.goods_name, g.bl_goods_price])).toEqual([['原味巴旦木 500g', '15.00'], ['黑糖话梅', '84.00']])
    expect(orders).toHaveLength(1)
    // The order has no package line. It is split into its goods at their shares, in cents: 1500 +
    // 8400 = 9900, the order amount.
    expect(orders[0].goods.map((g) => [g.goods_id, g.goods_price, g.goods_num])).toEqual([['1013', 1500, 1], ['1015', 8400, 1]])
    expect(orders[0].order_amount).toBe(9900)
    expect([detail.storageOf('1013'), detail.storageOf('1015')]).toEqual([before[0] - 1, before[1] - 1])
    // `cartLines` rejects when the reply has no list to flatten, so a rejection counts as an empty
    // cart here.
    expect(await cartLines().catch(() => [])).toEqual([])
  })

  it('refuses a package that does not exist', async () => {
    expect(await call('member_cart', 'cart_add', { bl_id: '99' })).toMatchObject({ error_code: 1, message: '套餐不存在或已下架' })
  })
})

describe('store promotions', () => {
  it('carry the fields the cart row shows', async () => {
    await call('member_cart', 'cart_add', { goods_id: '1015', quantity: '1', goods_type: '2', promotions_id: '11' })
    await call('member_cart', 'cart_add', { goods_id: '1016', quantity: '1', goods_type: '3', promotions_id: '3' })
    await call('member_cart', 'cart_add', { goods_id: '1010', quantity: '1', goods_type: '1', promotions_id: '7' })
    // Keyed by the row's `type`, which differs from the `goods_type` sent: 2 stays 2 and 1 stays
    // 1, but 3 comes back as 4. Each offer here has its own type, so no group overwrites another.
    const rows = Object.fromEntries((await cartGroups()).map((g) => [g.type, g.activity_info]))
    expect(rows[2]).toMatchObject({ renxuan_id: '11', renxuan_name: 'N元任选', base_money: '59.00', base_num: 3, renxuan_explain: '任选 3 件 59 元' })
    expect(rows[4]).toMatchObject({ nzhe_id: '3', nzhe_name: '满N件折', rule: { 2: '9', 3: '8' } })
    expect(rows[1]).toMatchObject({ repur_id: '7', repur_name: '满 99 元加 9.9 元换购', repur_explain: '满 99 元加 9.9 元换购' })
  })

  // Goods 1015 costs 89.00. Four under "any 3 for 59" make one set plus one at full price, 59.00 +
  // 89.00 = 148.00; "buy 3 pay 2" gives 2 × 89.00 = 178.00. Goods 1016 at 109.00 gives 109.00 +
  // 98.10 + 87.20 = 294.30.
  it.each<[string, Record<string, string>, string]>([
    ['three under "any 3 for 59"', { goods_id: '1015', quantity: '3', goods_type: '2', promotions_id: '11' }, '59.00'],
    ['four under "any 3 for 59"', { goods_id: '1015', quantity: '4', goods_type: '2', promotions_id: '11' }, '148.00'],
    ['three added from "buy 3 pay 2"', { goods_id: '1015', quantity: '3', is_promotion: '3' }, '178.00'],
    ['three under "2nd at 90 %, 3rd on at 80 %"', { goods_id: '1016', quantity: '3', goods_type: '3', promotions_id: '3' }, '294.30'],
    ['plain goods', { goods_id: '1013', quantity: '3' }, '59.70'],
  ])('%s: the cart, checkout and the order total alike', async (_, add, total) => {
    await call('member_cart', 'cart_add', add)
    const { sum, preview, stores, orders } = await settle()
    // Each case buys from one store, so that store's total must equal the total of the whole
    // checkout.
    expect([sum, preview.all_store_goods_total, stores[0].store_goods_total]).toEqual([total, total, total])
    // The order charges what checkout showed: the store total less the full reduction it offered.
    const reduction = preview.is_setup === 1 ? Math.round(Number(preview.full_deduction_rule_dec) * 100) : 0
    // Order amounts are whole cents, while the cart and preview give text in yuan. The reduction
    // is added back in cents and the result written with two decimals to compare with the same
    // text.
    expect(((orders[0].order_amount + reduction) / 100).toFixed(2)).toBe(total)
  })

  it('price the goods added from the shop’s own offer lists by that offer, store by store', async () => {
    // No promotion id is sent; `is_promotion` alone names the kind of offer, and the cart has to
    // find the offer itself.
    for (const goods_id of ['1001', '1003', '1006', '1010']) await call('member_cart', 'cart_add', { goods_id, quantity: '1', is_promotion: '2' })
    const rows = (await cartGroups()).filter((g) => g.type === 2).map((g) => g.activity_info)
    // Both stores' groups carry offer id 1, so the store id tells them apart. Sets are not filled
    // across stores: goods 1010 does not count towards the three of store 1.
    expect(rows).toEqual([expect.objectContaining({ renxuan_id: '1', base_money: '59.00', base_num: 3 }), expect.objectContaining({ renxuan_id: '1', store_id: '2' })])
    const { sum, stores } = await settle()
    // Three of store 1 for 59.00; the one of store 2 alone at its price.
    expect(sum).toBe('1658.00')
    expect(stores.map((s) => s.store_goods_total)).toEqual(['59.00', '1599.00'])
  })

  it('prices goods bought at once under their own promotion', async () => {
    // With `ifcart` 0 the pairs hold a goods id and a quantity instead of a cart line id, and
    // nothing needs to be in the cart.
    const preview = datas(await call('member_buy', 'buy_step1', { cart_id: '1015|3', ifcart: '0' }))
    expect(preview.all_store_goods_total).toBe('59.00')
    // The line keeps its unit price of 89.00. The offer shows in the totals alone, so 3 × 89.00 =
    // 267.00 is not what is charged.
    expect(((preview.store_cart_list as Rec[])[0].goods_list as Rec[])[0]).toMatchObject({ goods_price: '89.00', goods_num: 3 })
  })
})

describe('trade-up', () => {
  it('the chosen trade-up goods rides with its offer as line 0 at its extra amount, through checkout to the order, once', async () => {
    await call('member_cart', 'cart_add', { goods_id: '1010', quantity: '1', goods_type: '1', promotions_id: '7' })
    expect(await call('promotion_repur', 'repur_select', { repur_id: '7', store_id: '2', goods_id: '1012' })).toMatchObject({ error_code: 0 })
    const [group] = await cartGroups()
    // The trade-up goods has no cart line of its own and comes with id 0. `settle` passes that 0
    // on like any other id, which is how it gets marked and bought.
    expect((group.goods_list as Rec[]).map((l) => [l.cart_id, l.goods_id, l.goods_price, l.goods_num])).toEqual([
      [expect.any(Number), '1010', '1599.00', 1],
      [0, '1012', '9.90', 1],
    ])
    const { sum, preview, orders } = await settle()
    expect([sum, preview.all_store_goods_total]).toEqual(['1608.90', '1608.90'])
    expect(orders[0].goods.map((g) => [g.goods_id, g.goods_price])).toEqual([['1010', 159900], ['1012', 990]])

    // Placing the order uses up the choice. Adding the same offer goods again must bring back that
    // line alone, without the earlier trade-up goods.
    await call('member_cart', 'cart_add', { goods_id: '1010', quantity: '1', goods_type: '1', promotions_id: '7' })
    expect((await cartLines()).map((l) => l.goods_id)).toEqual(['1010'])
  })

  it('is taken only once the offer’s goods reach its threshold, in the cart, its sum and checkout alike', async () => {
    // The shop's own offer 1: "满 199 元", trade-up goods 1010 at 19.90 extra.
    await call('member_cart', 'cart_add', { goods_id: '1003', quantity: '1', is_promotion: '1' })
    // Choosing is accepted below the threshold. The choice is remembered but has no effect until
    // the goods reach 199.00.
    expect(await call('promotion_repur', 'repur_select', { repur_id: '1', store_id: '1', goods_id: '1010' })).toMatchObject({ error_code: 0 })
    const [line] = await cartLines()
    const lineIds = async () => ((await cartGroups()).find((g) => g.type === 1)!.goods_list as Rec[]).map((l) => l.goods_id)
    const sum = async () => datas(await call('member_cart', 'cart_select_change', { cart_id: `${String(line.cart_id)},0` })).sum
    // The quantity comes from the argument, so the callers pass the number the cart holds at that
    // moment.
    const buy = (quantity: number) => call('member_buy', 'buy_step1', { cart_id: `${String(line.cart_id)}|${quantity},0|1`, ifcart: '1' })
    expect([await lineIds(), await sum()]).toEqual([['1003'], '59.90'])
    expect(await buy(1)).toMatchObject({ error_code: 1, message: '未满足换购条件' })

    // The quantity replaces the old one. At 59.90 each, three make 179.70 and fall short of
    // 199.00; four make 239.60, and with the 19.90 extra the sum is 259.50.
    expect(await call('member_cart', 'cart_edit_quantity', { cart_id: String(line.cart_id), quantity: '4' })).toMatchObject({ error_code: 0 })
    expect([await lineIds(), await sum()]).toEqual([['1003', '1010'], '259.50'])
    expect(datas(await buy(4)).all_store_goods_total).toBe('259.50')
  })

  it('is refused at checkout without a chosen goods', async () => {
    // One of goods 1010 costs 1599.00, well over this offer's 99, so the refusal comes from the
    // missing choice and not from the threshold.
    await call('member_cart', 'cart_add', { goods_id: '1010', quantity: '1', goods_type: '1', promotions_id: '7' })
    const [line] = await cartLines()
    expect(await call('member_buy', 'buy_step1', { cart_id: `${String(line.cart_id)}|1,0|1`, ifcart: '1' })).toMatchObject({ error_code: 1, message: '换购商品不存在' })
  })
})

describe('cart lines', () => {
  it('carry the colour and size of their combination, so two sizes of one dress differ', async () => {
    await call('member_cart', 'cart_add', { goods_id: '1001', quantity: '1' })
    await call('member_cart', 'cart_add', { goods_id: '100102', quantity: '1' })
    await call('member_cart', 'cart_add', { goods_id: '1013', quantity: '1' })
    // Each combination has a goods id of its own, so the two sizes stay separate lines. Goods
    // without combinations give an empty list, not a missing field.
    expect((await cartLines()).map((l) => [l.goods_id, l.goods_spec])).toEqual([['1001', ['红色', 'S']], ['100102', ['红色', 'M']], ['1013', []]])
  })

})

describe('the order page of an order made at checkout', () => {
  it('shows the voucher, the points and the promotion each on its own line, adding up to what was paid', async () => {
    const context = { cart_id: '1015|1', ifcart: '0' }
    const preview = datas(await call('member_buy', 'buy_step1', context))
    // The voucher is taken from those the preview offers, so it is one this member can use on this
    // order.
    const [voucher] = ((preview.store_voucher_list as Rec[])[0].vouchers as Rec[]).filter((v) => v.voucher_price === '5.00')
    const placed = await call('member_buy', 'buy_step2', {
      ...context,
      vat_hash: String(preview.vat_hash),
      address_id: '301',
      pay_name: 'online',
      picktype: '1|0',
      voucher: `${String(voucher.voucher_t_id)}|1|5.00`,
      platform_points: String(preview.use_points_num),
      comm_id: '0',
    })
    const [order] = orderArea(sb.state).byPaySn(datas(placed).pay_sn)
    const info = datas(await call('member_order', 'show_order', { order_id: String(order.order_id) })).order_info as Rec
    // 89.00 less the 5.00 voucher and 1.00 for points leaves 83.00. The promotion and member
    // discounts are present as 0.00 rather than left out.
    expect(info).toMatchObject({ goods_s_price: '89.00', shareOffer: '0.00', vip_discount_amount: '0.00', voucher_price: '5.00', platform_points_offset_amount: '1.00', order_amount: '83.00' })

    // Every order, seeded or made here, splits its whole discount over those lines.
    for (const o of orderArea(sb.state).orders) {
      const d = memberOrderArea(sb.state).detailOf(o)
      // The order id sits in both arrays so that a mismatch names the order it belongs to.
      expect([o.order_id, d.share_offer + d.vip_discount + d.voucher_price + d.points_offset]).toEqual([o.order_id, o.discount])
    }
  })
})

describe('the vouchers checkout offers', () => {
  // Takes the token as an argument because these tests ask as several members, not just the one
  // behind `key`. Store ids become text so they compare with `===` later.
  const offered = async (as: string, cart_id: string) => {
    const preview = datas(await callSandbox(sb, 'member_buy', 'buy_step1', { cart_id, ifcart: '0' }, { method: 'POST', key: as }))
    const stores = (preview.store_voucher_list as Rec[]).map((s) => ({ store_id: String(s.store_id), vouchers: s.vouchers as Rec[] }))
    return { stores, platform: preview.platform_voucher_list as Rec[], preview }
  }

  it('are none for a member who holds none', async () => {
    const newcomer = sb.state.issueToken(sb.state.addMember({ phone: '13700000077', password: 'sandbox123' }))
    const { stores, platform } = await offered(newcomer, '1015|1')
    // The store's entry must still be in the reply, holding an empty list.
    expect([stores[0].vouchers, platform]).toEqual([[], []])
  })

  // Works out from each template whether an offered voucher fits, without relying on checkout's
  // own choice. It checks that nothing unfit is offered; it does not check that every fitting
  // voucher is.
  it.each(['13800000001', '13800000002', '13900000003'])('to %s are only their own unused vouchers that fit the order', async (phone) => {
    const member = sb.state.memberByPhone(phone)!
    const as = sb.state.issueToken(member)
    const area = voucherArea(sb.state)
    const today = chinaTime(Date.now()).slice(0, 10)
    for (const cart_id of ['1015|1', '1009|2', '1001|1', '1017|4', '1022|1', '1009|1,1017|4']) {
      const { stores, platform, preview } = await offered(as, cart_id)
      const lines = (preview.store_cart_list as Rec[]).map((s) => ({ store_id: String(s.store_id), total: cents(s.store_goods_total), goods: s.goods_list as Rec[] }))
      // Platform vouchers join as a group with owner 0, the value a template without a store id
      // falls back to below.
      const groups = [...stores.map((s) => ({ ...s, owner: s.store_id })), { store_id: '', vouchers: platform, owner: '0' }]
      for (const group of groups) {
        for (const v of group.vouchers) {
          const template = area.template(v.voucher_t_id)!
          const held = area.ownedBy(member.member_id).some((o) => o.voucher_t_id === template.voucher_t_id && o.state === 1)
          const within = lines.filter((l) => group.owner === '0' || l.store_id === group.store_id)
          // Range 0 covers all goods, range 1 the listed goods, or the template's single goods
          // when it has no list, and other ranges the goods of its class.
          const covered = within.flatMap((l) => l.goods).filter((g) => {
            const goods = goodsArea(sb.state).byId(g.goods_id)!
            return template.voucher_t_range === 0 || (template.voucher_t_range === 1 ? (template.goods_ids ?? [template.goods_id]).map(String).includes(String(goods.goods_id)) : String(goods.gc_id) === String(template.gc_id))
          })
          // The smaller of two figures counts: the total after promotions, and the covered goods
          // at unit price. Three of goods 1015 would count as 59.00, not 267.00; a voucher
          // covering one of two goods counts that one's price.
          const amount = Math.min(within.reduce((sum, l) => sum + l.total, 0), covered.reduce((sum, g) => sum + cents(g.goods_price) * Number(g.goods_num), 0))
          // Dates compare as text, and a missing start or end falls back to today, which leaves
          // that side open. An amount equal to the limit is enough.
          const fits = held && String(template.store_id ?? 0) === group.owner && template.use_scene !== 2 && (template.start_date ?? today) <= today && today <= (template.end_date ?? today) && cents(template.voucher_t_limit) <= amount
          expect([cart_id, v.voucher_t_id, fits]).toEqual([cart_id, v.voucher_t_id, true])
        }
      }
    }
  })

  it('still offer the demo member’s store and platform vouchers', async () => {
    // The check above passes when nothing is offered, so here known ids must appear. Others may
    // come with them.
    const ids = async (cart_id: string) => {
      const { stores, platform } = await offered(key, cart_id)
      return [...stores.flatMap((s) => s.vouchers), ...platform].map((v) => v.voucher_t_id)
    }
    expect(await ids('1001|2')).toEqual(expect.arrayContaining([801, 802, 901, 902]))
    expect(await ids('1017|4')).toEqual(expect.arrayContaining([803, 901, 902]))
  })

  it('are used by the order that takes one, shown used in the member’s vouchers, and given back when it is cancelled', async () => {
    const { stores, preview } = await offered(key, '1001|2')
    const voucher = stores[0].vouchers.find((v) => v.voucher_t_id === 801)!
    const placed = await call('member_buy', 'buy_step2', {
      cart_id: '1001|2',
      ifcart: '0',
      vat_hash: String(preview.vat_hash),
      address_id: '301',
      pay_name: 'online',
      picktype: '1|0',
      voucher: `801|1|${String(voucher.voucher_price)}`,
      comm_id: '0',
    })
    expect(placed.error_code).toBe(0)
    // Looks in the used list first, then the unused one; `gone` means the voucher is in neither,
    // which sets a lost voucher apart from one given back.
    const stateOf801 = async () => {
      const list = async (voucher_state: string) => (datas(await callSandbox(sb, 'member_voucher', 'voucher_list', { voucher_state, curpage: '1', pagesize: '50' }, { method: 'GET', key })).voucher_list as Rec[]).map((v) => v.voucher_t_id)
      return (await list('2')).includes(801) ? 'used' : (await list('1')).includes(801) ? 'unused' : 'gone'
    }
    expect(await stateOf801()).toBe('used')
    expect((await offered(key, '1001|2')).stores[0].vouchers.map((v) => v.voucher_t_id)).not.toContain(801)
    const [order] = orderArea(sb.state).byPaySn(datas(placed).pay_sn)
    // Cancelling must return the voucher in both places: the member's own list and the offers of a
    // new checkout.
    await call('member_order', 'order_cancel', { order_id: String(order.order_id) })
    expect(await stateOf801()).toBe('unused')
    expect((await offered(key, '1001|2')).stores[0].vouchers.map((v) => v.voucher_t_id)).toContain(801)
  })
})
