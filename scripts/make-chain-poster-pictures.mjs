// Draws the button picture laid over a group buy's share picture (410 × 80, clear around a rounded
// orange bar with a white arrow and a bar standing for its text). Run: node scripts/make-chain-poster-pictures.mjs
import { big, fill, polygon, rect, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'

writePictures({
  'sandbox/public/data/upload/api_image/posterImg.png': big(410, 80, undefined, (pic) => {
    fill(pic, rect(40, 8, 370, 72, 32), '#fe4e02')
    fill(pic, rect(110, 30, 270, 50, 10), WHITE)
    fill(pic, polygon([[300, 24], [330, 40], [300, 56]]), WHITE)
  }),
})
