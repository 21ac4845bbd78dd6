// What the three share pictures have in common: draw on the hidden canvas, keep the finished
// picture's path, save it to the album.
import { ref, shallowRef } from 'vue'
import { drawPoster, type PosterBackground, type PosterItem } from '@/platform/canvas'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { hideLoading, showToast } from '@/platform/ui'
import { POSTER_CANVAS_ID, type ShareInfo } from './items'

export interface PosterState {
  width?: number
  height?: number
  backgroundColor?: string
  /** The finished picture, after a successful drawing. */
  finalPath?: string
}

/** A failure as JSON text, for the toast; an Error has no enumerable fields of its own. */
function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ errMsg: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** `canvasId` names the hidden canvas when a page holds a second poster canvas beside the shared one. */
export function usePoster(background: PosterBackground, options: { opensLayer: boolean; canvasId?: string }) {
  const poster = ref<PosterState>({})
  const qrShow = ref(false)
  const shareInfo = ref<ShareInfo>({ href: '', title: '', desc: '', imgUrl: '' })
  const canvas = shallowRef<HTMLCanvasElement | null>(null)
  // Only the newest drawing may set the picture: a second shareFc can finish before the first.
  let drawing = 0

  async function draw(items: PosterItem[]): Promise<void> {
    const mine = ++drawing
    try {
      const path = await drawPoster({
        background,
        canvasId: options.canvasId ?? POSTER_CANVAS_ID,
        items,
        canvas: canvas.value,
        onBackground: (record) => {
          if (mine === drawing) poster.value = { ...record }
        },
      })
      if (mine !== drawing) return
      poster.value = { ...poster.value, finalPath: path }
      if (options.opensLayer) qrShow.value = true
    } catch (error) {
      if (mine !== drawing) return
      void hideLoading()
      void showToast({ title: errorText(error), icon: 'none' })
    }
  }

  async function saveImage(): Promise<void> {
    const filePath = poster.value.finalPath
    if (!filePath) return
    // A failed save shows nothing.
    const saved = await saveImageToPhotosAlbum({ filePath }).catch(() => false)
    if (saved) void showToast({ title: '保存成功', icon: 'none' })
  }

  function hideQr(): void {
    qrShow.value = false
  }

  /** The hidden canvas's size: the drawing's, 10 px each before the first. */
  const canvasStyle = () => ({ width: `${poster.value.width ?? 10}px`, height: `${poster.value.height ?? 10}px` })

  return { poster, qrShow, shareInfo, canvas, draw, saveImage, hideQr, canvasStyle }
}
