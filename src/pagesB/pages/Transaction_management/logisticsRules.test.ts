/*
 * Checks the tracking rules on plain values, with no request made: which trace calls a query
 * yields, and how a parcel list turns into titled panels.
 */
import { describe, expect, it } from 'vitest'
import { parcelsOf, traceCalls } from './logisticsRules'

describe('trace calls by query', () => {
  // An empty `type` still counts as given because the rule tests for undefined, while `integral`
  // must equal one exact word.
  it.each([
    ['a points-mall order', { order_id: '7', integral: 'integral' }, [['points', 'member_pointorder&op=deliver', 'GET', { order_id: '7' }]]],
    ['an order id with another integral', { order_id: '7', integral: 'x' }, []],
    ['a prize', { lid: '5' }, [['prize', 'bigwheel&op=logistics', 'GET', { lid: '5' }]]],
    ['an exchange', { return_id: '6' }, [['exchange', 'member_exchange&op=search_deliver', 'GET', { refund_id: '6' }]]],
    ['a store order', { order_id: '20', type: '1' }, [['orderParcels', 'member_order&op=search_deliver_list', 'POST', { order_id: '20' }]]],
    ['a store order with an empty type', { order_id: '20', type: '' }, [['orderParcels', 'member_order&op=search_deliver_list', 'POST', { order_id: '20' }]]],
    ['a goods line', { rec_id: '2001', order_id: '20' }, [['goodsLine', 'member_order&op=search_goods_deliver', 'GET', { rec_id: '2001', order_id: '20' }]]],
    ['a waybill', { wb_no: 'SF1', express_code: 'SF' }, [['waybill', 'tv_order&op=deliver', 'GET', { express_code: 'SF', wb_no: 'SF1' }]]],
    ['a waybill without its carrier', { wb_no: 'SF1' }, []],
    ['two sets, in table order', { wb_no: 'SF1', express_code: 'SF', lid: '5' }, [['prize'], ['waybill']]],
  ])('%s', (_, query, calls) => {
    const got = traceCalls(query).map((c) => [c.mode, c.url.replace('/mobile/index.php?act=', ''), c.method, c.data])
    // Calls are cut to the length of the first expected row, so the two-set case compares modes
    // only. Where no call is expected the length is 0, yet a stray call would still leave `[[]]`
    // and fail against `[]`.
    expect(got.map((c) => c.slice(0, (calls[0] ?? []).length))).toEqual(calls)
  })
})

describe('parcels of a store order', () => {
  it('skips parcels without a waybill number and keeps each one\'s place in the list', () => {
    // Places are taken before the filter runs: the blank code at 0 and the null at 2 drop out, and
    // the others keep 1 and 3.
    const parcels = parcelsOf([
      { shipping_code: '', express_name: 'A' },
      { shipping_code: 'SF1', express_name: '顺丰', delivery_info: [{ time: 't', context: 'c' }, 'odd'] },
      null,
      { shipping_code: 2, express_name: null },
    ])
    expect(parcels).toEqual([
      { index: 1, title: 'SF1【顺丰】', rows: [{ time: 't', context: 'c' }, { time: '', context: '' }] },
      { index: 3, title: '2【】', rows: [] },
    ])
    expect(parcelsOf('none')).toEqual([])
  })
})
