// What the store page draws and shares: the store poster's items in drawing order, and the share
// sheet's record for the store.
import type { PosterBackground, PosterItem } from '@/platform/canvas'
import type { ShareInfo } from '@/components/poster/items'
import { toCents } from '@/common/money'
import { asText } from '@/common/values'

export const STORE_POSTER: PosterBackground = { width: 500, height: 760, backgroundColor: '#fff' }

/** What the poster shows of a store, as the page holds it when the poster starts. */
export interface StorePosterRecord {
  shopInfo: Record<string, unknown>
  /** Address of the store's QR picture; '' when none has come. */
  qr: string
  /** The member's own share code, printed as the recommendation code. */
  shareCode: string
}

/** A picture the store does not have is left out: a store without a logo or card still gets its poster. */
export function storePosterItems({ shopInfo, qr, shareCode }: StorePosterRecord): PosterItem[] {
  const items: PosterItem[] = [
    { type: 'image', url: asText(shopInfo.shop_logo), x: 10, y: 10, width: 80, height: 80 },
    { type: 'text', text: asText(shopInfo.shop_name), x: 100, y: 45, fontSize: 18, color: '#000000', align: 'left' },
    { type: 'image', url: qr, x: 15, y: 95, width: 340, height: 340 },
    { type: 'image', url: asText(shopInfo.share_img), x: 0, y: 460, width: 90, height: 90 },
    { type: 'text', text: '推荐码：' + shareCode, x: 130, y: 470, fontSize: 19, color: '#333333', align: 'left' },
    {
      type: 'text',
      text: asText(shopInfo.shop_desc),
      x: 130,
      y: 505,
      fontSize: 16,
      color: '#666666',
      align: 'left',
      wrap: { maxWidth: 210, lineHeight: 22, maxLines: 3 },
    },
  ]
  return items.filter((item) => item.type !== 'image' || item.url !== '')
}

export function storeShareInfo({ shopInfo, qr }: StorePosterRecord): ShareInfo {
  return { href: qr, title: 'Kelvora', desc: asText(shopInfo.shop_name), imgUrl: asText(shopInfo.share_img) }
}

/** The goods poster strikes through the other price only when it is above the price it shows. */
export function struckPrice(price: unknown, other: unknown): string {
  return toCents(other, NaN) > toCents(price, NaN) ? asText(other) : ''
}
