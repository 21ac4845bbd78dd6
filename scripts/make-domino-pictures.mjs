// Draws the empty picture of a leader's chain records (a clipboard with an empty list) and writes it as PNG.
// Run: node scripts/make-domino-pictures.mjs
import { circle, icon, minus, rect, union, writePictures } from './pictureKit.mjs'

const board = minus(rect(10, 8, 38, 42, 3), rect(13, 11, 35, 39))
const clip = rect(18, 5, 30, 11, 2)
const rows = union(...[18, 25, 32].map((y) => union(circle(17, y + 1, 1.5), rect(21, y, 31, y + 2, 1))))

console.log(`${writePictures({ 'public/pagesC/static/images/leader01.png': icon(160, union(board, clip, rows), '#cccccc') })} pictures written`)
