// Posters: an ordered list of pictures and texts drawn on an offscreen canvas and exported as a
// picture path. The browser driver draws with the 2D context; tests install the recording fake.
import { registerFile } from './files'
import { hideLoading, showLoading } from './ui'

/** The drawing's size in px and its background colour. */
export interface PosterBackground {
  width: number
  height: number
  backgroundColor: string
}

/** A length in px, or a share of the loaded picture's own width or height. */
export type PosterLength = number | { ofOwn: number }

export interface PosterImage {
  type: 'image'
  url: string
  x: number
  y: number
  width: PosterLength
  height: PosterLength
  /** Clipped to the circle inside its box. */
  circle?: boolean
}

export interface PosterText {
  type: 'text'
  text: string
  x: number
  /** The text's lines are centred vertically on y (the first line, when it wraps). */
  y: number
  fontSize: number
  color: string
  align: 'left' | 'center' | 'right'
  /** Wrap within maxWidth, one line every lineHeight px, cut after maxLines. */
  wrap?: { maxWidth: number; lineHeight: number; maxLines: number }
  /** Struck through in this colour. */
  strikeColor?: string
}

export type PosterItem = PosterImage | PosterText

export interface PosterRequest {
  background: PosterBackground
  canvasId: string
  items: PosterItem[]
  /** The canvas to draw on; the driver makes its own when absent. */
  canvas?: HTMLCanvasElement | null
  /** Handed the background record before the drawing starts. */
  onBackground?: (background: PosterBackground) => void
}

/** What a failed drawing rejects with: a plain record, so it reads well as JSON. */
export interface PosterFailure {
  errMsg: string
}

export interface CanvasDriver {
  /** Draws the items in order and yields the path of the exported picture. */
  draw(request: PosterRequest): Promise<string>
}

// ---- text layout, shared by the driver and its tests ----

export interface TextLine {
  text: string
  x: number
  y: number
  width: number
}

export interface TextLayout {
  lines: TextLine[]
  strike?: { fromX: number; toX: number; y: number; color: string }[]
}

/** Breaks text into lines no wider than maxWidth, character by character (CJK text has no blanks). */
export function wrapText(text: string, maxWidth: number, maxLines: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (char === '\n') {
      lines.push(line)
      line = ''
    } else if (line !== '' && measure(line + char) > maxWidth) {
      lines.push(line)
      line = char
    } else {
      line += char
    }
    if (lines.length >= maxLines) return lines.slice(0, maxLines)
  }
  if (line !== '' || lines.length === 0) lines.push(line)
  return lines.slice(0, maxLines)
}

/** Where each line of a text item goes; an empty text has no lines. */
export function layoutText(item: PosterText, measure: (text: string) => number): TextLayout {
  if (item.text === '') return { lines: [] }
  const texts = item.wrap ? wrapText(item.text, item.wrap.maxWidth, item.wrap.maxLines, measure) : [item.text]
  const step = item.wrap?.lineHeight ?? item.fontSize
  const lines = texts.map((text, i) => ({ text, x: item.x, y: item.y + i * step, width: measure(text) }))
  if (!item.strikeColor) return { lines }
  const color = item.strikeColor
  const strike = lines.map((line) => {
    const fromX = item.align === 'center' ? line.x - line.width / 2 : item.align === 'right' ? line.x - line.width : line.x
    return { fromX, toX: fromX + line.width, y: line.y, color }
  })
  return { lines, strike }
}

/** A length in px, given the picture's own size along that side. */
export function resolveLength(length: PosterLength, own: number): number {
  return typeof length === 'number' ? length : length.ofOwn * own
}

// ---- the browser's driver ----

function failure(errMsg: string): PosterFailure {
  return { errMsg }
}

function sameOrigin(url: string): boolean {
  if (/^(data|blob):/i.test(url)) return true
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!url) {
      reject(failure('drawPoster:fail 图片地址为空'))
      return
    }
    const picture = new Image()
    // Pictures from elsewhere must allow reading, or the canvas could not be exported.
    if (!sameOrigin(url)) picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(failure(`drawPoster:fail 图片加载失败 ${url}`))
    picture.src = url
  })
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(failure('drawPoster:fail 导出图片失败'))), 'image/png')
    } catch (error) {
      reject(failure(`drawPoster:fail ${error instanceof Error ? error.message : '导出图片失败'}`))
    }
  })
}

