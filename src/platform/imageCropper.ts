// Mounts the browser's cropper over the page and turns the chosen region into a picked file.
import { createApp, h } from 'vue'
import { registerFile } from './files'
import ImageCropper from './ImageCropper.vue'
import type { CropImageOptions } from './media'

/** Device pixels per unit of the output frame, so a small avatar stays sharp on a dense screen. */
const PIXELS_PER_UNIT = 3

/** The region scaled to fit inside the output frame, keeping its shape. */
export function outputSize(region: { width: number; height: number }, frame: { width: number; height: number }): { width: number; height: number } {
  const scale = Math.min(frame.width / region.width, frame.height / region.height)
  return { width: Math.max(1, Math.round(region.width * scale)), height: Math.max(1, Math.round(region.height * scale)) }
}

function draw(image: HTMLImageElement, region: { x: number; y: number; width: number; height: number }, options: CropImageOptions): Promise<string | undefined> {
  const size = outputSize(region, { width: options.width * PIXELS_PER_UNIT, height: options.height * PIXELS_PER_UNIT })
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) return Promise.resolve(undefined)
  context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, size.width, size.height)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ? registerFile(new File([blob], 'avatar.png', { type: 'image/png' })) : undefined), 'image/png'))
}

export function openCropper(options: CropImageOptions): Promise<string | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const finish = (path: string | undefined) => {
      app.unmount()
      host.remove()
      resolve(path)
    }
    const app = createApp({
      render: () =>
        h(ImageCropper, {
          src: options.src,
          fixed: options.fixed,
          aspect: options.width / options.height,
          onCancel: () => finish(undefined),
          onConfirm: (region: { x: number; y: number; width: number; height: number }, image: HTMLImageElement) => void draw(image, region, options).then(finish),
        }),
    })
    app.mount(host)
  })
}
