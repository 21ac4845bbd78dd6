/*
 * Drives the real-name form through a mounted app and checks what reaches the backend, which
 * messages appear and where the member ends up. Fake timers, a sandbox backend and a media fake
 * are set up before each test; `open` then signs a member in and mounts the route. Replies have to
 * be scripted on the sandbox before the step that requests them. The phone passed to `open` picks
 * the starting situation: no stored record by default, otherwise a verified or a refused one.
 * Checks read the DOM, the recorded toasts and the sandbox's list of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake, type MediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
/**
 * The switch after a submission needs a target, but the tests look only at its route path, so a
 * one-paragraph stub will do.
 */
const screens = { 'pages/home/Personal_Center': named('member-centre') }
const ROUTE = 'pagesB/pages/Global/Authentication'

let sandbox: SandboxHarness
let media: MediaFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  media = installMediaFake()
})
afterEach(() => vi.useRealTimers())

async function open(phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: ROUTE, screens })
}

const toasts = () => app.ui.toasts.map((t) => t.title)
const src = (selector: string) => (document.querySelector(selector) as HTMLImageElement).getAttribute('src')
/**
 * The same `op` serves the GET that loads the stored record and the POST that submits the form.
 * Without the method filter, opening the page would already count as a submission.
 */
const submits = () => sandbox.callsTo('member_index', 'member_auth').filter((c) => c.method === 'POST')

async function uploadBoth(): Promise<void> {
  await app.tap('.auth__front')
  await app.tap('.auth__back')
}

