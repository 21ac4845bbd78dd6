// Draws the pictures of the catalogue, the store page and the shop street (icons, sandbox class
// pictures, store avatars, banners and adverts) from flat shapes and writes them as PNG files.
// Run: node scripts/make-catalogue-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// --- PNG encoding ---------------------------------------------------------------------------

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
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter "up": identical rows of flat pictures become runs of zeros.
    raw[y * (stride + 1)] = y === 0 ? 0 : 2
    for (let x = 0; x < stride; x++) {
      const v = pixels[y * stride + x]
      raw[y * (stride + 1) + 1 + x] = y === 0 ? v : (v - pixels[(y - 1) * stride + x]) & 0xff
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// --- drawing --------------------------------------------------------------------------------
// Shapes are inside-tests in picture coordinates; each pixel is sampled 4x4 for smooth edges.

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

function canvas(width, height, background) {
  const pixels = new Uint8Array(width * height * 4)
  const pic = { width, height, pixels }
  if (background) fill(pic, () => true, background)
  return pic
}

function fill(pic, inside, color, box = [0, 0, pic.width, pic.height]) {
  const [r, g, b, a] = typeof color === 'string' ? hex(color) : color
  const x0 = Math.max(0, Math.floor(box[0]))
  const y0 = Math.max(0, Math.floor(box[1]))
  const x1 = Math.min(pic.width, Math.ceil(box[2]))
  const y1 = Math.min(pic.height, Math.ceil(box[3]))
  const n = 4
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let hits = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++
      }
      if (hits === 0) continue
      const cover = (hits / (n * n)) * a
      const i = (y * pic.width + x) * 4
      const under = pixels(pic)[i + 3] / 255
      const out = cover + under * (1 - cover)
      const p = pixels(pic)
      p[i] = Math.round((r * cover + p[i] * under * (1 - cover)) / out)
      p[i + 1] = Math.round((g * cover + p[i + 1] * under * (1 - cover)) / out)
      p[i + 2] = Math.round((b * cover + p[i + 2] * under * (1 - cover)) / out)
      p[i + 3] = Math.round(out * 255)
    }
  }
}

const pixels = (pic) => pic.pixels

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
/** A stroke along a polyline, with round ends and joints. */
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
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)

// --- the pictures ---------------------------------------------------------------------------

const ORANGE = '#fe9934'
const GREY = '#999999'
const WHITE = '#ffffff'

function icon(size, shape, color, background) {
  const pic = canvas(size, size, background)
  const k = size / 48
  fill(pic, (x, y) => shape(x / k, y / k), color)
  return pic
}

function big(width, height, background, draw) {
  const pic = canvas(width, height, background)
  draw(pic)
  return pic
}

// Glyphs on a 48x48 field.
const g = {
  magnifier: union(ring(21, 21, 13, 4), line([[30, 30], [41, 41]], 5)),
  back: line([[30, 8], [14, 24], [30, 40]], 5),
  info: union(minus(circle(24, 24, 20), circle(24, 24, 16)), rect(22, 20, 26, 35, 1), circle(24, 14, 2.5)),
  heart: union(circle(17, 18, 8), circle(31, 18, 8), polygon([[9.5, 21], [38.5, 21], [24, 39]])),
  heartLine: minus(union(circle(17, 18, 8), circle(31, 18, 8), polygon([[9.5, 21], [38.5, 21], [24, 39]])), union(circle(17, 18.5, 4.5), circle(31, 18.5, 4.5), polygon([[13, 21], [35, 21], [24, 33]]))),
  upArrow: union(polygon([[24, 8], [40, 26], [8, 26]]), rect(19, 24, 29, 40, 2)),
  dress: union(polygon([[18, 6], [30, 6], [32, 18], [40, 42], [8, 42], [16, 18]])),
  snack: union(rect(10, 12, 38, 40, 6), rect(14, 6, 34, 12, 2)),
  phone: minus(rect(14, 4, 34, 44, 4), rect(17, 9, 31, 37)),
  pot: union(rect(8, 18, 40, 38, 6), rect(4, 20, 44, 24, 2), rect(20, 10, 28, 16, 2)),
  ticket: minus(rect(5, 13, 43, 35, 3), union(circle(5, 24, 5), circle(43, 24, 5))),
  leaf: union(ellipse(24, 20, 10, 16), rect(23, 30, 25, 44)),
  shop: union(polygon([[6, 18], [10, 8], [38, 8], [42, 18]]), minus(rect(9, 18, 39, 42, 2), rect(20, 28, 28, 42))),
}

