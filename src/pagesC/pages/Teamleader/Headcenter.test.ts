/*
 * Exercises the leader centre against a sandbox backend: the summary it loads, three of its tiles,
 * and the verification of a code by scan or by hand. A test signs in through open, queues scanner
 * or modal answers before the tap that uses them, and then reads requests, toasts, storage and
 * route. The sandbox and the scanner are renewed before each test, while app is set only by open,
 * so open has to run before a helper that reads the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { ORDER_STATE, orderArea } from '../../../../sandbox/shop/orders'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installScannerFake, scanned, type ScannerFake } from '../../../../tests/harness/fakes/scanner'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const LEADER = '13800000002'
const MEMBER = '13800000001'
/**
 * Absolute, because the screen and the storage are both expected to hold the picture's full
 * address.
 */
const AVATAR = location.origin + '/data/upload/avatar/avatar_1002.png'

let sandbox: SandboxHarness
let scanner: ScannerFake
let app: OpenApp

beforeEach(() => {
  // Fake time has to be in place before the app opens, so that delays move only when a test
  // advances them.
  vi.useFakeTimers()
  sandbox = useSandbox()
  scanner = installScannerFake()
})

/** A chosen leader of an earlier pick, which the centre partly replaces. */
const earlierChoice = { regimentalId: '302', regimentalName: '陈思远', regimentalImg: 'old.png', regimentalSite: '园区北门3号宿舍', shopCarHeadId: '302' }

/**
 * Signs in before opening, because the centre asks for its summary while it opens. The storage
 * argument seeds what earlier screens would have left behind.
 */
async function open(phone = LEADER, storage: Record<string, unknown> = {}): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesC/pages/Teamleader/Headcenter', storage })
}

/**
 * Skips a screen whose inline style contains "none", so a page kept hidden behind the current one
 * cannot supply the picture.
 */
const avatar = () => app.wrapper.find('.screen:not([style*="none"]) .headcenter__avatar img')
const verifications = () => sandbox.callsTo('member_order', 'submitCode').map((c) => c.fields.verification_code)
const toasts = () => app.ui.toasts.map((t) => t.title)
const popupShown = () => app.text().includes('手动输入核销码')

describe('leader summary', () => {
  it('shows the leader and makes them the chosen leader, leaving the pick-up point and cart leader alone', async () => {
    await open(LEADER, earlierChoice)
    expect(app.text()).toContain('周小满')
    expect(app.text()).toContain('团长ID：301')
    expect(avatar().attributes('src')).toBe(AVATAR)
    // Id, name and picture move from leader 302 to 301, while regimentalSite and shopCarHeadId
    // must still hold the values seeded by earlierChoice.
    expect(app.storage()).toMatchObject({
      regimentalId: '301',
      regimentalName: '周小满',
      regimentalImg: AVATAR,
      regimentalSite: '园区北门3号宿舍',
      shopCarHeadId: '302',
    })
    expect(sandbox.callsTo('head', 'headCenter').map((c) => c.method)).toEqual(['GET'])
  })

  it("loads on every show, and the avatar opens the leader's own home page", async () => {
    await open(LEADER, earlierChoice)
    await app.tap('.headcenter__avatar')
    expect(app.route()).toEqual({ path: 'pagesC/pages/Teamleader/homepage', query: {} })
    expect(sandbox.callsTo('head_index', 'headMainPage')[0].fields.head_id).toBe('301')
    await navigateBack()
    await app.flush()
    // One load on opening and one on the return make two; the home page's own request goes to
    // head_index and is not counted here.
    expect(sandbox.callsTo('head', 'headCenter')).toHaveLength(2)
  })

  it('gives the avatar a fresh suffix once after a profile save', async () => {
    // Pinning the random number turns the suffix into the known text "?0.4375".
    vi.spyOn(Math, 'random').mockReturnValue(0.4375)
    await open(LEADER, { modifyHead: true })
    expect(avatar().attributes('src')).toBe(AVATAR + '?0.4375')
    // The flag is used up by the first load, which is why the picture has its bare address again
    // after the return below. The suffix is for display only and must not reach regimentalImg.
    expect(app.storage()).not.toHaveProperty('modifyHead')
    expect(app.storage().regimentalImg).toBe(AVATAR)
    await app.tap('修改团长信息')
    expect(app.route()?.path).toBe('pagesC/pages/Teamleader/modify')
    await navigateBack()
    await app.flush()
    expect(avatar().attributes('src')).toBe(AVATAR)
  })

  it('shows the refusal to a member who is no leader and stores nothing', async () => {
    await open(MEMBER, earlierChoice)
    expect(toasts()).toEqual(['您还不是小助手，请先申请'])
    // The label stays on the page with no id behind it.
    expect(app.text()).toContain('团长ID：')
    expect(app.text()).not.toContain('301')
    expect(avatar().exists()).toBe(false)
    expect(app.storage()).toMatchObject(earlierChoice)
  })

  // None of these outcomes delivers a usable leader id, and the reply code comes once as text and
  // otherwise as a number. The earlier choice must survive them, and a null datas must not break
  // the page.
  it.each([
    ['a success without head_info', { reply: { error_code: 0, datas: {} } }],
    ['a head_info without an id', { reply: { error_code: '0', datas: { head_info: { head_name: '周小满', head_avatar: 'x.png' } } } }],
    ['datas as null', { reply: { error_code: 0, datas: null } }],
    ['a lost reply', { fail: true }],
  ])('stores nothing and shows nothing after %s', async (_name, outcome) => {
    // Scripted before open, since the request already goes out during opening.
    sandbox.script({ act: 'head', op: 'headCenter' }, outcome)
    await open(LEADER, earlierChoice)
    expect(toasts()).toEqual([])
    expect(app.storage()).toMatchObject(earlierChoice)
  })
})

