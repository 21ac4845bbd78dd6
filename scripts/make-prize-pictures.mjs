// Draws the prize and red-packet screens' pictures (the kind label of a prize row, the closed and
// opened packet, the best-luck badge and the packet thumbnail) and writes them as PNG files.
// Run: node scripts/make-prize-pictures.mjs
import { big, circle, ellipse, fill, icon, polygon, rect, writePictures } from './pictureKit.mjs'

const RED = '#d94a3a'
const DEEP = '#b8352a'
const GOLD = '#f3c25b'

// The packet's lower half with its flap curving over it; `open` lifts the flap and shows the gold coin.
const packet = (open) =>
  big(375, 667, RED, (pic) => {
    fill(pic, ellipse(187, open ? 120 : 300, 300, 200), DEEP)
    fill(pic, rect(0, 0, 375, open ? 60 : 240), RED)
    if (!open) fill(pic, circle(187, 420, 52), GOLD)
    else fill(pic, rect(60, 360, 315, 460, 24), '#c23d30')
  })

const count = writePictures({
  'public/static/images/label.png': big(112, 40, '#e4393c', (pic) => fill(pic, polygon([[92, 0], [112, 0], [112, 40], [80, 40]]), '#c62f32')),
  'public/pagesA/static/images/redPackets_ing1.jpg': packet(false),
  'public/pagesA/static/images/redPackets_ing2.jpg': packet(true),
  'public/pagesA/static/images/redPackets_li2.png': icon(36, circle(24, 24, 20), GOLD),
  'public/pagesA/static/images/redPacketd_my1.jpg': big(135, 194, RED, (pic) => {
    fill(pic, ellipse(67, 40, 110, 70), DEEP)
    fill(pic, rect(0, 0, 135, 20), RED)
    fill(pic, circle(67, 110, 22), GOLD)
  }),
})
console.log(`${count} pictures written`)
