/*
 * Tests the screen on which a distributor picks goods by category or keyword and switches each one
 * in or out of the store. Opening it sends two requests through the same operation: one for the
 * categories, then one for the goods of the first category. Later taps, searches and bottom
 * reaches add further list requests, whose fields the helpers expose in order. Scripted pages
 * control when paging may go on, and the saves are checked both as sent and in the sandbox's
 * stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { distributionArea } from '../../../../sandbox/shop/distribution'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesB/pages/distribution/selectProduct'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
})

async function open(): Promise<void> {
  app = await openApp({ route: ROUTE })
}

const lists = () => sandbox.callsTo('distribution', 'getShopGoodsSelectList').map((c) => c.fields)
/**
 * Pairs the goods put in with the goods taken out; each save should fill exactly one of the two.
 */
const saves = () => sandbox.callsTo('distribution', 'submitShopGoods').map((c) => [c.fields.addGoods, c.fields.delGoods])
const toasts = () => app.ui.toasts.map((t) => t.title)
const rows = () => app.wrapper.findAll('.screen:not([style*="none"]) [data-goods]')
const switchOf = (index: number) => rows()[index].find('.van-switch')
const isOn = (index: number) => switchOf(index).classes().includes('van-switch--on')
const highlighted = () => app.textOf('.select__class--on')

/** A scripted page of `count` goods of one category. */
function page(curpage: number, hasmore: boolean, firstId: number, count = 2) {
  // Ids count up from `firstId`, so scripted pages need start values far enough apart to keep
  // their goods distinct. Every item starts switched off.
  const goodsList = Array.from({ length: count }, (_, i) => ({ goods_id: firstId + i, goods_name: `商品${firstId + i}`, goods_price: '10.00', commission: '1.00', is_added: 0 }))
  return { reply: { error_code: 0, datas: { goodsList, pageInfo: { curpage, hasmore } } }, times: 1 }
}

describe('goods selection', () => {
  it('lists the categories, then the first one’s goods with their switches from is_added', async () => {
    await open()
    // The opening request carries neither category nor page number; its reply supplies the
    // categories from which the second request takes gc_id 101.
    expect(lists()[0]).not.toHaveProperty('gc_id')
    expect(lists()[0]).not.toHaveProperty('curpage')
    expect(lists()[1]).toMatchObject({ curpage: '1', gc_id: '101' })
    expect(highlighted()).toBe('连衣裙')
    expect(rows()).toHaveLength(4)
    expect(rows()[1].text()).toMatch(/通勤西装连衣裙\s*价格：￥199\s*佣金：￥12.00/)
    expect([0, 1, 2, 3].map(isOn)).toEqual([false, true, false, false])
  })

  it('puts a goods in with addGoods and takes one out with delGoods, the other field empty', async () => {
    await open()
    // Row 1 starts on and row 0 off, so the first click is a removal and the second an addition.
    await switchOf(1).trigger('click')
    await app.flush()
    await switchOf(0).trigger('click')
    await app.flush()
    expect(saves()).toEqual([
      ['', '1004'],
      ['1002', ''],
    ])
    expect(toasts()).toEqual(['保存成功', '保存成功'])
    // The '1002' given to recordOf is the key of the distributor's record, whereas the '1002' in
    // the expected array is a goods id.
    expect(distributionArea(sandbox.state).recordOf('1002').shop_goods).toEqual(['1002'])
    expect([isOn(0), isOn(1)]).toEqual([true, false])
  })

  it.each([
    ['a refusal', { errorCode: 1, message: '该商品不可分销' }, ['该商品不可分销']],
    ['a lost reply', { fail: true }, []],
  ])('turns a goods switch back after %s', async (_, outcome, shown) => {
    await open()
    sandbox.script({ op: 'submitShopGoods' }, outcome)
    await switchOf(0).trigger('click')
    await app.flush()
    // The row was off before the click, so off again means that the failed save left no trace in
    // the switch.
    expect(isOn(0)).toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('after three pages of a category, another category starts at its page 1 and pages on from there', async () => {
    await open()
    // Tapping the category that is already highlighted loads it afresh, so its four original rows
    // give way to this page of two. That makes the later count 2 + 2 + 2 = 6.
    sandbox.script({ op: 'getShopGoodsSelectList' }, page(1, true, 1))
    await app.tap('连衣裙')
    for (const n of [2, 3]) {
      sandbox.script({ op: 'getShopGoodsSelectList' }, page(n, true, n * 10))
      await app.reachBottom()
    }
    expect(rows()).toHaveLength(6)
    expect(lists().slice(-3).map((f) => [f.curpage, f.gc_id])).toEqual([
      ['1', '101'],
      ['2', '101'],
      ['3', '101'],
    ])

    // Three pages of the old category are loaded by now. The new one must ask page 1 rather than
    // page 4, and its four goods must replace the six rows.
    sandbox.script({ op: 'getShopGoodsSelectList' }, page(1, true, 80, 4))
    await app.tap('休闲零食')
    expect(highlighted()).toBe('休闲零食')
    expect(lists().at(-1)).toMatchObject({ curpage: '1', gc_id: '102' })
    expect(rows()).toHaveLength(4)
    // hasmore is false here, so this is the last page: the following bottom sends no request and
    // shows the toast instead.
    sandbox.script({ op: 'getShopGoodsSelectList' }, page(2, false, 90))
    await app.reachBottom()
    expect(lists().at(-1)).toMatchObject({ curpage: '2', gc_id: '102' })
    expect(rows()).toHaveLength(6)

    const sent = lists().length
    await app.reachBottom()
    expect(lists()).toHaveLength(sent)
    expect(toasts()).toEqual(['没有更多数据'])
  })

  it('searches by keyword from page 1, keeps the highlighted category, and says when nothing matches', async () => {
    await open()
    await app.tap('休闲零食')
    await app.type('[name="keyword"]', '饼干')
    await app.tap('[data-search]')
    expect(lists().at(-1)).toMatchObject({ curpage: '1', keyword: '饼干' })
    // A search drops the category from the request, although the category stays highlighted on the
    // screen.
    expect(lists().at(-1)).not.toHaveProperty('gc_id')
    expect(rows().map((r) => r.find('.select__name').text())).toEqual(['椰香薄脆饼干'])
    expect(highlighted()).toBe('休闲零食')

    await app.type('[name="keyword"]', '不存在的东西')
    await app.tap('[data-search]')
    expect(rows()).toHaveLength(0)
    expect(toasts()).toEqual(['没有更多数据'])
  })

  it('asks for no goods when there is no category', async () => {
    sandbox.script({ op: 'getShopGoodsSelectList' }, { reply: { error_code: 0, datas: { classList: [] } }, times: 1 })
    await open()
    // The single request is the one for the categories. With an empty list there is no gc_id to
    // ask goods for, so no second request follows.
    expect(lists()).toHaveLength(1)
    expect(app.wrapper.findAll('[data-class]')).toHaveLength(0)
  })
})
