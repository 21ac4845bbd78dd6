// Draws the app's own pictures (icons, tab pictures, sandbox images) from flat shapes and writes
// them as PNG files. Run: node scripts/make-pictures.mjs
import { DARK, GREY, ORANGE, big, circle, ellipse, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

// Tab glyphs on a 48x48 field.
const glyphs = {
  home: union(polygon([[24, 7], [43, 23], [5, 23]]), minus(rect(10, 21, 38, 41, 2), rect(20, 29, 28, 41))),
  type: union(rect(8, 8, 22, 22, 3), rect(26, 8, 40, 22, 3), rect(8, 26, 22, 40, 3), circle(33, 33, 7)),
  gift: union(
    rect(7, 17, 41, 25, 2),
    minus(rect(10, 25, 38, 42, 2), rect(22.5, 25, 25.5, 42)),
    line([[24, 17], [17, 9], [13, 13], [24, 17]], 3),
    line([[24, 17], [31, 9], [35, 13], [24, 17]], 3),
  ),
  bag: union(rect(8, 16, 40, 42, 4), minus(ring(24, 17, 9, 3), rect(0, 17, 48, 48))),
  person: union(circle(24, 16, 8), minus(ellipse(24, 42, 16, 14), rect(0, 42, 48, 48))),
}

/**
 * The shackle is the upper half of a ring, cut off at y 20, while the body starts at y 21. The two
 * short strokes from y 20 to 22 bridge that gap on either side; without them the shackle would
 * float above the body.
 */
const lock = union(
  rect(11, 21, 37, 41, 4),
  minus(ring(24, 20, 10, 3.5), rect(0, 20, 48, 48)),
  line([[13.5, 20], [13.5, 22]], 3.5),
  line([[34.5, 20], [34.5, 22]], 3.5),
)
/**
 * The keyhole is cut out rather than painted, so whatever lies behind the icon shows through it.
 */
const lockWithHole = minus(lock, union(circle(24, 29, 3), rect(22.8, 29, 25.2, 35)))
/**
 * A point is inside when it is within r of both centres, which leaves the almond where two circles
 * overlap. The centres must be less than 2r apart or nothing remains. With r 26 and centres at y
 * 42 and 6, the almond runs from y 16 to 32 and from about x 5.2 to 42.8.
 */
const lens = (r, cy1, cy2) => (x, y) => Math.hypot(x - 24, y - cy1) <= r && Math.hypot(x - 24, y - cy2) <= r
/**
 * Taking a smaller almond, y 17.5 to 30.5, out of the larger one leaves an outline 1.5 units thick
 * at top and bottom and about 3 at the corners. The pupil spans y 18 to 30, so it clears the
 * outline by half a unit.
 */
const eyeOpen = union(minus(lens(26, 42, 6), lens(22.5, 40, 8)), circle(24, 24, 6))
/**
 * A sagging lid with four lashes that lean outwards, the outer pair more strongly than the inner.
 */
const eyeClosed = union(
  line([[6, 20], [14, 26], [24, 28], [34, 26], [42, 20]], 3),
  line([[12, 25], [9, 31]], 3),
  line([[20, 28], [19, 34]], 3),
  line([[28, 28], [29, 34]], 3),
  line([[36, 25], [39, 31]], 3),
)
/**
 * Used as a cut-out: yes_icon.png subtracts it from a disc, just as gth.png does with the
 * exclamation mark below.
 */
const check = line([[14, 24], [21, 31], [34, 17]], 4)
const exclamation = union(line([[24, 13], [24, 28]], 5), circle(24, 35, 3))

/**
 * Each picture is drawn as its entry is evaluated, so the glyphs above must already exist. Files
 * are written only by the last line, after every drawing has succeeded.
 */
const pictures = {
  // tab bar: grey unselected, orange selected; the benefits tab uses one picture for both
  'public/static/images/tapicon/home1.png': icon(48, glyphs.home, GREY),
  'public/static/images/tapicon/home.png': icon(48, glyphs.home, ORANGE),
  'public/static/images/tapicon/type1.png': icon(48, glyphs.type, GREY),
  'public/static/images/tapicon/type.png': icon(48, glyphs.type, ORANGE),
  'public/static/images/tapicon/lw.png': icon(48, glyphs.gift, ORANGE),
  'public/static/images/tapicon/ngh2.png': icon(48, glyphs.bag, GREY),
  'public/static/images/tapicon/ngh.png': icon(48, glyphs.bag, ORANGE),
  'public/static/images/tapicon/appmy2.png': icon(48, glyphs.person, GREY),
  'public/static/images/tapicon/appmy.png': icon(48, glyphs.person, ORANGE),

  // login and registration glyphs
  'public/static/images/lt.png': icon(40, line([[30, 8], [15, 24], [30, 40]], 4.5), DARK),
  'public/static/images/Account.png': icon(40, glyphs.person, GREY),
  'public/static/images/password.png': icon(40, lockWithHole, GREY),
  'public/static/images/see_icon.png': icon(40, eyeClosed, GREY),
  'public/static/images/see.png': icon(40, eyeOpen, GREY),
  'public/static/images/phone_code.png': icon(40, minus(rect(13, 5, 35, 43, 4), union(rect(16, 10, 32, 35), circle(24, 39, 1.8))), GREY),
  'public/static/images/yes_icon.png': icon(40, minus(circle(24, 24, 20), check), ORANGE),
  'public/static/images/userchenk1.png': icon(40, ring(24, 24, 20, 3), GREY),
  'public/static/images/qvlLOGO.png': icon(96, minus(
    rect(4, 4, 44, 44, 10),
    union(line([[17, 13], [17, 35]], 5), line([[31, 13], [19, 24], [31, 35]], 5)),
  ), ORANGE),
  'public/static/images/new_home/mm.png': icon(40, lockWithHole, GREY),
  'public/pagesE/static/image/mm.png': icon(40, lockWithHole, GREY),
  'public/pagesE/static/image/gth.png': icon(40, minus(circle(24, 24, 20), exclamation), ORANGE),

  // all-apps showcase
  'public/static/images/home3/banner.png': big(750, 300, '#fff3e6', (pic) => {
    // The last argument repeats the shape's outer bounds as left, top, right and bottom. The same
    // holds for the other fills here that carry one, so change both together.
    fill(pic, rect(60, 70, 420, 110, 20), ORANGE, [60, 70, 420, 110])
    fill(pic, rect(60, 140, 320, 170, 15), '#ffc48a', [60, 140, 320, 170])
    // Centre and radius give the box: 600 - 100 = 500 to 700 across and 150 - 100 = 50 to 250
    // down.
    fill(pic, circle(600, 150, 100), '#ffb061', [500, 50, 700, 250])
  }),
  'public/static/images/home3/tongzhi.png': icon(48, union(rect(8, 16, 22, 32, 2), polygon([[22, 16], [38, 6], [38, 42], [22, 32]])), ORANGE),
  'public/static/images/home3/Icon.png': icon(40, union(ring(20, 20, 11, 3.5), line([[28, 28], [38, 38]], 4)), GREY),
  'public/static/images/home3/yqtt.png': icon(48, minus(rect(4, 10, 44, 38, 6), union(rect(10, 17, 38, 20), rect(10, 24, 30, 27), rect(10, 31, 34, 34))), ORANGE),
  'public/static/images/home3/jinur.png': icon(40, line([[15, 8], [30, 24], [15, 40]], 4.5), GREY),
  'public/pagesC/static/apption_img/no1.png': icon(40, circle(20, 20, 18), '#e94b3c'),
  'public/pagesC/static/apption_img/no2.png': icon(40, circle(20, 20, 18), ORANGE),
  'public/pagesC/static/apption_img/no3.png': icon(40, circle(20, 20, 18), '#f5c242'),
  'public/pagesC/static/apption_img/hwking.png': icon(90, minus(rect(6, 6, 42, 42, 10), union(line([[17, 13], [17, 35]], 5), line([[31, 13], [19, 24], [31, 35]], 5))), '#4a90e2'),

  // sandbox pictures below the site root
  'sandbox/public/data/upload/api_image/introductiona.png': big(750, 1334, '#fff3e6', (pic) => {
    fill(pic, circle(375, 560, 250), ORANGE, [125, 310, 625, 810])
  }),
  'sandbox/public/data/upload/api_image/introductionb.png': big(750, 1334, '#e8f4ff', (pic) => {
    fill(pic, rect(150, 340, 600, 790, 60), '#4a90e2', [150, 340, 600, 790])
  }),
  'sandbox/public/data/upload/api_image/introductionc.png': big(750, 1334, '#eafaf0', (pic) => {
    // The box comes from the extreme corners: x 120 to 630 and y 300 to 760.
    fill(pic, polygon([[375, 300], [630, 760], [120, 760]]), '#2bb673', [120, 300, 630, 760])
  }),
  'sandbox/public/data/upload/api_image/login.png': big(750, 400, ORANGE, (pic) => {
    // The circle would span x 460 to 820 and y -120 to 240; its box stops at the picture's edges,
    // 750 and 0.
    fill(pic, circle(640, 60, 180), '#ffb061', [460, 0, 750, 240])
    // Trimmed in the same way at the left and bottom: x -60 becomes 0 and y 530 becomes 400.
    fill(pic, circle(90, 380, 150), '#ffab57', [0, 230, 240, 400])
  }),
  'sandbox/public/data/upload/api_image/InfoNull.png': big(300, 300, null, (pic) => {
    fill(pic, rect(60, 80, 240, 230, 16), '#e6e6e6', [60, 80, 240, 230])
    // Three bars of unequal length, 30 pixels apart, suggest lines of text on the grey card. Their
    // rounding of 7 is half their height of 14, so the ends are half circles.
    fill(pic, rect(90, 120, 210, 134, 7), '#ffffff', [90, 120, 210, 134])
    fill(pic, rect(90, 150, 180, 164, 7), '#ffffff', [90, 150, 180, 164])
    fill(pic, rect(90, 180, 195, 194, 7), '#ffffff', [90, 180, 195, 194])
  }),
  'sandbox/public/data/upload/api_image/userImg111.png': big(120, 120, null, (pic) => {
    fill(pic, circle(60, 60, 60), '#dddddd')
    const bust = union(circle(60, 46, 20), ellipse(60, 112, 40, 36))
    // The shoulders reach y 148, below the 120 pixel picture, so the disc is tested again to keep
    // white out of the bottom corners.
    fill(pic, (x, y) => circle(60, 60, 60)(x, y) && bust(x, y), '#ffffff')
  }),
}


// Evaluating the message is what writes the files; the value returned is printed as the count.
console.log(`wrote ${writePictures(pictures)} pictures`)
