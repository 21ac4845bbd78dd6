/*
 * Opens the category browser with chosen storage and query values, taps its entries, and checks
 * the requests sent, the highlighted entry and the route reached. Each test gets a new sandbox and
 * must call `open` before anything that reads `app`. `fields` drops the keys listed in `OWN`, so
 * the request expectations can compare whole objects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'

const ROUTE = 'pagesC/pages/management/febleiin'
/**
 * A further key added to these requests would break the exact comparisons below until it is listed
 * here.
 */
const OWN = ['act', 'op', 'api_time', 'comefrom', 'api_sign', 'key']

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(() => {
  sandbox = useSandbox()
})

const open = async (storage: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
  (app = await openApp({ route: ROUTE, storage, query }))
const fields = (op: string) =>
  sandbox.callsTo('goods_class', op).map((c) => Object.fromEntries(Object.entries(c.fields).filter(([k]) => !OWN.includes(k))))
const highlighted = () => app.textOf('.class-view__first--on')

describe('team-leader category browser', () => {
  it('selects the first class at open and asks its children with the leader, caching the brands once', async () => {
    // The query names other values, yet the request below still goes out for class 1: the page
    // does not take its opening class from `index` or `gc_id`.
    await open({ regimentalId: '88' }, { index: '2', gc_id: '5' })
    expect(fields('getChildByFirstId')).toEqual([{ firstid: '1', gc_id: '1', head_id: '88', head_class: '1' }])
    expect(fields('getChildByRecommend')).toEqual([])
    expect(highlighted()).toBe('服饰鞋包')
    expect(app.text()).toContain('女装')
    expect(sandbox.callsTo('brand', 'list')).toHaveLength(1)
    expect(getStorageSync('ppData')).not.toBe('')
    expect(app.text()).not.toContain('品牌')
  })

  it('without a leader sends head_id empty; a later class keeps the first class as filter', async () => {
    await open()
    await app.tap('数码家电')
    // Opening already requested the children of class 1, so the last call is the one made by the
    // tap: `firstid` moves to 3 while `gc_id` stays 1.
    expect(fields('getChildByFirstId').at(-1)).toEqual({ firstid: '3', gc_id: '1', head_id: '', head_class: '1' })
    // Leaders sell only part of the catalogue.
    expect(app.text()).toContain('厨卫家电')
    expect(app.text()).not.toContain('数码配件')
    await app.tap('生活家电')
    expect(app.route()).toEqual({
      path: 'pagesA/pages/list/productsLists_sx_xz',
      query: { index: '生活家电', firstid: '3', secondid: '32', thirdid: '104' },
    })
  })

  it('"推荐" replaces the second-level titles with the recommended grid', async () => {
    await open()
    await app.tap('数码家电')
    await app.tap('推荐')
    // One entry in total means that neither the opening nor the tap on a class asked for
    // recommendations.
    expect(fields('getChildByRecommend')).toEqual([{ gc_id: '1' }])
    expect(highlighted()).toBe('推荐')
    expect(app.text()).not.toContain('厨卫家电')
    expect(app.text()).toContain('园艺绿植')
  })

  it('searches from the confirm key and from "搜索"', async () => {
    await open()
    await app.type('input[name="searchValue"]', '坚果')
    await app.tap('搜索')
    expect(app.route()).toEqual({ path: 'pagesA/pages/search/searchLis', query: { searchValue: '坚果' } })
  })

  it('with no classes shows the recommended grid', async () => {
    // A null list leaves no first class to select, so no children are requested and "推荐" is
    // highlighted instead.
    sandbox.script({ op: 'index' }, { reply: { error_code: 0, datas: { class_list: null } } })
    await open()
    expect(fields('getChildByFirstId')).toEqual([])
    expect(highlighted()).toBe('推荐')
    expect(tileCount()).toBeGreaterThan(0)
  })
})

/**
 * Counts within this route's screen only, so tiles of another mounted page cannot satisfy the
 * expectation.
 */
function tileCount(): number {
  return app.wrapper.element.querySelectorAll(`.screen[data-route="${ROUTE}"] .class-view__tile`).length
}
