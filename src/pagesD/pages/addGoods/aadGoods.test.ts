/*
 * Exercises the merchant's goods form from opening to saving, including its pickers, option
 * groups, share mode and picture uploads. The open helper stacks the form on the goods library,
 * and the tests then fill it and compare the sent save_add fields with what the screen shows. The
 * sandbox plays the backend and the media fake plays the picture chooser; both are renewed before
 * each test. Fake timers control reply delays and the pause before a successful save goes back. A
 * few pure rules for ticking and adding options are tested without the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { merchantGoodsArea } from '../../../../sandbox/shop/merchantsGoods'
import { namesAfterToggle, tickOptions, withValue, type Option } from './goodsFormRules'

const SELLER = '13800000002'
const FORM = 'pagesD/pages/addGoods/aadGoods'

let sandbox: SandboxHarness
let media: MediaFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})

/** Opens the form on top of the library, as "+添加商品" and "编辑" do. */
async function open(query: Record<string, string> = { type: 'add' }): Promise<void> {
  sandbox.signIn(SELLER)
  app = await openApp({ route: 'pagesD/pages/Commoding/commodity' })
  // Navigates to the form and does not open it directly, so that a successful save has the library
  // to return to.
  await navigateTo(buildUrl('/' + FORM, query))
  await app.flush()
}

const screen = () => app.wrapper.find('.screen:not([style*="none"])')
const saves = () => sandbox.callsTo('seller_goods', 'save_add').map((c) => c.fields)
/**
 * Falls back to an empty record when nothing was saved, so that a field comparison fails with a
 * readable difference and not with an access on undefined.
 */
const lastSave = () => saves().at(-1) ?? {}
/**
 * Checks the element and its ancestors for an inline display: none. Closed popups can stay in the
 * document, so finding an element there does not mean the user can see it.
 */
const visible = (el: Element) => !el.closest('[style*="display: none"]')
const rowText = (row: string) => screen().find(`[data-row="${row}"]`).text()
const place = () => ['province', 'city'].map((p) => screen().find(`[data-picker="${p}"]`).text())

