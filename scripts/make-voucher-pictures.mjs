// Draws the voucher pictures (row tickets by scene and state, the used-up stamp, the fuel corner,
// the small arrow and the two card backgrounds of the details screen) and writes them as PNG files.
// Run: node scripts/make-voucher-pictures.mjs
import { big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'

/** A row ticket: a tinted card with a dashed seam towards the right and two notches at the seam. */
const ticket = (card, edge, seam) =>
  big(702, 192, null, (pic) => {
    fill(pic, rect(0, 0, 702, 192, 16), card)
    fill(pic, rect(0, 0, 12, 192, 6), edge)
    for (let y = 16; y < 180; y += 16) fill(pic, rect(488, y, 491, y + 8), seam)
    fill(pic, circle(490, 0, 15), '#f5f5f5')
    fill(pic, circle(490, 192, 15), '#f5f5f5')
  })

const ticketGlyph = minus(rect(6, 14, 42, 34, 4), union(circle(6, 24, 5), circle(42, 24, 5)))

/** The details card's background: a coloured band on top, a pale ground and a ticket glyph. */
const cardBackground = (band, ground, glyph) =>
  big(750, 1334, ground, (pic) => {
    fill(pic, rect(0, 0, 750, 420), band)
    fill(pic, circle(660, 60, 160), glyph)
    fill(pic, circle(80, 420, 120), glyph)
    fill(pic, (x, y) => ticketGlyph((x - 520) / 4, (y - 120) / 4), WHITE)
  })

const count = writePictures({
  'public/static/images/yhgbg.png': ticket('#fff4f1', '#ed3212', '#f5a99b'),
  'public/static/images/yhgbg1.png': ticket('#eef5ff', '#2d7be5', '#8db8ec'),
  'sandbox/public/data/upload/api_image/yhgbg3.png': ticket('#f7f7f7', '#bbbbbb', '#d6d6d6'),
  'sandbox/public/data/upload/api_image/yhgbg2.png': ticket('#f2f2f2', '#cccccc', '#dddddd'),
  'sandbox/public/data/upload/api_image/nullCoupon.png': icon(
    240,
    union(ring(24, 24, 21, 2.5), ticketGlyph, line([[8, 40], [40, 8]], 3)),
    '#c8c8c8',
  ),
  'public/pagesB/static/images/search_shang_black.png': icon(24, line([[10, 30], [24, 16], [38, 30]], 5), '#333333'),
  'public/pagesB/static/images/ssss.png': big(80, 80, null, (pic) => {
    fill(pic, polygon([[0, 0], [80, 0], [80, 80]]), '#ed3212')
    fill(pic, union(circle(58, 26, 7), polygon([[51, 24], [65, 24], [58, 12]])), WHITE)
  }),
  'public/pagesB/static/images/card_online.png': cardBackground('#ed3212', '#fff6f3', '#f45a3a'),
  'public/pagesB/static/images/card_store.png': cardBackground('#2d7be5', '#f2f7ff', '#4b91ee'),
})
console.log(`wrote ${count} pictures`)
