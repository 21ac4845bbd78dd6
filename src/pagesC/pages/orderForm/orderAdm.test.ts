import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, standIns, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const TARGETS = ['pagesC/pages/orderForm/formInfo', 'pagesB/pages/Transaction_management/orderInfo']
const screens = standIns(TARGETS)

let app: OpenApp
let sandbox: SandboxHarness

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})
afterEach(() => vi.useRealTimers())

/**
 * The default `regimentalId` reappears as `head_id` in the chain request. Passing `{}` replaces
 * the whole default, which is how a test gets a page without a leader id.
 */
async function open(storage: Record<string, unknown> = { regimentalId: '301' }) {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/orderForm/orderAdm', storage, screens })
}
const tab = async (index: number) => {
  ;(document.querySelectorAll('[role="tab"]')[index] as HTMLElement).click()
  // The click handler may start a request, so the page has to settle before its calls or text are
  // read.
  await app.flush()
}
const tabs = () => Array.from(document.querySelectorAll('[role="tab"]')).map((t) => t.textContent?.trim())
const chainCalls = () => sandbox.callsTo('head_order', 'getGroupBuy').map((c) => c.fields.tab_type)

describe('chain tab', () => {
  it('loads 全部 with 0, sends empty when 全部 is chosen again, and stores the chain it opens', async () => {
    await open()
    expect(sandbox.callsTo('head_order', 'getGroupBuy')[0].fields).toMatchObject({ tab_type: '0', head_id: '301', group_buy_id: '', curpage: '1' })
    expect(app.text()).toContain('周末鲜果团购')
    await tab(0)
    await tab(1)
    await tab(0)
    // Three clicks follow the first load, yet there are three calls in all. The load sends 0,
    // clicking the tab already chosen sends nothing, tab 1 sends 1, and returning to the first tab
    // sends empty text instead of 0.
    expect(chainCalls()).toEqual(['0', '1', ''])
    await app.tap('展开 ▼')
    expect(app.text()).toContain('收起 ▲')
    ;(document.querySelector('[aria-label="查看订单详情"]') as HTMLElement).click()
    await app.flush()
    expect(app.storage().colonelId).toBe('5001')
    expect(app.route()?.path).toBe('pagesC/pages/orderForm/formInfo')
  })

  it('stays empty without a leader id and says so at the last page', async () => {
    await open({})
    expect(chainCalls()).toEqual([])
    expect(app.text()).toContain('暂无接龙')
    await app.reachBottom()
    expect(app.ui.toasts.at(-1)?.title).toBe('已是最后一页！')
  })
})

describe('order tab', () => {
  it('lists every chain of the leader with badges from the list reply and redirects a goods line', async () => {
    await open()
    await app.tap('.order-adm__switch button:nth-child(2)')
    expect(sandbox.callsTo('head_order', 'orderList')[0].fields).toMatchObject({ tab_type: '0', from_sns: '1', pagesize: '5', curpage: '1' })
    // Here the chain id must be absent altogether, unlike the chain view, which sends it as empty
    // text.
    expect(sandbox.callsTo('head_order', 'orderList')[0].fields.group_buy_id).toBeUndefined()
    expect(tabs()).toEqual(['全部', '待发货4', '待收货3', '已完成2', '待退款1'])
    ;(document.querySelector('[data-test="goods-line"]') as HTMLElement).click()
    await app.flush()
    expect(app.route()).toMatchObject({ path: 'pagesB/pages/Transaction_management/orderInfo', query: { role: '1' } })
  })

  it('confirms arrival, reloads with 操作成功 and new counters', async () => {
    await open()
    await app.tap('.order-adm__switch button:nth-child(2)')
    await app.tap('确认到达')
    expect(sandbox.callsTo('head_order', 'headChangKu').map((c) => c.fields.order_id)).toEqual(['9102'])
    expect(app.ui.toasts.at(-1)?.title).toBe('操作成功')
    // One call comes from entering the view and the second is the reload after the confirmation.
    expect(sandbox.callsTo('head_order', 'orderList')).toHaveLength(2)
  })
})
