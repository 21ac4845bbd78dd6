/*
 * Pins the cashier's rules as plain function calls, with no screen opened and no request sent. The
 * hand-over, payment and landing cases turn a raw query into a hand-over through handoverOf first,
 * so the defaults filled in there decide the payment kind, the request addresses and the page that
 * follows. Amounts, provider text and prize draws are checked straight from reply values.
 */
import { describe, expect, it } from 'vitest'
import { activityOf, amountText, handoverOf, landingOf, orderInfoFor, paymentCall, paymentKindOf, payInfoCall } from './paymentRules'

describe('hand-over', () => {
  it('keeps the defaults for keys missing or empty, and takes the rest as text', () => {
    // The moeny key disappears because handoverOf builds its result from six fixed keys, and
    // toEqual would fail on an extra one. The empty type and pay_tail fall back to '0'.
    expect(handoverOf({ pay_sn: '81', type: '', pay_tail: '', moeny: '9.00' })).toEqual({ pay_sn: '81', type: '0', SpellGroup_sn: '', pay_tail: '0', Isfictitious: '', IscomeOn: '' })
    expect(handoverOf({ pay_sn: '81', type: '2', SpellGroup_sn: 'SG1', pay_tail: '1' })).toMatchObject({ type: '2', SpellGroup_sn: 'SG1', pay_tail: '1' })
  })

  // A flag counts by being non-empty, not by its wording, so Isfictitious 'false' still makes a
  // virtual order. With both flags set the virtual one wins, as in the first row.
  it.each([
    [{ Isfictitious: 'true', IscomeOn: 'true' }, 'virtual', 'vr_pay_info', 'vr_pay'],
    [{ IscomeOn: 'true' }, 'fuel', 'ejy_pay_info', 'ejy_pay'],
    [{ Isfictitious: 'false' }, 'virtual', 'vr_pay_info', 'vr_pay'],
    [{}, 'shop', 'pay', 'newpay'],
  ])('%o pays as a %s order', (flags, kind, infoOp, payOp) => {
    const h = handoverOf({ pay_sn: '81', ...flags })
    expect(paymentKindOf(h)).toBe(kind)
    expect(payInfoCall(h).url).toBe(`/mobile/index.php?act=member_payment&op=${infoOp}`)
    expect(paymentCall(h, 'alipay').url).toBe(`/mobile/index.php?act=member_payment&op=${payOp}`)
  })
})

describe('what is shown and handed to the provider', () => {
  // The text '1.005' has to give 1.01, although 1.005 * 100 in floating point is
  // 100.49999999999999 and would round down. Values that hold no amount give empty text, which
  // keeps them apart from a real 0.00.
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['0', '0.00'],
    ['1.005', '1.01'],
    [null, ''],
    [undefined, ''],
    ['免费', ''],
  ])('amount %o shows as "%s"', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })

  // A reply of the wrong shape for its provider gives undefined: Alipay needs non-empty text,
  // WeChat Pay a record.
  it.each([
    ['alipay', 'app_id=1&sign=x', 'app_id=1&sign=x'],
    ['alipay', { app_id: 1 }, undefined],
    ['alipay', '', undefined],
    ['app_wxpay', { prepayid: 'wx1', timestamp: 1 }, '{"prepayid":"wx1","timestamp":1}'],
    ['app_wxpay', 'prepayid=wx1', undefined],
    ['app_wxpay', null, undefined],
  ] as const)('%s takes %o as %o', (code, datas, info) => {
    expect(orderInfoFor(code, datas)).toBe(info)
  })

  it.each([
    [{}, undefined],
    [{ activity_id: null }, undefined],
    [{ activity_id: '' }, undefined],
    [{ activity_id: 0 }, undefined],
    [{ activity_id: '0' }, undefined],
    [{ activity_id: 7, activity_type: '2' }, { activity_id: '7', activity_type: '2' }],
  ])('pay info %o names activity %o', (datas, activity) => {
    expect(activityOf(datas)).toEqual(activity)
  })
})

describe('landing after a success', () => {
  const A = (activity_type: string) => ({ activity_id: '7', activity_type })
  // Rows overlap to fix the order of the rules. With type '9', draw kind '3' has a page and wins,
  // while kind '4' has none, so the chain rule applies and gives activity_type=2.
  it.each([
    ['a fuel order, whatever else it holds', { IscomeOn: 'true', type: '2', SpellGroup_sn: 'SG1' }, A('1'), ['navigate', '/pagesB/pages/Transaction_management/come_order?pay_sn=81']],
    ['a fuel order also marked virtual', { IscomeOn: 'true', Isfictitious: 'true' }, undefined, ['navigate', '/pagesB/pages/Transaction_management/come_order?pay_sn=81']],
    ['a joined spell group', { type: '2', SpellGroup_sn: 'SG 1' }, A('1'), ['redirect', '/pagesE/qvlapplet/pintuan/ptxq1?SpellGroup_sn=SG%201']],
    ['a new spell group', { type: '2' }, A('1'), ['redirect', '/pagesE/qvlapplet/pintuan/PTRecord']],
    ['a big-wheel draw', {}, A('1'), ['redirect', '/pagesA/pages/prizeDraw/bigCircle?id=7']],
    ['a nine-box draw of a virtual order', { Isfictitious: 'true' }, A('2'), ['redirect', '/pagesA/pages/prizeDraw/nineBoxs?id=7']],
    ['a scratch card before a chain result', { type: '9' }, A('3'), ['redirect', '/pagesA/pages/prizeDraw/squeegee?id=7']],
    ['a lottery kind without a page', { type: '9' }, A('4'), ['redirect', '/pagesC/pages/order/order_payment?activity_type=2&pay_sn=81']],
    ['a chain of another kind', { type: '10' }, undefined, ['redirect', '/pagesC/pages/order/order_payment?activity_type=1&pay_sn=81']],
    ['a virtual order', { Isfictitious: 'true' }, A(''), ['redirect', '/pagesB/pages/Transaction_management/TV_order']],
    ['a shop order opened with pay_sn alone', {}, undefined, ['redirect', '/pagesB/pages/Transaction_management/AllOrder']],
  ])('%s', (_name, query, activity, [open, url]) => {
    expect(landingOf(handoverOf({ pay_sn: '81', ...query }), activity)).toEqual({ open, url })
  })
})
