// Draws the exchange-done screen's success mark and writes it as a PNG file.
// Run: node scripts/make-point-order-pictures.mjs
import { circle, icon, line, minus, writePictures } from './pictureKit.mjs'

const check = line([[14, 25], [21, 32], [34, 17]], 5)

const count = writePictures({
  'public/static/images/zfcgIco.png': icon(96, minus(circle(24, 24, 22), check), '#44bb00'),
})
console.log(`${count} pictures written`)
