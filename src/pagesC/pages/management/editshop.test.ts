/*
 * Opens the goods edit form in a mounted app and checks it against a sandbox backend: what it
 * loads and shows, and which fields a save sends. A test first calls `open`, which signs in the
 * leader and sets `app`; the screen helpers and `app` calls depend on that. `saves` reads the edit
 * requests the sandbox recorded, so an expectation is about what was sent, not about page state.
 * The timers are faked before each test, so delayed replies and the move to the library happen
 * when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const LEADER = '13800000002'
const FORM = 'pagesC/pages/management/editshop'

let sandbox: SandboxHarness
let media: MediaFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})

async function open(query: Record<string, string> = { goodsId: '9005' }): Promise<void> {
  sandbox.signIn(LEADER)
  app = await openApp({ route: FORM, query })
}

/**
 * Skips a screen whose inline style contains "none", so a hidden page is not read by mistake. It
 * queries again at each use, because an element kept from before a rerender could be stale.
 */
const screen = () => app.wrapper.find('.screen:not([style*="none"])')
/**
 * Reads the live `value` property rather than the attribute, so typed and cleared text is seen.
 */
const value = (name: string) => (screen().find(`[name="${name}"]`).element as HTMLInputElement).value
const classText = () => screen().find('.old-goods__class').text()
const picture = () => screen().find('[data-picture] img')
const saves = () => sandbox.callsTo('head_goods', 'editGoodsInfo').map((c) => c.fields)

describe('loading', () => {
  it('fills the form, then asks the categories with the goods id and shows the goods own category', async () => {
    await open()
    expect(value('goods_name')).toBe('现烤全麦吐司')
    expect(value('goods_desc')).toBe('无蔗糖')
    expect(value('goods_store')).toBe('20')
    expect(picture().attributes('src')).toMatch(/g1\.png$/)
    // Comparing the whole list also proves that the categories were requested once.
    expect(sandbox.callsTo('head_class', 'getList').map((c) => c.fields.goods_id)).toEqual(['9005'])
    expect(classText()).toBe('烘焙点心')
    expect(screen().find('[name="goods_desc"]').attributes('maxlength')).toBe('20')
  })

  it('shows and sends the first category for a goods filed under none of them', async () => {
    await open({ goodsId: '9001' })
    expect(classText()).toBe('水果')
    await app.tap('保存')
    expect(saves()[0].class_id).toBe('71')
  })

  it.each([
    ['without a goods id', {}],
    ["for another leader's goods", { goodsId: '9101' }],
  ])('loads no categories and sends nothing %s', async (_name, query) => {
    // The empty query has to be passed explicitly: leaving the argument out would bring in the
    // default goods 9005.
    await open(query)
    expect(sandbox.callsTo('head_class', 'getList')).toHaveLength(0)
    expect(classText()).toBe('')
    await app.tap('保存')
    expect(saves()).toEqual([])
  })
})

describe('the picture', () => {
  it('previews on a tap, and after a removal offers the add tile and sends an empty picture', async () => {
    await open()
    await picture().trigger('click')
    expect(media.previews).toEqual([{ urls: [picture().attributes('src')], current: 0 }])
    await app.tap('[data-remove]')
    expect(screen().find('[data-add]').exists()).toBe(true)
    await app.tap('保存')
    expect(saves()[0].goods_image).toBe('')
  })

  it('takes the uploaded address, and shows the message of a refused upload', async () => {
    await open()
    await app.tap('[data-remove]')
    // `times: 1` limits the refusal to the first upload, so the second tap on the add tile can
    // succeed without another script.
    sandbox.script({ act: 'head_goods', op: 'goodsImage' }, { errorCode: 1, message: '文件类型不支持', times: 1 })
    await app.tap('[data-add]')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '文件类型不支持', icon: 'none', duration: 1000 })
    expect(screen().find('[data-add]').exists()).toBe(true)
    await app.tap('[data-add]')
    // Index 1 is the second pick; index 0 belongs to the refused upload.
    expect(media.imageCalls[1]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    const url = picture().attributes('src') ?? ''
    expect(url).toMatch(/\/data\/upload\/sandbox\/sbx_/)
    expect(screen().find('[data-add]').exists()).toBe(false)
    await app.tap('保存')
    expect(saves()[0].goods_image).toBe(url)
  })
})

describe('saving', () => {
  it('sends the edit once with the chosen category, empties the form and opens the library 1000 ms later', async () => {
    await open()
    await app.type('[name="goods_price"]', '13.5')
    await app.tap('[data-row="class"]')
    await app.tap('家居')
    // The picker is looked up in the whole document, not inside `screen()`, and a confirm button
    // under a hidden ancestor is passed over. If none is found, the optional call below does
    // nothing and the category expectation fails.
    const confirm = Array.from(document.querySelectorAll('.van-picker__confirm')).find((el) => !el.closest('[style*="display: none"]'))
    confirm?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The event is dispatched by hand, so nothing has waited for the rerender yet; the category is
    // read only after this flush.
    await app.flush()
    expect(classText()).toBe('家居')
    // The delay keeps the first save pending while the second tap arrives. With an immediate reply
    // the test would not show that a tap during a running save is ignored.
    sandbox.script({ act: 'head_goods', op: 'editGoodsInfo' }, { delay: 200, times: 1 })
    // Deliberately not awaited, so that the next tap follows at once.
    void app.tap('保存')
    await app.tap('保存')
    await app.advance(200)
    expect(saves()).toHaveLength(1)
    // Only the price was typed, so 13.5 goes out as entered while the untouched line price keeps
    // its loaded form, 16.00.
    expect(saves()[0]).toMatchObject({ goods_id: '9005', class_id: '73', goods_name: '现烤全麦吐司', goods_desc: '无蔗糖', goods_price: '13.5', goods_line_price: '16.00', goods_store: '20' })
    expect(saves()[0].goods_image).toMatch(/g1\.png$/)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // The form is already empty here although the page is still open; the route changes only after
    // the further 1000 ms.
    expect(value('goods_name')).toBe('')
    await app.advance(1000)
    expect(app.route()).toEqual({ path: 'pagesC/pages/management/classification', query: {} })
  })

  it('shows a refusal for 1000 ms and keeps the form', async () => {
    await open()
    // Letters never stay in a price box.
    await app.type('[name="goods_price"]', 'abc')
    expect(value('goods_price')).toBe('')
    await app.tap('保存')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请填写正确的商品价格', icon: 'none', duration: 1000 })
    // 1500 ms is longer than the 1000 ms after which a successful save leaves, so still being on
    // the form shows that no departure was started.
    await app.advance(1500)
    expect(app.route()?.path).toBe(FORM)
    expect(value('goods_name')).toBe('现烤全麦吐司')
  })
})
