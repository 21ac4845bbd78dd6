/*
 * Exercises the new complaint form from its load request to the screen that follows the save.
 * open() signs in, puts the login screen at the bottom of the stack and navigates to the form, so
 * that going back, replacing the form and opening a screen above it give different path lists.
 * Tests then fill the form through taps and typing and read the recorded complain_save fields.
 * Replies are scripted before open() when they concern the load, and after it when they concern
 * uploads or the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, liveScreens, navigateTo } from '@/platform/navigation'
import { installMediaFake } from '../../../../tests/harness/fakes/media'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const SCREEN = '/pagesB/pages/newpage/jiayitousu0'
const FREE_LINE = { goods_id: '2000401', order_id: '20004' }
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also runs on with real time. Checks just before a
  // deadline therefore keep a margin, such as 800 ms for a step due at 1000.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  installMediaFake()
})
// Real timers come back after each test, so the fake clock does not leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = FREE_LINE): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl(SCREEN, query))
  await app.flush()
}

const saves = () => sandbox.callsTo('member_complain', 'complain_save').map((c) => c.fields)
/**
 * The open screens from the bottom of the stack to the top; the last entry is the one in front.
 */
const paths = () => liveScreens().map((s) => s.route.path)
const slot = (n: number) => `[data-slot="${n}"] .evidence-slots__picture`
const slotPictures = () => app.wrapper.findAll('.evidence-slots__picture').map((img) => img.attributes('src'))
const lastToast = () => app.ui.toasts.at(-1)

/**
 * The order matters: the picker must be open before its option can be tapped, and the choice
 * counts once it is confirmed.
 */
async function chooseSubject(text: string): Promise<void> {
  await app.tap('.subject-picker')
  await app.tap(text)
  await app.tap('.van-picker__confirm')
}

