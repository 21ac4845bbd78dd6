// Draws checkout's pictures (the points check marks, the address prompt and the voucher ticket)
// from flat shapes and writes them as PNG files. Run: node scripts/make-checkout-pictures.mjs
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

const RED = '#e4393c'
const GREY = '#bbbbbb'
const WHITE = '#ffffff'
const S = 'public/static/images/'

const tick = line([[13, 25], [21, 33], [36, 16]], 4.5)

function scaled(size, draw) {
  const pic = canvas(size, size)
  const k = size / 48
  draw((shape) => (x, y) => shape(x / k, y / k), pic)
  return pic
}

const pictures = {
  [S + 'checkyes.png']: scaled(36, (at, pic) => {
    fill(pic, at(circle(24, 24, 22)), RED)
    fill(pic, at(tick), WHITE)
  }),
  [S + 'checkno.png']: scaled(36, (at, pic) => fill(pic, at(ring(24, 24, 22, 3)), GREY)),
  [S + 'setaddress.png']: scaled(240, (at, pic) => {
    fill(pic, at(ellipse(24, 41, 14, 4)), '#f1d6d6')
    fill(pic, at(minus(union(circle(24, 19, 13), polygon([[13, 25], [35, 25], [24, 41]])), circle(24, 19, 5))), RED)
  }),
  [S + 'voucher_ticket.png']: (() => {
    const pic = canvas(690, 180)
    fill(pic, minus(rect(0, 0, 690, 180, 12), union(circle(200, 0, 14), circle(200, 180, 14))), WHITE)
    fill(pic, minus(rect(0, 0, 200, 180, 12), union(circle(200, 0, 14), circle(200, 180, 14), rect(188, 0, 200, 180))), RED)
    for (let y = 24; y < 160; y += 16) fill(pic, rect(198, y, 202, y + 8), '#f3c5c6')
    return pic
  })(),
}

for (const [path, pic] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encodePng(pic))
}
console.log(`wrote ${Object.keys(pictures).length} pictures`)
