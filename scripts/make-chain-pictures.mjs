// Draws the chain page's pictures (the group-buy and spell-group banners, the spell-group share
// picture) and the sandbox's mini-program code picture. Run: node scripts/make-chain-pictures.mjs
import { big, circle, fill, line, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'

const basket = union(polygon([[10, 22], [54, 22], [48, 50], [16, 50]]), ring(32, 22, 14, 4))
const people = union(circle(20, 18, 8), circle(44, 18, 8), rect(8, 30, 32, 52, 8), rect(32, 30, 56, 52, 8))

/** A banner 750 × 370: a coloured ground, two soft circles, a glyph and two bars standing for the title. */
const banner = (ground, tint, deep, glyph) =>
  big(750, 370, ground, (pic) => {
    fill(pic, circle(650, 60, 170), tint)
    fill(pic, circle(90, 370, 200), deep)
    fill(pic, (x, y) => glyph((x - 460) / 3.6, (y - 90) / 3.6), WHITE)
    fill(pic, rect(60, 130, 390, 170, 20), WHITE)
    fill(pic, rect(60, 196, 300, 222, 13), tint)
  })

/** A code-like square: three corner marks and a few blocks. */
const code = big(200, 200, WHITE, (pic) => {
  for (const [x, y] of [[14, 14], [130, 14], [14, 130]]) {
    fill(pic, rect(x, y, x + 56, y + 56, 6), '#222222')
    fill(pic, rect(x + 10, y + 10, x + 46, y + 46, 3), WHITE)
    fill(pic, rect(x + 18, y + 18, x + 38, y + 38, 2), '#222222')
  }
  for (const [x, y] of [[90, 20], [96, 60], [84, 96], [120, 90], [150, 120], [100, 140], [140, 160], [170, 96], [90, 172]]) {
    fill(pic, rect(x, y, x + 18, y + 18, 2), '#222222')
  }
})

writePictures({
  'public/pagesC/static/jielong_banner_tg.png': banner('#ff7a45', '#ff9a6b', '#f45a1f', basket),
  'public/pagesC/static/jielong_banner_pt.png': banner('#ef4f4f', '#f47c7c', '#d63a3a', people),
  'public/static/images/share1.png': big(500, 400, '#fff3ec', (pic) => {
    fill(pic, rect(0, 0, 500, 300), '#ef4f4f')
    fill(pic, (x, y) => people((x - 170) / 2.6, (y - 60) / 2.6), WHITE)
    fill(pic, rect(120, 320, 380, 370, 25), '#ef4f4f')
    fill(pic, line([[180, 345], [320, 345]], 6), WHITE)
  }),
  'sandbox/public/data/upload/head/applet_code.png': code,
})
