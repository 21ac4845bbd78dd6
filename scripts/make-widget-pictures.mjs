// Draws the pictures of the shared widgets and share posters (quick-navigation icons, pay keyboard
// glyphs, the reward ribbon, the poster logo and frame) and writes them as PNG files.
// Run: node scripts/make-widget-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

function encodePng({ width, height, pixels }) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Shapes are inside-tests in picture coordinates; each pixel is sampled 4x4 for smooth edges.
function picture(width, height, background) {
  const pic = { width, height, pixels: new Uint8Array(width * height * 4) }
  if (background) fill(pic, () => true, background)
  return pic
}

function fill(pic, inside, color) {
  const n = parseInt(color.slice(1), 16)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  const p = pic.pixels
  for (let y = 0; y < pic.height; y++) {
    for (let x = 0; x < pic.width; x++) {
      let hits = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
      if (!hits) continue
      const cover = hits / 16
      const i = (y * pic.width + x) * 4
      const under = p[i + 3] / 255
      const out = cover + under * (1 - cover)
      p[i] = Math.round((r * cover + p[i] * under * (1 - cover)) / out)
      p[i + 1] = Math.round((g * cover + p[i + 1] * under * (1 - cover)) / out)
      p[i + 2] = Math.round((b * cover + p[i + 2] * under * (1 - cover)) / out)
      p[i + 3] = Math.round(out * 255)
    }
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const rect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + radius), x1 - radius)
  const cy = Math.min(Math.max(y, y0 + radius), y1 - radius)
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius
}
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const line = (points, width) => (x, y) => {
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[i + 1]
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    if (Math.hypot(x - ax - t * dx, y - ay - t * dy) <= width / 2) return true
  }
  return false
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)

/** A glyph drawn on a 48x48 field, scaled to the picture. */
function icon(size, shape, color) {
  const pic = picture(size, size)
  const k = size / 48
  fill(pic, (x, y) => shape(x / k, y / k), color)
  return pic
}

function drawn(width, height, background, draw) {
  const pic = picture(width, height, background)
  draw(pic)
  return pic
}

const WHITE = '#ffffff'
const ORANGE = '#fe9934'
const RED = '#fe4e02'

const glyphs = {
  helper: union(minus(ring(24, 24, 16, 4), rect(0, 26, 48, 48)), rect(6, 24, 13, 36, 3), rect(35, 24, 42, 36, 3), line([[38, 36], [30, 42], [24, 42]], 3)),
  search: union(ring(21, 21, 13, 4), line([[31, 31], [41, 41]], 5)),
  cart: union(line([[5, 9], [11, 9], [16, 31], [37, 31], [41, 15], [13, 15]], 4), circle(18, 39, 3.5), circle(35, 39, 3.5)),
  home: union(polygon([[24, 6], [43, 22], [5, 22]]), minus(rect(10, 20, 38, 42, 2), rect(20, 29, 28, 42))),
  cross: union(line([[12, 12], [36, 36]], 4), line([[36, 12], [12, 36]], 4)),
}

const pictures = {
  // quick navigation: white glyphs for the dark panel
  'public/static/images/navicon/navicon1.png': icon(52, glyphs.helper, WHITE),
  'public/static/images/navicon/navicon2.png': icon(52, glyphs.search, WHITE),
  'public/static/images/navicon/navicon3.png': icon(52, glyphs.cart, WHITE),
  'public/static/images/navicon/navicon4.png': icon(52, glyphs.home, WHITE),
  // pay keyboard: close mark and the delete key
  'public/static/images/mine/del_1.png': icon(36, glyphs.cross, '#999999'),
  'public/static/images/white_del.png': drawn(56, 40, null, (pic) => {
    fill(pic, polygon([[2, 20], [16, 3], [54, 3], [54, 37], [16, 37]]), '#333333')
    fill(pic, union(line([[26, 12], [42, 28]], 3.5), line([[42, 12], [26, 28]], 3.5)), WHITE)
  }),
  // reward popup ribbon
  'public/static/images/store/caidai.png': drawn(540, 180, '#fff1e8', (pic) => {
    fill(pic, polygon([[40, 70], [500, 70], [470, 110], [500, 150], [40, 150], [70, 110]]), RED)
    const bits = [[60, 30, ORANGE], [140, 20, '#ffd23f'], [230, 40, '#4a90e2'], [320, 18, RED], [410, 34, '#2bb673'], [490, 24, '#ffd23f']]
    for (const [x, y, color] of bits) fill(pic, rect(x, y, x + 14, y + 8, 3), color)
  }),
  // poster pictures below the image base
  'sandbox/public/data/upload/api_image/qvlLOGO.png': drawn(200, 60, null, (pic) => {
    fill(pic, rect(0, 0, 60, 60, 14), ORANGE)
    fill(pic, union(line([[21, 15], [21, 45]], 6), line([[40, 15], [24, 30], [40, 45]], 6)), WHITE)
    fill(pic, union(rect(72, 16, 190, 26, 5), rect(72, 36, 160, 44, 4)), '#333333')
  }),
  'sandbox/public/data/upload/api_image/kuang.png': drawn(560, 100, null, (pic) => {
    fill(pic, minus(rect(0, 0, 560, 100, 50), rect(6, 6, 554, 94, 44)), RED)
  }),
}

for (const [path, pic] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(pic))
}
console.log(`wrote ${Object.keys(pictures).length} pictures`)
