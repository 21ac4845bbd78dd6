/*
 * Tests commission withdrawal to Alipay or to a bank card, together with the popup that adds a
 * card. open() signs in and puts the page above the login page, and the balance and the cards are
 * loaded at that point, so scripts and extra cards for them must be in place before it. The tests
 * then fill fields and tap, and compare the recorded requests with the toasts, the fields and the
 * navigation stack. One group starts the app on the page itself, where there is no screen to go
 * back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { liveScreens, navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { commissionArea } from '../../../../sandbox/shop/distributionCommission'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // This fake clock does not follow real time, so a wait of one second can be checked just before
  // its end and exactly at it.
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<void> {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/takeMoney/take')
  await app.flush()
}

const SECOND_CARD = { realname: '陈二', bankname: '工商银行', number: '6222020000001111', status: '1', isdefault: false }
/**
 * The input must be on the page: the cast hides a null, and reading its value would throw. Tests
 * that moved to the card side go back to the Alipay side before they read the name.
 */
const field = (name: string) => (document.querySelector(`input[name="${name}"]`) as HTMLInputElement).value
const applies = () => sandbox.callsTo('distribution', 'commission_cash_apply').map((c) => c.fields)
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const screens = () => liveScreens().map((s) => s.route.path)
/**
 * A complete Alipay form with an amount below the 86.50 available. The agreement needs no tap
 * because it is ticked from the start.
 */
const alipay = () => app.fill({ name: '陈思远', account: '13800000002', amount: '10.5' })
/**
 * A closed popup can remain in the document with display none, so finding its content does not
 * prove that it is open.
 */
const popupOpen = () => document.querySelector('.add-card') !== null && (document.querySelector('.add-card-popup') as HTMLElement).style.display !== 'none'

