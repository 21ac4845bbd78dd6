// Draws the pictures of chain checkout and its pay-success page (the row arrow, the share glyph,
// the success badge and the popup's close button) and writes them as PNG files.
// Run: node scripts/make-chain-order-pictures.mjs
import { GREY, circle, icon, line, minus, polygon, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#fe5a33'
const check = line([[13, 25], [21, 33], [35, 16]], 5)
const cross = union(line([[16, 16], [32, 32]], 3), line([[32, 16], [16, 32]], 3))
// Three linked dots, the usual share mark.
const share = union(circle(34, 12, 6), circle(14, 24, 6), circle(34, 36, 6), line([[14, 24], [34, 12]], 3), line([[14, 24], [34, 36]], 3))

const count = writePictures({
  'public/static/images/w/rt.png': icon(32, line([[18, 10], [31, 24], [18, 38]], 4), GREY),
  'public/pagesC/static/details_img/fxiang.png': icon(40, share, '#ffffff'),
  'public/pagesC/static/details_img/chengg.png': icon(120, union(minus(circle(24, 24, 22), check), polygon([[6, 6], [10, 4], [8, 10]])), RED),
  'public/pagesC/static/details_img/qxiao.png': icon(60, union(ring(24, 24, 21, 2.5), cross), '#ffffff'),
})
console.log(`${count} pictures written`)
