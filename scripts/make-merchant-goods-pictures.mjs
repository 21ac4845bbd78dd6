// Draws the merchant goods form's add tile. Run: node scripts/make-merchant-goods-pictures.mjs
import { GREY, big, fill, rect, union, minus, writePictures } from './pictureKit.mjs'

// A dashed-looking frame with a plus in the middle.
const add = big(160, 160, '#f7f7f7', (pic) => {
  fill(pic, minus(rect(6, 6, 154, 154, 10), rect(10, 10, 150, 150, 8)), '#dddddd')
  fill(pic, union(rect(76, 48, 84, 112, 3), rect(48, 76, 112, 84, 3)), GREY)
})

const count = writePictures({ 'public/pagesD/static/goods/add.png': add })
console.log(`${count} pictures written`)
