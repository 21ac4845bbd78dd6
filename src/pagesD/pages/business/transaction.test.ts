import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

async function open(phone = '13800000002'): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesD/pages/business/transaction' })
}

const body = () => app.text().replace(/^交易统计\s*/, '')
const picture = () => app.wrapper.find('.screen:not([style*="none"]) [data-store] img').attributes('src')

describe('trade statistics', () => {
  it("shows the store's figures with the fixed picture and the fixed sales line", async () => {
    await open()
    const cells = app.wrapper.findAll('.screen:not([style*="none"]) [data-cell]').map((c) => c.text())
    expect(cells).toEqual(['昨日销量（件）41', '昨日收入（元）1865.40', '今日销量（件）12', '今日收入（元）538.80'])
    expect(body()).toContain('Kelvora自营旗舰店')
    expect(body()).toMatch(/店铺销售量：未渲\s*商品总量：\d+\s*收藏量：326\s*好评率：98%/)
    expect(picture()).toBe('/pagesD/static/merchant/shop.png')
    expect(sandbox.callsTo('seller_center', 'manage').map((c) => c.method)).toEqual(['GET'])
  })

  it('shows the same picture for another store', async () => {
    await open('13900000003')
    expect(body()).toContain('园区优选店')
    expect(picture()).toBe('/pagesD/static/merchant/shop.png')
  })

  it.each([
    ['a refusal', '13800000001', undefined, ['您还不是商家，无权操作']],
    ['a success without the store', '13800000002', { reply: { error_code: 0, datas: { daily_sales: 3 } } }, []],
    ['datas as a list', '13800000002', { reply: { error_code: 0, datas: [] } }, []],
    ['a lost reply', '13800000002', { fail: true }, []],
  ])('stays blank after %s', async (_name, phone, outcome, toasts) => {
    if (outcome) sandbox.script({ act: 'seller_center', op: 'manage' }, outcome)
    await open(phone)
    expect(body()).toBe('')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
