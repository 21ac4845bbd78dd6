/*
 * Covers the leader's goods library: listing, categories, search, picking, deleting and the way to
 * the editor. The app starts on another page and open navigates from there, so a confirm has a
 * page to return to. Picks are kept apart from the rows on show, and a confirm writes them to
 * storage as regimentalList and leaves a mark in the store. Many checks count or compare list
 * requests, because the actions differ in whether they load again and with which fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { takeConfirmed } from '../domino/chainDraft'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
  app = await openApp({ route: 'pagesC/pages/domino/record', query: { state: 'TG' } })
})

async function open(query = 'Geren=1'): Promise<void> {
  // The default query opens the library in pick mode. An empty text leaves the query out and gives
  // the plain library.
  await navigateTo(`/pagesC/pages/management/classification${query ? '?' + query : ''}`)
  await app.flush()
}

/**
 * Earlier pages can stay mounted but hidden, so rows are read only from the screen on show.
 */
const scope = () => app.wrapper.find('.screen:not([style*="none"]) .classification')
const rows = () => scope().findAll('[data-test="goods"]')
const names = () => rows().map((r) => r.find('.classification__name').text())
/**
 * The goods must be listed. For an unknown name there is no row, and the next call on it throws,
 * which fails the test.
 */
const row = (name: string) => rows().find((r) => r.find('.classification__name').text() === name)!
const tick = async (name: string) => {
  await row(name).find('[data-test="box"]').trigger('click')
  await app.flush()
}
const listCalls = () => sandbox.callsTo('head_goods', 'getHeadGoodsList').map((c) => c.fields)
/**
 * These are the fields shared by requests for the full list. A category request carries class_id
 * and no page instead.
 */
const FULL = { cate: '', page: '1', pagesize: '20' }

