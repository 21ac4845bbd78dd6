// Goods reviews: those of other buyers that the goods page fixture holds, and those members write on
// their finished orders, shop and virtual alike; the goods page, the member's review list and the
// order lists' review marks all read them here.
import detailFixture from '../fixtures/goodsDetail.json'
import fixture from '../fixtures/member_evaluate.json'
import type { SandboxState } from '../state'
import { orderArea } from './orders'

export interface Review {
  geval_id: number
  goods_id: string
  goods_name: string
  /** Site path or full address of the goods picture. */
  goods_image: string
  /**
   * 0 for the fixture's other buyers, whose goods_name and goods_image stay '' as well.
   */
  order_id: number
  /** '' for the fixture's other buyers. */
  member_id: string
  member_name: string
  scores: number
  content: string
  /** Site paths ("/…") or stored upload names. */
  images: string[]
  video: string
  explain: string
  /**
   * Unix seconds.
   */
  addtime: number
  /**
   * The three store scores are null for the fixture's other buyers and 5 for the seeded member
   * reviews.
   */
  store_desccredit: number | null
  store_servicecredit: number | null
  store_deliverycredit: number | null
}

interface OtherBuyerSeed {
  geval_frommembername: string
  geval_content: string
  geval_image: string[]
  geval_scores?: number
  days_ago?: number
  geval_explain?: string
}

interface MemberSeed {
  member_phone: string
  order_id: number
  goods_id: string
  geval_scores: number
  geval_content: string
  geval_image: string[]
  geval_video: string
  geval_explain: string
  days_ago: number
}

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * Null and undefined become '' and a number becomes its digits, so ofGoods(12) finds goods_id
 * '12'.
 */
const text = (value: unknown) => String(value ?? '').trim()

/**
 * Builds the starting list from two fixtures: other buyers' reviews first, then the members' own.
 * Both loops date reviews back from one moment and draw on one id counter, so no two seeded
 * reviews share a geval_id.
 */
function seed(state: SandboxState): Review[] {
  const at = now()
  const reviews: Review[] = []
  let id = 0
  const others = detailFixture.reviews as unknown as Record<string, OtherBuyerSeed[]>
  for (const [goodsId, list] of Object.entries(others)) {
    for (const r of list) {
      // A missing score counts as 5 and a missing age as one day. Ages may be fractions of a day:
      // 0.5 puts addtime 43200 seconds back.
      reviews.push({
        geval_id: ++id,
        goods_id: goodsId,
        goods_name: '',
        goods_image: '',
        order_id: 0,
        member_id: '',
        member_name: r.geval_frommembername,
        scores: r.geval_scores ?? 5,
        content: r.geval_content,
        images: r.geval_image.map((name) => `/data/upload/shop/goods/${name}`),
        video: '',
        explain: r.geval_explain ?? '',
        addtime: at - Math.round((r.days_ago ?? 1) * DAY),
        store_desccredit: null,
        store_servicecredit: null,
        store_deliverycredit: null,
      })
    }
  }
  for (const r of fixture.reviews as MemberSeed[]) {
    const member = state.memberByPhone(r.member_phone)
    const order = orderArea(state).byId(r.order_id)
    const line = order?.goods.find((g) => g.goods_id === r.goods_id)
    // A member review needs its member, its order and that order's line for the goods, because
    // names and picture are copied from them. If one is missing the seed is skipped before ++id,
    // so it leaves no gap in the ids.
    if (!member || !order || !line) continue
    reviews.push({
      geval_id: ++id,
      goods_id: r.goods_id,
      goods_name: line.goods_name,
      goods_image: line.goods_image_url,
      order_id: order.order_id,
      member_id: member.member_id,
      member_name: member.username,
      scores: r.geval_scores,
      content: r.geval_content,
      images: r.geval_image,
      video: r.geval_video,
      explain: r.geval_explain,
      addtime: at - Math.round(r.days_ago * DAY),
      store_desccredit: 5,
      store_servicecredit: 5,
      store_deliverycredit: 5,
    })
  }
  return reviews
}

/** Every review, oldest first; other areas read them through this. */
export function reviewArea(state: SandboxState) {
  const reviews = state.domain('member_evaluate', seed)
  return {
    reviews,
    // filter makes a new array, so sorting it leaves the order of the shared list alone.
    ofGoods: (goodsId: unknown) => reviews.filter((r) => r.goods_id === text(goodsId)).sort(newestFirst),
    // Pass a real member id: '' would match the fixture's other buyers.
    ofMember: (memberId: string) => reviews.filter((r) => r.member_id === memberId).sort(newestFirst),
    add(review: Omit<Review, 'geval_id'>): Review {
      // One above the highest id in the list, so 1, 2 and 7 give 8, and an empty list gives 1. The
      // id comes after the spread so that it wins over one carried in by the caller's object.
      const added = { ...review, geval_id: reviews.reduce((top, r) => Math.max(top, r.geval_id), 0) + 1 }
      reviews.push(added)
      return added
    },
  }
}

/**
 * Reviews of the same second fall back to the higher id: with equal addtime, id 4 comes before id
 * 3.
 */
const newestFirst = (a: Review, b: Review) => b.addtime - a.addtime || b.geval_id - a.geval_id

