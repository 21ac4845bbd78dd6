// Draws checkout's pictures (the points check marks, the address prompt and the voucher ticket)
// from flat shapes and writes them as PNG files. Run: node scripts/make-checkout-pictures.mjs
import { canvas, circle, ellipse, fill, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#e4393c'
const GREY = '#bbbbbb'
const WHITE = '#ffffff'
const S = 'public/static/images/'

const tick = line([[13, 25], [21, 33], [36, 16]], 4.5)

/**
 * The callback gets `at` first and the canvas second. `at` turns a shape drawn in a 48-unit box
 * into one that answers for pixels: at size 36, k is 0.75, so pixel (18, 18) asks the shape about
 * (24, 24), its centre.
 */
function scaled(size, draw) {
  const pic = canvas(size, size)
  const k = size / 48
  draw((shape) => (x, y) => shape(x / k, y / k), pic)
  return pic
}

const pictures = {
  [S + 'checkyes.png']: scaled(36, (at, pic) => {
    fill(pic, at(circle(24, 24, 22)), RED)
    fill(pic, at(tick), WHITE)
  }),
  [S + 'checkno.png']: scaled(36, (at, pic) => fill(pic, at(ring(24, 24, 22, 3)), GREY)),
  [S + 'setaddress.png']: scaled(240, (at, pic) => {
    fill(pic, at(ellipse(24, 41, 14, 4)), '#f1d6d6')
    fill(pic, at(minus(union(circle(24, 19, 13), polygon([[13, 25], [35, 25], [24, 41]])), circle(24, 19, 5))), RED)
  }),
  [S + 'voucher_ticket.png']: (() => {
    const pic = canvas(690, 180)
    fill(pic, minus(rect(0, 0, 690, 180, 12), union(circle(200, 0, 14), circle(200, 180, 14))), WHITE)
    // The stub's right corners are rounded too, so its last 12 units are cut away to leave a
    // straight edge at x = 188. The notches start at x = 186 and so must come out of the red as
    // well.
    fill(pic, minus(rect(0, 0, 200, 180, 12), union(circle(200, 0, 14), circle(200, 180, 14), rect(188, 0, 200, 180))), RED)
    for (let y = 24; y < 160; y += 16) fill(pic, rect(198, y, 202, y + 8), '#f3c5c6')
    return pic
  })(),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