const browserDriver: CanvasDriver = {
  async draw({ background, items, canvas }) {
    const target = canvas ?? document.createElement('canvas')
    target.width = background.width
    target.height = background.height
    const context = target.getContext('2d')
    if (!context) throw failure('drawPoster:fail 无法绘制')
    // Every picture is fetched first, so the drawing itself runs in one go and in list order.
    const pictures = await Promise.all(items.map((item) => (item.type === 'image' ? loadPicture(item.url) : undefined)))
    context.globalAlpha = 1
    context.fillStyle = background.backgroundColor
    context.fillRect(0, 0, background.width, background.height)
    items.forEach((item, index) => {
      if (item.type === 'image') {
        const picture = pictures[index] as HTMLImageElement
        const width = resolveLength(item.width, picture.naturalWidth)
        const height = resolveLength(item.height, picture.naturalHeight)
        context.save()
        if (item.circle) {
          context.beginPath()
          context.arc(item.x + width / 2, item.y + height / 2, Math.min(width, height) / 2, 0, Math.PI * 2)
          context.clip()
        }
        context.drawImage(picture, item.x, item.y, width, height)
        context.restore()
        return
      }
      context.save()
      context.font = `${item.fontSize}px sans-serif`
      context.fillStyle = item.color
      context.textAlign = item.align
      context.textBaseline = 'middle'
      const layout = layoutText(item, (text) => context.measureText(text).width)
      for (const line of layout.lines) context.fillText(line.text, line.x, line.y)
      for (const strike of layout.strike ?? []) {
        context.beginPath()
        context.strokeStyle = strike.color
        context.lineWidth = 1
        context.moveTo(strike.fromX, strike.y)
        context.lineTo(strike.toX, strike.y)
        context.stroke()
      }
      context.restore()
    })
    return registerFile(await toBlob(target))
  },
}

let driver: CanvasDriver = browserDriver

/** Tests install the recording fake; undefined goes back to the browser. */
export function useCanvasDriver(next: CanvasDriver | undefined): void {
  driver = next ?? browserDriver
}

/**
 * Draws a poster and yields the path of the finished picture. Shows a loading indicator while it
 * works; rejects with a PosterFailure.
 */
export async function drawPoster(request: PosterRequest): Promise<string> {
  request.onBackground?.({ ...request.background })
  await showLoading({ title: '生成中' })
  try {
    const path = await driver.draw(request)
    await hideLoading()
    return path
  } catch (error) {
    await hideLoading()
    throw error instanceof Error ? failure(`drawPoster:fail ${error.message}`) : error
  }
}

// ---- scratch surfaces ----
// A canvas drawn on directly by the screen: rectangles filled and cleared, pixels read back. Drawing
// units are the canvas's own pixels, which match its laid-out CSS size.

export interface ScratchPoint {
  x: number
  y: number
}

export interface ElementSize {
  width: number
  height: number
}

export interface ScratchSurface {
  fill(x: number, y: number, width: number, height: number, color: string): void
  clear(x: number, y: number, width: number, height: number): void
  /** RGBA bytes of the rectangle, row by row; empty for a rectangle without area. */
  readPixels(x: number, y: number, width: number, height: number): Promise<Uint8ClampedArray>
  /** A touch's place on the surface, in drawing units. */
  pointOf(touch: { clientX: number; clientY: number }): ScratchPoint
}

export interface ScratchDriver {
  surface(canvas: HTMLCanvasElement): ScratchSurface
  elementSize(element: Element): Promise<ElementSize>
}

const blankSurface = (): ScratchSurface => ({
  fill() {},
  clear() {},
  readPixels: async () => new Uint8ClampedArray(0),
  pointOf: () => ({ x: 0, y: 0 }),
})

const browserScratch: ScratchDriver = {
  surface(canvas) {
    // The backing store follows the laid-out size, so one drawing unit is one CSS pixel.
    canvas.width = Math.round(canvas.clientWidth)
    canvas.height = Math.round(canvas.clientHeight)
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return blankSurface()
    return {
      fill(x, y, width, height, color) {
        context.fillStyle = color
        context.fillRect(x, y, width, height)
      },
      clear(x, y, width, height) {
        context.clearRect(x, y, width, height)
      },
      async readPixels(x, y, width, height) {
        const w = Math.floor(width)
        const h = Math.floor(height)
        if (w < 1 || h < 1) return new Uint8ClampedArray(0)
        return context.getImageData(Math.floor(x), Math.floor(y), w, h).data
      },
      pointOf(touch) {
        const box = canvas.getBoundingClientRect()
        const scaleX = box.width ? canvas.width / box.width : 1
        const scaleY = box.height ? canvas.height / box.height : 1
        return { x: (touch.clientX - box.left) * scaleX, y: (touch.clientY - box.top) * scaleY }
      },
    }
  },
  async elementSize(element) {
    const box = element.getBoundingClientRect()
    return { width: box.width, height: box.height }
  },
}

let scratchDriver: ScratchDriver = browserScratch

/** Tests install the recording fake; undefined goes back to the browser. */
export function useScratchDriver(next: ScratchDriver | undefined): void {
  scratchDriver = next ?? browserScratch
}

/** A drawing surface over the canvas element; a missing canvas draws nothing and reads nothing. */
export function scratchSurface(canvas: HTMLCanvasElement | null | undefined): ScratchSurface {
  return canvas ? scratchDriver.surface(canvas) : blankSurface()
}

/** The laid-out width and height of an element, in px; 0 by 0 when it is missing. */
export function elementSize(element: Element | null | undefined): Promise<ElementSize> {
  return element ? scratchDriver.elementSize(element) : Promise.resolve({ width: 0, height: 0 })
}
