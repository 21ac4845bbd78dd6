// Draws the pictures of a leader's chain-order screens (order state marks, the delivery and buyer
// row icons, the review form's goods picture and photo slots) and the sandbox's after-sale proof
// photos, and writes them as PNG files.
// Run: node scripts/make-chain-after-sale-pictures.mjs
import { GREY, big, circle, ellipse, fill, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const RED = '#e4393c'
const check = line([[13, 25], [21, 33], [35, 16]], 5)
// A parcel: a box with its tape.
const box = minus(rect(8, 14, 40, 40, 3), union(rect(22, 14, 26, 40), rect(8, 22, 40, 24)))
// A van: load space, cab and two wheels.
const van = union(rect(4, 14, 30, 34, 2), polygon([[30, 20], [40, 20], [45, 28], [45, 34], [30, 34]]), circle(13, 37, 5), circle(37, 37, 5))
// A map pin with its hole.
const pin = minus(union(circle(24, 18, 12), polygon([[14, 24], [34, 24], [24, 44]])), circle(24, 18, 5))
const plus = union(rect(22, 12, 26, 36), rect(12, 22, 36, 26))

const count = writePictures({
  'public/pagesC/static/orderForm_img/order_details01.png': icon(96, box, '#ffffff'),
  'public/pagesC/static/orderForm_img/order_details03.png': icon(96, van, '#ffffff'),
  'public/pagesC/static/orderForm_img/order_details06.png': icon(96, minus(circle(24, 24, 20), check), '#ffffff'),
  'public/pagesC/static/orderForm_img/order_details04.png': icon(40, van, RED),
  'public/pagesC/static/orderForm_img/order_details02.png': icon(40, pin, RED),
  'public/pagesC/static/images/Icon.png': big(160, 160, '#f3efe8', (pic) => {
    fill(pic, ellipse(80, 88, 46, 42), '#f39a1e')
    fill(pic, ellipse(80, 46, 8, 5), '#5a9e3a')
  }),
  'public/pagesC/static/images/j4-aggs.png': icon(96, plus, GREY, '#f2f2f2'),
  // A dented carton and a split orange, as a buyer would photograph them.
  'sandbox/public/data/upload/refund/proof1.png': big(240, 240, '#e9e4dc', (pic) => {
    fill(pic, polygon([[40, 70], [200, 60], [205, 190], [45, 200]]), '#c8a26b')
    fill(pic, polygon([[120, 62], [150, 110], [128, 130]]), '#a98452')
  }),
  'sandbox/public/data/upload/refund/proof2.png': big(240, 240, '#eef0f2', (pic) => {
    fill(pic, circle(120, 125, 70), '#f39a1e')
    fill(pic, line([[95, 80], [125, 125], [110, 170]], 6), '#fbe3b8')
  }),
})
console.log(`${count} pictures written`)