describe('real-name verification', () => {
  it('uploads both sides from the album and submits, then lands on the member centre 1000 ms later', async () => {
    await open()
    expect(app.text()).not.toContain('正在审核')
    expect(src('.auth__front')).toBe('/pagesB/static/images/smrz_03.jpg')
    await app.fill({ auth_name: '周静', auth_card: '11010519491231002X' })
    expect(app.text()).not.toContain('正在审核')
    await uploadBoth()
    // One picker call per side, each for a single picture, because `pickPicture` keeps only the
    // first path.
    expect(media.imageCalls).toEqual([
      { count: 1, sizeType: ['compressed'], sourceType: ['album'] },
      { count: 1, sizeType: ['compressed'], sourceType: ['album'] },
    ])
    expect(app.ui.loading).toEqual([])
    expect(src('.auth__front')).toMatch(/\/data\/upload\/sandbox\/sbx_.*\.png$/)

    await app.tap('确认提交')
    const [sent] = submits()
    expect(sent.fields).toMatchObject({ code: '86', auth_name: '周静', mobile: '', auth_card: '11010519491231002X', auth_address: '' })
    // The form submits the stored name from the upload reply, not the address shown in the tile,
    // and the sandbox keys its files by that name.
    expect(sandbox.state.files.has(sent.fields.id_card_img)).toBe(true)
    expect(sandbox.state.files.has(sent.fields.auth_fm_imgurl)).toBe(true)
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['认证成功', 'none']])
    // 999 ms and then 1 ms pin the switch to exactly `SUBMITTED_MS`; an earlier or later switch
    // fails one of the two route checks.
    await app.advance(999)
    expect(app.route()?.path).toBe(ROUTE)
    await app.advance(1)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
  })

  // Each row gives a label, the fields, whether both pictures are uploaded, and the message. The
  // two card-number rows supply everything else, so the number's format is the only possible
  // reason for the refusal.
  it.each([
    ['no pictures although the tiles show placeholders', { auth_name: '周静', auth_card: '11010519491231002X' }, false, '必须信息不能为空'],
    ['no name', { auth_card: '11010519491231002X' }, true, '必须信息不能为空'],
    ['a lower-case x', { auth_name: '周静', auth_card: '11010519491231002x' }, true, '身份证格式错误'],
    ['17 characters', { auth_name: '周静', auth_card: '11010519491231002' }, true, '身份证格式错误'],
  ])('refuses %s on the phone', async (_name, fields, pictures, message) => {
    await open()
    await app.fill(fields)
    if (pictures) await uploadBoth()
    await app.tap('确认提交')
    expect(toasts()).toEqual([message])
    expect(submits()).toEqual([])
  })

  // This number has 18 digits, so it passes the format check on the phone although digits 11 and
  // 12, the month, are 00. The POST therefore goes out and the message comes from the reply.
  it('leaves a month "00" to the backend, and shows its refusal keeping the form', async () => {
    await open()
    await app.fill({ auth_name: '周静', auth_card: '110105194900000021' })
    await uploadBoth()
    await app.tap('确认提交')
    expect(submits()).toHaveLength(1)
    expect(toasts()).toEqual(['身份证号码校验失败，请核对'])
    expect((document.querySelector('input[name="auth_card"]') as HTMLInputElement).value).toBe('110105194900000021')
    expect(app.route()?.path).toBe(ROUTE)
  })

  it('refuses uploads and submission of a verified member; shows the last 11 of a prefixed phone', async () => {
    await open('13800000002')
    expect((document.querySelector('input[name="auth_name"]') as HTMLInputElement).value).toBe('陈思远')
    expect(src('.auth__front')).toContain('/data/upload/auth/idcard_front_demo.png')
    await app.tap('.auth__front')
    await app.tap('确认提交')
    expect(toasts()).toEqual(['您已经认证过了', '您已经认证过了'])
    // The refusal comes before the picker opens, so a verified member isn't asked for a picture
    // that would be dropped.
    expect(media.imageCalls).toEqual([])
  })

  // Nothing is filled or uploaded here: the stored record alone has to satisfy the required-field
  // check, with its picture names sent back unchanged.
  it('resubmits a refused record with its stored pictures and the stored phone', async () => {
    await open('13900000003')
    expect(app.text()).toContain('未通过审核，请确认信息重新提交')
    await app.tap('确认提交')
    expect(submits()[0].fields).toMatchObject({ mobile: '13900000003', id_card_img: 'idcard_front_demo.png', auth_card: '440524188001010014' })
    expect(toasts()).toEqual(['认证成功'])
  })

  // The card number here is the 15-digit form, which the check accepts beside the 18-character
  // one. Mounting the page again reads the record just submitted, and unlike the verified state,
  // pending doesn't block another POST.
  it('shows a pending record and still takes a new submission', async () => {
    await open()
    await app.fill({ auth_name: '周静', auth_card: '110105491231002' })
    await uploadBoth()
    await app.tap('确认提交')
    app = await openApp({ route: ROUTE, screens })
    expect(app.text()).toContain('正在审核，请耐心等待')
    expect((document.querySelector('input[name="auth_card"]') as HTMLInputElement).value).toBe('110105491231002')
    await app.tap('确认提交')
    expect(submits()).toHaveLength(2)
  })

  // The second row passes the `error_code` check but has no `file_path`, so `sendPicture` still
  // reports a refusal. Only a reply with its own message replaces the general failure text.
  it.each([
    ['a refusal', { errorCode: 1, message: '文件过大' }, '文件过大'],
    ['a success without the stored name', { reply: { error_code: 0, datas: { file_url: 'http://x/a.png' } } }, '图片上传失败'],
    ['a reply that is not JSON', { body: '<html>502</html>', status: 502 }, '图片上传失败'],
  ])('keeps the tile after %s', async (_name, outcome, message) => {
    await open()
    sandbox.script({ act: 'member_index', op: 'member_auth_upload' }, outcome)
    await app.tap('.auth__front')
    expect(toasts()).toEqual([message])
    expect(src('.auth__front')).toBe('/pagesB/static/images/smrz_03.jpg')
  })

  it('shows nothing after a lost upload or a picker closed without a choice', async () => {
    await open()
    // A queued null stands for closing the picker, so `pickPicture` yields undefined and no upload
    // starts. The second tap does reach the upload, which ends as `lost` and stays silent on this
    // form.
    media.imagePicks.push(null)
    await app.tap('.auth__front')
    sandbox.script({ act: 'member_index', op: 'member_auth_upload' }, { fail: true })
    await app.tap('.auth__back')
    expect(toasts()).toEqual([])
    expect(media.imageCalls).toHaveLength(2)
    expect(src('.auth__back')).toBe('/pagesB/static/images/smrz_05.jpg')
    expect(sandbox.state.files.size).toBe(0)
  })

  it('sends an empty area code when the list fails, after showing its message', async () => {
    // Scripted before `open`, because the page asks for the area codes while it mounts.
    sandbox.script({ act: 'index', op: 'getAreaCode' }, { errorCode: 1, message: '区号加载失败' })
    await open()
    expect(toasts()).toEqual(['区号加载失败'])
    await app.fill({ auth_name: '周静', auth_card: '11010519491231002X' })
    await uploadBoth()
    await app.tap('确认提交')
    expect(submits()[0].fields.code).toBe('')
  })
})
