// Draws the cashier's provider pictures and writes them as PNG files.
// Run: node scripts/make-payment-pictures.mjs
import { circle, ellipse, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const S = 'public/static/images/payment/'
const WHITE = '#ffffff'

// Two speech bubbles on a green tile.
const front = union(ellipse(20, 21, 12, 10), polygon([[12, 27], [10, 35], [19, 30]]))
const back = union(ellipse(31, 28, 10, 8.5), polygon([[36, 33], [39, 40], [31, 35]]))
const bubbles = union(
  minus(rect(0, 0, 48, 48, 11), union(front, minus(back, ellipse(20, 21, 14.5, 12.5)))),
  circle(16, 19, 1.8),
  circle(24, 19, 1.8),
)
// A yuan sign in a ring on a blue tile.
const yuanSign = union(line([[17, 13], [24, 23], [31, 13]], 3.5), line([[24, 23], [24, 36]], 3.5), line([[17, 24], [31, 24]], 3), line([[17, 30], [31, 30]], 3))
const coin = minus(rect(0, 0, 48, 48, 11), minus(circle(24, 24, 16), yuanSign))

const count = writePictures({
  [S + 'wxpay.png']: icon(96, bubbles, '#22ac38', WHITE),
  [S + 'alipay.png']: icon(96, coin, '#1677ff', WHITE),
})
console.log(`wrote ${count} pictures`)
