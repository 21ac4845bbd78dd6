import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { invoiceArea } from '../../../sandbox/shop/invoices'
import { openApp, type OpenApp } from '../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn()
})

/** The invoices page on top of checkout, as "添加发票" and "编辑" open it. */
async function open(id?: string): Promise<void> {
  app = await openApp({ route: 'pagesA/order/Confirmation', query: { cart_id: '1015|1', ifcart: '0' } })
  await navigateTo('/pagesA/order/invoices' + (id ? `?id=${id}` : ''))
  await app.flush()
  // What checkout itself said while loading is not this page's.
  app.ui.toasts.length = 0
}

const hint = () => app.textOf('.tip-line')
const saves = () => sandbox.callsTo('member_invoice', 'invoice_add')
const value = (name: string) => (app.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
const tabOn = () => app.textOf('.invoices__kind--on').replace(/\s+/g, '')
const enterprise = {
  inv_company: '柯沃拉科技',
  inv_code: '91440300MA5FXXXX1B',
  inv_reg_addr: '南山区科苑路15号',
  inv_reg_phone: '0755-26001234',
  inv_reg_bname: '招商银行',
  inv_reg_baccount: '7559123456789012',
}

describe('a new invoice title', () => {
  it('shows each problem in the hint line for 3000 ms, never as a toast', async () => {
    await open()
    await app.tap('确定')
    expect(hint()).toBe('请填写抬头！')
    await app.advance(2999)
    expect(hint()).toBe('请填写抬头！')
    await app.advance(1)
    expect(hint()).toBe('')
    expect(app.ui.toasts).toEqual([])
    expect(saves()).toHaveLength(0)
  })

  it('saves a personal title and goes back 2000 ms later, adding it only once', async () => {
    await open()
    await app.fill({ inv_title: '林小禾', inv_email: 'xh@example.com' })
    await app.tap('确定')
    expect(saves()[0].fields).toMatchObject({ inv_state: '1', inv_type: '2', inv_title: '林小禾', inv_email: 'xh@example.com' })
    expect(saves()[0].fields).not.toHaveProperty('inv_id')
    expect(saves()[0].fields).not.toHaveProperty('inv_company')
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['保存成功！', 2000]])
    await app.tap('确定')
    await app.advance(1999)
    expect(app.route()?.path).toBe('pagesA/order/invoices')
    await app.advance(1)
    expect(app.route()?.path).toBe('pagesA/order/Confirmation')
    expect(saves()).toHaveLength(1)
  })

  it('empties the enterprise fields when the subject goes to personal and back', async () => {
    await open()
    await app.tap('企业')
    expect(app.text()).toContain('专用发票')
    await app.fill(enterprise)
    await app.tap('个人或事业单位')
    expect(app.text()).toContain('普通发票')
    await app.tap('企业')
    expect(Object.keys(enterprise).map(value)).toEqual(['', '', '', '', '', ''])
  })

  it('saves an enterprise title on the VAT tab with a fixed-line telephone', async () => {
    await open()
    await app.tap('.invoices__kind:nth-child(2)')
    await app.tap('企业')
    await app.fill(enterprise)
    await app.tap('确定')
    expect(saves()[0].fields).toMatchObject({ inv_state: '2', inv_type: '1', ...enterprise })
    expect(saves()[0].fields).not.toHaveProperty('inv_title')
  })

  it('shows a refusal in the hint line and keeps the form; a lost reply shows nothing', async () => {
    await open()
    await app.fill({ inv_title: '林小禾', inv_email: 'xh@example.com' })
    sandbox.script({ op: 'invoice_add' }, { errorCode: 1, message: '发票抬头最多20个', times: 1 })
    await app.tap('确定')
    expect(hint()).toBe('发票抬头最多20个')
    expect(value('inv_title')).toBe('林小禾')
    await app.advance(3000)
    sandbox.script({ op: 'invoice_add' }, { fail: true, times: 1 })
    await app.tap('确定')
    expect(hint()).toBe('')
    expect(app.ui.toasts).toEqual([])
    expect(app.route()?.path).toBe('pagesA/order/invoices')
  })
})

describe('editing a saved title', () => {
  it('shows the VAT enterprise title as stored, keeps its subject, and stays after "编辑成功！"', async () => {
    await open('52')
    expect(sandbox.callsTo('member_invoice', 'view')[0]).toMatchObject({ method: 'GET', fields: { inv_id: '52' } })
    expect(tabOn()).toBe('增值税专用发票(纸质)')
    expect(value('inv_company')).toBe('深圳市柯沃拉科技有限公司')
    await app.tap('个人或事业单位')
    expect(value('inv_company')).toBe('深圳市柯沃拉科技有限公司')
    await app.fill({ inv_reg_bname: '招商银行总行' })
    await app.tap('确定')
    expect(saves()[0].fields).toMatchObject({ inv_id: '52', inv_state: '2', inv_type: '1', inv_reg_bname: '招商银行总行' })
    expect(app.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['编辑成功！', 2000]])
    await app.advance(5000)
    expect(app.route()?.path).toBe('pagesA/order/invoices')
    expect(invoiceArea(sandbox.state).invoiceOf('1001', '52')?.inv_reg_bname).toBe('招商银行总行')
  })

  it('keeps the new-title defaults, and edit mode, when the title cannot be loaded', async () => {
    sandbox.script({ op: 'view' }, { reply: { error_code: 0, datas: { inv_info: { inv_type: '3' } } } })
    await open('51')
    expect(tabOn()).toBe('普通发票(纸质)')
    expect(value('inv_title')).toBe('')
    await app.fill({ inv_title: '新抬头', inv_email: 'xh@example.com' })
    await app.tap('确定')
    expect(saves()[0].fields).toMatchObject({ inv_id: '51', inv_state: '1', inv_type: '2', inv_title: '新抬头' })
  })
})
