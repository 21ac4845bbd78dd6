/* eslint-disable vue/one-component-per-file -- the probe mounts small apps of its own */
// Mounted into the built app's page by the widgets flow: no screen holds a poster yet, so the flow
// reaches the posters and the pay keyboard through this page-side handle.
import { createApp, h, ref, type Component } from 'vue'
import uniPoster from '@/components/poster/uniPoster.vue'
import uniPosterWx from '@/components/poster/uniPosterWx.vue'
import payKeyboard from '@/components/keyboard/payKeyboard.vue'
import { request } from '@/common/api_sign/request'
import { getStorageSync } from '@/platform/storage'

/**
 * Only the members used here; the components expose them through the template ref.
 */
interface PosterHandle {
  poster: { finalPath?: string }
  shareFc(record: object): Promise<void>
}

/**
 * Starts a separate small app on its own element. Mounting is synchronous, so the returned ref is
 * already filled when the caller gets it. Nothing unmounts these apps; they last until the page is
 * left.
 */
function mount(component: Component, props: Record<string, unknown> = {}) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const handle = ref<PosterHandle | null>(null)
  createApp({ render: () => h(component, { ref: handle, ...props }) }).mount(host)
  return handle
}

/**
 * The path is read only after drawing has finished. A draw that leaves no path gives an empty
 * string.
 */
async function draw(component: Component, record: object): Promise<string> {
  const handle = mount(component)
  await handle.value?.shareFc(record)
  return handle.value?.poster.finalPath ?? ''
}

/** The picture's size and the colour (#rrggbb) at each point. */
async function pictureFacts(path: string, points: [number, number][]) {
  const picture = new Image()
  picture.src = path
  // Drawing before the picture is decoded would leave the canvas blank; a broken picture rejects
  // here.
  await picture.decode()
  const canvas = document.createElement('canvas')
  // The canvas takes the picture's natural size, so the points are pixels of the picture itself,
  // independent of how large it is displayed.
  canvas.width = picture.naturalWidth
  canvas.height = picture.naturalHeight
  const context = canvas.getContext('2d') as CanvasRenderingContext2D
  context.drawImage(picture, 0, 0)
  const colors = points.map(([x, y]) => {
    // The fourth value, alpha, is dropped. Padding keeps two digits per channel: 255, 0, 0 becomes
    // #ff0000 and not #ff00.
    const [r, g, b] = context.getImageData(x, y, 1, 1).data
    return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')
  })
  return { width: picture.naturalWidth, height: picture.naturalHeight, colors }
}

/**
 * Shared by every keyboard mounted in this page and not cleared between them; a new page load
 * starts it empty.
 */
const keyboardEvents: string[] = []

const probe = {
  async qrAddress(goodsId: number): Promise<string> {
    const reply = (await request({
      url: '/mobile/index.php?act=index&op=getQrcode',
      data: { type: 1, member_id: getStorageSync('api_share_code'), goods_id: goodsId },
    })) as { datas?: { url?: string } } | undefined
    // A missing reply or address becomes an empty string, which the test's address pattern
    // rejects.
    return reply?.datas?.url ?? ''
  },
  goodsPoster: (record: object) => draw(uniPoster, record),
  chainCard: (record: object) => draw(uniPosterWx, record),
  pictureFacts,
  keyboard() {
    const show = ref(true)
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () =>
        h(payKeyboard, {
          show_key: show.value,
          onGetPassword: (r: { password: string }) => keyboardEvents.push(`password ${r.password}`),
          // The keyboard's visibility follows show_key, so the handler must set it to false;
          // logging the event alone would leave the keyboard on screen.
          onHideFun: () => {
            keyboardEvents.push('hide')
            show.value = false
          },
        }),
    }).mount(host)
  },
  // Hands out a copy, so a caller cannot alter the log.
  keyboardEvents: () => [...keyboardEvents],
}

;(window as unknown as { probe: typeof probe }).probe = probe
