// Draws the pictures of the member centre, the older member page and the messages (icons, the header
// and block backgrounds, sandbox avatars and adverts) from flat shapes and writes them as PNG files.
// Run: node scripts/make-member-pictures.mjs
import { GREY, ORANGE, big, canvas, circle, ellipse, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

/**
 * Tile glyphs, the avatar bust and the plain gear all take this colour. The gear is drawn without
 * a tile, so it only shows where the page puts a coloured surface behind it.
 */
const WHITE = '#ffffff'

// Glyphs on a 48x48 field, drawn in white on a coloured tile or in a colour on nothing.
const g = {
  person: union(circle(24, 16, 8), minus(ellipse(24, 42, 16, 14), rect(0, 42, 48, 48))),
  people: union(circle(17, 17, 6), circle(31, 17, 6), minus(ellipse(17, 38, 11, 11), rect(0, 38, 48, 48)), minus(ellipse(31, 38, 11, 11), rect(0, 38, 48, 48))),
  personPlus: union(circle(20, 16, 7), minus(ellipse(20, 40, 14, 13), rect(0, 40, 48, 48)), rect(33, 20, 37, 34), rect(28, 25, 42, 29)),
  star: polygon([[24, 5], [29.5, 18], [43, 18.5], [32.5, 27], [36.5, 41], [24, 33], [11.5, 41], [15.5, 27], [5, 18.5], [18.5, 18]]),
  heart: union(circle(17, 18, 8), circle(31, 18, 8), polygon([[9.5, 21], [38.5, 21], [24, 39]])),
  gift: union(rect(7, 17, 41, 25, 2), minus(rect(10, 25, 38, 42, 2), rect(22.5, 25, 25.5, 42)), line([[24, 17], [17, 9], [13, 13], [24, 17]], 3), line([[24, 17], [31, 9], [35, 13], [24, 17]], 3)),
  bag: union(rect(9, 17, 39, 42, 4), minus(ring(24, 17, 8, 3), rect(0, 17, 48, 48))),
  ticket: minus(rect(5, 13, 43, 35, 3), union(circle(5, 24, 5), circle(43, 24, 5), rect(23, 16, 25, 19), rect(23, 22, 25, 26), rect(23, 29, 25, 32))),
  envelope: minus(rect(11, 5, 37, 43, 4), union(line([[11, 15], [24, 23], [37, 15]], 2.5), circle(24, 30, 3))),
  chat: union(rect(6, 9, 42, 33, 6), polygon([[14, 31], [14, 42], [24, 31]])),
  pin: minus(union(circle(24, 19, 13), polygon([[13, 25], [35, 25], [24, 43]])), circle(24, 19, 5)),
  drop: union(circle(24, 29, 12), polygon([[13.5, 24], [34.5, 24], [24, 5]])),
  doc: minus(rect(10, 5, 38, 43, 3), union(rect(15, 13, 33, 16), rect(15, 21, 33, 24), rect(15, 29, 27, 32))),
  book: minus(rect(8, 8, 40, 40, 3), union(rect(23, 8, 25, 40), rect(12, 14, 20, 16), rect(28, 14, 36, 16))),
  megaphone: union(rect(7, 18, 17, 30, 2), polygon([[17, 18], [37, 8], [37, 40], [17, 30]]), rect(11, 30, 16, 40, 2)),
  house: union(polygon([[24, 6], [43, 22], [5, 22]]), minus(rect(10, 20, 38, 42, 2), rect(20, 29, 28, 42))),
  shield: polygon([[24, 5], [40, 11], [38, 29], [24, 43], [10, 29], [8, 11]]),
  bell: union(minus(ellipse(24, 30, 15, 18), rect(0, 32, 48, 48)), rect(8, 31, 40, 36, 2), circle(24, 40, 4), circle(24, 9, 3)),
  flag: union(rect(10, 6, 14, 43), polygon([[14, 7], [40, 13], [14, 26]])),
  alert: minus(polygon([[24, 5], [44, 41], [4, 41]]), union(rect(22, 17, 26, 31), circle(24, 35, 2.5))),
  coin: minus(circle(24, 24, 18), union(ring(24, 24, 14, 2), rect(22, 14, 26, 34), rect(17, 18, 31, 21))),
  card: minus(rect(5, 11, 43, 37, 4), union(rect(5, 16, 43, 21), rect(10, 28, 22, 31))),
  wallet: minus(rect(6, 12, 42, 38, 4), circle(35, 25, 3.5)),
  box: minus(polygon([[24, 5], [42, 14], [42, 34], [24, 43], [6, 34], [6, 14]]), line([[6, 14], [24, 23], [42, 14]], 2.5)),
  truck: union(rect(4, 13, 30, 33, 2), polygon([[30, 19], [39, 19], [44, 26], [44, 33], [30, 33]]), circle(13, 36, 5), circle(36, 36, 5)),
  back: union(minus(ring(26, 26, 15, 4.5), rect(0, 0, 26, 26)), polygon([[26, 4], [26, 22], [15, 13]])),
  gear: minus(union(circle(24, 24, 14), ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => circle(24 + 15 * Math.cos((i * Math.PI) / 4), 24 + 15 * Math.sin((i * Math.PI) / 4), 4.5))), circle(24, 24, 6)),
  headset: union(minus(ring(24, 26, 16, 4), rect(0, 26, 48, 48)), rect(6, 24, 14, 38, 3), rect(34, 24, 42, 38, 3)),
  trophy: union(minus(ellipse(24, 12, 12, 18), rect(0, 0, 48, 5)), rect(21, 26, 27, 34), rect(14, 34, 34, 41, 2), ring(12, 14, 6, 3), ring(36, 14, 6, 3)),
  list: union(rect(8, 10, 13, 15, 1), rect(17, 10, 40, 15, 2), rect(8, 21, 13, 26, 1), rect(17, 21, 40, 26, 2), rect(8, 32, 13, 37, 1), rect(17, 32, 40, 37, 2)),
  medal: union(polygon([[14, 4], [22, 4], [27, 20], [19, 20]]), polygon([[34, 4], [26, 4], [21, 20], [29, 20]]), minus(circle(24, 31, 13), polygon([[24, 23], [26.5, 29], [32, 29.5], [27.5, 33], [29, 39], [24, 35.5], [19, 39], [20.5, 33], [16, 29.5], [21.5, 29]]))),
}

