// Draws the pictures of the special-sale screen (banners, the sample kettle and knit top, the
// "猜你喜欢" picture) and writes them as PNG files. Run: node scripts/make-special-sale-pictures.mjs
import { big, circle, ellipse, fill, line, polygon, rect, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const RED = '#e4393c'

/**
 * These are pixels of the 200 by 200 picture, not the 48 grid. The base starts at y 146, four
 * pixels above the body's lower edge, so that no seam shows.
 */
const kettle = union(
  polygon([[60, 150], [72, 60], [128, 60], [140, 150]]),
  rect(56, 146, 144, 160, 6),
  line([[134, 78], [160, 82], [160, 128], [138, 132]], 10),
  polygon([[66, 70], [40, 52], [70, 86]]),
  rect(88, 48, 112, 60, 4),
)
/**
 * The outline mirrors around x 110, the middle of the 220 pixel picture, so moving a point on one
 * side calls for the same move on the other.
 */
const top = union(
  polygon([[90, 60], [130, 60], [172, 84], [160, 120], [144, 110], [144, 170], [76, 170], [76, 110], [60, 120], [48, 84]]),
)
/**
 * Kept apart from the top because it is filled after it in the picture's ground colour, which
 * makes it look like an opening. The two colours have to stay equal.
 */
const neck = ellipse(110, 62, 16, 8)

/**
 * The stripe colour fills a disc centred on the lower edge, so its upper half shows. Both bars use
 * half their height as corner radius, 20 for 40 and 13 for 26, for round ends.
 */
const banner = (ground, glow, stripe) =>
  big(750, 300, ground, (pic) => {
    fill(pic, circle(640, 60, 150), glow)
    fill(pic, circle(80, 300, 160), stripe)
    fill(pic, rect(60, 100, 420, 140, 20), WHITE)
    fill(pic, rect(60, 170, 300, 196, 13), '#ffe0e0')
  })

const count = writePictures({
  'public/pagesD/static/image/banners.png': banner('#ff5a4f', '#ff8a7f', '#e4393c'),
  'public/pagesD/static/image/banner2.png': big(750, 250, '#ffb347', (pic) => {
    fill(pic, circle(120, 40, 120), '#ffc878')
    fill(pic, rect(300, 80, 690, 120, 20), WHITE)
    fill(pic, rect(300, 150, 560, 172, 11), '#fff0d6')
  }),
  'public/pagesD/static/image/yh.png': big(200, 200, '#f4f6fa', (pic) => {
    fill(pic, kettle, '#9aa7b8')
    // Drawn over the kettle as a lighter band; at this height the body is wider than the band's x
    // 74 to 126.
    fill(pic, rect(74, 92, 126, 100, 4), '#c7d0dc')
  }),
  'public/pagesC/static/images/g3-goods.png': big(220, 220, '#f7efe8', (pic) => {
    fill(pic, top, '#c9a27e')
    fill(pic, neck, '#f7efe8')
  }),
  'public/pagesC/static/images/home22.png': big(340, 340, '#fff4f0', (pic) => {
    fill(pic, circle(170, 150, 90), '#ffd2c4')
    fill(pic, polygon([[170, 90], [188, 132], [234, 132], [196, 158], [210, 204], [170, 176], [130, 204], [144, 158], [106, 132], [152, 132]]), RED)
    fill(pic, rect(90, 270, 250, 292, 11), '#ffc2b0')
  }),
})
console.log(`wrote ${count} pictures`)
