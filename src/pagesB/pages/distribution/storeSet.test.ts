/*
 * Exercises the store settings form: loading, picking and uploading pictures, and saving. A picked
 * picture is uploaded at once; the reply's `file_url` becomes the preview, while its `file_path`
 * is what a later save submits. The tests therefore check both the shown `src` and the submitted
 * fields. Time is faked, so delayed replies and the move to the dashboard advance only through
 * `app.advance`. Scripts for the initial load must be set before `open`, those for uploads and
 * saves before the tap concerned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { distributionArea } from '../../../../sandbox/shop/distribution'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, pngFile, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/distribution/storeSet'
/**
 * Relative paths as the backend holds them, keyed by the submitted field names. The third picture
 * is submitted as `share_img`, although its row on the screen is called `share`.
 */
const STORED = { logo: 'distributor/shop_1002_logo.png', img: 'distributor/shop_1002_banner.png', share_img: 'distributor/shop_1002_card.png' }

let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

// The clock is faked before the page is opened, so every timer the page starts is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})

/**
 * The default account has a shop already filled in; the test for an unconfigured store passes
 * another one.
 */
async function open(phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: ROUTE })
}

const picture = (row: string) => app.wrapper.find(`[data-picture="${row}"]`).attributes('src') ?? ''
const saves = () => sandbox.callsTo('distribution', 'submitShopInfo').map((c) => c.fields)
const uploads = () => sandbox.callsTo('distribution', 'shopAuthUpload')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
/**
 * Reads the live `value` property, because typing does not change the `value` attribute.
 */
