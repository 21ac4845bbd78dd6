// The members' favourite stores and goods.
import seed from '../fixtures/member_favorites.json'
import type { SandboxState } from '../state'

export type FavoriteType = 'store' | 'goods'

export interface Favorite {
  fav_type: FavoriteType
  fav_id: string
  /** Unix seconds. */
  fav_time: number
}

export interface FavoritesArea {
  /** The member's favourites, newest first. */
  listOf(memberId: string): Favorite[]
  has(memberId: string, type: FavoriteType, id: unknown): boolean
  countOf(type: FavoriteType, id: unknown): number
}

export function favoritesArea(state: SandboxState): FavoritesArea {
  // The seed is cloned, so later changes to the lists leave the imported fixture as it was; the
  // map is keyed by member id as text.
  const byMember = state.domain('member_favorites', () => new Map(Object.entries(structuredClone(seed) as Record<string, Favorite[]>)))
  const listOf = (memberId: string) => {
    let list = byMember.get(memberId)
    // An unknown member's empty list is stored before it is returned, so an entry pushed onto the
    // result stays in the map.
    if (!list) byMember.set(memberId, (list = []))
    return list
  }
  return {
    listOf,
    has: (memberId, type, id) => listOf(memberId).some((f) => f.fav_type === type && f.fav_id === String(id ?? '')),
    // Counts members, not entries: a member holding the same favourite twice still adds one.
    countOf: (type, id) => [...byMember.values()].filter((list) => list.some((f) => f.fav_type === type && f.fav_id === String(id ?? ''))).length,
  }
}
