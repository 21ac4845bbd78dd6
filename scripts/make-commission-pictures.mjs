// Draws the rich list's crowns, the withdrawal page's back arrow and radio marks, and the sandbox's
// downline avatars from flat shapes, and writes them as PNG files.
// Run: node scripts/make-commission-pictures.mjs
import { DARK, GREY, ORANGE, big, circle, ellipse, fill, icon, line, minus, polygon, rect, ring, union, writePictures } from './pictureKit.mjs'

const GOLD = '#f5b400'
const SILVER = '#b8c2cc'
const BRONZE = '#c8793a'

const crown = union(polygon([[6, 36], [4, 12], [16, 24], [24, 6], [32, 24], [44, 12], [42, 36]]), rect(6, 38, 42, 43, 1))
const backArrow = line([[30, 10], [16, 24], [30, 38]], 4)
const radioOff = ring(24, 24, 18, 3)
const radioOn = union(ring(24, 24, 18, 3), circle(24, 24, 10))

/** A face on a round coloured ground. */
function face(ground) {
  return big(120, 120, null, (pic) => {
    fill(pic, circle(60, 60, 60), ground)
    fill(pic, circle(60, 46, 22), '#ffffff')
    fill(pic, minus(ellipse(60, 112, 40, 34), rect(0, 118, 120, 120)), '#ffffff')
  })
}

const pictures = {
  'public/pagesB/static/images/hg1.png': icon(48, crown, BRONZE),
  'public/pagesB/static/images/hg2.png': icon(64, crown, GOLD),
  'public/pagesB/static/images/hg3.png': icon(48, crown, SILVER),
  'public/static/images/left_arrow.png': icon(48, backArrow, DARK),
  'public/static/images/radio01.png': icon(48, radioOff, GREY),
  'public/static/images/radio02.png': icon(48, radioOn, ORANGE),
  'sandbox/public/data/upload/avatar/fan_1.png': face('#4a90e2'),
  'sandbox/public/data/upload/avatar/fan_2.png': face('#e8553d'),
  'sandbox/public/data/upload/avatar/fan_3.png': face('#2bb673'),
}

console.log(`wrote ${writePictures(pictures)} pictures`)
