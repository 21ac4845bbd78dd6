// Draws the pictures of the home tab and the park-site picker (top bar, tiles, adverts, sandbox
// images) from flat shapes and writes them as PNG files. Run: node scripts/make-home-pictures.mjs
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

const RED = '#ed3212'
const ORANGE = '#fe9934'
const WHITE = '#ffffff'
const GREY = '#c8c9cc'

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

const pin = minus(union(circle(24, 19, 13), polygon([[13, 25], [35, 25], [24, 44]])), circle(24, 19, 5))
const downArrow = polygon([[12, 18], [36, 18], [24, 32]])
const rightArrow = line([[18, 12], [30, 24], [18, 36]], 4)
const upArrow = union(line([[12, 24], [24, 12], [36, 24]], 5), line([[24, 13], [24, 38]], 5))
const bell = union(minus(ellipse(24, 26, 14, 16), rect(0, 30, 48, 48)), rect(8, 28, 40, 34, 2), circle(24, 38, 4))
const bubble = union(rect(6, 8, 42, 34, 8), polygon([[14, 32], [24, 32], [12, 42]]))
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
const tileFiles = [
  'kqpb', 'yqqr', 'jyxl', 'wjdc', 'xwzx', 'jbjl', 'cvk', 'hwk', 'gzrz', 'ptgg',
  'bzyy', 'hdbm', 'cdyy', 'wzdh', 'jwh', 'wdqy', 'jtwh', 'ggzl', 'hblq', 'qk',
  'gh', 'bd', 'cvd', 'aqzc', 'gd',
]

function tile(i) {
  const pic = canvas(96, 96)
  fill(pic, rect(0, 0, 96, 96, 28), tileColours[i % tileColours.length])
  const shape = tileShapes[i % tileShapes.length]
  fill(pic, (x, y) => shape((x - 18) / 1.25, (y - 18) / 1.25), WHITE)
  return pic
}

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
    fill(pic, (x, y) => upArrow((x - 200) / 3.3, (y - 40) / 3.3), WHITE)
  }),
  'sandbox/public/data/resource/home3/mores.png': icon(24, rightArrow, '#999999'),
  'sandbox/public/data/upload/shop/adv/banner1.png': advert(750, 300, ['#ed3212', '#ff7a45', '#c41d0f']),
  'sandbox/public/data/upload/shop/adv/banner2.png': advert(750, 300, ['#2f6fed', '#5b8ff9', '#1d4ed8']),
  'sandbox/public/data/upload/shop/adv/banner3.png': advert(750, 300, ['#20a162', '#52c41a', '#157a47']),
  'sandbox/public/data/upload/shop/adv/centre1.png': advert(750, 200, ['#fe9934', '#ffc069', '#d46b08']),
  'sandbox/public/data/upload/shop/adv/centre2.png': advert(750, 200, ['#8e6cf0', '#b37feb', '#531dab']),
}
tileFiles.forEach((name, i) => {
  pictures[`sandbox/public/data/resource/apphone/${name}.png`] = tile(i)
})

for (const [path, pic] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(pic))
}
console.log(`wrote ${Object.keys(pictures).length} pictures`)
