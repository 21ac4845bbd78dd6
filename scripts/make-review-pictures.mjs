// Draws the review screens' pictures (the empty picture slot, the filled and grey stars and the
// video tile) and writes them as PNG files. Run: node scripts/make-review-pictures.mjs
import { big, circle, fill, icon, minus, polygon, rect, union, writePictures } from './pictureKit.mjs'

// A five-pointed star centred in the 48 grid.
const star = polygon(
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 22 : 9
    const a = (Math.PI / 5) * i - Math.PI / 2
    return [24 + r * Math.cos(a), 25 + r * Math.sin(a)]
  }),
)
// A camera: the slot where a picture goes.
const camera = union(minus(rect(10, 16, 38, 36, 4), circle(24, 26, 6)), rect(18, 12, 30, 17, 2))

const count = writePictures({
  'public/static/images/w/pt.png': icon(160, camera, '#bbbbbb', '#f4f4f4'),
  'public/static/images/star.png': icon(32, star, '#ffb400'),
  'public/static/images/star-grey.png': icon(32, star, '#d6d6d6'),
  // A dark frame with a round play button.
  'public/static/images/videoimg.jpg': big(140, 140, '#3a3f47', (pic) => {
    fill(pic, circle(70, 70, 30), '#ffffff')
    fill(pic, polygon([[60, 52], [60, 88], [90, 70]]), '#3a3f47')
  }),
})
console.log(`${count} pictures written`)
