/*
 * Opens the exchange record page in a harness app backed by a sandbox server and checks what it
 * requests and draws. A new sandbox is made before each test. The helper `open` signs in, starts
 * the app on the login page and navigates on from there, so a test that scripts a reply must do so
 * before calling it. Assertions then read the rendered cards and the calls the sandbox recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/** 13800000001 holds eleven unused vouchers among others. */
async function open(): Promise<void> {
  sandbox.signIn()
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/newpage/wodedhjl')
  await app.flush()
}

/**
 * Skips screens whose inline style holds "none", so cards on a page hidden under another one are
 * not counted.
 */
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .exchanges__card')
const lists = () => sandbox.callsTo('member_voucher', 'voucher_list')

describe('exchange records', () => {
  it('asks once for the first ten unused vouchers and shows them as cards', async () => {
    await open()
    // The nested array checks the number of calls as well as their fields; the numbers arrive as
    // text.
    expect(lists().map((c) => [c.method, c.fields.voucher_state, c.fields.pagesize, c.fields.curpage])).toEqual([['POST', '1', '10', '1']])
    expect(cards()).toHaveLength(10)
    expect(app.text()).not.toContain('已使用')
    const card = cards()[0].text()
    for (const part of ['兑换单号：', '积分：', '兑换时间：', '状态：未使用', '立即使用']) expect(card).toContain(part)
    await navigateTo('/pages/login/login')
    await navigateBack()
    // Eleven unused vouchers exist and ten are shown, yet neither coming back nor reaching the
    // bottom asks for more.
    await app.reachBottom()
    expect(lists()).toHaveLength(1)
  })

  it('formats the exchange time in full and the expiry as a day', async () => {
    // Dates are in seconds, as a number or as text. 1767225600 is midnight UTC on 2026-01-01, so
    // the expected 08:00:00 means UTC+8. The null entry still takes up a card, hence two cards
    // below.
    sandbox.script({ op: 'voucher_list' }, { reply: { error_code: 0, datas: { voucher_list: [{ voucher_code: 'V1', voucher_title: '满100减10', voucher_price: '50', voucher_start_date: 1767225600, voucher_end_date: '1769875199', voucher_state_text: '未使用', voucher_t_customimg: 'https://x.test/v.png' }, null] } } })
    await open()
    expect(cards()[0].text()).toContain('兑换单号：V1')
    expect(cards()[0].text()).toContain('兑换时间：2026-01-01 08:00:00')
    expect(cards()[0].text()).toContain('过期时间：2026-01-31')
    expect(cards()[0].find('img').attributes('src')).toBe('https://x.test/v.png')
    expect(cards()).toHaveLength(2)
  })

  it.each([[{ errorCode: 1, message: '系统繁忙' }], [{ fail: true }]])('stays empty and silent after %j', async (outcome) => {
    sandbox.script({ op: 'voucher_list' }, outcome)
    await open()
    expect(cards()).toHaveLength(0)
    expect(app.ui.toasts).toEqual([])
  })
})
