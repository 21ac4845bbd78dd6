// The orders area agrees with the rest of the shop: every id an order, a virtual order, a review, an
// after-sale or a complaint names resolves, every total equals its lines, and the lists show what the
// cashier charges. Run over every fixture record and the generated catalogue.
import { beforeEach, describe, expect, it } from 'vitest'
import draws from '../fixtures/draws.json'
import payments from '../fixtures/member_payment.json'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'
import { goodsArea } from './catalogue'
import { goodsDetailArea } from './catalogueDetail'
import { headArea } from './leaders'
import { voucherArea } from './vouchers'
import { afterSaleArea, linePaid } from './afterSales'
import { complaintArea } from './afterSalesComplaints'
import { CHAIN_ORDER, memberOrderArea, ORDER_STATE, orderArea, PRESALE_BALANCE_DUE, recIdOf, yuanText, type SandboxOrder } from './orders'
import { chargeArea } from './payment'
import { reviewArea } from './reviews'
import { storeArea } from './stores'
import { vrCodeArea, vrOrderArea } from './virtual'

type Rec = Record<string, unknown>

/**
 * Assigned only in beforeEach, so it is still undefined while the describe bodies run. The helpers
 * below, and the it.each tables, therefore hold functions that read it when called, not values
 * taken from it.
 */
let sb: Sandbox
beforeEach(() => {
  sb = createSandbox()
})

/**
 * Looks the orders up on each call, so every test sees those of its own sandbox.
 */
const orders = () => orderArea(sb.state).orders
const memberOf = (id: string) => sb.state.memberById(id)
/** A chain order's seller is the leader it was bought from; every other order's is a store. */
const sellerOf = (o: SandboxOrder) => (o.order_type === CHAIN_ORDER ? headArea(sb.state).leaderById(o.store_id)?.head_name : storeArea(sb.state).byId(o.store_id)?.store_name)
/** A chain order's goods are its chain's; every other line names catalogue goods. */
const goodsKnown = (o: SandboxOrder, goodsId: string) =>
  o.order_type === CHAIN_ORDER ? headArea(sb.state).chains.some((c) => c.goods.some((g) => String(g.goods_id) === goodsId)) || goodsDetailArea(sb.state).resolve(goodsId) !== undefined : goodsDetailArea(sb.state).resolve(goodsId) !== undefined

// Each row of the table is a title, a function of one order and the value it must return. The
// single body below runs that function over the whole order book, so a new rule needs only a new
// row.
describe('every order', () => {
  it.each<[string, (o: SandboxOrder) => unknown, unknown]>([
    ['names a member who exists', (o) => memberOf(o.member_id) !== undefined, true],
    ['names its seller as the seller’s record does', (o) => sellerOf(o) === o.store_name && o.store_name !== '', true],
    ['names goods that exist', (o) => o.goods.every((g) => goodsKnown(o, g.goods_id)), true],
    ['names package goods that exist', (o) => memberOrderArea(sb.state).detailOf(o).lines.every((l) => l.package.every((p) => goodsDetailArea(sb.state).resolve(p.goods_id) !== undefined)), true],
    ['holds a goods total that is the sum of its lines', (o) => o.goods_amount === o.goods.reduce((sum, g) => sum + g.goods_price * g.goods_num, 0), true],
    ['holds a positive price on every line', (o) => o.goods.every((g) => g.goods_price > 0 && g.goods_num > 0), true],
    ['is to be paid its goods and freight less its discount', (o) => o.order_amount === Math.max(0, o.goods_amount + o.shipping_fee - o.discount), true],
    ['has one detail line for each goods line', (o) => memberOrderArea(sb.state).detailOf(o).lines.length === o.goods.length, true],
    ['shares its pay serial only with orders of the same member', (o) => orderArea(sb.state).byPaySn(o.pay_sn).every((other) => other.member_id === o.member_id), true],
    ['has a number of its own', (o) => orders().filter((other) => other.order_sn === o.order_sn).length, 1],
  ])('%s', (_name, holds, expected) => {
    // Without this lower bound an empty order book would pass every row, since the loop would then
    // check nothing.
    expect(orders().length).toBeGreaterThan(10)
    // The order id stands on both sides of the comparison so that a failure prints which order
    // broke the rule, not just false against true.
    for (const order of orders()) expect([order.order_id, holds(order)]).toEqual([order.order_id, expected])
  })

  it('with a balance due is a pre-sale whose deposit is less than its total, with a balance serial of its own', () => {
    const presales = orders().filter((o) => o.order_state === PRESALE_BALANCE_DUE)
    expect(presales.length).toBeGreaterThan(0)
    for (const order of presales) {
      const detail = memberOrderArea(sb.state).detailOf(order)
      expect(detail.earnest_money).toBeGreaterThan(0)
      // Strictly less than the total, so that balanceDue, which is the total minus the deposit,
      // leaves something to pay.
      expect(detail.earnest_money).toBeLessThan(order.order_amount)
      // A detail with no tail window has 0 for both times and fails here, as does a window that
      // closes when it opens.
      expect(detail.tail_pay_start_time).toBeLessThan(detail.tail_pay_end_time)
      // byPaySn searches only pay_sn, the serial of the first payment. An empty result means the
      // balance serial cannot be mistaken for the serial of any order's first payment.
      expect(orderArea(sb.state).byPaySn(detail.tail_pay_sn)).toEqual([])
    }
  })
})

