// Draws the fuel screens' pictures (receipt tick, list arrows, saving tag, coupon float, back
// arrow, navigation mark) and writes them as PNG files.
// Run: node scripts/make-fuel-pictures.mjs
import { ORANGE, big, circle, fill, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const GREEN = '#19be6b'
const RED = '#ed3212'
const check = line([[14, 24], [21, 31], [34, 17]], 5)

const count = writePictures({
  'public/pagesE/static/coupon/success.png': icon(160, minus(circle(24, 24, 22), check), GREEN),
  'public/pagesE/static/coupon/item12.png': icon(48, line([[30, 10], [16, 24], [30, 38]], 4), '#333333'),
  'public/pagesE/static/coupon/bottom.png': icon(24, polygon([[12, 18], [36, 18], [24, 32]]), '#666666'),
  'public/pagesE/static/coupon/lujing.png': icon(24, polygon([[24, 38], [10, 20], [18, 20], [18, 8], [30, 8], [30, 20], [38, 20]]), RED),
  'public/pagesE/static/coupon/PhonIco.png': icon(24, union(circle(14, 34, 7), circle(34, 14, 7), line([[14, 34], [34, 14]], 8)), '#19be6b'),
  'public/pagesE/static/image/navigate.png': icon(32, polygon([[6, 22], [42, 6], [26, 42], [22, 26]]), '#2d8cf0'),
  // A red coupon tag with a white ticket slot.
  'public/pagesE/static/image/fc.png': big(120, 120, undefined, (pic) => {
    fill(pic, circle(60, 60, 56), RED)
    fill(pic, rect(28, 42, 92, 78, 6), '#ffffff')
    fill(pic, rect(36, 54, 84, 60, 2), ORANGE)
  }),
  // The station list's banner: a pump on an orange ground.
  'sandbox/public/data/upload/shop/common/ejy_banner.png': big(750, 280, ORANGE, (pic) => {
    fill(pic, rect(0, 200, 750, 280), '#f07c1a')
    fill(pic, rect(300, 60, 420, 230, 10), '#ffffff')
    fill(pic, rect(318, 80, 402, 130, 6), RED)
    fill(pic, line([[420, 100], [470, 120], [470, 200]], 10), '#ffffff')
    fill(pic, circle(560, 110, 40), '#ffd36b')
  }),
})
console.log(`${count} pictures written`)
