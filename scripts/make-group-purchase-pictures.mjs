// Draws the server picture the group-purchase welfare page's game card shows and writes it as a PNG
// file. Run: node scripts/make-group-purchase-pictures.mjs
import { circle, icon, minus, rect, union, writePictures } from './pictureKit.mjs'

// A game pad: rounded body with a cross on the left and two buttons on the right.
const pad = minus(
  rect(4, 14, 44, 36, 10),
  union(rect(11, 23, 21, 27), rect(14, 20, 18, 30), circle(32, 22, 2.5), circle(37, 28, 2.5)),
)

const count = writePictures({
  'sandbox/public/data/upload/api_image/benefits24.png': icon(144, pad, '#20a162', '#e3f6ec'),
})
console.log(`wrote ${count} picture`)
