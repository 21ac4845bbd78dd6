/*
 * Tests the form with which a leader adds or edits goods, and picturesOf, which turns loaded
 * picture fields into pairs of address and name. open signs the leader in and mounts the form, and
 * a goodsId in its query makes it an edit. The helpers then fill in fields, pick a class and
 * upload through a faked picture chooser, and sent returns what the last call carried. Adding and
 * editing use different calls and different picture fields, so each has its own expectations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { leaderGoodsArea } from '../../../../sandbox/shop/leadersGoods'
import { picturesOf } from './leaderGoodsRules'

const LEADER = '13800000002'
const FORM = 'pagesC/pages/management/addshop'

let sandbox: SandboxHarness
let media: MediaFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  // The picture chooser is replaced before the app opens, so uploads work without a device and
  // their options are recorded in imageCalls.
  media = installMediaFake()
})

async function open(query: Record<string, string> = {}): Promise<void> {
  sandbox.signIn(LEADER)
  app = await openApp({ route: FORM, query })
}

const screen = () => app.wrapper.find('.screen:not([style*="none"])')
/**
 * The property is read, not the attribute, because typing changes only the property.
 */
const value = (name: string) => (screen().find(`[name="${name}"]`).element as HTMLInputElement).value
const classText = () => screen().find('[data-row="class"]').text()
const tiles = () => screen().findAll('[data-picture] img').map((i) => i.attributes('src') ?? '')
const addTile = () => screen().find('[data-add]')
/**
 * Without such a call this gives an empty object, so a test fails on its comparison and not on
 * reading undefined.
 */
const sent = (op: string) => sandbox.callsTo('head_goods', op).at(-1)?.fields ?? {}

