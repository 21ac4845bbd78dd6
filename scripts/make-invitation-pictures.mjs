// Draws the pictures of the invitation pages, the points log, the fans and the small heads
// (empty states, the invitation card, the points record mark) and writes them as PNG files.
// Run: node scripts/make-invitation-pictures.mjs
import { circle, ellipse, icon, line, minus, rect, ring, union, writePictures } from './pictureKit.mjs'

const ORANGE = '#ff6a2b'
const PALE = '#ffd9c7'
const GREY = '#cccccc'

const person = (cx) => union(circle(cx, 18, 6), minus(ellipse(cx, 36, 11, 10), rect(0, 36, 48, 48)))
const people = union(person(17), person(31))
const envelope = union(minus(rect(6, 12, 42, 36, 3), rect(9, 15, 39, 33)), line([[7, 14], [24, 27], [41, 14]], 3))
const plus = union(rect(34, 4, 38, 16), rect(30, 8, 42, 12))
const coin = union(ring(24, 24, 18, 4), rect(21, 14, 27, 34, 2))
const heart = union(circle(18, 20, 8), circle(30, 20, 8), (x, y) => y >= 20 && y <= 38 - Math.abs(x - 24) * 0.9 && Math.abs(x - 24) <= 16)

const pictures = {
  'public/pagesE/static/images/invite_empty.png': icon(160, union(people, plus), GREY),
  'public/pagesE/static/images/invite_code.png': icon(120, envelope, ORANGE, '#ffffff'),
  'public/pagesE/static/images/points_record.png': icon(40, coin, ORANGE, PALE),
  'public/pagesC/static/images/fans_empty.png': icon(160, heart, GREY),
  'public/pagesC/static/images/small_heads_empty.png': icon(160, union(people, plus), GREY),
  'public/pagesC/static/images/invitation_card.png': icon(120, people, ORANGE, PALE),
}

console.log(`${writePictures(pictures)} pictures written`)
