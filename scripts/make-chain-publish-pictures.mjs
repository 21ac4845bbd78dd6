// Draws the chain publishing form's icons (add a picture, the ticked agreement box, delete a tier)
// and the cover over an empty goods section, and writes them as PNG.
// Run: node scripts/make-chain-publish-pictures.mjs
import { big, circle, fill, GREY, icon, line, minus, ORANGE, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const picture = union(
  minus(rect(6, 10, 42, 38, 3), rect(9, 13, 39, 35)),
  polygon([[10, 33], [20, 21], [27, 29], [31, 25], [38, 33]]),
  circle(32, 18, 3),
)
const ticked = circle(24, 24, 20)
const tick = line([[14, 24], [21, 31], [34, 17]], 4)
const bin = union(rect(12, 12, 36, 15, 1), rect(20, 8, 28, 12, 1), minus(rect(14, 16, 34, 40, 2), union(rect(18, 19, 20, 37), rect(23, 19, 25, 37), rect(28, 19, 30, 37))))

const cover = big(690, 360, '#ffffff', (pic) => {
  fill(pic, rect(0, 0, 690, 360), '#ffffff', [0, 0, 690, 360])
  fill(pic, ring(345, 150, 60, 6), ORANGE)
  fill(pic, union(rect(339, 115, 351, 185, 4), rect(310, 144, 380, 156, 4)), ORANGE)
  fill(pic, rect(255, 250, 435, 262, 6), '#dddddd')
  fill(pic, rect(285, 280, 405, 290, 5), '#eeeeee')
})

console.log(
  `${writePictures({
    'public/pagesC/static/domino_img/add03.png': icon(96, picture, GREY),
    'public/pagesC/static/domino_img/group_add03.png': icon(64, minus(ticked, tick), ORANGE),
    'public/pagesC/static/domino_img/group_add02.png': icon(64, bin, GREY),
    'public/pagesC/static/domino_img/goods_cover.png': cover,
  })} pictures written`,
)
