/*
 * Checks the order list's rules on hand-made groups and store orders: tabs, goods tags, the action
 * row, the buttons of a goods line, and links. Items are compared as ordered lists of strings, so
 * a missing, extra or misplaced button fails a case. Flags and states appear both as numbers and
 * as strings, because the rules compare by value.
 */
import { describe, expect, it } from 'vitest'
import { goodsTag, hasInvoiceLink, lineItems, orderItems, orderPageUrl, tabOf, type Rec } from './orderRules'

/**
 * `extra` is spread last, so it can override the state, the payment number or the orders.
 */
const group = (state: unknown, orders: Rec[], extra: Rec = {}): Rec => ({ order_state: state, pay_sn: 'P1', order_list: orders, ...extra })
/**
 * A button reads `label[act]` and a plain label reads bare, so a label that wrongly gained an act
 * would not match.
 */
const labels = (items: { label: string; act?: string }[]) => items.map((i) => (i.act ? `${i.label}[${i.act}]` : i.label))

describe('tabs', () => {
  // The whole text must be one digit from 0 to 4, so '1a' falls back to tab 0 and is not read as
  // 1.
  it.each([
    ['3', 3],
    [3, 3],
    ['', 0],
    [undefined, 0],
    ['9', 0],
    ['1a', 0],
  ])('state %j opens tab %i', (state, tab) => {
    expect(tabOf(state)).toBe(tab)
  })
})

describe('goods tags', () => {
  // Type 4 has a tag but is not among the plain-line types, so only the package column shows it.
  // Type 17 is the reverse and takes its text from the line itself; type 13 has no tag in either
  // column.
  it.each([
    [2, '抢购', '抢购'],
    ['7', '拼团', '拼团'],
    [4, '', '组合套装'],
    [5, '', '赠品'],
    [16, '', '员购'],
    [17, '员工专享', ''],
    [13, '', ''],
    [null, '', ''],
  ])('goods_type %j: plain %j, package %j', (type, plain, pack) => {
    // The description is set for all types, so the other rows also show that it is ignored unless
    // the type is 17.
    const line = { goods_type: type, goods_type_desc: '员工专享' }
    expect(goodsTag(line, 'plain')).toBe(plain)
    expect(goodsTag(line, 'package')).toBe(pack)
  })
})

describe('action row of a store order', () => {
  const now = 1_800_000_000
  // Both ends of the balance window are exclusive: opened exactly at `tail_pay_start_time`, `now <
  // now` is false and no button appears. Paying belongs to the group, so with two orders only
  // index 1 offers it, while cancelling follows each order's own flag. In the refund case index 1
  // is asked for, and the refund flag of the order at index 0 does not carry over.
  it.each<[string, Rec, Rec[], number, string[]]>([
    ['unpaid group: cancel on each, pay once in the last block', group('10', []), [{ if_cancel: 1 }, { if_cancel: '1' }], 0, ['取消订单[cancel]']],
    ['unpaid group, last block', group('10', []), [{ if_cancel: 1 }, { if_cancel: 1 }], 1, ['取消订单[cancel]', '去付款[pay]']],
    ['balance inside the window', group('15', []), [{ tail_pay_start_time: now - 10, tail_pay_end_time: now + 10 }], 0, ['支付尾款[tailPay]']],
    ['balance before the window', group('15', []), [{ tail_pay_start_time: now + 1, tail_pay_end_time: now + 10 }], 0, []],
    ['balance at its very start', group(15, []), [{ tail_pay_start_time: now, tail_pay_end_time: now + 10 }], 0, []],
    ['spell group not formed', group(20, []), [{ order_type: '2', spellgroup_succ: '0', if_complain: 1 }], 0, ['退款[refundBlocked]']],
    ['whole-order refund and its running label', group('20', []), [{ if_refund_cancel: 1 }, { if_lock: 1, refund: 0 }], 1, ['退款中']],
    ['shipped chain order', group(30, []), [{ order_type: 7, if_receive: 1, if_deliver: 1, group_number: 3, group_buy_info: { group_buy_state: 2 } }], 0, ['接龙序号:3', '团已满', '查看物流[logistics]', '确认收货[receive]', '核销[verify]']],
    ['pick-up of a cancelled group', group('0', []), [{ picktype: '1' }], 0, ['门店提货[pickup]']],
    ['no pick-up before payment or once done', group('40', []), [{ picktype: 1 }], 0, []],
  ])('%s', (_name, g, orders, index, expected) => {
    // The table builds its groups empty; the orders go in here because `orderItems` finds both the
    // indexed order and the first one through `order_list`.
    g.order_list = orders
    expect(labels(orderItems(g, index, now))).toEqual(expected)
  })

  it("reads the chain fields of the group's first store order in every block", () => {
    // The block asked for is the empty second order, so both labels can only come from the first.
    // The opening time of 0 plays no part, as state 20 has no balance to pay.
    const g = group(20, [{ group_number: 5, group_buy_info: { group_buy_state: 1 } }, {}])
    expect(labels(orderItems(g, 1, 0))).toEqual(['接龙序号:5', '接龙中'])
  })
})