describe("leader's goods library", () => {
  it('shows boxes and the bottom bar only in pick mode, and the empty text without goods', async () => {
    await open('')
    expect(names()).toEqual(['手作桂花糕 6 只装', '农家土鸡蛋 30 枚', '多肉盆栽组合', '厨房收纳挂架', '现烤全麦吐司', '每日坚果礼盒'])
    expect(scope().find('[data-test="box"]').exists()).toBe(false)
    expect(app.text()).not.toContain('确认选择')
    expect(rows()[0].text()).toContain('库存：40')
    // A price sent as the number 29.9 shows like the others.
    expect(row('多肉盆栽组合').find('.classification__price').text()).toBe('￥29.90￥39.90')
    // This puts a second library on top of the first, and scope now reads the new one.
    await open()
    expect(scope().findAll('[data-test="box"]')).toHaveLength(6)
    expect(app.text()).toContain('确认选择')
    await app.tap('生活服务')
    expect(app.text()).toContain('没有商品哦！！')
  })

  it('asks for page 1 on load, search and "全部"; a search keeps the marked category; the marked category is not asked again', async () => {
    // The keyword in the link already applies to the first request, with no typing.
    await open('Geren=1&search_keyword=桂花')
    expect(names()).toEqual(['手作桂花糕 6 只装'])
    await app.tap('家居园艺')
    // The category is marked by now, so this tap sends nothing. Tapping 全部 twice further down does
    // send two requests, which makes five in all.
    await app.tap('家居园艺')
    await app.type('input[name="search_keyword"]', '多肉')
    // The search starts on Enter; typing alone adds no request to the list below.
    await scope().find('input[name="search_keyword"]').trigger('keydown', { key: 'Enter' })
    await app.flush()
    expect(scope().find('.classification__entry--active').text()).toBe('家居园艺')
    await app.tap('全部')
    await app.tap('全部')
    expect(listCalls()).toEqual([
      expect.objectContaining({ ...FULL, search_keyword: '桂花' }),
      expect.objectContaining({ class_id: '5' }),
      expect.objectContaining({ ...FULL, search_keyword: '多肉' }),
      expect.objectContaining({ ...FULL, search_keyword: '多肉' }),
      expect.objectContaining({ ...FULL, search_keyword: '多肉' }),
    ])
    expect(listCalls()[1]).not.toHaveProperty('page')
  })

  it('refuses a confirm without picks, and hands over the picks in tick order, each goods once', async () => {
    await open()
    await tick('手作桂花糕 6 只装')
    // The second tick takes the first back, so the confirm finds no picks.
    await tick('手作桂花糕 6 只装')
    await app.tap('确认选择')
    expect(app.ui.toasts).toMatchObject([{ title: '您还未选择商品！', duration: 1500 }])
    // A refused confirm must leave nothing behind for the page that reads the picks.
    expect(app.storage()).not.toHaveProperty('regimentalList')

    await tick('多肉盆栽组合')
    await tick('手作桂花糕 6 只装')
    // A category listing a picked goods shows it unticked; ticking it again adds nothing.
    await app.tap('家居园艺')
    expect(row('多肉盆栽组合').find('[data-test="box"]').attributes('aria-checked')).toBe('false')
    await tick('多肉盆栽组合')
    await app.tap('确认选择')
    const picked = app.storage().regimentalList as Record<string, unknown>[]
    // 9003 was ticked before 9001, the reverse of their order in the list, so this shows tick
    // order. It also shows that the repeated tick made no second entry.
    expect(picked.map((p) => [p.goods_id, p.add])).toEqual([
      ['9003', true],
      ['9001', true],
    ])
    // The price is handed over as the number 29.9, as it came; the 29.90 on the row is formatting
    // for display only.
    expect(picked[0]).toMatchObject({ goods_name: '多肉盆栽组合', goods_price: 29.9, goods_line_price: '39.90', goods_store: '12' })
    expect(takeConfirmed(app.store, 'leader_library')).toBe(true)
    expect(app.route()?.path).toBe('pagesC/pages/domino/record')
  })

  it('"取消选择" unticks, empties and reloads with the search text, keeping the marked entry', async () => {
    await open()
    await app.tap('食品生鲜')
    await tick('农家土鸡蛋 30 枚')
    await app.type('input[name="search_keyword"]', '鸡蛋')
    // The typed text counts although Enter was never pressed.
    await app.tap('取消选择')
    expect(listCalls().at(-1)).toMatchObject({ ...FULL, search_keyword: '鸡蛋' })
    expect(names()).toEqual(['农家土鸡蛋 30 枚'])
    // The reload asks for all categories, yet the mark stays on 食品生鲜, so mark and list need not
    // agree.
    expect(scope().find('.classification__entry--active').text()).toBe('食品生鲜')
    await app.tap('确认选择')
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['您还未选择商品！'])
  })

  it('deletes after the modal, shows the reply either way, and takes a deleted goods out of the picks', async () => {
    await open()
    await tick('农家土鸡蛋 30 枚')
    await tick('手作桂花糕 6 只装')
    // Only the first delete is refused. The sandbox itself answers the later one.
    sandbox.script({ act: 'head_goods', op: 'deleteHeadGoods' }, { errorCode: 1, message: '商品参与接龙中', times: 1 })
    // The first link of a row deletes and the second opens the editor.
    await row('农家土鸡蛋 30 枚').findAll('.classification__links span')[0].trigger('click')
    await app.flush()
    expect(app.ui.modals).toMatchObject([{ title: '提示', content: '是否删除该商品' }])
    expect(app.ui.toasts).toMatchObject([{ title: '商品参与接龙中', icon: 'none', duration: 1000 }])
    expect(names()).toContain('农家土鸡蛋 30 枚')
    app.ui.modalAnswers.push(false)
    await row('农家土鸡蛋 30 枚').findAll('.classification__links span')[0].trigger('click')
    await app.flush()
    // The single call is the refused one; declining the modal sent nothing.
    expect(sandbox.callsTo('head_goods', 'deleteHeadGoods')).toHaveLength(1)
    await row('农家土鸡蛋 30 枚').findAll('.classification__links span')[0].trigger('click')
    await app.flush()
    expect(names()).not.toContain('农家土鸡蛋 30 枚')
    expect(app.ui.toasts.at(-1)?.title).toBe('删除成功')
    // The list was requested only on opening, so the deleted row is taken out on the page without
    // a reload.
    expect(listCalls()).toHaveLength(1)
    await app.tap('确认选择')
    // Both goods were ticked, but only 9001 remains, because the delete also removed the other
    // from the picks.
    expect((app.storage().regimentalList as { goods_id: string }[]).map((p) => p.goods_id)).toEqual(['9001'])
  })

  it('opens the goods editor to add or to edit a goods', async () => {
    await open('')
    await app.tap('+添加商品')
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/management/addshop', query: {} })
    // The editor is on show after the first part, so the library is opened again to reach a row.
    await open('')
    await row('多肉盆栽组合').findAll('.classification__links span')[1].trigger('click')
    await app.flush()
    expect(app.route()).toMatchObject({ path: 'pagesC/pages/management/addshop', query: { goodsId: '9003' } })
  })
})
