/*
 * Sends requests to a freshly built sandbox and checks the bargain goods list, a member's own
 * bargains and the spell-group list through their replies. Two members take part: one starts with
 * a running bargain and past ones, the other with none, which lets the tests check ownership.
 * Several cases cross into other ops, joining on the goods page or previewing an order, because
 * those share the bargain state with the lists. The expected ids, counts and prices come from the
 * fixtures, so changing those means changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { callSandbox } from '../testing'

let sb: Sandbox
let mine: string
let other: string
// Joining and cancelling change the state, so every test gets its own sandbox, with tokens issued
// by that same sandbox.
beforeEach(() => {
  sb = createSandbox()
  mine = sb.state.issueToken(sb.state.memberByPhone('13800000001')!)
  other = sb.state.issueToken(sb.state.memberByPhone('13800000002')!)
})

type Rec = Record<string, unknown>
/**
 * Acts as the first member by default; a key of '0' is used for calls without a login.
 */
const call = (act: string, op: string, fields: Record<string, string> = {}, key = mine, method: 'GET' | 'POST' = 'POST') => callSandbox(sb, act, op, fields, { method, key })
const rows = async (key = mine) => ((await call('member_bargain', 'bargain_list', {}, key)).datas as Rec).bargain_list as Rec[]
/**
 * Shared by both checkout calls, so that the cancelling between them is what changes the outcome.
 */
const BARGAIN_ORDER = { ifcart: '0', order_type: '3' }

describe('bargain goods', () => {
  it('pages to page_total with the sort pair and the filter', async () => {
    const page = async (fields: Record<string, string>) => (await call('bargain', 'index', fields, '0', 'GET')).datas as Rec
    const first = await page({ curpage: '1' })
    // Eleven goods at ten a page: ten here, one on page 2, hence a page_total of 2.
    expect((first.bargain as Rec[]).length).toBe(10)
    expect(first.paged).toMatchObject({ page_total: 2 })
    expect(((await page({ curpage: '2' })).bargain as Rec[]).length).toBe(1)
    const cheap = ((await page({ curpage: '1', order_key: '2', order_type: '0' })).bargain as Rec[]).map((b) => Number(b.goods_price))
    // Sorts a copy, since sort works in place and would otherwise make the comparison true by
    // itself.
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b))
    expect(((await page({ curpage: '1', gc_id: '103' })).bargain as Rec[]).map((b) => b.id)).toEqual(['53', '56', '60'])
  })

  it('lists only goods whose page offers that bargain to join', async () => {
    const listed = [
      ...(((await call('bargain', 'index', { curpage: '1' }, '0', 'GET')).datas as Rec).bargain as Rec[]),
      ...(((await call('bargain', 'index', { curpage: '2' }, '0', 'GET')).datas as Rec).bargain as Rec[]),
    ]
    expect(listed).toHaveLength(11)
    for (const item of listed) {
      // The goods op reads the token from its fields, so the key goes there as well.
      const terms = ((await call('goods', 'bargain', { goods_id: String(item.goods_id), key: other }, other, 'GET')).datas as Rec).bargain_info as Rec
      expect(terms.id, String(item.goods_id)).toBe(item.id)
      expect(terms.goods_price).toBe(item.goods_price)
      expect(Number(terms.goods_minprice)).toBeLessThan(Number(terms.goods_price))
      // Joined as the other member, who holds no bargain yet; the first member would be refused on
      // the one already running.
      expect(await call('goods', 'bargain_visit', { bargain_id: String(item.id), key: other }, other)).toMatchObject({ error_code: 0 })
    }
  })
})

describe('my bargains', () => {
  it('lists the running bargain at its price reached, newest first, then the past ones', async () => {
    const list = await rows()
    expect(list.map((r) => r.state_desc)).toEqual(['进行中', '已结束', '砍价成功'])
    expect(list[0]).toMatchObject({ goods_id: '1012', goods_price: '79.00', now_price: '69.00', activity_name: '芝麻酥砍价会' })
    expect(await rows(other)).toEqual([])
  })

  it('cancels only the member\'s own running bargain, which checkout then refuses', async () => {
    const id = String((await rows())[0].id)
    // Shows that checkout accepts the bargain beforehand, which gives the refusal at the end its
    // meaning.
    const preview = await call('member_buy', 'buy_step1', { ...BARGAIN_ORDER, cart_id: '1012|1', bargain_visit_id: id })
    expect(preview.error_code).toBe(0)
    expect(await call('member_bargain', 'cancel_bargain', { id }, other)).toMatchObject({ error_code: 1, message: '砍价记录不存在' })
    // 9001 is one of the member's past records, so the message names its state instead of denying
    // that it exists.
    expect(await call('member_bargain', 'cancel_bargain', { id: '9001' })).toMatchObject({ error_code: 1, message: '该砍价已结束，无法取消' })
    expect(await call('member_bargain', 'cancel_bargain', { id })).toMatchObject({ error_code: 0 })
    expect((await rows()).find((r) => String(r.id) === id)).toMatchObject({ state_desc: '已取消', now_price: '69.00' })
    // The record now sits among the past ones, so a second cancel is refused.
    expect(await call('member_bargain', 'cancel_bargain', { id })).toMatchObject({ error_code: 1 })
    expect(await call('member_buy', 'buy_step1', { ...BARGAIN_ORDER, cart_id: '1012|1', bargain_visit_id: id })).toMatchObject({ error_code: 1, message: '砍价信息不存在' })
  })

  it('needs a login', async () => {
    expect((await call('member_bargain', 'bargain_list', {}, '0')).error_code).toBe(401)
  })
})

describe('spell-group activities', () => {
  it('lists each state page by page with hasmore', async () => {
    const page = async (state: string, curpage: string) => (await call('spellGroup', 'activity_list', { state, curpage }, '0', 'GET')).datas as Rec
    const first = await page('1', '1')
    expect((first.list as Rec[]).length).toBe(10)
    expect(first.page_info).toEqual({ hasmore: true })
    expect(await page('1', '2')).toMatchObject({ page_info: { hasmore: false } })
    expect(((await page('2', '1')).list as Rec[]).map((a) => Number(a.goods_id))).toEqual([1018, 1024])
    expect((await page('3', '1')).list).toHaveLength(1)
  })
})
