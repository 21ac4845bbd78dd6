// Draws the pictures of the store-promotion goods lists (cart button, filter marks, the sort
// drop-down's arrows and tick) and writes them as PNG files. Run: node scripts/make-promotion-pictures.mjs
import { GREY, circle, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const RED = '#e4393c'
const cart = union(line([[8, 12], [14, 12], [18, 32], [38, 32], [41, 18], [16, 18]], 3), circle(20, 38, 3), circle(35, 38, 3))
const funnel = polygon([[8, 10], [40, 10], [28, 26], [28, 40], [20, 36], [20, 26]])
const down = line([[12, 18], [24, 30], [36, 18]], 4)

const count = writePictures({
  'public/static/images/w-4.png': icon(48, minus(circle(24, 24, 23), minus(rect(0, 0, 48, 48), cart)), RED),
  'public/static/images/sx.png': icon(48, funnel, GREY),
  'public/static/images/down.png': icon(48, down, GREY),
  'public/pagesB/static/images/search_xia_red.png': icon(48, down, RED),
  'public/pagesB/static/images/search_check.jpg': icon(48, line([[12, 24], [21, 33], [37, 15]], 4), RED, '#ffffff'),
})
console.log(`wrote ${count} pictures`)
