/*
 * Mounts each poster component inside a small host page and follows it from shareFc through the
 * drawing to the layer, the album and the share sheet. Canvas, media and share are replaced by
 * fakes that record the calls they get and can be told to fail. The tests drive a component
 * through its exposed members, reached by a template ref, and through taps on the page. The fakes
 * must be installed before the page opens, and shareFc has to run before there is a picture to
 * save or share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import type { RouteRecord } from '@/routes'
import { imageurl } from '@/common/appMembers'
import { openApp } from '../../../tests/harness/app'
import { installCanvasFake, type CanvasFake } from '../../../tests/harness/fakes/canvas'
import { installMediaFake, type MediaFake } from '../../../tests/harness/fakes/media'
import { installShareFake, type ShareFake } from '../../../tests/harness/fakes/share'
import uniPoster from './uniPoster.vue'
import uniPosterGroup from './uniPosterGroup.vue'
import uniPosterWx from './uniPosterWx.vue'

const route = 'pagesT/poster/host'
const routes: RouteRecord[] = [{ path: route, title: '海报' }]

/**
 * The exposed members the tests rely on. uniShare is optional because only the team-leader test
 * uses it, so its call there is guarded.
 */
interface PosterHandle {
  poster: { width?: number; height?: number; finalPath?: string }
  qrShow: boolean
  shareInfo: Record<string, string>
  shareFc(record: object): Promise<void>
  saveImage(): Promise<void>
  share(): void
  hideQr(): void
  uniShare?: () => Promise<void>
}

/**
 * Shared by all tests in this file: the host's render fills it with the mounted poster, and
 * beforeEach empties it so that no test reaches the component of an earlier one.
 */
const handle = ref<PosterHandle | null>(null)

/**
 * The paragraph gives the page a known text of its own, so a test can tell that the poster shows
 * nothing yet by comparing the whole page text.
 */
function host(poster: Component): Component {
  return defineComponent({ setup: () => () => h('div', [h('p', '宿主'), h(poster, { ref: handle })]) })
}

const goods = { good_name: '保温杯', good_image: '/g.png', good_price: '59.90', good_costprice: '99.00', good_url: '/qr.png' }

let canvas: CanvasFake
let media: MediaFake
let share: ShareFake
beforeEach(() => {
  canvas = installCanvasFake()
  media = installMediaFake()
  share = installShareFake()
  handle.value = null
})

/**
 * canvasEl and poster are functions rather than values, so each use sees the current element and
 * the current exposed state, also after a redraw.
 */
async function open(poster: Component) {
  const app = await openApp({ route, routes, screens: { [route]: host(poster) } })
  const canvasEl = () => app.wrapper.find('canvas#default_PosterCanvasId')
  return { app, canvasEl, poster: () => handle.value as PosterHandle }
}