/** A coloured rounded tile with a white glyph. */
function tile(size, glyph, color) {
  // The shapes are predicates that take x and y and answer whether the point is inside. Both fills
  // below wrap one to convert pixel positions first, so a glyph never needs to know the size of
  // its picture.
  const pic = canvas(size, size)
  // Pixels per unit of the 48x48 field. A 56 pixel tile gives 56 / 48, about 1.17, and a 60 pixel
  // tile gives 1.25.
  const k = size / 48
  // Dividing by k turns a pixel into a field position, so the margin and the corner rounding grow
  // with the tile. The one-unit margin is about 1.2 pixels on a 56 pixel tile.
  fill(pic, (x, y) => rect(1, 1, 47, 47, 12)(x / k, y / k), color)
  // Squeezes the glyph's field into the middle 28 units of the tile: tile position 10 maps to
  // glyph position 0, 24 stays 24, and 38 maps to 48. On a 56 pixel tile that is a square from
  // about pixel 11.7 to 44.3. The 10 and the 28 belong together, since 10 + 28 + 10 makes 48;
  // changing one alone moves the glyph off centre. This fill has to follow the coloured one, or
  // the tile would cover the glyph.
  fill(pic, (x, y) => glyph((x / k - 10) * (48 / 28), (y / k - 10) * (48 / 28)), WHITE)
  return pic
}

/** A glyph in one colour on nothing. */
const plain = (size, glyph, color) => icon(size, glyph, color)