describe('buttons of a goods line', () => {
  // `refund` 1 gives buttons and 0 gives progress labels: type 2 is a return, type 3 an exchange,
  // and `refund_state` 3 marks either as finished. Exchange and review need state 40, so a
  // refundable line in state 30 offers the return alone.
  it.each<[string, unknown, Rec, Rec, string[]]>([
    ['completed and refundable', 40, {}, { refund: 1, evaluation_state: 0 }, ['退货[return]', '换货[exchange]', '评价[review]']],
    ['shipped and refundable', 30, {}, { refund: '1' }, ['退货[return]']],
    ['return running', 30, {}, { refund: 0, refund_type: 2, refund_state: 1 }, ['退货中']],
    ['exchange finished, reviewed', 40, {}, { refund: 0, refund_type: '3', refund_state: '3', evaluation_state: 1 }, ['已换货', '已评价[reviewed]']],
    ['no after-sale request at all', 40, {}, { refund: 0, evaluation_state: 2 }, []],
    ["the store's own parcels", 30, { if_own_goods_express: 1 }, { refund: 0 }, ['查看物流[lineLogistics]']],
    ['complaint once paid', 20, { if_complain: 1 }, {}, ['投诉[complain]']],
    ['no complaint for a cancelled group', '0', { if_complain: 1 }, {}, []],
    ['no complaint while the balance is due', '15', { if_complain: 1 }, {}, []],
  ])('%s', (_name, state, order, line, expected) => {
    expect(labels(lineItems(group(state, [order]), order, line))).toEqual(expected)
  })
})

describe('links', () => {
  it.each<[string, Rec, boolean]>([
    ['paid with an invoice', group(20, [], {}), true],
    ['unpaid', group('10', []), false],
  ])('invoice link: %s', (_name, g, shown) => {
    expect(hasInvoiceLink(g, { extend_order_common: { invoice_info: { 抬头: '个人' } } })).toBe(shown)
  })

  // State 40 already meets the paid condition, so the emptiness of `invoice_info` alone decides
  // here.
  it.each([[''], [[]], [{}], [null]])('no invoice link for invoice_info %j', (info) => {
    expect(hasInvoiceLink(group(40, []), { extend_order_common: { invoice_info: info } })).toBe(false)
  })

  // The chain page needs all three: order type 7, a group number that is neither blank nor 0, and
  // `sns_group_type` 1. Failing one of them leads to the ordinary order page.
  it.each<[string, Rec, string]>([
    ['a plain order', { order_type: 1, order_id: 5 }, '/pagesB/pages/Transaction_management/orderInfo?order_id=5'],
    ['a chain spell group', { order_type: '7', group_number: 2, sns_group_type: 1, order_id: 5 }, '/pagesE/qvlapplet/MyShop/MyShop?id=5'],
    ['a chain order outside a spell group', { order_type: 7, group_number: 2, sns_group_type: 0, order_id: 5 }, '/pagesB/pages/Transaction_management/orderInfo?order_id=5'],
    ['a chain order without a number', { order_type: 7, group_number: '0', sns_group_type: 1, order_id: 5 }, '/pagesB/pages/Transaction_management/orderInfo?order_id=5'],
  ])('a goods line of %s opens %s', (_name, first, url) => {
    // The same record serves as the group's first order, which picks the page, and as the tapped
    // order, which supplies the id.
    expect(orderPageUrl(group(20, [first]), first)).toBe(url)
  })
})
