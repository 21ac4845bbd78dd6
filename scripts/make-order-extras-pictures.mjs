// Draws the pictures of the voucher list (shop mark, arrow, chat mark), the tracking dot and the
// fuel station picture, and writes them as PNG files. Run: node scripts/make-order-extras-pictures.mjs
import { GREY, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures, big } from './pictureKit.mjs'

const RED = '#ed3212'

// A shop front: awning over a box with a door.
const shop = union(polygon([[6, 10], [42, 10], [45, 20], [3, 20]]), minus(rect(8, 20, 40, 42, 2), rect(20, 28, 28, 42)))
const arrow = line([[18, 10], [32, 24], [18, 38]], 5)
// A headset for "contact the seller".
const headset = union(minus(ring(24, 26, 16, 4), rect(0, 26, 48, 48)), rect(6, 24, 14, 38, 3), rect(34, 24, 42, 38, 3), line([[38, 38], [30, 44], [24, 44]], 3))
const dot = union(ring(24, 24, 20, 6), circle(24, 24, 10))

// A station canopy over a pump, on a pale field.
const station = big(160, 160, '#fff4ef', (pic) => {
  fill(pic, rect(20, 30, 140, 48, 6), RED)
  fill(pic, rect(34, 48, 44, 130), '#c9c9c9')
  fill(pic, rect(116, 48, 126, 130), '#c9c9c9')
  fill(pic, rect(62, 70, 98, 130, 6), RED)
  fill(pic, rect(68, 78, 92, 96, 3), '#ffffff')
  fill(pic, line([[98, 84], [108, 84], [108, 116]], 4), RED)
  fill(pic, rect(14, 130, 146, 136), '#9a9a9a')
})

const count = writePictures({
  'sandbox/public/data/upload/api_image/tv_shop.png': icon(48, shop, RED),
  'sandbox/public/data/upload/api_image/tv_shop_right.png': icon(48, arrow, GREY),
  'sandbox/public/data/upload/api_image/tv_store.png': icon(48, headset, '#666666'),
  'public/static/images/zt1.png': icon(48, dot, RED),
  'sandbox/public/data/upload/shop/common/station.png': station,
})
console.log(`${count} pictures written`)