describe('commission withdrawal', () => {
  it('loads the balance and the cards, sends an Alipay application once and goes back 1 s after the toast', async () => {
    await open()
    expect(sandbox.callsTo('member_index', 'getMemberBalance').map((c) => c.method)).toEqual(['POST'])
    expect(sandbox.callsTo('member_index', 'member_bank_list').map((c) => c.method)).toEqual(['POST'])
    expect(app.text()).toContain('可提现全部金额¥86.50')
    expect(app.textOf('.take__title')).toBe('提现')
    await alipay()
    // The delayed answer keeps the first application under way during the second tap, which must
    // then send nothing.
    sandbox.script({ op: 'commission_cash_apply' }, { delay: 200, times: 1 })
    await app.tap('申请提现')
    await app.tap('申请提现')
    await app.advance(200)
    expect(applies()).toEqual([expect.objectContaining({ pdc_amount: '10.5', pdc_payment_type: '1', pdc_bank_user: '陈思远', pdc_alipay_account: '13800000002' })])
    // objectContaining ignores extra fields, so the missing card number needs its own check.
    expect(applies()[0].pdc_bank_no).toBeUndefined()
    expect(toasts()).toEqual([['操作成功,请等待平台审核', 'success']])
    // Locked after a success, until the page has gone.
    await app.tap('申请提现')
    expect(applies()).toHaveLength(1)
    // 900 and 100 ms make up the one second after the success, and the page is still on top after
    // the first part.
    await app.advance(900)
    expect(screens().at(-1)).toBe('pagesB/pages/takeMoney/take')
    await app.advance(100)
    expect(screens()).toEqual(['pages/login/login'])
  })

  it('caps typing at 10000 with a toast, sends the capped amount, and a refusal releases the button', async () => {
    await open()
    // The cap while typing is a fixed 10000 and does not follow the balance: with 86.50 available,
    // 12000 becomes 10000, and it is the reply that refuses it.
    await app.fill({ name: '陈思远', account: '13800000002', amount: '12000' })
    expect(field('amount')).toBe('10000')
    expect(toasts()).toEqual([['提现金额不可大于总金额哟～', 'none']])
    await app.tap('申请提现')
    expect(applies().map((f) => f.pdc_amount)).toEqual(['10000'])
    expect(toasts().at(-1)).toEqual(['可提现佣金不足', 'none'])
    expect(field('name')).toBe('陈思远')
    // Only the amount is filled again, since a refusal leaves the other fields as they were.
    await app.fill({ amount: '1' })
    await app.tap('申请提现')
    expect(applies().map((f) => f.pdc_amount)).toEqual(['10000', '1'])
  })

  it('keeps a typed amount plain, with two decimals at most', async () => {
    await open()
    // Characters that do not belong to a plain number are dropped, so 1e3 becomes 13 and -5
    // becomes 5. The third decimal of 12.345 is cut off.
    for (const [typed, kept] of [['1e3', '13'], ['12.345', '12.34'], ['-5', '5']]) {
      await app.fill({ amount: typed })
      expect(field('amount')).toBe(kept)
    }
    await app.fill({ name: '陈思远', account: '13800000002' })
    await app.tap('申请提现')
    expect(applies().map((f) => f.pdc_amount)).toEqual(['5'])
  })

  it('"全部提现" copies the available commission as it came, above the cap too', async () => {
    // The value breaks both typing rules, with three decimals and more than 10000. That it arrives
    // unchanged and without a toast shows that the copy does not pass through them.
    sandbox.script({ op: 'getMemberBalance' }, { reply: { error_code: 0, datas: { balance_info: { available_commission: '12345.678' } } } })
    await open()
    await app.tap('全部提现')
    expect(field('amount')).toBe('12345.678')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['without the agreement tick', async () => { await alipay(); await app.tap('.take__agree') }, '请勾选同意服务协议'],
    ['without a name', async () => { await app.fill({ name: ' ', account: '1', amount: '1' }) }, '姓名不能为空'],
    ['without an account', async () => { await app.fill({ name: 'a', account: ' ', amount: '1' }) }, '支付宝账号不能为空'],
    ['with a zero amount', async () => { await app.fill({ name: 'a', account: '1', amount: '0' }) }, '提现金额不能为0'],
    ['with an empty amount', async () => { await app.fill({ name: 'a', account: '1' }) }, '提现金额不能为0'],
  ])('shows only a toast %s', async (_, arrange, text) => {
    await open()
    // Each case spoils one condition and leaves the others met, so the toast can come from that
    // check alone. A single blank counts as empty, and an amount never typed is treated like 0.
    await arrange()
    await app.tap('申请提现')
    expect(toasts().at(-1)).toEqual([text, 'none'])
    expect(applies()).toEqual([])
  })

  it('on the card side without cards asks to add one; a reply without balance info or list leaves both empty', async () => {
    sandbox.script({ op: 'getMemberBalance' }, { reply: { error_code: 0, datas: {} } })
    sandbox.script({ op: 'member_bank_list' }, { reply: { error_code: 0, datas: { list: null } } })
    await open()
    // The button's label follows the currency sign directly, so a missing balance is shown as
    // nothing, not as 0.
    expect(app.text()).toContain('可提现全部金额¥全部提现')
    await app.tap('提现到银行卡')
    expect(document.querySelector('.take__option img')?.getAttribute('src')).toBe('/static/images/radio01.png')
    await app.tap('申请提现')
    expect(toasts().at(-1)).toEqual(['请添加银行卡', 'none'])
    expect(applies()).toEqual([])
  })

  it('sends the first card without a pick, with an empty amount as it stands, and masks card labels', async () => {
    // The card side does not check the amount itself: the application goes out with an empty one,
    // and the message comes from the reply. On the Alipay side the same amount is stopped before
    // sending.
    sandbox.script({ op: 'commission_cash_apply' }, { errorCode: 1, message: '请输入提现金额', times: 1 })
    await open()
    await app.tap('提现到银行卡')
    // The 16-digit number 6225880212345678 is shown as 12 stars and its last 4 digits. The mask is
    // for display, and the request below carries the full number.
    expect(app.textOf('.card-picker__value')).toBe('招商银行   ************5678')
    await app.tap('申请提现')
    expect(applies()).toEqual([expect.objectContaining({ pdc_amount: '', pdc_payment_type: '0', pdc_bank_user: '陈思远', pdc_bank_name: '招商银行', pdc_bank_no: '6225880212345678' })])
    expect(applies()[0].pdc_alipay_account).toBeUndefined()
    expect(toasts().at(-1)).toEqual(['请输入提现金额', 'none'])
  })

  it('a picked second card is sent, its holder fills the name, and a card success empties pick, name and amount', async () => {
    // The second card has to be added before open(), because the page loads its cards while
    // opening.
    commissionArea(sandbox.state).cards('1002').push(SECOND_CARD)
    await open()
    // The amount is typed on the Alipay side and sent from the card side, so both share one field.
    await app.fill({ amount: '6' })
    await app.tap('提现到银行卡')
    await app.tap('.card-picker')
    // Visible text shows the three blanks as one.
    await app.tap('工商银行 ************1111')
    await app.tap('.van-picker__confirm')
    expect(app.textOf('.card-picker__value')).toBe('工商银行   ************1111')
    // The name input is read on the Alipay side, where it now holds the picked card's holder.
    await app.tap('提现到支付宝')
    expect(field('name')).toBe('陈二')
    await app.tap('提现到银行卡')
    await app.tap('申请提现')
    expect(applies()).toEqual([expect.objectContaining({ pdc_amount: '6', pdc_bank_user: '陈二', pdc_bank_name: '工商银行', pdc_bank_no: '6222020000001111' })])
    // No time is advanced between the success and these checks, so the reply itself empties the
    // fields.
    expect(field('amount')).toBe('')
    await app.tap('提现到支付宝')
    expect(field('name')).toBe('')
  })

  it('a lost application shows nothing and releases the button', async () => {
    await open()
    await alipay()
    // The failure applies once, so the second tap gets a normal answer.
    sandbox.script({ op: 'commission_cash_apply' }, { fail: true, times: 1 })
    await app.tap('申请提现')
    expect(toasts()).toEqual([])
    await app.tap('申请提现')
    // Two taps leave one recorded call, because the lost request does not appear in the sandbox's
    // record.
    expect(applies()).toHaveLength(1)
    expect(toasts().at(-1)?.[0]).toBe('操作成功,请等待平台审核')
  })

  it('opens the withdrawal log and goes back with its own arrow', async () => {
    await open()
    await app.tap('提现记录')
    expect(screens().at(-1)).toBe('pagesB/pages/distribution/withdrawal')
    // Leaving the log first puts the withdrawal page back on top, so its own arrow is what leads
    // to the login page.
    await navigateBack()
    await app.flush()
    await app.tap('.take__back')
    expect(screens()).toEqual(['pages/login/login'])
  })
})

