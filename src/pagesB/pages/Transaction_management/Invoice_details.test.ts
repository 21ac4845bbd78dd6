/*
 * Runs the invoice screen against a sandbox backend and checks both what the card shows and which
 * mails it asks for. Opening the screen loads the invoice record; that record then decides whether
 * the download button leads to the email popup or to a customer service toast. The sandbox,
 * created anew and signed in before each test, records the calls the helpers read back, so a reply
 * has to be scripted before the action that triggers its request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sentInvoiceArea } from '../../../../sandbox/shop/invoices'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

const OWN = '6200000020009'
const OTHER = '6200000020005'

async function open(order_sn: string): Promise<void> {
  app = await openApp({ route: 'pagesB/pages/Transaction_management/Invoice_details', query: { order_sn } })
  await app.flush()
}

/**
 * Call this before open, because the screen asks for the record as it opens and a later script
 * would miss that request.
 */
const scriptInvoice = (invoice: Record<string, unknown>) =>
  sandbox.script({ act: 'member_invoice', op: 'order_invoice_info' }, { reply: { error_code: 0, datas: { invoice_info: invoice } } })
/**
 * Skips screens hidden by an inline display of none, and returns label and value pairs in display
 * order, so a comparison also catches a missing or reordered row.
 */
const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) .invoice__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
/**
 * Looks in the whole document, not the app wrapper. A form that is absent and a form inside a
 * hidden popup both count as closed.
 */
const popupOpen = () => {
  const form = document.querySelector<HTMLElement>('[data-popup="email"]')
  return !!form && (form.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
const sends = () => sandbox.callsTo('member_invoice', 'dow_invoice').map((c) => ({ method: c.method, order_sn: c.fields.order_sn, email: c.fields.email }))
const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
async function confirmWith(email: string): Promise<void> {
  await app.type('input[name=email]', email)
  await app.tap('确认')
}

describe('the card', () => {
  it('shows a personal invoice\'s amount and time only', async () => {
    await open(OWN)
    expect(sandbox.callsTo('member_invoice', 'order_invoice_info')[0]).toMatchObject({ method: 'GET', fields: expect.objectContaining({ order_sn: OWN }) })
    expect(app.textOf('.invoice__title')).toBe('个人电子发票')
    expect(rows()).toEqual([
      ['发票金额', '¥136.40'],
      ['开票时间', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
    ])
  })

  it('shows a company invoice\'s name and taxpayer number', async () => {
    // The time is in seconds given as text: 1798761600 is midnight UTC on 2027-01-01, shown as
    // 08:00:00 at UTC+8. The numeric amount 99 gains two decimals.
    scriptInvoice({ inv_title_select: '单位', inv_company: '深圳市柯沃拉科技有限公司', inv_code: '91440300MA5FXXXX1B', order_amount: 99, add_time: '1798761600', is_own_shop: 1 })
    await open(OWN)
    expect(app.textOf('.invoice__title')).toBe('单位电子发票')
    expect(rows()).toEqual([
      ['公司名称', '深圳市柯沃拉科技有限公司'],
      ['发票金额', '¥99.00'],
      ['*纳税人识别号', '91440300MA5FXXXX1B'],
      ['开票时间', '2027-01-01 08:00:00'],
    ])
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '该订单未开具发票' }],
    ['a success without a record', { reply: { error_code: 0, datas: { invoice_info: 'none' } } }],
    ['a lost reply', { fail: true }],
  ])('leaves the card empty after %s, and sending then ends at customer service', async (_, outcome) => {
    sandbox.script({ act: 'member_invoice', op: 'order_invoice_info' }, outcome)
    await open(OWN)
    expect(rows()).toEqual([])
    // A failed load stays silent, even when the refusal carries a message; the member hears of it
    // on tapping the button.
    expect(toasts()).toEqual([])
    await app.tap('下载发票')
    expect(toasts()).toEqual([['请联系客服发放发票', 'none']])
    expect(popupOpen()).toBe(false)
  })
})

describe('sending', () => {
  it('answers another store\'s invoice with customer service and never opens the popup', async () => {
    await open(OTHER)
    await app.tap('下载发票')
    expect(toasts()).toEqual([['请联系客服发放发票', 'none']])
    expect(popupOpen()).toBe(false)
    expect(sends()).toEqual([])
  })

  it('opens the popup first, refuses an address without a real dot, and sends a good one', async () => {
    await open(OWN)
    await app.tap('下载发票')
    expect(popupOpen()).toBe(true)
    expect(toasts()).toEqual([])
    const input = document.querySelector<HTMLInputElement>('input[name=email]')!
    expect([input.placeholder, input.maxLength]).toEqual(['请输入邮箱', 30])

    await confirmWith('a@bc')
    // With an unescaped dot in the pattern, "bcd" would pass as b, any character, d. This address
    // guards against that, while the next one has a space before the at sign.
    await confirmWith('a@bcd')
    await confirmWith('a b@c.de')
    expect(toasts()).toEqual(Array(3).fill(['邮箱格式错误', 'none']))
    expect(popupOpen()).toBe(true)
    expect(sends()).toEqual([])

    await confirmWith('a@b.cn')
    expect(sends()).toEqual([{ method: 'POST', order_sn: OWN, email: 'a@b.cn' }])
    expect(toasts().at(-1)).toEqual(['下载成功！', 'none'])
    expect(popupOpen()).toBe(false)
    expect(sentInvoiceArea(sandbox).map((s) => s.email)).toEqual(['a@b.cn'])
  })

  it('sends an address with text after a valid beginning as typed, and keeps the popup on a refusal', async () => {
    await open(OWN)
    await app.tap('下载发票')
    await confirmWith('xiaohe@example.com 谢谢')
    // The page's check accepts this text because its beginning is valid, so the request goes out;
    // the single toast therefore comes after the backend's refusal, not instead of a request.
    expect(sends()).toEqual([{ method: 'POST', order_sn: OWN, email: 'xiaohe@example.com 谢谢' }])
    expect(toasts()).toEqual([['邮箱格式错误', 'none']])
    expect(popupOpen()).toBe(true)
  })

  it('sends by the input\'s own confirm, once for a double tap, and from the button once an address is typed', async () => {
    await open(OWN)
    await app.tap('下载发票')
    await app.type('input[name=email]', 'xiaohe@example.com')
    // The 300 ms delay keeps the first request open while the second submit arrives. It applies
    // once, so the later send is answered without it.
    sandbox.script({ act: 'member_invoice', op: 'dow_invoice' }, { delay: 300, times: 1 })
    const form = document.querySelector('[data-popup="email"]')!
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.advance(300)
    expect(sends()).toHaveLength(1)
    expect(popupOpen()).toBe(false)
    // The typed address outlives the closed popup, so this tap sends straight away instead of
    // asking again.
    await app.tap('下载发票')
    expect(sends()).toHaveLength(2)
  })
})
