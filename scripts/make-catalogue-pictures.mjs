// Draws the pictures of the catalogue, the store page and the shop street (icons, sandbox class
// pictures, store avatars, banners and adverts) from flat shapes and writes them as PNG files.
// Run: node scripts/make-catalogue-pictures.mjs
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { GREY, ORANGE, big, circle, ellipse, encodePng, fill, hex, icon, line, minus, polygon, rect, ring, root, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'

// Glyphs on a 48x48 field.
const g = {
  magnifier: union(ring(21, 21, 13, 4), line([[30, 30], [41, 41]], 5)),
  back: line([[30, 8], [14, 24], [30, 40]], 5),
  info: union(minus(circle(24, 24, 20), circle(24, 24, 16)), rect(22, 20, 26, 35, 1), circle(24, 14, 2.5)),
  heart: union(circle(17, 18, 8), circle(31, 18, 8), polygon([[9.5, 21], [38.5, 21], [24, 39]])),
  heartLine: minus(union(circle(17, 18, 8), circle(31, 18, 8), polygon([[9.5, 21], [38.5, 21], [24, 39]])), union(circle(17, 18.5, 4.5), circle(31, 18.5, 4.5), polygon([[13, 21], [35, 21], [24, 33]]))),
  upArrow: union(polygon([[24, 8], [40, 26], [8, 26]]), rect(19, 24, 29, 40, 2)),
  dress: union(polygon([[18, 6], [30, 6], [32, 18], [40, 42], [8, 42], [16, 18]])),
  snack: union(rect(10, 12, 38, 40, 6), rect(14, 6, 34, 12, 2)),
  phone: minus(rect(14, 4, 34, 44, 4), rect(17, 9, 31, 37)),
  pot: union(rect(8, 18, 40, 38, 6), rect(4, 20, 44, 24, 2), rect(20, 10, 28, 16, 2)),
  ticket: minus(rect(5, 13, 43, 35, 3), union(circle(5, 24, 5), circle(43, 24, 5))),
  leaf: union(ellipse(24, 20, 10, 16), rect(23, 30, 25, 44)),
}

/**
 * Takes the glyph function itself, while avatar takes its name in g.
 */
function classTile(glyph, color) {
  // At 1.5 times its size the 48-unit field becomes 72 pixels, from 24 to 96, which centres it in
  // the 120-pixel tile. The box passed last is that same square, so the offset, the scale and the
  // box have to change together.
  return big(120, 120, '#fff7ee', (pic) => fill(pic, (x, y) => glyph((x - 24) / 1.5, (y - 24) / 1.5), color, [24, 24, 96, 96]))
}

function avatar(glyph, color) {
  return big(120, 120, null, (pic) => {
    // The radius is half the picture's side, so the disc touches all four edges and leaves the
    // corners unpainted.
    fill(pic, circle(60, 60, 60), color)
    // The glyph is looked up when the picture is drawn; a name that g lacks throws here, as
    // undefined is not callable.
    fill(pic, (x, y) => g[glyph]((x - 24) / 1.5, (y - 24) / 1.5), WHITE, [24, 24, 96, 96])
  })
}

/** A store's background: shapes only, as the name and controls stand on it. */
function backdrop(width, height, base, accent) {
  return big(width, height, base, (pic) => {
    // Radii follow the height alone, so the circles stay round at any proportions. At 750 by 360
    // this one is centred at (637.5, 72) with radius 252 and runs off the top and right.
    fill(pic, circle(width * 0.85, height * 0.2, height * 0.7), accent)
    // Centred below the bottom edge, so just its upper part shows: at height 360 the centre is at
    // y 396 and the top at y 216.
    fill(pic, circle(width * 0.1, height * 1.1, height * 0.5), accent)
  })
}

function banner(width, height, base, accent) {
  return big(width, height, base, (pic) => {
    // On a tall advert of 340 by 500 the radius is 350, wider than the picture, so the accent
    // reaches across its full width.
    fill(pic, circle(width * 0.85, height * 0.2, height * 0.7), accent)
    // Two bars stand in for a heading and a line of text. At 750 by 300 this one covers x 45 to
    // 375 and y 90 to 135.
    fill(pic, rect(width * 0.06, height * 0.3, width * 0.5, height * 0.45, height * 0.07), WHITE)
    fill(pic, rect(width * 0.06, height * 0.55, width * 0.36, height * 0.65, height * 0.05), hex(WHITE, 0.7))
  })
}

const S = 'public/static/images/'
const U = 'sandbox/public/data/upload/shop/'
const pictures = {
  [S + 'GoTop.png']: big(88, 88, null, (pic) => {
    // Black at 0.45 opacity, so the page under the button shows through.
    fill(pic, circle(44, 44, 44), hex('#000000', 0.45))
    // Scales the 48-unit field down to 44 pixels, from 22 to 66: the picture's centre, 44, maps to
    // 22 / (44 / 48) = 24, the middle of the field.
    fill(pic, (x, y) => g.upArrow((x - 22) / (44 / 48), (y - 22) / (44 / 48)), WHITE, [22, 22, 66, 66])
  }),
  [S + 'store/item12.png']: icon(48, g.back, WHITE),
  [S + 'store/item08.png']: icon(40, g.info, WHITE),
  [S + 'store/item02.png']: icon(56, g.heartLine, WHITE),
  [S + 'download2.png']: icon(56, g.heart, '#ff4d4f'),
  'public/pagesC/static/apption_img/iconsing.png': icon(40, g.magnifier, WHITE),
  [U + 'class/101.png']: classTile(g.dress, '#e94b3c'),
  [U + 'class/102.png']: classTile(g.snack, ORANGE),
  [U + 'class/103.png']: classTile(g.phone, '#4a90e2'),
  [U + 'class/104.png']: classTile(g.pot, '#2bb673'),
  [U + 'class/105.png']: classTile(g.ticket, '#7b61ff'),
  [U + 'class/106.png']: classTile(g.leaf, '#2bb673'),
  // store_1.png is the merchant script's store front.
  [U + 'store/store_3.png']: avatar('phone', '#4a90e2'),
  [U + 'store/store_4.png']: avatar('leaf', '#2bb673'),
  [U + 'store/store_banner_1.png']: backdrop(750, 360, '#f08a24', '#f7a64f'),
  [U + 'store/store_banner_2.png']: backdrop(750, 360, '#3d7be0', '#6b9cf0'),
  [U + 'store/store_slide_1.png']: banner(750, 300, '#e94b3c', '#f27468'),
  [U + 'store/store_slide_2.png']: banner(750, 300, '#2bb673', '#5ccb95'),
  [U + 'store/store_ad_1.png']: banner(340, 500, '#fde7d2', '#fbd1a9'),
  [U + 'store/store_ad_2.png']: banner(350, 245, '#e0ecff', '#c5dafc'),
  [U + 'store/store_ad_3.png']: banner(340, 245, '#e3f6ea', '#c4ebd3'),
  [U + 'store/store_ad_4.png']: banner(750, 120, '#fff1d6', '#ffe1a3'),
}

// The search picture keeps its .jpg name; browsers go by the content, which is PNG.
writeFileSync(join(root, S + 'search.jpg'), encodePng(icon(56, g.magnifier, GREY)))
// The extra one counts search.jpg, which is written on its own above and is not in the table.
console.log(`wrote ${writePictures(pictures) + 1} pictures`)
