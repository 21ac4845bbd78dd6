// Draws the after-sales screens' pictures (evidence tiles, progress markers, the record arrow and
// the sample goods photo of the service mock-ups) and writes them as PNG files.
// Run: node scripts/make-after-sales-pictures.mjs
import { GREY, big, circle, ellipse, fill, icon, line, minus, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#ed3212'
const cross = union(line([[16, 16], [32, 32]], 4), line([[32, 16], [16, 32]], 4))
const plus = union(rect(22.5, 12, 25.5, 36), rect(12, 22.5, 36, 25.5))
// A dashed frame: the frame's edge with gaps cut along it.
const dashes = (x, y) => Math.floor((x + y) / 4) % 2 === 0
const frame = minus(rect(2, 2, 46, 46, 3), rect(4, 4, 44, 44, 2))
const check = line([[14, 24], [21, 31], [34, 17]], 5)

const count = writePictures({
  'public/static/images/w/del.jpg': icon(36, minus(circle(24, 24, 22), cross), '#666666', '#ffffff'),
  'public/static/images/tpscIng_03.png': icon(144, union((x, y) => frame(x, y) && dashes(x, y), plus), GREY, '#ffffff'),
  'public/static/images/new_tousugg1.jpg': icon(40, minus(circle(24, 24, 22), check), RED, '#ffffff'),
  'public/static/images/new_tousugg2.jpg': icon(40, ring(24, 24, 21, 4), '#cccccc', '#ffffff'),
  'public/pagesC/static/recordInfo_img/right-arrow.png': icon(32, line([[18, 10], [31, 24], [18, 38]], 4), GREY),
  // A blister pack of tablets on a soft ground.
  'public/pagesC/static/recordInfo_img/goods.png': big(240, 240, '#f3efe8', (pic) => {
    fill(pic, rect(40, 60, 200, 180, 16), '#d9dde3')
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 4; col++) fill(pic, ellipse(70 + col * 34, 100 + row * 40, 12, 12), '#ffffff')
    }
    fill(pic, rect(40, 196, 200, 204, 4), '#c9c2b6')
  }),
})
console.log(`${count} pictures written`)
