// Draws the pictures of the spell-group and chain-order pages (the dial mark, the share picture)
// and writes them as PNG files. Run: node scripts/make-spell-group-pictures.mjs
import { circle, icon, line, minus, rect, ring, union, writePictures } from './pictureKit.mjs'

const ORANGE = '#fe5a33'
const PALE = '#ffe3d9'

// A handset: two ear pieces joined by a bent grip.
const handset = union(line([[14, 10], [10, 18], [14, 28], [24, 36], [34, 38]], 5), circle(14, 10, 4), circle(36, 38, 4))
const person = (cx, cy, r) => union(circle(cx, cy, r), minus(circle(cx, cy + r * 2.4, r * 1.7), rect(0, cy + r * 2.4, 48, 48)))
const group = union(person(24, 14, 6), person(12, 20, 4.5), person(36, 20, 4.5), ring(24, 24, 22, 2))

const pictures = {
  'public/pagesE/static/images/dial.png': icon(40, handset, ORANGE),
  'sandbox/public/data/upload/api_image/share1.png': icon(240, group, ORANGE, PALE),
}

console.log(`${writePictures(pictures)} pictures written`)
