// Draws the topic page's claimed-voucher stamp (a ring with a tick, so it reads as "claimed") and its
// share tab's icon (three linked dots) and the sandbox topics' navigation icons, and writes them as PNG files. Run: node scripts/make-topic-pictures.mjs
import { ORANGE, big, circle, fill, hex, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#f2270c'
const WHITE = '#ffffff'

const pictures = {
  'sandbox/public/data/upload/api_image/lq.png': big(88, 88, null, (pic) => {
    fill(pic, ring(44, 44, 40, 5), hex(RED, 0.9))
    fill(pic, line([[24, 45], [38, 59], [64, 31]], 7), hex(RED, 0.9))
  }),
  'public/static/images/new_home/fx.png': big(48, 48, null, (pic) => {
    fill(pic, circle(24, 24, 24), ORANGE)
    const share = union(circle(31, 14, 4.5), circle(15, 24, 4.5), circle(31, 34, 4.5), line([[31, 14], [15, 24], [31, 34]], 2.5))
    fill(pic, share, WHITE)
  }),
}

// Navigation tiles of the sandbox topics: a white glyph (48x48 field) on a coloured disc.
const nav = {
  search: [union(ring(21, 21, 12, 4), line([[30, 30], [40, 40]], 5)), '#2f7de1'],
  cart: [union(line([[6, 10], [12, 10], [16, 30], [38, 30], [42, 16], [14, 16]], 3.5), circle(19, 38, 3.5), circle(35, 38, 3.5)), '#f2270c'],
  topic: [union(rect(8, 10, 40, 38, 4), rect(14, 6, 18, 14, 1), rect(30, 6, 34, 14, 1)), '#7d5fd3'],
  sort: [union(rect(8, 8, 22, 22, 3), rect(26, 8, 40, 22, 3), rect(8, 26, 22, 40, 3), rect(26, 26, 40, 40, 3)), '#2ea44f'],
  soon: [union(ring(24, 24, 16, 4), line([[24, 14], [24, 25], [32, 30]], 3.5)), '#e8a317'],
  invoice: [minus(polygon([[10, 6], [38, 6], [38, 42], [31, 38], [24, 42], [17, 38], [10, 42]]), union(rect(16, 14, 32, 17), rect(16, 22, 32, 25), rect(16, 30, 26, 33))), '#16a085'],
  closed: [union(minus(rect(10, 20, 38, 42, 4), circle(24, 31, 3.5)), minus(rect(15, 6, 33, 26, 9), rect(19, 10, 29, 26, 5))), '#8e8e93'],
}
for (const [name, [glyph, color]] of Object.entries(nav)) {
  pictures[`sandbox/public/data/upload/special/nav-${name}.png`] = big(88, 88, null, (pic) => {
    fill(pic, circle(44, 44, 44), color)
    fill(pic, (x, y) => glyph((x - 20) / 1, (y - 20) / 1), WHITE, [20, 20, 68, 68])
  })
}

console.log(`${writePictures(pictures)} topic pictures written`)
