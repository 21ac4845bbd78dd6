// The merchant centre's records: which members sell for which store, the stores' trade figures and
// their past redemptions of virtual-goods codes.
import fixture from '../fixtures/merchant.json'
import type { Member, SandboxState } from '../state'

export interface Seller {
  member_id: string
  store_id: string
  phy_store_name: string
}

export interface Redemption {
  store_id: string
  buyer_name: string
  phy_store_name: string
  goods_name: string
  price_cents: number
  /** Seconds. */
  at: number
}

interface StoreFigures {
  store_avatar: string
  store_collect: number
  store_credit_percent: number
  daily_sales: number
  yesterday_cents: number
  today_sales: number
  today_cents: number
}

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

/**
 * Joins sellers to members by phone. A fixture seller whose phone matches no member is left out,
 * and a redemption whose store then has no seller gets an empty phy_store_name instead of being
 * dropped.
 */
function seed(state: SandboxState) {
  const sellers: Seller[] = []
  for (const s of fixture.sellers) {
    const member = state.memberByPhone(s.phone)
    if (member) sellers.push({ member_id: member.member_id, store_id: s.store_id, phy_store_name: s.phy_store_name })
  }
  // Read once so that all redemptions count back from the same instant: days_ago 2 gives at -
  // 172800, and two rows of the same day get equal times.
  const at = now()
  const redemptions: Redemption[] = fixture.history.map((h) => ({
    store_id: h.store_id,
    buyer_name: h.buyer_name,
    phy_store_name: sellers.find((s) => s.store_id === h.store_id)?.phy_store_name ?? '',
    goods_name: h.goods_name,
    price_cents: h.price_cents,
    at: at - h.days_ago * DAY,
  }))
  // Keyed by store id, taken from the property names of the fixture's stores object.
  const figures = new Map<string, StoreFigures>(Object.entries(fixture.stores))
  return { sellers, redemptions, figures }
}

export function merchantArea(state: SandboxState) {
  const area = state.domain('merchant', seed)
  return {
    ...area,
    // Gives the member's first seller entry, or undefined for a member who sells for no store.
    sellerOf: (member: Member) => area.sellers.find((s) => s.member_id === member.member_id),
    /** A store's redemptions, newest first. */
    redeemedBy(storeId: string): Redemption[] {
      // filter makes a new array, so sorting it leaves the shared redemptions in their seeded
      // order.
      return area.redemptions.filter((r) => r.store_id === storeId).sort((a, b) => b.at - a.at)
    },
  }
}
