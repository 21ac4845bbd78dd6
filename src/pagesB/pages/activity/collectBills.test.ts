/*
 * Tests the add-on goods page by the query it is opened with: which act it lists from, which
 * promotion code it sends to the cart, and how sorting, filtering and paging change the list
 * request. Scripts go in before the page opens, because opening already sends the first list
 * request. Most checks pair the fields of the latest request with what the top screen shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

let sandbox: SandboxHarness
let app: OpenApp

// Timers are faked before the app exists, so that delayed replies can be released with
// app.advance.
beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}): Promise<void> {
  app = await openApp({ route: 'pages/login/login' })
  await navigateTo(`/pagesB/pages/activity/collectBills?${new URLSearchParams(query)}`)
  await app.flush()
}

const live = (selector: string) => app.wrapper.find(`.screen:not([style*="none"]) ${selector}`)
const cards = () => app.wrapper.findAll('.screen:not([style*="none"]) .goods-card')
const toasts = () => app.ui.toasts.map((t) => t.title)
/**
 * Throws if no such call was made, so a missing request fails the test here as well.
 */
const lastList = (act: string, op = 'list') => sandbox.callsTo(act, op).at(-1)!.fields

describe('add-on goods', () => {
  // The last row gives two ids at once: nzhe_id wins, with its act and code 4, although
  // mfunjian_id is still sent along.
  it.each([
    // query, act, op, cart code
    [{ store_id: '1', mfunjian_id: '1' }, 'promotion_mfunjian', 'list', '3'],
    [{ store_id: '1', nzhe_id: '1' }, 'promotion_nzhe', 'list', '4'],
    [{ store_id: '1', full_id: '1' }, 'full_activity', 'activity_goods_list', '0'],
    [{ store_id: '1', mfunjian_id: '1', nzhe_id: '1' }, 'promotion_nzhe', 'list', '4'],
  ])('%j lists from %s %s and adds with code %s', async (given, act, op, code) => {
    const query: Record<string, string> = given
    sandbox.signIn()
    await open(query)
    // Ids missing from the query are expected as empty strings, not as absent fields.
    expect(lastList(act, op)).toMatchObject({ curpage: '1', store_id: '1', mfunjian_id: query.mfunjian_id ?? '', nzhe_id: query.nzhe_id ?? '', full_id: query.full_id ?? '' })
    expect(live('[data-bar]').exists()).toBe(!query.full_id)
    await app.tap('[data-cart]')
    expect(sandbox.callsTo('member_cart', 'cart_add')[0].fields.is_promotion).toBe(code)
    expect(toasts()).toContain('加入成功！')
    expect(app.route()?.path).toBe('pagesB/pages/activity/collectBills')
    expect(live('[data-num]').text()).toBe('数量：1件')
  })

  it('opens without a query on store 32 with empty ids and says the activity was not found', async () => {
    await open()
    expect(lastList('promotion_mfunjian')).toMatchObject({ store_id: '32', mfunjian_id: '', nzhe_id: '', full_id: '' })
    expect(toasts()).toContain('未发现活动')
    expect(live('[data-empty]').exists()).toBe(true)
    expect(live('[data-to-cart]').exists()).toBe(true)
  })

  // What counts is whether the value is truthy, not its amount: the number 0, an empty string and
  // null hide the line, while the text "0" shows it.
  it.each([
    [0, 0, false, false],
    ['0', '0', true, true],
    [2, '', true, false],
    [null, 10, false, true],
  ])('count %j and total %j show their lines: %s, %s', async (num, price, numShown, priceShown) => {
    sandbox.script({ op: 'list' }, { reply: { error_code: 0, datas: { goods_list: [], total_num: num, total_price: price, page_total: 1 } } })
    await open({ mfunjian_id: '1' })
    expect(live('[data-num]').exists()).toBe(numShown)
    expect(live('[data-total]').exists()).toBe(priceShown)
  })

  it('sorts by the drop-down rows and by sales, keeping the label of the last row', async () => {
    await open({ mfunjian_id: '1' })
    // Each entry is row position, expected sort, expected order. Row 0 comes last to show that it
    // clears a sort chosen before.
    const rows: [number, string, string][] = [[1, '3', '1'], [2, '3', ''], [3, '4', ''], [4, '2', ''], [0, '', '']]
    for (const [row, sort, order] of rows) {
      await app.tap('[data-sort-button]')
      // nth-child counts from 1, so row 0 is child 1.
      await app.tap(`[data-row]:nth-child(${row + 1})`)
      expect(lastList('promotion_mfunjian')).toMatchObject({ sort, order, curpage: '1' })
      expect(live('[data-drop]').exists()).toBe(false)
    }
    // Child 4 is row 3, the one with sort 4. Sorting by sales then unmarks the drop-down button
    // but leaves that row's label on it.
    await app.tap('[data-sort-button]')
    await app.tap('[data-row]:nth-child(4)')
    await app.tap('[data-sales]')
    expect(lastList('promotion_mfunjian')).toMatchObject({ sort: '1', order: '' })
    expect(live('[data-sort-button]').classes()).not.toContain('on')
    expect(live('[data-sort-button]').text()).toBe('上架时间')
  })

  it('filters by a brand on 确定, and a page asked before a sort is dropped', async () => {
    const page = (name: string, delay = 0) => ({ reply: { error_code: 0, datas: { goods_list: [{ goods_id: 1, goods_name: name }], page_total: 3 } }, ...(delay ? { delay } : {}), times: 1 })
    // the newest script answers first
    sandbox.script({ op: 'list' }, page('新页'))
    // Registered in reverse order of use: opening gets "首页", the brand filter "筛选页", the scroll to
    // page 2 the slow "旧页", and the sales sort "新页". Each answers once, so an extra request would
    // shift the rest.
    sandbox.script({ op: 'list' }, page('旧页', 500))
    sandbox.script({ op: 'list' }, page('筛选页'))
    sandbox.script({ op: 'list' }, page('首页'))
    await open({ mfunjian_id: '1' })
    await app.tap('[data-filter]')
    await app.tap('[data-brand]')
    await app.tap('[data-confirm]')
    expect(lastList('promotion_mfunjian').b_id).not.toBe('')
    await app.reachBottom()
    await app.tap('[data-sales]')
    // Lets the held page 2 reply arrive after the sorted list; its goods must not be added to the
    // one card shown.
    await app.advance(500)
    expect(sandbox.callsTo('promotion_mfunjian', 'list').map((c) => c.fields.curpage)).toEqual(['1', '1', '1', '2'])
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('新页')])
    // Index 2 is the sort request, since the slow page 2 call stands last in the recorded list.
    // The sort starts at page 1 and drops the brand chosen before.
    expect(sandbox.callsTo('promotion_mfunjian', 'list')[2].fields).toMatchObject({ curpage: '1', sort: '1', b_id: '' })
  })
})
