/*
 * Checks the pure functions behind the chain records and figures screens by passing raw reply
 * values and comparing the results. No app or store is needed, and most rules are laid out as
 * tables of input and expected text.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, chainLink, forwardRate, KINDS, kindOf, rangeProblem, readFigures, readRecord } from './dominoRules'

describe('chain records', () => {
  it.each([
    ['TG', '团购记录'],
    ['PT', '拼团记录'],
    ['tg', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('state %j is %s', (state, title) => {
    // Plain objects inherit toString, so a bare index into KINDS would find a function there; only
    // own keys count. The lower-case tg shows that case matters.
    expect(kindOf(state)?.title).toBe(title)
  })

  it.each([
    [1, 'TG', '正在团购'],
    [1, 'PT', '正在拼团'],
    [2, 'TG', '团已满'],
    [3, 'PT', '已结束'],
    [0, 'TG', ''],
    [NaN, 'TG', ''],
  ])('badge of state %s in %s: %j', (state, kind, text) => {
    expect(badgeText(state, KINDS[kind])).toBe(text)
  })

  it('links the chain page of the first goods, a group buy as "false", and nothing without goods', () => {
    const record = readRecord({
      activity_type: '2',
      goods_list: [{ goods_type: 2, group_buy_id: '5002' }, { goods_type: 1, group_buy_id: '9' }],
    })
    expect(chainLink(record, '301')).toBe('/pagesC/pages/details/jielong?goods_type=2&group_buy_id=5002&regimentalIds=301&type=false')
    // An empty leader id keeps its parameter with no value instead of dropping it from the
    // address.
    expect(chainLink({ ...record, activityType: '1' }, '')).toMatch(/regimentalIds=&type=true$/)
    expect(chainLink(readRecord({ activity_type: 2, goods_list: null }), '301')).toBeUndefined()
  })

  it('reads an odd record without a crash', () => {
    expect(readRecord(null)).toMatchObject({ title: '', minCents: 0, maxCents: 0, goods: [] })
    expect(readRecord({ goods_min_price: '1.5', goods_max_price: 20 })).toMatchObject({ minCents: 150, maxCents: 2000 })
  })
})

describe('chain figures', () => {
  it('reads amounts as cents and counts as numbers, odd values as 0', () => {
    // Missing amounts, null and the unreadable 'x' all become 0, so NaN does not reach the screen.
    expect(readFigures({ order_true_amount: '155.20', order_share_amount: 4.2, order_number: '3', forward_count: null, group_buy_click: 'x' })).toEqual({
      trueCents: 15520,
      incomeCents: 0,
      shareCents: 420,
      smallCents: 0,
      cancelCents: 0,
      orders: 3,
      forwards: 0,
      visitors: 0,
    })
  })

  it.each([
    [2, 3, '66.67%'],
    [1, 4, '25%'],
    [5, 2, '250%'],
    [0, 3, '0'],
    [3, 0, '0'],
  ])('%s forwards of %s visitors: %s', (forwards, visitors, rate) => {
    // 2 / 3 gives 66.666…, rounded to 66.67, while 25.00 loses its zeros by passing through
    // Number. A zero on either side gives a bare 0 without the percent sign.
    expect(forwardRate(forwards, visitors)).toBe(rate)
  })

  it.each([
    ['', '2026-12-09', '请选择开始时间'],
    ['2026-12-10', '2026-12-09', '开始时间大于结束时间'],
    ['2026-12-09', '2026-12-09', ''],
    ['2026-11-30', '2026-12-01', ''],
  ])('%j to %j: %j', (start, end, problem) => {
    // The comparison is strict, so a span that starts and ends on the same day passes.
    expect(rangeProblem(start, end)).toBe(problem)
  })
})
