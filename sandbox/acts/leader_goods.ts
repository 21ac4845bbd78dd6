// A team leader's own goods library, kept by head id: a leader lists and deletes only the own goods.
import fixture from '../fixtures/leader_goods.json'
import type { SandboxState } from '../state'

export interface LeaderGoods {
  goods_id: string
  head_id: string
  goods_name: string
  goods_desc: string
  /** As stored: text or number, as the backend keeps them. */
  goods_price: string | number
  goods_line_price: string | number
  goods_store: string | number
  /** Platform first-level class. */
  class_id: number
  /** Picture path on the sandbox's origin. */
  image: string
}

export function leaderGoodsArea(state: SandboxState) {
  const area = state.domain('leader_goods', () => ({ goods: fixture.goods.map((g): LeaderGoods => ({ ...g })) }))
  return {
    ...area,
    goodsOf(headId: string): LeaderGoods[] {
      return area.goods.filter((g) => g.head_id === headId)
    },
    ownGoods(headId: string, goodsId: string): LeaderGoods | undefined {
      return area.goods.find((g) => g.head_id === headId && g.goods_id === goodsId)
    },
  }
}

export const acts = {}
