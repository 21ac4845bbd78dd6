// The chosen team leader and pick-up point, as storage keys that the chain pages, chain checkout,
// the cart's park mode and the leader-goods search read.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asText } from './values'

/** A leader as the nearby lists show it. */
export interface NearbyLeader {
  head_id: string
  head_name: string
  head_avatar: string
  /** Metres, as sent (a number or a numeric text). */
  distance: unknown
  pickup_point_info: string
}

export interface ChosenLeader {
  regimentalId: string
  regimentalName: string
  regimentalImg: string
  regimentalSite: string
}

export function readChosenLeader(): ChosenLeader {
  const read = (key: string) => asText(getStorageSync(key))
  return {
    regimentalId: read('regimentalId'),
    regimentalName: read('regimentalName'),
    regimentalImg: read('regimentalImg'),
    regimentalSite: read('regimentalSite'),
  }
}

/** A leader to show chains for needs its id, avatar and pick-up point; the name may be missing. */
export function leaderComplete(leader: ChosenLeader): boolean {
  return leader.regimentalId !== '' && leader.regimentalImg !== '' && leader.regimentalSite !== ''
}

/**
 * Stores the leader picked on a card. The park-services tab also sets the cart's park leader
 * (`forCart`); the nearby-leader list leaves it as it was.
 */
export function chooseLeader(leader: NearbyLeader, forCart: boolean): void {
  setStorageSync('regimentalId', leader.head_id)
  setStorageSync('regimentalImg', leader.head_avatar)
  setStorageSync('regimentalSite', leader.pickup_point_info)
  setStorageSync('regimentalName', leader.head_name)
  if (forCart) setStorageSync('shopCarHeadId', leader.head_id)
}

/** "重新选择": only the pick-up point goes, so the other screens keep the leader until a new one is picked. */
export function forgetPickupPoint(): void {
  removeStorageSync('regimentalSite')
}
