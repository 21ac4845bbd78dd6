// Draws the nine-box and scratch-card pictures (title, GO cell, result top and close, card clouds).
// Run: node scripts/make-prize-games-pictures.mjs
import { big, circle, ellipse, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#e8412c'
const GOLD = '#ffcc33'
const W = 'public/pagesA/static/images/'
/**
 * Both strokes span 16 to 32 on the 48 grid, so they cross at (24, 24), the centre of the disc
 * this shape is later cut out of.
 */
const cross = union(line([[16, 16], [32, 32]], 4), line([[32, 16], [16, 32]], 4))
/**
 * The three shapes are joined before the single fill, so each cloud is one flat colour.
 */
const cloud = (color) =>
  big(80, 60, undefined, (pic) => fill(pic, union(ellipse(40, 38, 36, 18), circle(28, 26, 14), circle(50, 22, 18)), color))

const count = writePictures({
  [W + 'GO_3.png']: big(600, 160, undefined, (pic) => {
    // The corner radius 60 is half the 120 height, which makes both ends full half circles.
    fill(pic, rect(0, 20, 600, 140, 60), GOLD)
    // Centres run from 60 to 540, leaving the same 60 at either end. Even k gives white and odd k
    // red, so both outer discs are white.
    for (let k = 0; k < 9; k++) fill(pic, circle(60 + k * 60, 80, 18), k % 2 ? RED : '#ffffff')
  }),
  [W + 'GO_4.png']: big(146, 146, undefined, (pic) => {
    fill(pic, rect(0, 0, 146, 146, 16), RED)
    fill(pic, ring(73, 73, 52, 8), GOLD)
    fill(pic, polygon([[56, 44], [104, 73], [56, 102]]), '#ffffff')
  }),
  [W + 'luck_top.png']: big(600, 180, undefined, (pic) => {
    fill(pic, polygon([[0, 180], [120, 20], [300, 100], [480, 20], [600, 180]]), GOLD)
    // The disc covers y 60 to 160 and hides the dip of the gold shape at (300, 100), so it has to
    // be filled after it.
    fill(pic, circle(300, 110, 50), RED)
  }),
  [W + 'luck_cloer.png']: icon(56, minus(circle(24, 24, 22), cross), '#ffffff'),
  [W + 'ggl/yun1.png']: cloud('#fff3d6'),
  [W + 'ggl/yun2.png']: cloud('#ffe1c4'),
})
console.log(`${count} pictures written`)
