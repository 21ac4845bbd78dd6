// What each share picture holds, as ordered lists for the drawing facility: later items are drawn
// over earlier ones. Positions and sizes are in px of the drawing.
import type { PosterBackground, PosterItem } from '@/platform/canvas'
import { asText } from '@/common/values'

/**
 * usePoster falls back to this id when its caller passes none, and the poster tests find the
 * canvas element by it, so the element's id in the page has to match.
 */
export const POSTER_CANVAS_ID = 'default_PosterCanvasId'

/**
 * Feeds both the picture and its share data. good_url serves twice: it is drawn as the QR image
 * and handed on as the share link.
 */
export interface GoodsPosterRecord {
  good_name: string
  good_image: string
  good_price: string
  /** Struck-out price; absent draws none. */
  good_costprice?: string | number | null
  /** Address of the QR picture. */
  good_url: string
}

/**
 * Unlike in the goods record, QR picture and link are separate here: good_url goes only into the
 * share data and is not drawn.
 */
export interface GroupPosterRecord {
  good_name: string
  good_avatar: string
  /** The leader's WeChat QR picture. */
  good_image: string
  good_address: string
  /** Share link. */
  good_url: string
}

export interface ChainCardRecord {
  name: string
  goods: string
  avator: string
  ActivityName: string
}

/**
 * avatar and address are set for the team leader only; goods share data leaves them out.
 */
export interface ShareInfo {
  href: string
  title: string
  desc: string
  imgUrl: string
  avatar?: string
  address?: string
}

/**
 * These sizes reach the page too: usePoster copies the background into its state, and the hidden
 * canvas takes its width and height from there.
 */
export const GOODS_POSTER: PosterBackground = { width: 500, height: 760, backgroundColor: '#ffffff' }
export const GROUP_POSTER: PosterBackground = { width: 500, height: 620, backgroundColor: '#ffffff' }
export const CHAIN_CARD: PosterBackground = { width: 500, height: 400, backgroundColor: '#f5f5f5' }

/**
 * imageBase is joined to the file name as it is, so it must end with a slash. Below the picture,
 * the QR code spans x 10 to 112 and the texts start at 120. The name may take two lines, at 470
 * and 492, which keeps it above the prices at 540.
 */
export function goodsPosterItems(record: GoodsPosterRecord, imageBase: string): PosterItem[] {
  const cost = record.good_costprice
  // A plain truth test would also drop the number 0, which has to draw as "¥0". Without a price
  // the item stays in the list with an empty text.
  const hasCost = cost !== undefined && cost !== null && cost !== ''
  return [
    { type: 'image', url: imageBase + 'qvlLOGO.png', x: 10, y: 10, width: { ofOwn: 0.7 }, height: { ofOwn: 0.6 } },
    { type: 'text', text: 'Kelvora 分享品质生活', x: 160, y: 26, fontSize: 18, color: '#000000', align: 'left' },
    { type: 'text', text: '给你推荐一个好物', x: 15, y: 72, fontSize: 17, color: '#000000', align: 'left' },
    { type: 'image', url: asText(record.good_image), x: 0, y: 95, width: 380, height: 350 },
    { type: 'image', url: asText(record.good_url), x: GOODS_POSTER.width * 0.02, y: 460, width: 102, height: 102 },
    {
      type: 'text',
      text: asText(record.good_name),
      x: 120,
      y: 470,
      fontSize: 16,
      color: '#666666',
      align: 'left',
      wrap: { maxWidth: 240, lineHeight: 22, maxLines: 2 },
    },
    { type: 'text', text: '¥ ' + asText(record.good_price), x: 120, y: 540, fontSize: 23, color: '#ff0000', align: 'left' },
    {
      type: 'text',
      text: hasCost ? '¥' + asText(cost) : '',
      x: 230,
      y: 540,
      fontSize: 15,
      color: '#c8c8c8',
      align: 'left',
      strikeColor: '#cccccc',
    },
  ]
}

export function goodsShareInfo(record: GoodsPosterRecord): ShareInfo {
  return { href: asText(record.good_url), title: 'Kelvora', desc: asText(record.good_name), imgUrl: asText(record.good_image) }
}

/**
 * The two-line limits keep the blocks apart: the address can use y 130 and 152 before the name at
 * 185, whose own second line at 207 stays above the QR picture at 230.
 */
export function groupPosterItems(record: GroupPosterRecord): PosterItem[] {
  return [
    { type: 'image', url: asText(record.good_avatar), x: 130, y: 20, width: 90, height: 100, circle: true },
    {
      type: 'text',
      text: asText(record.good_address),
      x: 100,
      y: 130,
      fontSize: 20,
      color: '#666666',
      align: 'left',
      wrap: { maxWidth: 180, lineHeight: 22, maxLines: 2 },
    },
    {
      type: 'text',
      text: '微信名：' + asText(record.good_name),
      x: 120,
      y: 185,
      fontSize: 18,
      color: '#666666',
      align: 'left',
      wrap: { maxWidth: 240, lineHeight: 22, maxLines: 2 },
    },
    { type: 'image', url: asText(record.good_image), x: 90, y: 230, width: 200, height: 200 },
  ]
}

/**
 * The shared image is the WeChat QR picture; the avatar travels in its own field.
 */
export function groupShareInfo(record: GroupPosterRecord): ShareInfo {
  return {
    href: asText(record.good_url),
    title: 'Kelvora',
    desc: asText(record.good_name),
    imgUrl: asText(record.good_image),
    avatar: asText(record.good_avatar),
    address: asText(record.good_address),
  }
}

/**
 * Cuts a text instead of wrapping it. At font size 20 a full-width character takes 20 px, so a
 * width of 180 keeps nine of them.
 */
const oneLine = (maxWidth: number) => ({ maxWidth, lineHeight: 20, maxLines: 1 })

/**
 * The frame has to come before the activity title, which lies inside it (y 268 within 240 to 290)
 * and could otherwise be covered. The goods text is centred on x 180, so its 340 px reach from 10
 * to 350. An empty avator still yields an image item in this list.
 */
export function chainCardItems(record: ChainCardRecord, imageBase: string): PosterItem[] {
  return [
    { type: 'text', text: asText(record.name), x: 226, y: 40, fontSize: 20, color: '#FE4E02', align: 'left', wrap: oneLine(180) },
    { type: 'text', text: asText(record.goods), x: 180, y: 140, fontSize: 20, color: '#FE4E02', align: 'center', wrap: oneLine(340) },
    { type: 'image', url: asText(record.avator), x: 166, y: 10, width: 50, height: 50, circle: true },
    { type: 'image', url: imageBase + 'kuang.png', x: 46, y: 240, width: 280, height: 50 },
    { type: 'text', text: asText(record.ActivityName), x: 120, y: 268, fontSize: 20, color: '#000000', align: 'left', wrap: oneLine(180) },
  ]
}
