/*
 * Drives the goods picker through the mounted app, with the record page opened first and the
 * picker navigated to on top of it. Goods and categories come from the sandbox, while the draft
 * lives in the app store, which open() can seed before navigating. Each case taps categories,
 * ticks or searches, then confirms or cancels, and checks the requests sent, the draft's ids, the
 * confirmation mark and the return to the record page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { openApp, type OpenApp } from '../../../../tests/harness/app'
import { useSandbox, type SandboxHarness } from '../../../../tests/harness/sandbox'
import { draftRows, takeConfirmed } from './chainDraft'

let sandbox: SandboxHarness
let app: OpenApp

beforeEach(async () => {
  // Timers are faked before the app is opened, so timers it starts while mounting are under the
  // test's control too.
  vi.useFakeTimers()
  sandbox = useSandbox()
  sandbox.signIn('13800000002')
  // The stored regimentalId is what the search request is later expected to carry as head_id.
  app = await openApp({ route: 'pagesC/pages/domino/record', query: { state: 'TG' }, storage: { regimentalId: '301' } })
})

/**
 * Passing null skips the seeding, leaving the store's draft as the test left it; omitting the
 * argument seeds one row with id 1.
 */
async function open(draft: Record<string, unknown>[] | null = [{ goods_id: '1', goods_name: '已有' }]): Promise<void> {
  if (draft) app.store.setgroup_add({ title: '', list: draft })
  await navigateTo('/pagesC/pages/domino/group_centre?status=1&groupQ=1')
  await app.flush()
}

/**
 * The record page is opened before the picker, so lookups are limited to the screen that isn't
 * hidden by an inline style.
 */
const scope = () => app.wrapper.find('.screen:not([style*="none"]) .group-centre')
const goods = () => scope().findAll('[data-test="goods"]')
const names = () => goods().map((g) => g.find('.group-centre__name').text())
const categories = () => scope().findAll('[data-test="category"]')
const listCalls = () => sandbox.callsTo('goods', 'goods_list').map((c) => c.fields)
const tick = async (name: string) => {
  // Matches the whole name; a goods that isn't listed makes find return undefined, and the test
  // fails right here.
  await goods().find((g) => g.find('.group-centre__name').text() === name)!.find('[data-test="box"]').trigger('click')
  await app.flush()
}
/**
 * Ids are turned into strings because drafts here hold both '1' and the number 1009.
 */
const draftIds = () => draftRows(app.store)?.map((r) => String(r.goods_id))

describe('platform goods picker', () => {
  it('opens with categories, no goods and nothing marked; a tapped category loads once', async () => {
    await open()
    expect(categories().map((c) => c.text())).toEqual(['服饰鞋包', '食品生鲜', '数码家电', '生活服务', '家居园艺'])
    expect(goods()).toHaveLength(0)
    expect(scope().find('.group-centre__class--active').exists()).toBe(false)
    await app.tap('食品生鲜')
    await app.tap('食品生鲜')
    // Two taps on the same category count as one request, so tapping the active category must not
    // reload.
    expect(listCalls()).toHaveLength(1)
    expect(listCalls()[0]).toMatchObject({ gc_id: '2', is_visit_sns_group: '1' })
    expect(names()).toContain('坚果礼盒 750g')
    expect(goods()[0].text()).toMatch(/库存：\d+/)
    // The shop sends prices as "299.00", 1599 or "393.7"; all show with two decimals.
    const prices = goods().map((g) => g.find('.group-centre__price').text())
    expect(prices).toContain('￥299.00￥393.70')
    expect(prices).toContain('￥1599.00￥2083.70')
  })

  it('keeps ticks across a category and a search, and appends them in tick order behind the draft', async () => {
    await open()
    await app.tap('食品生鲜')
    await tick('海苔脆片 6 包装')
    await app.type('input[name="keyword"]', '连衣裙')
    await app.tap('img[alt="搜索"]')
    expect(listCalls()[1]).toMatchObject({ is_visit_sns_group: '1', keyword: '连衣裙', head_id: '301' })
    // A search drops the category from the request, although that category stays highlighted on
    // screen.
    expect(listCalls()[1]).not.toHaveProperty('gc_id')
    expect(scope().find('.group-centre__class--active').text()).toBe('食品生鲜')
    await tick('碎花雪纺连衣裙')
    await app.tap('食品生鲜')
    await app.tap('服饰鞋包')
    // Leaving the category and returning redraws its goods, so the tick has to be kept apart from
    // the displayed list.
    await app.tap('食品生鲜')
    const box = goods().find((g) => g.text().includes('海苔脆片'))!.find('[data-test="box"]')
    expect(box.attributes('aria-checked')).toBe('true')
    await app.tap('确认选择')
    // The existing row 1 stays first, then 1011 and 1001 follow in the order ticked, not in id
    // order.
    expect(draftIds()).toEqual(['1', '1011', '1001'])
    expect(draftRows(app.store)![1]).toMatchObject({ goods_name: '海苔脆片 6 包装', goods_line_price: expect.anything(), goods_store: 25 })
    expect(takeConfirmed(app.store, 'platform_library')).toBe(true)
    expect(app.route()?.path).toBe('pagesC/pages/domino/record')
  })

  it.each([
    ['ticked and unticked, then confirmed', async () => {
      // Confirming with nothing left ticked adds no row but still sets the mark; cancelling leaves
      // it unset.
      await tick('坚果礼盒 750g')
      await tick('坚果礼盒 750g')
      await app.tap('确认选择')
    }, true],
    ['ticked, then cancelled', async () => {
      await tick('坚果礼盒 750g')
      await app.tap('取消选择')
    }, false],
  ])('leaves the draft as it was when %s', async (_name, steps, marked) => {
    await open()
    await app.tap('食品生鲜')
    await steps()
    expect(draftIds()).toEqual(['1'])
    expect(takeConfirmed(app.store, 'platform_library')).toBe(marked)
    expect(app.route()?.path).toBe('pagesC/pages/domino/record')
  })

  it('does not add a goods the draft holds, starts a draft when there is none, and takes an odd reply as no goods', async () => {
    // The draft holds 1009 as a number; ticking that goods again must not produce a second row, so
    // only 1015 is appended.
    await open([{ goods_id: 1009, goods_name: '坚果礼盒 750g' }])
    await app.tap('食品生鲜')
    await tick('坚果礼盒 750g')
    await tick('黑糖话梅')
    await app.tap('确认选择')
    expect(draftIds()).toEqual(['1009', '1015'])

    // Empties the store's array in place so that open(null) starts without a draft.
    app.store.group_addData.length = 0
    await open(null)
    // The null list is served once; the next category gets the sandbox's ordinary reply, showing
    // that the page still works afterwards.
    sandbox.script({ act: 'goods', op: 'goods_list' }, { reply: { error_code: 0, datas: { goods_list: null } }, times: 1 })
    await app.tap('食品生鲜')
    expect(goods()).toHaveLength(0)
    await app.tap('数码家电')
    await tick('多功能电饭煲 4L')
    await app.tap('确认选择')
    expect(draftIds()).toEqual(['1022'])
  })
})
