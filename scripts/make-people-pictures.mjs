// Draws the pictures of the newcomer area, the site directory and the rider screens from flat shapes
// and writes them as PNG files. Run: node scripts/make-people-pictures.mjs
import { GREY, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const BLUE = '#3a7afe'
const ORANGE = '#ff6333'
const GREEN = '#07c160'
const WHITE = '#ffffff'

const person = union(circle(24, 17, 9), minus(circle(24, 48, 19), rect(0, 46, 48, 48)))
const chevronUp = line([[10, 30], [24, 16], [38, 30]], 5)
const chevronDown = line([[10, 18], [24, 32], [38, 18]], 5)
const chevronRight = line([[18, 10], [32, 24], [18, 38]], 5)
const pencil = union(polygon([[10, 34], [30, 14], [36, 20], [16, 40], [8, 42]]))
/**
 * The upper arrow points right and the lower one left; each head overlaps the end of its shaft, so
 * no gap shows.
 */
const swap = union(line([[10, 18], [38, 18]], 4), polygon([[30, 10], [40, 18], [30, 26]]), line([[10, 32], [38, 32]], 4), polygon([[18, 24], [8, 32], [18, 40]]))
/**
 * The bite's centre is 10 units up and to the right of the disc's, so the crescent opens that way
 * and is 12 units thick at the lower left.
 */
const moon = minus(circle(24, 24, 16), circle(32, 18, 14))
/**
 * Despite the name, this is two wheels joined by a frame, with a short bar on top.
 */
const wheel = union(ring(14, 34, 7, 3), ring(36, 34, 7, 3), line([[14, 34], [22, 18], [32, 18], [36, 34]], 3), rect(20, 12, 28, 16))
const pin = minus(union(circle(24, 19, 14), polygon([[12, 26], [36, 26], [24, 45]])), circle(24, 19, 6))
/**
 * The three text lines are holes, so on a coloured tile they show the tile's colour.
 */
const page = minus(rect(12, 6, 36, 42, 3), union(rect(17, 14, 31, 16), rect(17, 21, 31, 23), rect(17, 28, 27, 30)))
const globe = union(ring(24, 24, 16, 3), line([[8, 24], [40, 24]], 3), line([[24, 8], [24, 40]], 3))
const play = polygon([[18, 12], [38, 24], [18, 36]])

/** A banner: a tinted sky with soft rounds and a row of buildings. */
function banner(pic, tint) {
  const { width: w, height: h } = pic
  fill(pic, rect(0, 0, w, h), tint)
  fill(pic, circle(w * 0.82, h * 0.25, h * 0.45), [255, 255, 255, 0.15])
  // Positions are fractions, so the same skyline fits both the 750x320 banners and the 640x360
  // video picture. At 750 wide, blocks are 75 pixels across with gaps of 30.
  for (const [x, top] of [[0.1, 0.55], [0.24, 0.4], [0.38, 0.62], [0.52, 0.45], [0.66, 0.58]]) fill(pic, rect(w * x, h * top, w * x + w * 0.1, h), [255, 255, 255, 0.35])
}

/**
 * The colour passed here is the background; the shape itself is white.
 */
const tile = (shape, color) => icon(80, shape, WHITE, color)

/**
 * Not complete yet: the loop near the end adds the app tiles, so writing has to wait until after
 * it.
 */
const pictures = {
  'public/pagesE/static/image/bgcircle.png': big(160, 32, undefined, (pic) => fill(pic, union(circle(30, 16, 12), circle(130, 16, 12)), [58, 122, 254, 0.25])),
  'public/pagesE/static/image/kf1.png': icon(40, moon, GREY),
  'public/pagesE/static/image/qh.png': icon(40, swap, GREY),
  'public/pagesE/static/image/tk.png': icon(40, wheel, GREEN),
  'public/pagesE/static/image/qh2.png': icon(40, swap, GREEN),
  'public/pagesE/static/image/sjtx.png': icon(120, person, WHITE, '#8fb5ff'),
  'public/pagesE/static/image/xg.png': icon(36, pencil, WHITE, ORANGE),
  'public/pagesE/static/image/kf2.png': big(480, 320, undefined, (pic) => {
    fill(pic, circle(240, 160, 120), [58, 122, 254, 0.12])
    // Five times enlarged, the moon's field covers 120 to 360 across and 40 to 280 down, which
    // puts its centre at (240, 160), the middle of the pale disc.
    fill(pic, (x, y) => moon((x - 120) / 5, (y - 40) / 5), [58, 122, 254, 0.6])
  }),
  'public/pagesE/static/image/l.png': icon(32, chevronRight, GREY),
  'public/static/images/home3/shang.png': icon(32, chevronUp, GREY),
  'public/static/images/home3/xia.png': icon(32, chevronDown, GREY),
  'public/static/images/kefu01.png': icon(32, pin, ORANGE),
  'sandbox/public/data/upload/api_image/apply1.png': icon(120, person, WHITE, BLUE),
  'sandbox/public/data/upload/shop/people/banner1.png': big(750, 320, undefined, (pic) => banner(pic, BLUE)),
  'sandbox/public/data/upload/shop/people/banner2.png': big(750, 320, undefined, (pic) => banner(pic, ORANGE)),
  'sandbox/public/data/upload/shop/people/note1.png': icon(48, page, BLUE),
  'sandbox/public/data/upload/shop/people/note2.png': icon(48, page, GREEN),
  'sandbox/public/data/upload/shop/people/note3.png': icon(48, page, ORANGE),
  'sandbox/public/data/upload/shop/people/video_thumb.png': big(640, 360, undefined, (pic) => {
    banner(pic, '#2f5fc4')
    // Doubling makes the field 96 pixels wide, and 272 + 48 = 320 and 132 + 48 = 180 give the
    // exact middle of the picture. It follows the banner so that the buildings do not cover it.
    fill(pic, (x, y) => play((x - 272) / 2, (y - 132) / 2), WHITE)
  }),
  'sandbox/public/data/upload/shop/site/rec1.png': icon(64, globe, WHITE, BLUE),
  'sandbox/public/data/upload/shop/site/rec2.png': icon(64, page, WHITE, GREEN),
  'sandbox/public/data/upload/shop/site/rec3.png': icon(64, pin, WHITE, ORANGE),
  'sandbox/public/data/upload/shop/site/class1.png': icon(40, page, BLUE),
  'sandbox/public/data/upload/shop/site/class2.png': icon(40, person, GREEN),
}

const tiles = { news: BLUE, edu: GREEN, kq: ORANGE, zl: BLUE, hd: GREEN, yk: ORANGE, tj: BLUE, zb: GREEN, st: ORANGE, hb: '#e64340' }
/**
 * Needs the same keys as the colours above. The loop walks the colours, so a name missing here
 * would pass an undefined shape, and a name found only here would draw nothing.
 */
const tileShapes = { news: page, edu: page, kq: circle(24, 24, 12), zl: page, hd: person, yk: page, tj: person, zb: ring(24, 24, 12, 4), st: pin, hb: rect(14, 10, 34, 38, 4) }
// The key becomes part of the file name, as in app_news.png, so renaming a key renames the
// picture.
for (const [name, color] of Object.entries(tiles)) pictures[`sandbox/public/data/upload/shop/people/app_${name}.png`] = tile(tileShapes[name], color)

console.log(`${writePictures(pictures)} pictures written`)
