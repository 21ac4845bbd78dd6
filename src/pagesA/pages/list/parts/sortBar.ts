// The sort bar of the goods lists: "综合排序", "销量" and "价格". The two counters run for the life of
// the screen, so each tap on "销量" or "价格" flips its direction whatever was tapped in between.

export type Arrow = 'neutral' | 'up' | 'down'

/** 0 "综合排序", 1 "销量", 2 "价格". */
export type SortItem = 0 | 1 | 2

export interface SortState {
  active: SortItem
  /** Sent as `key`: '' before any tap, 4 composite, 1 sales, 3 price. */
  key: '' | '4' | '1' | '3'
  /** Sent as `order`: '' before any tap, 1 ascending, 0 descending. */
  order: '' | '1' | '0'
  salesArrow: Arrow
  priceArrow: Arrow
  salesTaps: number
  priceTaps: number
}

export const ARROW_PICTURES: Record<Arrow, string> = {
  neutral: '/static/images/sjx.jpg',
  up: '/static/images/sjx_sx.jpg',
  down: '/static/images/sjx_jx.png',
}

export function initialSort(): SortState {
  return { active: 0, key: '', order: '', salesArrow: 'neutral', priceArrow: 'neutral', salesTaps: 0, priceTaps: 0 }
}

export function tapSort(state: SortState, item: SortItem): SortState {
  if (item === 0) return { ...state, active: 0, key: '4', order: '1', salesArrow: 'neutral', priceArrow: 'neutral' }
  if (item === 1) {
    const salesTaps = state.salesTaps + 1
    const down = salesTaps % 2 === 1
    return { ...state, active: 1, key: '1', order: down ? '0' : '1', salesArrow: down ? 'down' : 'up', priceArrow: 'neutral', salesTaps }
  }
  const priceTaps = state.priceTaps + 1
  const down = priceTaps % 2 === 1
  return { ...state, active: 2, key: '3', order: down ? '0' : '1', priceArrow: down ? 'down' : 'up', salesArrow: 'neutral', priceTaps }
}

/** The sort fields a request carries once a sort is chosen; none before. */
export function sortFields(state: { key: string; order: string }): Record<string, string> {
  return state.key === '' ? {} : { key: state.key, order: state.order }
}
