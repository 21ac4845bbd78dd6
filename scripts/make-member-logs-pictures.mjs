// Draws the footprints screen's delete mark (a bin) and writes it as a PNG file.
// Run: node scripts/make-member-logs-pictures.mjs
import { GREY, icon, minus, rect, union, writePictures } from './pictureKit.mjs'

const bin = union(rect(12, 14, 36, 17, 1), rect(20, 10, 28, 14, 1), minus(rect(15, 19, 33, 40, 2), union(rect(19, 23, 21, 36), rect(23, 23, 25, 36), rect(27, 23, 29, 36))))

const count = writePictures({
  'public/pagesA/static/images/integral/item09.jpg': icon(44, bin, GREY, '#ffffff'),
})
console.log(`${count} pictures written`)