describe('new complaint form', () => {
  it('shows the line and its store, and files the untouched form with the first subject as its code and text', async () => {
    await open()
    expect(sandbox.callsTo('member_complain', 'complain_new')[0].fields).toMatchObject(FREE_LINE)
    expect(app.textOf('.complaint-form__store')).toBe('Kelvora自营旗舰店')
    expect(app.textOf('.complaint-form__goods-name')).toBe('碎花雪纺连衣裙')
    expect(app.textOf('.subject-picker__value')).toBe('商品质量问题')
    expect(app.wrapper.findAll('.step-band__label--lit').map((l) => l.text())).toEqual(['填写投诉内容'])
    expect(app.wrapper.findAll('.step-band__dot').map((d) => d.attributes('data-reached'))).toEqual(['true', 'false', 'false'])
    await app.type('textarea[name="complain_content"]', '裙子开线了')
    await app.tap('确认提交')
    // The form was never touched, so position 0 is sent. subjectField joins code and text with a
    // comma, and a list without codes would give the same "5" here, from 5 - 0. Unused picture
    // slots still go along as empty fields.
    expect(saves()).toEqual([
      expect.objectContaining({
        input_order_id: '20004',
        input_goods_id: '2000401',
        input_complain_subject: '5,商品质量问题',
        input_complain_content: '裙子开线了',
        complain_pic1: '',
        complain_pic2: '',
        complain_pic3: '',
      }),
    ])
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    await app.advance(800)
    expect(paths().at(-1)).toBe('pagesB/pages/newpage/jiayitousu0')
    await app.advance(200)
    // The form is gone from the stack: the complaint list took its place, so going back from there
    // leads to the login screen and not to a form already filed.
    expect(paths()).toEqual(['pages/login/login', 'pagesB/pages/newpage/jiayitousu1'])
  })

  // Position 2 gives 3 either way, since 5 - 2 = 3. Position 5 would be numbered 0, so the "6" in
  // the second case can only be the code carried by the list.
  it.each([
    ['the third subject', '未按约定时间发货', '3,未按约定时间发货'],
    // Past the fifth subject the backend's own code goes, never 0 or below.
    ['the sixth subject', '其他问题', '6,其他问题'],
  ])('sends %s as its code and text', async (_name, text, sent) => {
    await open()
    await chooseSubject(text)
    expect(app.textOf('.subject-picker__value')).toBe(text)
    await app.type('textarea[name="complain_content"]', '问题')
    await app.tap('确认提交')
    expect(saves()[0].input_complain_subject).toBe(sent)
  })

  it('sends each slot’s stored name in its own field: a deleted one empty, one filled twice with the second', async () => {
    await open()
    await app.tap(slot(2))
    expect(slotPictures()[1]).toContain('/data/upload/sandbox/')
    await app.tap('[data-slot="2"] .evidence-slots__del')
    // A deleted slot shows the placeholder picture again, and its field is later expected to be
    // empty.
    expect(slotPictures()[1]).toBe('/static/images/w/pt.png')
    await app.tap(slot(1))
    // Kept so that the second upload into the same slot can be told from the first, both on screen
    // and in the save.
    const first = slotPictures()[0]
    await app.tap(slot(1))
    expect(slotPictures()[0]).not.toBe(first)
    await app.type('textarea[name="complain_content"]', '有图')
    await app.tap('确认提交')
    const sent = saves()[0]
    expect(sent.complain_pic1).not.toBe('')
    // The field carries only the stored name, which is a part of the picture's address, hence
    // toContain and not equality.
    expect(slotPictures()[0]).toContain(sent.complain_pic1)
    expect(first).not.toContain(sent.complain_pic1)
    expect(sent.complain_pic2).toBe('')
    expect(sent.complain_pic3).toBe('')
  })

  it('fills each slot from its own upload whatever order the replies come in', async () => {
    await open()
    // The delay applies to one upload only, that of slot 1. Slot 3 is filled while it is still
    // waiting, so a screen that put replies in the slot tapped last would fail here.
    sandbox.script({ op: 'upload_pic' }, { delay: 300, times: 1 })
    await app.tap(slot(1))
    await app.tap(slot(3))
    await app.advance(400)
    const [one, two, three] = slotPictures()
    expect(one).toContain('/data/upload/sandbox/')
    expect(two).toBe('/static/images/w/pt.png')
    expect(three).toContain('/data/upload/sandbox/')
    // Two different addresses show that one reply did not fill both slots.
    expect(one).not.toBe(three)
  })

  it('keeps a slot as it was when the upload is refused, and says why', async () => {
    await open()
    sandbox.script({ op: 'upload_pic' }, { errorCode: 1, message: '文件类型不支持' })
    await app.tap(slot(1))
    expect(lastToast()).toMatchObject({ title: '文件类型不支持', icon: 'none' })
    // The refused upload leaves the placeholder, so a later save would have nothing to send for
    // this slot.
    expect(slotPictures()[0]).toBe('/static/images/w/pt.png')
  })

  it('sends one save for a double tap, and keeps the form as filled on a refusal', async () => {
    await open()
    // The 200 ms delay keeps the first save pending while the second tap arrives; with an instant
    // answer the two taps would not overlap.
    sandbox.script({ op: 'complain_save' }, { delay: 200, times: 1 })
    await app.tap('确认提交')
    await app.tap('确认提交')
    await app.advance(300)
    // An empty text goes as typed; the backend's answer decides.
    expect(saves()).toHaveLength(1)
    expect(saves()[0].input_complain_content).toBe('')
    expect(lastToast()).toMatchObject({ title: '请填写投诉内容', icon: 'none' })
    expect(app.textOf('.subject-picker__value')).toBe('商品质量问题')
    expect(paths().at(-1)).toBe('pagesB/pages/newpage/jiayitousu0')
  })

  it('shows "非法字符" when the backend refuses the text’s signature', async () => {
    await open()
    // The backend's own message is scripted to differ from the toast expected below, which proves
    // that code 10001 is translated and not passed through.
    sandbox.script({ op: 'complain_save' }, { errorCode: 10001, message: '接口签名验证失败' })
    await app.type('textarea[name="complain_content"]', '<script>')
    await app.tap('确认提交')
    expect(lastToast()).toMatchObject({ title: '非法字符', icon: 'none' })
  })

  it('opens the existing complaint above the form a second after 3240003', async () => {
    // This order line already has a complaint in the sandbox, number 3001, and that number must
    // reach the detail screen as its id.
    await open({ goods_id: '2000501', order_id: '20005' })
    expect(lastToast()).toMatchObject({ title: '该商品已被投诉，请等待处理', icon: 'none' })
    await app.advance(800)
    expect(paths().at(-1)).toBe('pagesB/pages/newpage/jiayitousu0')
    await app.advance(200)
    // The form stays beneath the detail here, unlike after a successful save, where it is
    // replaced.
    expect(paths().slice(-2)).toEqual(['pagesB/pages/newpage/jiayitousu0', 'pagesB/pages/newpage/jiayitousu2'])
    expect(app.route()?.query.id).toBe('3001')
  })

  it.each([
    ['another member’s order', { goods_id: '2001301', order_id: '20013' }, '订单不存在'],
    ['no order, from the member centre', {}, '请从订单中选择要投诉的商品'],
  ])('goes back two seconds after 3240002 for %s', async (_name, query, message) => {
    await open(query)
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    // 1700 ms is short of the two seconds and the next 300 ms complete them; the form must stay
    // readable with its toast until then.
    await app.advance(1700)
    expect(paths().at(-1)).toBe('pagesB/pages/newpage/jiayitousu0')
    await app.advance(300)
    expect(paths()).toEqual(['pages/login/login'])
  })

  it('leaves an empty form on an odd reply', async () => {
    // A string where a list belongs and a null record: the screen must still render, with both
    // texts empty.
    sandbox.script({ op: 'complain_new' }, { reply: { error_code: 0, datas: { subject_list: 'x', goods_info: null } } })
    await open()
    expect(app.textOf('.subject-picker__value')).toBe('')
    expect(app.textOf('.complaint-form__store')).toBe('')
  })
})
