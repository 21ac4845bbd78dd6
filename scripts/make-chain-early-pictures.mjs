// Draws the pictures of the early chain pages and the chain goods editor (sample head, format icons,
// the picture-add tile, the share marks) and writes them as PNG files.
// Run: node scripts/make-chain-early-pictures.mjs
import { GREY, ORANGE, circle, ellipse, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const person = union(circle(24, 18, 8), ellipse(24, 40, 15, 10))
const grid = union(...[0, 1].flatMap((r) => [0, 1].map((c) => rect(8 + c * 17, 8 + r * 17, 23 + c * 17, 23 + r * 17, 2))))
const camera = union(rect(6, 14, 32, 36, 3), polygon([[32, 21], [42, 15], [42, 35], [32, 29]]))
const plus = union(rect(22.5, 12, 25.5, 36), rect(12, 22.5, 36, 25.5))
const frame = minus(rect(4, 4, 44, 44, 4), rect(6, 6, 42, 42, 3))
// A curved share arrow.
const arrow = union(line([[10, 36], [14, 24], [26, 18], [34, 18]], 4), polygon([[32, 10], [42, 18], [32, 26]]))
const bubbles = union(ellipse(19, 20, 13, 10), ellipse(31, 30, 11, 9))

const count = writePictures({
  'public/pagesC/static/domino_img/add01.png': icon(88, minus(circle(24, 24, 22), minus(circle(24, 24, 22), person)), '#ffffff', '#f6c89a'),
  'public/pagesC/static/domino_img/add04.png': icon(56, grid, GREY),
  'public/pagesC/static/domino_img/add05.png': icon(56, camera, GREY),
  'public/pagesC/static/details_img/ceent.png': icon(160, union(frame, plus), '#cccccc', '#fafafa'),
  'public/pagesC/static/images/domino05.png': icon(32, arrow, ORANGE),
  'public/pagesC/static/images/wx.png': icon(88, minus(circle(24, 24, 22), bubbles), '#2aae67'),
  'public/pagesC/static/images/transpond.png': icon(88, minus(circle(24, 24, 22), arrow), ORANGE),
})
console.log(`${count} pictures written`)