describe('goods poster', () => {
  it('draws the record on its hidden canvas, then shows the picture in the layer', async () => {
    const { app, canvasEl, poster } = await open(uniPoster)
    // Before the first drawing the state holds no size, so the canvas style falls back to 10 px
    // each way.
    expect(canvasEl().attributes('style')).toContain('width: 10px; height: 10px')
    expect(app.text()).toBe('海报 宿主')

    // shareFc resolves once the state is set; the flush then lets the page render it before the
    // markup is read.
    await poster().shareFc(goods)
    await app.flush()
    const [drawn] = canvas.drawn
    expect(drawn.background).toEqual({ width: 500, height: 760, backgroundColor: '#ffffff' })
    expect(drawn.canvasId).toBe('default_PosterCanvasId')
    // The drawing must get the mounted element itself, not just its id.
    expect(drawn.canvas).toBe(canvasEl().element)
    expect(drawn.items[0]).toMatchObject({ type: 'image', url: imageurl + 'qvlLOGO.png' })
    // The state is the background record with finalPath added after success, so size and colour
    // survive the second assignment.
    expect(poster().poster).toEqual({ width: 500, height: 760, backgroundColor: '#ffffff', finalPath: 'blob:poster/1.png' })
    expect(canvasEl().attributes('style')).toContain('width: 500px; height: 760px')
    expect(poster().qrShow).toBe(true)
    expect(app.wrapper.find('.poster-layer__picture').attributes('src')).toBe('blob:poster/1.png')
    expect(app.text()).toContain('保存图片 分享商品')
    expect(poster().shareInfo).toEqual({ href: '/qr.png', title: 'Kelvora', desc: '保温杯', imgUrl: '/g.png' })
  })

  it('saves to the album with "保存成功", and a failed save shows nothing', async () => {
    const { app, poster } = await open(uniPoster)
    await poster().shareFc(goods)
    await app.tap('保存图片')
    expect(media.saved).toEqual(['blob:poster/1.png'])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])

    // The next save answers false. The attempt is still recorded, so saved grows to two while the
    // toast of the first save remains the only one.
    media.saveAnswers.push(false)
    await app.tap('保存图片')
    expect(media.saved).toHaveLength(2)
    expect(app.ui.toasts).toHaveLength(1)
    expect(poster().qrShow).toBe(true)
  })

  it('shares the goods link through the sheet, and says so when the device cannot share', async () => {
    const { app, poster } = await open(uniPoster)
    await poster().shareFc(goods)
    await app.tap('分享商品')
    await app.tap('微信好友')
    // The entry is built from shareInfo: desc becomes summary and imgUrl becomes imageUrl, while
    // the tapped sheet entry decides the scene.
    expect(share.shared).toEqual([{ scene: 'session', href: '/qr.png', title: 'Kelvora', summary: '保温杯', imageUrl: '/g.png' }])
    expect(app.ui.toasts).toHaveLength(0)

    // Only this second share is answered as unavailable; the first one succeeded without a toast.
    share.answers.push({ status: 'unavailable' })
    await app.tap('分享商品')
    await app.tap('朋友圈')
    expect(share.shared[1].scene).toBe('timeline')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['当前设备暂不支持分享'])
  })

  it('hides the layer on a tap beside the picture, not on the picture itself', async () => {
    const { app, poster } = await open(uniPoster)
    await poster().shareFc(goods)
    // The picture lies inside the layer, so this tap must not count as one on the layer around it.
    await app.tap('.poster-layer__picture')
    expect(poster().qrShow).toBe(true)
    await app.tap('.poster-layer')
    expect(poster().qrShow).toBe(false)
    expect(app.wrapper.find('.poster-layer').isVisible()).toBe(false)
  })

  it('a failed drawing shows the error as JSON and leaves the layer closed', async () => {
    const { app, poster } = await open(uniPoster)
    // The queued failure is a plain object, so its own fields end up in the JSON text. An Error
    // would be reduced to its message under errMsg.
    canvas.failures.push({ errMsg: 'drawPoster:fail 图片加载失败 /g.png' })
    await poster().shareFc(goods)
    await app.flush()
    expect(poster().qrShow).toBe(false)
    expect(poster().poster.finalPath).toBeUndefined()
    expect(app.ui.loadingOpen).toBe(false)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['{"errMsg":"drawPoster:fail 图片加载失败 /g.png"}'])
  })

  it('draws afresh on every shareFc and keeps only the newest picture', async () => {
    const { app, poster } = await open(uniPoster)
    await poster().shareFc(goods)
    // Closing the layer first shows that the second drawing opens it again by itself.
    poster().hideQr()
    await poster().shareFc({ ...goods, good_name: '水杯' })
    await app.flush()
    expect(canvas.drawn).toHaveLength(2)
    expect(poster().poster.finalPath).toBe('blob:poster/2.png')
    expect(poster().qrShow).toBe(true)
    // Saving reads finalPath at the time of the tap, so it takes the second picture.
    await app.tap('保存图片')
    expect(media.saved).toEqual(['blob:poster/2.png'])
  })
})

describe('team-leader poster', () => {
  it('draws 500 × 620 and saves through uniShare as well', async () => {
    const { app, poster } = await open(uniPosterGroup)
    await poster().shareFc({ good_name: '王团长', good_avatar: '/a.png', good_image: '/wx.png', good_address: '三号门岗', good_url: '/h5' })
    await app.flush()
    expect(canvas.drawn[0].background).toMatchObject({ width: 500, height: 620 })
    expect(app.text()).toContain('保存图片 分享')
    // Saves directly, without a tap on the layer, and gives the same toast as the button.
    await poster().uniShare?.()
    expect(media.saved).toEqual(['blob:poster/1.png'])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })
})

describe('chain share card', () => {
  it('only produces the picture, from a copy of the record', async () => {
    const { app, poster } = await open(uniPosterWx)
    const record = { name: '小李', goods: '1.苹果+2', avator: '/a.png', ActivityName: '周末接龙' }
    const drawing = poster().shareFc(record)
    // Changes the record while the drawing is still pending. The drawn name must remain the one
    // passed to shareFc, so callers may reuse their object at once.
    record.name = '改了'
    await drawing
    await app.flush()
    expect(canvas.drawn[0].background).toEqual({ width: 500, height: 400, backgroundColor: '#f5f5f5' })
    expect(canvas.drawn[0].items[0]).toMatchObject({ type: 'text', text: '小李' })
    expect(poster().poster.finalPath).toBe('blob:poster/1.png')
    // This card neither opens the layer nor fills the share data, which keeps its initial empty
    // strings.
    expect(poster().qrShow).toBe(false)
    expect(poster().shareInfo).toEqual({ href: '', title: '', desc: '', imgUrl: '' })
    expect(app.text()).toBe('海报 宿主')
  })

  it('leaves out the avatar circle of a member without one, instead of failing the drawing', async () => {
    const { app, poster } = await open(uniPosterWx)
    await poster().shareFc({ name: '小李', goods: '1.苹果+2', avator: '', ActivityName: '周末接龙' })
    await app.flush()
    // The one image left is the frame; the avatar item must be gone before the canvas is asked to
    // draw, as an empty address cannot be loaded.
    expect(canvas.drawn[0].items.filter((item) => item.type === 'image')).toHaveLength(1)
    expect(poster().poster.finalPath).toBe('blob:poster/1.png')
    expect(app.ui.toasts).toEqual([])
  })
})
