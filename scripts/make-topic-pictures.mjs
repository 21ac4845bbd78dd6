// Draws the topic page's claimed-voucher stamp (a ring with a tick, so it reads as "claimed") and
// writes it as a PNG file. Run: node scripts/make-topic-pictures.mjs
import { big, fill, hex, line, ring, writePictures } from './pictureKit.mjs'

const RED = '#f2270c'

const pictures = {
  'sandbox/public/data/upload/api_image/lq.png': big(88, 88, null, (pic) => {
    fill(pic, ring(44, 44, 40, 5), hex(RED, 0.9))
    fill(pic, line([[24, 45], [38, 59], [64, 31]], 7), hex(RED, 0.9))
  }),
}

console.log(`${writePictures(pictures)} topic pictures written`)
