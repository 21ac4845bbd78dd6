// The store tab's sort row: "综合", and "销量" and "评价" whose tap counters alternate ascending and
// descending. The counters live as long as the screen; neither resets the other.

export type SortItem = 'all' | 'sales' | 'rating'
export type Arrow = 'neutral' | 'up' | 'down'

export interface StoreSort {
  active: SortItem
  sales: number
  rating: number
}

export const ARROWS: Record<Arrow, string> = {
  neutral: '/static/images/sjx.jpg',
  up: '/static/images/sjx_sx.jpg',
  down: '/static/images/sjx_jx.png',
}

const CATE: Record<SortItem, string> = { all: '1', sales: '2', rating: '4' }

export function initialSort(): StoreSort {
  return { active: 'all', sales: 0, rating: 0 }
}

/** The state after a tap and the fields its request carries. */
export function tapSort(sort: StoreSort, item: SortItem): { sort: StoreSort; fields: { sort_type: string; sort_cate: string } } {
  const next = { ...sort, active: item }
  if (item === 'sales') next.sales += 1
  if (item === 'rating') next.rating += 1
  const count = item === 'sales' ? next.sales : next.rating
  const descending = item !== 'all' && count % 2 === 0
  return { sort: next, fields: { sort_type: descending ? '2' : '0', sort_cate: CATE[item] } }
}

/** The arrow beside an item: neutral unless it is the active one. */
export function arrowOf(sort: StoreSort, item: 'sales' | 'rating'): Arrow {
  if (sort.active !== item) return 'neutral'
  return sort[item] % 2 === 1 ? 'up' : 'down'
}
