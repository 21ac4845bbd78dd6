// Draws the pictures of the shared widgets and share posters (quick-navigation icons, pay keyboard
// glyphs, the reward ribbon, the poster logo and frame) and writes them as PNG files.
// Run: node scripts/make-widget-pictures.mjs
import { ORANGE, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const RED = '#fe4e02'

const glyphs = {
  helper: union(minus(ring(24, 24, 16, 4), rect(0, 26, 48, 48)), rect(6, 24, 13, 36, 3), rect(35, 24, 42, 36, 3), line([[38, 36], [30, 42], [24, 42]], 3)),
  search: union(ring(21, 21, 13, 4), line([[31, 31], [41, 41]], 5)),
  cart: union(line([[5, 9], [11, 9], [16, 31], [37, 31], [41, 15], [13, 15]], 4), circle(18, 39, 3.5), circle(35, 39, 3.5)),
  home: union(polygon([[24, 6], [43, 22], [5, 22]]), minus(rect(10, 20, 38, 42, 2), rect(20, 29, 28, 42))),
  cross: union(line([[12, 12], [36, 36]], 4), line([[36, 12], [12, 36]], 4)),
}

const pictures = {
  // quick navigation: white glyphs for the dark panel
  'public/static/images/navicon/navicon1.png': icon(52, glyphs.helper, WHITE),
  'public/static/images/navicon/navicon2.png': icon(52, glyphs.search, WHITE),
  'public/static/images/navicon/navicon3.png': icon(52, glyphs.cart, WHITE),
  'public/static/images/navicon/navicon4.png': icon(52, glyphs.home, WHITE),
  // pay keyboard: close mark and the delete key
  'public/static/images/mine/del_1.png': icon(36, glyphs.cross, '#999999'),
  'public/static/images/white_del.png': big(56, 40, null, (pic) => {
    fill(pic, polygon([[2, 20], [16, 3], [54, 3], [54, 37], [16, 37]]), '#333333')
    fill(pic, union(line([[26, 12], [42, 28]], 3.5), line([[42, 12], [26, 28]], 3.5)), WHITE)
  }),
  // reward popup ribbon
  'public/static/images/store/caidai.png': big(540, 180, '#fff1e8', (pic) => {
    fill(pic, polygon([[40, 70], [500, 70], [470, 110], [500, 150], [40, 150], [70, 110]]), RED)
    const bits = [[60, 30, ORANGE], [140, 20, '#ffd23f'], [230, 40, '#4a90e2'], [320, 18, RED], [410, 34, '#2bb673'], [490, 24, '#ffd23f']]
    for (const [x, y, color] of bits) fill(pic, rect(x, y, x + 14, y + 8, 3), color)
  }),
  // poster pictures below the image base
  'sandbox/public/data/upload/api_image/qvlLOGO.png': big(200, 60, null, (pic) => {
    fill(pic, rect(0, 0, 60, 60, 14), ORANGE)
    fill(pic, union(line([[21, 15], [21, 45]], 6), line([[40, 15], [24, 30], [40, 45]], 6)), WHITE)
    fill(pic, union(rect(72, 16, 190, 26, 5), rect(72, 36, 160, 44, 4)), '#333333')
  }),
  'sandbox/public/data/upload/api_image/kuang.png': big(560, 100, null, (pic) => {
    fill(pic, minus(rect(0, 0, 560, 100, 50), rect(6, 6, 554, 94, 44)), RED)
  }),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
