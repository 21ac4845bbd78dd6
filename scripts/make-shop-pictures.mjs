// Draws the pictures of the internal-purchase tab (header, flash sale, leader pin, popup advert and
// sandbox images) from flat shapes and writes them as PNG files. Run: node scripts/make-shop-pictures.mjs
import { GREY, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#ed3212'
const WHITE = '#ffffff'
const ORANGE = '#ff6333'

const magnifier = union(ring(21, 21, 13, 4), line([[31, 31], [41, 41]], 5))
const arrow = line([[18, 12], [30, 24], [18, 36]], 5)
/**
 * The tail starts at y 34, one unit above the body's lower edge at 35, so the two overlap and no
 * gap shows between them.
 */
const bubble = union(rect(6, 9, 42, 35, 7), polygon([[14, 34], [14, 43], [24, 34]]))
/**
 * At y 26 the disc reaches from about 11.9 to 36.1, so the triangle's corners at 12 and 36 sit on
 * its rim and the outline runs on smoothly. The hole is cut from the joined shape.
 */
const pin = minus(union(circle(24, 19, 14), polygon([[12, 26], [36, 26], [24, 45]])), circle(24, 19, 6))
/**
 * The shoulders are the top of a large disc, from y 29 down to the cut at y 44. The head ends at y
 * 23, which leaves a gap of 6 as the neck.
 */
const person = union(circle(24, 15, 8), minus(circle(24, 46, 17), rect(0, 44, 48, 48)))

const pictures = {
  'public/static/images/search2.png': icon(32, magnifier, GREY),
  'public/static/images/home3/jt.png': icon(24, arrow, GREY),
  'public/static/images/home3/message.png': icon(48, bubble, WHITE),
  'public/static/images/home3/limiting.png': big(144, 36, undefined, (pic) => {
    fill(pic, rect(0, 2, 144, 34, 8), RED)
    fill(pic, polygon([[20, 6], [10, 20], [18, 20], [14, 30], [26, 14], [18, 14]]), '#ffd21f')
    // Blocks are 20 wide with gaps of 6: the first covers x 36 to 56 and the last 114 to 134.
    for (let i = 0; i < 4; i++) fill(pic, rect(36 + i * 26, 12, 56 + i * 26, 24, 3), WHITE)
  }),
  'sandbox/public/data/resource/home3/tgdw.png': icon(28, pin, ORANGE),
  'sandbox/public/data/upload/api_image/bg.png': big(750, 420, undefined, (pic) => {
    fill(pic, rect(0, 0, 750, 300), RED)
    // The colour is RED (#ed3212) written as 237, 50, 18 with an alpha of 0.35, so a change to RED
    // must be repeated here. The band starts at y 300, where the solid block ends.
    fill(pic, (x, y) => y >= 300 && y < 420, [237, 50, 18, 0.35])
    fill(pic, circle(660, 60, 90), [255, 255, 255, 0.08])
    fill(pic, circle(80, 260, 120), [255, 255, 255, 0.06])
  }),
  'sandbox/public/data/upload/api_image/login_top_logo2.png': big(192, 48, undefined, (pic) => {
    fill(pic, circle(24, 24, 20), WHITE)
    // The rectangle taken from the ring removes its lower half from y 17, leaving an arch as the
    // bag's handle. The body starts at y 16, so the two still touch.
    fill(pic, union(rect(16, 16, 32, 36, 3), minus(ring(24, 17, 7, 3), rect(0, 17, 48, 48))), RED)
    for (let i = 0; i < 4; i++) fill(pic, rect(56 + i * 34, 14, 84 + i * 34, 34, 4), WHITE)
  }),
  'sandbox/public/data/upload/api_image/newbj.png': big(702, 80, undefined, (pic) => {
    fill(pic, rect(0, 0, 702, 80, 12), '#ff5a36')
    fill(pic, circle(640, 10, 70), [255, 255, 255, 0.12])
    fill(pic, circle(60, 80, 60), [255, 255, 255, 0.1])
  }),
  'sandbox/public/data/upload/api_image/rs.png': icon(28, person, WHITE),
  'sandbox/public/data/upload/shop/adv/popup.png': big(600, 760, undefined, (pic) => {
    fill(pic, rect(0, 0, 600, 760, 32), '#ff4d2e')
    fill(pic, rect(40, 420, 560, 720, 24), '#fff3e8')
    fill(pic, circle(300, 220, 150), '#ffd21f')
    fill(pic, union(rect(230, 170, 370, 280, 10), minus(ring(300, 172, 40, 14), rect(0, 172, 600, 760))), RED)
    // Bars start at y 470, 540 and 610 and the last ends at 650, inside the pale panel that ends
    // at 720. Just the last one is red.
    for (let i = 0; i < 3; i++) fill(pic, rect(90, 470 + i * 70, 510, 510 + i * 70, 10), i === 2 ? RED : '#ffc9b8')
  }),
  'sandbox/public/data/upload/shop/common/logo1.png': big(120, 120, RED, (pic) => {
    fill(pic, union(rect(36, 44, 84, 92, 6), minus(ring(60, 46, 18, 7), rect(0, 46, 120, 120))), WHITE)
  }),
}

// The files are written by the call inside this message, so removing the log line would also stop
// the writing.
console.log(`wrote ${writePictures(pictures)} pictures`)
