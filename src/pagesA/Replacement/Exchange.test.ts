/*
 * Drives the after-sale form as a user would, in a mounted app against a sandbox backend, and
 * judges it by toasts, the page and the recorded requests. A test signs in, opens the form over
 * the login screen with a query, then taps, types and moves the fake clock. The query decides
 * which of four applications opens, and with it the load requests, the labels and the save.
 * `sandbox` and `app` are shared by the helpers, so `open` has to run before a helper reads the
 * page. Replies for the load are scripted before `open`, those for saves and uploads before the
 * tap that sends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, liveScreens, navigateTo } from '@/platform/navigation'
import { installMediaFake } from '../../../tests/harness/fakes/media'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

const SCREEN = '/pagesA/Replacement/Exchange'
/**
 * A filled goods_id together with state 0 meets the first test of `chooseMode`, so this query
 * opens a return; `index` has no part in that choice.
 */
const RETURN = { order_id: '20007', goods_id: '2000701', index: 0, state: 0 }
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also moves along with real time, so short timers still fire while a test
  // awaits; longer waits are jumped with `app.advance`.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  installMediaFake()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The login screen goes in first so that the form has a screen beneath it. The tests on leaving
 * rely on this: they expect to land there or to find it still at the bottom of the stack.
 */
async function open(query: Record<string, unknown>): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl(SCREEN, query))
  await app.flush()
}

const toasts = () => app.ui.toasts.map((t) => t.title)
const saveCalls = (act: string, op: string) => sandbox.callsTo(act, op)
const pictures = () => app.wrapper.findAll('.evidence__thumb')
const addTile = () => app.wrapper.find('.evidence__add')
/**
 * Works only after the form has loaded, since the reason texts come with the load reply and the
 * tap looks for one of them.
 */
const chooseReason = async (text: string) => {
  await app.tap('.after-sale__reason')
  await app.tap(text)
  await app.tap('确定')
}

