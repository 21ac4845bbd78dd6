/*
 * Drives the promoted-orders screen through the app harness against a sandbox backend that records
 * its calls. A shared flow signs in, starts on the login route and navigates to the screen, so a
 * reply meant for the first request must be scripted before that flow runs. Helpers then read the
 * visible screen and the [type, curpage] pair of each recorded list request. Together the tests
 * pin down paging, tab switching, reloading on return and what stays on screen when a reply is
 * late, refused, lost or malformed.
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

async function open(): Promise<void> {
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo('/pagesB/pages/distribution/market')
  await app.flush()
}

/**
 * Skips screens whose inline style contains "none", so that a screen covered by another one is not
 * read by mistake after navigation.
 */
const top = () => app.wrapper.find('.screen:not([style*="none"]) .market')
const sns = () => top().findAll('.promoted__meta span:first-child').map((s) => s.text().replace('订单编号：', ''))
const asks = () => sandbox.callsTo('distribution', 'getOrderList').map((c) => [c.fields.type, c.fields.curpage])
/**
 * Builds a reply that is used once, with order numbers counting up from `from`: page(3, 2, '3')
 * yields SN3 and SN4. `pageTotal` is unknown so that a test can send the page count as a number or
 * as a string.
 */
const page = (from: number, count: number, pageTotal: unknown, total = '9.90') => ({
  reply: {
    error_code: 0,
    datas: {
      order_group_list: Array.from({ length: count }, (_, i) => ({ order_sn: `SN${from + i}`, buyer_name: 'b', commission: '1.00', extend_order_goods: [] })),
      total_commission: total,
      page_info: { page_total: pageTotal },
    },
  },
  times: 1,
})
/**
 * Registers the pages last to first, because the newest script that still has uses left answers
 * the next request. Page 1 must therefore be registered last to be served first.
 */
const script = (...pages: ReturnType<typeof page>[]) => [...pages].reverse().forEach((p) => sandbox.script({ op: 'getOrderList' }, p))

describe('promoted orders', () => {
  it('shows the total and each order with its buyer, goods lines and expected commission', async () => {
    await open()
    expect(asks()).toEqual([['0', '1']])
    expect(app.textOf('.market__total')).toBe('累计佣金：356.80元')
    expect(top().find('.market__tab--on').text()).toBe('全部')
    const card = top().find('.promoted')
    expect(card.text()).toContain('林工')
    expect(card.findAll('span').map((s) => s.text())).toEqual([
      '林工',
      '真丝吊带长裙',
      'x3',
      '预计',
      '￥20.00',
      '订单编号：2026120110097',
      '下单时间：2026-12-23 21:00:00',
      '预计佣金：20.00',
    ])
    // The second order's buyer has no avatar of its own.
    const noAvatar = top().findAll('.promoted').find((c) => c.text().includes('李明'))
    expect(noAvatar?.find('.promoted__avatar').attributes('src')).toMatch(/api_image\/userImg111\.png$/)
  })

  it('with one page only says it was the last at the bottom', async () => {
    script(page(1, 2, 1))
    await open()
    // The first reply already said page_total 1, so reaching the bottom has nothing to ask for and
    // only shows the toast.
    await app.reachBottom()
    expect(asks()).toEqual([['0', '1']])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
  })

  it('appends pages 2 and 3 at two bottoms, then says it was the last', async () => {
    // The middle page sends its page count as the string '3', which must page on just like the
    // number. The last page carries a different total, so the header has to follow the newest
    // reply: 9.90 becomes 20.00.
    script(page(1, 2, 3), page(3, 2, '3'), page(5, 1, 3, '20.00'))
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(sns()).toEqual(['SN1', 'SN2', 'SN3', 'SN4', 'SN5'])
    expect(app.textOf('.market__total')).toBe('累计佣金：20.00元')
    await app.reachBottom()
    expect(asks()).toEqual([['0', '1'], ['0', '2'], ['0', '3']])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['已是最后一页！'])
  })

  it('a tab tap asks page 1 of that state and replaces the list; a show reloads page 1 of the active tab', async () => {
    await open()
    await app.tap('待结算')
    expect(sns()).toHaveLength(4)
    await app.tap('已结算')
    // slice(1) drops the request made on load for type 0, leaving one request for each tab tap.
    expect(asks().slice(1)).toEqual([['1', '1'], ['2', '1']])
    expect(sns()).toHaveLength(8)
    expect(top().find('.market__tab--on').text()).toBe('已结算')
    // Leaving and coming back fires the show again. It must ask type 2, the tab still active, and
    // replace the eight rows instead of adding eight more.
    await navigateTo('/pagesB/pages/distribution/fansStatistics')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(asks().at(-1)).toEqual(['2', '1'])
    expect(sns()).toHaveLength(8)
  })

  it('drops a late reply for the tab left behind and sends one page request at a time', async () => {
    await open()
    // The spread keeps `times: 1`, so the delayed reply goes to the next tab's request alone, and
    // the tab after it gets the sandbox's ordinary data.
    sandbox.script({ op: 'getOrderList' }, { ...page(90, 1, 1, '99.00'), delay: 100 })
    await app.tap('待结算')
    await app.reachBottom()
    await app.tap('已结算')
    // Timers are real here: 150 ms outlasts the 100 ms delay, so the late reply has landed before
    // the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await app.flush()
    // The delayed call is recorded when it lands; the bottom reach during it sent nothing.
    expect(asks().slice(1).sort()).toEqual([['1', '1'], ['2', '1']])
    expect(sns()).toHaveLength(8)
    expect(sns()).not.toContain('SN90')
    expect(app.textOf('.market__total')).not.toContain('99.00')
  })

  it('keeps the list and the page after a lost or refused page', async () => {
    script(page(1, 2, 2))
    await open()
    sandbox.script({ op: 'getOrderList' }, { errorCode: 1, message: '系统繁忙', times: 1 })
    await app.reachBottom()
    sandbox.script({ op: 'getOrderList' }, { fail: true, times: 1 })
    await app.reachBottom()
    expect(sns()).toEqual(['SN1', 'SN2'])
    expect(app.ui.toasts).toEqual([])
    script(page(3, 1, 2))
    await app.reachBottom()
    // Three bottoms after the load leave two recorded requests, both for page 2. Neither failure
    // moved the page number on, so the retry fetches the page that was missed instead of skipping
    // to page 3.
    expect(asks().map((a) => a[1])).toEqual(['1', '2', '2'])
    expect(sns()).toEqual(['SN1', 'SN2', 'SN3'])
  })

  it('shows the empty picture and a zero total for an empty or odd reply', async () => {
    // Besides the null list and total, page_info is absent. The screen has to treat that as the
    // last page, which the toast at the bottom confirms.
    sandbox.script({ op: 'getOrderList' }, { reply: { error_code: 0, datas: { order_group_list: null, total_commission: null } } })
    await open()
    expect(app.textOf('.market__total')).toBe('累计佣金：0元')
    expect(top().find('.market__empty').exists()).toBe(true)
    await app.reachBottom()
    expect(app.ui.toasts.at(-1)?.title).toBe('已是最后一页！')
  })
})
