/*
 * Reaches the profile editor from the rider home, the way a rider would, and tests its avatar
 * upload and its two text fields. The media fake supplies the picked image and the sandbox answers
 * the upload, so each case sets one of them before tapping the avatar. A good reply changes the
 * picture in the editor; a bad reply or a closed picker must leave things as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  sandbox.signIn()
  media = installMediaFake()
})
afterEach(() => {
  vi.useRealTimers()
})

const openHome = async () => {
  app = await openApp({ route: 'pagesE/horseman/deliveryDd' })
}
const avatar = () => app.wrapper.find('[data-avatar] .rider-edit__avatar').attributes('src')

describe('rider profile editor', () => {
  const openEditor = async () => {
    await openHome()
    // The editor is opened by a tap on the home, so that "保存修改" has a screen to return to.
    await app.tap('[data-amend]')
    expect(app.route()?.path).toBe('pagesE/horseman/messageQs')
  }

  it('uploads an album picture, shows it, and "保存修改" returns to the sample rider home', async () => {
    await openEditor()
    expect(avatar()).toBe('/pagesE/static/image/sjtx.png')
    await app.tap('[data-avatar]')
    expect(media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    const upload = sandbox.callsTo('head_pickup', 'pickupImage')
    expect(upload).toHaveLength(1)
    // The new source is an upload address, so the picture shown comes from the backend's reply and
    // not from the local file.
    expect(avatar()).toMatch(/\/data\/upload\/sandbox\/.+\.png$/)
    expect(app.ui.loading).toContain('图片上传中')
    await app.fill({ name: '新名字', contact: '13800000009' })
    await app.tap('保存修改')
    expect(app.route()?.path).toBe('pagesE/horseman/deliveryDd')
    expect(app.wrapper.find('.rider__avatar-pic').attributes('src')).toBe('/pagesE/static/image/sjtx.png')
    expect(app.text()).not.toContain('新名字')
    // The one call is the upload: saving sends nothing, and the home shows its sample picture and
    // name again.
    expect(sandbox.calls).toHaveLength(1)
  })

  // The three replies fail at different points: the error code, the JSON parsing and the missing
  // address. All must end in the same toast.
  it.each([
    ['a non-zero error_code', { reply: { error_code: 1, message: '图片过大', datas: {} } }],
    ['a reply that is no JSON', { body: '<html>502</html>' }],
    ['a success without the address', { reply: { error_code: 0, datas: {} } }],
  ])('after %s says "上传失败" and keeps the avatar', async (_, outcome) => {
    await openEditor()
    sandbox.script({ act: 'head_pickup', op: 'pickupImage' }, { ...outcome, times: 1 })
    await app.tap('[data-avatar]')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '上传失败', icon: 'none' })
    expect(avatar()).toBe('/pagesE/static/image/sjtx.png')
  })

  it('a picker closed without a choice uploads nothing', async () => {
    await openEditor()
    // A null pick stands for closing the picker without choosing.
    media.imagePicks.push(null)
    await app.tap('[data-avatar]')
    expect(sandbox.callsTo('head_pickup')).toHaveLength(0)
  })

  it('keeps the name to 12 characters and the contact to 11', async () => {
    await openEditor()
    expect(app.wrapper.find('input[name="name"]').attributes()).toMatchObject({ maxlength: '12', placeholder: '请设置姓名' })
    expect(app.wrapper.find('input[name="contact"]').attributes()).toMatchObject({ maxlength: '11', placeholder: '请设置联系方式' })
  })
})
