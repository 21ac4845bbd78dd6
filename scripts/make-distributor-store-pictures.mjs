// Draws the pictures of the distributor's store page (the divider heart, the QR-code icon) and the
// sandbox store's logo, banner and card from flat shapes, and writes them as PNG files.
// Run: node scripts/make-distributor-store-pictures.mjs
import { DARK, ORANGE, big, circle, fill, icon, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const RED = '#f2270c'

const heart = union(circle(17, 19, 9), circle(31, 19, 9), polygon([[8.4, 21], [39.6, 21], [24, 40]]))
const finder = (x, y) => minus(rect(x, y, x + 14, y + 14, 2), minus(rect(x + 3, y + 3, x + 11, y + 11), rect(x + 5.5, y + 5.5, x + 8.5, y + 8.5)))
const qr = union(finder(6, 6), finder(28, 6), finder(6, 28), rect(28, 28, 33, 33), rect(36, 28, 42, 33), rect(28, 36, 33, 42), rect(36, 37, 42, 42))
const shop = union(polygon([[8, 20], [12, 8], [36, 8], [40, 20]]), minus(rect(11, 20, 37, 40, 2), rect(20, 28, 28, 40)))

/** A glyph drawn at `scale` with its 48-unit box's corner at (left, top). */
const placed = (glyph, left, top, scale) => (x, y) => glyph((x - left) / scale, (y - top) / scale)

const pictures = {
  'public/pagesB/static/images/loveIco.png': icon(48, heart, RED),
  'public/pagesB/static/images/store_qr.png': icon(48, qr, DARK),
  'sandbox/public/data/upload/distributor/shop_1002_logo.png': big(200, 200, ORANGE, (pic) => fill(pic, placed(shop, 28, 28, 3), WHITE)),
  'sandbox/public/data/upload/distributor/shop_1002_banner.png': big(750, 400, '#ffb25e', (pic) => {
    fill(pic, circle(90, 420, 220), ORANGE)
    fill(pic, circle(700, -10, 170), '#ffc98c')
    fill(pic, placed(shop, 440, 70, 5.5), WHITE)
  }),
  'sandbox/public/data/upload/distributor/shop_1002_card.png': big(750, 720, '#fff4e8', (pic) => {
    fill(pic, rect(60, 60, 690, 660, 40), ORANGE)
    fill(pic, placed(heart, 235, 150, 5.8), WHITE)
  }),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
