// Draws the pictures of the distribution goods list, the distributor application and its status
// page, and the distributor dashboard from flat shapes, and writes them as PNG files.
// Run: node scripts/make-distribution-pictures.mjs
import { ORANGE, big, circle, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const WHITE = '#ffffff'
const RED = '#f2270c'
const BLUE = '#2f80ed'

const shop = union(polygon([[8, 20], [12, 8], [36, 8], [40, 20]]), minus(rect(11, 20, 37, 40, 2), rect(20, 28, 28, 40)))
const coin = minus(circle(24, 24, 18), union(ring(24, 24, 14, 2), rect(22, 14, 26, 34), rect(17, 18, 31, 21)))
const tick = line([[14, 25], [21, 32], [35, 17]], 5)
const cross = union(line([[15, 15], [33, 33]], 5), line([[33, 15], [15, 33]], 5))
const clock = union(minus(circle(24, 24, 18), circle(24, 24, 14)), rect(22, 12, 26, 26), rect(22, 22, 33, 26))

/** A banner: a coloured ground, two soft circles and a glyph at the right. */
function banner(ground, soft, glyph) {
  return big(750, 300, ground, (pic) => {
    fill(pic, circle(120, 320, 170), soft)
    fill(pic, circle(700, -20, 150), soft)
    fill(pic, (x, y) => glyph((x - 480) / 4.5, (y - 40) / 4.5), WHITE)
  })
}

/** A round state picture: a ring in a colour around a glyph. */
function state(color, glyph) {
  return big(320, 320, null, (pic) => {
    fill(pic, circle(160, 160, 150), '#f4f7fb')
    fill(pic, ring(160, 160, 120, 12), color)
    fill(pic, (x, y) => glyph((x - 80) / (160 / 48), (y - 80) / (160 / 48)), color)
  })
}

const pictures = {
  'public/pagesC/static/head_img/head1.png': banner(RED, '#f5523f', shop),
  'public/pagesB/static/images/auditing.png': state(BLUE, clock),
  'public/pagesB/static/images/auditFailure1.png': state('#27ae60', tick),
  'public/pagesB/static/images/auditFailure.png': state(RED, cross),
  'public/pagesB/static/images/invite_code.png': icon(32, minus(rect(6, 10, 42, 38, 4), union(circle(17, 22, 5), rect(26, 18, 37, 21), rect(26, 25, 35, 28), rect(11, 30, 23, 33))), ORANGE),
  'sandbox/public/data/upload/api_image/myStore.png': icon(96, shop, ORANGE),
  'sandbox/public/data/upload/adv/distribution_adv1.png': banner(ORANGE, '#ffb25e', shop),
  'sandbox/public/data/upload/adv/distribution_adv2.png': banner('#e8553d', '#f07a63', coin),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