async function tapVisible(selector: string): Promise<void> {
  // Several popups may hold a button matching the same selector; the first visible one belongs to
  // the open popup. If none is visible it throws, so the test stops here and not at a later, less
  // clear assertion.
  const el = Array.from(document.querySelectorAll(selector)).find(visible)
  if (!el) throw new Error(`no visible ${selector}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

/** Opens the picker of a row, taps an entry and confirms. */
async function pick(trigger: string, entry: string): Promise<void> {
  await app.tap(`${trigger} .text-picker`)
  await app.tap(entry)
  await tapVisible('.van-picker__confirm')
}

/**
 * The first argument is the group's data-group number, the second the option's position from 0:
 * option(3, 1) is the second option of group 3.
 */
const option = (group: number, index: number) => screen().find(`[data-group="${group}"] [data-option="${index}"] input`)
const ticks = (group: number) => screen().findAll(`[data-group="${group}"] input`).map((i) => (i.element as HTMLInputElement).checked)
const optionNames = (group: number) => screen().findAll(`[data-group="${group}"] label`).map((l) => l.text())

describe('opening the form', () => {
  // The title changes for type 'alter' only; an unknown type such as 'other' gets the add title.
  // None of the three types fills in any field.
  it.each([
    ['add', '添加商品'],
    ['alter', '编辑商品'],
    ['other', '添加商品'],
  ])('with type %s shows the title %s, an empty form and the categories', async (type, title) => {
    await open({ type })
    expect(app.text()).toContain(title)
    expect(sandbox.callsTo('goods_class', 'getAllClass').map((c) => c.method)).toEqual(['GET'])
    expect(rowText('category')).toContain('选择分类')
    expect(rowText('brand')).toContain('请选择商品品牌')
    expect(place()).toEqual(['请选择省份', '请选择城市'])
    expect(rowText('share-mode')).toContain('佣金模式')
    expect(screen().findAll('input[type="text"]').every((i) => (i.element as HTMLInputElement).value === '')).toBe(true)
    expect(screen().find('input[name="g_name"]').attributes('maxlength')).toBe('50')
  })

  it('leaves the category picker empty after a refused category request and shows nothing', async () => {
    sandbox.script({ act: 'goods_class', op: 'getAllClass' }, { errorCode: 1, message: '不可用' })
    await open()
    // The picker has to be opened before its entries are counted, since the refusal leaves no
    // message on screen to check.
    await app.tap('[data-row="category"] .text-picker')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    expect(app.ui.toasts).toEqual([])
  })
})

describe('saving', () => {
  it('sends an untouched form with nothing unseen chosen, and shows the refusal', async () => {
    await open()
    await app.tap('保存')
    // The form sends even when nothing is filled in and leaves the refusal to the backend.
    // Unchosen pickers go out as empty strings, while the choices with a default go out as '0'.
    expect(lastSave()).toMatchObject({
      g_name: '',
      g_price: '',
      cate_id: '',
      cate_name: '',
      b_id: '',
      b_name: '',
      province_id: '',
      city_id: '',
      image_path: '',
      m_body: '',
      is_vat: '0',
      area_id: '',
      is_visit_sns_group: '0',
      sns_group_rule: '0',
      freight_type: '0',
      allow_edit: '0',
      commission: '',
      sp_name: '[{"name":"A","checked":false},{"name":"B","checked":false}]',
    })
    // The options travel as JSON text inside one form field, so they are parsed before counting.
    expect(JSON.parse(lastSave().spec)).toHaveLength(6)
    expect(lastSave()).not.toHaveProperty('commonid')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请填写商品名称', 'none']])
    // Waits longer than the 1000 ms after which a successful save goes back, to prove that a
    // refusal does not leave the form.
    await app.advance(2000)
    expect(app.route()?.path).toBe(FORM)
  })

  it('sends every choice, adds the goods once, and goes back to the library 1000 ms later', async () => {
    await open()
    await app.fill({ g_name: '园区鲜榨果汁', g_price: '15', level_0_price: '14', level_0_auth_price: '13', g_marketprice: '20', g_costprice: '8' })
    await app.fill({ g_storage: '30', g_alarm: '5', g_serial: 'KV-01', g_freight: '0' })
    await pick('[data-row="category"]', '休闲零食')
    expect(rowText('category')).toContain('休闲零食')
    await pick('[data-picker="province"]', '广东省')
    expect(place()).toEqual(['广东省', '请选择城市'])
    await pick('[data-picker="city"]', '深圳市')
    // Ticks the second option of group 3, "M", which is looked for below at index 1 of sp_val.
    await option(3, 1).trigger('click')
    // The first invoice choice sends is_vat '1', and the last group and freight choices each send
    // '2', so these taps move all three fields off their untouched '0'.
    await app.tap('[data-row="invoice"] label:first-child input')
    await app.tap('[data-row="group"] label:last-child input')
    await app.tap('[data-row="freight"] label:last-child input')
    await app.tap('input[name="allow_edit"]')
    await app.fill({ commission: '5' })
    await app.tap('[data-tile="main"] [data-add-picture]')
    await app.tap('[data-tile="detail"] [data-add-picture]')
    expect(media.imageCalls[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(app.ui.loading).toEqual(['图片上传中', '图片上传中'])
    const main = screen().find('[data-tile="main"] [data-picture]').attributes('src') ?? ''
    expect(main).toMatch(/\/data\/upload\/sandbox\/sbx_/)

    // Holds the save reply back for 300 ms, so that the next tap falls while the request is still
    // under way.
    sandbox.script({ act: 'seller_goods', op: 'save_add' }, { delay: 300, times: 1 })
    // Not awaited on purpose: the second tap has to follow without waiting for the first one. The
    // third, at 400 ms, comes after the success but before the form closes. The three taps
    // together must give one request.
    void app.tap('保存')
    await app.tap('保存')
    await app.advance(400)
    await app.tap('保存')
    const sent = lastSave()
    expect(saves()).toHaveLength(1)
    expect(sent).toMatchObject({
      g_name: '园区鲜榨果汁',
      g_price: '15',
      level_0_price: '14',
      level_0_auth_price: '13',
      g_marketprice: '20',
      g_costprice: '8',
      g_storage: '30',
      g_alarm: '5',
      g_serial: 'KV-01',
      g_freight: '0',
      cate_id: '102',
      cate_name: '休闲零食',
      province_id: '440000',
      city_id: '440300',
      is_vat: '1',
      is_visit_sns_group: '2',
      sns_group_rule: '0',
      freight_type: '2',
      allow_edit: '1',
      commission: '5',
    })
    // The main picture is saved as the tail of its displayed address and the detail picture as a
    // bare file name, so the two fields are checked differently.
    expect(main.endsWith(sent.image_path)).toBe(true)
    expect(sent.m_body).toMatch(/^sbx_.+\.png$/)
    expect(JSON.parse(sent.sp_val)[1]).toEqual({ name: 'M', checked: true })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '商品添加成功', icon: 'none' })
    // The reply came at 300 ms.
    await app.advance(800)
    expect(app.route()?.path).toBe(FORM)
    await app.advance(100)
    expect(app.route()).toEqual({ path: 'pagesD/pages/Commoding/commodity', query: {} })
    // Looks in the sandbox's own state, where the new goods is first in the list of store '1',
    // with the same image path that was sent.
    expect(merchantGoodsArea(sandbox.state).onSale('1')[0]).toMatchObject({ goods_name: '园区鲜榨果汁', image: sent.image_path })
  })

  it('sends city_id only once a city is chosen, and a new province clears the city', async () => {
    await open()
    await pick('[data-picker="province"]', '广东省')
    await app.tap('保存')
    // A province alone leaves city_id empty; no city is preselected on the user's behalf.
    expect(lastSave()).toMatchObject({ province_id: '440000', city_id: '' })
    await pick('[data-picker="city"]', '深圳市')
    await pick('[data-picker="province"]', '北京市')
    expect(place()).toEqual(['北京市', '请选择城市'])
    await app.tap('保存')
    // The city picked under the previous province must not be sent with the new one, so both the
    // row text and the sent id are checked.
    expect(lastSave()).toMatchObject({ province_id: '110000', city_id: '' })
  })

  it('sets the category from the sale-area picker, which keeps its fixed text', async () => {
    await open()
    // This picker offers categories as well: the choice ends up in cate_id and cate_name, while
    // area_id stays empty.
    await pick('[data-row="area"]', '手机数码')
    expect(rowText('category')).toContain('手机数码')
    expect(rowText('area')).toContain('请选择区域')
    await app.tap('保存')
    expect(lastSave()).toMatchObject({ cate_id: '103', cate_name: '手机数码', area_id: '' })
  })

  it('adds a new goods when editing, even with a goods id in the link, and leaves that goods as it was', async () => {
    await open({ type: 'alter', commonid: '104' })
    // Takes a copy, because a change made to the stored object itself would otherwise alter both
    // sides of the comparison and go unnoticed.
    const before = { ...merchantGoodsArea(sandbox.state).find('1', '104') }
    await app.fill({ g_name: '手工牛轧糖 礼盒装', g_price: '29.9' })
    await pick('[data-row="category"]', '休闲零食')
    await app.tap('保存')
    expect(lastSave()).not.toHaveProperty('commonid')
    expect(app.ui.toasts.at(-1)?.title).toBe('商品添加成功')
    const area = merchantGoodsArea(sandbox.state)
    expect(area.find('1', '104')).toEqual(before)
    expect(area.onSale('1')).toHaveLength(23)
  })

  it('stays after a lost reply and shows nothing', async () => {
    await open()
    sandbox.script({ act: 'seller_goods', op: 'save_add' }, { fail: true })
    await app.tap('保存')
    // Runs past the 1000 ms return delay, so a return scheduled by mistake would show.
    await app.advance(2000)
    expect(app.ui.toasts).toEqual([])
    expect(app.route()?.path).toBe(FORM)
  })
})

describe('option groups and the add-value popup', () => {
  it('ticks by name, so two options of one name go together', async () => {
    await open()
    await option(1, 0).trigger('click')
    expect(ticks(1)).toEqual([true, false])
    await app.tap('[data-group="2"] [data-add-value]')
    await app.type('input[name="guige"]', '红色')
    await app.tap('确认')
    // Group 2 already begins with "红色", so the added value makes a duplicate at index 4. The popup
    // accepts it and does not merge the two.
    expect(optionNames(2)).toEqual(['红色', '粉色', '黄色', '绿色', '红色'])
    // Ticking index 4 also ticks index 0, because the tick is kept by name. Unticking index 0 then
    // clears both, and group 3 stays untouched throughout.
    await option(2, 4).trigger('click')
    expect(ticks(2)).toEqual([true, false, false, false, true])
    await option(2, 0).trigger('click')
    expect(ticks(2)).toEqual([false, false, false, false, false])
    expect(ticks(3)).toEqual(Array(6).fill(false))
  })

  it('never adds on cancel or close, keeps the typed value, and refuses an empty value with the popup open', async () => {
    await open()
    await app.tap('[data-group="4"] [data-add-value]')
    await app.type('input[name="guige"]', '4XL')
    await app.tap('取消')
    expect(optionNames(4)).toHaveLength(6)
    await app.tap('[data-group="3"] [data-add-value]')
    // The popup keeps one typed value for the groups: "4XL", typed for group 4 and cancelled, is
    // there again when group 3 opens it.
    expect((document.querySelector('input[name="guige"]') as HTMLInputElement).value).toBe('4XL')
    await tapVisible('[data-add-value-popup] [data-close]')
    expect(optionNames(3)).toHaveLength(6)
    await app.tap('[data-group="3"] [data-add-value]')
    await app.type('input[name="guige"]', '')
    await app.tap('确认')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '添加规格值不能为空' })
    // After the refusal the popup must still be open, so that the value can be typed and confirmed
    // without starting over.
    expect(Array.from(document.querySelectorAll('[data-add-value-popup]')).some(visible)).toBe(true)
    await app.type('input[name="guige"]', '4XL')
    await app.tap('确认')
    expect(optionNames(3).at(-1)).toBe('4XL')
    // Confirming adds to the group that opened the popup last, so group 4, where the text was
    // first typed, keeps its six options.
    expect(optionNames(4)).toHaveLength(6)
    await app.tap('[data-group="1"] [data-add-value]')
    // A successful add empties the field, unlike cancel and close, which keep the text.
    expect((document.querySelector('input[name="guige"]') as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['ticks a name that two options share', [{ name: 'S', checked: false }, { name: 'S', checked: false }], 1, ['S']],
    ['unticks a name as a whole', [{ name: 'S', checked: true }, { name: 'S', checked: true }, { name: 'M', checked: true }], 0, ['M']],
  ])('%s', (_name, options: Option[], index, names) => {
    // The result is a list of ticked names, not positions. In the first case, tapping one of two
    // unticked "S" options gives "S" once; in the second, tapping a ticked "S" removes the name
    // and leaves "M".
    expect(namesAfterToggle(options, index)).toEqual(names)
    // Applies the names back to the options: those sharing the tapped name must all agree, ticked
    // in the first case and unticked in the second.
    expect(tickOptions(options, names).filter((o) => o.name === options[index].name).every((o) => o.checked === names.includes(o.name))).toBe(true)
  })

  it('refuses a blank value', () => {
    // Spaces alone count as blank, and undefined marks the refusal. Otherwise the value is trimmed
    // and appended unticked.
    expect(withValue([], '  ')).toBeUndefined()
    expect(withValue([], ' 4XL ')).toEqual([{ name: '4XL', checked: false }])
  })
})

describe('share mode', () => {
  it('shows the mode on the row and in the commission placeholder, and sends the chosen one', async () => {
    await open()
    const placeholder = () => screen().find('input[name="commission"]').attributes('placeholder')
    expect(placeholder()).toBe('团长分销能获得的佣金')
    await app.tap('[data-row="share-mode"]')
    // Closing the popup without a choice leaves the default mode as it was.
    await tapVisible('[data-share-mode-popup] [data-close]')
    expect(rowText('share-mode')).toContain('佣金模式')
    await app.tap('[data-row="share-mode"]')
    const supply = Array.from(document.querySelectorAll<HTMLInputElement>('[data-mode="1"]')).find(visible)!
    // Sets the radio by hand and dispatches the change event, since setting the property alone
    // fires none. The change applies the mode and also closes the popup, with no confirm step.
    supply.checked = true
    supply.dispatchEvent(new Event('change', { bubbles: true }))
    await app.flush()
    expect(rowText('share-mode')).toContain('供货模式')
    expect(placeholder()).toBe('供货给团长的价格，如¥9.9')
    expect(Array.from(document.querySelectorAll('[data-share-mode-popup]')).some(visible)).toBe(false)
    await app.tap('保存')
    // The mode is sent as the entry's data-mode value, '1' for "供货模式", compared with '0' for the
    // untouched form.
    expect(lastSave().sns_group_rule).toBe('1')
  })
})

describe('pictures', () => {
  it.each([
    ['a refusal shows its message', { reply: { error_code: 1, message: '文件类型不支持' } }, '文件类型不支持'],
    ['a success without the stored name is no success', { reply: { error_code: 0, datas: { file_url: 'http://x/a.png' } } }, '上传失败'],
    ['a reply that is no JSON', { body: '<html>' }, '上传失败'],
  ])('keeps the tile: %s', async (_name, outcome, message) => {
    await open()
    await app.tap('[data-tile="main"] [data-add-picture]')
    // A first upload succeeds before the failure is scripted, so there is a picture that the
    // failed replacement could wrongly clear.
    const first = screen().find('[data-tile="main"] [data-picture]').attributes('src')
    sandbox.script({ act: 'head', op: 'headApplyWxCode' }, outcome)
    // Tapping the picture itself starts a new choice, just as the add control does.
    await app.tap('[data-tile="main"] [data-picture]')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'error' })
    expect(screen().find('[data-tile="main"] [data-picture]').attributes('src')).toBe(first)
    expect(screen().find('[data-tile="detail"] [data-picture]').exists()).toBe(false)
  })

  it('replaces the picture on a second choice and does nothing when the picker is closed', async () => {
    await open()
    await app.tap('[data-tile="detail"] [data-add-picture]')
    const first = screen().find('[data-tile="detail"] [data-picture]').attributes('src')
    // A null pick stands for a chooser closed without a picture; it applies to the next opening.
    media.imagePicks.push(null)
    await app.tap('[data-tile="detail"] [data-add-picture]')
    expect(screen().find('[data-tile="detail"] [data-picture]').attributes('src')).toBe(first)
    await app.tap('[data-tile="detail"] [data-picture]')
    expect(screen().findAll('[data-tile="detail"] [data-picture]')).toHaveLength(1)
    expect(screen().find('[data-tile="detail"] [data-picture]').attributes('src')).not.toBe(first)
    // Three taps but two uploads: the closed chooser sent nothing to the backend.
    expect(sandbox.callsTo('head', 'headApplyWxCode')).toHaveLength(2)
  })
})
