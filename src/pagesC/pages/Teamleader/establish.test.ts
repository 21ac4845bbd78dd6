/*
 * Exercises the form by which a member applies to become a leader. The tests cover the SMS code
 * with its countdown, the application itself with area and QR picture, and the trip to the
 * location picker, which passes the form through storage to a new screen. Sandbox and media fake
 * are renewed before each test; open signs in and sets app, which the helpers below read. Scripted
 * replies have to be set before the tap that sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let media: MediaFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})

async function open(phone = '13800000001', query: Record<string, string> = {}, storage: Record<string, unknown> = {}): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesC/pages/Teamleader/establish', query, storage })
}

const lastToast = () => app.ui.toasts.at(-1)
const sendButton = () => app.textOf('.leader-form__send')
/**
 * Holds the sent fields in call order, so an empty array means that no application left the page.
 */
const applied = () => sandbox.callsTo('head', 'headApply').map((c) => c.fields)

/**
 * The choice counts only after the picker's confirm button; tapping the name merely selects it.
 */
async function pickArea(name: string): Promise<void> {
  await app.tap('.leader-form__area')
  await app.tap(name)
  await app.tap('.van-picker__confirm')
}

describe('sms code', () => {
  // The empty number has a message of its own. The other two fail the leader rule, which accepts
  // nothing starting with 14 and leaves 154 out of the 15 range.
  it.each([
    ['', '请输入手机号'],
    ['14712345678', '请输入正确号码'],
    ['15412345678', '请输入正确号码'],
  ])('refuses %j on the phone', async (phone, message) => {
    await open()
    await app.type('.leader-form__mobile', phone)
    await app.tap('获取验证码')
    expect(lastToast()).toMatchObject({ title: message, icon: 'error' })
    expect(sandbox.callsTo('head', 'headSendCode')).toHaveLength(0)
  })

  it('counts 60 down to 1, then a second request starts again from 60', async () => {
    await open()
    await app.type('.leader-form__mobile', '13912345678')
    await app.tap('获取验证码')
    expect(sandbox.callsTo('head', 'headSendCode')[0].fields).toMatchObject({ head_mobile: '13912345678', actiontype: '1' })
    expect(app.ui.loading).toContain('发送中')
    // The loading texts stay recorded after the indicator closes, so the text and the open state
    // are checked separately.
    expect(app.ui.loadingOpen).toBe(false)
    expect(lastToast()).toMatchObject({ title: '发送成功', icon: 'success' })
    expect(sendButton()).toBe('已发送（60)')
    // The count starts at 60 at once, so 59 seconds later it reads 60 - 59 = 1. The next second
    // brings the button text back instead of showing 0.
    await app.advance(59_000)
    expect(sendButton()).toBe('已发送（1)')
    await app.advance(1000)
    expect(sendButton()).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(sendButton()).toBe('已发送（60)')
  })

  it('a refusal or a lost reply ends the countdown at once', async () => {
    await open()
    await app.type('.leader-form__mobile', '13912345678')
    // Limited to one request, so the lost reply scripted further down governs the next one.
    sandbox.script({ act: 'head', op: 'headSendCode' }, { errorCode: 1, message: '发送过于频繁', times: 1 })
    await app.tap('获取验证码')
    expect(lastToast()).toMatchObject({ title: '发送过于频繁', icon: 'error' })
    expect(sendButton()).toBe('获取验证码')
    sandbox.script({ act: 'head', op: 'headSendCode' }, { fail: true, times: 1 })
    await app.tap('获取验证码')
    // The button is free again without any time being advanced, so a member can retry at once.
    expect(sendButton()).toBe('获取验证码')
    expect(app.ui.loadingOpen).toBe(false)
  })
})