/**
 * Draws a head and shoulders in white on a disc of the given colour. Coordinates are pixels of the
 * fixed 120x120 picture, not units of the glyph field, so a new size means new numbers throughout.
 * The disc touches all four edges, and no background colour is passed for the corners.
 */
function avatar(color) {
  return big(120, 120, null, (pic) => {
    fill(pic, circle(60, 60, 60), color)
    // The head ends at y 66 and the shoulders begin at y 76, which leaves a 10 pixel band of the
    // disc's colour as the neck. The shoulder ellipse reaches down to y 148, well past the picture
    // and the disc.
    const bust = union(circle(60, 46, 20), ellipse(60, 112, 40, 36))
    // The disc is tested again to trim the shoulders to its edge. Point (90, 115) lies inside the
    // shoulder ellipse but about 62.6 from the centre, beyond the radius of 60, so it stays
    // unpainted. Without this test white would spill into the bottom corners.
    fill(pic, (x, y) => circle(60, 60, 60)(x, y) && bust(x, y), WHITE)
  })
}

/**
 * Prefix for the app's own pictures only; the sandbox entries further down spell out their whole
 * path.
 */
const S = 'public/static/images/'
/**
 * Maps each output path to a finished picture. The drawing happens while this object is being
 * built, so the glyphs and the plain helper must be defined above it, and an error in any drawing
 * stops the script before writing begins. Using a path twice raises no error: the later entry
 * silently replaces the earlier one.
 */
