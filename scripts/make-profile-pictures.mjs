// Draws the pictures of the profile editor, the favourites and the store information page: the row
// arrow, the two favourite-row icons and the default store picture.
// Run: node scripts/make-profile-pictures.mjs
import { GREY, ORANGE, big, circle, fill, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const S = 'public/static/images/'

const arrow = big(16, 28, null, (pic) => fill(pic, line([[3, 3], [13, 14], [3, 25]], 3), '#bbbbbb'))
const shop = union(polygon([[6, 18], [10, 8], [38, 8], [42, 18]]), minus(rect(9, 18, 39, 40, 2), rect(20, 28, 28, 40)))
const bin = union(rect(10, 10, 38, 14, 1), rect(19, 6, 29, 10, 1), minus(rect(13, 16, 35, 42, 3), union(rect(18, 21, 20, 37), rect(23, 21, 25, 37), rect(28, 21, 30, 37))))
const store = big(120, 120, '#fff0e0', (pic) => {
  fill(pic, circle(60, 60, 56), '#ffd7ad')
  fill(pic, (x, y) => shop((x - 24) * (48 / 72), (y - 24) * (48 / 72)), ORANGE)
})

const pictures = {
  [S + 'right_arrow.png']: arrow,
  [S + 'w/dp.png']: icon(40, shop, ORANGE),
  [S + 'w/dels.png']: icon(40, bin, GREY),
  [S + '108.png']: store,
}

console.log(`wrote ${writePictures(pictures)} pictures`)
