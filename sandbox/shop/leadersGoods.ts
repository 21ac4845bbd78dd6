// A team leader's own goods library, kept by head id, and the leader's own goods categories with
// their order. Goods are filed under a platform first-level class or one of the leader's categories.
import fixture from '../fixtures/leader_goods.json'
import type { SandboxState } from '../state'
import { classArea } from './catalogueClasses'
import type { Leader } from './leaders'

export interface LeaderGoods {
  goods_id: string
  head_id: string
  goods_name: string
  goods_desc: string
  /** As stored: text or number, as the backend keeps them. */
  goods_price: string | number
  goods_line_price: string | number
  goods_store: string | number
  /** Platform first-level class, or one of the leader's own categories. */
  class_id: number
  /** Picture path on the sandbox's origin: the first of `pictures`, '' without any. */
  image: string
  /** Every picture path, in order. */
  pictures: string[]
}

export interface LeaderClass {
  class_id: number
  head_id: string
  class_name: string
  class_sort: number
}

function seed() {
  return {
    goods: fixture.goods.map((g): LeaderGoods => {
      const { more_images, ...rest } = g as typeof g & { more_images?: string[] }
      return { ...rest, pictures: [g.image, ...(more_images ?? [])].filter(Boolean) }
    }),
    classes: fixture.classes.map((c): LeaderClass => ({ ...c })),
  }
}

export function leaderGoodsArea(state: SandboxState) {
  const area = state.domain('leader_goods', seed)
  return {
    ...area,
    goodsOf(headId: string): LeaderGoods[] {
      return area.goods.filter((g) => g.head_id === headId)
    },
    ownGoods(headId: string, goodsId: string): LeaderGoods | undefined {
      return area.goods.find((g) => g.head_id === headId && g.goods_id === goodsId)
    },
    /** The leader's categories in their order. */
    classesOf(headId: string): LeaderClass[] {
      return area.classes.filter((c) => c.head_id === headId).sort((a, b) => a.class_sort - b.class_sort || a.class_id - b.class_id)
    },
  }
}

/** The class a goods is filed under: one of the leader's own, else a platform first-level class. */
export function classOf(state: SandboxState, leader: Leader, classId: string): { class_id: number; class_name: string } | undefined {
  const own = leaderGoodsArea(state).classesOf(leader.head_id).find((c) => String(c.class_id) === classId)
  if (own) return own
  const first = classArea(state).first.find((c) => String(c.gc_id) === classId)
  return first && { class_id: first.gc_id, class_name: first.gc_name }
}