const input = (name: string) => (app.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value

describe('store settings', () => {
  it('fills the form and saves the stored paths back, then opens the dashboard 1500 ms later', async () => {
    await open()
    expect(input('name')).toBe('思远的小店')
    expect(input('desc')).toContain('精选园区好物')
    // The preview is a full address ending in the stored path, while the save below must send the
    // bare path back.
    expect(picture('logo')).toMatch(/\/data\/upload\/distributor\/shop_1002_logo\.png$/)
    await app.tap('保存设置')
    expect(saves()).toEqual([expect.objectContaining({ name: '思远的小店', ...STORED })])
    expect(toasts()).toEqual([['保存成功', 'success']])
    // Advancing 1499 ms and then 1 ms pins the delay exactly: a shorter or longer one fails one of
    // the two route checks.
    await app.advance(1499)
    expect(app.route()?.path).toBe(ROUTE)
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesB/pages/distribution/shopkeeper')
    // Going back must reach the settings again, which shows that the dashboard was pushed on top
    // and did not replace them.
    await navigateBack()
    await app.flush()
    expect(app.route()?.path).toBe(ROUTE)
  })

  it('uploads a picked banner at once with the signed fields, and saves its stored path with the others unchanged', async () => {
    await open()
    await app.tap('[data-picture="img"]')
    expect(media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    const [sent] = uploads()
    expect(sent.signatureValid).toBe(true)
    // The names are compared as a complete sorted list, so an extra or missing form field fails
    // whatever the order they were sent in.
    expect(Object.keys(sent.fields).sort()).toEqual(['api_member_id', 'api_member_name', 'api_sign', 'api_time', 'comefrom', 'key'])
    expect(sent.files).toEqual(['file'])
    expect(picture('img')).toMatch(/\/data\/upload\/sandbox\/.+\.png$/)
    expect(app.ui.loading).toEqual([])

    // An empty name is submitted as it is; the page does not stop it.
    await app.type('[name="name"]', '')
    await app.tap('保存设置')
    // For this upload the stored path equals the last segment of the preview address, so the
    // expected value is taken from the screen.
    const path = picture('img').split('/').at(-1)
    expect(saves()[0]).toMatchObject({ name: '', logo: STORED.logo, img: path, share_img: STORED.share_img })
  })

  it('shows the default picture for a store never set up', async () => {
    // The stage is set in the sandbox before opening, because the page reads its data on load.
    distributionArea(sandbox.state).setStage('1001', 1)
    await open('13800000001')
    for (const row of ['logo', 'img', 'share']) expect(picture(row)).toBe('/static/images/w/pt.png')
    expect(input('name')).toBe('')
  })

  // The third case answers with success and a `file_url` but no `file_path`. It must count as a
  // failure, since there would be a preview with no path to save.
  it.each([
    ['a refusal', { errorCode: 1, message: '文件类型不支持' }, '文件类型不支持'],
    ['a lost transfer', { fail: true }, '图片上传失败，请检查网络'],
    ['a success without the stored file', { reply: { error_code: 0, datas: { fileInfo: { file_url: '/x.png' } } } }, '图片上传失败'],
  ])('keeps the picture and its path after %s', async (_, outcome, message) => {
    await open()
    sandbox.script({ op: 'shopAuthUpload' }, outcome)
    const before = picture('logo')
    await app.tap('[data-picture="logo"]')
    expect(toasts()).toEqual([[message, 'none']])
    expect(picture('logo')).toBe(before)
    // Saving afterwards proves that the stored path survived as well as the visible picture.
    await app.tap('保存设置')
    expect(saves()[0].logo).toBe(STORED.logo)
  })

  it('keeps the last pick of a row when an earlier upload answers later, and each row its own', async () => {
    await open()
    // The newest script answers first: the earlier pick gets the slow reply.
    sandbox.script({ op: 'shopAuthUpload' }, { reply: { error_code: 0, datas: { fileInfo: { file_url: '/new.png', file_path: 'new.png' } } }, delay: 100, times: 1 })
    // With `times: 1` this script is used up by the first pick, and the second pick falls through
    // to the 100 ms one. The old reply thus arrives last, at 2000 ms, and has to be dropped.
    sandbox.script({ op: 'shopAuthUpload' }, { reply: { error_code: 0, datas: { fileInfo: { file_url: '/old.png', file_path: 'old.png' } } }, delay: 2000, times: 1 })
    // Picks are queued in tap order: the first tap gets `a.png`, the second `b.png`.
    media.imagePicks.push([pngFile('a.png')], [pngFile('b.png')])
    await app.tap('[data-picture="share"]')
    await app.tap('[data-picture="share"]')
    await app.advance(2000)
    expect(picture('share')).toBe('/new.png')
    expect(picture('img')).toMatch(/shop_1002_banner\.png$/)
  })

  it('shows a refused save without the success icon and stays; a second tap while saving sends nothing', async () => {
    await open()
    sandbox.script({ op: 'submitShopInfo' }, { errorCode: 1, message: '小店名称不能超过20个字', times: 1 })
    await app.tap('保存设置')
    expect(toasts()).toEqual([['小店名称不能超过20个字', 'none']])
    // 2000 ms goes beyond the 1500 ms that follow a successful save, so a move wrongly scheduled
    // after the refusal would show up here.
    await app.advance(2000)
    expect(app.route()?.path).toBe(ROUTE)

    // The reply is held for 1000 ms, so the second tap falls inside the running save. Two saves in
    // total are the refused one and one of these taps.
    sandbox.script({ op: 'submitShopInfo' }, { delay: 1000, times: 1 })
    await app.tap('保存设置')
    await app.tap('保存设置')
    await app.advance(1000)
    expect(saves()).toHaveLength(2)
  })

  it('leaves the form empty after an odd load and shows nothing after a lost save', async () => {
    // A success reply whose `shopInfo` is null must leave the defaults in place without breaking
    // the page; saving is still possible afterwards.
    sandbox.script({ op: 'getShopInfo' }, { reply: { error_code: 0, datas: { shopInfo: null } } })
    await open()
    expect(picture('logo')).toBe('/static/images/w/pt.png')
    sandbox.script({ op: 'submitShopInfo' }, { fail: true })
    await app.tap('保存设置')
    await app.advance(2000)
    expect(app.ui.toasts).toEqual([])
    expect(app.route()?.path).toBe(ROUTE)
  })
})
