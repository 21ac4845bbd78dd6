// A recording drawing facility: keeps every poster asked for and yields a made-up picture path,
// or fails as the test scripts it.
import { useCanvasDriver, useScratchDriver, type ElementSize, type PosterFailure, type PosterRequest } from '@/platform/canvas'

export interface CanvasFake {
  /** Every drawing asked for, oldest first (items copied as they were at the call). */
  drawn: Omit<PosterRequest, 'onBackground'>[]
  /** Failures for the next drawings, in order; a drawing succeeds when none is queued. */
  failures: PosterFailure[]
  /** Paths handed out, oldest first. */
  paths: string[]
}

export function installCanvasFake(): CanvasFake {
  const fake: CanvasFake = { drawn: [], failures: [], paths: [] }
  useCanvasDriver({
    async draw({ background, canvasId, items, canvas }) {
      fake.drawn.push({ background: { ...background }, canvasId, items: structuredClone(items), canvas })
      const failure = fake.failures.shift()
      if (failure) throw failure
      const path = `blob:poster/${fake.paths.length + 1}.png`
      fake.paths.push(path)
      return path
    },
  })
  return fake
}

// A scratch surface kept as one alpha value per pixel, so tests can rub it and read it back as a
// real canvas would: pixels outside the canvas read as transparent.
export interface ScratchOp {
  op: 'fill' | 'clear'
  x: number
  y: number
  width: number
  height: number
  color?: string
}

export interface FakeScratchSurface {
  canvas: HTMLCanvasElement
  width: number
  height: number
  ops: ScratchOp[]
  /** Rectangles read, oldest first. */
  reads: { x: number; y: number; width: number; height: number }[]
  alphaAt(x: number, y: number): number
}

export interface ScratchFake {
  surfaces: FakeScratchSurface[]
  /** Size of every canvas laid out from now on. */
  canvasSize: ElementSize
  /** Sizes of measured elements by their id; others measure as `defaultSize`. */
  sizes: Record<string, ElementSize>
  defaultSize: ElementSize
}

function alphaOf(color: string): number {
  const rgba = /rgba\(([^)]*)\)/i.exec(color)
  const a = rgba ? Number(rgba[1].split(',')[3]) : 1
  return Math.round((Number.isFinite(a) ? a : 1) * 255)
}

export function installScratchFake(): ScratchFake {
  const fake: ScratchFake = { surfaces: [], canvasSize: { width: 275, height: 115 }, sizes: {}, defaultSize: { width: 80, height: 24 } }
  useScratchDriver({
    surface(canvas) {
      const { width, height } = fake.canvasSize
      const alpha = new Uint8ClampedArray(width * height)
      const paint = (x: number, y: number, w: number, h: number, value: number) => {
        const x0 = Math.max(0, Math.floor(x))
        const y0 = Math.max(0, Math.floor(y))
        const x1 = Math.min(width, Math.floor(x + w))
        const y1 = Math.min(height, Math.floor(y + h))
        for (let row = y0; row < y1; row++) alpha.fill(value, row * width + x0, row * width + Math.max(x0, x1))
      }
      const surface: FakeScratchSurface = {
        canvas,
        width,
        height,
        ops: [],
        reads: [],
        alphaAt: (x, y) => (x >= 0 && y >= 0 && x < width && y < height ? alpha[y * width + x] : 0),
      }
      fake.surfaces.push(surface)
      return {
        fill(x, y, w, h, color) {
          surface.ops.push({ op: 'fill', x, y, width: w, height: h, color })
          paint(x, y, w, h, alphaOf(color))
        },
        clear(x, y, w, h) {
          surface.ops.push({ op: 'clear', x, y, width: w, height: h })
          paint(x, y, w, h, 0)
        },
        async readPixels(x, y, w, h) {
          surface.reads.push({ x, y, width: w, height: h })
          const cols = Math.max(0, Math.floor(w))
          const rows = Math.max(0, Math.floor(h))
          const out = new Uint8ClampedArray(cols * rows * 4)
          for (let r = 0; r < rows; r++) {
            for (let c = 0; c < cols; c++) out[(r * cols + c) * 4 + 3] = surface.alphaAt(Math.floor(x) + c, Math.floor(y) + r)
          }
          return out
        },
        pointOf: (touch) => ({ x: touch.clientX, y: touch.clientY }),
      }
    },
    async elementSize(element) {
      return { ...(fake.sizes[element.id] ?? fake.defaultSize) }
    },
  })
  return fake
}
