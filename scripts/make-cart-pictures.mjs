// Draws the pictures of the cart (store mark, promotion arrow, voucher popup close and info marks,
// the empty cart, and the sandbox's claimed stamp) and writes them as PNG files; the .jpg names are
// kept, browsers go by the content. Run: node scripts/make-cart-pictures.mjs
import { GREY, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#f2270c'
const shop = union(
  polygon([[6, 18], [10, 8], [38, 8], [42, 18]]),
  minus(rect(9, 20, 39, 42, 2), rect(20, 30, 28, 42)),
)
const cross = union(line([[14, 14], [34, 34]], 3.5), line([[34, 14], [14, 34]], 3.5))
const cart = union(
  line([[6, 10], [13, 10], [19, 32], [38, 32], [42, 16], [15, 16]], 4),
  circle(21, 40, 3.5),
  circle(35, 40, 3.5),
)

const pictures = {
  'public/static/images/car_dianpu.jpg': icon(48, shop, RED),
  'public/static/images/right_arrow.png': icon(48, line([[18, 10], [32, 24], [18, 38]], 4.5), RED),
  'public/static/images/del.jpg': icon(48, cross, GREY, '#ffffff'),
  'public/static/images/yhqIco.png': icon(48, line([[12, 18], [24, 30], [36, 18]], 4.5), GREY),
  'public/static/images/kkry.png': big(300, 300, null, (pic) => {
    fill(pic, circle(150, 150, 120), '#f2f3f5')
    fill(pic, (x, y) => cart((x - 54) / 4, (y - 50) / 4), '#c8c9cc')
  }),
  'sandbox/public/data/upload/api_image/hasgot.png': big(112, 112, null, (pic) => {
    fill(pic, ring(56, 56, 50, 5), RED)
    fill(pic, ring(56, 56, 40, 2), RED)
    fill(pic, line([[34, 58], [50, 72], [78, 42]], 7), RED)
  }),
}

console.log(`wrote ${writePictures(pictures)} cart pictures`)
