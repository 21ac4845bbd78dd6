/*
 * Fills in and submits the waybill form for returns and exchanges, then checks the `ship` calls,
 * the toasts and the page that opens afterwards. The query passed to `open` sets up the form: the
 * company list as JSON text, the record id and the starting tab. The tab decides which act
 * receives the record, while the entered values outlive a tab change. Tests advance the clock by
 * hand to get past the 1.5 s before the list opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, liveScreens, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

/**
 * Written as text because the list travels in the page's query, the form that `expressCompanies`
 * parses.
 */
const EXPRESS = JSON.stringify([
  { id: '1', e_name: '顺丰速运' },
  { id: '2', e_name: '中通快递' },
])
let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  // The fake clock also runs along with real time, so short waits end by themselves while
  // `advance` can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sandbox = useSandbox()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, unknown>): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(buildUrl('/pagesB/pages/refund/Logistics', query))
  await app.flush()
}

/**
 * Reduces each call to the three fields that matter, so comparing the whole array also proves how
 * many calls were made.
 */
const ships = (act: string) => sandbox.callsTo(act, 'ship').map((c) => ({ return_id: c.fields.return_id, express_id: c.fields.express_id, invoice_no: c.fields.invoice_no }))

describe('waybill form', () => {
  it('sends the first company untouched and the number as typed, then opens the return list on top after 1.5 s', async () => {
    await open({ express_list: EXPRESS, return_id: '511', Navindex: 0 })
    expect(app.textOf('.waybill__title')).toBe('请填写退货发货信息')
    expect(app.textOf('.waybill__value')).toBe('顺丰速运')
    await app.fill({ invoice_no: 'SF20261231' })
    await app.tap('确认')
    // A second tap right after the first must not send the waybill again; the array below holds
    // one entry.
    await app.tap('确认')
    expect(ships('member_return')).toEqual([{ return_id: '511', express_id: '1', invoice_no: 'SF20261231' }])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '已提交退货物流单号', icon: 'success' })
    await app.advance(1500)
    // The form stays in the stack under the return list, so the list is pushed and does not
    // replace it.
    expect(liveScreens().map((s) => s.route.path)).toEqual(['pages/login/login', 'pagesB/pages/refund/Logistics', 'pagesB/pages/refund/tuihuo'])
  })

  it('sends an exchange to its own act with the picked company, and keeps the record when the tab changes', async () => {
    await open({ express_list: EXPRESS, return_id: '522', Navindex: 1 })
    expect(app.wrapper.find('.waybill__tab--on').text()).toBe('换货申请')
    expect(app.textOf('.waybill__title')).toBe('请填写换货发货信息')
    await app.tap('.waybill__row')
    await app.tap('中通快递')
    await app.tap('.van-picker__confirm')
    expect(app.textOf('.waybill__value')).toBe('中通快递')
    await app.fill({ invoice_no: 'ZT1' })
    // Switching the tab changes the act but not the record: 522, company 2 and ZT1 go to
    // `member_return` first, then to `member_exchange`.
    await app.tap('退货申请')
    await app.tap('确认')
    // The other tab's act gets the same record, and the backend's answer decides.
    expect(ships('member_return')).toEqual([{ return_id: '522', express_id: '2', invoice_no: 'ZT1' }])
    expect(app.ui.toasts.at(-1)?.title).toBe('该售后记录不是退货申请')
    await app.tap('换货申请')
    await app.tap('确认')
    expect(ships('member_exchange')).toEqual([{ return_id: '522', express_id: '2', invoice_no: 'ZT1' }])
    expect(app.ui.toasts.at(-1)?.title).toBe('已提交换货物流单号')
    await app.advance(1500)
    expect(app.route()?.path).toBe('pagesB/pages/refund/xuniDM')
  })

  it('takes 36 characters of a waybill number and no more', async () => {
    await open({ express_list: EXPRESS, return_id: '511' })
    // Checked on the attribute, because `maxlength` limits typing and does not cut a value set by
    // script.
    expect(app.wrapper.find('input[name="invoice_no"]').attributes('maxlength')).toBe('36')
  })

  it.each([
    ['no list', {}],
    ['a malformed list', { express_list: '[{"id":' }],
    ['an empty list', { express_list: '[]' }],
  ])('leaves the picker empty for %s and sends no company; the refusal keeps the entries', async (_name, query) => {
    await open({ ...query, return_id: '511', Navindex: 0 })
    expect(app.textOf('.waybill__value')).toBe('')
    await app.fill({ invoice_no: 'SF1' })
    await app.tap('确认')
    // The call goes out even without a company, carrying an empty `express_id`; the form does not
    // hold it back.
    expect(ships('member_return')[0]).toMatchObject({ express_id: '' })
    expect(app.ui.toasts.at(-1)?.title).toBe('请选择物流公司')
    // The typed number has to survive the refusal, so the buyer can submit again without entering
    // it anew.
    expect((app.wrapper.find('input[name="invoice_no"]').element as HTMLInputElement).value).toBe('SF1')
  })
})
