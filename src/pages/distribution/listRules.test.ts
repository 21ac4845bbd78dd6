/*
 * Replays sequences of taps on the sort bar's pure functions and checks the request fields and
 * both arrows after the last tap.
 */
import { describe, expect, it } from 'vitest'
import { ARROW_DOWN, ARROW_NEUTRAL, ARROW_UP, arrowOf, initialBar, sortFields, tapSort, type SortKey } from './listRules'

describe('distribution sort bar', () => {
  it.each<[SortKey[], { sort_type: number; order: number }, string, string]>([
    // taps, fields of the last tap, sales arrow, price arrow
    [[], { sort_type: 4, order: 1 }, ARROW_NEUTRAL, ARROW_NEUTRAL],
    [['sales'], { sort_type: 1, order: 0 }, ARROW_DOWN, ARROW_NEUTRAL],
    [['sales', 'sales'], { sort_type: 1, order: 1 }, ARROW_UP, ARROW_NEUTRAL],
    [['sales', 'price', 'sales'], { sort_type: 1, order: 1 }, ARROW_UP, ARROW_NEUTRAL],
    [['price', 'price', 'price'], { sort_type: 3, order: 0 }, ARROW_NEUTRAL, ARROW_DOWN],
    [['price', 'composite'], { sort_type: 4, order: 1 }, ARROW_NEUTRAL, ARROW_NEUTRAL],
    [['price', 'composite', 'price'], { sort_type: 3, order: 1 }, ARROW_NEUTRAL, ARROW_UP],
  ])('%j', (taps, fields, sales, price) => {
    // The bar is threaded through the taps from its initial state. For sales, price, sales the
    // sales count reaches 2, so `order` is 1 and the arrow points up; the price tap between them
    // does not restart it.
    const bar = taps.reduce(tapSort, initialBar())
    expect(sortFields(bar)).toEqual(fields)
    expect([arrowOf(bar, 'sales'), arrowOf(bar, 'price')]).toEqual([sales, price])
  })
})
