/*
 * Runs the distributor's store page against the sandbox shop, with canvas, media and share
 * replaced by fakes that record what they are given. One group covers the owner's view, one a
 * visitor's view, one the store poster and one failed list requests. Signing in, sandbox settings
 * and scripted replies come before the page opens when they concern its first load, and after it
 * when they concern a later tap. Time moves only when a test advances it, which lets the delays be
 * checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { distributionArea } from '../../../../sandbox/shop/distribution'
import { distributorStoreArea } from '../../../../sandbox/shop/distributionStores'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installCanvasFake, type CanvasFake } from '../../../../tests/harness/fakes/canvas'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { installShareFake, type ShareFake } from '../../../../tests/harness/fakes/share'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { struckPrice } from './myStoreRules'

const ROUTE = 'pagesB/pages/distribution/MyStore'

let sandbox: SandboxHarness
let app: OpenApp
let canvas: CanvasFake
let media: MediaFake
let share: ShareFake

// The fakes are installed anew for each test, so drawings, saved pictures and shares are counted
// from zero. Within one test they go on counting across several openings of the page.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  canvas = installCanvasFake()
  media = installMediaFake()
  share = installShareFake()
})

/**
 * Signs in first, because the page loads its list on opening. Passing null as the phone leaves the
 * user signed out, which gives the visitor's view.
 */
async function open(query: Record<string, unknown> = {}, phone: string | null = '13800000002'): Promise<void> {
  if (phone) sandbox.signIn(phone)
  app = await openApp({ route: ROUTE, query })
}

const lists = () => sandbox.callsTo('distribution', 'goodsList').map((c) => c.fields)
const qrs = () => sandbox.callsTo('index', 'getQrcode').map((c) => c.fields)
const toasts = () => app.ui.toasts.map((t) => t.title)
const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-goods]')
const title = () => app.textOf('.title-bar-title')
/**
 * The layer may be absent or present but hidden; both count as not shown, and checking existence
 * first avoids asking a missing element whether it is visible.
 */
const layerShown = () => {
  const layer = app.wrapper.find('.store-poster .poster-layer')
  return layer.exists() && layer.isVisible()
}

describe('own store', () => {
  it('lists the goods with commission and share, pages on, and counts what is loaded', async () => {
    await open()
    expect(lists()).toEqual([expect.objectContaining({ curpage: '1', mid: '' })])
    expect(title()).toBe('思远的小店')
    expect(app.textOf('.my-store__name')).toBe('思远的小店')
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toMatch(/法式方领收腰连衣裙\s*佣金：￥3.50\s*价格：￥129\s*分享/)
    expect(app.textOf('[data-count]')).toBe('10')
    // Loading the list also fetches the store's own QR, of type 2; the goods poster asks for type
    // 1 instead.
    expect(qrs()).toEqual([expect.objectContaining({ type: '2', member_id: 'K1002S', m_id: '1002' })])

    // The second page brings 5 goods, so the count goes from 10 to 15, and the QR is asked for
    // again with it.
    await app.reachBottom()
    expect(lists()[1]).toMatchObject({ curpage: '2', mid: '' })
    expect(app.textOf('[data-count]')).toBe('15')
    expect(qrs()).toHaveLength(2)

    // Page 2 was the last, so this scroll sends no request and only shows the message.
    await app.reachBottom()
    expect(lists()).toHaveLength(2)
    expect(toasts()).toEqual(['到底了哦~~'])
  })

  it('opens the goods page from a row, and "分享" makes the goods poster with the goods QR instead', async () => {
    await open()
    await app.tap('.my-store__goods-name')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1002' } })
    // The tap on the goods name has left the store page, so it is opened afresh before sharing.
    await open()
    await app.tap('分享')
    expect(app.route()?.path).toBe(ROUTE)
    expect(qrs().at(-1)).toMatchObject({ type: '1', member_id: 'K1002S', goods_id: '1002' })
    const drawn = canvas.drawn.at(-1)!
    expect(drawn.background.height).toBe(760)
    expect(drawn.items).toEqual(expect.arrayContaining([expect.objectContaining({ text: '法式方领收腰连衣裙' }), expect.objectContaining({ text: '¥ 129' })]))
    // Its promotion price (109.65) is below the price shown: nothing is struck through.
    expect(drawn.items.filter((item) => 'strikeColor' in item).map((item) => ('text' in item ? item.text : ''))).toEqual([''])
    expect(app.text()).toContain('分享商品')
  })

  // The other price is returned only when it is higher as a number: "129.00" equals "129" and
  // gives nothing, while "129" beside "99.9" is struck. A missing price on either side gives an
  // empty string.
  it.each([
    ['129', '109.65', ''],
    ['129', '129.00', ''],
    ['99.9', '129', '129'],
    ['', '129', ''],
    ['99', null, ''],
  ])('strikes through beside a price of %j only a higher price: %j gives %j', (price, other, struck) => {
    expect(struckPrice(price, other)).toBe(struck)
  })

  it('starts the goods poster without a QR address when the QR is refused, and none when it is lost', async () => {
    await open()
    // Scripted after opening, so that the QR request of the page load is answered normally and
    // only the one made by "分享" is refused.
    sandbox.script({ op: 'getQrcode' }, { errorCode: 1, message: '会员不存在', times: 1 })
    await app.tap('分享')
    expect(canvas.drawn).toHaveLength(1)
    expect(canvas.drawn[0].items).toContainEqual(expect.objectContaining({ type: 'image', url: '', y: 460 }))
    // A lost reply, unlike a refusal, stops the poster, so the count stays at the one drawing made
    // above.
    sandbox.script({ op: 'getQrcode' }, { fail: true, times: 1 })
    await app.tap('分享')
    expect(canvas.drawn).toHaveLength(1)
  })

  it('keeps the route title for a store without a name', async () => {
    // An empty shop_name must not replace the route's title, and an empty goods list without
    // further pages shows the empty block.
    sandbox.script({ op: 'goodsList' }, { reply: { error_code: 0, datas: { shopInfo: { shop_name: '', member_id: 1002 }, goods_list: [], page_info: { hasmore: false } } } })
    await open()
    expect(title()).toBe('我的店铺')
    expect(app.wrapper.find('.my-store__empty').exists()).toBe(true)
    // No logo is a blank tile, not a picture without an address.
    expect(app.wrapper.find('img.my-store__logo').exists()).toBe(false)
    expect(app.wrapper.find('.my-store__logo').exists()).toBe(true)
  })
})

