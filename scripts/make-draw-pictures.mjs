// Draws the big wheel's pictures (ring, pointer, badge, prize-kind icons, popup grounds and buttons).
// Run: node scripts/make-draw-pictures.mjs
import { big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#e8412c'
const GOLD = '#ffcc33'
const W = 'public/pagesA/static/images/choujiang/'
const S = 'sandbox/public/data/upload/api_image/'
const cross = union(line([[16, 16], [32, 32]], 4), line([[32, 16], [16, 32]], 4))

/**
 * The undefined ground keeps the 4-pixel margin around the bar clear. A radius of 30 on a bar 64
 * high gives almost fully round ends.
 */
const button = (color) => big(220, 72, undefined, (pic) => fill(pic, rect(4, 4, 216, 68, 30), color))
const ground = (color) => big(600, 600, undefined, (pic) => fill(pic, rect(10, 10, 590, 590, 40), color))

const count = writePictures({
  [W + 'innerCircle.png']: big(624, 624, undefined, (pic) => {
    fill(pic, circle(312, 312, 310), RED)
    // The steps are 15 degrees each. An even number of dots lets the two colours alternate all the
    // way round: the last, k = 23, is white and sits beside the gold one at k = 0.
    for (let k = 0; k < 24; k++) {
      const a = (k * Math.PI) / 12
      // Sine for x and minus cosine for y start the dots at the top and run clockwise: k = 0 lands
      // at (312, 20) and k = 6 at (604, 312). With radius 8 they reach 300 from the centre, inside
      // the disc's 310.
      fill(pic, circle(312 + 292 * Math.sin(a), 312 - 292 * Math.cos(a), 8), k % 2 ? '#ffffff' : GOLD)
    }
  }),
  [W + 'jiantou.png']: big(157, 178, undefined, (pic) => {
    fill(pic, polygon([[78, 0], [110, 70], [46, 70]]), GOLD)
    // The disc's top is at y = 50, so it covers the arrow's base at y = 70 and the two read as one
    // piece. The gold rim comes last so that the red does not paint over it.
    fill(pic, circle(78, 110, 60), RED)
    fill(pic, ring(78, 110, 60, 6), GOLD)
  }),
  [W + 'yellowBgc.png']: big(400, 64, undefined, (pic) => fill(pic, rect(0, 0, 400, 64, 32), '#ffe58a')),
  [W + 'jifen.png']: icon(50, minus(circle(24, 24, 20), circle(24, 24, 10)), GOLD),
  [W + 'hongbao.png']: icon(50, rect(10, 6, 38, 42, 4), RED),
  [W + 'quan.png']: icon(50, minus(rect(4, 12, 44, 36, 4), circle(4, 24, 6)), '#ff8a3d'),
  [W + 'nanguo.png']: icon(50, minus(circle(24, 24, 20), line([[16, 34], [24, 28], [32, 34]], 3)), '#9aa3ad'),
  [W + 'close.png']: icon(48, minus(circle(24, 24, 22), cross), '#ffffff'),
  [W + 'surprise0xxhg.png']: big(400, 300, undefined, (pic) => fill(pic, rect(20, 20, 380, 280, 30), '#fff3d6')),
  // Taller than a phone screen, so the ground reaches the bottom of the page.
  [S + 'zpBgc.png']: big(750, 1800, '#c7261c', (pic) => fill(pic, circle(375, 560, 360), '#d9352a')),
  [S + 'popBg.png']: ground('#d9352a'),
  // No draw left: a greyed wheel, crossed out.
  [S + 'popBg5.png']: big(600, 600, undefined, (pic) => {
    fill(pic, rect(10, 10, 590, 590, 40), '#ffe1c4')
    fill(pic, ring(300, 230, 130, 26), '#c9b8a6')
    fill(pic, circle(300, 230, 30), '#c9b8a6')
    // The stroke's midpoint is (300, 230), the wheel's own centre. It is drawn last so that it
    // crosses over both the rim and the hub.
    fill(pic, line([[210, 140], [390, 320]], 26), RED)
  }),
  [S + 'popBtn1.png']: button('#ff8a3d'),
  [S + 'popBtn2.png']: button('#ff8a3d'),
  [S + 'popBtn3.png']: button('#3cb371'),
  [S + 'popBtn4.png']: button('#ff8a3d'),
  [S + 'popBtn9.png']: button(RED),
  [S + 'bigCircle.png']: big(500, 400, '#c7261c', (pic) => fill(pic, circle(250, 200, 160), GOLD)),
})
console.log(`${count} pictures written`)
