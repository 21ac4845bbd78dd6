// Draws the flash-sale sheet's and the TV programme's pictures (header icons, day marker, calendar,
// on-air mark, programme icon). Run: node scripts/make-flash-sale-pictures.mjs
import { big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures, DARK } from './pictureKit.mjs'

const RED = '#e4393c'
const A = 'public/pagesA/static/images/'
const S = 'public/static/images/'
/**
 * The middle point is the leftmost and lies halfway between the ends' heights, so the arrow points
 * left.
 */
const back = line([[30, 10], [16, 24], [30, 38]], 4)
/**
 * Centres 12 apart with radius 3.5 leave gaps of 5 units between the dots.
 */
const dots = union(circle(12, 24, 3.5), circle(24, 24, 3.5), circle(36, 24, 3.5))

/**
 * In the calendar, the cut-out starts 8 units below the top but only 4 from the other sides, which
 * leaves a thicker header band. The two strips begin at y = 4, so they stand 6 units above the
 * frame.
 */
const count = writePictures({
  [A + 'ms_lt.jpg']: icon(56, back, DARK, '#ffffff'),
  [A + 'ms_more.jpg']: icon(56, dots, DARK, '#ffffff'),
  [A + 'live_lt.jpg']: icon(48, back, DARK, '#ffffff'),
  [A + 'live_triangle.png']: big(28, 16, undefined, (pic) => fill(pic, polygon([[0, 16], [14, 2], [28, 16]]), '#ffffff')),
  [A + 'live_rili.png']: icon(36, union(minus(rect(6, 10, 42, 42, 4), rect(10, 18, 38, 38)), rect(14, 4, 18, 14), rect(30, 4, 34, 14)), RED),
  [A + 'TVdIco.gif']: icon(36, union(circle(24, 24, 8), ring(24, 24, 18, 4)), RED),
  [S + 'TVdpIco.png']: icon(32, union(minus(rect(4, 12, 44, 40, 4), rect(8, 16, 40, 36)), line([[16, 4], [24, 12], [32, 4]], 3)), '#ff8a3d'),
})
console.log(`${count} pictures written`)
