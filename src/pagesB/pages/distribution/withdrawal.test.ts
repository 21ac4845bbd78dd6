/*
 * Checks the list of withdrawal requests: the text of each row, the end of the list, the naming of
 * the payment channel and the empty state. `open` signs in and navigates from the login route,
 * then flushes so the list has loaded. Scripted log replies must be set before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

async function open(): Promise<void> {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/distribution/withdrawal')
  await app.flush()
}

const top = () => app.wrapper.find('.screen:not([style*="none"]) .money-log')
/**
 * Gives one array per row with the cell texts in DOM order: number, amount, channel, date.
 */
const rows = () => top().findAll('.money-log__row').map((r) => r.findAll('span, b').map((s) => s.text()))

describe('withdrawal log', () => {
  it('shows each request with number, amount, channel and date', async () => {
    await open()
    expect(rows()).toEqual([
      ['提现：7202612150001', '50.00', '提现类型:银行卡', '2026-12-15 10:00:00'],
      ['提现：7202612020001', '70.00', '提现类型:支付宝', '2026-12-02 10:00:00'],
    ])
    // Reaching the bottom must not request page 2: the recorded pages stay at '1' and a toast
    // reports the end.
    await app.reachBottom()
    expect(sandbox.callsTo('distribution', 'commission_cash_log_list').map((c) => c.fields.curpage)).toEqual(['1'])
    expect(app.ui.toasts.at(-1)?.title).toBe('到底了哦~~')
  })

  // Both 0 and '0' mean the bank card; the other values tried, null included, fall to the second
  // channel.
  it.each([
    [0, '银行卡'],
    ['0', '银行卡'],
    [1, '支付宝'],
    ['2', '支付宝'],
    [null, '支付宝'],
  ])('channel %o shows %s', async (type, shown) => {
    sandbox.script({ op: 'commission_cash_log_list' }, { reply: { error_code: 0, datas: { log_list: [{ pdc_sn: '1', pdc_amount: 3, pdc_payment_type: type }] } } })
    await open()
    // `slice(1, 3)` keeps amount and channel. The amount 3 appears as '3', so no decimals are
    // added.
    expect(rows()[0].slice(1, 3)).toEqual(['3', `提现类型:${shown}`])
  })

  it('shows the empty picture for a log without requests', async () => {
    sandbox.script({ op: 'commission_cash_log_list' }, { reply: { error_code: 0, datas: { log_list: [], page_info: { hasmore: false } } } })
    await open()
    expect(top().find('.money-log__empty').exists()).toBe(true)
  })
})
