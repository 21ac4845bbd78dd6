// Draws the pictures of the home tab and the park-site picker (top bar, tiles, adverts, sandbox
// images) from flat shapes and writes them as PNG files. Run: node scripts/make-home-pictures.mjs
import { ORANGE, big, canvas, circle, ellipse, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const RED = '#ed3212'
const WHITE = '#ffffff'
const GREY = '#c8c9cc'

/**
 * At y = 25 the head is about 23 units wide, slightly more than the point's 22-unit top edge, so
 * the outline joins without a step. The hole ends at y = 24 and stays within the head.
 */
const pin = minus(union(circle(24, 19, 13), polygon([[13, 25], [35, 25], [24, 44]])), circle(24, 19, 5))
const downArrow = polygon([[12, 18], [36, 18], [24, 32]])
const rightArrow = line([[18, 12], [30, 24], [18, 36]], 4)
const upArrow = union(line([[12, 24], [24, 12], [36, 24]], 5), line([[24, 13], [24, 38]], 5))
/**
 * The cut at y = 30 turns the ellipse into a dome, and the bar from 28 to 34 hides the cut edge.
 * The clapper's top touches the bar's underside at y = 34.
 */
const bell = union(minus(ellipse(24, 26, 14, 16), rect(0, 30, 48, 48)), rect(8, 28, 40, 34, 2), circle(24, 38, 4))
const bubble = union(rect(6, 8, 42, 34, 8), polygon([[14, 32], [24, 32], [12, 42]]))
/**
 * Eyes and mouth are holes, so whatever was painted beneath shows through them. Removing the ring
 * above y = 26 leaves only its lower arc, the smile.
 */
const face = minus(circle(24, 24, 20), union(circle(17, 20, 3), circle(31, 20, 3), minus(ring(24, 24, 11, 3), rect(0, 0, 48, 26))))

// Tile glyphs: each tile gets one shape on its own colour.
const tileShapes = [
  union(rect(10, 10, 38, 38, 4)), // calendar-like square
  pin,
  polygon([[24, 8], [42, 20], [24, 32], [6, 20]]),
  union(rect(12, 8, 36, 40, 3)),
  union(rect(8, 12, 40, 36, 3)),
  circle(24, 24, 15),
  union(rect(6, 14, 42, 34, 4)),
  polygon([[24, 6], [29, 19], [43, 19], [32, 28], [36, 42], [24, 33], [12, 42], [16, 28], [5, 19], [19, 19]]),
  line([[10, 14], [38, 14], [10, 24], [38, 24], [10, 34], [30, 34]], 4),
  bell,
]
const tileColours = ['#4f8ef7', '#2bb673', '#fe9934', '#f25c54', '#8e6cf0', '#16b3c4', '#f2b705', '#ed3212', '#5c7cfa', '#20a162']
/**
 * A name's position picks its glyph and colour, so reordering the list changes the pictures. The
 * 25 names run through ten shapes and ten colours, so 'kqpb', 'bzyy' and 'gh' (0, 10 and 20) come
 * out alike. Keeping both lists the same length keeps each shape with its colour.
 */
const tileFiles = [
  'kqpb', 'yqqr', 'jyxl', 'wjdc', 'xwzx', 'jbjl', 'cvk', 'hwk', 'gzrz', 'ptgg',
  'bzyy', 'hdbm', 'cdyy', 'wzdh', 'jwh', 'wdqy', 'jtwh', 'ggzl', 'hblq', 'qk',
  'gh', 'bd', 'cvd', 'aqzc', 'gd',
]

function tile(i) {
  const pic = canvas(96, 96)
  fill(pic, rect(0, 0, 96, 96, 28), tileColours[i % tileColours.length])
  const shape = tileShapes[i % tileShapes.length]
  // At 1.25 the 48-unit glyph box covers 60 pixels, which leaves 18 on each side of the 96-pixel
  // tile.
  fill(pic, (x, y) => shape((x - 18) / 1.25, (y - 18) / 1.25), WHITE)
  return pic
}

/**
 * Positions and sizes are fractions of the picture, so one layout serves both the 300 and the 200
 * high adverts; only the bars' corner radii are fixed. `colours` needs three entries: the ground,
 * the right circle and the left circle. At 750 × 300 the right circle sits at (615, 90) with
 * radius 165, while the left one's centre, at y = 315, is below the bottom edge, so less than half
 * of it shows.
 */
function advert(width, height, colours) {
  return big(width, height, colours[0], (pic) => {
    fill(pic, circle(width * 0.82, height * 0.3, height * 0.55), colours[1])
    fill(pic, circle(width * 0.12, height * 1.05, height * 0.6), colours[2])
    fill(pic, rect(width * 0.08, height * 0.3, width * 0.5, height * 0.42, 8), WHITE)
    fill(pic, rect(width * 0.08, height * 0.52, width * 0.36, height * 0.6, 6), [255, 255, 255, 0.7])
  })
}

const pictures = {
  'public/static/images/new_home/citys.png': icon(40, pin, ORANGE),
  'public/static/images/new_home/applogo.png': big(64, 64, undefined, (pic) => {
    fill(pic, rect(0, 0, 64, 64, 16), WHITE)
    // Dividing by 1.333 stretches the 48-unit face over the full 64 pixels. The white square must
    // be painted first, since it shows through the eyes and mouth.
    fill(pic, (x, y) => face(x / 1.333, y / 1.333), RED)
  }),
  'public/static/images/home3/xia2.png': icon(24, downArrow, WHITE),
  'public/static/images/home3/xz.png': icon(40, upArrow, WHITE),
  // Small enough to travel inside the home tab's styles.
  'src/pages/home/bannerHolder.png': big(375, 150, '#fbd3cb', (pic) => {
    fill(pic, circle(320, 40, 75), '#fcdcd5')
    fill(pic, circle(40, 160, 80), '#f9c8bd')
  }),
  'public/pagesE/static/image/w.png': big(320, 320, undefined, (pic) => {
    fill(pic, ellipse(160, 280, 120, 18), '#eeeeee')
    fill(pic, (x, y) => pin((x - 80) / 3.3, (y - 40) / 3.3), GREY)
  }),
  'sandbox/public/data/upload/api_image/citys.png': icon(40, pin, WHITE),
  'sandbox/public/data/upload/api_image/xx.png': icon(40, bell, WHITE),
  'sandbox/public/data/upload/api_image/xzs.png': big(96, 96, undefined, (pic) => {
    fill(pic, circle(48, 48, 46), ORANGE)
    fill(pic, (x, y) => bubble((x - 20) / 1.17, (y - 20) / 1.17), WHITE)
  }),
  'sandbox/public/data/upload/api_image/xzsTx.png': big(80, 80, undefined, (pic) => {
    fill(pic, circle(40, 40, 40), '#ffe3d6')
    fill(pic, (x, y) => face((x - 8) / 1.333, (y - 8) / 1.333), RED)
  }),
  'sandbox/public/data/upload/api_image/update.png': big(560, 400, undefined, (pic) => {
    fill(pic, rect(0, 80, 560, 400, 24), WHITE)
    fill(pic, rect(0, 80, 560, 220, 24), RED)
    // The arrow's middle falls at x = 200 + 24 × 3.3, about 279, close to the card's centre at
    // 280. Its tip reaches the header's top edge at y = 80, and it must follow the red fill to
    // stay visible.
    fill(pic, (x, y) => upArrow((x - 200) / 3.3, (y - 40) / 3.3), WHITE)
  }),
  'sandbox/public/data/resource/home3/mores.png': icon(24, rightArrow, '#999999'),
  'sandbox/public/data/upload/shop/adv/banner1.png': advert(750, 300, ['#ed3212', '#ff7a45', '#c41d0f']),
  'sandbox/public/data/upload/shop/adv/banner2.png': advert(750, 300, ['#2f6fed', '#5b8ff9', '#1d4ed8']),
  'sandbox/public/data/upload/shop/adv/banner3.png': advert(750, 300, ['#20a162', '#52c41a', '#157a47']),
  'sandbox/public/data/upload/shop/adv/centre1.png': advert(750, 200, ['#fe9934', '#ffc069', '#d46b08']),
  'sandbox/public/data/upload/shop/adv/centre2.png': advert(750, 200, ['#8e6cf0', '#b37feb', '#531dab']),
}
// The tiles have to be added before `writePictures` is called below, because it is handed this
// same object.
tileFiles.forEach((name, i) => {
  pictures[`sandbox/public/data/resource/apphone/${name}.png`] = tile(i)
})

console.log(`wrote ${writePictures(pictures)} pictures`)
