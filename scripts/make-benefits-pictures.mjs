// Draws the pictures of the benefits tab (topic banner, staff-tile backgrounds, section icons, the
// voucher and invitation pictures) and writes them as PNG files. Run: node scripts/make-benefits-pictures.mjs
import { big, circle, ellipse, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const RED = '#ed3212'

/** A soft tile background: pale ground, a large faint circle and a glyph at the right. */
const tileBackground = (ground, tint, glyph) =>
  big(340, 152, ground, (pic) => {
    // The circle spans x 210 to 390 and y -60 to 120, so it runs past the top and right edges of
    // the 340 by 152 tile.
    fill(pic, circle(300, 30, 90), tint)
    // Maps picture points back to the glyph's 48 by 48 field: at 1.6 times its size it covers x
    // 236 to 312.8 and y 40 to 116.8. It is painted after the circle so that it lies on top.
    fill(pic, (x, y) => glyph((x - 236) / 1.6, (y - 40) / 1.6), WHITE)
  })

const lantern = union(ellipse(24, 26, 14, 12), rect(20, 10, 28, 15, 1), rect(22, 38, 26, 46, 1))
/**
 * The centres are 16 apart and the radius is 9, so the two rings overlap in the middle.
 */
const handshake = union(ring(16, 24, 9, 4), ring(32, 24, 9, 4))
/**
 * The pages stop at x 23 and start again at x 25; the gap between them reads as the spine.
 */
const book = union(polygon([[6, 12], [23, 16], [23, 40], [6, 36]]), polygon([[25, 16], [42, 12], [42, 36], [25, 40]]))
const cap = union(polygon([[4, 20], [24, 10], [44, 20], [24, 30]]), rect(14, 24, 34, 34, 3), line([[40, 21], [40, 34]], 2))
const star = polygon([[24, 4], [30, 18], [45, 18], [33, 27], [38, 42], [24, 33], [10, 42], [15, 27], [3, 18], [18, 18]])
/**
 * The ring is centred on the bag's top edge, so its lower half merges into the body and the upper
 * half shows as the handle.
 */
const bag = union(rect(10, 16, 38, 42, 4), ring(24, 16, 7, 3))
/**
 * The tail starts above the box's lower edge at y 34, which joins the two without a gap.
 */
const bubble = union(rect(6, 8, 42, 34, 6), polygon([[14, 32], [14, 42], [24, 33]]))
const person = union(circle(24, 16, 8), ellipse(24, 38, 14, 10))
const gift = union(rect(8, 20, 40, 42, 2), rect(6, 14, 42, 21, 2))
/**
 * Circles centred on the left and right edges cut a half-round notch into each side.
 */
const ticket = minus(rect(4, 12, 44, 36, 4), union(circle(4, 24, 5), circle(44, 24, 5)))

const pictures = {
  // topic banner, full width above the fold
  'sandbox/public/data/upload/api_image/benefits00.png': big(750, 300, '#ffe7dc', (pic) => {
    fill(pic, rect(0, 0, 750, 300), '#ff7a45')
    fill(pic, circle(640, 70, 140), '#ff9a6b')
    fill(pic, circle(110, 300, 180), '#f45a1f')
    // Four times the glyph's size, with its field starting at (470, 60).
    fill(pic, (x, y) => gift((x - 470) / 4, (y - 60) / 4), WHITE)
    // A radius of half the bar's height, 15 of 30, gives fully round ends; the shorter bar below
    // does the same with 10 of 20.
    fill(pic, rect(60, 110, 380, 140, 15), WHITE)
    fill(pic, rect(60, 160, 300, 180, 10), '#ffd7c2')
  }),
  'sandbox/public/data/upload/api_image/benefits21.png': icon(144, ticket, RED, '#fde3d9'),
  // staff tiles
  'public/static/images/new_home/benefits01.png': tileBackground('#fff1e8', '#ffd9c2', lantern),
  'public/static/images/new_home/benefits02.png': tileBackground('#eef6ff', '#cfe4ff', handshake),
  'public/static/images/new_home/benefits03.png': tileBackground('#effaf3', '#c9efd6', cap),
  'public/static/images/new_home/benefits04.png': tileBackground('#f6f0ff', '#e0d2ff', book),
  // section heads and rows
  'public/static/images/new_home/benefits08.png': icon(40, star, '#fe9934'),
  'public/static/images/new_home/benefits09.png': icon(40, gift, RED),
  'public/static/images/new_home/benefits10.png': icon(80, person, WHITE, '#5b8ff9'),
  'public/static/images/new_home/benefits11.png': icon(80, bag, WHITE, '#fe9934'),
  'public/static/images/new_home/benefits12.png': icon(80, bubble, WHITE, '#3cb371'),
  'public/static/images/new_home/benefits20.png': big(702, 120, RED, (pic) => {
    // Centred on the top edge, as the next circle is on the bottom edge, so about half of each is
    // cut off.
    fill(pic, circle(60, 0, 90), '#f45a1f')
    fill(pic, circle(660, 120, 100), '#f45a1f')
  }),
  'public/static/images/new_home/benefits22.png': icon(144, union(gift, ring(24, 10, 5, 2)), '#f08a00', '#fff1dc'),
}

console.log(`${writePictures(pictures)} pictures written`)