describe('every virtual order', () => {
  it('names a member, virtual goods of a store, and costs the goods price for each unit', () => {
    const all = vrOrderArea(sb.state).orders
    expect(all.length).toBeGreaterThan(5)
    for (const order of all) {
      const goods = goodsDetailArea(sb.state).goodsInfo(order.goods_id, '')
      // Optional chaining turns goods that do not resolve into undefined in the compared list, so
      // the failure still names the order instead of throwing. The is_virtual flag is the text
      // '1', not a number or a boolean.
      expect([order.order_id, memberOf(order.member_id) !== undefined, goods?.is_virtual, storeArea(sb.state).byId(goods?.store_id) !== undefined]).toEqual([order.order_id, true, '1', true])
      // Both sides are in cents: three units at 500 cents must make an amount of 1500.
      expect(order.amount).toBe(goodsDetailArea(sb.state).unitCents(order.goods_id) * order.quantity)
      expect(order.amount).toBeGreaterThan(0)
      // Codes are counted only for orders in the paid state, one for each unit bought; orders in
      // other states are not checked for codes.
      if (order.order_state === 'paid') expect(vrCodeArea(sb.state).codesOf(order)).toHaveLength(order.quantity)
    }
  })

  it('has an id no shop order has, so a review or a refund names one order only', () => {
    // The ids are gathered once into a set, so each virtual order needs one lookup and not a scan
    // of all shop orders.
    const shopIds = new Set(orders().map((o) => o.order_id))
    expect(vrOrderArea(sb.state).orders.filter((o) => shopIds.has(o.order_id))).toEqual([])
  })
})

describe('records that name orders', () => {
  it('a member’s review names the member’s own order holding that goods, marked as reviewed', () => {
    // Reviews with an empty member id belong to no member of the sandbox, so there is no order of
    // theirs to compare.
    const mine = reviewArea(sb.state).reviews.filter((r) => r.member_id !== '')
    expect(mine.length).toBeGreaterThan(0)
    for (const review of mine) {
      const order = orderArea(sb.state).byId(review.order_id)
      // Also proves the order was found: a missing one gives undefined here and stops the test
      // before the non-null assertions below rely on it.
      expect([review.geval_id, order?.member_id]).toEqual([review.geval_id, review.member_id])
      // Detail lines match goods lines by position, so the index found in goods also picks the
      // detail. If the goods are not in the order the index is -1, the detail is undefined and the
      // next check fails.
      const index = order!.goods.findIndex((g) => g.goods_id === review.goods_id)
      expect(memberOrderArea(sb.state).detailOf(order!).lines[index]?.evaluation_state).toBe(1)
    }
  })

  it('an after-sale on a live order names the member’s own order and asks at most what was paid', () => {
    // Records with order id 0 point at no order in the book, so they are left out.
    const live = afterSaleArea(sb.state).records.filter((r) => r.order_id !== 0)
    expect(live.length).toBeGreaterThan(0)
    for (const record of live) {
      const order = orderArea(sb.state).byId(record.order_id)!
      expect([record.refund_id, order.member_id, order.order_sn]).toEqual([record.refund_id, record.member_id, record.order_sn])
      // A non-zero rec_id means one goods line, and subtracting the first line's id gives its
      // position. For order 20001 the ids start at 2000101, so rec_id 2000102 is index 1. A rec_id
      // of 0 means the whole order, capped by order_amount.
      const paid = record.rec_id ? linePaid(order)[record.rec_id - recIdOf(order, 0)] : order.order_amount
      expect(record.amount).toBeLessThanOrEqual(paid)
    }
  })

  it('a complaint names a goods line of the member’s own paid order and its store', () => {
    for (const c of complaintArea(sb.state).complaints) {
      const order = orderArea(sb.state).byId(c.order_id)!
      // The goods line is found by the same rec_id offset as for after-sales, and its name must
      // equal the one the complaint stored. A rec_id outside the order gives undefined and fails.
      expect([c.complain_id, order.member_id, order.goods[c.rec_id - recIdOf(order, 0)]?.goods_name, c.accused_name]).toEqual([c.complain_id, c.member_id, c.goods_name, order.store_name])
      // States are compared as numbers: 20 and above passes, which rules out cancelled (0), unpaid
      // (10) and a pre-sale awaiting its balance (15).
      expect(order.order_state).toBeGreaterThanOrEqual(ORDER_STATE.paid)
    }
  })
})

