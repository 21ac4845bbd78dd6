// Draws the merchant centre's pictures: the merchant avatar, the sample goods, the fixed store picture
// of the trade figures, and the sandbox store's own picture. Run: node scripts/make-merchant-pictures.mjs
import { ORANGE, big, circle, ellipse, fill, polygon, rect, union, minus, writePictures } from './pictureKit.mjs'

// A shop front with an awning, on a round field.
const storeFront = (background, awning) =>
  big(120, 120, background, (pic) => {
    fill(pic, polygon([[22, 34], [98, 34], [104, 54], [16, 54]]), awning)
    fill(pic, minus(rect(26, 54, 94, 96, 3), rect(52, 70, 68, 96)), '#ffffff')
    fill(pic, rect(18, 96, 102, 100), '#ffffff')
  })

const avatar = big(120, 120, '#ffffff', (pic) => {
  fill(pic, circle(60, 60, 58), ORANGE)
  fill(pic, circle(60, 48, 20), '#ffffff')
  fill(pic, minus(ellipse(60, 100, 36, 26), rect(0, 104, 120, 120)), '#ffffff')
})

// A green coconut on a pale field.
const goods = big(160, 160, '#f3f8ee', (pic) => {
  fill(pic, ellipse(80, 88, 50, 46), '#6aa84f')
  fill(pic, union(polygon([[62, 48], [80, 22], [98, 48]]), rect(74, 36, 86, 52)), '#8cc56f')
  fill(pic, ellipse(80, 96, 18, 14), '#f6f2df')
})

const count = writePictures({
  'public/pagesD/static/merchant/avatar.png': avatar,
  'public/pagesD/static/merchant/goods.png': goods,
  'public/pagesD/static/merchant/shop.png': storeFront('#fe6b34', '#ffd1a8'),
  'sandbox/public/data/upload/shop/store/store_1.png': storeFront('#3a7bd5', '#a8d0ff'),
})
console.log(`${count} pictures written`)
