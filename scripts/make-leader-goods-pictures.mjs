// Draws the leader goods screens' arrows: up and down for the category rows, and the right arrow of
// the older goods form's category row. Run: node scripts/make-leader-goods-pictures.mjs
import { GREY, ORANGE, icon, line, polygon, writePictures } from './pictureKit.mjs'

const up = icon(48, polygon([[24, 10], [40, 30], [30, 30], [30, 40], [18, 40], [18, 30], [8, 30]]), ORANGE, '#ffffff')
const down = icon(48, polygon([[24, 38], [40, 18], [30, 18], [30, 8], [18, 8], [18, 18], [8, 18]]), ORANGE, '#ffffff')
const right = icon(48, line([[18, 10], [32, 24], [18, 38]], 4), GREY, '#ffffff')

const count = writePictures({
  'public/pagesC/static/details_img/ss.png': up,
  'public/pagesC/static/details_img/xj.png': down,
  'public/static/images/arrowRight.png': right,
})
console.log(`${count} pictures written`)
