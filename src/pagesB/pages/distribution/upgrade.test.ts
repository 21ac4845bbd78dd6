/*
 * Tests the application form for becoming a shopkeeper, in two parts: where the invitation code
 * comes from, and what happens on applying. The code may come from local storage and from the
 * `getCode` request, with the backend's answer taking precedence when it has one. Applying runs
 * the local checks first, then sends, then opens the status page after a delay. The clock is
 * faked, so `app.advance` decides when replies and page changes occur.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { distributionArea } from '../../../../sandbox/shop/distribution'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

/**
 * Storage is handed to `openApp`, so the stored code is already there when the page first reads
 * it.
 */
async function open(storage: Record<string, unknown> = {}, phone = '13800000001'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesB/pages/distribution/upgrade', storage })
}

/**
 * Restricts the lookup to the visible screen and reads the live value, which includes typed text.
 */
const field = (name: string) => (app.wrapper.find(`.screen:not([style*="none"]) input[name="${name}"]`).element as HTMLInputElement).value
const applications = () => sandbox.callsTo('distribution', 'apply_com')
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])

describe('invitation code', () => {
  it('shows the stored code at once and gives way to the backend\'s code, even over typing', async () => {
    // 13900000003 was invited by 13800000002.
    sandbox.script({ op: 'getCode' }, { delay: 2000, times: 1 })
    await open({ InvitationCode: 'K1001S' }, '13900000003')
    expect(field('share_id')).toBe('K1001S')
    // The typing happens while `getCode` is pending. At 2000 ms the reply replaces both the stored
    // code and the typed text.
    await app.type('input[name="share_id"]', '123')
    await app.advance(2000)
    expect(field('share_id')).toBe('K1002S')
    expect(sandbox.callsTo('distribution', 'getCode')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '暂无邀请人' }],
    ['a reply without a code', { reply: { error_code: 0, datas: {} } }],
    ['a lost reply', { fail: true }],
  ])('keeps the stored code after %s', async (_name, outcome) => {
    sandbox.script({ op: 'getCode' }, outcome)
    await open({ InvitationCode: 'K1002S' })
    expect(field('share_id')).toBe('K1002S')
    // None of the three failures may raise a toast, not even the refusal that brings a message.
    expect(app.ui.toasts).toEqual([])
  })

  it('shows the backend\'s code when nothing is stored', async () => {
    await open({}, '13900000003')
    expect(field('share_id')).toBe('K1002S')
  })
})

describe('applying', () => {
  // Blank fields are reported before the number is checked. The third number has 11 digits but a
  // refused prefix, and the fourth has a valid prefix but 10 digits.
  it.each([
    [{ name: '小禾', phone: '' }, '姓名和手机号不能为空'],
    [{ name: '', phone: '13800000001' }, '姓名和手机号不能为空'],
    [{ name: '小禾', phone: '12800000001' }, '手机号码有误，请重填'],
    [{ name: '小禾', phone: '1380000000' }, '手机号码有误，请重填'],
  ])('%j: "%s" and nothing sent', async (fields, message) => {
    await open()
    await app.fill(fields)
    await app.tap('申请成为掌柜')
    expect(toasts()).toEqual([[message, 'none']])
    expect(applications()).toEqual([])
  })

  it('sends an empty invitation code, then opens the status page 1000 ms after "申请成功"', async () => {
    // The status page's own request is held for 500 ms, so its text can be checked both before and
    // after that reply.
    sandbox.script({ op: 'getApplyRs' }, { delay: 500, times: 1 })
    await open()
    await app.fill({ name: '小禾', phone: '13800000001' })
    await app.tap('申请成为掌柜')
    // The code field is sent as an empty string, not left out.
    expect(applications()[0].fields).toMatchObject({ name: '小禾', phone: '13800000001', share_id: '' })
    expect(toasts()).toEqual([['申请成功', 'none']])
    await app.advance(999)
    expect(app.route()?.path).toBe('pagesB/pages/distribution/upgrade')
    await app.advance(1)
    // Despite its name, this route also serves a pending application, as the text checked next
    // shows.
    expect(app.route()?.path).toBe('pagesB/pages/distribution/failed')
    expect(app.text()).toContain('正在审核中请耐心等待~~')
    await app.advance(500)
    expect(app.text()).toContain('正在审核中请耐心等待~~')
    // Reads the sandbox's own record to confirm that the application was stored at stage 0,
    // whatever the screen says.
    expect(distributionArea(sandbox.state).recordOf('1001')).toMatchObject({ stage: 0, name: '小禾' })
  })

  it('shows a refusal and keeps the form; a second tap while the first is out sends nothing', async () => {
    await open({ InvitationCode: '99999999' })
    await app.fill({ name: '小禾', phone: '13800000001' })
    // This script sets just a delay, so the refusal of the unknown code comes from the sandbox's
    // own handling after 1000 ms.
    sandbox.script({ op: 'apply_com' }, { delay: 1000, times: 1 })
    await app.tap('申请成为掌柜')
    await app.tap('申请成为掌柜')
    await app.advance(1000)
    expect(applications()).toHaveLength(1)
    expect(toasts()).toEqual([['邀请码不存在', 'none']])
    expect([field('name'), field('phone'), field('share_id')]).toEqual(['小禾', '13800000001', '99999999'])
    // Waits longer than the 1000 ms used after a success, so a wrongly scheduled page change would
    // be noticed.
    await app.advance(2000)
    expect(app.route()?.path).toBe('pagesB/pages/distribution/upgrade')
  })
})
