/*
 * Tests the list of goods a voucher applies to. The voucher id from the query goes out in a single
 * request, and the reply decides between cards and the empty picture, sometimes with a toast.
 * Queries are scoped to the top screen, because opening a store keeps the list alive underneath.
 * Timers are real except in the test that needs a delayed reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { liveScreens, topScreen } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/list/productsLists'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

/**
 * Does not sign in; a test that needs a member does so beforehand.
 */
async function open(query: Record<string, string>): Promise<void> {
  app = await openApp({ route: ROUTE, query })
}

/**
 * Looks the screen up by the id of the current top entry, so cards of a screen further down are
 * not counted.
 */
const screenEl = () => app.wrapper.element.querySelector(`.screen[data-screen="${topScreen()?.id}"]`) as Element
const cards = () => Array.from(screenEl().querySelectorAll('.goods-card'))
const toasts = () => app.ui.toasts.map((t) => t.title)
const emptyPicture = () => screenEl().querySelector('.empty-state img')?.getAttribute('src')

describe('voucher goods list', () => {
  it('lists the goods of the voucher in one page, without the login token', async () => {
    // Signing in gives the page a token it could send, which makes the missing `key` below
    // meaningful.
    sandbox.signIn()
    await open({ voucher_t_id: '1' })
    const calls = sandbox.callsTo('goods', 'voucher_goodslist')
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('GET')
    expect(calls[0].fields.voucher_t_id).toBe('1')
    expect(calls[0].fields.key).toBeUndefined()
    expect(cards()).toHaveLength(10)
    expect(app.text()).toContain('优惠券商品列表')
    expect(screenEl().querySelector('.sort-bar')).toBeNull()

    // Each arrival at the bottom raises its own toast, while the total number of backend calls
    // stays at one.
    await app.reachBottom()
    await app.reachBottom()
    expect(toasts()).toEqual(['已经是最后一页！', '已经是最后一页！'])
    expect(sandbox.calls).toHaveLength(1)
  })

  it('shows the card of the goods lists and opens the goods or its store', async () => {
    await open({ voucher_t_id: '1' })
    const card = cards()[0]
    expect(card.querySelector('.goods-card__price')?.textContent).toMatch(/^￥\d+\.\d\d$/)
    expect(card.textContent).toContain('销量：')
    expect(card.textContent).toContain('进店')
    await app.tap('.goods-card .voucher-goods__store')
    expect(app.route()?.path).toBe('pages/store/store')
    // Two live screens mean the store was pushed above the list, so the list is still there to
    // return to.
    expect(liveScreens()).toHaveLength(2)
  })

  // Three ways to end without goods: an empty list, an unknown voucher and a blank id. Each has
  // its own toast but the same picture.
  it.each([
    // voucher, toasts
    ['2', ['数据为空']],
    ['999', ['代金券不存在']],
    ['', ['参数错误']],
  ])('voucher %j: %j and the empty picture', async (id, shown) => {
    await open({ voucher_t_id: id })
    expect(toasts()).toEqual(shown)
    expect(cards()).toHaveLength(0)
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)
  })

  it('shows the empty picture until the reply comes, and keeps it after a lost reply', async () => {
    // The clock is faked just for the 2000 ms wait and handed back before the second opening.
    vi.useFakeTimers()
    sandbox.script({ op: 'voucher_goodslist' }, { delay: 2000 })
    await open({ voucher_t_id: '1' })
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)
    await app.advance(2000)
    expect(cards()).toHaveLength(10)
    vi.useRealTimers()

    sandbox.script({ op: 'voucher_goodslist' }, { fail: true })
    await open({ voucher_t_id: '1' })
    // A lost reply is silent, unlike a refusal or an empty list, which both raise a toast.
    expect(toasts()).toEqual([])
    expect(emptyPicture()).toMatch(/InfoNull\.png$/)
  })

  it('takes a reply without a list as an empty one', async () => {
    // The error code '0' as text still counts as success. The list is a string here, so it is
    // treated as empty and not iterated.
    sandbox.script({ op: 'voucher_goodslist' }, { reply: { error_code: '0', datas: { goods_list: 'none' } } })
    await open({ voucher_t_id: '1' })
    expect(toasts()).toEqual(['数据为空'])
  })
})