describe('service tiles', () => {
  // Routes are compared whole, so a tile that passes an additional parameter with a value fails
  // too.
  it.each([
    ['订单管理', 'pagesC/pages/orderForm/orderAdm', { status: '1' }],
    ['团购记录', 'pagesC/pages/domino/record', { state: 'TG' }],
    ['提货点管理', 'pagesC/pages/pickupGoods/list', {}],
  ])('"%s" opens %s', async (tile, path, query) => {
    await open()
    await app.tap(tile)
    expect(app.route()).toEqual({ path, query })
  })
})

describe('verification by scan', () => {
  it("sends the scanned text whole and shows only the backend's message", async () => {
    await open()
    // The three answers serve the three taps in order. The first two repeat one code to show that
    // it works once, and the third holds separators and a Chinese character that would be lost if
    // the text were split or badly encoded.
    scanner.answers.push(scanned('80012345'), scanned('80012345'), scanned('A-01|b c?x=1&y=中'))
    await app.tap('核销扫码')
    await app.tap('核销扫码')
    await app.tap('核销扫码')
    expect(scanner.calls).toEqual([{ scanType: ['qrCode', 'barCode'] }, { scanType: ['qrCode', 'barCode'] }, { scanType: ['qrCode', 'barCode'] }])
    expect(verifications()).toEqual(['80012345', '80012345', 'A-01|b c?x=1&y=中'])
    expect(sandbox.callsTo('member_order', 'submitCode').every((c) => c.method === 'POST')).toBe(true)
    // The sandbox keeps its state between requests: the first use spends 80012345, so the same
    // code is refused the second time.
    expect(toasts()).toEqual(['核销成功', '该核销码已使用', '核销码无效'])
    expect(app.ui.modals).toEqual([])
  })

  it('does nothing after a cancel', async () => {
    await open()
    // A cancel differs from a failed scan: it must not offer the manual code.
    scanner.answers.push({ status: 'cancelled' })
    await app.tap('核销扫码')
    expect(app.ui.modals).toEqual([])
    expect(verifications()).toEqual([])
  })

  it.each([
    ['a failed scan', { status: 'failed', message: 'scanCode:fail' } as const],
    ['a device without a scanner', { status: 'unavailable' } as const],
  ])('offers the manual code after %s', async (_name, answer) => {
    await open()
    scanner.answers.push(answer, answer)
    // The first offer is declined and the second accepted, so the popup may appear only after the
    // second tap.
    app.ui.modalAnswers.push(false, true)
    await app.tap('核销扫码')
    expect(app.ui.modals[0]).toMatchObject({ title: '提示', content: '扫描失败是否手动填写条形码', showCancel: true })
    expect(popupShown()).toBe(false)
    await app.tap('核销扫码')
    expect(popupShown()).toBe(true)
    expect(verifications()).toEqual([])
  })
})

describe('manual code', () => {
  // Reaches the popup through a failed scan. No modal answer is queued, so this relies on the
  // harness accepting the offer by default.
  async function openPopup(): Promise<void> {
    await open()
    scanner.answers.push({ status: 'failed', message: '' })
    await app.tap('核销扫码')
  }

  it('sends the typed code, says "提交成功！" on success and the message otherwise, and stays open', async () => {
    await openPopup()
    await app.type('input[name="codeval"]', '80012346')
    await app.tap('确定')
    expect(toasts()).toEqual(['提交成功！'])
    // The popup is still open with the same code in it, so this tap sends 80012346 again and meets
    // the refusal for a used code.
    await app.tap('确定')
    expect(toasts()).toEqual(['提交成功！', '该核销码已使用'])
    expect(verifications()).toEqual(['80012346', '80012346'])
    expect(popupShown()).toBe(true)
    // The buyer's order behind the code is picked up.
    expect(orderArea(sandbox.state).byId(20014)?.order_state).toBe(ORDER_STATE.done)
  })

  it('sends nothing for an empty code', async () => {
    await openPopup()
    // Three spaces count as empty, so both rounds end in the same toast and no request.
    for (const typed of ['', '   ']) {
      await app.type('input[name="codeval"]', typed)
      await app.tap('确定')
    }
    expect(toasts()).toEqual(['核销码有误，请重新输入！', '核销码有误，请重新输入！'])
    expect(verifications()).toEqual([])
  })

  it('keeps the typed code across "取消"', async () => {
    await openPopup()
    await app.type('input[name="codeval"]', '8001')
    await app.tap('取消')
    // Gives the popup time to close, because popupShown looks for its text in the page.
    await app.advance(400)
    expect(popupShown()).toBe(false)
    scanner.answers.push({ status: 'failed', message: '' })
    await app.tap('核销扫码')
    expect((app.wrapper.find('input[name="codeval"]').element as HTMLInputElement).value).toBe('8001')
  })

  it('sends one code while the first is on its way', async () => {
    await openPopup()
    // Holds the reply back for 3000 ms so that the second tap falls while the first request is
    // open. Without a guard that tap would send the code again and add a second toast.
    sandbox.script({ act: 'member_order', op: 'submitCode' }, { delay: 3000 })
    await app.type('input[name="codeval"]', '80012345')
    await app.tap('确定')
    await app.tap('确定')
    await app.advance(3000)
    expect(verifications()).toEqual(['80012345'])
    expect(toasts()).toEqual(['提交成功！'])
  })

  it('shows nothing after a lost reply', async () => {
    await openPopup()
    // A lost reply carries no message, so neither success nor refusal may be claimed.
    sandbox.script({ act: 'member_order', op: 'submitCode' }, { fail: true })
    await app.type('input[name="codeval"]', '80012345')
    await app.tap('确定')
    expect(toasts()).toEqual([])
  })
})
