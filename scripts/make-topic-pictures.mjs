// Draws the topic page's claimed-voucher stamp (a ring with a tick, so it reads as "claimed") and its
// share tab's icon (three linked dots), and writes them as PNG files. Run: node scripts/make-topic-pictures.mjs
import { ORANGE, big, circle, fill, hex, line, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#f2270c'
const WHITE = '#ffffff'

const pictures = {
  'sandbox/public/data/upload/api_image/lq.png': big(88, 88, null, (pic) => {
    fill(pic, ring(44, 44, 40, 5), hex(RED, 0.9))
    fill(pic, line([[24, 45], [38, 59], [64, 31]], 7), hex(RED, 0.9))
  }),
  'public/static/images/new_home/fx.png': big(48, 48, null, (pic) => {
    fill(pic, circle(24, 24, 24), ORANGE)
    const share = union(circle(31, 14, 4.5), circle(15, 24, 4.5), circle(31, 34, 4.5), line([[31, 14], [15, 24], [31, 34]], 2.5))
    fill(pic, share, WHITE)
  }),
}

console.log(`${writePictures(pictures)} topic pictures written`)
