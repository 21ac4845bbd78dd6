// A scripted album and camera: each pick takes the next queued answer, and every call is recorded.
import { registerFile } from '@/platform/files'
import { useMediaDriver, type ChooseImageOptions, type ChooseVideoOptions, type CropImageOptions, type MediaDriver } from '@/platform/media'

/** A queued answer: the files the member picks, or null for a picker closed without a choice. */
export type Pick = Blob[] | null

export interface MediaFake extends MediaDriver {
  imagePicks: Pick[]
  videoPicks: Pick[]
  imageCalls: Required<ChooseImageOptions>[]
  videoCalls: Required<ChooseVideoOptions>[]
  previews: { urls: string[]; current: number }[]
  saved: string[]
  /** The answer of the next saves, in order; true when none is queued. */
  saveAnswers: boolean[]
  cropCalls: CropImageOptions[]
  /** The next crops: the cropped picture, or null for a cancel; a small PNG when none is queued. */
  cropAnswers: (Blob | null)[]
}

/** A small PNG, what the member picks when the test queued nothing. */
export function pngFile(name = 'photo.png'): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], name, { type: 'image/png' })
}

export function installMediaFake(): MediaFake {
  const fake: MediaFake = {
    imagePicks: [],
    videoPicks: [],
    imageCalls: [],
    videoCalls: [],
    previews: [],
    saved: [],
    saveAnswers: [],
    cropCalls: [],
    cropAnswers: [],
    async chooseImage(options) {
      fake.imageCalls.push(options)
      const pick = fake.imagePicks.length ? fake.imagePicks.shift() : [pngFile()]
      if (!pick || !pick.length) return undefined
      const tempFiles = pick.slice(0, options.count).map((blob) => ({ path: registerFile(blob), size: blob.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(options) {
      fake.videoCalls.push(options)
      const pick = fake.videoPicks.length ? fake.videoPicks.shift() : [new File([new Uint8Array([0, 0, 0, 1])], 'clip.mp4', { type: 'video/mp4' })]
      if (!pick || !pick.length) return undefined
      return { tempFilePath: registerFile(pick[0]), size: pick[0].size, duration: 10, width: 720, height: 1280 }
    },
    previewImage(options) {
      fake.previews.push(options)
    },
    async saveImageToPhotosAlbum(filePath) {
      fake.saved.push(filePath)
      return fake.saveAnswers.length ? (fake.saveAnswers.shift() as boolean) : true
    },
    async cropImage(options) {
      fake.cropCalls.push(options)
      const answer = fake.cropAnswers.length ? fake.cropAnswers.shift() : pngFile('cropped.png')
      return answer ? registerFile(answer) : undefined
    },
  }
  useMediaDriver(fake)
  return fake
}
