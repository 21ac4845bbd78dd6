/*
 * Fills in the violation report form as a user would and checks what is sent, what is shown and
 * which screen is on top afterwards. open() signs in and puts the form above the login page;
 * chooseSubject and submitWith then tap and type, while saves, paths and lastToast read the
 * results from the sandbox, the navigation stack and the app. Time is faked because the form
 * leaves after a delay, and real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, liveScreens, navigateTo } from '@/platform/navigation'
import { installMediaFake } from '../../../../tests/harness/fakes/media'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const SCREEN = '/pagesB/pages/report/violationReport'
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work that
  // hangs on a timer can finish without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
  installMediaFake()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(goodsId = '1002'): Promise<void> {
  sandbox.signIn()
  // The login page stays at the bottom of the stack, which is why the path checks below find it as
  // the first or the last remaining entry.
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl(SCREEN, { goods_id: goodsId }))
  await app.flush()
}

const saves = () => sandbox.callsTo('member_inform', 'inform_save').map((c) => c.fields)
const paths = () => liveScreens().map((s) => s.route.path)
const lastToast = () => app.ui.toasts.at(-1)
const TYPE_1 = '出售禁售品 (销售商城禁止和限制交易规则下所规定的所有商品)'
const TYPE_2 = '产品质量问题 (商品存在质量问题商品与描述严重不符)'
const TYPE_3 = '价格欺诈 (虚构原价或先涨后降)'

async function chooseSubject(text: string): Promise<void> {
  await app.tap('.subject-picker')
  await app.tap(text)
  await app.tap('.van-picker__confirm')
}

async function submitWith(text = '举报内容'): Promise<void> {
  await app.type('textarea[name="inform_content"]', text)
  await app.tap('确认提交')
}

describe('violation report form', () => {
  it('shows the goods and the types without "。", and files the untouched form with the first type’s first subject', async () => {
    await open()
    expect(sandbox.callsTo('member_inform', 'inform_submit')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ goods_id: '1002' }) })
    expect(app.textOf('.report-form__store')).toBe('Kelvora自营旗舰店')
    expect(app.textOf('.report-form__goods-name')).toBe('法式方领收腰连衣裙')
    expect(app.wrapper.findAll('.van-radio__label').map((l) => l.text())).toEqual([TYPE_1, TYPE_2, TYPE_3])
    expect(app.wrapper.find('.van-radio[aria-checked="true"]').text()).toBe(TYPE_1)
    expect(app.textOf('.subject-picker__value')).toBe('管制刀具')
    await submitWith('卖刀')
    // Unused picture fields go out as empty strings instead of being left out. Subject 11 is the
    // one the picker showed without any choice.
    expect(saves()).toEqual([
      expect.objectContaining({ inform_goods_id: '1002', inform_subject_id: '11', inform_content: '卖刀', inform_pic1: '', inform_pic2: '', inform_pic3: '' }),
    ])
    expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    // The form is still on top at 800 ms and has gone at 1000 ms. The gap leaves room for the
    // clock running on by itself. The list replaces the form, so the stack holds two screens and
    // not three.
    await app.advance(800)
    expect(paths().at(-1)).toBe('pagesB/pages/report/violationReport')
    await app.advance(200)
    expect(paths()).toEqual(['pages/login/login', 'pagesB/pages/report/violationReportList'])
  })

  it('keeps the subject position across a change of type', async () => {
    await open()
    await chooseSubject('烟草制品')
    // What survives the change is the position in the list, not the subject, so another text and
    // another id appear without a new pick.
    await app.tap(TYPE_2)
    expect(app.textOf('.subject-picker__value')).toBe('三无产品')
    await submitWith()
    expect(saves()[0].inform_subject_id).toBe('23')
  })

  it('goes back to the first subject when the new type has fewer subjects than the position', async () => {
    await open()
    await app.tap(TYPE_2)
    await chooseSubject('以次充好')
    // The old position lies past the end of this type's subjects and falls back to 0. In the same
    // way position 2 in a type of two subjects gives 0, since 2 < 2 fails.
    await app.tap(TYPE_3)
    expect(app.textOf('.subject-picker__value')).toBe('虚构原价')
    await submitWith()
    expect(saves()[0].inform_subject_id).toBe('31')
  })

  it('sends one save for a double tap, and keeps the form on a refusal', async () => {
    await open()
    // The delay keeps the first save unanswered while the second tap comes; without it the second
    // tap could count as a fresh attempt. The refusal itself comes from the text, 101 characters
    // against a limit of 100.
    sandbox.script({ op: 'inform_save' }, { delay: 200, times: 1 })
    await app.type('textarea[name="inform_content"]', '字'.repeat(101))
    await app.tap('确认提交')
    await app.tap('确认提交')
    await app.advance(300)
    expect(saves()).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '举报内容不能超过100个字', icon: 'none' })
    expect((app.wrapper.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(101)
    expect(paths().at(-1)).toBe('pagesB/pages/report/violationReport')
  })

  it('sends a deleted picture as empty and a kept one by its stored name', async () => {
    await open()
    // Slot 2 is skipped on purpose. After slot 1 is deleted, the picture of slot 3 still goes out
    // as inform_pic3, so slots do not move up, and the deletion causes no further upload.
    await app.tap('[data-slot="1"] .evidence-slots__picture')
    await app.tap('[data-slot="3"] .evidence-slots__picture')
    await app.tap('[data-slot="1"] .evidence-slots__del')
    await submitWith()
    const sent = saves()[0]
    expect(sent.inform_pic1).toBe('')
    expect(sent.inform_pic2).toBe('')
    expect(sent.inform_pic3).toMatch(/^sbx_/)
    expect(sandbox.callsTo('member_inform', 'upload_pic')).toHaveLength(2)
  })

  it.each([
    ['goods already reported', '1012', '您已举报过该商品，请等待平台处理'],
    ['goods that do not exist', '999999', '商品不存在'],
  ])('leaves two seconds after refusing %s', async (_name, goodsId, message) => {
    await open(goodsId)
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    // 1700 and 300 ms add up to the two seconds: the toast's page is still there just before and
    // gone at the end.
    await app.advance(1700)
    expect(paths().at(-1)).toBe('pagesB/pages/report/violationReport')
    await app.advance(300)
    expect(paths()).toEqual(['pages/login/login'])
  })

  it('sends no subject id rather than crash on a type list of odd records', async () => {
    // The type has no id, no description and no subjects. The picker then has nothing to show, yet
    // the save is still sent, with an empty subject id.
    sandbox.script({ op: 'inform_submit' }, { reply: { error_code: 0, datas: { goods_info: null, type_list: [{ inform_type_name: '其他', subject: null }] } } })
    await open()
    expect(app.textOf('.subject-picker__value')).toBe('')
    await submitWith()
    expect(saves()[0].inform_subject_id).toBe('')
  })
})
