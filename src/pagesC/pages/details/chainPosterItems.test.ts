/*
 * Checks the drawing lists of the chain poster and the share picture without drawing anything. The
 * builders turn an input into ordered items, and summary flattens these into short rows, so order,
 * position, size and colour are compared in one step. Line breaking is tested by passing an item
 * to layoutText with an artificial text measure, and the address rule is tested on its own as well
 * as through the lists it filters.
 */
import { describe, expect, it } from 'vitest'
import { layoutText, type PosterItem, type PosterText } from '@/platform/canvas'
import { chainPosterItems, chainPosterShareInfo, chainSharePictureItems, drawablePicture, type ChainPosterInput } from './chainPosterItems'

const input: ChainPosterInput = {
  img: 'https://site.test/desc.png',
  good_name: '周小满',
  good_prict: '12.80-25.00',
  good_title: '周末鲜果团购',
  good_avatar: 'https://site.test/a.png',
  good_image: 'https://site.test/code.png',
  good_time: '2027-01-08',
  good_url: 'https://site.test/h5',
}
/**
 * Every character counts as one font size wide, which makes line breaks predictable: at 18 px, 240
 * px hold 13 characters, since 13 × 18 = 234 and a 14th would reach 252.
 */
const measureAt = (item: PosterText) => (text: string) => Array.from(text).length * item.fontSize
/**
 * An item without a circle flag reads as false, so pictures can be compared without caring whether
 * the flag is absent.
 */
const summary = (items: PosterItem[]) =>
  items.map((i) => (i.type === 'image' ? ['image', i.url, i.x, i.y, i.width, i.height, !!i.circle] : ['text', i.text, i.x, i.y, i.fontSize, i.color, i.wrap?.maxWidth]))

describe('chain poster', () => {
  it('draws the nine items in order, texts wrapping into two lines 22 px apart', () => {
    const items = chainPosterItems(input)
    // The order is part of the result, because later items cover earlier ones.
    expect(summary(items)).toEqual([
      ['image', 'https://site.test/a.png', 20, 20, 40, 40, true],
      ['text', '周小满', 70, 30, 18, '#000000', 240],
      ['text', '优惠商品你做主', 106, 490, 16, '#999999', 240],
      ['text', '识别小程序,立刻加入把！', 48, 520, 16, '#999999', 240],
      ['text', '2027-01-08   发布', 70, 55, 16, '#666666', 180],
      ['text', '周末鲜果团购', 20, 90, 20, '#000000', 250],
      ['text', '￥12.80-25.00', 20, 440, 20, '#FE4E02', 180],
      ['image', 'https://site.test/code.png', 240, 450, 100, 100, false],
      ['image', 'https://site.test/desc.png', 20, 130, 322, 280, false],
    ])
    for (const item of items) if (item.type === 'text') expect(item).toMatchObject({ align: 'left', wrap: { lineHeight: 22, maxLines: 2 } })
    expect(chainPosterShareInfo(input)).toEqual({ href: 'https://site.test/h5', title: 'Kelvora', desc: '周小满', imgUrl: 'https://site.test/code.png' })
  })

  it("cuts a leader's name longer than two lines of 240 px after the second", () => {
    const name = '很长的团长名字'.repeat(6)
    const item = chainPosterItems({ ...input, good_name: name })[1] as PosterText
    // The name has 7 × 6 = 42 characters. Two lines of 13 show the first 26 and the remaining 16
    // are dropped; the second line sits at 30 + 22 = 52.
    expect(layoutText(item, measureAt(item)).lines.map((l) => [l.text, l.y])).toEqual([
      [name.slice(0, 13), 30],
      [name.slice(13, 26), 52],
    ])
  })

  it('leaves out pictures without a usable address and draws the rest', () => {
    const items = chainPosterItems({ ...input, img: '', good_image: 'javascript:alert(1)' })
    // Of the three pictures the empty one and the javascript address are filtered out; the six
    // texts do not depend on them.
    expect(items.filter((i) => i.type === 'image').map((i) => (i.type === 'image' ? i.url : ''))).toEqual(['https://site.test/a.png'])
    expect(items.filter((i) => i.type === 'text')).toHaveLength(6)
  })

  // A path with one leading slash is our own site's, while two slashes would name another host and
  // are refused.
  it.each([
    ['https://site.test/a.png', true],
    ['http://site.test/a.png', true],
    ['/data/upload/a.png', true],
    ['', false],
    ['//elsewhere.test/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
  ])('picture address %j drawable: %s', (url, drawable) => {
    expect(drawablePicture(url)).toBe(drawable)
  })
})

describe('chain share picture', () => {
  it('draws the price, the description picture and the button picture over it', () => {
    expect(summary(chainSharePictureItems({ good_prict: '12.80', img: 'https://site.test/desc.png' }, '/img/'))).toEqual([
      ['text', '￥12.80', 0, 20, 20, '#FE4E02', 180],
      ['image', 'https://site.test/desc.png', 0, 40, 380, 330, false],
      ['image', '/img/posterImg.png', -20, 230, 410, 80, false],
    ])
    // The empty picture drops out, leaving the price and the button picture.
    expect(chainSharePictureItems({ good_prict: '1', img: '' }, '/img/')).toHaveLength(2)
  })
})