describe('after-sale form', () => {
  // Columns are the query, the heading, the expected loads, the reason label and whether a
  // description field exists. State 0 with an empty goods_id fails the first test of `chooseMode`,
  // is not 1 and has no type2, so it ends as a whole-order refund.
  it.each([
    ['a return of one line', RETURN, '退货', [['member_refund', 'add_refund']], '退货原因', true],
    ['an exchange, even without goods_id', { order_id: '20009', state: 1 }, '换货', [['member_exchange', 'add_exchange']], '换货原因', true],
    ['a whole-order refund for state 0 without goods_id', { order_id: '20005', state: 0 }, '退款', [['member_refund', 'add_refund_all'], ['member_order', 'show_order']], '退款说明', false],
    ['a code refund', { order_id: '9', type2: 'VRorder' }, '退款', [['member_vr_refund', 'add_refund']], '', true],
  ])('opens %s from the query', async (_name, query, word, loads, reasonLabel, described) => {
    // Both replies are in place before `open` because the form loads while opening; the rows of
    // the other two applications call neither operation.
    sandbox.script({ act: 'member_vr_refund' }, { reply: { error_code: 0, datas: { order_info: { code_list: [] } } } })
    sandbox.script({ op: 'add_exchange' }, { reply: { error_code: 0, datas: { reason_list: [], goods: { goods_name: '碎花雪纺连衣裙' } } } })
    await open(query)
    expect(app.textOf('.after-sale__heading')).toBe(word)
    expect(app.text()).toContain(word)
    const sent = sandbox.calls.filter((c) => c.act !== 'login').map((c) => [c.act, c.op])
    expect(sent).toEqual(expect.arrayContaining(loads))
    // `arrayContaining` accepts any order but also extra calls; the length check rules the extras
    // out.
    expect(sent).toHaveLength(loads.length)
    expect(app.textOf('.after-sale__reason .after-sale__label')).toBe(reasonLabel)
    expect(app.wrapper.find('textarea[name="buyer_message"]').exists()).toBe(described)
  })

  it('asks a return for its reason first, then files the whole line for what was paid and gives way to the order list', async () => {
    await open(RETURN)
    expect(app.text()).toContain('黑糖话梅')
    expect(app.text()).toContain('￥89.00')
    expect(app.text()).toContain('×1')
    // The reason id is still empty here, so `missingReason` returns its message and the save is
    // not sent.
    await app.tap('提交')
    expect(toasts()).toEqual(['请填写退货原因！'])
    expect(saveCalls('member_refund', 'save_refund')).toHaveLength(0)

    await chooseReason('商品与描述不符')
    expect(app.textOf('.after-sale__chosen')).toBe('商品与描述不符')
    await app.type('textarea[name="buyer_message"]', '包装破了')
    await app.tap('提交')
    // The refund is the paid 85.55 from goods_pay_price, not the listed 89.00 shown on the page.
    // `saveOf` gives refund_type as the number 2, and the recorded request holds it as text.
    expect(saveCalls('member_refund', 'save_refund')[0].fields).toMatchObject({
      order_id: '20007',
      goods_id: '2000701',
      refund_amount: '85.55',
      goods_num: '1',
      reason_id: '2',
      refund_type: '2',
      buyer_message: '包装破了',
      pic_info: '',
    })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    // The form is still on screen in the second before it leaves, so a further tap must not file
    // the return twice.
    await app.tap('提交')
    expect(saveCalls('member_refund', 'save_refund')).toHaveLength(1)
    await app.advance(1000)
    expect(app.route()?.path).toBe('pagesB/pages/Transaction_management/AllOrder')
    // Replaced, not stacked: back from the list never finds the form.
    expect(liveScreens().map((s) => s.route.path)).toEqual(['pages/login/login', 'pagesB/pages/Transaction_management/AllOrder'])
  })

  it('shows "非法字符" for a signature failure and takes a corrected description at once; a second tap while out sends nothing', async () => {
    await open({ order_id: '20009', goods_id: '2000901', state: 1 })
    await chooseReason('质量问题')
    // With `times: 1` the refusal is used up by the first save, leaving the second to its own
    // script.
    sandbox.script({ op: 'save_exchange' }, { errorCode: 1, message: '错误：接口签名验证失败', times: 1 })
    await app.tap('提交')
    expect(toasts().at(-1)).toBe('非法字符')
    expect(app.ui.loadingOpen).toBe(false)
    await app.type('textarea[name="buyer_message"]', '换 M 码')
    // The delay keeps this save on its way while the second tap lands; with an instant reply the
    // test would not reach that state.
    sandbox.script({ op: 'save_exchange' }, { delay: 300, times: 1 })
    await app.tap('提交')
    await app.tap('提交')
    await app.advance(300)
    const saves = saveCalls('member_exchange', 'save_exchange')
    // One refused save and one from the double tap make two; a third would mean the second tap got
    // through.
    expect(saves).toHaveLength(2)
    expect(saves[1].fields).toMatchObject({ reason_id: '3', goods_num: '1', refund_type: '3', buyer_message: '换 M 码' })
    expect(toasts().at(-1)).toBe('提交成功！')
  })

  it('keeps three pictures at most, deletes one from both lists and appends the next at the end', async () => {
    await open(RETURN)
    for (let i = 0; i < 3; i++) await app.tap('.evidence__add')
    expect(pictures()).toHaveLength(3)
    // Three held pictures reach `MAX_PICTURES`, and the tile for adding goes away.
    expect(addTile().exists()).toBe(false)
    const urls = pictures().map((p) => p.attributes('src') ?? '')
    // Deleting the middle one tells removal by position from dropping the first or last: of 0, 1,
    // 2 the pictures 0 and 2 must stay in that order.
    await app.wrapper.findAll('.evidence__del')[1].trigger('click')
    await app.flush()
    expect(pictures().map((p) => p.attributes('src'))).toEqual([urls[0], urls[2]])
    await app.tap('.evidence__add')
    const stored = (url: string) => url.split('/').pop()
    const added = pictures().at(-1)!.attributes('src') ?? ''
    expect(added).not.toBe(urls[1])
    await chooseReason('其他')
    await app.tap('提交')
    // The save sends stored names, not addresses, and here the name is the last part of the
    // address. Were a picture removed from the shown list alone, its name would still turn up in
    // `pic_info`.
    expect(saveCalls('member_refund', 'save_refund')[0].fields.pic_info).toBe([stored(urls[0]), stored(urls[2]), stored(added)].join(','))
    expect(toasts().at(-1)).toBe('提交成功！')
  })

  // The first three outcomes follow the branches of `readUpload`: a bad status gives the fixed
  // text, an error code gives the backend's message, and a missing file_name gives the fixed text
  // again. A lost transfer is expected to show no toast from the form.
  it.each([
    ['a status other than 200', { status: 500, body: 'down' }, ['图片上传失败']],
    ['a refused upload', { errorCode: 1, message: '文件类型不支持' }, ['文件类型不支持']],
    ['a success without the stored name', { reply: { error_code: 0, datas: { file_url: 'http://x/a.png' } } }, ['图片上传失败']],
    ['a lost transfer', { fail: true }, []],
  ])('adds nothing for %s', async (_name, outcome, messages) => {
    await open(RETURN)
    sandbox.script({ op: 'upload_refund_pic' }, outcome)
    await app.tap('.evidence__add')
    expect(toasts()).toEqual(messages)
    expect(app.ui.loading).toEqual([])
    expect(pictures()).toHaveLength(0)
  })

  it('lets no late upload make a fourth picture', async () => {
    await open(RETURN)
    await app.tap('.evidence__add')
    await app.tap('.evidence__add')
    // Two pictures are held, so both following taps are allowed to start an upload. Both replies
    // arrive at 200 ms, when room is left for one: the first becomes the third picture and the
    // other ends in the limit toast.
    sandbox.script({ op: 'upload_refund_pic' }, { delay: 200 })
    await app.tap('.evidence__add')
    await app.tap('.evidence__add')
    await app.advance(200)
    expect(pictures()).toHaveLength(3)
    expect(toasts()).toContain('最多上传三张图片')
    await app.tap('.evidence__thumb')
    // A tap on a held picture must not count as another attempt to add one, so the limit toast
    // stays at one.
    expect(toasts().filter((t) => t === '最多上传三张图片')).toHaveLength(1)
  })

  it('refunds a whole order with the chosen note and no description, showing its goods lines', async () => {
    // Neither state nor goods_id is given, which makes `chooseMode` fall through to the
    // whole-order refund.
    await open({ order_id: '20005' })
    expect(app.text()).toContain('手工芝麻酥')
    expect(app.text()).toContain('×2')
    await app.tap('提交')
    // This refund may go without a reason: `missingReason` stays silent for it and `saveOf` turns
    // the empty id into '0'. The description is sent empty because the form has no field for it.
    expect(saveCalls('member_refund', 'save_refund_all')[0].fields).toMatchObject({ order_id: '20005', reason_id: '0', buyer_message: '', pic_info: '' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it('sends the chosen reason of a whole-order refund', async () => {
    await open({ order_id: '20005' })
    await chooseReason('不想要了')
    await app.tap('提交')
    expect(saveCalls('member_refund', 'save_refund_all')[0].fields).toMatchObject({ reason_id: '1' })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
  })

  it('leaves at once with the message when the goods or the order cannot be had', async () => {
    await open({ order_id: '20013', goods_id: '2001301', state: 0 })
    expect(toasts()).toEqual(['订单不存在'])
    // No clock advance is needed before this check; the form has already gone back when `open`
    // returns.
    expect(app.route()?.path).toBe('pages/login/login')
  })

  it('sends the ticked codes in list order, or none, and lets the backend decide', async () => {
    sandbox.script({ op: 'add_refund' }, { reply: { error_code: 0, datas: { order_info: { code_list: [{ vr_code: 'A1' }, { vr_code: 'B2' }, { vr_code: 'C3' }] } } } })
    sandbox.script({ op: 'add_refund_save' }, { errorCode: 1, message: '请选择要退款的兑换码' })
    await open({ order_id: '9', type2: 'VRorder' })
    await app.tap('提交')
    // A code refund without ticked codes passes `missingReason` and is sent with an empty
    // `vr_codes`; the refusal comes from the backend.
    expect(saveCalls('member_vr_refund', 'add_refund_save')[0].fields).toMatchObject({ order_id: '9', vr_codes: '', buyer_message: '', pic_info: '' })
    expect(toasts().at(-1)).toBe('请选择要退款的兑换码')
    // C3 is ticked before A1, yet the save must read A1,C3, so the order of taps has no effect.
    await app.tap('input[name="code-C3"]')
    await app.tap('input[name="code-A1"]')
    await app.tap('提交')
    expect(saveCalls('member_vr_refund', 'add_refund_save')[1].fields.vr_codes).toBe('A1,C3')
  })
})