function classTile(glyph, color) {
  return big(120, 120, '#fff7ee', (pic) => fill(pic, (x, y) => glyph((x - 24) / 1.5, (y - 24) / 1.5), color, [24, 24, 96, 96]))
}

function avatar(glyph, color) {
  return big(120, 120, null, (pic) => {
    fill(pic, circle(60, 60, 60), color)
    fill(pic, (x, y) => g[glyph]((x - 24) / 1.5, (y - 24) / 1.5), WHITE, [24, 24, 96, 96])
  })
}

/** A store's background: shapes only, as the name and controls stand on it. */
function backdrop(width, height, base, accent) {
  return big(width, height, base, (pic) => {
    fill(pic, circle(width * 0.85, height * 0.2, height * 0.7), accent)
    fill(pic, circle(width * 0.1, height * 1.1, height * 0.5), accent)
  })
}

function banner(width, height, base, accent) {
  return big(width, height, base, (pic) => {
    fill(pic, circle(width * 0.85, height * 0.2, height * 0.7), accent)
    fill(pic, rect(width * 0.06, height * 0.3, width * 0.5, height * 0.45, height * 0.07), WHITE)
    fill(pic, rect(width * 0.06, height * 0.55, width * 0.36, height * 0.65, height * 0.05), hex(WHITE, 0.7))
  })
}

const S = 'public/static/images/'
const U = 'sandbox/public/data/upload/shop/'
const pictures = {
  [S + 'GoTop.png']: big(88, 88, null, (pic) => {
    fill(pic, circle(44, 44, 44), hex('#000000', 0.45))
    fill(pic, (x, y) => g.upArrow((x - 22) / (44 / 48), (y - 22) / (44 / 48)), WHITE, [22, 22, 66, 66])
  }),
  [S + 'store/item12.png']: icon(48, g.back, WHITE),
  [S + 'store/item08.png']: icon(40, g.info, WHITE),
  [S + 'store/item02.png']: icon(56, g.heartLine, WHITE),
  [S + 'download2.png']: icon(56, g.heart, '#ff4d4f'),
  'public/pagesC/static/apption_img/iconsing.png': icon(40, g.magnifier, WHITE),
  [U + 'class/101.png']: classTile(g.dress, '#e94b3c'),
  [U + 'class/102.png']: classTile(g.snack, ORANGE),
  [U + 'class/103.png']: classTile(g.phone, '#4a90e2'),
  [U + 'class/104.png']: classTile(g.pot, '#2bb673'),
  [U + 'class/105.png']: classTile(g.ticket, '#7b61ff'),
  [U + 'class/106.png']: classTile(g.leaf, '#2bb673'),
  [U + 'store/store_1.png']: avatar('shop', ORANGE),
  [U + 'store/store_3.png']: avatar('phone', '#4a90e2'),
  [U + 'store/store_4.png']: avatar('leaf', '#2bb673'),
  [U + 'store/store_banner_1.png']: backdrop(750, 360, '#f08a24', '#f7a64f'),
  [U + 'store/store_banner_2.png']: backdrop(750, 360, '#3d7be0', '#6b9cf0'),
  [U + 'store/store_slide_1.png']: banner(750, 300, '#e94b3c', '#f27468'),
  [U + 'store/store_slide_2.png']: banner(750, 300, '#2bb673', '#5ccb95'),
  [U + 'store/store_ad_1.png']: banner(340, 500, '#fde7d2', '#fbd1a9'),
  [U + 'store/store_ad_2.png']: banner(350, 245, '#e0ecff', '#c5dafc'),
  [U + 'store/store_ad_3.png']: banner(340, 245, '#e3f6ea', '#c4ebd3'),
  [U + 'store/store_ad_4.png']: banner(750, 120, '#fff1d6', '#ffe1a3'),
}

for (const [path, pic] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(pic))
}

// The search picture keeps its .jpg name; browsers go by the content, which is PNG.
writeFileSync(join(root, S + 'search.jpg'), encodePng(icon(56, g.magnifier, GREY)))
console.log(`wrote ${Object.keys(pictures).length + 1} pictures`)