describe('opened alone', () => {
  // Just the route is checked after the return, so one paragraph is enough for this screen.
  const home = defineComponent({ name: 'HomeStandIn', setup: () => () => h('p', 'home') })
  const openAlone = async () => {
    sandbox.signIn('13800000002')
    // The withdrawal page is the first screen here, with no login page beneath it, so going back
    // needs another target.
    app = await openApp({ route: 'pagesB/pages/takeMoney/take', screens: { 'pages/home/home': home } })
  }

  it('its own arrow and the back after an application lead to the first tab', async () => {
    await openAlone()
    await app.tap('.take__back')
    expect(app.route()?.path).toBe('pages/home/home')

    // The arrow has already left the page, so the second half needs a newly opened app.
    await openAlone()
    await alipay()
    await app.tap('申请提现')
    expect(toasts().at(-1)?.[0]).toBe('操作成功,请等待平台审核')
    await app.advance(1000)
    expect(app.route()?.path).toBe('pages/home/home')
  })
})

describe('add-card popup', () => {
  const adds = () => sandbox.callsTo('member_index', 'add_member_bank').map((c) => c.fields)

  it('asks for holder and number in modals, sends status 1 untouched and the default tick, then empties for the next card', async () => {
    await open()
    // This name belongs to the page, not to the popup. It is filled so that the last check can
    // show that adding a card clears it.
    await app.fill({ name: '陈思远' })
    await app.tap('提现到银行卡')
    await app.tap('添加银行卡')
    // The holder is checked before the number, one modal for each tap, and nothing is sent until
    // both are there.
    await app.tap('新增账号')
    expect(app.ui.modals.map((m) => m.title)).toEqual(['开户名不能为空'])
    await app.fill({ realname: '陈二' })
    await app.tap('新增账号')
    expect(app.ui.modals.map((m) => m.title)).toEqual(['开户名不能为空', '银行账户不能为空'])
    expect(adds()).toEqual([])
    await app.fill({ bankname: '工商银行', number: '6222020000001111' })
    await app.tap('设为默认账号信息')
    await app.tap('新增账号')
    // The flag for the default card is sent as the string 'true', not as a boolean.
    expect(adds()).toEqual([expect.objectContaining({ realname: '陈二', bankname: '工商银行', number: '6222020000001111', status: '1', isdefault: 'true' })])
    expect(toasts().at(-1)).toEqual(['添加成功', 'success'])
    expect(popupOpen()).toBe(false)
    // One request comes from opening the page and one from the successful add, which brings the
    // new card into the picker.
    expect(sandbox.callsTo('member_index', 'member_bank_list')).toHaveLength(2)
    await app.tap('.card-picker')
    expect(document.body.textContent).toContain('工商银行   ************1111')
    await app.tap('.van-picker__cancel')
    await app.tap('添加银行卡')
    expect([field('realname'), field('bankname'), field('number')]).toEqual(['', '', ''])
    expect(document.querySelector('.add-card__choice--on')?.textContent).toBe('开启')
    // The tick is not reset with the text fields: it keeps the same image that the ticked
    // agreement shows on the page.
    expect(document.querySelector('.add-card__tick img')?.getAttribute('src')).toBe('/static/images/checkyes.png')
    await app.tap('.van-overlay')
    await app.tap('提现到支付宝')
    expect(field('name')).toBe('')
  })

  it('cancel keeps the typed fields, a new opening chooses 开启 again, and the tick is the popup’s own', async () => {
    await open()
    await app.tap('提现到银行卡')
    await app.tap('添加银行卡')
    await app.fill({ realname: '陈二', number: '1' })
    // Choosing 关闭 here gives the next opening something to reset, while the typed holder and
    // number have to survive the cancel.
    await app.tap('关闭')
    await app.tap('设为默认账号信息')
    await app.tap('取消')
    expect(popupOpen()).toBe(false)
    await app.tap('添加银行卡')
    expect([field('realname'), field('number')]).toEqual(['陈二', '1'])
    expect(document.querySelector('.add-card__choice--on')?.textContent).toBe('开启')
    await app.tap('.van-overlay')
    // The popup's tick was tapped above, yet the agreement on the page still shows its ticked
    // image, so the two keep separate states.
    expect(document.querySelector('.take__agree img')?.getAttribute('src')).toBe('/static/images/checkyes.png')
  })

  it('a refusal keeps the popup open with its fields, and a second tap while sending sends nothing', async () => {
    await open()
    await app.tap('提现到银行卡')
    await app.tap('添加银行卡')
    // The number is that of the card already listed, which brings the refusal. The bank name stays
    // empty, and the request is sent all the same.
    await app.fill({ realname: '陈思远', number: '6225880212345678' })
    // As with the application, the delay holds the first request open so that the second tap falls
    // within it.
    sandbox.script({ op: 'add_member_bank' }, { delay: 200, times: 1 })
    await app.tap('新增账号')
    await app.tap('新增账号')
    await app.advance(200)
    expect(adds()).toHaveLength(1)
    expect(toasts().at(-1)).toEqual(['该银行卡已添加', 'none'])
    expect(popupOpen()).toBe(true)
    expect(field('number')).toBe('6225880212345678')
  })
})