describe('every draw a payment earns', () => {
  it('is an activity of the draws area, of the kind the payment names', () => {
    const earned = Object.entries(payments.prizes)
    expect(earned.length).toBeGreaterThan(0)
    for (const [goodsId, prize] of earned) {
      // Ids are compared as text, so a number in one fixture matches the same digits written as a
      // string in the other.
      const activity = draws.activities.find((a) => String(a.id) === String(prize.activity_id))
      expect([goodsId, activity?.activity_type]).toEqual([goodsId, String(prize.activity_type)])
      expect(goodsDetailArea(sb.state).resolve(goodsId)).toBeDefined()
      // A goods that earns a draw can be bought, so the draw can be reached.
      expect(goodsDetailArea(sb.state).storageOf(goodsId), `stock of ${goodsId}`).toBeGreaterThan(0)
    }
  })
})

/** Every store id any fixture names, with where: `store_id` fields, and the keys of the per-store maps. */
function fixtureStoreIds(): { at: string; id: string; chainOrder: boolean }[] {
  // Vite expands this pattern into a map from path to parsed JSON, loaded at once because of
  // eager. A fixture added to the folder is covered without a change here.
  const files = import.meta.glob<unknown>('../fixtures/*.json', { eager: true, import: 'default' })
  const found: { at: string; id: string; chainOrder: boolean }[] = []
  const walk = (value: unknown, at: string): void => {
    // The index goes into the path, so a bad id is reported as, for example,
    // member_order.json.orders[3].store_id.
    if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${at}[${i}]`))
    if (typeof value !== 'object' || value === null) return
    const record = value as Rec
    for (const [key, v] of Object.entries(record)) {
      // A park place's id names a canteen or a shop of the park, not a store.
      if (/(^|_)store_id$/.test(key) && key !== 'phy_store_id' && typeof v !== 'object') found.push({ at: `${at}.${key}`, id: String(v), chainOrder: record.order_type === CHAIN_ORDER })
      else if (key === 'stores' && !Array.isArray(v) && typeof v === 'object' && v !== null) Object.keys(v).forEach((id) => found.push({ at: `${at}.stores`, id, chainOrder: false }))
      // Descends even into a stores map whose keys were just recorded, because the records inside
      // may name further stores.
      walk(v, `${at}.${key}`)
    }
  }
  // A distributor's shop is the distributor's own page, by member id.
  for (const [file, json] of Object.entries(files)) if (!file.endsWith('/distributor_store.json')) walk(json, file.replace('../fixtures/', ''))
  return found
}

describe('every store id a record names', () => {
  it('in a fixture resolves to a store, a chain order’s to its leader; 0 is the platform', () => {
    const named = fixtureStoreIds()
    // Guards against a walk that finds nothing, which would leave the list of unknown ids empty
    // and pass.
    expect(named.length).toBeGreaterThan(50)
    // A chain order keeps its leader's head_id in store_id, so it is looked up among leaders only,
    // and the exemption for '0' does not apply to it.
    const unknown = named.filter(({ id, chainOrder }) => (chainOrder ? !headArea(sb.state).leaderById(id) : id !== '0' && !storeArea(sb.state).byId(id)))
    expect(unknown).toEqual([])
  })

  it.each<[string, () => unknown[]]>([
    ['a catalogue goods, the generated ones included', () => goodsArea(sb.state).goods.map((g) => g.store_id)],
    ['a store voucher', () => voucherArea(sb.state).templates.map((v) => v.store_id).filter((id) => String(id) !== '0')],
    ['a shop order of a store', () => orders().filter((o) => o.order_type !== CHAIN_ORDER).map((o) => o.store_id)],
  ])('resolves: %s', (_name, ids) => {
    // Many goods or orders share a store; making the ids text and unique first means one lookup
    // for each store and a short failure list.
    const named = [...new Set(ids().map(String))]
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((id) => storeArea(sb.state).byId(id) === undefined)).toEqual([])
  })
})

describe('the order list', () => {
  const signIn = (phone: string) => sb.state.issueToken(sb.state.memberByPhone(phone)!)
  // Collects the groups of all pages, starting at page 1 and stopping at the first reply whose
  // hasmore is false.
  const list = async (key: string) => {
    const groups: Rec[] = []
    for (let page = 1; ; page++) {
      const reply = await callSandbox(sb, 'member_order', 'order_list', { type: '0', curpage: String(page) }, { method: 'GET', key })
      const datas = reply.datas as { order_group_list: Rec[]; paged: { hasmore: boolean } }
      groups.push(...datas.order_group_list)
      if (!datas.paged.hasmore) return groups
    }
  }
  // Flattens the groups into pairs of order id and amount, the amount being yuan text as the reply
  // sends it.
  const shown = (groups: Rec[]) => groups.flatMap((g) => (g.order_list as Rec[]).map((o) => [o.order_id, o.order_amount]))

  it('shows each of the member’s orders once with the amount it holds, and after paying, what the cashier charged', async () => {
    const key = signIn('13800000001')
    const memberId = sb.state.memberByPhone('13800000001')!.member_id
    const own = orderArea(sb.state).ordersOf(memberId)
    // Both sides are sorted because only the content matters here, not the list's order. An order
    // shown twice or left out makes the lengths differ. Amounts are compared as text, so 1250
    // cents must appear as 12.50.
    expect(shown(await list(key)).sort()).toEqual(own.map((o) => [o.order_id, yuanText(o.order_amount)]).sort())

    // Orders of several stores can share one pay serial, so the set makes sure each serial is paid
    // once. The serials are copied out before paying, because payment changes the state this
    // filter looks at.
    const unpaid = [...new Set(own.filter((o) => o.order_state === ORDER_STATE.unpaid).map((o) => o.pay_sn))]
    expect(unpaid.length).toBeGreaterThan(0)
    for (const pay_sn of unpaid) {
      // Paying takes two calls in this order: newpay opens the payment and returns a prepayid,
      // then the provider's pay op settles it using that id as trade_no.
      const started = await callSandbox(sb, 'member_payment', 'newpay', { pay_sn, password: '', gift: '0', pd: '0', payment_code: 'app_wxpay', pay_tail: '0', wx_code: '' }, { key })
      await callSandbox(sb, 'sandbox_provider', 'pay', { trade_no: String((started.datas as Rec).prepayid) }, { key })
    }
    // Fetched again after all the payments, since the first list was read while these orders were
    // unpaid.
    const groups = await list(key)
    for (const pay_sn of unpaid) {
      // The amount charged, in cents, for the whole serial; it is compared with the sum over the
      // group's orders, not with a single order.
      const charged = chargeArea(sb.state).charges.find((c) => c.pay_sn === pay_sn && c.state === 'paid')!.amount
      const group = groups.find((g) => g.pay_sn === pay_sn)!
      // Each yuan text is turned back into cents and rounded before summing, because 19.99 * 100
      // gives 1998.9999999999998 in floating point and must count as 1999.
      expect([pay_sn, group.order_state, (group.order_list as Rec[]).reduce((sum, o) => sum + Math.round(Number(o.order_amount) * 100), 0)]).toEqual([pay_sn, ORDER_STATE.paid, charged])
    }
  })
})
