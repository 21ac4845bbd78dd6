// Draws the order screens' pictures (the store mark of an order block and the seller-chat icon of
// the order page) and writes them as PNG files. Run: node scripts/make-order-pictures.mjs
import { ORANGE, circle, icon, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

// A shop front: awning over a box with a door.
const shop = union(
  polygon([[6, 10], [42, 10], [45, 20], [3, 20]]),
  minus(rect(8, 20, 40, 42, 2), rect(20, 28, 28, 42)),
)
// A chat bubble with three dots.
const chat = minus(union(rect(4, 8, 44, 34, 8), polygon([[12, 32], [22, 32], [12, 42]])), union(circle(14, 21, 3), circle(24, 21, 3), circle(34, 21, 3)))

const count = writePictures({
  'public/static/images/dplogo.png': icon(48, shop, ORANGE),
  'public/pagesB/static/images/service.png': icon(48, chat, '#666666'),
})
console.log(`${count} pictures written`)
