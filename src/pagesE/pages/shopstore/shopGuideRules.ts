// What the shop guide reads off a shop record.
import { asText, sameValue } from '@/common/values'
import type { ParkRecord } from '@/common/parkPlaces'

export function isQuality(shop: ParkRecord): boolean {
  const value = shop.is_quality
  return value === true || sameValue(value, 1) || sameValue(value, 'true')
}

export function addressText(shop: ParkRecord): string {
  return asText(shop.factory_address).trim() || '暂无地址'
}

/** The rows shown: every shop, or only the quality ones while the bar button is on. */
export function shownShops(shops: ParkRecord[], onlyQuality: boolean): ParkRecord[] {
  return onlyQuality ? shops.filter(isQuality) : shops
}
