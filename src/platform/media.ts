// Pictures and videos from the device: pick from the album or the camera, preview, save to the album.
// Inside the native shell its bridge serves these; a plain browser uses a file input, Vant's image
// preview and a download. A picked file is a path (a blob: URL) that uploadFile resolves.
import { registerFile } from './files'

export type MediaSource = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures; default 9. */
  count?: number
  sizeType?: SizeType[]
  sourceType?: MediaSource[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number }[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  compressed?: boolean
  /** Seconds the camera records at most. */
  maxDuration?: number
}

export interface ChosenVideo {
  tempFilePath: string
  size: number
  /** Seconds; 0 when the device cannot tell. */
  duration: number
  width: number
  height: number
}

export interface CropImageOptions {
  /** Path of the picture to crop. */
  src: string
  /** The output frame: the cropped picture fits inside it. */
  width: number
  height: number
  /** A fixed frame keeps the output frame's shape; a free one takes any. */
  fixed: boolean
}

export interface MediaDriver {
  /** Resolves undefined when the member closes the picker without a choice. */
  chooseImage(options: Required<ChooseImageOptions>): Promise<ChosenImages | undefined>
  chooseVideo(options: Required<ChooseVideoOptions>): Promise<ChosenVideo | undefined>
  previewImage(options: { urls: string[]; current: number }): void
  /** Resolves false when the picture could not be saved. */
  saveImageToPhotosAlbum(filePath: string): Promise<boolean>
  /** Resolves the cropped picture's path, or undefined when the member cancels; a shell without one uses the browser's. */
  cropImage?(options: CropImageOptions): Promise<string | undefined>
}

/** Longest side of a compressed picture, and its JPEG quality. */
const COMPRESSED_EDGE = 1600
const COMPRESSED_QUALITY = 0.8

function pickFiles(accept: string, multiple: boolean, sources: MediaSource[]): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Camera only: ask for it straight away; otherwise the device offers album and camera.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** A smaller JPEG of the picture; the picture itself when that would not be smaller or cannot be drawn. */
async function compress(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const smaller = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', COMPRESSED_QUALITY))
    return smaller && smaller.size < file.size ? new File([smaller], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' }) : file
  } catch {
    return file
  }
}

function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = () => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      resolve({ duration, width: video.videoWidth || 0, height: video.videoHeight || 0 })
      video.removeAttribute('src')
    }
    video.preload = 'metadata'
    video.addEventListener('loadedmetadata', done, { once: true })
    video.addEventListener('error', done, { once: true })
    video.src = path
  })
}

async function browserCrop(options: CropImageOptions): Promise<string | undefined> {
  const { openCropper } = await import('./imageCropper')
  return openCropper(options)
}

const browserDriver: MediaDriver = {
  async chooseImage({ count, sizeType, sourceType }) {
    const files = (await pickFiles('image/*', count > 1, sourceType)).slice(0, count)
    if (!files.length) return undefined
    const onlyCompressed = sizeType.length > 0 && !sizeType.includes('original')
    const blobs = onlyCompressed ? await Promise.all(files.map(compress)) : files
    const tempFiles = blobs.map((blob) => ({ path: registerFile(blob), size: blob.size }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  async chooseVideo({ sourceType }) {
    const [file] = await pickFiles('video/*', false, sourceType)
    if (!file) return undefined
    const tempFilePath = registerFile(file)
    return { tempFilePath, size: file.size, ...(await videoFacts(tempFilePath)) }
  },
  previewImage({ urls, current }) {
    void import('./mediaPreview').then((m) => m.showPreview(urls, current))
  },
  async saveImageToPhotosAlbum(filePath) {
    // A browser has no album: the picture is downloaded, which a phone's browser offers to keep.
    const link = document.createElement('a')
    link.href = filePath
    link.download = filePath.split('/').pop()?.split('?')[0] || 'image.png'
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  },
  cropImage: browserCrop,
}

function nativeDriver(): MediaDriver | undefined {
  if (typeof window === 'undefined') return undefined
  const media = (window as { kelvoraBridge?: { media?: Partial<MediaDriver> } }).kelvoraBridge?.media
  if (!media || typeof media.chooseImage !== 'function') return undefined
  return media as MediaDriver
}

let driver: MediaDriver | undefined

/** Tests install a scripted device; undefined goes back to the shell's bridge or the browser. */
export function useMediaDriver(next: MediaDriver | undefined): void {
  driver = next
}

function active(): MediaDriver {
  return driver ?? nativeDriver() ?? browserDriver
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages | undefined> {
  return active().chooseImage({
    count: options.count ?? 9,
    sizeType: options.sizeType ?? ['original', 'compressed'],
    sourceType: options.sourceType ?? ['album', 'camera'],
  })
}

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo | undefined> {
  return active().chooseVideo({
    sourceType: options.sourceType ?? ['album', 'camera'],
    compressed: options.compressed ?? true,
    maxDuration: options.maxDuration ?? 60,
  })
}

export function previewImage(options: { urls: string[]; current?: number | string }): void {
  const { urls } = options
  if (!urls.length) return
  const at = typeof options.current === 'string' ? urls.indexOf(options.current) : (options.current ?? 0)
  active().previewImage({ urls, current: at >= 0 && at < urls.length ? at : 0 })
}

export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<boolean> {
  return active().saveImageToPhotosAlbum(options.filePath)
}

export function cropImage(options: CropImageOptions): Promise<string | undefined> {
  const device = active()
  return device.cropImage ? device.cropImage(options) : browserCrop(options)
}
