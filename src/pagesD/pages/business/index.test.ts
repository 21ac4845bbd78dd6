import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { installScannerFake, scanned, type ScannerFake } from '../../../../tests/harness/fakes/scanner'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const SELLER = '13800000002'

let sandbox: SandboxHarness
let scanner: ScannerFake
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  scanner = installScannerFake()
})

async function open(phone = SELLER): Promise<void> {
  sandbox.signIn(phone)
  app = await openApp({ route: 'pagesD/pages/business/index' })
}

const toasts = () => app.ui.toasts.map((t) => [t.title, t.icon])
const sentCodes = () => sandbox.callsTo('store_vr_order_exchange', 'exchange').map((c) => c.fields.vr_code)
const avatar = () => app.wrapper.find('.screen:not([style*="none"]) [data-avatar]').attributes('src')

describe('store summary', () => {
  it('shows the store once on open and not again on a later show', async () => {
    await open()
    expect(app.text()).toContain('Kelvora自营旗舰店')
    expect(app.text()).toContain('商家ID：1')
    expect(app.text()).toContain('核销数量：8')
    expect(avatar()).toMatch(/store_1\.png$/)
    await app.tap('核销记录')
    expect(app.route()?.path).toBe('pagesD/pages/business/hxlist')
    await navigateBack()
    await app.flush()
    expect(sandbox.callsTo('seller_center', 'index').map((c) => c.method)).toEqual(['POST'])
  })

  it('shows the refusal to a member without a store and keeps the labels alone', async () => {
    await open('13800000001')
    expect(toasts()).toEqual([['您还不是商家，无权操作', 'none']])
    expect(app.text()).toContain('商家ID： 核销数量： 核销扫码')
    expect(avatar()).toBe('/static/images/userImg111.png')
  })

  it.each([
    ['missing values', { reply: { error_code: 0, datas: { store_info: { store_avatar: '' } } } }],
    ['datas as null', { reply: { error_code: '0', datas: null } }],
    ['a lost reply', { fail: true }],
  ])('shows empty values and the default avatar after %s', async (_name, outcome) => {
    sandbox.script({ act: 'seller_center', op: 'index' }, outcome)
    await open()
    expect(toasts()).toEqual([])
    expect(app.text()).toContain('商家ID： 核销数量： 核销扫码')
    expect(avatar()).toBe('/static/images/userImg111.png')
  })
})

describe('redemption by scan', () => {
  it('sends only the second field, tells each outcome, and leaves the count as loaded', async () => {
    await open()
    scanner.answers.push(scanned('V8001|300008001011'), scanned('x|300008001085|y|z'), scanned('x|300008001011'), scanned('300008005011'))
    for (let i = 0; i < 4; i++) await app.tap('[data-scan]')
    expect(scanner.calls).toEqual(Array(4).fill({ scanType: ['qrCode', 'barCode'] }))
    expect(sentCodes()).toEqual(['300008001011', '300008001085', '300008001011', ''])
    expect(sandbox.callsTo('store_vr_order_exchange', 'exchange').every((c) => c.method === 'POST')).toBe(true)
    expect(toasts()).toEqual([
      ['核销成功', 'success'],
      ['核销成功', 'success'],
      ['该兑换码已被使用', 'none'],
      ['请提供兑换码', 'none'],
    ])
    expect(app.ui.toasts[0].duration).toBe(3000)
    expect(app.text()).toContain('核销数量：8')
    expect(sandbox.callsTo('seller_center', 'index')).toHaveLength(1)
  })

  it.each([
    ['a cancel', { status: 'cancelled' } as const],
    ['a failed scan', { status: 'failed', message: 'scanCode:fail' } as const],
    ['a device without a scanner', { status: 'unavailable' } as const],
  ])('does nothing after %s', async (_name, answer) => {
    await open()
    scanner.answers.push(answer)
    await app.tap('[data-scan]')
    expect(sentCodes()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('sends one request for a second tap while the first is out', async () => {
    await open()
    sandbox.script({ act: 'store_vr_order_exchange', op: 'exchange' }, { delay: 500 })
    scanner.answers.push(scanned('a|300008001011'), scanned('a|300008001085'))
    void app.tap('[data-scan]')
    await app.tap('[data-scan]')
    await app.advance(600)
    expect(sentCodes()).toEqual(['300008001011'])
  })
})

describe('tiles', () => {
  it.each([
    ['全部订单', 'pagesD/pages/orderForm/formDisposal', { index: '0' }],
    ['待支付', 'pagesD/pages/orderForm/formDisposal', { index: '1' }],
    ['待发货', 'pagesD/pages/orderForm/formDisposal', { index: '2' }],
    ['待收货', 'pagesD/pages/orderForm/formDisposal', { index: '3' }],
    ['已完成', 'pagesD/pages/orderForm/formDisposal', { index: '4' }],
    ['商品库', 'pagesD/pages/Commoding/commodity', {}],
    ['我的消息', 'pagesD/pages/business/news', {}],
    ['交易统计', 'pagesD/pages/business/transaction', {}],
    ['提现明细', 'pagesD/pages/business/withdrawal', {}],
  ])('"%s" opens %s', async (tile, path, query) => {
    await open()
    await app.tap(tile)
    expect(app.route()).toEqual({ path, query })
  })
})
