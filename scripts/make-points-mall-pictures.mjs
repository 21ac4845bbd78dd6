// Draws the pictures of the points mall and the voucher exchange (counter icons, the success mark,
// the sort arrows, the filter icon and the sold-out stamp) and writes them as PNG files; the .jpg
// name is the one the screens ask for. Run: node scripts/make-points-mall-pictures.mjs
import { circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures, big } from './pictureKit.mjs'

const ORANGE = '#ff6a2b'
const GREY = '#999999'
const RED = '#f23030'

const coin = union(ring(24, 24, 20, 4), rect(21, 13, 27, 35, 2))
const ticket = minus(rect(4, 12, 44, 36, 4), union(circle(4, 24, 5), circle(44, 24, 5)))
const gift = union(rect(8, 20, 40, 42, 2), rect(6, 14, 42, 21, 2))
const check = line([[14, 25], [21, 32], [34, 17]], 5)
const up = polygon([[24, 6], [38, 22], [10, 22]])
const down = polygon([[10, 26], [38, 26], [24, 42]])
const funnel = polygon([[6, 8], [42, 8], [28, 24], [28, 40], [20, 44], [20, 24]])

const pictures = {
  'public/pagesA/static/images/gwjLis_gift.png': icon(56, coin, ORANGE),
  'public/pagesA/static/images/gwjlis_quan.png': icon(56, ticket, ORANGE),
  'public/pagesA/static/images/duihuanlipinLogo.png': icon(56, gift, ORANGE),
  'public/pagesA/static/images/dhq_redyes.jpg': icon(44, minus(circle(24, 24, 22), check), RED, '#ffffff'),
  'public/pagesA/static/images/dhq_sjx.png': icon(28, union(up, down), GREY),
  'public/pagesA/static/images/dhq_sx.png': icon(28, up, ORANGE),
  'public/pagesA/static/images/dhq_jx.png': icon(28, down, ORANGE),
  'public/pagesA/static/images/dhj_shaixuan.png': icon(40, funnel, '#666666'),
  // the sold-out stamp: a double ring crossed by a band
  'sandbox/public/data/upload/api_image/ylw.png': big(144, 144, undefined, (pic) => {
    fill(pic, ring(72, 72, 66, 6), '#ffffff')
    fill(pic, ring(72, 72, 54, 3), '#ffffff')
    fill(pic, polygon([[14, 84], [130, 52], [134, 66], [18, 98]]), '#ffffff')
    fill(pic, polygon([[20, 84], [126, 55], [128, 63], [22, 92]]), '#d0d0d0')
  }),
}

console.log(`${writePictures(pictures)} pictures written`)
