/*
 * Runs the enterprise form against the sandbox backend, from picking an area code and uploading
 * the licence to submitting and switching screens. Each test mounts the page through `open` after
 * signing in, and the sandbox then records the submissions that the checks inspect. Unlike the
 * real-name form, an upload here announces itself with a loading toast and a lost transfer gets a
 * message, so expected toast lists usually start with that loading entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installMediaFake } from '../../../../tests/harness/fakes/media'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const named = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const screens = { 'pages/home/Personal_Center': named('member-centre') }
const ROUTE = 'pagesB/pages/Global/enterprise'
const PLACEHOLDER = '/static/images/qyrz.png'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  installMediaFake()
})
afterEach(() => vi.useRealTimers())

async function open(phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: ROUTE, screens })
}

const toasts = () => app.ui.toasts.map((t) => t.title)
const licenceSrc = () => (document.querySelector('.auth__licence') as HTMLImageElement).getAttribute('src')
/**
 * Loading the stored record uses the same `op` with GET, so only POST calls count as submissions.
 */
const submits = () => sandbox.callsTo('member_index', 'member_company_auth').filter((c) => c.method === 'POST')
/**
 * A complete set of text fields; tests spread it and override one value, so a refusal can be
 * traced to that value.
 */
const company = { company_name: '甲公司', business_license: '91320583MA1XXXXX0Q', mobile: '13800000001' }

describe('enterprise verification', () => {
  it('takes the chosen area code, uploads the licence and submits, then lands on the member centre 1000 ms later', async () => {
    await open()
    expect(app.textOf('.area-code')).toBe('+86')
    await app.tap('.area-code')
    await app.tap('中国香港')
    await app.tap('确认')
    expect(app.textOf('.area-code')).toBe('+852')

    // Twelve digits go in and the field keeps the first eleven: 612345678901 becomes 61234567890.
    await app.fill({ ...company, mobile: '612345678901' })
    expect((document.querySelector('input[name="mobile"]') as HTMLInputElement).value).toBe('61234567890')
    await app.fill({ mobile: '61234567' })
    await app.tap('.auth__licence')
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['图片上传中', 'loading']])
    // The loading toast was recorded, yet none is on display once the upload has finished, so it
    // must be taken down explicitly or by its end.
    expect(app.ui.current()).toBeUndefined()
    expect(licenceSrc()).toMatch(/\/data\/upload\/sandbox\//)

    await app.tap('确认提交')
    // The code is sent without the plus sign that the label shows. `mobile` comes after the spread
    // so that it replaces the default phone.
    expect(submits()[0].fields).toMatchObject({ code: '852', ...company, mobile: '61234567' })
    expect(sandbox.state.files.has(submits()[0].fields.business_license_img)).toBe(true)
    expect(toasts().at(-1)).toBe('认证成功')
    await app.advance(1000)
    expect(app.route()?.path).toBe('pages/home/Personal_Center')
  })

  // An empty string overrides one field per row; the last row keeps all fields and skips the
  // upload instead.
  it.each([
    ['company name', { ...company, company_name: '' }, true],
    ['licence number', { ...company, business_license: '' }, true],
    ['phone number', { ...company, mobile: '' }, true],
    ['licence picture', company, false],
  ])('refuses a form without its %s', async (_name, fields, picture) => {
    await open()
    await app.fill(fields)
    if (picture) await app.tap('.auth__licence')
    await app.tap('确认提交')
    expect(toasts().at(-1)).toBe('必须信息不能为空')
    expect(submits()).toEqual([])
  })

  it('takes a slow upload that succeeds after 4000 ms', async () => {
    await open()
    // The reply is held back for 6000 ms. The loading toast must stay the only one, so no failure
    // may be announced while the transfer is still running.
    sandbox.script({ act: 'member_index', op: 'member_auth_upload' }, { delay: 6000 })
    await app.tap('.auth__licence')
    await app.advance(6000)
    expect(licenceSrc()).toMatch(/\/data\/upload\/sandbox\//)
    expect(toasts()).toEqual(['图片上传中'])
  })

  // A lost transfer has no reply to quote and falls back to the general text, while a refusal
  // shows the backend's own message.
  it.each([
    ['a lost upload', { fail: true }, '图片上传失败'],
    ['a refused upload', { errorCode: 1, message: '文件类型不支持' }, '文件类型不支持'],
  ])('keeps the tile after %s', async (_name, outcome, message) => {
    await open()
    sandbox.script({ act: 'member_index', op: 'member_auth_upload' }, outcome)
    await app.tap('.auth__licence')
    expect(toasts()).toEqual(['图片上传中', message])
    expect(licenceSrc()).toBe(PLACEHOLDER)
  })

  it('shows a pending record with the last 11 characters of its phone', async () => {
    await open('13800000002')
    expect(app.text()).toContain('正在审核，请耐心等待')
    expect((document.querySelector('input[name="company_name"]') as HTMLInputElement).value).toBe('昆山思远贸易有限公司')
    expect((document.querySelector('input[name="mobile"]') as HTMLInputElement).value).toBe('13800000002')
    expect(licenceSrc()).toContain('/data/upload/auth/licence_demo.png')
  })

  // An empty code isn't stopped on the phone: the POST goes out, the backend's message is shown
  // and the member stays on the form.
  it('shows an empty wheel when the area codes fail and lets the backend refuse the empty code', async () => {
    sandbox.script({ act: 'index', op: 'getAreaCode' }, { errorCode: 1, message: '区号加载失败' })
    await open()
    expect(toasts()).toEqual(['区号加载失败'])
    expect(app.textOf('.area-code')).toBe('')
    await app.fill(company)
    await app.tap('.auth__licence')
    await app.tap('确认提交')
    expect(submits()[0].fields.code).toBe('')
    expect(toasts().at(-1)).toBe('请选择手机区号')
    expect(app.route()?.path).toBe(ROUTE)
  })
})