async function pickClass(name: string): Promise<void> {
  await app.tap('[data-row="class"]')
  await app.tap(name)
  // The picker is searched in the whole document, and confirm buttons inside hidden popups are
  // skipped. If none is found nothing is clicked, and the missing choice shows up in the caller's
  // checks.
  const confirm = Array.from(document.querySelectorAll('.van-picker__confirm')).find((el) => !el.closest('[style*="display: none"]'))
  confirm?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

async function upload(times = 1): Promise<void> {
  // One tap adds one picture, since the form asks the chooser for a count of 1.
  for (let i = 0; i < times; i++) await app.tap('[data-add]')
}

describe('adding', () => {
  it('sends the texts as typed with the chosen class and the pictures left after a removal, then opens the library 1000 ms later', async () => {
    await open()
    expect(app.text()).toContain('添加商品')
    expect(classText()).toContain('选择分类')
    await app.fill({ goods_name: '园区蜂蜜 500g', goods_price: '39', goods_line_price: '49.9', goods_store: '10' })
    await app.type('[name="goods_desc"]', '本地蜂场')
    await pickClass('食品生鲜')
    expect(classText()).toContain('食品生鲜')
    await upload(3)
    expect(media.imageCalls[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(app.ui.loading).toEqual(['图片上传中', '图片上传中', '图片上传中'])
    // The middle picture is left out because it is the one removed next. Keeping the first and
    // third proves that the button removes its own tile and not simply the last.
    const [a, , c] = tiles()
    await screen().findAll('[data-remove]')[1].trigger('click')
    expect(tiles()).toEqual([a, c])

    await app.tap('保存')
    // This second tap falls into the wait before the library opens and must not save the goods
    // twice.
    await app.tap('保存')
    const fields = sent('addGoods')
    expect(sandbox.callsTo('head_goods', 'addGoods')).toHaveLength(1)
    expect(fields).toMatchObject({ gc_id_1: '0', gc_id_2: '0', gc_id_3: '0', class_id: '2', goods_name: '园区蜂蜜 500g', goods_desc: '本地蜂场', goods_price: '39', goods_line_price: '49.9', goods_store: '10' })
    expect(fields.goods_image).toBe(`${a},${c}`)
    expect(fields.goods_image_list.split(',')).toEqual([a, c].map((u) => u.slice(u.lastIndexOf('/') + 1)))
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'none' })
    expect(value('goods_name')).toBe('')
    // Steps of 999 and 1 ms pin the delay to exactly 1000 ms.
    await app.advance(999)
    expect(app.route()?.path).toBe(FORM)
    await app.advance(1)
    expect(app.route()).toEqual({ path: 'pagesC/pages/management/classification', query: {} })
    // The goods has to be in the sandbox's own data too, where the class id is the number 2
    // although the form sent text.
    expect(leaderGoodsArea(sandbox.state).goodsOf('301').at(-1)).toMatchObject({ goods_name: '园区蜂蜜 500g', class_id: 2 })
  })

  it('sends an empty class without a choice and keeps what was typed after the refusal', async () => {
    await open()
    await app.fill({ goods_name: '园区蜂蜜', goods_price: '39' })
    await app.tap('保存')
    // The form does not check the class itself; it sends the call and shows the refusal.
    expect(sent('addGoods')).toMatchObject({ class_id: '', goods_image: '', goods_image_list: '' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请选择商品分类', icon: 'none', duration: 1000 })
    // Two seconds exceed the 1000 ms after which a successful save leaves the form, so a wrong
    // move would show here.
    await app.advance(2000)
    expect(app.route()?.path).toBe(FORM)
    expect(value('goods_name')).toBe('园区蜂蜜')
  })

  it('hides the add tile at five pictures and shows it again after a removal; a failed upload adds nothing', async () => {
    await open()
    await upload(5)
    expect(tiles()).toHaveLength(5)
    expect(addTile().exists()).toBe(false)
    await screen().findAll('[data-remove]')[0].trigger('click')
    expect(addTile().exists()).toBe(true)
    sandbox.script({ act: 'head_goods', op: 'goodsImage' }, { errorCode: 1, message: '文件类型不支持' })
    await upload()
    // Five pictures less the removed one leave four, and the failed upload must not add a tile.
    expect(tiles()).toHaveLength(4)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '上传失败', icon: 'none' })
  })

  it('stops the name at 11 characters and lists each class once', async () => {
    await open()
    expect(screen().find('[name="goods_name"]').attributes('maxlength')).toBe('11')
    expect(screen().find('[name="goods_desc"]').attributes('maxlength')).toBe('100')
    expect(['goods_price', 'goods_line_price', 'goods_store'].map((n) => screen().find(`[name="${n}"]`).attributes('maxlength'))).toEqual(['9', '9', '9'])
    await app.tap('[data-row="class"]')
    expect(Array.from(document.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent)).toEqual(['服饰鞋包', '食品生鲜', '数码家电', '生活服务', '家居园艺'])
  })
})

describe('editing', () => {
  it('loads the goods under the title 编辑商品 and keeps its class and pictures with an upload appended', async () => {
    await open({ goodsId: '9005' })
    expect(app.text()).toContain('编辑商品')
    expect(value('goods_name')).toBe('现烤全麦吐司')
    expect(value('goods_price')).toBe('12.80')
    expect(classText()).toContain('烘焙点心')
    // Only the end of each address is compared, as the part before the file name does not matter
    // here.
    expect(tiles()).toEqual([expect.stringMatching(/g1\.png$/), expect.stringMatching(/g2\.png$/)])
    await upload()
    await app.tap('保存')
    const fields = sent('editGoodsInfo')
    // The class was not touched, yet its id and name are sent again as they were loaded.
    expect(fields).toMatchObject({ goods_id: '9005', class_id: '72', class_name: '烘焙点心', goods_name: '现烤全麦吐司' })
    // Loaded names keep their order and the upload comes last. Its name is generated, so only its
    // prefix and ending are fixed.
    expect(fields.goods_image_list).toMatch(/^g1\.png,g2\.png,sbx_.+\.png$/)
    expect(fields).not.toHaveProperty('goods_image')
    expect(sandbox.callsTo('goods_class', 'index')).toHaveLength(1)
  })

  it('sends a chosen class by id and name, and a goods without pictures plus one upload sends that name alone', async () => {
    await open({ goodsId: '9005' })
    await screen().findAll('[data-remove]')[0].trigger('click')
    // The index is 0 again because the second picture has moved to the front after the first
    // removal.
    await screen().findAll('[data-remove]')[0].trigger('click')
    await upload()
    await pickClass('家居园艺')
    await app.tap('保存')
    expect(sent('editGoodsInfo')).toMatchObject({ class_id: '5', class_name: '家居园艺' })
    // The pattern allows no comma, so a leftover separator or an old name would fail it.
    expect(sent('editGoodsInfo').goods_image_list).toMatch(/^sbx_[^,]+\.png$/)
  })

  it("leaves the form empty under 添加商品 for another leader's goods and still edits that id", async () => {
    await open({ goodsId: '9101' })
    expect(app.text()).toContain('添加商品')
    expect(value('goods_name')).toBe('')
    await app.tap('保存')
    // The id comes from the link, not from the loaded goods, so it is sent even when nothing could
    // be loaded.
    expect(sent('editGoodsInfo').goods_id).toBe('9101')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['商品不存在'])
  })
})

describe('loaded pictures', () => {
  it.each([
    ['lists', { goods_image_list_url: ['http://x/a.png', 'http://x/b.png'], goods_image_list: ['a.png', 'b.png'] }, ['a.png', 'b.png']],
    ['joined texts', { goods_image_list_url: 'http://x/a.png,http://x/b.png', goods_image_list: 'a.png,b.png' }, ['a.png', 'b.png']],
    ['no pictures', { goods_image_list_url: '', goods_image_list: null }, []],
    ['a name missing', { goods_image_list_url: ['http://x/a.png', 'http://x/b.png'], goods_image_list: ['a.png'] }, ['a.png']],
  ])('pairs addresses with names from %s', (_name, goods, names) => {
    // Names and addresses belong together by position. An address without a name is dropped, so
    // two addresses with only 'a.png' give one picture.
    expect(picturesOf(goods).map((p) => p.name)).toEqual(names)
  })

  it('shows a goods whose names come as one text', async () => {
    sandbox.script(
      { act: 'head_goods', op: 'getGoodsInfo' },
      { reply: { error_code: 0, datas: { goods_data: { goods_name: '吐司', goods_image_list_url: ['http://x/a.png', 'http://x/b.png'], goods_image_list: 'a.png,b.png' } } } },
    )
    await open({ goodsId: '9005' })
    await screen().findAll('[data-remove]')[0].trigger('click')
    await app.tap('保存')
    // Removing the first tile leaves 'b.png' only if the joined text was split into two pictures.
    expect(sent('editGoodsInfo').goods_image_list).toBe('b.png')
  })
})
