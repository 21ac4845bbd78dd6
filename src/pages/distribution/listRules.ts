// The sort bar of the distribution goods: composite, or sales and price alternating descending and
// ascending. Each key keeps its own tap count for the screen's life, so coming back to a key goes
// on from where it stopped.

export type SortKey = 'composite' | 'sales' | 'price'

export interface SortBar {
  active: SortKey
  salesTaps: number
  priceTaps: number
}

export const initialBar = (): SortBar => ({ active: 'composite', salesTaps: 0, priceTaps: 0 })

export function tapSort(bar: SortBar, key: SortKey): SortBar {
  if (key === 'sales') return { ...bar, active: key, salesTaps: bar.salesTaps + 1 }
  if (key === 'price') return { ...bar, active: key, priceTaps: bar.priceTaps + 1 }
  return { ...bar, active: key }
}

/** Odd taps sort descending (`order` 0), even ones ascending (`order` 1). */
const orderOf = (taps: number) => (taps % 2 === 1 ? 0 : 1)

/** The fields of the active key. */
export function sortFields(bar: SortBar): { sort_type: number; order: number } {
  if (bar.active === 'sales') return { sort_type: 1, order: orderOf(bar.salesTaps) }
  if (bar.active === 'price') return { sort_type: 3, order: orderOf(bar.priceTaps) }
  return { sort_type: 4, order: 1 }
}

export const ARROW_NEUTRAL = '/static/images/sjx.jpg'
export const ARROW_UP = '/static/images/sjx_sx.jpg'
export const ARROW_DOWN = '/static/images/sjx_jx.png'

/** The arrow beside "销量" or "价格". */
export function arrowOf(bar: SortBar, key: 'sales' | 'price'): string {
  if (bar.active !== key) return ARROW_NEUTRAL
  return orderOf(key === 'sales' ? bar.salesTaps : bar.priceTaps) === 0 ? ARROW_DOWN : ARROW_UP
}
