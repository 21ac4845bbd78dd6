/*
 * Drives the team leader's profile form through the whole app, with a sandbox answering its
 * requests and a media fake standing in for the picture cropper and preview. Each test signs in,
 * opens the form by its route, taps and types as a member would, then reads the toasts, the route,
 * the storage and the fields that reached the sandbox. The sandbox, media fake and app are module
 * variables renewed for each test, so the helpers below work only once open has run. Time is
 * faked, so delayed replies arrive when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const AVATAR = location.origin + '/data/upload/avatar/avatar_1002.png'

let sandbox: SandboxHarness
let media: MediaFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})

/**
 * Signing in has to come before the app opens, because the form asks for the leader's record on
 * opening. The default phone belongs to a leader; 13800000001 belongs to a member who is none.
 */
async function open(phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesC/pages/Teamleader/modify' })
}

const lastToast = () => app.ui.toasts.at(-1)
/**
 * Reads the sent fields of every save so far, so a test can tell both how many saves went out and
 * what they carried.
 */
const saved = () => sandbox.callsTo('head', 'editHeadInfo').map((c) => c.fields)
const value = (selector: string) => (app.wrapper.find(selector).element as HTMLInputElement).value
const avatarSrc = () => app.wrapper.find('.leader-form__avatar').attributes('src')

describe('profile', () => {
  it('fills the form from the record and an untouched save keeps avatar, QR name and area', async () => {
    // freshAvatar appends Math.random as the query, so pinning it to 0.75 makes the centre's
    // avatar address end in exactly "?0.75".
    vi.spyOn(Math, 'random').mockReturnValue(0.75)
    await open()
    expect(value('[name="head_name"]')).toBe('周小满')
    expect(app.textOf('.leader-form__area')).toContain('东区')
    expect(avatarSrc()).toBe(AVATAR)
    await app.tap('.leader-form__avatar--own')
    expect(media.previews).toEqual([{ urls: [AVATAR], current: 0 }])
    await app.type('[name="head_code"]', '123456')
    await app.tap('保存')
    // Only the code was typed. Avatar, QR name and area therefore come from the loaded record, and
    // an untouched form must send them back unchanged.
    expect(saved()[0]).toMatchObject({ head_avatar: AVATAR, head_wx_qrcode: 'wx_qrcode_301.png', area_id: '1', head_code: '123456' })
    expect(lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/Headcenter')
    // The new centre read the flag once and shows the avatar fresh.
    expect(app.wrapper.find('.screen:not([style*="none"]) .headcenter__avatar img').attributes('src')).toBe(AVATAR + '?0.75')
    expect(app.storage()).not.toHaveProperty('modifyHead')
  })

  it('a refused save and a refused code show the message without icon and keep the form', async () => {
    await open()
    // No code has been typed yet, which is what makes the backend refuse this save.
    await app.tap('保存')
    expect(lastToast()).toMatchObject({ title: '验证码错误', icon: 'none' })
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/modify')
    await app.type('[name="head_mobile"]', '19912345678')
    await app.tap('获取验证码')
    expect(lastToast()).toMatchObject({ title: '请输入正确号码', icon: 'none' })
  })

  it('a non-leader is told so', async () => {
    await open('13800000001')
    expect(lastToast()?.title).toBe('您还不是小助手，请先申请')
  })
})

describe('avatar', () => {
  it('crops to a free 60×60 frame, shows the crop, and a save during the upload sends the stored name', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await open()
    await app.type('[name="head_code"]', '123456')
    // The upload's reply is held back for 2000 ms, so the save below is tapped while the upload is
    // still under way.
    sandbox.script({ act: 'head', op: 'headApplyAvatar' }, { delay: 2000, times: 0 })
    await app.tap('上传头像')
    expect(media.cropCalls[0]).toMatchObject({ width: 60, height: 60, fixed: false })
    expect(avatarSrc()).not.toBe(AVATAR)
    await app.tap('保存')
    // Passing the delay lets the upload finish; the count after it shows that the tap led to one
    // save, not two.
    await app.advance(2000)
    expect(saved()).toHaveLength(1)
    // The pattern allows no slash, so a full address or a local preview address would fail here.
    // Only a bare file name such as a.png passes.
    expect(saved()[0].head_avatar).toMatch(/^[\w.-]+\.png$/)
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/Headcenter')
  })

  it('a cancelled crop changes nothing; a refused upload keeps the earlier avatar', async () => {
    await open()
    // A queued null makes the next crop answer as cancelled; the crop after it succeeds again and
    // reaches the upload.
    media.cropAnswers.push(null)
    await app.tap('上传头像')
    expect(sandbox.callsTo('head', 'headApplyAvatar')).toHaveLength(0)
    sandbox.script({ act: 'head', op: 'headApplyAvatar' }, { errorCode: 1, message: '图片太大', times: 1 })
    await app.tap('上传头像')
    expect(lastToast()).toMatchObject({ title: '图片太大', icon: 'none' })
    expect(avatarSrc()).toBe(AVATAR)
    await app.type('[name="head_code"]', '123456')
    await app.tap('保存')
    expect(saved()[0].head_avatar).toBe(AVATAR)
  })
})

describe('location picker trip', () => {
  it('opens the picker with state 2; the new screen restores the typed code without asking for the record', async () => {
    await open()
    await app.type('[name="head_code"]', '654321')
    await app.tap('.leader-form__place')
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/addLocation', query: { state: '2' } })
    // The storage must be read before the unmount and handed to the second app, since the draft
    // travels between the two screens through it.
    const storage = app.storage()
    app.unmount()
    app = await openApp({ route: 'pagesC/pages/Teamleader/modify', query: { head_points: '1,2', head_address: '新地址' }, storage })
    // The sandbox outlives both apps, so one call in total means that only the first screen asked
    // for the record.
    expect(sandbox.callsTo('head', 'getHeadInfo')).toHaveLength(1)
    expect(value('[name="head_name"]')).toBe('周小满')
    expect(value('[name="head_code"]')).toBe('654321')
    expect(app.textOf('.leader-form__area')).toContain('请选择区域')
    expect(avatarSrc()).toBe(AVATAR)
  })
})
