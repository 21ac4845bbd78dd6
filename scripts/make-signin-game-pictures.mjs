// Draws the pictures of the sign-in centre, the tree-watering game and its task list from flat
// shapes, and writes them as PNG files.
// Run: node scripts/make-signin-game-pictures.mjs
import { ORANGE, big, circle, ellipse, fill, icon, line, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const GREEN = '#3fae49'
const DARK_GREEN = '#2b8a3e'
const TRUNK = '#8b5a2b'
const BLUE = '#2f80ed'

/**
 * At y 25 the disc spans x 12 to 36, so the triangle's corners at 12.5 and 35.5 fall just inside
 * it and the sides meet without a step.
 */
const drop = union(circle(24, 30, 13), polygon([[12.5, 25], [35.5, 25], [24, 4]]))
const back = line([[30, 10], [16, 24], [30, 38]], 5)
/**
 * The smaller disc is taken from the handle alone, before the union, so the body stays solid where
 * that disc reaches down to y 22. At three times its size the 48 grid takes 144 pixels, which is
 * why the 200 pixel picture shifts it by 28.
 */
const bag = union(rect(9, 16, 39, 42, 4), minus(circle(24, 16, 9), circle(24, 16, 6)))
/**
 * The frame is hollowed first and the day squares are added afterwards. Joined before the cut,
 * they would vanish with the window.
 */
const calendar = union(minus(rect(7, 10, 41, 42, 4), rect(11, 20, 37, 38)), rect(14, 5, 18, 14), rect(30, 5, 34, 14), rect(15, 24, 21, 29), rect(27, 24, 33, 29), rect(15, 31, 21, 36))

/**
 * Trunk and dark spot scale with width and height, but canopy holds [x, y, radius] in pixels, so a
 * new size needs a new canopy list. For 200 by 260 the trunk covers x 86 to 114 from y 143 down.
 */
function tree(width, height, canopy) {
  return big(width, height, null, (pic) => {
    fill(pic, rect(width / 2 - width * 0.07, height * 0.55, width / 2 + width * 0.07, height), TRUNK)
    // Filled after the trunk so that the leaves hide its top edge: in the 200 by 260 tree the
    // largest disc reaches down to y 150.
    for (const [x, y, r] of canopy) fill(pic, circle(x, y, r), GREEN)
    fill(pic, circle(width * 0.4, height * 0.3, width * 0.08), DARK_GREEN)
  })
}

const pictures = {
  'public/pagesB/static/images/signinBg.png': big(750, 520, ORANGE, (pic) => {
    fill(pic, circle(90, 40, 180), '#ffb25e')
    fill(pic, circle(690, 480, 220), '#f57c1f')
  }),
  'public/static/images/signin_rili.png': big(45, 60, null, (pic) => fill(pic, minus(rect(8, 0, 37, 60, 14), rect(16, 8, 29, 52, 7)), '#c85a10')),
  'public/static/images/game_lt.png': icon(48, back, WHITE),
  'public/pagesB/static/images/game_garden.png': big(750, 900, '#bfe6ff', (pic) => {
    fill(pic, circle(620, 140, 70), '#ffe27a')
    fill(pic, ellipse(180, 170, 110, 38), WHITE)
    fill(pic, ellipse(380, 250, 80, 28), WHITE)
    // The centre lies below the 900 pixel picture, so just the ellipse's upper part shows: a hill
    // with its crest at y 560, falling to about 625 at both sides.
    fill(pic, ellipse(375, 980, 700, 420), '#8fd16a')
  }),
  'public/static/images/w/nitu.png': big(300, 90, null, (pic) => fill(pic, ellipse(150, 45, 148, 42), '#9c6b3f')),
  'public/static/images/w/shum.png': tree(200, 260, [[100, 80, 70], [60, 120, 45], [140, 120, 45]]),
  'public/static/images/game_bigTree.png': tree(300, 380, [[150, 110, 100], [80, 170, 70], [220, 170, 70], [150, 70, 62]]),
  'public/static/images/w/shuidi.png': icon(96, drop, BLUE),
  'public/static/images/w/gwsc.png': icon(48, bag, WHITE),
  'public/static/images/w/rili.png': icon(48, calendar, ORANGE),
  'public/static/3.png': big(200, 200, ORANGE, (pic) => fill(pic, (x, y) => bag((x - 28) / 3, (y - 28) / 3), WHITE)),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
