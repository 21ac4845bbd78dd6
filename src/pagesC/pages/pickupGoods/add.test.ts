/*
 * Covers the pick-up point form in add and edit mode, including the trips to the location picker
 * and the warehouse chooser that happen in the middle of filling it in. Both trips come back by
 * navigating to the form's route again, so much of what is tested is whether texts, photos, place
 * and warehouse survive that return. Coordinates and the warehouse travel in the query, while the
 * place name and the typed texts pass through storage. A `siteId` in the query turns the form into
 * an editor for that record. `open` sets `app`, and the other helpers read the screen currently on
 * top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, navigateTo, topScreen } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

beforeEach(() => {
  // The fake clock also moves along with real time, so short waits finish by themselves, while
  // `app.advance` still steps over the one-second delays after a save.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
  media = installMediaFake()
})

/**
 * Listed in the order in which the save request must carry them; the save test compares the order
 * as well as the names.
 */
const SAVE_FIELDS = ['pickup_name', 'warehouse_id', 'pickup_people', 'pickup_mobile', 'pickup_address', 'pickup_points', 'pickup_content', 'is_default', 'pickup_point_info', 'pickup_image']
const open = async (query: Record<string, string> = {}) => {
  // Going through `buildUrl` gives the query the same treatment as in real navigation. The leading
  // slash is removed because `openApp` is given routes without one.
  app = await openApp({ route: buildUrl('pagesC/pages/pickupGoods/add', query).replace(/^\//, '') })
}
/**
 * Limits lookups to the topmost screen. Returning from the picker opens the form route again, so a
 * search of the whole document could hit a field of the same name on a form lower in the stack.
 */
const top = () => app.wrapper.find(`.screen[data-screen="${topScreen()?.id ?? 0}"]`)
const value = (name: string) => (top().find(`[name="${name}"]`).element as HTMLInputElement).value
const photoCount = () => top().findAll('.photo-grid__item').length
const lastToast = () => app.ui.toasts.at(-1)
/** What the location picker does after a place was tapped. */
const pickPlace = async (site: string, siteName: string, siteId?: string) => {
  // Makes sure the form really opened the picker; otherwise the navigation below would hide a dead
  // row.
  expect(app.route()?.path).toBe('pagesC/pages/Geography/addLocation')
  // The name has to be stored before navigating, since the query holds just the coordinates and,
  // in edit mode, the record id.
  setStorageSync('siteName', siteName)
  await navigateTo(buildUrl('/pagesC/pages/pickupGoods/add', siteId ? { site, siteId } : { site }))
  await app.flush()
}
/**
 * Fills every text field but leaves place and warehouse open, so the next failing check is the
 * place. All values except the phone contain a blank, which saving is expected to remove.
 */
const fillAll = async () => {
  await app.fill({ name: '西 门', detail: '岗 亭', linkman: '小 周', phone: '13812345678' })
  await app.type('[name="content"]', '白天 可取')
}

describe('pick-up point form, add mode', () => {
  it('stops at the place first, and the warehouse row asks for a place', async () => {
    await open()
    expect(app.text()).toContain('添加提货点')
    await fillAll()
    await app.tap('保存')
    expect(lastToast()).toMatchObject({ title: '请选择您目前的位置！', icon: 'none', duration: 1000 })
    await app.tap('[aria-label="选择前置仓"]')
    expect(lastToast()).toMatchObject({ title: '您还未选择您的所在地~', icon: 'none' })
    expect(app.route()?.path).toBe('pagesC/pages/pickupGoods/add')
    // Both the stopped save and the blocked warehouse row must end before any pick-up request is
    // sent.
    expect(sandbox.callsTo('head_pickup')).toHaveLength(0)
  })

  it('keeps texts, photos and the default flag across the picker and the chooser, then saves and opens the list', async () => {
    await open()
    await fillAll()
    await app.tap('[aria-label="添加图片"]')
    await app.tap('[data-default]')
    await app.tap('[aria-label="选择位置"]')
    expect(app.route()?.query).toEqual({ sele: '2' })
    await pickPlace('114.0602,22.5504', '南山区北门')
    expect(app.textOf('[data-place]')).toContain('南山区北门')
    // The name still has its blank at this point: a round trip restores the text as typed, and
    // stripping waits for the save.
    expect([value('name'), value('phone'), photoCount()]).toEqual(['西 门', '13812345678', 1])
    expect(top().find('[data-default]').attributes('aria-checked')).toBe('true')
    await app.tap('保存')
    expect(lastToast()?.title).toBe('请选择前置仓！')

    await app.tap('[aria-label="选择前置仓"]')
    expect(app.route()).toEqual({ path: 'pagesC/pages/pickupGoods/edit', query: { site: '114.0602,22.5504' } })
    expect(sandbox.callsTo('head_pickup', 'getWarehouse')[0].fields.points).toBe('114.0602,22.5504')
    // This press lands on the chooser's own save button, which refuses to return without a chosen
    // warehouse.
    await app.tap('保存')
    expect(lastToast()?.title).toBe('请选择前置仓~')
    // Two taps leave two marks, but the result is the last one tapped: warehouse 81, not both.
    await app.tap('北区前置仓')
    await app.tap('东区前置仓')
    expect(top().findAll('.warehouse-chooser__mark')).toHaveLength(2)
    await app.tap('保存')
    expect(app.route()).toEqual({ path: 'pagesC/pages/pickupGoods/add', query: { site: '114.0602,22.5504', sendwarehouse_id: '81', storeName: '东区前置仓' } })
    expect(app.textOf('[data-warehouse]')).toContain('东区前置仓')
    expect(photoCount()).toBe(1)

    await app.tap('保存')
    const [call] = sandbox.callsTo('head_pickup', 'addPickup')
    // Filtering the sent keys by `SAVE_FIELDS` ignores extra ones the request layer may add, yet
    // keeps the sending order, so a missing or moved field fails.
    expect(Object.keys(call.fields).filter((k) => SAVE_FIELDS.includes(k))).toEqual(SAVE_FIELDS)
    expect(call.fields).toMatchObject({
      pickup_name: '西门', pickup_address: '岗亭', pickup_people: '小周', pickup_content: '白天可取', warehouse_id: '81',
      pickup_points: '114.0602,22.5504', pickup_point_info: '南山区北门', is_default: '1',
    })
    expect(call.fields.pickup_image).toMatch(/\.png$/)
    expect(value('name')).toBe('西门')
    expect(lastToast()).toMatchObject({ title: '保存成功！', duration: 1000 })
    // A second press during the one-second wait before the list opens must not create the point
    // twice.
    await app.tap('保存')
    expect(sandbox.callsTo('head_pickup', 'addPickup')).toHaveLength(1)
    await app.advance(1000)
    expect(app.route()?.path).toBe('pagesC/pages/pickupGoods/list')
    expect(app.text()).toContain('提货点：西门')
    // The draft name has to be cleared after a save, or it could turn up in the next new form.
    expect(getStorageSync('nameA')).toBe('')
  })

  it('a form opened from the list starts empty even after typing on another', async () => {
    // Plants a draft left by another form. Opening must wipe it, and typing then writes the new
    // text straight to storage, blank included.
    setStorageSync('nameA', '旧名字')
    await open()
    expect(value('name')).toBe('')
    expect(getStorageSync('nameA')).toBe('')
    await app.type('[name="name"]', '新 名')
    expect(getStorageSync('nameA')).toBe('新 名')
  })

  it('a refused save shows its message and stays; a save without photos sends an empty value', async () => {
    await open()
    await fillAll()
    await app.tap('[aria-label="选择位置"]')
    await pickPlace('114.0602,22.5504', '南山区北门')
    // Takes the chooser's place by opening the form with the query the chooser would return.
    await navigateTo(buildUrl('/pagesC/pages/pickupGoods/add', { site: '114.0602,22.5504', sendwarehouse_id: '82', storeName: '北区前置仓' }))
    await app.flush()
    sandbox.script({ act: 'head_pickup', op: 'addPickup' }, { errorCode: 1, message: '提货点已存在', times: 1 })
    await app.tap('保存')
    expect(lastToast()).toMatchObject({ title: '提货点已存在', duration: 1000 })
    expect(sandbox.callsTo('head_pickup', 'addPickup')[0].fields.pickup_image).toBe('')
    // The same wait that leads to the list after a success must lead nowhere after a refusal.
    await app.advance(1000)
    expect(app.route()?.path).toBe('pagesC/pages/pickupGoods/add')
  })

  it('a chosen warehouse name holding "&", "=" and "?" comes back whole without adding a key', async () => {
    // If the name were put into the URL unescaped, its `&siteId=5` part would become a real key
    // and switch the form to edit mode, loading record 5. The checks below rule out the changed
    // title and the record request.
    await open({ site: '114.05,22.53', sendwarehouse_id: '81', storeName: 'A&siteId=5?x' })
    expect(app.textOf('[data-warehouse]')).toContain('A&siteId=5?x')
    expect(app.text()).not.toContain('编辑提货点')
    expect(sandbox.callsTo('head_pickup', 'getPickupInfo')).toHaveLength(0)
  })
})

describe('photos', () => {
  it('hide the add tile at three, preview one alone, and remove the second keeping the others in order', async () => {
    await open()
    // The chooser is asked for one picture at a time, so three photos need three taps.
    for (let i = 0; i < 3; i++) await app.tap('[aria-label="添加图片"]')
    expect(media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(app.ui.loading).toContain('图片上传中')
    expect(top().find('[aria-label="添加图片"]').exists()).toBe(false)
    // The addresses are noted before anything is removed, so the later comparison shows which
    // photo went and that the first and third kept their order.
    const urls = top().findAll('.photo-grid__picture').map((img) => img.attributes('src'))
    await app.tap('.photo-grid__item:nth-child(2) .photo-grid__picture')
    expect(media.previews.at(-1)?.urls).toEqual([urls[1]])
    await app.tap('.photo-grid__item:nth-child(2) .photo-grid__remove')
    expect(top().findAll('.photo-grid__picture').map((img) => img.attributes('src'))).toEqual([urls[0], urls[2]])
    expect(top().find('[aria-label="添加图片"]').exists()).toBe(true)
  })

  it('a failed upload says "上传失败" and adds nothing', async () => {
    await open()
    sandbox.script({ act: 'head_pickup', op: 'pickupImage' }, { errorCode: 1, message: '太大', times: 1 })
    await app.tap('[aria-label="添加图片"]')
    // The page shows its own fixed text here, not the message of the refusal.
    expect(lastToast()).toMatchObject({ title: '上传失败', icon: 'none' })
    expect(photoCount()).toBe(0)
  })
})

describe('pick-up point form, edit mode', () => {
  it('loads the record, and a chosen warehouse and a picked place both survive and are saved', async () => {
    await open({ siteId: '501' })
    expect(app.text()).toContain('编辑提货点')
    expect([value('name'), value('phone'), photoCount()]).toEqual(['东门便利店', '13800000002', 1])
    expect(app.textOf('[data-warehouse]')).toContain('东区前置仓')
    await app.type('[name="name"]', '东门新店')
    await app.tap('[aria-label="选择位置"]')
    expect(app.route()?.query).toEqual({ sele: '2', siteId: '501' })
    // The id goes along on the way back; without it the form would reopen in add mode.
    await pickPlace('114.0520,22.5300', '南山区南门', '501')
    expect(app.textOf('[data-place]')).toContain('南山区南门')
    expect(value('name')).toBe('东门新店')
    await app.tap('[aria-label="选择前置仓"]')
    expect(app.route()).toEqual({ path: 'pagesC/pages/pickupGoods/edit', query: { siteId: '501', site: '114.0520,22.5300' } })
    await app.tap('南区前置仓')
    await app.tap('保存')
    // Unlike in add mode, the chooser returns no `site` when there is a record id. The newly
    // picked place must still be shown and saved, not the one from the loaded record.
    expect(app.route()).toEqual({ path: 'pagesC/pages/pickupGoods/add', query: { siteId: '501', sendwarehouse_id: '83', storeName: '南区前置仓' } })
    expect(app.textOf('[data-place]')).toContain('南山区南门')
    expect(app.textOf('[data-warehouse]')).toContain('南区前置仓')
    await app.tap('保存')
    // The untouched photo is saved under its file name rather than its address, and the fields
    // that were never edited keep the record's values.
    expect(sandbox.callsTo('head_pickup', 'editPickup')[0].fields).toMatchObject({
      pickup_id: '501', pickup_name: '东门新店', warehouse_id: '83', pickup_points: '114.0520,22.5300', pickup_point_info: '南山区南门',
      pickup_image: 'banner1.png', is_default: '1',
    })
  })

  it('the chooser gets the record location when no place was picked', async () => {
    await open({ siteId: '502' })
    await app.tap('[aria-label="选择前置仓"]')
    // With nothing picked, the coordinates come from the loaded record, so the chooser can still
    // sort by distance.
    expect(app.route()?.query).toEqual({ siteId: '502', site: '114.0590,22.5440' })
  })

  it('a failed record load leaves the form empty under the route title; a save stops at the name', async () => {
    await open({ siteId: '601' })
    expect(app.text()).toContain('添加提货点')
    expect(app.textOf('[data-place]')).toContain('请选择所在地')
    expect(app.ui.toasts).toHaveLength(0)
    // Every field is empty after the failed load, so the save stops at the name, the first check
    // in the order.
    await app.tap('保存')
    expect(lastToast()?.title).toBe('提货点名称不能为空！')
  })
})
