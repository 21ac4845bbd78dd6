// How a voucher or fuel-coupon row looks: its ticket picture and its scene tag, by tab and scene.
import { imageurl } from '@/common/appMembers'
import { asText, sameValue } from '@/common/values'

export const VOUCHER_TABS = ['未使用', '已使用', '已过期']
export const FUEL_TABS = ['可使用', '不可使用']

/** A non-empty `parameter`, 0 included, opens the fuel-coupon picker. */
export const isPicker = (parameter: unknown) => asText(parameter) !== ''

/** The ticket behind a row: by scene on the first tab, the used and expired tickets on the others. */
export function rowBackground(tab: number, useScene: unknown): string {
  if (tab === 1) return imageurl + 'yhgbg3.png'
  if (tab === 2) return imageurl + 'yhgbg2.png'
  return sameValue(useScene, 1) ? '/static/images/yhgbg.png' : '/static/images/yhgbg1.png'
}

/** Every scene but 2 reads as online. */
export const storeOnly = (useScene: unknown) => sameValue(useScene, 2)
export const sceneTag = (useScene: unknown) => (storeOnly(useScene) ? '门店专用' : '线上专用')
