/*
 * Checks the list of a leader's chains: paging, the parameters handed to the chain page, and what
 * happens without a leader or a usable reply. `chain` and `page` build the replies, and `calls`
 * reduces the recorded requests to leader, page and page size. The leader's id comes from the
 * storage given to `open`, not from a sign-in. Replies have to be scripted before the screen
 * opens, since the first page is loaded then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

/**
 * Stands in for the chain page, so a tap has somewhere to go and the test can read the route and
 * its query.
 */
const standIn = defineComponent({ name: 'ChainStandIn', setup: () => () => h('p', 'chain') })
const screens = { 'pagesC/pages/details/jielong': standIn }

let sandbox: SandboxHarness
let app: OpenApp
beforeEach(() => {
  sandbox = useSandbox()
})

/**
 * `n` decides the variety: the id is 700 + n, and an even n gives the number 2 as activity type,
 * an odd one the text '1'.
 */
const chain = (n: number, goods: Record<string, unknown>[] = [{ goods_name: `菜${n}`, goods_price: '9.90', goods_line_price: '12.00', goods_type: 1 }]) => ({
  group_buy_id: String(700 + n),
  activity_type: n % 2 === 0 ? 2 : '1',
  group_bought_people: n,
  member_list: [],
  goods_list: goods,
})
const page = (chains: unknown[], hasmore: boolean) => ({ error_code: 0, datas: { group_buy_list: chains, show_page: { hasmore } } })
const calls = () => sandbox.callsTo('head_index', 'getMoreGroup').map((c) => [c.fields.head_id, c.fields.curpage, c.fields.pagesize])
const cards = () => document.querySelectorAll('.chain-card').length

async function open(storage: Record<string, unknown> = { regimentalId: '301' }) {
  app = await openApp({ route: 'pagesE/qvlapplet/totaljielong/totaljielong', storage, screens })
}

describe("leader's chain list", () => {
  it('pages five at a time and stops when a reply says no more', async () => {
    // Twelve chains make pages of 5, 5 and 2. They are scripted last page first, because the
    // newest script answers first.
    const twelve = Array.from({ length: 12 }, (_, i) => chain(i + 1))
    // Scripts answer newest first.
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: page(twelve.slice(10), false), times: 1 })
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: page(twelve.slice(5, 10), true), times: 1 })
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: page(twelve.slice(0, 5), true), times: 1 })
    await open()
    expect(cards()).toBe(5)
    await app.reachBottom()
    expect(cards()).toBe(10)
    await app.reachBottom()
    expect(cards()).toBe(12)
    // The third reply had `hasmore` false, so this fourth arrival at the bottom must not add a
    // call.
    await app.reachBottom()
    expect(calls()).toEqual([
      ['301', '1', '5'],
      ['301', '2', '5'],
      ['301', '3', '5'],
    ])
  })

  it('hands over the first goods’ source and the leader from any tile; a coupon tag only with a voucher', async () => {
    // The two goods differ in type, and the second tile is the one tapped. The query must still
    // carry goods_type 2, taken from the first. Chain 2 has activity type 2, which is handed over
    // as type 'false', and its id is 702.
    const goods = [
      { goods_name: '鸡蛋', goods_price: '6.00', goods_line_price: '8.00', goods_type: 2, voucher_info: { voucher_t_price: '2.00' } },
      { goods_name: '牛奶', goods_price: '5.00', goods_line_price: '7.00', goods_type: 1 },
    ]
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: page([chain(2, goods)], false) })
    await open()
    expect(document.querySelectorAll('.chain-card__goods')[0].textContent).toContain('券')
    expect(document.querySelectorAll('.chain-card__goods')[1].textContent).not.toContain('券')
    ;(document.querySelectorAll('.chain-card__goods')[1] as HTMLElement).click()
    await app.flush()
    expect(app.route()).toEqual({ path: 'pagesC/pages/details/jielong', query: { type: 'false', group_buy_id: '702', goods_type: '2', regimentalIds: '301' } })
  })

  it('asks with an empty leader id when none is chosen, and a refusal or odd reply shows a blank screen', async () => {
    // With nothing in storage the request still goes out, with an empty text as the leader id.
    await open({})
    expect(calls()).toEqual([['', '1', '5']])
    expect(cards()).toBe(0)
    sandbox.script({ act: 'head_index', op: 'getMoreGroup' }, { reply: { error_code: 0, datas: { group_buy_list: null } } })
    await app.reachBottom()
    expect(cards()).toBe(0)
    expect(app.ui.toasts).toEqual([])
  })
})
