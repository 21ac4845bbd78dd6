/*
 * Checks the item lists and share data of three posters without a canvas, by calling the builders
 * directly on fixed records. A helper flattens the items into compact rows, so one comparison
 * covers content, position and drawing order together. Wrapping and strike-through are not part of
 * those rows and are checked apart, through layoutText with a fixed character width that lets the
 * line breaks be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { layoutText, type PosterItem, type PosterText } from '@/platform/canvas'
import { chainCardItems, goodsPosterItems, goodsShareInfo, groupPosterItems, groupShareInfo, type GoodsPosterRecord } from './items'

const base = 'https://site.test/data/upload/api_image/'
const goods: GoodsPosterRecord = {
  good_name: '保温杯',
  good_image: 'https://site.test/g.png',
  good_price: '59.90',
  good_costprice: '99.00',
  good_url: 'https://site.test/qr.png',
}

// Each character as wide as the font is high, as CJK glyphs are.
const measureAt = (item: PosterText) => (text: string) => Array.from(text).length * item.fontSize

/**
 * Keeps the drawing order, so the tests below can pick a text by its index among the texts, images
 * not counted. The type predicate gives them access to wrap and strikeColor.
 */
const texts = (items: PosterItem[]) => items.filter((i): i is PosterText => i.type === 'text')
/**
 * The double negation turns an absent circle into false, so plain images compare equal with or
 * without the flag. Because wrap and strikeColor are left out, a change to them alone still passes
 * a summary comparison.
 */
const summary = (items: PosterItem[]) =>
  items.map((i) => (i.type === 'image' ? ['image', i.url, i.x, i.y, i.width, i.height, !!i.circle] : ['text', i.text, i.x, i.y, i.fontSize, i.color, i.align]))

describe('goods poster', () => {
  it('lays out logo, slogan, picture, QR, name and both prices in drawing order', () => {
    expect(summary(goodsPosterItems(goods, base))).toEqual([
      ['image', base + 'qvlLOGO.png', 10, 10, { ofOwn: 0.7 }, { ofOwn: 0.6 }, false],
      ['text', 'Kelvora 分享品质生活', 160, 26, 18, '#000000', 'left'],
      ['text', '给你推荐一个好物', 15, 72, 17, '#000000', 'left'],
      ['image', 'https://site.test/g.png', 0, 95, 380, 350, false],
      ['image', 'https://site.test/qr.png', 10, 460, 102, 102, false],
      ['text', '保温杯', 120, 470, 16, '#666666', 'left'],
      ['text', '¥ 59.90', 120, 540, 23, '#ff0000', 'left'],
      ['text', '¥99.00', 230, 540, 15, '#c8c8c8', 'left'],
    ])
    // Drops the two fixed lines at the top, which leaves name, price and struck-out price in that
    // order.
    const [name, , cost] = texts(goodsPosterItems(goods, base)).slice(2)
    expect(name.wrap).toEqual({ maxWidth: 240, lineHeight: 22, maxLines: 2 })
    expect(cost.strikeColor).toBe('#cccccc')
  })

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['0', 0, '¥0'],
    ['"0.00"', '0.00', '¥0.00'],
  ])('a struck-out price that is %s draws %j', (_, cost, text) => {
    const items = texts(goodsPosterItems({ ...goods, good_costprice: cost }, base))
    // The struck-out price stays the last text even when it is empty; what changes is that it lays
    // out to no line.
    const struck = items[items.length - 1]
    expect(struck.text).toBe(text)
    expect(layoutText(struck, measureAt(struck)).lines.length).toBe(text ? 1 : 0)
  })

  it('cuts a long goods name after the second line of 240 px', () => {
    // The name has 60 characters of 16 px each, so 240 / 16 = 15 fit on a line. The second line
    // sits at 470 + 22 = 492, and the remaining 30 characters are dropped.
    const name = '超长商品名称'.repeat(10)
    const item = texts(goodsPosterItems({ ...goods, good_name: name }, base))[2]
    const lines = layoutText(item, measureAt(item)).lines
    expect(lines.map((l) => [l.text, l.y])).toEqual([
      [name.slice(0, 15), 470],
      [name.slice(15, 30), 492],
    ])
  })

  it('shares the QR address as link, the name as description and the goods picture', () => {
    expect(goodsShareInfo(goods)).toEqual({ href: goods.good_url, title: 'Kelvora', desc: '保温杯', imgUrl: goods.good_image })
  })
})

describe('team-leader poster', () => {
  const leader = { good_name: '王团长', good_avatar: 'https://site.test/a.png', good_image: 'https://site.test/wx.png', good_address: '三号门岗', good_url: 'https://site.test/h5' }

  it('clips the avatar to a circle and prefixes the WeChat name', () => {
    expect(summary(groupPosterItems(leader))).toEqual([
      ['image', 'https://site.test/a.png', 130, 20, 90, 100, true],
      ['text', '三号门岗', 100, 130, 20, '#666666', 'left'],
      ['text', '微信名：王团长', 120, 185, 18, '#666666', 'left'],
      ['image', 'https://site.test/wx.png', 90, 230, 200, 200, false],
    ])
    expect(texts(groupPosterItems(leader)).map((t) => t.wrap?.maxWidth)).toEqual([180, 240])
    expect(groupShareInfo(leader)).toMatchObject({ href: leader.good_url, avatar: leader.good_avatar, address: '三号门岗' })
  })
})

describe('chain share card', () => {
  const record = { name: '小李', goods: '3.苹果+2/香蕉+1', avator: 'https://site.test/a.png', ActivityName: '周末水果接龙' }

  it('draws name, goods, avatar, frame and title, each text on one line', () => {
    const items = chainCardItems(record, base)
    expect(summary(items)).toEqual([
      ['text', '小李', 226, 40, 20, '#FE4E02', 'left'],
      ['text', '3.苹果+2/香蕉+1', 180, 140, 20, '#FE4E02', 'center'],
      ['image', 'https://site.test/a.png', 166, 10, 50, 50, true],
      ['image', base + 'kuang.png', 46, 240, 280, 50, false],
      ['text', '周末水果接龙', 120, 268, 20, '#000000', 'left'],
    ])
    // At font size 20 the 180 px of the name hold 9 of its 25 characters, and the 340 px of the
    // goods hold 17 of 100. The title's 6 characters need 120 px and stay whole.
    const long = texts(chainCardItems({ ...record, name: '很长的昵称'.repeat(5), goods: '苹果+1/'.repeat(20) }, base))
    expect(long.map((t) => layoutText(t, measureAt(t)).lines.map((l) => l.text))).toEqual([
      ['很长的昵称很长的昵'],
      ['苹果+1/'.repeat(20).slice(0, 17)],
      ['周末水果接龙'],
    ])
  })
})
