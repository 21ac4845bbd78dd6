// The chain page's two pictures as ordered drawing lists: the poster the member saves or shares,
// and the picture of a group buy's share message. Later items cover earlier ones.
import type { PosterBackground, PosterItem, PosterText } from '@/platform/canvas'
import { asText } from '@/common/values'
import type { ShareInfo } from '@/components/poster/items'

export interface ChainPosterInput {
  img: string
  good_name: string
  good_prict: string
  good_title: string
  good_avatar: string
  good_image: string
  good_time: string
  good_url: string
}

export interface ChainSharePictureInput {
  good_prict: string
  img: string
}

export const CHAIN_POSTER: PosterBackground = { width: 480, height: 750, backgroundColor: '#fff' }
export const CHAIN_SHARE_PICTURE: PosterBackground = { width: 500, height: 400, backgroundColor: '#fff' }

/**
 * Only web addresses (or our own site's paths) are fetched for a drawing; an empty or other address
 * leaves its picture out and the rest is still drawn.
 */
export function drawablePicture(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url) || /^\/(?!\/)\S*$/.test(url)
}

const withPictures = (items: PosterItem[]) => items.filter((item) => item.type !== 'image' || drawablePicture(item.url))

function text(content: string, x: number, y: number, fontSize: number, color: string, wrapAt: number): PosterText {
  return { type: 'text', text: content, x, y, fontSize, color, align: 'left', wrap: { maxWidth: wrapAt, lineHeight: 22, maxLines: 2 } }
}

export function chainPosterItems(input: ChainPosterInput): PosterItem[] {
  return withPictures([
    { type: 'image', url: asText(input.good_avatar), x: 20, y: 20, width: 40, height: 40, circle: true },
    text(asText(input.good_name), 70, 30, 18, '#000000', 240),
    text('优惠商品你做主', 106, 490, 16, '#999999', 240),
    text('识别小程序,立刻加入把！', 48, 520, 16, '#999999', 240),
    text(asText(input.good_time) + '   发布', 70, 55, 16, '#666666', 180),
    text(asText(input.good_title), 20, 90, 20, '#000000', 250),
    text('￥' + asText(input.good_prict), 20, 440, 20, '#FE4E02', 180),
    { type: 'image', url: asText(input.good_image), x: 240, y: 450, width: 100, height: 100 },
    { type: 'image', url: asText(input.img), x: 20, y: 130, width: 322, height: 280 },
  ])
}

export function chainPosterShareInfo(input: ChainPosterInput): ShareInfo {
  return { href: asText(input.good_url), title: 'Kelvora', desc: asText(input.good_name), imgUrl: asText(input.good_image) }
}

export function chainSharePictureItems(input: ChainSharePictureInput, imageBase: string): PosterItem[] {
  return withPictures([
    text('￥' + asText(input.good_prict), 0, 20, 20, '#FE4E02', 180),
    { type: 'image', url: asText(input.img), x: 0, y: 40, width: 380, height: 330 },
    { type: 'image', url: imageBase + 'posterImg.png', x: -20, y: 230, width: 410, height: 80 },
  ])
}
