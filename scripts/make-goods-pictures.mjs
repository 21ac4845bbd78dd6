// Draws the goods page's pictures (the offers arrow and the two voucher card backgrounds) and writes
// them as PNG files. Run: node scripts/make-goods-pictures.mjs
import { GREY, big, circle, fill, icon, line, rect, writePictures } from './pictureKit.mjs'

/** A voucher ticket: a tinted card with a dashed seam and two half-circle notches at the seam. */
const ticket = (card, seam) =>
  big(690, 180, null, (pic) => {
    fill(pic, rect(0, 0, 690, 180, 14), card)
    for (let y = 14; y < 170; y += 16) fill(pic, rect(198, y, 201, y + 8), seam)
    fill(pic, circle(200, 0, 14), '#ffffff')
    fill(pic, circle(200, 180, 14), '#ffffff')
  })

const count = writePictures({
  'sandbox/public/data/upload/api_image/xzIco.png': icon(48, line([[18, 10], [32, 24], [18, 38]], 4.5), GREY),
  'public/static/images/goods/yhgbg.png': ticket('#fff1ee', '#f5a99b'),
  'public/static/images/goods/yhgbg1.png': ticket('#eaf3ff', '#8db8ec'),
})
console.log(`wrote ${count} pictures`)
