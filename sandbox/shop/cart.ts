// The members' carts: lines of goods with their quantity, promotion codes and, for park goods, the
// team leader they are bought from; a package line names its package.
import type { SandboxState } from '../state'

export interface CartLine {
  cart_id: number
  member_id: string
  goods_id: string
  quantity: number
  /** The goods' own store promotion (`goods_type`) and its id. */
  goods_type: string
  promotions_id: string
  /** The "去凑单" promotion the goods was added under; '' for a plain add. */
  is_promotion: string
  /** Park and chain goods: the team leader's id; '' for shop goods. */
  head_id: string
  /** A package line: the package id; goods_id is then ''. */
  bl_id?: string
}

interface CartData {
  lines: CartLine[]
}

export function cartArea(state: SandboxState) {
  const data = state.domain<CartData>('cart', () => ({ lines: [] }))
  return {
    lines: data.lines,
    linesOf: (memberId: string) => data.lines.filter((l) => l.member_id === memberId),
  }
}