describe('application', () => {
  it('sends the form with the picked area and switches to the personal centre', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.25)
    await open()
    await app.fill({ head_name: '王小二', head_mobile: '13912345678', head_code: '123456', wechat_number: 'wx01', head_desc: '你好' })
    await pickArea('南区')
    expect(app.textOf('.leader-form__area')).toContain('南区')
    await app.tap('.leader-form__upload')
    expect(app.wrapper.find('.leader-form__qr img').attributes('src')).toMatch(/\?0\.25$/)
    await app.tap('保存')
    // The picker shows the name 南区, but the request carries its id 3. No avatar was chosen, and
    // the field is still sent as empty text.
    expect(applied()[0]).toMatchObject({ area_id: '3', head_name: '王小二', head_code: '123456', head_avatar: '', wechat_number: 'wx01' })
    expect(applied()[0].head_wx_qrcode).not.toBe('')
    expect(lastToast()).toMatchObject({ title: '创建成功', icon: 'success' })
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
  })

  it('an empty form is still sent and the refusal shown; × clears the QR picture', async () => {
    await open()
    await app.tap('.leader-form__upload')
    await app.tap('.leader-form__qr-clear')
    expect(app.wrapper.find('.leader-form__upload').exists()).toBe(true)
    // The form does not stop an empty application itself; the request goes out, and the refusal
    // keeps the member on this page.
    await app.tap('保存')
    expect(applied()[0]).toMatchObject({ area_id: '', head_name: '', head_wx_qrcode: '' })
    expect(lastToast()).toMatchObject({ title: '请输入小助手姓名', icon: 'error' })
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/establish')
  })

  it('a refused QR upload keeps the earlier picture', async () => {
    await open()
    await app.tap('.leader-form__upload')
    // The address carries a random suffix, so finding the same text later shows that the picture
    // was neither replaced nor given a new suffix.
    const shown = app.wrapper.find('.leader-form__qr img').attributes('src')
    sandbox.script({ act: 'head', op: 'headApplyWxCode' }, { errorCode: 1, message: '图片格式不正确', times: 1 })
    await app.tap('.leader-form__qr img')
    expect(lastToast()).toMatchObject({ title: '图片格式不正确', icon: 'error' })
    expect(app.wrapper.find('.leader-form__qr img').attributes('src')).toBe(shown)
    // The media picker is asked for a single picture.
    expect(media.imageCalls[0].count).toBe(1)
  })

  it('a leader or a pending application is refused', async () => {
    await open('13800000002')
    await app.tap('保存')
    expect(lastToast()?.title).toBe('您已经是小助手')
  })
})

describe('location picker trip', () => {
  it('saves the form, and the new screen restores it with the place and the typed code, without the area', async () => {
    await open()
    await app.fill({ head_name: '王小二', head_mobile: '13912345678', head_code: '123456', head_desc: '简介' })
    await app.tap('.leader-form__upload')
    await pickArea('东区')
    await app.tap('.leader-form__place')
    expect(app.route()).toEqual({ path: 'pagesC/pages/Geography/addLocation', query: { state: '1' } })
    // The form is stored as JSON text without spaces, which this substring depends on.
    expect(String(app.storage().form)).toContain('"head_code":"123456"')
    // Unmounting and opening again with the same storage leaves the new screen nothing but the
    // saved record and the query to work from.
    app.unmount()
    app = await openApp({ route: 'pagesC/pages/Teamleader/establish', query: { head_points: '114.05,22.54', head_address: '南山区科苑路' }, storage: app.storage() })
    const value = (selector: string) => (app.wrapper.find(selector).element as HTMLInputElement).value
    expect(value('.leader-form__name')).toBe('王小二')
    expect(value('.leader-form__code')).toBe('123456')
    expect(value('.leader-form__place textarea')).toBe('南山区科苑路')
    // The area is not among the saved form fields, so 东区 is gone and has to be picked again.
    expect(app.textOf('.leader-form__area')).toContain('请选择区域')
    expect(app.wrapper.find('.leader-form__qr img').exists()).toBe(true)
    // Both records are removed once read, so a later visit starts with an empty form.
    expect(app.storage()).not.toHaveProperty('form')
    expect(app.storage()).not.toHaveProperty('twoImg')
    await app.tap('保存')
    expect(applied()[0]).toMatchObject({ head_points: '114.05,22.54', head_address: '南山区科苑路', head_desc: '简介', head_code: '123456' })
  })
})