const pictures = {
  // member centre header and blocks
  [S + 'persone/bj3.png']: big(750, 300, ORANGE, (pic) => {
    // Reaches from x 490 to 810 and y -120 to 200, so the top and right edges of the 750x300
    // header cut it off.
    fill(pic, circle(650, 40, 160), '#ffb25e')
    // Centred on the bottom edge, so just its upper half can show, and the left edge trims that
    // too.
    fill(pic, circle(80, 300, 120), '#ffa94a')
  }),
  [S + 'persone/mokuai.png']: big(700, 150, '#fff4e6', (pic) => fill(pic, circle(640, 20, 90), '#ffe9cc')),
  [S + 'persone/shezhi.png']: plain(44, g.gear, WHITE),
  [S + 'persone/jr.png']: plain(24, line([[17, 10], [31, 24], [17, 38]], 5), GREY),
  [S + 'new_home/tx.png']: avatar('#dddddd'),
  [S + 'userImg111.png']: avatar('#dddddd'),
  // order shortcuts
  [S + 'persone/dfk.png']: plain(52, g.wallet, ORANGE),
  [S + 'persone/dfh.png']: plain(52, g.box, ORANGE),
  [S + 'persone/sh.png']: plain(52, g.truck, ORANGE),
  [S + 'persone/dpj.png']: plain(52, g.ticket, ORANGE),
  [S + 'persone/dd.png']: plain(52, g.back, ORANGE),
  // staff privileges
  [S + 'persone/yyqy.png']: tile(60, g.shield, '#f5a623'),
  [S + 'persone/jfen.png']: tile(60, g.coin, '#fe7a34'),
  [S + 'persone/ykt.png']: tile(60, g.card, '#4a90e2'),
  // platform services
  [S + 'w-10.png']: tile(56, g.bag, '#fe7a34'),
  [S + 'w-13.png']: tile(56, g.star, '#f5a623'),
  [S + 'redPacketsLogo.png']: tile(56, g.envelope, '#e94b3c'),
  [S + 'center_daijinquan.png']: tile(56, g.ticket, '#f06a5a'),
  [S + 'w-14.png']: tile(56, g.chat, '#4a90e2'),
  [S + 'w-5.png']: tile(56, g.pin, '#2bb673'),
  [S + 'myprize.png']: tile(56, g.gift, '#e94b3c'),
  [S + 'My.png']: tile(56, g.personPlus, '#7b61ff'),
  [S + 'persone/xinren.png']: tile(56, g.drop, '#2a9df4'),
  // tools
  [S + 'persone/pers1.png']: tile(56, g.person, '#fe9934'),
  [S + 'persone/pers2.png']: tile(56, g.megaphone, '#f06a5a'),
  [S + 'persone/pers3.png']: tile(56, g.people, '#7b61ff'),
  [S + 'persone/pers4.png']: tile(56, g.doc, '#4a90e2'),
  [S + 'persone/pers5.png']: tile(56, g.chat, '#2bb673'),
  [S + 'persone/perse6.png']: tile(56, g.headset, '#2a9df4'),
  [S + 'persone/perse7.png']: tile(56, g.book, '#f5a623'),
  [S + 'new_home/sjia.png']: tile(56, g.house, '#fe7a34'),
  // distribution
  [S + 'item01.png']: tile(56, g.trophy, '#f5a623'),
  [S + 'item02.png']: tile(56, g.coin, '#fe7a34'),
  [S + 'item03.png']: tile(56, g.list, '#4a90e2'),
  [S + 'item04.png']: tile(56, g.people, '#2bb673'),
  [S + 'item06.png']: tile(56, g.personPlus, '#e94b3c'),
  [S + 'item07.png']: tile(56, g.doc, '#7b61ff'),
  [S + 'myStore.png']: tile(56, g.house, '#2a9df4'),
  // other tools
  [S + 'persone/smrz.png']: tile(56, g.card, '#7b61ff'),
  [S + 'w-9.png']: tile(56, g.shield, '#2bb673'),
  [S + 'wd-1.png']: tile(56, g.bell, '#fe9934'),
  [S + 'wd-3.png']: tile(56, g.pin, '#4a90e2'),
  [S + 'w-30.png']: tile(56, g.flag, '#e94b3c'),
  [S + 'w-31.png']: tile(56, g.alert, '#f5a623'),
  // older member page
  [S + 'persone/jp.png']: plain(80, g.medal, '#f5a623'),
  // messages
  [S + 'Station.png']: tile(56, g.megaphone, '#fe9934'),
  [S + 'system2.png']: tile(56, g.gear, '#4a90e2'),
  'sandbox/public/data/upload/api_image/Notice.png': tile(56, g.bell, '#2bb673'),
  // sandbox members and adverts
  'sandbox/public/data/upload/avatar/avatar_1001.png': avatar('#f5a623'),
  'sandbox/public/data/upload/avatar/avatar_1002.png': avatar('#4a90e2'),
  'sandbox/public/data/upload/avatar/avatar_1003.png': avatar('#2bb673'),
  'sandbox/public/data/upload/avatar/new.png': avatar('#7b61ff'),
  'sandbox/public/data/upload/adv/member_centre_adv.png': big(750, 220, '#fff0e0', (pic) => {
    fill(pic, rect(40, 40, 400, 90, 20), ORANGE)
    // The rounding of 15 is half of the bar's height of 30, which makes the ends full half
    // circles.
    fill(pic, rect(40, 120, 300, 150, 15), '#ffc58a')
    // Enlarges the gift 3.4 times with its field's corner at (520, 30). The 48 units become 163.2
    // pixels and end near (683, 193), inside the box given as the last argument. Move or rescale
    // the gift and that box has to change with it.
    fill(pic, (x, y) => g.gift((x - 520) / 3.4, (y - 30) / 3.4), '#e94b3c', [520, 30, 690, 200])
  }),
  'sandbox/public/data/upload/adv/personal_bg.png': big(750, 200, '#eaf4ff', (pic) => {
    fill(pic, circle(100, 100, 70), '#cfe4ff')
    // A pill 60 pixels high, centred on y 100 like the disc to its left.
    fill(pic, rect(220, 70, 650, 130, 30), '#b7d6ff')
  }),
}

// The writing happens inside this log call, so dropping the message would also drop the files.
console.log(`wrote ${writePictures(pictures)} pictures`)
