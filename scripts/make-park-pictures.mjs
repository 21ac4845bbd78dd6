// Draws the pictures of the park-services tab, the nearby-leader list and the map mock-up from flat
// shapes and writes them as PNG files. Run: node scripts/make-park-pictures.mjs
import { GREY, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const ORANGE = '#ff6333'
const WHITE = '#ffffff'
const GREEN = '#07c160'

/**
 * The point's top edge lies at y 26, where the round head is about 24.2 wide against the
 * triangle's 24, so the two outlines join without a visible step.
 */
const pin = minus(union(circle(24, 19, 14), polygon([[12, 26], [36, 26], [24, 45]])), circle(24, 19, 6))
const person = union(circle(24, 17, 9), minus(circle(24, 48, 19), rect(0, 46, 48, 48)))
const magnifier = union(ring(21, 21, 13, 4), line([[31, 31], [41, 41]], 5))
const arrow = line([[18, 12], [30, 24], [18, 36]], 5)
/**
 * Drawn for a square field; the getoff.png entry doubles y to press it into a 48x24 picture, which
 * puts the tip at row 15 instead of 30.
 */
const chevronDown = line([[8, 16], [24, 30], [40, 16]], 5)
const check = line([[12, 25], [20, 33], [37, 15]], 5)

/** A banner: orange sky, a low skyline of park buildings and a pin over them. */
function parkBanner(pic, tint) {
  const { width: w, height: h } = pic
  fill(pic, rect(0, 0, w, h), tint)
  fill(pic, circle(w * 0.85, h * 0.2, h * 0.45), [255, 255, 255, 0.12])
  fill(pic, circle(w * 0.1, h * 0.95, h * 0.5), [255, 255, 255, 0.1])
  // Pairs of left edge and top edge, as fractions of width and height. Lefts step by 0.12 and
  // blocks are 0.1 wide, so at 750 pixels they are 75 wide with gaps of 15.
  const blocks = [[0.08, 0.55], [0.2, 0.4], [0.32, 0.6], [0.44, 0.35], [0.56, 0.5], [0.68, 0.42], [0.8, 0.58]]
  for (const [x, top] of blocks) fill(pic, rect(w * x, h * top, w * x + w * 0.1, h), [255, 255, 255, 0.35])
  // A 300 pixel high banner gives 2.5, making the pin's field 120 pixels square.
  const k = h / 120
  // Painted last so that the pin covers the skyline; at 750x300 its field starts at (345, 24).
  fill(pic, (x, y) => pin((x - w * 0.46) / k, (y - h * 0.08) / k), WHITE)
}

const pictures = {
  'public/static/images/home3/place.png': icon(120, pin, ORANGE),
  'public/static/images/newhome/r.png': icon(24, arrow, ORANGE),
  'public/pagesC/static/images/logo.png': big(56, 56, undefined, (pic) => {
    fill(pic, rect(0, 0, 56, 56, 12), ORANGE)
    // Subtracting everything below y 22 leaves only the upper arch of the ring, as the bag's
    // handle.
    fill(pic, union(rect(18, 22, 38, 42, 3), minus(ring(28, 22, 8, 3), rect(0, 22, 56, 56))), WHITE)
  }),
  'public/pagesC/static/images/SearchBox.png': icon(36, magnifier, GREY),
  'public/pagesC/static/images/getoff.png': big(48, 24, undefined, (pic) => fill(pic, (x, y) => chevronDown(x, y * 2), GREY)),
  'public/pagesC/static/images/Right.png': icon(36, check, GREEN),
  'sandbox/public/data/upload/api_image/head.png': icon(88, person, WHITE, '#ffb199'),
  'sandbox/public/data/upload/api_image/place.png': icon(120, pin, ORANGE),
  'sandbox/public/data/upload/api_image/banner 1.png': big(750, 300, undefined, (pic) => parkBanner(pic, ORANGE)),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
