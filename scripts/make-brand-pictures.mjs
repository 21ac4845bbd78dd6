// Draws the sandbox's brand logos (one per brand of sandbox/fixtures/goods.json) from flat shapes
// and writes them as PNG files. Run: node scripts/make-brand-pictures.mjs
import { big, circle, ellipse, fill, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'

// A mark on a 48x48 field for each brand, with the colour of its tile.
const marks = {
  11: [union(polygon([[8, 36], [20, 16], [30, 30], [36, 22], [44, 36]])), '#2f7de1'],
  12: [union(ellipse(24, 20, 9, 14), rect(23, 30, 25, 42)), '#2ea44f'],
  13: [ring(24, 24, 14, 5), '#e8743b'],
  14: [union(ellipse(16, 24, 8, 12), ellipse(32, 24, 8, 12)), '#16a085'],
  15: [union(line([[8, 30], [16, 22], [24, 30], [32, 22], [40, 30]], 4), line([[8, 38], [16, 30], [24, 38], [32, 30], [40, 38]], 4)), '#7d5fd3'],
  16: [union(polygon([[24, 6], [40, 34], [8, 34]]), rect(22, 34, 26, 42)), '#8e6e3c'],
  17: [minus(circle(24, 24, 16), circle(30, 18, 12)), '#1b9aaa'],
  18: [polygon([[24, 6], [29, 19], [43, 19], [32, 28], [36, 42], [24, 33], [12, 42], [16, 28], [5, 19], [19, 19]]), '#d4a017'],
  19: [union(polygon([[6, 30], [42, 30], [34, 40], [14, 40]]), polygon([[22, 8], [22, 28], [10, 28]]), polygon([[26, 12], [26, 28], [38, 28]])), '#3867d6'],
  20: [union(rect(12, 14, 36, 34, 6), rect(36, 18, 42, 28, 3), rect(10, 36, 38, 40, 2)), '#c0392b'],
}

const size = 120
const pictures = {}
for (const [id, [mark, color]] of Object.entries(marks)) {
  pictures[`sandbox/public/data/upload/shop/brand/${id}.png`] = big(size, size, WHITE, (pic) => {
    fill(pic, rect(6, 6, size - 6, size - 6, 22), color)
    const k = 1.5
    fill(pic, (x, y) => mark((x - 24) / k, (y - 24) / k), WHITE, [24, 24, 96, 96])
  })
}

console.log(`${writePictures(pictures)} brand pictures written`)
