// Draws the pictures of the shop guide and the park map (the "到这里" mark, the shop marker, the
// distance mark) and writes them as PNG files. Run: node scripts/make-shop-guide-pictures.mjs
import { circle, icon, minus, polygon, ring, union, writePictures } from './pictureKit.mjs'

const ORANGE = '#fe5a33'
const BLUE = '#1e88ff'

// A paper plane pointing up-right: the way there.
const arrow = polygon([[40, 8], [8, 22], [22, 26], [26, 40]])
// A map pin with a hole.
const pin = minus(union(circle(24, 18, 14), polygon([[12, 25], [36, 25], [24, 46]])), circle(24, 18, 6))
// A ring around a dot: how far.
const target = union(ring(24, 24, 16, 4), circle(24, 24, 6))

const pictures = {
  'public/pagesE/static/image/navigation.png': icon(44, arrow, ORANGE),
  'public/pagesE/static/image/markersIcon1.png': icon(52, pin, ORANGE),
  'public/pagesE/static/image/distance.png': icon(32, target, BLUE),
}

console.log(`${writePictures(pictures)} pictures written`)
