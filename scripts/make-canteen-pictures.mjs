// Draws the canteen guide's and the park places' pictures (banners, canteen and shop fronts, photos,
// dishes, the followed mark, the position pin and the picture tile) from flat shapes.
// Run: node scripts/make-canteen-pictures.mjs
import { big, circle, ellipse, fill, icon, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const ORANGE = '#ff6333'
const WHITE = '#ffffff'
const PARK = 'sandbox/public/data/upload/shop/park/'
const TINTS = ['#ff6333', '#f5a623', '#4a90e2', '#50b36c', '#9b59b6', '#e0555f']

const pin = minus(union(circle(24, 19, 14), polygon([[12, 26], [36, 26], [24, 45]])), circle(24, 19, 6))
const picture = union(minus(rect(6, 10, 42, 38, 4), rect(10, 14, 38, 34)), polygon([[12, 32], [20, 22], [27, 29], [31, 25], [36, 32]]), circle(32, 19, 3))
const heart = union(circle(18, 20, 8), circle(30, 20, 8), polygon([[10.5, 23], [37.5, 23], [24, 38]]))

/** A canteen or shop front: a wall, an awning in stripes, a door and two windows. */
function front(pic, tint) {
  const { width: w, height: h } = pic
  fill(pic, rect(0, 0, w, h), '#f4efe6')
  fill(pic, rect(w * 0.1, h * 0.35, w * 0.9, h), '#ffffff')
  for (let i = 0; i < 8; i++) fill(pic, rect(w * (0.08 + i * 0.105), h * 0.22, w * (0.08 + (i + 1) * 0.105), h * 0.38), i % 2 ? WHITE : tint)
  fill(pic, rect(w * 0.42, h * 0.55, w * 0.58, h), tint)
  fill(pic, rect(w * 0.16, h * 0.5, w * 0.34, h * 0.75, 4), '#bcd7ef')
  fill(pic, rect(w * 0.66, h * 0.5, w * 0.84, h * 0.75, 4), '#bcd7ef')
}

/** A dish seen from above: a white plate on a tinted table with food heaped in the middle. */
function dish(pic, tint, n) {
  const { width: w, height: h } = pic
  fill(pic, rect(0, 0, w, h), tint)
  fill(pic, circle(w / 2, h / 2, w * 0.42), WHITE)
  fill(pic, circle(w / 2, h / 2, w * 0.3), '#f0e6d8')
  const food = ['#c0392b', '#e67e22', '#27ae60', '#8e5a2b', '#f1c40f'][n % 5]
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 + n
    fill(pic, ellipse(w / 2 + Math.cos(a) * w * 0.12, h / 2 + Math.sin(a) * h * 0.12, w * 0.1, h * 0.07), food)
  }
}

/** A dining hall: tables in rows under a window band. */
function hall(pic, tint) {
  const { width: w, height: h } = pic
  fill(pic, rect(0, 0, w, h), '#faf6f0')
  fill(pic, rect(0, 0, w, h * 0.3), '#cfe3f5')
  for (let r = 0; r < 2; r++) for (let c = 0; c < 3; c++) fill(pic, rect(w * (0.08 + c * 0.3), h * (0.45 + r * 0.25), w * (0.3 + c * 0.3), h * (0.55 + r * 0.25), 3), tint)
}

function banner(pic, tint) {
  const { width: w, height: h } = pic
  fill(pic, rect(0, 0, w, h), tint)
  fill(pic, circle(w * 0.85, h * 0.25, h * 0.45), [255, 255, 255, 0.15])
  fill(pic, circle(w * 0.3, h * 0.6, h * 0.32), WHITE)
  fill(pic, circle(w * 0.3, h * 0.6, h * 0.22), '#f0e6d8')
  fill(pic, rect(w * 0.55, h * 0.35, w * 0.9, h * 0.45, 6), [255, 255, 255, 0.8])
  fill(pic, rect(w * 0.55, h * 0.55, w * 0.8, h * 0.62, 4), [255, 255, 255, 0.6])
}

const pictures = {
  'public/pagesE/static/image/position.png': icon(28, pin, ORANGE),
  'public/static/images/picture.png': icon(64, picture, '#bbbbbb'),
  'sandbox/public/data/upload/api_image/canteen_ff.png': big(80, 80, undefined, (pic) => {
    fill(pic, polygon([[0, 0], [80, 0], [80, 80]]), ORANGE)
    fill(pic, (x, y) => heart((x - 44) / 0.6, (y - 2) / 0.6), WHITE)
  }),
  'sandbox/public/data/upload/api_image/canteen_110.png': big(500, 400, undefined, (pic) => banner(pic, ORANGE)),
}
for (let i = 1; i <= 3; i++) pictures[`${PARK}banner${i}.png`] = big(750, 300, undefined, (pic) => banner(pic, TINTS[i]))
for (let i = 1; i <= 4; i++) pictures[`${PARK}canteen${i}.png`] = big(340, 240, undefined, (pic) => front(pic, TINTS[i]))
for (let i = 1; i <= 2; i++) pictures[`${PARK}shop${i}.png`] = big(240, 240, undefined, (pic) => front(pic, TINTS[i + 3]))
for (let i = 1; i <= 6; i++) pictures[`${PARK}photo${i}.png`] = big(240, 240, undefined, (pic) => (i % 2 ? hall(pic, TINTS[i - 1]) : dish(pic, '#f6e3c6', i)))
for (let i = 1; i <= 18; i++) pictures[`${PARK}dish${i}.png`] = big(200, 200, undefined, (pic) => dish(pic, ['#f6e3c6', '#e8d5c0', '#dde8e0'][i % 3], i))

console.log(`wrote ${writePictures(pictures)} pictures`)