describe('visitor', () => {
  it('keeps the sharer as invitation code, names the store in every request, and shows "购买" only', async () => {
    await open({ mid: '1002', api_member_id: 'K1003S' }, null)
    expect(app.storage().InvitationCode).toBe('K1003S')
    // The end anchor makes sure that nothing, such as a share button, follows "购买" in the row.
    expect(rows()[0].text()).toMatch(/价格：￥129\s*购买$/)
    expect(app.text()).not.toContain('佣金')
    expect(app.text()).not.toContain('分享')
    await app.reachBottom()
    // The store's mid has to go with page 2 as well, not just with the first request.
    expect(lists().map((f) => [f.curpage, f.mid])).toEqual([['1', '1002'], ['2', '1002']])
    await app.tap('购买')
    expect(app.route()).toEqual({ path: 'pages/distribution/shopInfo', query: { goods_id: '1002' } })
  })
})

describe('store poster', () => {
  it('draws the store by itself 500 ms after load with `type`, then saves and shares it', async () => {
    // Set before opening, since the page reads the description with its first load. Eighty
    // characters are passed on whole, and the wrap settings limit them to three lines.
    distributorStoreArea(sandbox.state).settingsOf('1002').desc = '店'.repeat(80)
    await open({ type: 2 })
    expect(canvas.drawn).toHaveLength(0)
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides.
    await app.advance(499)
    expect(canvas.drawn).toHaveLength(0)
    await app.advance(1)
    const [drawn] = canvas.drawn
    expect(drawn.background).toEqual({ width: 500, height: 760, backgroundColor: '#fff' })
    expect(drawn.canvasId).toBe('store_PosterCanvasId')
    // The page holds two poster canvases, one for the store and one for goods. Their ids must
    // differ, because a drawing names its target by id.
    const ids = app.wrapper.findAll('canvas').map((c) => c.attributes('id'))
    expect(ids).toEqual(expect.arrayContaining(['store_PosterCanvasId', 'default_PosterCanvasId']))
    expect(new Set(ids).size).toBe(ids.length)
    const qr = sandbox.callsTo('index', 'getQrcode').length
    // The poster reuses the QR fetched with the list instead of asking for another.
    expect(qr).toBe(1)
    expect(drawn.items).toEqual([
      { type: 'image', url: expect.stringContaining('shop_1002_logo.png'), x: 10, y: 10, width: 80, height: 80 },
      { type: 'text', text: '思远的小店', x: 100, y: 45, fontSize: 18, color: '#000000', align: 'left' },
      { type: 'image', url: expect.stringContaining('/data/upload/sandbox/'), x: 15, y: 95, width: 340, height: 340 },
      { type: 'image', url: expect.stringContaining('shop_1002_card.png'), x: 0, y: 460, width: 90, height: 90 },
      { type: 'text', text: '推荐码：K1002S', x: 130, y: 470, fontSize: 19, color: '#333333', align: 'left' },
      { type: 'text', text: '店'.repeat(80), x: 130, y: 505, fontSize: 16, color: '#666666', align: 'left', wrap: { maxWidth: 210, lineHeight: 22, maxLines: 3 } },
    ])
    expect(layerShown()).toBe(true)
    expect(app.wrapper.find('.store-poster canvas').attributes('style')).toContain('width: 500px; height: 760px')

    await app.tap('保存图片')
    expect(media.saved).toEqual(['blob:poster/1.png'])
    expect(toasts()).toEqual(['保存成功'])
    await app.tap('分享店铺')
    await app.tap('微信好友')
    // The shared link equals the address of the third drawn item, the goods picture, while the
    // thumbnail is the QR card.
    expect(share.shared).toEqual([
      { scene: 'session', href: drawn.items[2].type === 'image' ? drawn.items[2].url : '', title: 'Kelvora', summary: '思远的小店', imageUrl: expect.stringContaining('shop_1002_card.png') },
    ])
    await app.tap('.store-poster .poster-layer')
    expect(layerShown()).toBe(false)
  })

  it('waits for a slow list and its QR picture, and draws nothing after a failed list', async () => {
    // The list takes longer than the 500 ms wait, so the poster has to wait for the data too:
    // nothing is drawn at 1999 ms, and one poster at 2000 ms.
    sandbox.script({ op: 'goodsList' }, { delay: 2000, times: 1 })
    await open({ type: 2 })
    await app.advance(1999)
    expect(canvas.drawn).toHaveLength(0)
    await app.advance(1)
    expect(canvas.drawn).toHaveLength(1)

    sandbox.script({ op: 'goodsList' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await open({ type: 2 })
    await app.advance(2000)
    // This is still the drawing from the first opening; the failed list has added none.
    expect(canvas.drawn).toHaveLength(1)
    expect(toasts()).toEqual(['系统繁忙'])
  })

  it('draws on "二维码" with what the page holds, and shows a drawing failure as text', async () => {
    await open()
    // The queued failure is used up by the next drawing, so the second tap on "二维码" succeeds and
    // opens the layer.
    canvas.failures.push({ errMsg: 'drawPoster:fail 图片加载失败' })
    await app.tap('二维码')
    expect(toasts()).toEqual(['{"errMsg":"drawPoster:fail 图片加载失败"}'])
    expect(layerShown()).toBe(false)
    await app.tap('二维码')
    expect(layerShown()).toBe(true)
  })
})

describe('failures', () => {
  it('sends a distributor without store settings to them 1000 ms after the message', async () => {
    distributionArea(sandbox.state).setStage('1001', 1)
    await open({}, '13800000001')
    expect(toasts()).toEqual(['请先进行小店设置'])
    expect(rows()).toHaveLength(0)
    // The page stays for 999 ms so that the message can be read, and the next millisecond moves on
    // to the settings.
    await app.advance(999)
    expect(app.route()?.path).toBe(ROUTE)
    await app.advance(1)
    expect(app.route()).toEqual({ path: 'pagesB/pages/distribution/storeSet', query: {} })
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '系统繁忙' }, ['系统繁忙']],
    ['a lost reply', { fail: true }, []],
    ['a success without goods', { reply: { error_code: 0, datas: { shopInfo: null } } }, []],
  ])('asks for the same page again at the bottom after %s', async (_, outcome, shown) => {
    // Fails the first request only, so the scroll to the bottom gets the sandbox's ordinary reply.
    sandbox.script({ op: 'goodsList' }, { ...outcome, times: 1 })
    await open()
    expect(toasts()).toEqual(shown)
    // Without a loaded list no QR is asked for.
    expect(qrs()).toEqual([])
    await app.reachBottom()
    // The page number must not move on after a failure, or the first ten goods would be skipped.
    expect(lists().at(-1)).toMatchObject({ curpage: '1' })
    expect(rows()).toHaveLength(10)
  })
})
