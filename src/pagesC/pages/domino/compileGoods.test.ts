import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { navigateTo } from '@/platform/navigation'
import { takeConfirmed } from './chainDraft'

const FORM = 'pagesC/pages/domino/group_add'
/**
 * With the form replaced by a plain paragraph, its own hand-back handling does not run, so the
 * first case can still find the goods_editor mark after the return.
 */
const formStandIn = defineComponent({ name: 'ChainFormStandIn', setup: () => () => h('p', { class: 'stand-in' }, 'form') })
const ROW = {
  goods_id: '2001',
  goods_name: '赣南脐橙',
  goods_price: '12.80',
  goods_line_price: '16.00',
  goods_store: 50,
  goods_image: 'g1.png',
  goods_image_url: '/data/upload/shop/goods/g1.png',
  goods_type: 1,
  itemName: '不限制数量',
}

let app: OpenApp
let sandbox: SandboxHarness
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})
afterEach(() => vi.useRealTimers())

async function open(row: unknown = ROW) {
  sandbox.signIn('13800000002')
  // The row has to be in storage before the editor opens, because the query carries only the goods
  // id and its place in the list, not the field values.
  app = await openApp({ route: FORM, storage: { change_goods: row }, screens: { [FORM]: formStandIn } })
  await navigateTo('/pagesC/pages/domino/compileGoods?goods_id=2001&goods_index=1')
  await app.flush()
}
const saved = () => app.storage().change_goods as Record<string, unknown>
const cover = () => document.querySelector<HTMLImageElement>('[data-test="cover"] img')
const details = () => Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="details"] img[alt="详情图"]'))
const detailAdd = () => document.querySelector('[data-test="details"] img[alt="添加详情图"]')
const tapEl = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await app.flush()
}

describe('chain goods editor', () => {
  it('fills the fields from the row and saves them as typed, keeping its own main picture', async () => {
    await open()
    expect((document.querySelector('input[name="goods_name"]') as HTMLInputElement).value).toBe('赣南脐橙')
    expect((document.querySelector('input[name="repertory"]') as HTMLInputElement).value).toBe('50')
    expect(cover()?.getAttribute('src')).toBe('/data/upload/shop/goods/g1.png')
    await tapEl(cover())
    expect(media.previews).toEqual([{ urls: ['/data/upload/shop/goods/g1.png'], current: 0 }])
    // the hints are not enforced
    await app.fill({ goods_name: '橙子', discounts: '20', original: '10', repertory: '-3' })
    await app.tap('保存')
    // The discounts field is saved as goods_price and original as goods_line_price, each as the
    // typed string. A price of 20 over a line price of 10 and a stock of -3 therefore arrive
    // unchanged, and goods_index comes from the query as text.
    expect(saved()).toMatchObject({ goods_id: '2001', goods_name: '橙子', goods_price: '20', goods_line_price: '10', goods_store: '-3', goods_image: 'g1.png', goods_index: '1', itemName: '不限制数量' })
    expect(app.route()?.path).toBe(FORM)
    expect(takeConfirmed(app.store, 'goods_editor')).toBe(true)
    // Saving only writes storage and sets the mark; the backend hears of the change when the form
    // publishes.
    expect(sandbox.calls.filter((c) => c.act === 'head_groupbuy')).toHaveLength(0)
  })

  it('saves an uploaded main picture by its stored name, and clears it once removed', async () => {
    await open()
    await app.tap('button[aria-label="删除主图"]')
    expect(cover()?.getAttribute('alt')).toBe('添加主图')
    await tapEl(cover())
    expect(media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(sandbox.callsTo('head_groupbuy', 'image_upload')).toHaveLength(1)
    const uploaded = cover()?.getAttribute('src') ?? ''
    expect(uploaded).toMatch(/^http.*\/data\/upload\/sandbox\//)
    await app.tap('保存')
    const name = saved().goods_image as string
    expect(name).not.toBe('')
    // The stored name must be the tail of the address shown, which proves that both belong to the
    // same upload.
    expect(uploaded.endsWith(name)).toBe(true)

    await open()
    await app.tap('button[aria-label="删除主图"]')
    await app.tap('保存')
    expect(saved()).toMatchObject({ goods_image: '', goods_image_url: '' })
  })

  it('keeps up to six detail pictures aligned with their names, and shows them again on return', async () => {
    await open()
    for (let i = 0; i < 6; i++) await tapEl(detailAdd())
    expect(details()).toHaveLength(6)
    expect(detailAdd()).toBeNull()
    const urls = details().map((d) => d.getAttribute('src'))
    await app.tap('button[aria-label="删除详情图2"]')
    // Label 2 is index 1, so urls[0] and urls[2] to urls[5] stay in order. Five pictures are below
    // the limit of six, which brings the add tile back.
    expect(details().map((d) => d.getAttribute('src'))).toEqual([urls[0], ...urls.slice(2)])
    expect(detailAdd()).not.toBeNull()
    expect(cover()?.getAttribute('src')).toBe('/data/upload/shop/goods/g1.png')
    await app.tap('保存')
    const kept = saved().detail_images as { file_url: string; file_name: string }[]
    expect(kept.map((p) => p.file_url)).toEqual([urls[0], ...urls.slice(2)])
    // Checks every address against its own name; if a removal dropped the address but left the
    // name, the pairs behind it would no longer match.
    expect(kept.every((p) => p.file_url.endsWith(p.file_name))).toBe(true)

    // The argument is evaluated before open() starts another app, so saved() still reads the
    // storage of the one just used.
    await open(saved())
    expect(details().map((d) => d.getAttribute('src'))).toEqual([urls[0], ...urls.slice(2)])
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '文件类型不支持' }],
    ['a reply that is no JSON', { body: '<html>' }],
    ['a success without the stored name', { reply: { error_code: 0, datas: { file_url: 'http://x/a.png' } } }],
  ])('shows 上传失败 and changes nothing after %s', async (_, outcome) => {
    await open()
    sandbox.script({ op: 'image_upload' }, outcome)
    await tapEl(detailAdd())
    await app.tap('button[aria-label="删除主图"]')
    await tapEl(cover())
    // One toast belongs to the detail picture and one to the main picture. The main picture was
    // removed before its upload failed, so the empty tile stays rather than the old picture coming
    // back.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['上传失败', '上传失败'])
    expect(details()).toHaveLength(0)
    expect(cover()?.getAttribute('alt')).toBe('添加主图')
  })

  it('opens empty on a row that is not a record', async () => {
    await open('oops')
    expect((document.querySelector('input[name="goods_name"]') as HTMLInputElement).value).toBe('')
    expect(cover()?.getAttribute('alt')).toBe('添加主图')
  })
})
